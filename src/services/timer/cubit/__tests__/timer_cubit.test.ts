import { PomodoroConfiguration } from '../../model/pomodoro_configuration';
import { PomodoroState } from '../../model/pomodoro_enums';
import { settle, timerRig, todo, type TimerRig } from '@/test_support/timer_rig';
import { completionLock } from '../timer_cubit';
import { TimerFinished, TimerPomodoroExit } from '../timer_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const phase = (r: TimerRig) =>
  `${r.cubit.pomodoroState === PomodoroState.working ? 'study' : 'rest'} ${r.cubit.currentSession}`;

describe('running a solo pomodoro', () => {
  it('runs four study phases and three rests, then finishes with the to-do', async () => {
    const r = timerRig(new PomodoroConfiguration(3, 2, 4));
    const attached = todo('t1');
    r.cubit.todo = attached;
    r.cubit.initTimer(r.context, false);
    const seen = [phase(r)];
    for (let i = 0; i < 30 && !r.states.some((s) => s instanceof TimerFinished); i++) {
      r.tick();
      if (seen[seen.length - 1] !== phase(r)) seen.push(phase(r));
    }
    expect(seen).toEqual(['study 1', 'rest 2', 'study 2', 'rest 3', 'study 3', 'rest 4', 'study 4']);
    const finished = r.states.find((s) => s instanceof TimerFinished) as TimerFinished;
    expect(finished.todo).toBe(attached);
    expect(r.cubit.timerIsActive()).toBe(true);
    expect(r.cubit.started).toBe(true);
    expect(completionLock).toBe(true);
    expect(r.sounds.played).toEqual([
      ...Array(3).fill(['audio/finish_study_session.wav', 'audio/start_study_session.wav']).flat(),
      'audio/pomodoro_finished.wav',
    ]);
    // Nothing ticks on after the end.
    r.ticks(5);
    expect(phase(r)).toBe('study 4');
  });

  it('plays the finish sound only on the solo screen, and nothing while muted', () => {
    const r = timerRig(new PomodoroConfiguration(2, 1, 1));
    r.route.name = '/main/home-screen';
    r.cubit.initTimer(r.context, false);
    r.ticks(3);
    expect(r.sounds.played).toEqual([]);
    const muted = timerRig(new PomodoroConfiguration(2, 1, 2));
    muted.cubit.muted = true;
    muted.cubit.initTimer(muted.context, false);
    muted.ticks(6);
    expect(muted.sounds.played).toEqual([]);
  });

  it('counts from the clock, so a late tick shows the right time and a late phase end keeps the plan', () => {
    const r = timerRig(new PomodoroConfiguration(10, 5, 4));
    r.cubit.initTimer(r.context, false);
    r.tick(7);
    expect(r.cubit.remainingTime.inSeconds).toBe(3);
    // 12 s after the start: the rest began at 10 s, so 3 s of it are left.
    r.tick(5);
    expect(phase(r)).toBe('rest 2');
    expect(r.cubit.remainingTime.inSeconds).toBe(3);
    // A tick throttled across a whole phase lands in the phase under way (27 s: rest 25-30).
    r.tick(15);
    expect(phase(r)).toBe('rest 3');
    expect(r.cubit.remainingTime.inSeconds).toBe(3);
  });

  it('ignores a second start and a zero-length phase', async () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false);
    r.cubit.initTimer(r.context, false);
    await settle();
    expect(r.provider.created).toHaveLength(1);
    const empty = timerRig();
    empty.cubit.phaseSeconds = 0;
    empty.cubit.initTimer(empty.context, false);
    expect(empty.cubit.started).toBe(false);
  });

  it('pauses with the time left from the clock and resumes from it', async () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false);
    await settle();
    r.ticks(2);
    // The ticker was throttled for a minute.
    r.clock.advanceSeconds(60);
    r.cubit.pauseTimer();
    expect(r.cubit.remainingTime.inSeconds).toBe(1500 - 62);
    expect(r.cubit.timerIsActive()).toBe(false);
    expect(r.cubit.started).toBe(true);
    r.tick(100);
    expect(r.cubit.remainingTime.inSeconds).toBe(1438);
    r.cubit.resumeTimer(r.context, false);
    r.tick();
    expect(r.cubit.remainingTime.inSeconds).toBe(1437);
    await settle();
    expect(r.provider.actions()).toEqual(['START', 'PAUSE', 'RESUME']);
    expect(await r.storage.getBool('timerPausedKey')).toBe(false);
  });

  it('skips while paused into the next phase running, reporting FORWARD with to_pause', async () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false);
    r.ticks(5);
    r.cubit.pauseTimer();
    await r.cubit.nextStateAdvance(r.context);
    await settle();
    expect(phase(r)).toBe('rest 2');
    expect(r.cubit.timerIsActive()).toBe(true);
    r.tick();
    expect(r.cubit.remainingTime.inSeconds).toBe(299);
    const forward = r.provider.updates.find((b) => b.action === 'FORWARD')!;
    expect(forward).toMatchObject({ to_pause: 'true', step_after_action: '1', step_after_action_type: 'RELAX', time_left_in_millis: '300000' });
    expect(r.sounds.played).toEqual(['audio/finish_study_session.wav']);
  });

  it.each([
    ['restarting', (r: TimerRig) => r.cubit.restartTimer(r.context, false), 'RESET'],
    ['closing', (r: TimerRig) => r.cubit.completeAndClosePomodoro(), 'FINISH'],
  ])('%s during a rest goes back to study 1 at the study length', async (_, act, action) => {
    const r = timerRig(new PomodoroConfiguration(1200, 300, 4));
    r.cubit.initTimer(r.context, false);
    await settle();
    r.ticks(1201);
    expect(phase(r)).toBe('rest 2');
    act(r);
    await settle();
    expect(phase(r)).toBe('study 1');
    expect(r.cubit.started).toBe(false);
    expect(r.cubit.timerIsActive()).toBe(false);
    expect([r.cubit.phaseSeconds, r.cubit.phaseDuration.inSeconds, r.cubit.remainingTime.inSeconds]).toEqual([1200, 1200, 1200]);
    expect(r.cubit.getMinutesStringTimer() + ':' + r.cubit.getSecondsStringTimer()).toBe('20:00');
    expect(r.provider.actions().at(-1)).toBe(action);
    expect(await r.storage.getBool('timerActiveKey')).toBe(false);
  });
});

describe('the cost of a tick', () => {
  it('stays far under a millisecond (time left, snapshot, state)', () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false, { updateStatus: false, withNotifications: false });
    const times: number[] = [];
    for (let i = 0; i < 600; i++) {
      r.clock.advanceSeconds(1);
      const started = performance.now();
      r.cubit.ticker!.tickNow();
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    expect(r.cubit.remainingTime.inSeconds).toBe(900);
    expect(times[300]).toBeLessThan(1);
  });
});

describe('attaching a to-do', () => {
  const hour = 3_600_000;
  it.each([
    [30, 1, 1800],
    [45, 1, 2700],
    [46, 2, 1380],
    [90, 3, 1800],
    [449, 10, 2694],
    [450, 10, 2700],
    [600, 10, 3600],
  ])('%i minutes give %i sessions of %i s', (minutes, sessions, studyTime) => {
    const r = timerRig();
    r.cubit.setTodo(todo('t', { minutes }));
    expect(r.cubit.pomodoroConfiguration).toMatchObject({ sessions, studyTime, restTime: 300 });
    expect(r.cubit.phaseSeconds).toBe(studyTime);
  });

  it('takes a timed to-do by its start and end, and keeps the defaults without a length', () => {
    const r = timerRig();
    r.cubit.setTodo(todo('t', { startMs: 0, endMs: 1.5 * hour + 1000, minutes: 5 }));
    expect(r.cubit.pomodoroConfiguration).toMatchObject({ sessions: 3, studyTime: 1800 });
    r.cubit.setTodo(todo('u', { startMs: hour, endMs: hour, minutes: 0 }));
    expect(r.cubit.pomodoroConfiguration).toMatchObject({ sessions: 4, studyTime: 1500, restTime: 300 });
  });

  it('while running reports FINISH once, stops and shows the new length at session 1', async () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, false);
    r.ticks(3);
    await settle();
    r.cubit.setTodo(todo('t', { minutes: 30 }));
    await settle();
    expect(r.provider.actions()).toEqual(['START', 'FINISH']);
    expect(r.cubit.started).toBe(false);
    expect(r.cubit.timerIsActive()).toBe(false);
    expect([phase(r), r.cubit.getMinutesStringTimer()]).toEqual(['study 1', '30']);
  });
});

describe('the calendar hooks', () => {
  it('deleting the attached to-do closes the pomodoro and moves to the next open one', async () => {
    const r = timerRig();
    r.cubit.setTodo(todo('t1', { minutes: 30 }));
    r.cubit.initTimer(r.context, false);
    r.todolist.getTodoListv2.mockResolvedValue([todo('t1'), todo('t2', { minutes: 90 })]);
    await r.cubit.quitTodoIfIsSetAndIsInCalendarEventCRUD(r.context, ['t0', 't1']);
    await settle();
    expect(r.cubit.todo?.uuid).toBe('t2');
    expect(r.cubit.pomodoroConfiguration.sessions).toBe(3);
    expect(r.cubit.started).toBe(false);
    expect(r.provider.actions().filter((a) => a === 'FINISH')).toHaveLength(1);
  });

  it.each([
    ['the list holds only the deleted to-do', [todo('t1')]],
    ['the list is empty', []],
  ])('deleting the attached to-do when %s leaves the timer idle without one', async (_, list) => {
    const r = timerRig();
    r.cubit.setTodo(todo('t1'));
    r.todolist.getTodoListv2.mockResolvedValue(list);
    await r.cubit.quitTodoIfIsSetAndIsInCalendarEventCRUD(r.context, ['t1']);
    expect(r.cubit.todo).toBeNull();
    expect(r.cubit.started).toBe(false);
  });

  it('another to-do deleted or completed changes nothing', async () => {
    const r = timerRig();
    r.cubit.setTodo(todo('t1'));
    await r.cubit.quitTodoIfIsSetAndIsInCalendarEventCRUD(r.context, ['t2']);
    await r.cubit.quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(r.context, 't2', true);
    expect(r.cubit.todo?.uuid).toBe('t1');
    expect(r.todolist.getTodoListv2).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, null, true],
    [false, 't2', false],
  ])('completing the attached to-do (exit %s) closes it; then %s', async (exit, next, exited) => {
    const r = timerRig();
    r.cubit.setTodo(todo('t1'));
    r.todolist.getTodoListv2.mockResolvedValue([todo('t2')]);
    await r.cubit.quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(r.context, 't1', exit);
    expect(r.cubit.todo?.uuid ?? null).toBe(next);
    expect(r.states.some((s) => s instanceof TimerPomodoroExit)).toBe(exited);
  });
});
