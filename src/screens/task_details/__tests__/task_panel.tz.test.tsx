/*
 * Mounts the real task panel on a navigator, with real state holders over two fake backends, and
 * checks what it shows, sends and logs and when it closes. `rig` builds the tree, `open` queues a
 * reply and pushes the panel, and `flush` lets loads and redraws finish before a test looks at the
 * screen. Loads and the deletes of tasks and holidays are read from `fakeBackend`; completing a
 * session and deleting an event are read from `calendarApi`. The analytics spy, `fakeBackend` and
 * the navigator are shared, so the hooks reset them around each test. The last group calls the
 * date helpers without a panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppContext } from '@/platform/context';
import { setDeviceLocalesForTesting } from '@/platform/device/locales';
import { AppStack, appNavigator } from '@/platform/navigation';
import { CubitProvider } from '@/platform/state';
import { DateTime, formatDateTime } from '@/platform/time';
import { RouteNames } from '@/routes/route_names';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CalendarUpdated } from '@/services/calendar/cubit/calendar_state';
import { BffDeadlineDetailUtil } from '@/services/deadline_details/bff_deadline_detail_util';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { BffTaskDetailUtil } from '@/services/task_details/bff_task_detail_util';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TaskDetail } from '@/services/task_details/model/task_detail';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerProvider } from '@/services/timer/timer_provider';
import { BffTodoListUtil } from '@/services/todolist/bff_todo_list_util';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import * as analytics from '@/utils/analytics';
import { fakeBackend } from '@/test_support/fake_api';
import { appMessageBars } from '@/test_support/holder_parts';
import { fakeBackend as calendarBackend } from '@/test_support/store_fixtures';
import { controlsRegistry, setScreenSize } from '@/test_support/test_app';
import { deleteDateOf, getCalendarEventStringDateFormatted, TaskPanel } from '../task_panel';
import { PlanTimer } from '@/wiring_interfaces';

// Jest hoists this call above the imports, so the factory has to require the fake itself. It
// yields the same module instance as the `fakeBackend` import, which is how replies queued here
// reach the services.
jest.mock('@/services/api/api', () => require('@/test_support/fake_api'));

/**
 * The spy has no replacement implementation, so the real function still runs; only the calls are
 * recorded. The action name is the second argument of each call.
 */
const logged = jest.spyOn(analytics, 'logAnalytics');
const actions = () => logged.mock.calls.map((c) => c[1]);

/**
 * Each zero timeout lets the promise callbacks waiting at that moment run, and `act` applies the
 * state updates they cause. Six turns cover a request followed by its redraws; a longer chain of
 * timers would need more.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The default 2 of 5 matches the slot's own index and total, and the completion test counts on it
 * when it expects 2/5 to become 3/5.
 */
const step = (completed = 2, total = 5) => ({
  uuid: 'st1',
  title: 'Algebra',
  deadline: { uuid: 'd1', title: '', category: 'EXAM', subject: 'Maths' },
  subject: { title: 'Maths' },
  progress: { completed, total },
});

/**
 * `extra` is spread last, so a test can replace any default, even with null or undefined. Keep the
 * times and the duration in step: 08:00 to 09:30 is 90 minutes.
 */
const slot = (extra: Record<string, unknown> = {}) => ({
  uuid: 't1',
  title: 'Chapter 1',
  description: '',
  start_date_time_utc: '2024-05-06T08:00:00.000Z',
  end_date_time_utc: '2024-05-06T09:30:00.000Z',
  duration_in_minutes: 90,
  completed: false,
  index: 2,
  total: 5,
  category: 'EXAM',
  step: step(),
  ...extra,
});
/**
 * Unlike a study slot it has no step, index or total. Events and holidays are built from it, so a
 * changed default here reaches them too.
 */
const personal = (extra: Record<string, unknown> = {}) => ({
  uuid: 'p1',
  title: 'Buy a lab coat',
  description: '',
  start_date_time_utc: '2024-05-06T08:00:00.000Z',
  end_date_time_utc: '2024-05-06T09:00:00.000Z',
  duration_in_minutes: 60,
  completed: false,
  category: 'TASK',
  ...extra,
});
/**
 * Because `extra` comes after `repeat`, passing `repeat: undefined` really removes the weekly
 * default; the delete tests use that for a reply without the field.
 */
const event = (extra: Record<string, unknown> = {}) => personal({ uuid: 'e1', title: 'Swimming', category: 'EVENT', repeat: 'WEEKLY', ...extra });
/**
 * Both ends lie at midnight UTC, which makes them plain dates: 6 May is the first day and 9 May
 * the last one shown.
 */
const holiday = (extra: Record<string, unknown> = {}) =>
  personal({
    uuid: 'h1',
    title: 'Easter',
    category: 'HOLIDAY',
    start_date_time_utc: '2024-05-06T00:00:00.000Z',
    end_date_time_utc: '2024-05-09T00:00:00.000Z',
    duration_in_minutes: 0,
    ...extra,
  });

/**
 * The empty page at the bottom of the stack. Tests recognise a closed panel by the current route
 * being `home` again.
 */
function Home() {
  return null;
}

/**
 * Builds everything anew for each call, so no holder carries state from one panel to the next. The
 * returned objects are the very ones the panel reads, which lets a test drive or spy on them after
 * mounting.
 */
function rig() {
  const registry = controlsRegistry();
  const calendarApi = calendarBackend();
  calendarApi.getStreak.mockResolvedValue(0);
  const calendar = new CalendarCubit(calendarApi, appMessageBars);
  registry.provide(CalendarCubit, calendar);
  registry.provide(DeadlineDetailsCubit, new DeadlineDetailsCubit(new BffDeadlineDetailUtil()));
  registry.provide(TaskDetailsCubit, new TaskDetailsCubit(new BffTaskDetailUtil()));
  registry.provide(TodolistCubit, new TodolistCubit(new BffTodoListUtil()));
  const clock = new TimerCubit(new TimerProvider());
  // One clock is registered under both keys, so code asking for either gets the same timer state.
  registry.provide(TimerCubit, clock).provide(PlanTimer, clock);
  registry.provide(HomeViewCubit, new HomeViewCubit());
  // Fills the routes the panel can lead to. Tests need only the route name, so those screens draw
  // nothing.
  const Stand = () => null;
  render(
    <CubitProvider registry={registry}>
      <AppStack
        routes={
          {
            home: Home,
            [RouteNames.home]: Home,
            [RouteNames.taskPanel]: TaskPanel,
            [RouteNames.taskCreationPanel]: Stand,
            [RouteNames.eventCreationPanel]: Stand,
            [RouteNames.holidayCreationPanel]: Stand,
            [RouteNames.deadlineDetails]: Stand,
            [RouteNames.explanation]: Stand,
            [RouteNames.pomodoroSoloView]: Stand,
          } as never
        }
        initialRouteName="home"
        backgroundColor="#fff"
      />
    </CubitProvider>,
  );
  const cubit = registry.read(TaskDetailsCubit);
  return { registry, calendar, calendarApi, cubit, context: createAppContext(registry) };
}

type Kind = 'academic' | 'personal' | 'event' | 'holiday';
/**
 * A personal task has no flag of its own: it is the case where all three are false.
 */
const flags = (kind: Kind) => ({
  isAcademic: kind === 'academic',
  isEvent: kind === 'event',
  isHoliday: kind === 'holiday',
});

/**
 * The order matters: the stack settles first, then the reply is queued, and only then is the panel
 * pushed, since its load consumes that reply. The uuid is taken from the reply, so the panel is
 * opened for the same item that comes back.
 */
async function open(kind: Kind, reply: unknown, date: string | null = null) {
  const r = rig();
  await flush();
  fakeBackend.reply(reply);
  r.cubit.reset();
  const uuid = (reply as { uuid: string }).uuid;
  // `void` discards what `push` returns, so `act` sees a synchronous callback and cannot turn into
  // an asynchronous call that would have to be awaited.
  act(() => void appNavigator.push(RouteNames.taskPanel, { uuid, ...flags(kind), date }));
  await flush();
  return r;
}

// The fixed en-US locale is what makes literal texts such as "MAY 6" and "Monday 6 May"
// predictable. Checks on the first request or on the number of requests count from the backend
// reset made here.
beforeEach(() => {
  setScreenSize();
  fakeBackend.reset();
  logged.mockClear();
  setDeviceLocalesForTesting({ preferred: () => ['en-US'], onChange: () => () => undefined });
});

// The navigator outlives a test, so a panel left open would otherwise be on the stack when the
// next one starts.
afterEach(async () => {
  act(() => appNavigator.offAll('home' as never, undefined as never));
  await flush();
  setDeviceLocalesForTesting(null);
});

/**
 * Labels are matched as whole strings, emoji included. If one changes only in the app, checks that
 * it is absent would still pass; each label is therefore also expected to be present in some row
 * of the button table.
 */
const texts = {
  postpone: 'Postpone ⏱️',
  done: 'Mark as done! 😎',
  undo: 'Ups! Mark as NOT done 😓',
  pomodoro: '🍅 Take me to the Pomodoro 🍅',
  moreTime: 'I need more time for this step ⏱️',
};

describe('the task panel', () => {
  it('loads the item it was opened for, with the occurrence date of an event', async () => {
    await open('event', event(), '2024-05-13');
    expect(fakeBackend.sent[0]).toMatchObject({
      method: 'GET',
      url: '/v1/academic/personal-tasks/',
      params: { uuid: 'e1', category: 'EVENT', date: '2024-05-13' },
    });
    expect(screen.getByText('Swimming')).toBeTruthy();
  });

  // Each row gives the item, the labels that must be there and those that must not. Completing a
  // session removes postpone, done and the Pomodoro but keeps the request for more time; a to-do
  // without a date has nothing to postpone.
  it.each([
    ['an open study session', 'academic' as Kind, slot(), [texts.postpone, texts.done, texts.pomodoro, texts.moreTime], []],
    ['a completed study session', 'academic' as Kind, slot({ completed: true }), [texts.undo, texts.moreTime], [texts.postpone, texts.done, texts.pomodoro]],
    ['a personal task', 'personal' as Kind, personal(), [texts.postpone, texts.done], [texts.pomodoro, texts.moreTime]],
    ['a to-do without a date', 'personal' as Kind, personal({ start_date_time_utc: null, end_date_time_utc: null }), [texts.done], [texts.postpone]],
    ['an event', 'event' as Kind, event(), [], [texts.postpone, texts.done, texts.undo, texts.pomodoro]],
    ['a holiday', 'holiday' as Kind, holiday(), [], [texts.postpone, texts.done, texts.undo, texts.pomodoro]],
  ])('%s shows its own buttons', async (_, kind, reply, shown, hidden) => {
    await open(kind, reply);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('marks a session done at once (2/5 becomes 3/5) and goes back when the backend refuses', async () => {
    const { calendarApi } = await open('academic', slot());
    expect(screen.getByText('2/5')).toBeTruthy();
    // Holds the promise's `reject`, so the request stays open until the test decides. The promise
    // executor runs synchronously, so the real function is in place before the button is pressed.
    let refuse: (e: unknown) => void = () => undefined;
    calendarApi.markTaskSlotAsCompleteOrNot.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    fireEvent.press(screen.getByText(texts.done));
    // There is no flush between the press and this check: the count, the button and the
    // strikethrough must change before the backend has answered.
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(screen.getByText(texts.undo)).toBeTruthy();
    expect(screen.getByText('Chapter 1').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]),
    );
    expect(calendarApi.markTaskSlotAsCompleteOrNot).toHaveBeenCalledWith(true, 'ACADEMIC', 't1');
    expect(actions()).toContain('academic_complete_click');

    // Rejecting inside `act` lets the rollback redraw, and the panel returns to 2/5 with its
    // original button.
    await act(async () => refuse(new Error('refused')));
    await flush();
    expect(screen.getByText('2/5')).toBeTruthy();
    expect(screen.getByText(texts.done)).toBeTruthy();

    // A second press must work after the refusal, and with an accepted request the new count
    // stays.
    calendarApi.markTaskSlotAsCompleteOrNot.mockResolvedValueOnce(undefined as never);
    fireEvent.press(screen.getByText(texts.done));
    await flush();
    expect(screen.getByText('3/5')).toBeTruthy();
  });

  // Uses `rig` instead of `open`, because a refusal has to be queued in place of a reply. Nothing
  // is pressed, so the return to `home` is the panel's own doing, and the single request shows
  // that it did not retry.
  it('a load that fails closes the page by itself', async () => {
    rig();
    await flush();
    fakeBackend.refuse(404, 'NOT_FOUND');
    act(() => void appNavigator.push(RouteNames.taskPanel, { uuid: 'gone', ...flags('personal'), date: null }));
    await flush();
    expect(appNavigator.currentRouteName()).toBe('home');
    expect(fakeBackend.sent).toHaveLength(1);
  });

  it('loads the replacement stored for its item instead of its own uuid, and clears it', async () => {
    const { cubit } = await open('personal', personal());
    // Queued before the uuid is stored, because storing it makes the panel load at once.
    fakeBackend.reply(personal({ uuid: 'p2' }));
    // The first argument names the item being replaced, here the one on screen; the second is the
    // uuid to load in its place. Once used, the stored value must be null again.
    act(() => cubit.setNewUUID('p1', 'p2'));
    await flush();
    expect(fakeBackend.last().params).toMatchObject({ uuid: 'p2' });
    expect(cubit.newUuid).toBeNull();
    expect(screen.getByText('Buy a lab coat')).toBeTruthy();
    // The panel now shows the new uuid: a later reset loads that one.
    fakeBackend.reply(personal({ uuid: 'p2' }));
    act(() => cubit.reset());
    await flush();
    expect(fakeBackend.last().params).toMatchObject({ uuid: 'p2' });
  });

  it('the close icon logs the loading variant until a detail is loaded', async () => {
    rig();
    await flush();
    act(() => void appNavigator.push(RouteNames.taskPanel, { uuid: 'p1', ...flags('personal'), date: null }));
    // Pressed without a flush after the push, so no detail has arrived yet and the action gets the
    // `_loading` ending.
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(actions()).toContain('personal_close_click_loading');

    await open('academic', slot());
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(actions()).toContain('academic_close_click');
    expect(appNavigator.currentRouteName()).toBe('home');
  });

  it('closing the event edit page without saving resets the to-do list and keeps the uuid', async () => {
    const { registry } = await open('event', event(), '2024-05-06');
    // The spy is set after the panel has opened, so only resets caused by leaving the edit page
    // are counted.
    const todos = jest.spyOn(registry.read(TodolistCubit), 'reset');
    fireEvent.press(screen.getByLabelText('Edit'));
    await flush();
    expect(appNavigator.currentRouteName()).toBe(RouteNames.eventCreationPanel);
    act(() => appNavigator.pop());
    await flush();
    expect(todos).toHaveBeenCalled();
    fakeBackend.reply(event());
    // Resetting the holder makes the open panel load again, which shows which uuid it kept: still
    // `e1`, as nothing was saved.
    act(() => registry.read(TaskDetailsCubit).reset());
    await flush();
    expect(fakeBackend.last().params).toMatchObject({ uuid: 'e1' });
  });

  it('a published calendar update closes the page on top', async () => {
    const { calendar, context } = await open('personal', personal());
    // An empty list of events is enough: the panel reacts to the `CalendarUpdated` state itself
    // and not to what the update contains.
    act(() => calendar.emitNewCalendarEvents(context, []));
    expect(calendar.state).toBeInstanceOf(CalendarUpdated);
    await flush();
    expect(appNavigator.currentRouteName()).toBe('home');
  });
});

describe('the date block', () => {
  it('shows a timed item in local time: weekday and date, then its start and end', async () => {
    await open('event', event({ repeat: 'NONE' }));
    // The expected texts are derived with `toLocal`, so the test holds in whatever time zone it
    // runs.
    const start = DateTime.parse('2024-05-06T08:00:00.000Z').toLocal();
    const end = DateTime.parse('2024-05-06T09:00:00.000Z').toLocal();
    expect(screen.getByText(formatDateTime(start, 'MMMd', 'en').toUpperCase())).toBeTruthy();
    expect(screen.getByText(formatDateTime(start, 'EEEE', 'en').toLowerCase())).toBeTruthy();
    expect(screen.getByText(formatDateTime(start, 'HH:mm'))).toBeTruthy();
    expect(screen.getByText(formatDateTime(end, 'HH:mm'))).toBeTruthy();
  });

  // Start and end both at midnight UTC mean an all-day task. It must read MAY 6 everywhere,
  // although at UTC-5, for instance, that instant is still 19:00 on 5 May.
  it.each([
    ['with a duration', 45, '45mins'],
    ['without one', null, ''],
  ])('shows an all-day task on its stored day with DURATION %s', async (_, minutes, shown) => {
    await open(
      'personal',
      personal({
        start_date_time_utc: '2024-05-06T00:00:00.000Z',
        end_date_time_utc: '2024-05-06T00:00:00.000Z',
        duration_in_minutes: minutes,
      }),
    );
    expect(screen.getByText('MAY 6')).toBeTruthy();
    expect(screen.getByText('monday')).toBeTruthy();
    expect(screen.getByText('DURATION')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows a holiday from its first to its last day without weekdays, and a one-day holiday alone', async () => {
    await open('holiday', holiday());
    expect(screen.getByText('MAY 6')).toBeTruthy();
    expect(screen.getByText('MAY 9')).toBeTruthy();
    expect(screen.queryByText('monday')).toBeNull();

    await open('holiday', holiday({ end_date_time_utc: '2024-05-06T00:00:00.000Z' }));
    // `getByText` throws when it finds two matches, so this also proves that a holiday starting
    // and ending on 6 May shows its date once. `screen` follows the latest render, so the earlier
    // panel does not count.
    expect(screen.getByText('MAY 6')).toBeTruthy();
    expect(screen.queryByText('DURATION')).toBeNull();
  });
});

describe('deleting', () => {
  // Opens the dialog by the icon's label, then presses the last "Delete" text, which is the
  // dialog's button. The flush between them is needed for the dialog to mount, and the backend's
  // answer must be queued before this runs.
  const confirm = async () => {
    fireEvent.press(screen.getByLabelText('Delete'));
    await flush();
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await flush();
  };

  it("deletes a personal task on its start's UTC date (00:30 local at UTC+2 is the day before)", async () => {
    // 7 May 00:30 at UTC+2.
    const { calendar } = await open('personal', personal({ start_date_time_utc: '2024-05-06T22:30:00.000Z' }));
    fakeBackend.reply(['p1']);
    const reset = jest.spyOn(calendar, 'reset');
    await confirm();
    expect(fakeBackend.last()).toMatchObject({
      method: 'DELETE',
      url: '/v1/academic/personal-tasks/',
      body: { uuid: 'p1', date: '2024-05-06', option: 'date', category: 'TASK' },
    });
    expect(appNavigator.currentRouteName()).toBe('home');
    // Removing one task leaves the plan without a full reload, unlike the holiday below.
    expect(reset).not.toHaveBeenCalled();
  });

  it('deletes a holiday whole and reloads the plan once the panel has closed', async () => {
    const { calendar } = await open('holiday', holiday());
    fakeBackend.reply(['h1']);
    // Records the visible route at each reset. Expecting exactly `['home']` proves two things at
    // once: the plan is reloaded a single time, and only after the panel has gone. The real reset
    // is replaced and does not run.
    const shownAtReset: (string | null)[] = [];
    jest.spyOn(calendar, 'reset').mockImplementation(function (this: CalendarCubit) {
      shownAtReset.push(appNavigator.currentRouteName());
    });
    await confirm();
    expect(shownAtReset).toEqual(['home']);
    expect(fakeBackend.last().body).toEqual({ uuid: 'h1', date: '2024-05-06', option: 'all', category: 'HOLIDAY' });
    expect(appNavigator.currentRouteName()).toBe('home');
  });

  // Without a start there is no occurrence to name, so the option is `all`, where a dated task
  // sends `date`.
  it('deletes an undated to-do as a whole', async () => {
    await open('personal', personal({ start_date_time_utc: null, end_date_time_utc: null }));
    fakeBackend.reply(['p1']);
    await confirm();
    expect(fakeBackend.last().body).toEqual({ uuid: 'p1', date: '', option: 'all', category: 'TASK' });
  });

  it('a refused delete closes the dialog and leaves the panel as it was', async () => {
    await open('personal', personal());
    fakeBackend.refuse(404, 'NOT_FOUND');
    await confirm();
    expect(appNavigator.currentRouteName()).toBe(RouteNames.taskPanel);
    expect(screen.getByText('Buy a lab coat')).toBeTruthy();
  });

  // Only an explicit `NONE` removes the choice; a missing `repeat` counts as repeating. Two radios
  // stand for the occurrence and the series, and without them the delete still covers the whole
  // event.
  it.each([
    ['a weekly event', 'WEEKLY', true],
    ['an event whose reply had no repeat', undefined, true],
    ['an event that does not repeat', 'NONE', false],
  ])('%s offers the choice of the occurrence or the series: %s', async (_, repeat, offered) => {
    const { calendarApi } = await open('event', event({ repeat }));
    calendarApi.deletePersonalTaskSlot.mockResolvedValue(['e1']);
    fireEvent.press(screen.getByLabelText('Delete'));
    await flush();
    expect(screen.getByText('Are you sure you want to remove this event?')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(offered ? 2 : 0);
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await flush();
    // Untouched, the choice is the whole series.
    expect(calendarApi.deletePersonalTaskSlot).toHaveBeenCalledWith('2024-05-06', true, 'all', 'e1');
    expect(appNavigator.currentRouteName()).toBe('home');
  });

  it('deletes only the occurrence once it is chosen', async () => {
    const { calendarApi, context } = await open('event', event());
    calendarApi.deletePersonalTaskSlot.mockResolvedValue(['e1']);
    fireEvent.press(screen.getByLabelText('Delete'));
    await flush();
    // The radio's label is rebuilt from the loaded detail with the panel's own formatter, so it
    // matches in any time zone. Choosing it changes just the option sent, from `all` to `date`.
    const detail = context.read(TaskDetailsCubit).taskDetail!;
    fireEvent.press(screen.getByLabelText(`Only ${getCalendarEventStringDateFormatted(context, detail)}`));
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await flush();
    expect(calendarApi.deletePersonalTaskSlot).toHaveBeenCalledWith('2024-05-06', true, 'date', 'e1');
  });
});

describe('dates named by a delete', () => {
  // No call here passes `allDay`, so the midnight UTC start alone decides whether an occurrence is
  // treated as date-only.
  const read = (start: string, allDay?: boolean) =>
    TaskDetail.fromJson({ uuid: 'x', completed: false, start_date_time_utc: start, all_day: allDay });
  const context = createAppContext(controlsRegistry());

  // The delete date is the UTC day: 22:30 UTC on 6 May stays 2024-05-06 even where the local clock
  // already shows 7 May.
  it.each([
    ['2024-05-06T22:30:00.000Z', '2024-05-06'],
    ['2024-05-06T00:00:00.000Z', '2024-05-06'],
  ])('a start at %s is deleted on %s', (start, date) => {
    expect(deleteDateOf(read(start))).toBe(date);
  });

  // The label can differ from the date sent: at UTC+2 the 22:30 start is named Tuesday 7 May,
  // while its delete date stays 2024-05-06.
  it('names a date-only occurrence by its stored day, a timed one by its local day', () => {
    expect(getCalendarEventStringDateFormatted(context, read('2024-05-06T00:00:00.000Z'))).toBe('Monday 6 May');
    const local = DateTime.parse('2024-05-06T22:30:00.000Z').toLocal();
    expect(getCalendarEventStringDateFormatted(context, read('2024-05-06T22:30:00.000Z'))).toBe(
      `${formatDateTime(local, 'EEEE', 'en')} ${local.day} May`,
    );
  });
});
