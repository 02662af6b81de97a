/*
 * Runs a real cubit and request helper against a fake backend, checking both the requests sent and
 * the states published. The recording helper gives a case its own cubit and a list of what it
 * published, so the assertions can rely on exact counts and positions. A reply is arranged before
 * the call that uses it, and the shared fake is reset before each case.
 */
import { fakeBackend } from '@/test_support/fake_api';
import { BffTaskDetailUtil } from '../bff_task_detail_util';
import { TaskDetailsCubit } from '../cubit/task_details_cubit';
import { TaskDetailsDeleted, TaskDetailsInitial, TaskDetailsLoading, TaskDetailsUpdate, type TaskDetailsState } from '../cubit/task_details_state';
import { TaskDetail } from '../model/task_detail';

// Replaces the module from which the request helper takes Api, so its requests reach fakeBackend.
jest.mock('../../api/api', () => require('@/test_support/fake_api'));

function recording(): { cubit: TaskDetailsCubit; states: TaskDetailsState[] } {
  const cubit = new TaskDetailsCubit(new BffTaskDetailUtil());
  const states: TaskDetailsState[] = [];
  // Listening starts after construction, so the list holds later publications and not the initial
  // state.
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

beforeEach(() => fakeBackend.reset());

describe('deleteTask', () => {
  it('passes through the busy state to the deletion of exactly that uuid', async () => {
    const { cubit, states } = recording();
    fakeBackend.reply({});
    await cubit.deleteTask('slot-1');
    expect(fakeBackend.last()).toMatchObject({ method: 'DELETE', url: '/v1/academic/task-slots/', body: { uuid: 'slot-1' } });
    expect(states).toHaveLength(2);
    // Compared by fields, so this also checks that no exception is set while the deletion runs.
    expect(states[0]).toEqual(new TaskDetailsLoading(true));
    expect(states[1]).toBeInstanceOf(TaskDetailsDeleted);
    expect(states[1]).toMatchObject({ uuids: ['slot-1'], holiday: false });
  });

  // A backend refusal and a missing reply must end the same way for the panel.
  it.each([
    ['a refusal', () => fakeBackend.refuse(404, 'NOT_FOUND')],
    ['no reply', () => fakeBackend.networkError()],
  ])('ends in a quiet busy-cleared state carrying the failure after %s', async (_, arrange) => {
    const { cubit, states } = recording();
    arrange();
    // deleteTask publishes an Error instead of rethrowing it, so a caller learns of the failure
    // from the state and not from the promise.
    await expect(cubit.deleteTask('slot-1')).resolves.toBeUndefined();
    const last = states[states.length - 1] as TaskDetailsLoading;
    expect(last).toBeInstanceOf(TaskDetailsLoading);
    expect(last.isLoading).toBe(false);
    expect(last.exception).toBeInstanceOf(Error);
  });
});

describe('setNewUUID and reset', () => {
  // The rows walk through the guard in setNewUUID: only a non-empty, different uuid for the open
  // panel's item is stored. The last column is the number of states published, one when the reset
  // runs.
  it.each([
    ['the open panel\'s uuid', 'old', 'new', 'new', 1],
    ['the open panel\'s uuid, replaced by nothing', 'old', '', null, 0],
    ['the open panel\'s uuid, replaced by itself', 'old', 'old', null, 0],
    ['another uuid', 'other', 'new', null, 0],
  ])('with %s stores the replacement %j and resets accordingly', (_, from, to, expected, published) => {
    const { cubit, states } = recording();
    cubit.openPanelUuid = 'old';
    // An item must be loaded first, or the null check below would pass without any reset.
    cubit.taskDetail = TaskDetail.fromJson({ uuid: 'old', completed: false });
    cubit.setNewUUID(from, to);
    expect(cubit.newUuid).toBe(expected);
    expect(cubit.openPanelUuid).toBe('old');
    expect(states).toHaveLength(published);
    if (published) {
      expect(states[0]).toBeInstanceOf(TaskDetailsInitial);
      // A reset has to publish a fresh object, since the shared one is the state the cubit starts
      // on.
      expect(states[0]).not.toBe(TaskDetailsInitial.initial);
      expect(cubit.taskDetail).toBeNull();
    }
  });

  it('offers the replacement only to the item it replaced, until it is taken', () => {
    const { cubit } = recording();
    cubit.openPanelUuid = 'old';
    cubit.setNewUUID('old', 'new');
    expect(cubit.replacementFor('other')).toBeNull();
    expect(cubit.replacementFor('old')).toBe('new');
    // Taking the replacement clears both the new uuid and the one it replaced.
    cubit.resetNewUUID();
    expect(cubit.replacementFor('old')).toBeNull();
  });

  it('starts on the shared initial state and publishes a busy state only once', () => {
    const { cubit, states } = recording();
    expect(cubit.state).toBe(TaskDetailsInitial.initial);
    fakeBackend.reply({});
    // Not awaited on purpose: both calls run up to their first await, so only the busy states have
    // been emitted when the list is compared. The second equals the first and is not published
    // again.
    void cubit.deleteTask('a');
    fakeBackend.reply({});
    void cubit.deleteTask('b');
    expect(states).toEqual([new TaskDetailsLoading(true)]);
  });
});

describe('loading an item', () => {
  // The slot row passes a date but expects none in the query, because only events and holidays
  // send it. The space and ampersand in the uuid show that it travels as a query value and not as
  // part of the path.
  it.each([
    ['an academic slot', [true, false, false, '2024-05-06'], '/v1/academic/task-slots/', { uuid: 'u 1&x', category: 'TASK' }],
    ['an event', [false, true, false, '2024-05-06'], '/v1/academic/personal-tasks/', { uuid: 'u 1&x', category: 'EVENT', date: '2024-05-06' }],
    ['a holiday', [false, false, true, '2024-05-06'], '/v1/academic/personal-tasks/', { uuid: 'u 1&x', category: 'HOLIDAY', date: '2024-05-06' }],
    ['a personal task', [false, false, false, null], '/v1/academic/personal-tasks/', { uuid: 'u 1&x', category: 'TASK' }],
  ] as const)('asks for %s with its values as encoded query values', async (_, [academic, event, holiday, date], url, params) => {
    const { cubit, states } = recording();
    fakeBackend.reply({ uuid: 'u 1&x', completed: false });
    await expect(cubit.getTaskInfo('u 1&x', academic, event, holiday, date)).resolves.toBe(true);
    expect(fakeBackend.last()).toMatchObject({ method: 'GET', url });
    expect(fakeBackend.last().params).toEqual(params);
    // One update for the loading flag going on and one for it going off.
    expect(states).toEqual([new TaskDetailsUpdate(), new TaskDetailsUpdate()]);
    expect(cubit.shouldReload('u 1&x')).toBe(false);
    expect(cubit.getLoadingStatus('u 1&x')).toBe(false);
    // An item that is not the loaded one shows the spinner even when no request is running.
    expect(cubit.getLoadingStatus('other')).toBe(true);
  });

  it('a failed read answers false, keeps the loaded item and clears the loading flag', async () => {
    const { cubit } = recording();
    fakeBackend.reply({ uuid: 'a', completed: true });
    await cubit.getTaskInfo('a', true, false, false, null);
    const held = cubit.taskDetail;
    // The reply arrives but lacks the required completed key, so it is the parsing that fails.
    fakeBackend.reply({ uuid: 'b' });
    await expect(cubit.getTaskInfo('b', true, false, false, null)).resolves.toBe(false);
    expect(cubit.taskDetail).toBe(held);
    expect(cubit.isLoading).toBe(false);
    expect(cubit.shouldReload('b')).toBe(true);
    // While a load runs, shouldReload answers false even for an item not yet loaded, so a redraw
    // does not start a second request. The spinner then shows for the loaded item too.
    cubit.isLoading = true;
    expect(cubit.shouldReload('b')).toBe(false);
    expect(cubit.getLoadingStatus('a')).toBe(true);
  });

  it.each([
    [false, 'TASK'],
    [true, 'HOLIDAY'],
  ])('deleting a personal item (holiday %s) sends %s and reports the deleted uuids', async (holiday, category) => {
    const { cubit, states } = recording();
    // One uuid is asked for and two come back; the published state must carry the backend's list,
    // not the requested uuid.
    fakeBackend.reply(['p1', 'p2']);
    await cubit.deletePersonalTaskSlot('p1', '2024-05-06', 'all', holiday);
    expect(fakeBackend.last()).toMatchObject({
      method: 'DELETE',
      url: '/v1/academic/personal-tasks/',
      body: { uuid: 'p1', date: '2024-05-06', option: 'all', category },
    });
    expect(states[1]).toMatchObject({ uuids: ['p1', 'p2'], holiday });
  });
});
