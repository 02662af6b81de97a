/*
 * Checks what the notification functions send to the device, using a recording notifier in place
 * of the real one and a clock fixed at 10:00 UTC. Each test calls the public functions, then reads
 * the recorded calls back in order or the set of notifications still active. The fixed clock lets
 * moments be compared to the millisecond. Ids matter throughout: 10 is the running phase, 11 the
 * end of the Pomodoro, and 21 upward the scheduled phase changes.
 */
import {
  initNotifications,
  quitNotification,
  showNotification,
  showScheduleNotification,
  showSchedulerTimerNotification,
} from '../local_notifications';
import {
  RecordingNotifier,
  setLocalNotifier,
  type RecordedNotification,
} from '../platform/device/notifications';
import { Duration } from '../platform/time';

const NOW = Date.UTC(2024, 2, 5, 10, 0, 0);
let notifier: RecordingNotifier;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  notifier = new RecordingNotifier();
  setLocalNotifier(notifier);
});
afterEach(() => {
  setLocalNotifier();
  jest.useRealTimers();
});

/**
 * Narrows the recorded union to the calls that carry a style, so cancelAll and initialize do not
 * get in the way when a test takes the first posted notification.
 */
type Posted = Extract<RecordedNotification, { method: 'show' | 'schedule' }>;
const posted = () =>
  notifier.calls.filter((c): c is Posted => c.method === 'show' || c.method === 'schedule');
const minutes = (n: number) => new Duration({ minutes: n });

describe('the running phase (notification 10)', () => {
  // Scheduling cancels nothing, so both scheduled notifications are pending when the phase starts.
  // The cancel has to come before the show: the other way round it would take away the new
  // notification 10 too, and nothing would stay active.
  it('cancels everything first, scheduled ones included', async () => {
    await showSchedulerTimerNotification(
      21,
      'Rest',
      'b',
      minutes(5),
      minutes(25),
      'finish_study_session.wav',
      true,
    );
    await showScheduleNotification('End', 'b', minutes(60));
    await showNotification('Study', 'Focus', minutes(25));
    expect(notifier.calls.map((c) => c.method)).toEqual([
      'schedule',
      'schedule',
      'cancelAll',
      'show',
    ]);
    expect([...notifier.active.keys()]).toEqual([10]);
  });

  it('posts a silent, ongoing chronometer that ends with a phase of 25 minutes', async () => {
    await showNotification('Study', 'Focus', minutes(25));
    const [call] = posted();
    expect(call).toMatchObject({
      method: 'show',
      id: 10,
      title: 'Study',
      body: 'Focus',
      payload: '',
    });
    // Compared with toEqual, so an added or missing style member fails the test. The chronometer
    // takes an absolute moment, NOW + 1,500,000 ms, while the timeout takes the length alone,
    // 1,500,000 ms.
    expect(call.style).toEqual({
      channelId: 'high_priority_channel',
      channelName: 'high_priority_channel',
      importance: 'high',
      sound: null,
      vibrate: false,
      ongoing: true,
      autoCancel: false,
      chronometer: { when: NOW + 25 * 60_000 },
      timeoutAfterMs: 25 * 60_000,
      category: 'err',
    });
  });

  // A phase this short gets no countdown: the chronometer object stays but its moment is null, and
  // there is no timeout. The notification can then be dismissed, unlike the ongoing one of a
  // normal phase.
  it.each([
    ['half a second', new Duration({ milliseconds: 500 })],
    ['zero', Duration.zero],
  ])('uses the plain style for a phase of %s', async (_label, duration) => {
    await showNotification('Study', 'Focus', duration);
    expect(posted()[0].style).toMatchObject({
      channelId: 'your_channel_id2',
      channelName: 'your_channel_name2',
      ongoing: false,
      autoCancel: true,
      sound: null,
      chronometer: { when: null },
      timeoutAfterMs: null,
    });
  });
});

describe('scheduled phase changes (21 upward)', () => {
  // Each row gives the sound path, the rest flag, then the expected channel and sound. Android's
  // name drops the extension and the iOS one swaps .wav for .aiff. The muted row has no sound and
  // shares the channel of the running phase.
  it.each([
    ['muted', null, false, 'high_priority_channel', null],
    [
      'a study phase',
      'start_study_session.wav',
      false,
      'high_priority_work_mode_channel',
      { android: 'start_study_session', ios: 'start_study_session.aiff' },
    ],
    [
      'a rest phase',
      'finish_study_session.wav',
      true,
      'high_priority_rest_mode_channel',
      { android: 'finish_study_session', ios: 'finish_study_session.aiff' },
    ],
  ])('%s goes to its channel with its sound', async (_label, soundPath, rest, channel, sound) => {
    await showSchedulerTimerNotification(
      22,
      'Rest',
      'Breathe',
      minutes(5),
      minutes(25),
      soundPath,
      rest,
    );
    const [call] = posted();
    expect(call).toMatchObject({ method: 'schedule', id: 22, title: 'Rest', body: 'Breathe' });
    expect(call.style).toMatchObject({
      channelId: channel,
      channelName: channel,
      sound,
      ongoing: true,
    });
  });

  // The first duration is the announced phase, the second the delay. With 5 and 25 minutes from
  // 10:00 it fires at 10:25, counts to 10:30 and times out 300,000 ms after it appears.
  it('fires after the delay and counts the announced phase from then', async () => {
    await showSchedulerTimerNotification(21, 't', 'b', minutes(5), minutes(25), null, true);
    const call = posted()[0] as Extract<Posted, { method: 'schedule' }>;
    expect(call.at.getTime()).toBe(NOW + 25 * 60_000);
    expect(call.style.chronometer).toEqual({ when: NOW + 30 * 60_000 });
    expect(call.style.timeoutAfterMs).toBe(5 * 60_000);
  });

  // A zero delay means now, which already counts as too late. The call rejects before anything
  // reaches the notifier.
  it('refuses a moment that is not in the future', async () => {
    await expect(
      showSchedulerTimerNotification(21, 't', 'b', minutes(5), Duration.zero, null, false),
    ).rejects.toThrow('future');
    expect(posted()).toEqual([]);
  });
});

// Here the chronometer itself is null, not an object with a null moment as in the plain style: no
// phase follows to be counted. Ninety minutes from 10:00 gives 11:30.
it('the end of the Pomodoro (11) vibrates and plays its sound at default importance', async () => {
  await showScheduleNotification('Well done', 'Pomodoro finished', minutes(90));
  const call = posted()[0] as Extract<Posted, { method: 'schedule' }>;
  expect(call).toMatchObject({ id: 11, title: 'Well done', body: 'Pomodoro finished' });
  expect(call.at.getTime()).toBe(NOW + 90 * 60_000);
  expect(call.style).toMatchObject({
    channelId: 'finish_timer_channel',
    channelName: 'finish_timer_channel',
    importance: 'default',
    sound: { android: 'pomodoro_finished', ios: 'pomodoro_finished.aiff' },
    vibrate: true,
    ongoing: false,
    chronometer: null,
  });
});

it('starts with the app icon and cancels everything on quit', async () => {
  await initNotifications();
  await showNotification('a', 'b', minutes(1));
  await quitNotification();
  expect(notifier.calls[0]).toEqual({ method: 'initialize', androidIcon: 'app_icon_2' });
  expect(notifier.active.size).toBe(0);
});
