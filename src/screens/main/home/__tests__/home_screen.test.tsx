/*
 * Exercises the home screen on a rig with a mocked backend, first rendered whole and reacting to
 * the states of its cubits, then through its parts: the memory of pending deletions and
 * postponements, the tab, drawer and header actions, and the item taps. A test publishes a state,
 * switches the view or calls an action, lets pending work settle where needed, and compares
 * recorded analytics, pushed routes, the snack bar queue or cubit calls. Recorder, queue and
 * storage are shared between tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearRecorded, recordedAnalytics } from '@/platform/outside/recorder';
import type { Cubit } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { AuthUserLoggedOut } from '@/services/auth/cubit/auth_user_state';
import { CalendarLoaded, CalendarStudyDailyValidate } from '@/services/calendar/cubit/calendar_state';
import { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { CalendarEventType } from '@/services/calendar/models/calendar_event_type_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import type { HomeViewName } from '@/services/home_screen_cubit/home_view_state';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerFinished, TimerUpdated } from '@/services/timer/cubit/timer_state';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { TodolistCheckIfUserCanValidateStudyDailySetup } from '@/services/todolist/cubit/todolist_state';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { homeRig, quietHomeSheets, renderHome, settleHome, type HomeRig } from '@/test_support/home_rig';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { viewButtonTapped } from '../components/drawer/home_type_view_button';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import { AgendaEmptyFilters } from '@/services/list_daily_view/cubit/agenda_filters_state';
import { tabTapped } from '../components/bottom_navigator_bar/tab_actions';
import { goToToday, titleToMonth } from '../components/header/kv_calendar_header';
import { onEventTap } from '../components/home_body/item_routing';
import { CalendarController } from '@/platform/calendar';
import { HomeScreenMemory } from '../home_screen';

/** Publishes a state as the holder itself would. */
function publish<S>(cubit: Cubit<S>, state: S): void {
  // The cast gets past the type, which does not offer emit to outsiders. Listeners then see the
  // state without the cubit work that normally leads to it.
  (cubit as unknown as { emit(s: S): void }).emit(state);
}

const events = () => recordedAnalytics().filter((c) => c.method === 'logEvent').map((c) => c.args[0]);
/**
 * The order of the calls is kept, so a test can compare the whole list and notice a repeated
 * screen.
 */
const screens = () => recordedAnalytics().filter((c) => c.method === 'logScreenView').map((c) => c.args[0]);

function switchTo(rig: HomeRig, view: HomeViewName, date = DateTime.now()) {
  // With a rendered home the switch redraws components, so it runs inside act; the tests that only
  // build a rig can use it the same way.
  act(() => rig.registry.read(HomeViewCubit).setHomeView(rig.context, view, date));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Nothing covers the screen by itself in these tests.
  await AsyncStorage.setItem('b:showedDrawer', 'true');
  quietHomeSheets();
  snackBarQueue.clear();
  clearRecorded();
});
afterEach(() => {
  // The last describe fakes the clock for each of its tests; this gives the real one back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home screen and its holders', () => {
  it('loads the plan, the subjects and the upcoming deadlines at start and after every reset, once each', async () => {
    const rig = homeRig();
    renderHome(rig);
    await settleHome();
    // Plan, subjects and upcoming deadlines, in this order. Comparing exact totals catches a
    // second load as well as a missing one: 1 each after the start, 2 each after one reset.
    const counts = () => [
      rig.backend.getCalendarEvents.mock.calls.length,
      rig.backend.getSubjects.mock.calls.length,
      rig.backend.getUpcomingDeadlines.mock.calls.length,
    ];
    expect(counts()).toEqual([1, 1, 1]);
    const today = DateTime.now();
    expect(rig.backend.getCalendarEvents).toHaveBeenCalledWith(today.year, today.month, today.day);

    act(() => rig.calendar.reset());
    await settleHome();
    expect(counts()).toEqual([2, 2, 2]);
  });

  it('reacts to the states of the to-do, plan and timer holders', async () => {
    const rig = homeRig();
    renderHome(rig);
    await settleHome();
    // Both methods are emptied so that the test sees only whether the home screen passes a state
    // on, not what the cubits then do with it.
    const check = jest.spyOn(rig.calendar, 'checkIfUserCanValidateStudyDailySetup').mockImplementation(() => undefined);
    const validate = jest.spyOn(rig.auth, 'validateDailyStudy').mockImplementation(async () => undefined);
    const initPreferences = rig.registry.read(UserPreferencesCubit).initCubit as jest.Mock;
    // Drops the calls made while the home started, so the single call expected below can only come
    // from CalendarLoaded.
    initPreferences.mockClear();

    const date = DateTime.utc(2026, 3, 11, 10);
    // The to-do cubit only publishes the date and the id; the mounted home screen is what carries
    // them over to the plan cubit.
    act(() => publish(rig.registry.read(TodolistCubit), new TodolistCheckIfUserCanValidateStudyDailySetup(date, 't1')));
    expect(check).toHaveBeenCalledWith(date, 't1');

    act(() => publish(rig.calendar, new CalendarStudyDailyValidate()));
    expect(validate).toHaveBeenCalledTimes(1);
    act(() => publish(rig.calendar, new CalendarLoaded()));
    expect(initPreferences).toHaveBeenCalledTimes(1);

    switchTo(rig, 'month');
    act(() => publish(rig.registry.read(TimerCubit), new TimerFinished()));
    // The flag reaches storage asynchronously, so the read has to wait for the home to settle.
    await settleHome();
    expect(await AsyncStorage.getItem('b:disableAnimationKey')).toBe('true');
  });

  // The last row is a code without a text of its own, which must fall back to the general message.
  it.each<[string | null, string]>([
    ['USER_ALREADY_EXISTS', 'This email is already registered! 🧐'],
    ['INVALID_EMAIL', 'The email is not valid'],
    ['SOMETHING_ELSE', 'Ups! Sorry, it seems like something went wrong 😓'],
  ])('a failed account change (%s) shows its error bar and the spinner page until the next login', async (code, message) => {
    const rig = homeRig();
    renderHome(rig);
    await settleHome();
    act(() => publish(rig.auth, new AuthUserLoggedOut({ loading: false, errorCode: code })));
    expect(snackBarQueue.current?.message).toBe(message);
    expect(snackBarQueue.current?.title).toBe('Error');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // publish changed only the state, so the rig still holds its user and can log in with it. That
    // login is what takes the spinner page away.
    act(() => rig.auth.successfulLogin(rig.auth.user!));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows no error bar for the busy state', async () => {
    const rig = homeRig();
    renderHome(rig);
    await settleHome();
    // The same class carries the busy and the failed state, so the error bar has to depend on the
    // fields, not on the class.
    act(() => publish(rig.auth, new AuthUserLoggedOut({ loading: true })));
    expect(snackBarQueue.current).toBeNull();
  });

  it('reports each body once when its view is shown, not on every redraw', async () => {
    const rig = homeRig();
    renderHome(rig);
    await settleHome();
    switchTo(rig, 'month');
    const timer = rig.registry.read(TimerCubit);
    // Timer updates and reported dates both reach the home while the view stays the same. Five
    // rounds of them must not add to the one 'calendar_month_view' entry.
    for (let i = 0; i < 5; i++) {
      act(() => publish(timer, new TimerUpdated()));
      act(() => rig.calendar.setCalendarDate(DateTime.now()));
    }
    // These two switches together add a single 'home' to the list.
    switchTo(rig, 'deadlineListDaily');
    switchTo(rig, 'summary');
    expect(screens()).toEqual(['home', 'calendar_month_view', 'home']);
  });

  // The logged names are not built from the view names alone: listDaily logs as list_view and week
  // as calendar_week, so a renamed view must not change them.
  it.each<[HomeViewName, string]>([
    ['summary', 'summary_add_click'],
    ['listDaily', 'list_view_add_click'],
    ['week', 'calendar_week_add_click'],
    ['studyClock', 'study_clock_add_click'],
  ])('the add button in %s logs %s and toggles the row', async (view, action) => {
    const rig = homeRig();
    renderHome(rig);
    await settleHome();
    switchTo(rig, view);
    fireEvent.press(screen.getByLabelText('Add'));
    expect(events()).toContain(`navbar_${action}`);
    expect(screen.getByTestId('add-buttons-row')).toBeTruthy();
    // The row is closed by a press on the veil, not by a second press on the add button.
    fireEvent.press(screen.getByTestId('add-veil'));
    expect(screen.queryByTestId('add-buttons-row')).toBeNull();
  });

  it('the add button in the to-do view opens the quick to-do sheet instead of the row', async () => {
    const rig = homeRig();
    renderHome(rig);
    await settleHome();
    switchTo(rig, 'todolist');
    fireEvent.press(screen.getByLabelText('Add'));
    // The rig records a sheet like a page, so the quick sheet is looked up among the pushed names.
    expect(rig.pushed.map((p) => p.name)).toContain('QuickTodoSheet');
    expect(screen.queryByTestId('add-buttons-row')).toBeNull();
  });

  it('a tab tap carries out a pending deletion and postponement and closes the add row', async () => {
    const rig = homeRig();
    renderHome(rig);
    await settleHome();
    fireEvent.press(screen.getByLabelText('Add'));
    // Only the bar is queued here, to see that leaving the view closes it; sending the remembered
    // deletion or postponement is tested on HomeScreenMemory below.
    snackBarQueue.enqueue({ message: 'Task deleted', type: 'success' });
    fireEvent.press(screen.getByRole('tab', { name: 'Pomodoro' }));
    await settleHome();
    expect(snackBarQueue.current).toBeNull();
    expect(screen.queryByTestId('add-buttons-row')).toBeNull();
    expect(screen.getByTestId('pomodoro-lobby')).toBeTruthy();
  });
});

describe('the screen memories', () => {
  function memoryRig() {
    const rig = homeRig();
    // Built straight on the context without rendering, so the tests call its methods and read its
    // fields themselves.
    const memory = new HomeScreenMemory(rig.context);
    return { rig, memory };
  }

  it('pages 28 days or more ahead to load again; less, or back, only sets the date', () => {
    const { rig, memory } = memoryRig();
    const anchor = DateTime.local(2026, 3, 11, 9);
    // Paging is measured from this anchor, not from the date shown last.
    memory.fields.anchorDate = anchor;
    const ahead = (days: number) => DateTime.fromMillisecondsSinceEpoch(anchor.millisecondsSinceEpoch + days * 86_400_000);
    const setDate = jest.spyOn(rig.calendar, 'setCalendarDate');

    memory.viewChanged(ahead(27));
    memory.viewChanged(ahead(-90));
    expect(rig.backend.getCalendarEvents).not.toHaveBeenCalled();
    // Both calls stay short of the limit, 90 days back included, and still pass their date on.
    expect(setDate).toHaveBeenCalledTimes(2);

    memory.viewChanged(ahead(28));
    // 28 days after 11 March is 8 April. A spring clock change in between moves the time by an
    // hour but not the day.
    expect(rig.backend.getCalendarEvents).toHaveBeenCalledWith(2026, 4, 8);
    // The load moved the anchor to day 28, so day 50 is only 22 days ahead and needs no new load.
    // Measured from the old anchor it would have loaded again.
    memory.viewChanged(ahead(50));
    expect(rig.backend.getCalendarEvents).toHaveBeenCalledTimes(1);
    expect(memory.fields.anchorDate.equals(ahead(28))).toBe(true);
  });

  // The last column is the number of to-do reloads. The view showing when the deletion is sent
  // decides it.
  it.each<[string, HomeViewName, number]>([
    ['while the to-do view shows, the to-do list is left alone', 'todolist', 0],
    ['after the student left the to-do view, the to-do list reloads', 'summary', 1],
  ])('a deletion: %s', async (_, view, todoResets) => {
    const { rig, memory } = memoryRig();
    switchTo(rig, view);
    const deleteTask = jest.spyOn(rig.calendar, 'deleteCustomTask');
    const calendarReset = jest.spyOn(rig.calendar, 'reset');
    const detailsReset = jest.spyOn(rig.registry.read(DeadlineDetailsCubit), 'reset');
    const todoReset = jest.spyOn(rig.registry.read(TodolistCubit), 'reset');
    // The flag chooses the way out: false deletes a custom task through the calendar cubit, true
    // an academic one through the task details cubit.
    memory.assignTaskForMemory(false, 'todo-1');
    await memory.deletingTaskFromApi();
    expect(deleteTask).toHaveBeenCalledWith(rig.context, 'todo-1');
    // Plan and deadline details are reset in both rows; only the to-do count varies.
    expect([calendarReset.mock.calls.length, detailsReset.mock.calls.length, todoReset.mock.calls.length]).toEqual([1, 1, todoResets]);
    expect([memory.fields.todoMemoryIsAcademic, memory.fields.todoMemoryUuid]).toEqual([null, null]);
    // The memory was cleared by the first call, so a repeated call finds no id and must not send
    // the deletion again.
    await memory.deletingTaskFromApi();
    expect(deleteTask).toHaveBeenCalledTimes(1);
  });

  it('a deletion pending when the page was left goes out at the next start, once, and the to-do list reloads', async () => {
    const before = memoryRig();
    const sentBefore = jest.spyOn(before.rig.calendar, 'deleteCustomTask');
    before.memory.assignTaskForMemory(false, 'todo-1');
    before.memory.keepDeletionForNextStart();
    await act(async () => {
      // keepDeletionForNextStart is not awaited, so this timer turn gives the work it began a
      // chance to finish before the next start is played.
      await new Promise((r) => setTimeout(r, 0));
    });
    // Forgotten here: the view's own timer, if it still ran, sends nothing.
    await before.memory.deletingTaskFromApi();
    expect(sentBefore).not.toHaveBeenCalled();

    // A fresh rig and memory play the next start. They share no fields with the first pair, so the
    // deletion can only come from what was kept outside that memory.
    const { rig, memory } = memoryRig();
    const deleteTask = jest.spyOn(rig.calendar, 'deleteCustomTask');
    const todoReset = jest.spyOn(rig.registry.read(TodolistCubit), 'reset');
    await memory.sendDeletionLeftOver();
    expect(deleteTask).toHaveBeenCalledWith(rig.context, 'todo-1');
    expect(todoReset).toHaveBeenCalled();
    // What was left over is used up by the first sending; a second start-up call must find
    // nothing.
    await memory.sendDeletionLeftOver();
    expect(deleteTask).toHaveBeenCalledTimes(1);
  });

  it('a second commit while the first is still sending sends nothing more', async () => {
    const { rig, memory } = memoryRig();
    let finish: (ok: boolean) => void = () => undefined;
    const deleteTask = jest
      .spyOn(rig.calendar, 'deleteCustomTask')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)) as never);
    memory.assignTaskForMemory(false, 'todo-1');
    const first = memory.deletingTaskFromApi();
    // This call has to return without waiting for the first one. If it joined the open request,
    // the test would hang, since finish comes only on the next line.
    await memory.deletingTaskFromApi();
    finish(true);
    await first;
    expect(deleteTask).toHaveBeenCalledTimes(1);
  });

  it('an academic deletion goes through the task details and still resets when it fails', async () => {
    const { rig, memory } = memoryRig();
    // The await below would throw if this rejection got out, so the test also shows that the
    // memory handles it and goes on to the reset.
    const deleteTask = jest.spyOn(rig.registry.read(TaskDetailsCubit), 'deleteTask').mockRejectedValue(new Error('down'));
    const calendarReset = jest.spyOn(rig.calendar, 'reset');
    memory.assignTaskForMemory(true, 'slot-1');
    await memory.deletingTaskFromApi();
    expect(deleteTask).toHaveBeenCalledWith('slot-1');
    expect(calendarReset).toHaveBeenCalledTimes(1);
  });

  function task(): CalendarEvent {
    return CalendarEvent.fromJson({
      uuid: 'task-1',
      title: 'Read',
      calendar_event_type: 'TASK_ACADEMIC',
      start_date_time_utc: '2026-03-11T10:00:00Z',
      end_date_time_utc: '2026-03-11T11:00:00Z',
    });
  }

  it.each<[string, boolean, boolean, boolean, boolean]>([
    // name, recover, postpone answer, put back, memory kept
    ['undo puts the task back and keeps the memory', true, true, true, true],
    ['a postponement the backend makes forgets the memory', false, true, false, false],
    ['a refused postponement puts the task back at its place', false, false, true, false],
  ])('%s', async (_, recover, answer, putBack, kept) => {
    const { rig, memory } = memoryRig();
    const postpone = jest.spyOn(rig.calendar, 'postpone').mockResolvedValue(answer);
    const create = jest.spyOn(rig.calendar, 'calendarEventCreate').mockImplementation(() => undefined);
    const event = task();
    // The last argument is the place the event had in its day's list; a put-back has to hand the
    // same number on.
    memory.assignTaskForMemoryPostpone(event, true, 2);
    await memory.postponeOrRecoveryMemoryTask(recover, false);
    // Only the rows without undo expect a request. It carries the event's id, type and original
    // start.
    if (!recover) {
      expect(postpone).toHaveBeenCalledWith(rig.context, 'task-1', CalendarEventType.taskAcademic, event.startDateTimeUtc);
    }
    expect(create).toHaveBeenCalledTimes(putBack ? 1 : 0);
    if (putBack) {
      // The event returns with its place: the selected week day and index 2 as remembered above,
      // so it goes back where it was rather than to the end.
      expect(create).toHaveBeenCalledWith([event], {
        filterPermutation: { uuid: 'task-1', day: rig.calendar.selectedWeekDay, index: 2 },
      });
    }
    // Only an undo keeps the memory. Once a postponement was tried it is dropped, whether the
    // backend agreed or refused.
    expect(memory.fields.postponeMemoryEvent !== null).toBe(kept);
  });

  it('folds the profile header past 60 and unfolds it above, once each', () => {
    const { rig, memory } = memoryRig();
    const preferences = rig.registry.read(UserPreferencesCubit);
    const set = jest.spyOn(preferences, 'setHeaderIsExpanded');
    // 10 and 59 change nothing, as the header starts unfolded. The way through 60, 120 and 200
    // folds it once, 59 unfolds it, and 10 repeats nothing. Without this memory of the last
    // setting each scroll step would write the preference.
    for (const offset of [10, 59, 60, 120, 200, 59, 10]) memory.profileScrolled(offset);
    expect(set.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the bottom bar tabs', () => {
  it('the Calendar tab from the to-do view logs calendar_to_calendar and shows the stored view', async () => {
    const rig = homeRig();
    switchTo(rig, 'week');
    switchTo(rig, 'todolist');
    await settleHome();
    expect(await AsyncStorage.getItem('s:homeViewKey')).toBe('todolist');
    await AsyncStorage.setItem('s:homeViewKey', 'week');
    // Sets a filter first, so that the empty filters expected below prove the tap cleared it.
    rig.registry.read(AgendaFiltersCubit).subjectFilterClicked('Maths');
    // The Calendar tab goes by the name 'day', yet it opens the view found in storage, here
    // 'week'.
    tabTapped(rig.context, 'day', () => undefined);
    await settleHome();
    expect(rig.registry.read(HomeViewCubit).state.name).toBe('week');
    expect(rig.registry.read(AgendaFiltersCubit).state).toBeInstanceOf(AgendaEmptyFilters);
    expect(events()).toContain('navbar_calendar_to_calendar');
  });

  it('the Pomodoro tab with a started timer keeps the view and opens the solo timer', () => {
    const rig = homeRig();
    switchTo(rig, 'month');
    // Sets the flag directly; no timer has to run, since the tab only looks at whether one was
    // started.
    rig.registry.read(TimerCubit).started = true;
    tabTapped(rig.context, 'studyClock', () => undefined);
    expect(rig.registry.read(HomeViewCubit).state.name).toBe('month');
    // The list is compared whole: the solo timer is the one page opened, and the view underneath
    // stays 'month'.
    expect(rig.pushed.map((p) => p.name)).toEqual(['/PomodoroSoloView']);
    expect(events()).toContain('navbar_calendar_to_study_clock');
  });

  // Profile changes are sent when the student leaves the profile for another tab. Staying on it,
  // or coming back to it from the settings, sends nothing.
  it.each<[HomeViewName, HomeViewName, string, number]>([
    ['myProfile', 'summary', 'my_profile_to_summary', 1],
    ['myProfile', 'myProfile', 'my_profile_to_my_profile', 0],
    ['settings', 'myProfile', 'settings_to_my_profile', 0],
    ['summary', 'studyClock', 'summary_to_study_clock', 0],
  ])('from %s the %s tab logs %s (profile changes sent %d times)', (from, to, action, sent) => {
    const rig = homeRig();
    switchTo(rig, from);
    const onTabChange = jest.fn();
    tabTapped(rig.context, to, onTabChange);
    // The callback runs even when the tapped tab is the one already showing, as in the second row.
    expect(onTabChange).toHaveBeenCalledTimes(1);
    expect(rig.registry.read(HomeViewCubit).state.name).toBe(to);
    expect(events()).toContain(`navbar_${action}`);
    expect(rig.registry.read(UserPreferencesCubit).syncronizeDataWithAPI).toHaveBeenCalledTimes(sent);
  });
});

describe('the drawer, header and item taps', () => {
  beforeEach(() => {
    // A fake clock lets setSystemTime fix the current time; nextTick and setImmediate stay real so
    // that asynchronous work can still go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  it.each<[HomeViewName, [number, number], [number, number]]>([
    ['day', [10, 20], [8, 53]],
    ['week', [10, 20], [8, 53]],
    ['listDaily', [0, 40], [0, 40]],
  ])('the %s button at %j opens the calendar at %j today', (view, [h, m], [eh, em]) => {
    // The month of a JavaScript Date counts from 0, so 2 is March, while DateTime.local below
    // takes 3 for the same month.
    jest.setSystemTime(new Date(2026, 2, 11, h, m));
    const rig = homeRig();
    const controller = new CalendarController();
    const notices = jest.fn();
    // Setting the dates alone is not enough: listeners of the controller learn of the move by this
    // notice.
    controller.addPropertyChangedListener(notices);
    const close = jest.fn();
    viewButtonTapped(rig.context, view, controller, close);
    const expected = DateTime.local(2026, 3, 11, eh, em);
    expect(controller.displayDate?.isAtSameMomentAs(expected)).toBe(true);
    expect(controller.selectedDate?.isAtSameMomentAs(expected)).toBe(true);
    expect(notices).toHaveBeenCalledWith('displayDate');
    expect(close).toHaveBeenCalled();
    expect(rig.registry.read(HomeViewCubit).state.name).toBe(view);
    // The list view is logged in snake case; the other two use their view name as it is.
    expect(events()).toContain(`calendar_drawer_${view === 'listDaily' ? 'list_daily' : view}_click`);
  });

  it('the to-do button reloads the to-do list and leaves the calendar where it is', () => {
    const rig = homeRig();
    const controller = new CalendarController();
    const reset = jest.spyOn(rig.registry.read(TodolistCubit), 'reset');
    viewButtonTapped(rig.context, 'todolist', controller, () => undefined);
    expect(reset).toHaveBeenCalledTimes(1);
    // A new controller has no display date, so null shows that the button did not touch it.
    expect(controller.displayDate).toBeNull();
  });

  it('go-to-today moves the calendar views and only logs in the plain calendar', () => {
    jest.setSystemTime(new Date(2026, 2, 11, 10, 20));
    const rig = homeRig();
    switchTo(rig, 'week');
    const controller = new CalendarController();
    goToToday(rig.context, rig.registry.read(HomeViewCubit).state, controller);
    expect(controller.displayDate?.isAtSameMomentAs(DateTime.local(2026, 3, 11, 8, 53))).toBe(true);
    expect(events()).toContain('calendar_week_go_today_clicked');

    switchTo(rig, 'calendar');
    // A second, unused controller is needed, because the first already holds a date from the week
    // view and could not show that nothing moved.
    const plain = new CalendarController();
    goToToday(rig.context, rig.registry.read(HomeViewCubit).state, plain);
    expect(plain.displayDate).toBeNull();
    expect(events()).toContain('calendar_go_today_clicked');
  });

  it('the title opens the month view; tapped in the month view it moves to this month', () => {
    const rig = homeRig();
    const controller = new CalendarController();
    switchTo(rig, 'week');
    titleToMonth(rig.context, rig.registry.read(HomeViewCubit).state, controller);
    expect(rig.registry.read(HomeViewCubit).state.name).toBe('month');
    // The first tap only changes the view; the controller keeps no date of its own yet.
    expect(controller.displayDate).toBeNull();
    // The state is read afresh, because titleToMonth decides by the state it is given: with the
    // old 'week' state it would switch again instead of moving to this month.
    titleToMonth(rig.context, rig.registry.read(HomeViewCubit).state, controller);
    expect(controller.displayDate).not.toBeNull();
    expect(events()).toEqual(expect.arrayContaining(['calendar_week_click_on_month', 'calendar_month_click_on_month']));
  });

  function displayed(kind: string, start: string): SfCalendarEvent {
    const event = CalendarEvent.fromJson({
      uuid: `${kind}-1`,
      title: 'Item',
      calendar_event_type: kind,
      start_date_time_utc: start,
      end_date_time_utc: start.replace('T10', 'T11'),
    });
    // The conversion can yield null by its type; the kinds used here are expected to give an item.
    return SfCalendarEvent.fromCalendarEvent(event)!;
  }

  // Personal tasks and events hand over the tapped day, because one id can cover a whole series;
  // an academic task goes with a null date and a deadline without the field.
  it.each<[string, string, unknown, string]>([
    ['DEADLINE', '/deadline-details-panel', { uuid: 'DEADLINE-1', fromCreation: false, fromTaskPanel: false }, 'open_deadline'],
    ['TASK_ACADEMIC', 'TaskPanel', { uuid: 'TASK_ACADEMIC-1', isAcademic: true, isEvent: false, isHoliday: false, date: null }, 'open_task_academic'],
    ['TASK_PERSONAL', 'TaskPanel', { uuid: 'TASK_PERSONAL-1', isAcademic: false, isEvent: false, isHoliday: false, date: '2026-03-12' }, 'open_task_personal'],
    ['EVENT', 'TaskPanel', { uuid: 'EVENT-1', isAcademic: false, isEvent: true, isHoliday: false, date: '2026-03-12' }, 'open_event'],
  ])('a tap on a %s opens %s', (kind, route, params, action) => {
    const rig = homeRig();
    switchTo(rig, 'month');
    const resets = [jest.spyOn(rig.registry.read(DeadlineDetailsCubit), 'reset'), jest.spyOn(rig.registry.read(TaskDetailsCubit), 'reset')];
    // The occurrence of 12 March of a series that started earlier.
    onEventTap(rig.context, null, displayed(kind, '2026-03-12T10:00:00Z'));
    expect(rig.pushed).toEqual([{ name: route, params }]);
    // Only the cubit behind the page being opened is reset, once; the other keeps its state.
    expect(resets.map((r) => r.mock.calls.length)).toEqual(kind === 'DEADLINE' ? [1, 0] : [0, 1]);
    expect(events()).toEqual([`calendar_month_${action}`]);
  });

  it('a timetable entry only logs its tap; a given list counts its first item', () => {
    const rig = homeRig();
    onEventTap(rig.context, null, displayed('SCHEDULE', '2026-03-12T10:00:00Z'));
    expect(rig.pushed).toEqual([]);
    expect(events()).toEqual(['calendar_open_schedule']);
    // The list takes precedence over the single item: its first entry, a holiday, opens the panel
    // although the tapped item is a timetable entry, which alone opens nothing.
    onEventTap(rig.context, [displayed('HOLIDAY', '2026-03-20T00:00:00Z')], displayed('SCHEDULE', '2026-03-12T10:00:00Z'));
    expect(rig.pushed.map((p) => (p.params as { isHoliday: boolean }).isHoliday)).toEqual([true]);
  });
});
