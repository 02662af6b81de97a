/*
 * Runs the real holiday, task and event panels on the app's navigation stack, with real cubits
 * over a fake backend, and checks the requests they send. A test usually fills the shared form
 * objects first, then builds the app with rig, pushes a panel, queues a backend reply and presses
 * Save. The last group calls the functions that keep start, end and duration in step directly,
 * without rendering. Forms, the navigator, the snack bar queue and the backend are module-level,
 * so the hooks around each test have to reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppContext } from '@/platform/context';
import { setDeviceLocalesForTesting } from '@/platform/device/locales';
import { AppStack, appNavigator } from '@/platform/navigation';
import { CubitProvider } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { RouteNames } from '@/routes/route_names';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { BffCreationPanelUtil } from '@/services/creation_panel/bff_creation_panel_util';
import { CreationPanelCubit } from '@/services/creation_panel/cubit/creation_panel_cubit';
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
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { CustomNumberPicker } from '@/widgets/input_pickers/custom_number_picker';
import {
  configureDateTimeTaskForm,
  configureEventForm,
  configureHolidayForm,
  configureTaskForm,
  creationForms,
  eventForm,
  holidayForm,
  reconfigureTaskDatesOnChangeAllDayStatus,
  reconfigureTaskDatesOnChangeEndStatus,
  reconfigureTaskDatesOnChangeInitStatus,
  resetEventFormInputs,
  resetHolidayFormInputs,
  resetTaskFormInputs,
  taskForm,
} from '../creation_panel_utils';
import { EventCreationPanel } from '../event_creation_panel';
import { HolidayCreationPanel } from '../holiday_creation_panel';
import { TaskCreationPanel } from '../task_creation_panel';
import { PlanTimer } from '@/wiring_interfaces';

// Each panel's requests end up in the fake backend's sent list instead of on the network.
jest.mock('@/services/api/api', () => require('@/test_support/fake_api'));

/**
 * The spy still calls the real function; it only records. The event name is its second argument,
 * which actions() picks out.
 */
const logged = jest.spyOn(analytics, 'logAnalytics');
const actions = () => logged.mock.calls.map((c) => c[1]);
const bars = jest.spyOn(snackBarQueue, 'enqueue');
/**
 * Loading requests are left out, so the count shows only what a press on Save sent.
 */
const saves = () => fakeBackend.sent.filter((r) => r.method !== 'GET');

/**
 * Lets chained promises and zero-delay timers finish inside act. One turn is not enough when a
 * reply triggers a state change that starts further work, hence several turns in a row.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * An empty screen below the panels, so that a closed panel can be recognised by the route name
 * 'home'.
 */
function Home() {
  return null;
}

/**
 * Calendars made by rig are collected here so that afterEach can end their bubble timers.
 */
const rigged: CalendarCubit[] = [];

/**
 * Builds new cubits for every call and renders only the stack's home route; the tests push the
 * panel themselves. Fill the form objects before pushing, as the panel shows what they hold when
 * it opens.
 */
function rig() {
  const registry = controlsRegistry();
  const calendarApi = calendarBackend();
  calendarApi.getStreak.mockResolvedValue(0);
  const calendar = new CalendarCubit(calendarApi, appMessageBars);
  rigged.push(calendar);
  registry.provide(CalendarCubit, calendar);
  registry.provide(CreationPanelCubit, new CreationPanelCubit(new BffCreationPanelUtil(), appMessageBars));
  registry.provide(TaskDetailsCubit, new TaskDetailsCubit(new BffTaskDetailUtil()));
  registry.provide(TodolistCubit, new TodolistCubit(new BffTodoListUtil()));
  // One timer instance is registered under two keys, so code that asks for either shares the same
  // state.
  const clock = new TimerCubit(new TimerProvider());
  registry.provide(TimerCubit, clock).provide(PlanTimer, clock);
  render(
    <CubitProvider registry={registry}>
      <AppStack
        routes={
          {
            home: Home,
            [RouteNames.taskCreationPanel]: TaskCreationPanel,
            [RouteNames.eventCreationPanel]: EventCreationPanel,
            [RouteNames.holidayCreationPanel]: HolidayCreationPanel,
          } as never
        }
        initialRouteName="home"
        backgroundColor="#fff"
      />
    </CubitProvider>,
  );
  return { registry, calendar, context: createAppContext(registry) };
}

/** A saved item as the backend answers it. */
const saved = (uuid: string, category: string, extra: Record<string, unknown> = {}) => [
  {
    uuid,
    calendar_event_type: category === 'TASK' ? 'TASK_PERSONAL' : category,
    title: 'x',
    start_date_time_utc: '2027-03-05T00:00:00.000Z',
    end_date_time_utc: '2027-03-05T00:00:00.000Z',
    completed: false,
    category,
    ...extra,
  },
];

// Clears what an earlier test left in the module-level objects. Without the form resets, a title
// or date typed in one test would show up in the next.
beforeEach(() => {
  setScreenSize();
  fakeBackend.reset();
  logged.mockClear();
  bars.mockClear();
  snackBarQueue.clear();
  resetTaskFormInputs();
  resetEventFormInputs();
  resetHolidayFormInputs();
  // Fixes the language to English, because the tests find controls by visible text such as 'Save'
  // and 'All day'. onChange returns a function that does nothing, for callers that unsubscribe.
  setDeviceLocalesForTesting({ preferred: () => ['en-US'], onChange: () => () => undefined });
});

afterEach(async () => {
  // Panels are removed before the locale override is dropped, so they do not render again in
  // another language.
  act(() => appNavigator.offAll('home' as never, undefined as never));
  await flush();
  setDeviceLocalesForTesting(null);
  // Timers must not outlive the test (the last ones would hold the worker after the file): a
  // shown bar's dismissal, a saved item's bubble (run out at once here).
  snackBarQueue.clear();
  // splice(0) empties the shared list and hands over its items in one step, so a calendar is never
  // finished twice.
  for (const calendar of rigged.splice(0)) {
    if (calendar.showBubble && calendar.bubbleType) calendar.enableBubbleAndReloadAnimation(calendar.bubbleType, 0);
  }
  await flush();
});

/**
 * The given fields are spread last and so can replace the default uuid and completed state.
 */
const detail = (json: Record<string, unknown>) => TaskDetail.fromJson({ uuid: 'x', completed: false, ...json });
/**
 * Takes the last match, since more than one Save button may be in the tree at once.
 */
const pressSave = () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);

describe('the holiday form', () => {
  // 00:00 UTC of a day is the evening before in New York and half past five in Kolkata.
  it('is filled from the stored dates and saves them unchanged', async () => {
    // The dates must be read by their UTC day. A local reading in New York would give 13 April at
    // 20:00 and move the holiday one day back.
    const start = DateTime.parse('2027-04-14T00:00:00.000Z');
    const end = DateTime.parse('2027-04-18T00:00:00.000Z');
    configureHolidayForm('Easter', start, end, null, null);
    expect([holidayForm.startDateHolidayForm, holidayForm.endDateHolidayForm]).toEqual(['2027-04-14', '2027-04-18']);
    expect(holidayForm.holidayAdvancedOptionsCollapsed).toBe(false);
    rig();
    await flush();
    act(() => void appNavigator.push(RouteNames.holidayCreationPanel, { editMode: true, holidayUuid: 'h1' }));
    await flush();
    // The reply has to be queued before the press, so that it is there when the request goes out.
    fakeBackend.reply(saved('h1', 'HOLIDAY'));
    pressSave();
    await flush();
    expect(fakeBackend.last()).toMatchObject({
      method: 'PUT',
      url: '/v1/academic/personal-tasks/',
      body: {
        uuid: 'h1',
        option: 'all',
        title: 'Easter',
        description: '',
        category: 'HOLIDAY',
        custom_color: '',
        start_date_time_utc: '2027-04-14T00:00:00.000Z',
        end_date_time_utc: '2027-04-18T00:00:00.000Z',
      },
    });
    expect(appNavigator.currentRouteName()).toBe('home');
    // A successful save also empties the form, whereas leaving by going back keeps it, as a later
    // test shows.
    expect(holidayForm.title).toBe('');
  });

  // Both dates are inclusive, so a holiday of one day has equal start and end and is accepted;
  // only an earlier end is refused.
  it.each([
    ['the same day', '2027-04-14', '2027-04-14', true],
    ['an end before the start', '2027-04-14', '2027-04-13', false],
  ])('with %s saves: %s', async (_, first, last, sent) => {
    Object.assign(holidayForm, { title: 'Trip', startDateHolidayForm: first, endDateHolidayForm: last });
    rig();
    await flush();
    act(() => void appNavigator.push(RouteNames.holidayCreationPanel, { editMode: false, holidayUuid: null }));
    await flush();
    fakeBackend.reply(saved('h2', 'HOLIDAY'));
    pressSave();
    await flush();
    expect(saves()).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      // The refusal is logged under its own name, shows an error bar at the bottom and leaves the
      // panel open for correction.
      expect(actions()).toEqual(['save_holiday_dates_error']);
      expect(bars).toHaveBeenCalledWith(expect.objectContaining({ snackPosition: 'bottom', type: 'error' }));
      expect(appNavigator.currentRouteName()).toBe(RouteNames.holidayCreationPanel);
    }
  });

  it('refuses empty dates, and a second tap while saving sends nothing', async () => {
    rig();
    await flush();
    act(() => void appNavigator.push(RouteNames.holidayCreationPanel, { editMode: false, holidayUuid: null }));
    await flush();
    // With the title filled in, the two mandatory messages expected below can only belong to the
    // two dates.
    fireEvent.changeText(screen.getByLabelText('Title'), 'Trip');
    pressSave();
    await flush();
    expect(screen.getAllByText('This field is mandatory')).toHaveLength(2);
    expect(actions()).toEqual(['save_holiday_invalid']);
    expect(saves()).toHaveLength(0);

    // The dates are written to the form object from outside React, which does not cause a render.
    // Closing and reopening the panel makes it read them.
    Object.assign(holidayForm, { startDateHolidayForm: '2027-04-14', endDateHolidayForm: '2027-04-15' });
    act(() => appNavigator.pop());
    await flush();
    act(() => void appNavigator.push(RouteNames.holidayCreationPanel, { editMode: false, holidayUuid: null }));
    await flush();
    // The back gesture kept the title.
    expect(screen.getByDisplayValue('Trip')).toBeTruthy();
    logged.mockClear();
    fakeBackend.reply(saved('h3', 'HOLIDAY'));
    // Both presses happen before any flush, so the second arrives while the first request is
    // pending. It is logged as invalid and sends nothing.
    pressSave();
    pressSave();
    await flush();
    expect(saves()).toHaveLength(1);
    expect(actions()).toEqual(['save_holiday', 'save_holiday_invalid']);
  });
});

describe('the task form', () => {
  // Opens the task panel with every flag off unless given. The uuid 't1' is passed only in edit
  // mode, so tests that edit should fill the form with that same task.
  const openTask = async (params: Partial<{ editMode: boolean; isTaskSlot: boolean; fromAddButton: boolean }> = {}) => {
    const r = rig();
    await flush();
    act(
      () =>
        void appNavigator.push(RouteNames.taskCreationPanel, {
          editMode: params.editMode ?? false,
          taskId: params.editMode ? 't1' : null,
          stepName: null,
          isTaskSlot: params.isTaskSlot ?? false,
          fromAddButton: params.fromAddButton ?? false,
        }),
    );
    await flush();
    return r;
  };

  it('from the add button at 23:30 is all-day, ends at 23:59 and shows its hour', async () => {
    // One hour after 23:30 would fall on the next day, so the end is held at 23:59. The duration
    // is not cut to 29 minutes: the panel still shows 1 h.
    configureDateTimeTaskForm(DateTime.local(2027, 3, 5, 23, 30));
    await openTask({ fromAddButton: true });
    expect(taskForm.taskAllDay).toBe(true);
    expect([creationForms.dateTaskForm, creationForms.startTimeTaskForm, creationForms.endTimeTaskForm]).toEqual([
      '2027-03-05',
      '23:30',
      '23:59',
    ]);
    expect(screen.getByText('1 h')).toBeTruthy();
    // Leaving all-day recomputes the end from start and duration, and must meet the same limit of
    // 23:59 again.
    fireEvent(screen.getByLabelText('All day'), 'valueChange', false);
    expect(creationForms.endTimeTaskForm).toBe('23:59');
    expect(screen.getByLabelText('End time')).toBeTruthy();
  });

  it('needs a title for a personal task, and refuses equal times without a request', async () => {
    configureDateTimeTaskForm(DateTime.local(2027, 3, 5, 10, 0));
    // Set after configureDateTimeTaskForm, which fills in the times itself and would otherwise
    // overwrite the equal end.
    creationForms.endTimeTaskForm = '10:00';
    await openTask();
    // The first press fails on the empty title, the second on the equal times. Both log save_task,
    // so that event counts attempts and not successful saves.
    pressSave();
    await flush();
    expect(screen.getByText('This field is mandatory')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Lab coat');
    pressSave();
    await flush();
    expect(bars).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The start time and the end time must be different', snackPosition: 'top' }),
    );
    expect(saves()).toHaveLength(0);
    expect(actions()).toEqual(['save_task', 'save_task']);
  });

  it('saves a study session with an empty title and no colour, and closes with its uuid', async () => {
    // The stored item has a colour on purpose: the checks below show that it is neither offered
    // nor sent back for a study session.
    configureTaskForm(
      detail({
        uuid: 't1',
        title: '',
        start_date_time_utc: '2027-03-05T08:00:00.000Z',
        end_date_time_utc: '2027-03-05T09:30:00.000Z',
        duration_in_minutes: 90,
        custom_color: 'ff6c57',
      }),
    );
    // isTaskSlot is what switches the panel to study-session behaviour: an empty title passes and
    // the request goes to the task-slots address.
    const { calendar } = await openTask({ editMode: true, isTaskSlot: true });
    expect(screen.queryByText('Color')).toBeNull();
    fakeBackend.reply({ ...saved('t1', 'TASK')[0], step: { subject: { title: 'Maths' } } });
    pressSave();
    await flush();
    expect(fakeBackend.last()).toMatchObject({ method: 'PUT', url: '/v1/academic/task-slots/' });
    expect(fakeBackend.last().body).toMatchObject({ uuid: 't1', title: '', duration_in_minutes: 90 });
    expect(fakeBackend.last().body).not.toHaveProperty('custom_color');
    expect(appNavigator.currentRouteName()).toBe('home');
    expect(calendar.bubbleType).toBe('updatedTask');
  });

  // The wheel starts no lower than 5 minutes, so a stored 0 opens at 5 while 90 is used as it is.
  it.each([
    ['a duration below 5 minutes', 0, 5],
    ['its own duration', 90, 90],
  ])('opens the duration wheel at %s', async (_, minutes, start) => {
    taskForm.taskAllDay = true;
    taskForm.taskDurationMinutes = minutes;
    creationForms.dateTaskForm = '2027-03-05';
    await openTask();
    fireEvent.press(screen.getByTestId('personal-duration'));
    await flush();
    // Reads the value handed to the picker itself, which does not depend on how the wheel draws
    // its rows.
    expect(screen.UNSAFE_getByType(CustomNumberPicker).props.value).toBe(start);
  });
});

describe('the event form', () => {
  // occurrenceStart is the stored start of a single occurrence; left null, the panel is opened
  // without pointing at one.
  const openEvent = async (editMode = false, occurrenceStart: string | null = null) => {
    const r = rig();
    await flush();
    act(
      () =>
        void appNavigator.push(RouteNames.eventCreationPanel, {
          editMode,
          eventUuid: editMode ? 'e1' : null,
          occurrenceStart,
          fromAddButton: false,
        }),
    );
    await flush();
    return r;
  };

  it('sends a new weekly event with its repeat upper-cased; the to-do list is not reset', async () => {
    // All-day is off, so the duration comes from the times: 18:00 to 19:00 gives the 60 minutes
    // expected in the body.
    Object.assign(eventForm, { title: 'Swimming', eventAllDay: false });
    Object.assign(creationForms, { dateEventForm: '2027-03-05', startTimeEventForm: '18:00', endTimeEventForm: '19:00' });
    const { registry } = await openEvent();
    // The spy is set after the panel has opened, so only resets caused by the save would be
    // counted.
    const todos = jest.spyOn(registry.read(TodolistCubit), 'reset');
    fireEvent.press(screen.getByTestId('event-repeat'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Every week' }));
    fakeBackend.reply(saved('e1', 'EVENT'));
    pressSave();
    await flush();
    expect(fakeBackend.last()).toMatchObject({ method: 'POST', url: '/v1/academic/personal-tasks/' });
    expect(fakeBackend.last().body).toMatchObject({ category: 'EVENT', repeat: 'WEEKLY', duration_in_minutes: 60, custom_color: null });
    expect(todos).not.toHaveBeenCalled();
    expect(actions()).toEqual(['save_event']);
  });

  it('edits one occurrence of a repeating event without offering the repeat, keeping it', async () => {
    // The stored colour 0fd4b2 must not appear as a chosen colour, which the null check after this
    // call confirms.
    configureEventForm(
      detail({
        uuid: 'e1',
        title: 'Swimming',
        repeat: 'MON-FRI',
        start_date_time_utc: '2027-03-09T17:00:00.000Z',
        end_date_time_utc: '2027-03-09T18:00:00.000Z',
        duration_in_minutes: 60,
        custom_color: '0fd4b2',
      }),
    );
    expect(eventForm.selectedEventColor).toBeNull();
    // Passing an occurrence start changes the save to option 'date' with that day. The hidden
    // repeat still has to be sent as MON-FRI, so that editing one day does not lose it.
    await openEvent(true, '2027-03-09T17:00:00.000Z');
    expect(screen.queryByTestId('event-repeat')).toBeNull();
    fakeBackend.reply(saved('e2', 'EVENT'));
    pressSave();
    await flush();
    expect(fakeBackend.last()).toMatchObject({ method: 'PUT', body: { uuid: 'e1', option: 'date', date: '2027-03-09', repeat: 'MON-FRI' } });
  });
});

describe('keeping the times consistent', () => {
  // Writes the three linked values directly, without going through the functions under test, so a
  // row may begin in an inconsistent state.
  const row = (start: string, end: string, duration: number) => {
    Object.assign(creationForms, { startTimeTaskForm: start, endTimeTaskForm: end });
    taskForm.taskDurationMinutes = duration;
  };
  const now = () => [creationForms.startTimeTaskForm, creationForms.endTimeTaskForm, taskForm.taskDurationMinutes];

  // An end after the start sets the duration: 10:00 to 11:30 is 90. An end at or before the start
  // moves the start to one hour earlier: 09:00 gives 08:00 and 60 minutes. The start cannot pass
  // midnight, so 00:30 gives 00:00 and 30 minutes, and 00:00 gives 0.
  it.each([
    ['10:00', '11:30', ['10:00', '11:30', 90]],
    ['10:00', '09:00', ['08:00', '09:00', 60]],
    ['10:00', '00:30', ['00:00', '00:30', 30]],
    ['10:00', '00:00', ['00:00', '00:00', 0]],
    ['08:00', '08:00', ['07:00', '08:00', 60]],
  ])('from %s, a new end %s gives %j', (start, end, expected) => {
    row(start, '11:00', 60);
    creationForms.startTimeTaskForm = start;
    reconfigureTaskDatesOnChangeEndStatus(end);
    expect(now()).toEqual(expected);
  });

  // A new start moves the end by the duration: 10:15 plus 60 is 11:15. 23:00 plus 120 would pass
  // midnight, so the end stops at 23:59 while the duration stays 120.
  it.each([
    ['10:15', 60, '11:15'],
    ['23:00', 120, '23:59'],
  ])('a new start %s with %d minutes ends at %s and keeps the duration', (start, duration, end) => {
    row('09:00', '10:00', duration);
    reconfigureTaskDatesOnChangeInitStatus(start);
    expect(now()).toEqual([start, end, duration]);
  });

  // Turning all-day on replaces the old 60 by 10:30 minus 09:00, which is 90. Turning it off works
  // the other way: 23:30 plus 60 is held at 23:59, and the duration remains 60.
  it('switching all-day on takes the duration from the times; off puts the end back', () => {
    row('09:00', '10:30', 60);
    taskForm.taskAllDay = true;
    reconfigureTaskDatesOnChangeAllDayStatus();
    expect(taskForm.taskDurationMinutes).toBe(90);
    row('23:30', '23:45', 60);
    taskForm.taskAllDay = false;
    reconfigureTaskDatesOnChangeAllDayStatus();
    expect(now()).toEqual(['23:30', '23:59', 60]);
  });
});
