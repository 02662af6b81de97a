import { fakeBackend } from '../../calendar/test_support/fake_api';
import { BffTaskDetailUtil } from '../bff_task_detail_util';
import { TaskDetailsCubit } from '../cubit/task_details_cubit';
import { TaskDetailsDeleted, TaskDetailsInitial, TaskDetailsLoading, type TaskDetailsState } from '../cubit/task_details_state';

jest.mock('../../api/api', () => require('../../calendar/test_support/fake_api'));

function recording(): { cubit: TaskDetailsCubit; states: TaskDetailsState[] } {
  const cubit = new TaskDetailsCubit(new BffTaskDetailUtil());
  const states: TaskDetailsState[] = [];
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
    expect(states[0]).toEqual(new TaskDetailsLoading(true));
    expect(states[1]).toBeInstanceOf(TaskDetailsDeleted);
    expect(states[1]).toMatchObject({ uuids: ['slot-1'], holiday: false });
  });

  it.each([
    ['a refusal', () => fakeBackend.refuse(404, 'NOT_FOUND')],
    ['no reply', () => fakeBackend.networkError()],
  ])('ends in a quiet busy-cleared state carrying the failure after %s', async (_, arrange) => {
    const { cubit, states } = recording();
    arrange();
    await expect(cubit.deleteTask('slot-1')).resolves.toBeUndefined();
    const last = states[states.length - 1] as TaskDetailsLoading;
    expect(last).toBeInstanceOf(TaskDetailsLoading);
    expect(last.isLoading).toBe(false);
    expect(last.exception).toBeInstanceOf(Error);
  });
});

describe('setNewUUID and reset', () => {
  it.each([
    ['the shown uuid', 'old', 'new', 'new', 1],
    ['the shown uuid, replaced by nothing', 'old', '', '', 1],
    ['another uuid', 'other', 'new', 'old', 0],
  ])('with %s keeps %s as the next to load and resets accordingly', (_, from, to, expected, published) => {
    const { cubit, states } = recording();
    cubit.selectedTaskId = 'old';
    cubit.taskDetail = { uuid: 'old' };
    cubit.setNewUUID(from, to);
    expect(cubit.selectedTaskId).toBe(expected);
    expect(states).toHaveLength(published);
    if (published) {
      expect(states[0]).toBeInstanceOf(TaskDetailsInitial);
      expect(states[0]).not.toBe(TaskDetailsInitial.initial);
      expect(cubit.taskDetail).toBeNull();
    }
  });

  it('starts on the shared initial state and publishes a busy state only once', () => {
    const { cubit, states } = recording();
    expect(cubit.state).toBe(TaskDetailsInitial.initial);
    fakeBackend.reply({});
    void cubit.deleteTask('a');
    fakeBackend.reply({});
    void cubit.deleteTask('b');
    expect(states).toEqual([new TaskDetailsLoading(true)]);
  });
});
