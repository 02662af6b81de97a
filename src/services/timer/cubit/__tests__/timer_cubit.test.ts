import { createAppContext } from '../../../../platform/context';
import { CubitRegistry } from '../../../../platform/state';
import type { ToDoModel } from '../../../todolist/model/to_do_model';
import { TimerProvider } from '../../timer_provider';
import { TimerCubit } from '../timer_cubit';
import type { TimerState } from '../timer_state';

const context = createAppContext(new CubitRegistry());

function timerOn(uuid: string) {
  const cubit = new TimerCubit(new TimerProvider());
  cubit.task = { uuid } as ToDoModel;
  const states: string[] = [];
  cubit.listen((s: TimerState) => states.push(s.constructor.name));
  return { cubit, states };
}

describe('the timer when its task changes in the plan', () => {
  it.each([
    ['completed, leaving the Pomodoro', 't1', true, ['TimerUpdated', 'TimerPomodoroExit'], null],
    ['completed, staying in the Pomodoro', 't1', false, ['TimerUpdated'], null],
    ['another task completed', 't2', true, [], 't1'],
  ])('%s', async (_, uuid, exitPomodoro, expected, task) => {
    const { cubit, states } = timerOn('t1');
    await cubit.quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(
      context,
      uuid,
      exitPomodoro,
    );
    expect(states).toEqual(expected);
    expect(cubit.task?.uuid ?? null).toBe(task);
  });

  it.each([
    [['t0', 't1'], null],
    [['t2'], 't1'],
  ])('deleting %j leaves the task %s', async (uuids, task) => {
    const { cubit } = timerOn('t1');
    await cubit.quitTodoIfIsSetAndIsInCalendarEventCRUD(context, uuids);
    expect(cubit.task?.uuid ?? null).toBe(task);
  });
});
