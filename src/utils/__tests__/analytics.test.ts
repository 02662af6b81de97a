/*
 * Checks the event names and properties that reach the analytics clients. A screen event is the
 * screen's name, an underscore and the action, sent with the screen's name as its one property;
 * the Amplitude call carries a name alone. The assertions read the calls recorded by the platform
 * module, a record shared between tests, which is why it is emptied before each one.
 */
import {
  clearRecorded,
  firebaseAnalytics,
  recordedAmplitude,
  recordedAnalytics,
} from '../../platform/outside';
import { logAmplitude, logAnalytics, ScreenAnalytics } from '../analytics';

beforeEach(() => clearRecorded());

describe('logAnalytics', () => {
  it.each<[ScreenAnalytics, string, string, string]>([
    [ScreenAnalytics.login, 'no_account_clicked', 'login_no_account_clicked', 'login'],
    [ScreenAnalytics.waitingRoom, 'close', 'waiting_room_close', 'waiting_room'],
    [ScreenAnalytics.pomodoroRoom, 'close', 'study_timer_room_close', 'study_timer_room'],
    [ScreenAnalytics.test, 'user_type_A', 'test_user_type_A', 'test'],
    [
      ScreenAnalytics.registrationFlow,
      'study_hours_next_clicked',
      'registration_study_hours_next_clicked',
      'registration',
    ],
    [ScreenAnalytics.pomodoroFormEdit, 'save', 'study_timer_edit_save', 'study_timer_edit'],
    // The no-connection screen's own descriptor has an empty name.
    [
      new ScreenAnalytics(''),
      'no_connexion_reload_button_click',
      '_no_connexion_reload_button_click',
      '',
    ],
    // Names are sent as formed: no trimming, no case change.
    [ScreenAnalytics.calendar, ' Menu ', 'calendar_ Menu ', 'calendar'],
  ])('%o + %p sends %p with screen %p', (screen, action, event, screenParam) => {
    logAnalytics(screen, action);
    expect(recordedAnalytics()).toEqual([
      { service: 'analytics', method: 'logEvent', args: [event, { screen: screenParam }] },
    ]);
  });

  // `toBe` compares identity, so a descriptor built anew on each access would fail here.
  it('keeps one descriptor per screen', () => {
    expect(ScreenAnalytics.todoList).toBe(ScreenAnalytics.todoList);
    expect(ScreenAnalytics.todoList.name).toBe('todo_list');
  });

  it('never lets a failing client reach the caller', async () => {
    // Covers the asynchronous failure. The second spyOn below finds the method already mocked and
    // adds to the same mock, so the synchronous throw is used by the second call, and a single
    // mockRestore undoes both.
    const rejecting = jest
      .spyOn(firebaseAnalytics, 'logEvent')
      .mockRejectedValueOnce(new Error('offline'));
    expect(() => logAnalytics(ScreenAnalytics.home, 'open')).not.toThrow();
    jest.spyOn(firebaseAnalytics, 'logEvent').mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    expect(() => logAnalytics(ScreenAnalytics.home, 'open')).not.toThrow();
    // Gives the rejected promise a full turn of the event loop, so its handling happens while this
    // test is still running.
    await new Promise((r) => setTimeout(r, 0));
    expect(rejecting).toHaveBeenCalledWith('home_open', { screen: 'home' });
    rejecting.mockRestore();
  });
});

describe('logAmplitude', () => {
  it('sends the name alone, without properties', () => {
    logAmplitude('registration_name_next_clicked');
    logAmplitude('my_profile_register_completed');
    expect(recordedAmplitude().map((c) => c.args)).toEqual([
      ['registration_name_next_clicked'],
      ['my_profile_register_completed'],
    ]);
  });
});
