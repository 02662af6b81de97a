/*
 * Drives `DeadlineDetailsCubit` through the real `BffDeadlineDetailUtil` against a fake API,
 * checking the request sent, the value answered, the states published and what reaches the
 * calendar. Replies are queued before the call and used up in request order, so a method that
 * makes two requests needs two arranged outcomes. Each test gets a fresh cubit from `rig()`, whose
 * listener records the states; the fake backend and the calendar mock are shared and cleared
 * before each test.
 */
import { CalendarCubit } from '../../calendar/cubit/calendar_cubit';
import { fakeBackend } from '@/test_support/fake_api';
import { contextIn } from '@/test_support/fake_context';
import { SelectorDuration } from '../../user_preferences/model/deadline_step';
import { BffDeadlineDetailUtil } from '../bff_deadline_detail_util';
import { DeadlineDetailsCubit } from '../cubit/deadline_details_cubit';
import {
  DeadlineDetailsDeleteFailed,
  DeadlineDetailsDeleted,
  DeadlineDetailsDeleting,
  DeadlineDetailsInitial,
  DeadlineDetailsLoaded,
  DeadlineDetailsLoading,
  DeadlineDetailsPopUpLoading,
  DeadlineDetailsStartOrMoreTime,
  DeadlineDetailsUpdate,
  type DeadlineDetailsState,
} from '../cubit/deadline_details_state';

// Replaces the module that supplies the API client, so requests land in the same `fakeBackend` the
// tests arrange and inspect.
jest.mock('../../api/api', () => require('@/test_support/fake_api'));
jest.mock('../../calendar/models/plan_texts', () => ({
  planTexts: require('@/test_support/fake_context').planTextsFor,
}));

/**
 * Has just the two calendar methods these tests expect; a call to another one would throw.
 */
const calendar = { emitNewCalendarEvents: jest.fn(), calendarEventDelete: jest.fn() };
/**
 * Throws for any holder but the calendar, so an unexpected `context.read` shows up as a failure.
 */
const context = contextIn('es', ((type: unknown) => {
  if (type === CalendarCubit) return calendar;
  throw new Error('unexpected holder');
}) as never);

/**
 * The uuid doubles as the title, so a step can be recognised by either; `extra` may override both.
 */
const step = (uuid: string, extra: Record<string, unknown> = {}) => ({ uuid, title: uuid, workload: 'LOW', index: 1, ...extra });
const detail = (steps: unknown[] = [step('a')]) => ({
  uuid: 'd1',
  title: 'Final',
  description: '',
  start_date_time_utc: '2025-03-14T09:00:00.000Z',
  end_date_time_utc: '2025-03-14T09:00:00.000Z',
  category: 'EXAM',
  subject: { uuid: 's1', title: 'Biology' },
  steps,
});
/**
 * One planned session as the plan request answers it. `step_uuid` ties it to its step, which is
 * how re-planning can tell the steps that got sessions from those that got none.
 */
const item = (uuid: string, stepUuid: string) => ({
  uuid,
  calendar_event_type: 'TASK_ACADEMIC',
  title: 'A',
  step_title: 'A',
  total: 1,
  index: 1,
  start_date_time_utc: '2025-03-04T08:00:00.000Z',
  end_date_time_utc: '2025-03-04T09:30:00.000Z',
  duration_in_minutes: 90,
  completed: false,
  step_uuid: stepUuid,
});

/**
 * `states` holds only what is published after `listen`, not the state the cubit starts in. `kinds`
 * is a function so that the names are read when asserted, after the calls under test.
 */
function rig() {
  const cubit = new DeadlineDetailsCubit(new BffDeadlineDetailUtil());
  const states: DeadlineDetailsState[] = [];
  cubit.listen((s) => states.push(s));
  const kinds = () => states.map((s) => s.constructor.name);
  return { cubit, states, kinds };
}

beforeEach(() => {
  // Without this, `mock.calls[0]` and the `not.toHaveBeenCalled` checks would see calls made by
  // earlier tests.
  fakeBackend.reset();
  calendar.emitNewCalendarEvents.mockClear();
  calendar.calendarEventDelete.mockClear();
});

describe('loading a deadline', () => {
  it('publishes Update, Loaded, Update and names untitled steps and their slots in the screen language', async () => {
    const { cubit, kinds } = rig();
    // Step "a" has no title, so it takes the Spanish default "Repaso", and its single slot becomes
    // "1/1 Repaso". Step "b" keeps its own title, so the default must not overwrite one that
    // exists.
    fakeBackend.reply(detail([step('a', { title: '', task_slots: [{ uuid: 't', start_date_time_utc: '2025-03-04T08:00:00Z', completed: false, index: 1, duration_in_minutes: 30 }] }), step('b')]));
    const read = await cubit.getDeadlineDetail(context, 'd 1&x=y');
    expect(kinds()).toEqual(['DeadlineDetailsUpdate', 'DeadlineDetailsLoaded', 'DeadlineDetailsUpdate']);
    // The caller gets the held object itself, so changing it changes what the cubit holds.
    expect(read).toBe(cubit.deadlineDetail);
    expect(read!.steps[0]!.title).toBe('Repaso');
    expect(read!.steps[0]!.taskSlots![0]!.getTitle()).toBe('1/1 Repaso');
    expect(read!.steps[1]!.title).toBe('b');
    expect(cubit.isLoading).toBe(false);
    // The id travels as a query value, encoded by the client, never pasted into the path.
    expect(fakeBackend.last()).toMatchObject({ method: 'GET', url: '/v1/academic/deadlines/', params: { uuid: 'd 1&x=y' } });
  });

  // The second case is a successful request whose body lacks required keys, so a parsing failure
  // must end the same way as a refusal.
  it.each([
    ['a refusal', () => fakeBackend.refuse(404, 'DEADLINE_NOT_FOUND')],
    ['an unreadable reply', () => fakeBackend.reply({ uuid: 'd1' })],
  ])('after %s publishes Update, Loading, Update and keeps the held deadline', async (_, arrange) => {
    const { cubit, states, kinds } = rig();
    // A first load that succeeds gives the cubit a deadline it could lose.
    fakeBackend.reply(detail());
    const held = await cubit.getDeadlineDetail(context, 'd1');
    // Emptied in place, because the listener goes on pushing to this same array.
    states.length = 0;
    arrange();
    // A failed load resolves to null instead of rejecting; the error itself travels in the middle
    // state.
    await expect(cubit.getDeadlineDetail(context, 'd1')).resolves.toBeNull();
    expect(kinds()).toEqual(['DeadlineDetailsUpdate', 'DeadlineDetailsLoading', 'DeadlineDetailsUpdate']);
    expect((states[1] as DeadlineDetailsLoading).error).toBeInstanceOf(Error);
    expect(cubit.deadlineDetail).toBe(held);
    expect(cubit.isLoading).toBe(false);
  });

  it('reset forgets the deadline and always publishes a new initial state', async () => {
    const { cubit, states } = rig();
    cubit.reset();
    cubit.reset();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(DeadlineDetailsInitial);
    expect(states[1]).not.toBe(states[0]);
    expect(cubit.deadlineDetail).toBeNull();
  });
});

describe('re-planning', () => {
  // The first flag tells that some step got no session, the second that the plan request worked.
  // Sessions for a and b leave c without one, giving [true, true]; with a, b and c covered, it is
  // [false, true].
  it.each([
    ['sessions for two of three steps', ['a', 'b'], [true, true]],
    ['sessions for every step', ['a', 'b', 'c'], [false, true]],
  ])('with %s answers %j and hands the sessions to the plan', async (_, planned, pair) => {
    const { cubit, kinds } = rig();
    // The deadline is reloaded first and planned second, so the replies must be queued in that
    // order.
    fakeBackend.reply(detail([step('a'), step('b'), step('c')]));
    fakeBackend.reply(planned.map((s, i) => item(`t${i}`, s)));
    await expect(cubit.organizeDeadlineTasks(context, 'd1', 'es')).resolves.toEqual(pair);
    expect(fakeBackend.last()).toMatchObject({
      method: 'POST',
      url: '/v1/academic/deadlines/organize/',
      body: { deadline_uuid: 'd1', language: 'es', create_review_steps: false },
    });
    // `toMatchObject` ignores surplus keys, so the exact key list is checked separately.
    expect(Object.keys(fakeBackend.last().body as object)).toEqual(['deadline_uuid', 'language', 'create_review_steps']);
    expect(calendar.emitNewCalendarEvents).toHaveBeenCalledWith(context, expect.any(Array), { deadlineUUId: 'd1' });
    expect(calendar.emitNewCalendarEvents.mock.calls[0][1]).toHaveLength(planned.length);
    // The three middle states come from the reload; the popup state before them and the last
    // Update belong to the re-planning.
    expect(kinds()).toEqual([
      'DeadlineDetailsPopUpLoading',
      'DeadlineDetailsUpdate',
      'DeadlineDetailsLoaded',
      'DeadlineDetailsUpdate',
      'DeadlineDetailsUpdate',
    ]);
  });

  it('still re-plans after a failed reload, and a refused plan answers (false, false) after the error state', async () => {
    const { cubit, states } = rig();
    // With the reload refused and nothing held from before, there are no steps to find without
    // sessions, so the first flag is false although the plan worked.
    fakeBackend.refuse(500);
    fakeBackend.reply([item('t1', 'a')]);
    await expect(cubit.organizeDeadlineTasks(context, 'd1', 'en', { createReviewTasks: true })).resolves.toEqual([false, true]);
    expect(fakeBackend.last().body).toMatchObject({ create_review_steps: true });

    states.length = 0;
    // Now the reload works and only the plan is refused, so the error state has to come last, with
    // no closing Update after it.
    fakeBackend.reply(detail());
    fakeBackend.refuse(400, 'DEADLINE_ALREADY_FINISHED_BY_STUDENT');
    await expect(cubit.organizeDeadlineTasks(context, 'd1', 'en')).resolves.toEqual([false, false]);
    expect(states[states.length - 1]).toBeInstanceOf(DeadlineDetailsLoading);
  });
});

describe('step changes', () => {
  // Loads one step with an empty slot list, then clears the recorded states so a test sees only
  // those of its own call.
  async function loaded() {
    const r = rig();
    fakeBackend.reply(detail([step('a', { task_slots: [] })]));
    await r.cubit.getDeadlineDetail(context, 'd1');
    r.states.length = 0;
    return r;
  }

  it('an update takes the step\'s new sessions into the plan and the step', async () => {
    const { cubit, states } = await loaded();
    const held = cubit.deadlineDetail!.steps[0]!;
    // The title is sent from the step object passed in, so the rename must happen before the call.
    held.title = 'Renamed';
    // The number 7 is there to show that removed uuids reach the calendar as text.
    fakeBackend.reply({ uuid: 'a', deleted_uuids: ['old', 7], tasks_slots: [item('t1', 'a')] });
    await expect(cubit.updateDeadlineStep(context, 'a', 'd1', held, null, 'HIGH')).resolves.toBe(true);
    expect(fakeBackend.last().body).toEqual({ uuid: 'a', title: 'Renamed', workload: 'HIGH', workload_custom: null });
    expect(calendar.calendarEventDelete).toHaveBeenCalledWith(context, ['old', '7']);
    expect(held.taskSlots!.map((s) => s.getTitle())).toEqual(['A']);
    expect(states).toEqual([new DeadlineDetailsLoaded()]);
  });

  // A reply naming step "b" when "a" was asked for counts as a failure. The reply has to be
  // checked before anything is applied, or the plan could lose sessions while the step keeps its
  // old ones.
  it.each([
    ['a reply without "tasks_slots"', () => fakeBackend.reply({ uuid: 'a', deleted_uuids: [] })],
    ['a reply for another step', () => fakeBackend.reply({ uuid: 'b', deleted_uuids: [], tasks_slots: [] })],
    ['a refusal', () => fakeBackend.refuse(404, 'NOT_FOUND')],
  ])('after %s answers false and changes nothing', async (_, arrange) => {
    const { cubit, states } = await loaded();
    const held = cubit.deadlineDetail!.steps[0]!;
    arrange();
    await expect(cubit.updateDeadlineStep(context, 'a', 'd1', held, 45, null)).resolves.toBe(false);
    expect(held.taskSlots).toEqual([]);
    expect(calendar.calendarEventDelete).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('an update with an empty slot list leaves the step without slots', async () => {
    const { cubit } = await loaded();
    const held = cubit.deadlineDetail!.steps[0]!;
    // The step starts with `[]`, so the null below shows that the update wrote it: an empty reply
    // list is stored as no slots at all.
    fakeBackend.reply({ uuid: 'a', deleted_uuids: [], tasks_slots: [] });
    await cubit.updateDeadlineStep(context, 'a', 'd1', held, null, null);
    // No workload was passed, so the step's own LOW is sent.
    expect(fakeBackend.last().body).toMatchObject({ workload: 'LOW' });
    expect(held.taskSlots).toBeNull();
  });

  it('a step delete answers the outcome and publishes nothing', async () => {
    const { cubit, states } = await loaded();
    fakeBackend.reply({ deleted_uuids: [] });
    await expect(cubit.removeStepForDeadline('a')).resolves.toBe(true);
    expect(fakeBackend.last()).toMatchObject({ method: 'DELETE', url: '/v1/academic/steps/', body: { uuid: 'a' } });
    // A request that gets no answer at all must also end in false, not in a rejection.
    fakeBackend.networkError();
    await expect(cubit.removeStepForDeadline('a')).resolves.toBe(false);
    expect(states).toEqual([]);
  });

  // A success without a uuid is treated like a refusal: the answer is "" and the error state
  // follows, since the caller would have no step to refer to.
  it.each([
    ['created', () => fakeBackend.reply({ uuid: 'new-step' }), 'new-step', DeadlineDetailsStartOrMoreTime],
    ['answered without a uuid', () => fakeBackend.reply({}), '', DeadlineDetailsLoading],
    ['refused', () => fakeBackend.refuse(404, 'DEADLINE_NOT_FOUND'), '', DeadlineDetailsLoading],
  ])('a step creation %s', async (_, arrange, uuid, last) => {
    const { cubit, states } = rig();
    arrange();
    await expect(cubit.createDeadlineStep('d1', 4, SelectorDuration.custom, 45, 'Chapter 4')).resolves.toBe(uuid);
    expect(fakeBackend.last().body).toEqual({ deadline_uuid: 'd1', title: 'Chapter 4', workload: 'CUSTOM', workload_custom: 45, index: 4 });
    // `toBe` holds because the popup state is one shared instance; the state after it is checked
    // by class.
    expect(states[0]).toBe(DeadlineDetailsPopUpLoading.instance);
    expect(states[1]).toBeInstanceOf(last);
    expect(states).toHaveLength(2);
  });
});

describe('deleting the deadline', () => {
  it('publishes Deleting, then Deleted with the text form of every removed uuid', async () => {
    const { cubit, states } = rig();
    // The reply mixes a text and a number; both must come out as text, 42 as "42".
    fakeBackend.reply(['d1', 42]);
    await cubit.deleteDeadline('d1');
    expect(fakeBackend.last()).toMatchObject({ method: 'DELETE', url: '/v1/academic/deadlines/', body: { uuid: 'd1' } });
    expect(states[0]).toBe(DeadlineDetailsDeleting.instance);
    expect(states[1]).toEqual(new DeadlineDetailsDeleted('d1', ['d1', '42']));
  });

  // An object in place of the list of removed uuids counts as a failed delete, even though the
  // request itself succeeded.
  it.each([
    ['a refusal', () => fakeBackend.refuse(404, 'DEADLINE_NOT_FOUND')],
    ['a reply that is not a list', () => fakeBackend.reply({ uuid: 'd1' })],
  ])('after %s publishes the delete failure, an error state of its own', async (_, arrange) => {
    const { cubit, states } = rig();
    arrange();
    await cubit.deleteDeadline('d1');
    expect(states[1]).toBeInstanceOf(DeadlineDetailsDeleteFailed);
    // The delete failure is a subclass of `DeadlineDetailsLoading`, so a listener that handles
    // both must test for the failure first, or the general branch takes it.
    expect(states[1]).toBeInstanceOf(DeadlineDetailsLoading);
  });

  // The first flag is the organization advice, the second the internal error. Each call raises its
  // own and leaves the other false, so the second state does not carry over the first advice.
  it('the advice operations publish one flag each', () => {
    const { cubit, states } = rig();
    cubit.showTasksOrganizationAdvice();
    cubit.showInternalErrorAdvice();
    expect(states).toEqual([new DeadlineDetailsUpdate(true, false), new DeadlineDetailsUpdate(false, true)]);
  });
});
