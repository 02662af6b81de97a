/*
 * Checks the snapshot that the timer writes on a tick and how a pomodoro is rebuilt from it after
 * a restart. store() puts a snapshot straight into the rig's storage, recover() moves the clock by
 * the time away and runs configureBackgroundTimer, and state() reads the resulting phase, session
 * and seconds left. Recovery subtracts the time away from the time left and walks on through the
 * following phases; a pause, a passed finish time or unusable values lead to other outcomes. The
 * order matters: the snapshot must be stored before recover() is called.
 */
import { PomodoroConfiguration } from '../model/pomodoro_configuration';
import { PomodoroState } from '../model/pomodoro_enums';
import { timerKeys, timerWriterKey } from '../model/time_stamp_timer';
import { settle, START_MS, timerRig, todo, type TimerRig } from '@/test_support/timer_rig';
import { configureBackgroundTimer } from '../timer_utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Snapshot times are in whole seconds, while START_MS is in milliseconds.
 */
const NOW = START_MS / 1000;
const MIN = 60;

describe('the snapshot of a tick', () => {
  it('goes in one write of the thirteen keys and its writer, lengths in seconds', async () => {
    const r = timerRig();
    r.cubit.setTodo(todo('t1'), { configuration: false });
    r.cubit.initTimer(r.context, false, { updateStatus: false });
    // Drops the writes made by the start, so that what remains comes from the tick.
    r.storage.writes.length = 0;
    r.tick();
    await settle();
    // One inner array means one write. Spread over several, a restart in between could leave a mix
    // of old and new values.
    expect(r.storage.writes).toEqual([[...Object.values(timerKeys), timerWriterKey]]);
    expect(r.storage.values.get(timerWriterKey)).toBe(r.cubit.tabId);
    // One tick takes 1500 s to 1499, stored as 24 minutes and 59 seconds, and moves the timestamp
    // by 1. The session and rest keys hold seconds, 1500 and 300, in spite of their names.
    expect(Object.fromEntries(Object.values(timerKeys).map((k) => [k, r.storage.values.get(k)]))).toEqual({
      timerActiveKey: true,
      timerPausedKey: false,
      timerTaskIdKey: 't1',
      timerTimestampKey: String(NOW + 1),
      timerMinutesKey: '24',
      timerSecondsKey: '59',
      timerMinutesConfiguredKey: '25',
      timerSecondsConfiguredKey: '0',
      timerSessionMinutesKey: '1500',
      timerCurrentSessionKey: '1',
      timerTotalSessionKey: '4',
      timerInRestKey: false,
      timerRestMinutesKey: '300',
    });
  });
});

interface Stored {
  left: number;
  session?: number;
  inRest?: boolean;
  paused?: boolean;
  at?: number;
  finish?: number;
  taskId?: string;
  study?: string;
  rest?: string;
}

/** A snapshot of a 25/5/4 pomodoro as the timer leaves it, with `left` seconds in the phase. */
function store(r: TimerRig, s: Stored): void {
  // The lengths are strings so that a test can store unusable ones.
  const study = s.study ?? '1500';
  // The time left is split into minutes and seconds, 900 becoming 15 and 0, and the configured
  // minutes are those of the current phase. The default finish lies 10,000 s ahead, beyond the
  // 6900 s of a whole pomodoro, so a test has to set an earlier one to get a finished pomodoro.
  const values: [string, boolean | string][] = [
    [timerKeys.active, true],
    [timerKeys.paused, s.paused ?? false],
    [timerKeys.taskId, s.taskId ?? 'null'],
    [timerKeys.timestamp, String(s.at ?? NOW)],
    [timerKeys.minutes, String(Math.trunc(s.left / 60))],
    [timerKeys.seconds, String(s.left % 60)],
    [timerKeys.minutesConfigured, s.inRest ? '5' : '25'],
    [timerKeys.secondsConfigured, '0'],
    [timerKeys.sessionSeconds, study],
    [timerKeys.currentSession, String(s.session ?? 1)],
    [timerKeys.totalSession, '4'],
    [timerKeys.inRest, s.inRest ?? false],
    [timerKeys.restSeconds, s.rest ?? '300'],
    ['timerFinishTimeKey', String(s.finish ?? NOW + 10_000)],
    ['pomodoro_uuid', 'stored-uuid'],
  ];
  // Written directly to the values, so it adds nothing to the recorded writes.
  for (const [k, v] of values) r.storage.values.set(k, v);
}

async function recover(r: TimerRig, awaySeconds: number): Promise<void> {
  r.clock.advanceSeconds(awaySeconds);
  await configureBackgroundTimer(r.context);
  await settle();
}

const state = (r: TimerRig) => [r.cubit.pomodoroState, r.cubit.currentSession, r.cubit.remainingTime.inSeconds];

describe('recovering after a restart', () => {
  it('10 minutes into study 1 and 3 minutes away: 12 minutes left, notifications for what remains', async () => {
    const r = timerRig();
    store(r, { left: 15 * MIN });
    await recover(r, 3 * MIN);
    expect(state(r)).toEqual([PomodoroState.working, 1, 12 * MIN]);
    expect(r.cubit.timerIsActive()).toBe(true);
    expect(r.cubit.phaseDuration.inSeconds).toBe(1500);
    expect(r.notifications.calls[0]).toEqual({ kind: 'cancel' });
    const live = r.notifications.live.map((c) => (c.kind === 'change' || c.kind === 'end' ? c.delay : c.kind));
    // With 720 s left the phases end at 720, 1020, 2520, 2820, 4320, 4620 and 6120, and each
    // notification is due one second later.
    expect(live).toEqual(['running', 721, 1021, 2521, 2821, 4321, 4621, 6121]);
    r.tick();
    expect(r.cubit.remainingTime.inSeconds).toBe(12 * MIN - 1);
    // Restored without creating a new backend pomodoro.
    expect(r.provider.created).toEqual([]);
  });

  it('after study 1 and the rest have passed: study 2 with the right time left', async () => {
    const r = timerRig();
    store(r, { left: 10 * MIN });
    await recover(r, 18 * MIN);
    // 18 minutes away use up the 10 left of study 1 and the 5 of the rest; the other 3 come off
    // study 2, so 25 - 3 = 22.
    expect(state(r)).toEqual([PomodoroState.working, 2, 22 * MIN]);
    expect(r.cubit.pomodoroConfiguration).toMatchObject({ studyTime: 1500, restTime: 300, sessions: 4 });
  });

  it('keeps a rest its session number and its full length', async () => {
    const r = timerRig();
    store(r, { left: 10 * MIN });
    await recover(r, 12 * MIN);
    // 12 minutes away end study 1 and take 2 of the 5 rest minutes. The rest after study 1 already
    // carries session number 2.
    expect(state(r)).toEqual([PomodoroState.resting, 2, 3 * MIN]);
    expect(r.cubit.phaseDuration.inSeconds).toBe(300);
  });

  it('a paused pomodoro stays paused with its time left, hours after its planned end', async () => {
    const r = timerRig();
    store(r, { left: 10 * MIN, paused: true, finish: NOW + 600 });
    await recover(r, 5 * 3600);
    // Time away doesn't count for a paused pomodoro, so neither the 5 hours nor the finish time
    // passed long ago changes the 10 minutes left.
    expect(state(r)).toEqual([PomodoroState.working, 1, 10 * MIN]);
    expect(r.cubit.started).toBe(true);
    expect(r.cubit.timerIsActive()).toBe(false);
    expect(r.notifications.live).toEqual([]);
    expect(r.calendar.markTaskSlotAsCompleteOrNot).not.toHaveBeenCalled();
  });

  it('a running pomodoro past its end is finished once: its to-do completed, FINISH by the stored uuid', async () => {
    const r = timerRig();
    r.todolist.getTodoListv2.mockResolvedValue([todo('t1')]);
    // The finish time decides here. By its phases alone, 10 minutes left and 600 s away would only
    // be the end of study 1; the clock standing exactly at the stored finish already counts as
    // past it.
    store(r, { left: 10 * MIN, taskId: 't1', finish: NOW + 600 });
    await recover(r, 600);
    expect(r.calendar.markTaskSlotAsCompleteOrNot.mock.calls).toEqual([[true, 'PERSONAL', 't1']]);
    expect(r.todolist.reset).toHaveBeenCalledTimes(1);
    expect(r.provider.updates.map((b) => [b.action, b.pomodoro_uuid])).toEqual([['FINISH', 'stored-uuid']]);
    expect(r.storage.values.get(timerKeys.active)).toBe(false);
    expect(r.cubit.started).toBe(false);
  });

  it('exactly 0 left restarts that phase at its full length', async () => {
    const r = timerRig();
    // 180 s left minus 180 s away is 0. The phase starts over at 1500 s and the session number
    // stays 1, instead of moving on to the rest.
    store(r, { left: 3 * MIN });
    await recover(r, 3 * MIN);
    expect(state(r)).toEqual([PomodoroState.working, 1, 1500]);
  });

  // Each row spoils one value of a good snapshot. The last one stores -99,100 s, more than the
  // 6900 s of all phases together, while the finish time still lies ahead, so the walk itself has
  // to notice that it ran out.
  it.each([
    ['an unreadable timestamp', { at: Number.NaN }],
    ['a study length of 0', { study: '0' }],
    ['a negative rest length', { rest: '-300' }],
    ['a walk past every phase', { left: -100_000 + 15 * MIN }],
  ])('abandons %s: the timer stays idle, not active', async (_, bad) => {
    const r = timerRig();
    store(r, { left: 15 * MIN, ...bad });
    await recover(r, 3 * MIN);
    expect(r.cubit.timerIsActive()).toBe(false);
    expect(r.cubit.started).toBe(false);
    // The stored flag is cleared too, so the next start doesn't try the same snapshot again.
    expect(r.storage.values.get(timerKeys.active)).toBe(false);
  });

  it.each([
    ['not active', { [timerKeys.active]: false }],
    ['a study room', { pomodoro_online_config: true }],
  ])('does nothing when the snapshot is %s', async (_, extra) => {
    const r = timerRig();
    store(r, { left: 15 * MIN });
    // Laid over an otherwise valid snapshot, so this one key is the reason for doing nothing.
    for (const [k, v] of Object.entries(extra)) r.storage.values.set(k, v);
    await recover(r, 60);
    expect(r.cubit.started).toBe(false);
    // Not even a cancel is sent, unlike in a recovery that goes ahead.
    expect(r.notifications.calls).toEqual([]);
  });

  it('reports the later actions of a restored pomodoro against its stored uuid until a new one', async () => {
    const r = timerRig();
    // The reports get no pomodoro back, so the uuid of the later actions can't come from an answer
    // and has to be the stored one.
    r.provider.updateAnswer = () => null;
    store(r, { left: 15 * MIN });
    await recover(r, 60);
    r.cubit.pauseTimer();
    r.cubit.resumeTimer(r.context, false);
    r.cubit.completeAndClosePomodoro();
    await settle();
    // A new start creates a pomodoro of its own, p-1, and from then on the stored uuid must no
    // longer be used.
    r.cubit.initTimer(r.context, false);
    await settle();
    expect(r.provider.updates.map((b) => [b.action, b.pomodoro_uuid])).toEqual([
      ['PAUSE', 'stored-uuid'],
      ['RESUME', 'stored-uuid'],
      ['FINISH', 'stored-uuid'],
      ['START', 'p-1'],
    ]);
  });

  it('loads the stored solo settings first', async () => {
    const r = timerRig(new PomodoroConfiguration(600, 120, 2));
    r.storage.values.set('studyTimePomodoroKey', '900');
    r.storage.values.set('restTimePomodoroKey', '60');
    r.storage.values.set('sessionsPomodoroKey', '3');
    // No snapshot is stored, so nothing is restored, yet the settings 900, 60 and 3 still replace
    // the 600, 120 and 2 the rig began with, and the idle phase takes the new study length.
    await recover(r, 0);
    expect(r.cubit.pomodoroConfiguration).toMatchObject({ studyTime: 900, restTime: 60, sessions: 3 });
    expect(r.cubit.phaseSeconds).toBe(900);
  });
});
