import { PomodoroConfiguration } from '../model/pomodoro_configuration';
import { Pomodoro } from '../model/pomodoro';
import { RESYNC_MS } from '../cubit/timer_cubit';
import { pomodoroJson, settle, timerRig, todo } from '@/test_support/timer_rig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what the timer reports to the backend', () => {
  it('creates the pomodoro in whole minutes, stores its uuid, then reports START', async () => {
    const r = timerRig(new PomodoroConfiguration(1523, 299, 3));
    r.cubit.initTimer(r.context, false);
    await settle();
    expect(r.provider.created).toEqual([[null, 3, 25, 4, false]]);
    expect(await r.storage.getString('pomodoro_uuid')).toBe('p-1');
    // A room's owner starts on the room's settings, whatever the solo ones are.
    const room = timerRig(new PomodoroConfiguration(1523, 299, 3));
    room.cubit.onlinePomodoroConfiguration = new PomodoroConfiguration(2400, 600, 2);
    room.cubit.initTimer(room.context, true);
    await settle();
    expect(room.provider.created).toEqual([[null, 2, 40, 10, false]]);
    expect(r.provider.updates).toEqual([
      {
        pomodoro_uuid: 'p-1',
        action: 'START',
        action_date_time_utc: '2025-03-03T16:00:00.000Z',
        step_after_action: '1',
        step_after_action_type: 'STUDY',
        time_left_in_millis: '1523000',
        to_pause: 'false',
        user_device_uuid: 'device-1',
      },
    ]);
    expect(Object.keys(r.provider.updates[0]!)).toEqual(['pomodoro_uuid', 'action', 'action_date_time_utc', 'step_after_action', 'step_after_action_type', 'time_left_in_millis', 'to_pause', 'user_device_uuid']);
  });

  it.each([
    ['a custom to-do', false, ['custom', 'custom']],
    ['an academic to-do', true, ['academic', undefined]],
  ])('with %s the POST carries its uuid, the PUTs only when custom', async (_, academic, [kind, put]) => {
    const r = timerRig();
    r.cubit.setTodo(todo('t1', { academic }), { configuration: false });
    r.cubit.initTimer(r.context, false);
    await settle();
    r.cubit.pauseTimer();
    await settle();
    expect(r.provider.created[0]![0]).toBe('t1');
    expect(r.provider.created[0]![4]).toBe(kind === 'custom');
    expect(r.provider.updates.map((b) => b.custom_task_slot_uuid)).toEqual([put && 't1', put && 't1']);
  });

  it('sends a pause and a resume of the same second in that order, with their own times left', async () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false);
    await settle();
    r.ticks(4);
    r.cubit.pauseTimer();
    r.cubit.resumeTimer(r.context, false);
    await settle();
    expect(r.provider.updates.slice(1).map((b) => [b.action, b.time_left_in_millis, b.action_date_time_utc])).toEqual([
      ['PAUSE', '1496000', '2025-03-03T16:00:04.000Z'],
      ['RESUME', '1496000', '2025-03-03T16:00:04.000Z'],
    ]);
  });

  it('reports nothing without a backend pomodoro', async () => {
    const r = timerRig();
    r.provider.createAnswer = null;
    r.cubit.initTimer(r.context, false);
    await settle();
    r.cubit.pauseTimer();
    await settle();
    expect(r.provider.updates).toEqual([]);
  });

  it('relays the backend time of the action, and its own values after a failed update', async () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false);
    await settle();
    expect(r.relayed[0]).toMatchObject({ action: 'START', action_date_time_utc: '2025-03-03T15:59:58.000Z', time_left_in_millis: '42000' });
    r.provider.updateAnswer = () => null;
    r.ticks(10);
    r.cubit.pauseTimer();
    await settle();
    expect(r.relayed[1]).toMatchObject({ action: 'PAUSE', action_date_time_utc: '2025-03-03T16:00:10.000Z', time_left_in_millis: '1490000' });
    // The failed update kept the previous record.
    expect(r.cubit.pomodoro?.lastAction).toBe('START');
  });
});

describe('a refused update', () => {
  const refuseNext = (r: ReturnType<typeof timerRig>, code: string) => {
    const normal = r.provider.updateAnswer;
    r.provider.updateAnswer = () => {
      r.provider.updateAnswer = normal;
      return { refusal: code };
    };
  };

  it.each([
    ['PAUSE', 'ERROR_GENERAL', 'Ups! Sorry, it seems like something went wrong 😓', 'PAUSE'],
    ['RESUME', 'DEADLINE_NOT_FOUND', 'Ups! We could not find this deadline! 🧐', 'RESUME'],
    ['FORWARD', 'ERROR_GENERAL', 'Ups! Sorry, it seems like something went wrong 😓', 'RESUME'],
    ['FINISH', 'ERROR_GENERAL', 'Ups! Sorry, it seems like something went wrong 😓', 'FINISH'],
  ])('of %s shows the message of %s, keeps the clock going and later sends the state of then', async (action, code, text, resent) => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false);
    await settle();
    if (action === 'RESUME') {
      r.cubit.pauseTimer();
      await settle();
    }
    refuseNext(r, code);
    if (action === 'PAUSE') r.cubit.pauseTimer();
    else if (action === 'RESUME') r.cubit.resumeTimer(r.context, false);
    else if (action === 'FORWARD') void r.cubit.nextStateAdvance(r.context);
    else r.cubit.completeAndClosePomodoro();
    await settle();
    expect(r.bars).toEqual([expect.objectContaining({ type: 'error', title: 'Error', message: text })]);
    // The local clock did what the student asked.
    expect(r.cubit.timerIsActive()).toBe(action === 'RESUME' || action === 'FORWARD');
    const before = r.provider.updates.length;
    r.ticks(3);
    jest.advanceTimersByTime(RESYNC_MS);
    await settle();
    const again = r.provider.updates.slice(before);
    expect(again.map((b) => b.action)).toEqual([resent]);
    expect(again[0]!.pomodoro_uuid).toBe('p-1');
    expect(Number(again[0]!.time_left_in_millis)).toBe(r.cubit.remainingTime.inMilliseconds);
    // In step again: nothing more is sent, and no second message shows.
    jest.advanceTimersByTime(RESYNC_MS * 10);
    await settle();
    expect(r.provider.updates).toHaveLength(before + 1);
    expect(r.bars).toHaveLength(1);
  });

  it('is brought in step by the next action, and a retry that fails waits longer without a new message', async () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false);
    await settle();
    r.provider.updateAnswer = () => ({ refusal: 'ERROR_GENERAL' });
    r.cubit.pauseTimer();
    await settle();
    jest.advanceTimersByTime(RESYNC_MS);
    await settle();
    expect(r.provider.actions()).toEqual(['START', 'PAUSE', 'PAUSE']);
    jest.advanceTimersByTime(RESYNC_MS);
    await settle();
    expect(r.provider.actions()).toHaveLength(3);
    jest.advanceTimersByTime(RESYNC_MS);
    await settle();
    expect(r.provider.actions()).toHaveLength(4);
    expect(r.bars).toHaveLength(1);
    // The student's resume carries the state of now; the pending retry is dropped.
    r.provider.updateAnswer = (body) => Pomodoro.fromJson(pomodoroJson({ uuid: body.pomodoro_uuid, last_action: body.action }));
    r.cubit.resumeTimer(r.context, false);
    await settle();
    jest.advanceTimersByTime(RESYNC_MS * 100);
    await settle();
    expect(r.provider.actions()).toEqual(['START', 'PAUSE', 'PAUSE', 'PAUSE', 'RESUME']);
  });

  it('never retries a pomodoro once another one has replaced it', async () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false);
    await settle();
    refuseNext(r, 'ERROR_GENERAL');
    r.cubit.completeAndClosePomodoro();
    await settle();
    r.provider.createAnswer = Pomodoro.fromJson(pomodoroJson({ uuid: 'p-2' }));
    r.cubit.initTimer(r.context, false);
    await settle();
    jest.advanceTimersByTime(RESYNC_MS * 2);
    await settle();
    expect(r.provider.updates.map((b) => [b.pomodoro_uuid, b.action])).toEqual([
      ['p-1', 'START'],
      ['p-1', 'FINISH'],
      ['p-2', 'START'],
    ]);
  });
});
