/*
 * Mounts the deadline panel on the app's own navigator, with its cubits and a fake backend, and
 * compares what the student sees with what is sent. The rig builds the cubits and a start route;
 * open puts the deadline's answer in line, pushes the panel and waits for it to load. An answer
 * has to be in line before the action that asks for it, and pending promises have to be flushed
 * before the outcome is read. The fake backend and the message bar queue outlive a single test, so
 * both are emptied before each one. Ticking a session goes through the separate calendarApi mock,
 * not through the fake backend.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { createAppContext } from '@/platform/context';
import { AppStack, appNavigator } from '@/platform/navigation';
import { CubitProvider } from '@/platform/state';
import { setDeviceLocalesForTesting } from '@/platform/device/locales';
import { RouteNames } from '@/routes/route_names';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { fakeBackend as calendarBackend, item } from '@/test_support/store_fixtures';
import { fakeBackend } from '@/test_support/fake_api';
import { BffDeadlineDetailUtil } from '@/services/deadline_details/bff_deadline_detail_util';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { Category } from '@/services/calendar/models/category_model';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { BffTaskDetailUtil } from '@/services/task_details/bff_task_detail_util';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { BffTodoListUtil } from '@/services/todolist/bff_todo_list_util';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerProvider } from '@/services/timer/timer_provider';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { appMessageBars } from '@/test_support/holder_parts';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { controlsRegistry, setScreenSize } from '@/test_support/test_app';
import { DeadlinePanel, deadlineStepCallbacks } from '../deadline_panel';
import { getStepPercentage, percentText, ringShare } from '../deadline_panel_utils';
import { PlanTimer } from '@/wiring_interfaces';

// Jest lifts this call above the imports, so modules that import the API get the fake one. The
// factory uses require because imported names are not ready when it runs.
jest.mock('@/services/api/api', () => require('@/test_support/fake_api'));

/**
 * The spy still lets enqueue do its work, so shown bars stay in the real queue and must be cleared
 * as well as the recorded calls.
 */
const bars = jest.spyOn(snackBarQueue, 'enqueue');
/**
 * The checked state may sit in accessibilityState or in aria-checked, depending on how the box was
 * rendered. The first wins when it is set, and false counts as set because ?? passes over null and
 * undefined alone.
 */
const checked = (el: { props: Record<string, unknown> }) =>
  (el.props.accessibilityState as { checked?: boolean } | undefined)?.checked ?? el.props['aria-checked'];

/**
 * Gives pending work five turns of the timer queue inside act, so chains such as request, emit and
 * redraw can finish and React applies their updates. A chain that needs more than five timer turns
 * would still be under way afterwards.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The day is pasted behind a zero, so it has to be 1 to 9 to give a valid date. Start and end lie
 * 90 minutes apart, in step with duration_in_minutes.
 */
const slot = (uuid: string, completed: boolean, day: number, index: number) => ({
  uuid,
  title: '',
  start_date_time_utc: `2025-03-0${day}T08:00:00.000Z`,
  end_date_time_utc: `2025-03-0${day}T09:30:00.000Z`,
  completed,
  index,
  duration_in_minutes: 90,
});
/**
 * A function and not a constant, because the panel's code changes steps in place and each test
 * needs its own copy. Step a has one of three sessions done, which reads 33%; step b has no
 * task_slots at all, which reads 0%.
 */
const detail = () => ({
  uuid: 'd1',
  title: '',
  description: 'Chapters 1-4',
  start_date_time_utc: '2025-03-14T09:00:00.000Z',
  end_date_time_utc: '2025-03-14T10:00:00.000Z',
  category: 'EXAM',
  custom_color: null,
  subject_color: 'c6a0f6',
  subject: { uuid: 's1', title: 'Biology' },
  steps: [
    { uuid: 'a', title: 'Chapter 1', workload: 'MEDIUM', index: 1, task_slots: [slot('t1', true, 4, 1), slot('t2', false, 5, 2), slot('t3', false, 6, 3)] },
    { uuid: 'b', title: 'Chapter 2', workload: 'CUSTOM', workload_custom: 90, index: 2 },
  ],
});

function Home() {
  return null;
}

/**
 * Builds a new registry and new cubits for each call, so no plan, deadline or category list passes
 * from one test to the next. The calendar gets its own mocked API, which is returned so that a
 * test can decide how a tick is answered.
 */
function rig() {
  const registry = controlsRegistry();
  const calendarApi = calendarBackend();
  calendarApi.getStreak.mockResolvedValue(0);
  const calendar = new CalendarCubit(calendarApi, appMessageBars);
  registry.provide(CalendarCubit, calendar);
  registry.provide(DeadlineDetailsCubit, new DeadlineDetailsCubit(new BffDeadlineDetailUtil()));
  registry.provide(DeadlineTypeCubit, new DeadlineTypeCubit({ getUserCategories: jest.fn() }, appMessageBars));
  registry.provide(TaskDetailsCubit, new TaskDetailsCubit(new BffTaskDetailUtil()));
  registry.provide(TodolistCubit, new TodolistCubit(new BffTodoListUtil()));
  const clock = new TimerCubit(new TimerProvider());
  // One timer instance stands under both keys, so code that reads either of them sees the same
  // running state.
  registry.provide(TimerCubit, clock).provide(PlanTimer, clock);
  render(
    <CubitProvider registry={registry}>
      <AppStack
        routes={{ home: Home, [RouteNames.home]: Home, [RouteNames.deadlineDetails]: DeadlinePanel } as never}
        initialRouteName="home"
        backgroundColor="#fff"
      />
    </CubitProvider>,
  );
  return { registry, calendar, calendarApi, context: createAppContext(registry), cubit: registry.read(DeadlineDetailsCubit) };
}

/**
 * The start route settles first, then the answer is put in line, and only then is the panel
 * pushed, since the panel asks for its deadline as it opens. Pass another reply to change the
 * loaded deadline, or fromCreation to open it the way the deadline form does.
 */
async function open(reply: unknown = detail(), fromCreation = false) {
  const r = rig();
  await flush();
  fakeBackend.reply(reply);
  act(() => void appNavigator.push(RouteNames.deadlineDetails, { uuid: 'd1', fromCreation, fromTaskPanel: false }));
  await flush();
  return r;
}

// The fixed en-US locale matters to the expectations below, which compare English texts and a date
// written as MAR 14.
beforeEach(() => {
  setScreenSize();
  fakeBackend.reset();
  bars.mockClear();
  snackBarQueue.clear();
  setDeviceLocalesForTesting({ preferred: () => ['en-US'], onChange: () => () => undefined });
});

afterEach(() => setDeviceLocalesForTesting(null));

describe('the ring', () => {
  // Columns are the sessions' done flags, the share, the text and the drawn arc. Two of three is
  // 66.67 percent and must read 66%, so the figure is cut and not rounded. No sessions must give 0
  // and not a division by zero, while the arc still shows a tenth.
  it.each([
    [[], 0, '0%', 0.1],
    [[true, false, false], 1 / 3, '33%', 1 / 3],
    [[true, true, false], 2 / 3, '66%', 2 / 3],
    [[true, true, true], 1, '100%', 1],
  ])('sessions done %j fill %d and read %s, drawn at least a tenth', (done, share, text, drawn) => {
    // The share depends on the completed flag alone, so the slots carry nothing else and the cast
    // covers the fields left out.
    const slots = done.map((completed) => ({ completed }) as never);
    expect(getStepPercentage(slots)).toBeCloseTo(share);
    expect(percentText(getStepPercentage(slots))).toBe(text);
    expect(ringShare(getStepPercentage(slots))).toBeCloseTo(drawn);
  });
});

/** A step's button, found by what it shows and is named by: the ring's figure, then the title. */
function stepHeader(percent: string, title: string) {
  const found = screen.getAllByRole('button').filter((b) => within(b).queryByText(percent) !== null && within(b).queryByText(title) !== null);
  // Two matching buttons would make a later press ambiguous, so the lookup fails here unless
  // exactly one is found.
  expect(found).toHaveLength(1);
  return found[0]!;
}

describe('the deadline panel', () => {
  it('shows the deadline, its date and times, description and steps with their progress', async () => {
    await open();
    // The request is matched in part: address and uuid count, other fields of the record may
    // differ.
    expect(fakeBackend.sent[0]).toMatchObject({ url: '/v1/academic/deadlines/', params: { uuid: 'd1' } });
    expect(screen.getByText('Exam - Biology')).toBeTruthy();
    expect(screen.getByText('Biology')).toBeTruthy();
    expect(screen.getByText('MAR 14')).toBeTruthy();
    expect(screen.getByText('Chapters 1-4')).toBeTruthy();
    expect(screen.getByText('YOUR NEXT GOALS')).toBeTruthy();
    expect(stepHeader('33%', 'Chapter 1')).toBeTruthy();
    expect(stepHeader('0%', 'Chapter 2')).toBeTruthy();
    expect(screen.getByText('I have finished preparing for the exam 😎')).toBeTruthy();
  });

  it('a failed load closes the page once and shows nothing', async () => {
    rig();
    await flush();
    // Put in line before the push, because the panel sends its request while opening. The start
    // route lies beneath, so closing the panel once leads back to 'home'.
    fakeBackend.refuse(404, 'DEADLINE_NOT_FOUND');
    act(() => void appNavigator.push(RouteNames.deadlineDetails, { uuid: 'd1', fromCreation: false, fromTaskPanel: false }));
    await flush();
    expect(appNavigator.currentRouteName()).toBe('home');
    expect(bars).not.toHaveBeenCalled();
  });

  it('ticks a session done at once and takes it back with the ring when the backend refuses', async () => {
    const { calendarApi } = await open();
    // Sessions are drawn only while their step is open, so the header is pressed before the box
    // can be found.
    fireEvent.press(stepHeader('33%', 'Chapter 1'));
    // The label carries the session's place in its step: t2 has index 2 of three, hence 2/3.
    const box = screen.getByLabelText('Done: 2/3 Chapter 1');
    expect(checked(box)).toBe(false);

    // Holding on to reject keeps the calendar's answer open, so the screen can be checked between
    // the tick and the refusal. The empty function is there because the real one is assigned
    // inside the promise callback.
    let refuse: (e: unknown) => void = () => undefined;
    calendarApi.markTaskSlotAsCompleteOrNot.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    fireEvent.press(box);
    // No flush comes before this check: the tick has to show without waiting for the backend. With
    // t1 and t2 done the ring goes from 1/3 to 2/3, so the header is now found by 66%.
    expect(checked(screen.getByLabelText('Done: 2/3 Chapter 1'))).toBe(true);
    expect(stepHeader('66%', 'Chapter 1')).toBeTruthy();
    expect(calendarApi.markTaskSlotAsCompleteOrNot).toHaveBeenCalledWith(true, 'ACADEMIC', 't2');

    // toggleSlot has no catch of its own, so the calendar cubit must turn this rejection into a
    // false answer for the flag and the ring to go back.
    await act(async () => refuse(new Error('refused')));
    await flush();
    expect(checked(screen.getByLabelText('Done: 2/3 Chapter 1'))).toBe(false);
    expect(stepHeader('33%', 'Chapter 1')).toBeTruthy();
  });

  it('a rename sends one update and re-plans nothing; a new workload re-plans and reloads', async () => {
    const { cubit, context } = await open();
    const { saveStepEdit } = require('../components/deadline_step_widget') as typeof import('../components/deadline_step_widget');
    fakeBackend.reply({ uuid: 'b', deleted_uuids: [], tasks_slots: [] });
    // Step b already has CUSTOM and 90 minutes, so the title is the one value that differs and no
    // re-planning may follow.
    await act(() => saveStepEdit(context, cubit.deadlineDetail!, 'b', 'Chapter two', SelectorDuration.custom, 90));
    // The log starts with the GET from opening the panel, so exactly one PUT was added by the
    // rename.
    expect(fakeBackend.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /v1/academic/deadlines/', 'PUT /v1/academic/steps/']);
    expect(fakeBackend.last().body).toEqual({ uuid: 'b', title: 'Chapter two', workload: 'CUSTOM', workload_custom: 90 });
    expect(stepHeader('0%', 'Chapter two')).toBeTruthy();

    // Four answers for the four requests checked below, in the same order: the PUT, a reload, the
    // organize POST with the newly planned session, and the closing reload. Changing the order of
    // the requests means changing the order here.
    fakeBackend.reply({ uuid: 'b', deleted_uuids: [], tasks_slots: [] });
    fakeBackend.reply(detail());
    fakeBackend.reply([
      {
        uuid: 'n1',
        title: 'Chapter two',
        description: null,
        calendar_event_type: 'TASK_ACADEMIC',
        step_uuid: 'b',
        start_date_time_utc: '2025-03-07T08:00:00.000Z',
        end_date_time_utc: '2025-03-07T09:30:00.000Z',
        duration_in_minutes: 90,
        completed: false,
      },
    ]);
    fakeBackend.reply(detail());
    // CUSTOM with 90 minutes becomes high with null, so both the workload and the minutes differ
    // from what the step had. The deadline is read from the cubit again at this point and not kept
    // from before the first save.
    await act(() => saveStepEdit(context, cubit.deadlineDetail!, 'b', 'Chapter two', SelectorDuration.high, null));
    await flush();
    // Skips the opening GET and the PUT of the rename, leaving what this second save sent.
    expect(fakeBackend.sent.slice(2).map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /v1/academic/steps/',
      'GET /v1/academic/deadlines/',
      'POST /v1/academic/deadlines/organize/',
      'GET /v1/academic/deadlines/',
    ]);
  });

  it('a refused update puts the step back as it was', async () => {
    const { cubit, context } = await open();
    const { saveStepEdit } = require('../components/deadline_step_widget') as typeof import('../components/deadline_step_widget');
    fakeBackend.refuse(404, 'NOT_FOUND');
    fakeBackend.reply(detail());
    fakeBackend.reply([]);
    fakeBackend.reply(detail());
    // Title and workload both change here, so undoing the edit takes more than the old title.
    await act(() => saveStepEdit(context, cubit.deadlineDetail!, 'a', 'Renamed', SelectorDuration.low, null));
    await flush();
    expect(stepHeader('33%', 'Chapter 1')).toBeTruthy();
  });

  it('a step whose creation failed leaves the list, so its temporary id is never sent', async () => {
    const { cubit, context } = await open();
    const deadline = cubit.deadlineDetail!;
    const callbacks = deadlineStepCallbacks(context, deadline);
    fakeBackend.reply({ uuid: 'c' });
    await act(async () => {
      // The third argument is the temporary id under which the step is listed until the backend
      // has named it; the promise resolves to the backend's uuid.
      await expect(callbacks.createNewTask('Chapter 3', SelectorDuration.low, '1700000000000', null)).resolves.toBe('c');
    });
    // Two steps exist already, so the new one is sent with index 3.
    expect(fakeBackend.last().body).toMatchObject({ index: 3, title: 'Chapter 3' });
    // The new step stands first in the list despite its index of 3, and it still bears the
    // temporary id after the call has resolved.
    expect(deadline.steps.map((s) => s.uuid)).toEqual(['1700000000000', 'a', 'b']);

    fakeBackend.refuse(500);
    await act(async () => {
      // A failed creation resolves to an empty string and does not reject, so callers have to test
      // the result and cannot rely on a catch.
      await expect(callbacks.createNewTask('Chapter 4', SelectorDuration.low, '1700000000001', null)).resolves.toBe('');
    });
    expect(deadline.steps.map((s) => s.uuid)).not.toContain('1700000000001');
  });

  it('after the panel reloaded a fresh copy, the sheet adds, renames and removes steps on that copy', async () => {
    const { cubit, context } = await open();
    // These callbacks are made from the copy loaded first and kept across the reload, as an open
    // sheet would do. They must act on the deadline the cubit holds at the time of the call, or
    // the changes would land on a copy no longer shown.
    const callbacks = deadlineStepCallbacks(context, cubit.deadlineDetail!);
    // A step deleted in the sheet reloads the panel.
    const { steps, ...rest } = detail();
    fakeBackend.reply({ ...rest, steps: [steps[1]!] });
    await act(async () => {
      await cubit.getDeadlineDetail(context, 'd1');
    });
    fakeBackend.reply({ uuid: 'c' });
    await act(async () => {
      await callbacks.createNewTask('After delete', SelectorDuration.low, '1700000000000', null);
    });
    await flush();
    expect(cubit.deadlineDetail!.steps.map((s) => s.uuid)).toEqual(['1700000000000', 'b']);
    expect(stepHeader('0%', 'After delete')).toBeTruthy();

    // createNewTask leaves the temporary id on the step, so the test puts in the returned uuid by
    // hand before it addresses the step as 'c'.
    cubit.deadlineDetail!.steps[0]!.uuid = 'c';
    fakeBackend.reply({ uuid: 'c', deleted_uuids: [], tasks_slots: [] });
    await act(async () => {
      await callbacks.updateTask('c', 'After delete', 'Renamed', SelectorDuration.low, null);
    });
    expect(cubit.deadlineDetail!.steps[0]!.title).toBe('Renamed');
    fakeBackend.reply({});
    await act(async () => {
      await callbacks.removeTask('b');
    });
    await flush();
    expect(cubit.deadlineDetail!.steps.map((s) => s.uuid)).toEqual(['c']);
  });

  it('deleting the deadline removes it from the plan, closes the panel and says so', async () => {
    const { calendar } = await open();
    // The plan holds a session and the deadline itself, while the delete answers with t1 alone. An
    // empty plan afterwards shows that d1 is removed as well, without being named in the answer.
    calendar.calendarEventCreate([item({ uuid: 't1' }), item({ uuid: 'd1', calendar_event_type: 'DEADLINE', category: 'EXAM' })]);
    fireEvent.press(screen.getByLabelText('Delete deadline'));
    await flush();
    expect(screen.getByText('This will delete all your tasks associated with this deadline. Once deleted there is no going back.')).toBeTruthy();
    fakeBackend.reply(['t1']);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await flush();
    expect(fakeBackend.last()).toMatchObject({ method: 'DELETE', url: '/v1/academic/deadlines/', body: { uuid: 'd1' } });
    expect(calendar.events.map((e) => e.uuid)).toEqual([]);
    expect(appNavigator.currentRouteName()).toBe('home');
    expect(bars.mock.calls.at(-1)![0]).toMatchObject({ type: 'success', title: 'Success!', message: 'Deadline removed correctly' });
  });

  it('a refused delete keeps the panel and shows the code\'s message', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Delete deadline'));
    await flush();
    fakeBackend.refuse(404, 'DEADLINE_NOT_FOUND');
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await flush();
    expect(appNavigator.currentRouteName()).toBe(RouteNames.deadlineDetails);
    expect(screen.getByText('Exam - Biology')).toBeTruthy();
    // Reads the last bar, whose text is chosen by the refusal's code.
    expect(bars.mock.calls.at(-1)![0]).toMatchObject({ type: 'error', message: 'Ups! We could not find this deadline! 🧐' });
  });

  // A category goes away when it is the student's own and its last deadline is deleted. LAB with
  // no other deadline is dropped, LAB with another one stays, and EXAM stays even when nothing
  // else uses it.
  it.each([
    ['the last deadline of a category of the student\'s own', 'LAB', [], false],
    ['one of two deadlines of that category', 'LAB', ['LAB'], true],
    ['the last deadline of a default category', 'EXAM', [], true],
  ])('deleting %s (%s, other deadlines %j) keeps the category: %s', async (_, category, others, kept) => {
    const { calendar, registry } = await open({ ...detail(), category });
    const types = registry.read(DeadlineTypeCubit);
    types.addTemporalilyPersonalCategory(new Category(-1, 'LAB'));
    // The other deadlines carry their category in lower case, so 'lab' has to count as LAB when
    // the remaining ones are looked up.
    calendar.calendarEventCreate([
      item({ uuid: 'd1', calendar_event_type: 'DEADLINE', category }),
      ...others.map((c, i) => item({ uuid: `other${i}`, calendar_event_type: 'DEADLINE', category: c.toLowerCase() })),
    ]);
    fireEvent.press(screen.getByLabelText('Delete deadline'));
    await flush();
    fakeBackend.reply(['d1']);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await flush();
    expect(types.activeCategories.some((c) => c.categoryName === category)).toBe(kept);
  });

  it('opened by the deadline form, its close icon leads to a new home screen', async () => {
    // The start route is named 'home' and the landing page RouteNames.home, so the route name
    // tells a newly opened home screen from merely going back.
    await open(detail(), true);
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(appNavigator.currentRouteName()).toBe(RouteNames.home);
  });
});
