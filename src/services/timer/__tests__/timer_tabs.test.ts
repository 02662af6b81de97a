import { Pomodoro } from '../model/pomodoro';
import { timerKeys, timerTabKey } from '../model/time_stamp_timer';
import { configureBackgroundTimer, FOLLOW_SETTLE_MS, followOtherTabs, followSnapshot, IDLE_CONFIRM_MS } from '../timer_utils';
import { pomodoroJson, settle, timerRig, type TimerRig } from '@/test_support/timer_rig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Two tabs of one student: one clock, one set of preferences, two timers. */
function twoTabs(): [TimerRig, TimerRig] {
  const first = timerRig();
  const second = timerRig(undefined, { clock: first.clock, storage: first.storage });
  second.provider.createAnswer = Pomodoro.fromJson(pomodoroJson({ uuid: 'p-2' }));
  return [first, second];
}

/** Both tabs' one-second tickers fire, on the one clock. */
function tick(seconds: number, first: TimerRig): void {
  for (let i = 0; i < seconds; i++) {
    first.clock.advanceSeconds(1);
    jest.advanceTimersByTime(1000);
  }
}

const clock = (r: TimerRig) => `${r.cubit.getMinutesStringTimer()}:${r.cubit.getSecondsStringTimer()}`;

describe('two tabs of one student', () => {
  it('show one timer: the other tab follows a start, a pause and a skip, and reports none of them', async () => {
    const [one, two] = twoTabs();
    one.cubit.initTimer(one.context, false);
    await settle();
    tick(10, one);
    await followSnapshot(two.context);
    expect([two.cubit.timerIsActive(), clock(two)]).toEqual([true, '24:50']);

    tick(4, one);
    two.cubit.pauseTimer();
    await settle();
    // The pause is reported on the pomodoro the first tab created.
    expect(two.provider.updates.map((b) => [b.pomodoro_uuid, b.action])).toEqual([['p-1', 'PAUSE']]);
    await followSnapshot(one.context);
    expect([one.cubit.timerIsActive(), clock(one)]).toEqual([false, '24:46']);
    tick(30, one);
    expect([clock(one), clock(two)]).toEqual(['24:46', '24:46']);
    // The paused tab no longer writes: a reload of either tab finds the pause.
    expect(await one.storage.getBool(timerKeys.paused)).toBe(true);

    void one.cubit.nextStateAdvance(one.context);
    await settle();
    // The new phase reads as not active until its first tick; the other tab waits for that.
    await followSnapshot(two.context);
    tick(1, one);
    jest.advanceTimersByTime(IDLE_CONFIRM_MS);
    await settle();
    expect([two.cubit.pomodoroState, clock(two), two.cubit.timerIsActive()]).toEqual(['resting', '04:59', true]);
    expect(one.provider.actions()).toEqual(['START', 'FORWARD']);
    expect(two.provider.actions()).toEqual(['PAUSE']);
  });

  it('keeps the pause after a reload of the tab that did not pause', async () => {
    const [one, two] = twoTabs();
    one.cubit.initTimer(one.context, false);
    await settle();
    tick(5, one);
    await followSnapshot(two.context);
    two.cubit.pauseTimer();
    await settle();
    await followSnapshot(one.context);
    tick(20, one);
    const reloaded = timerRig(undefined, { clock: one.clock, storage: one.storage });
    await configureBackgroundTimer(reloaded.context);
    await settle();
    expect([reloaded.cubit.timerIsActive(), reloaded.cubit.started, clock(reloaded)]).toEqual([false, true, '24:55']);
  });

  it('never report an action on a pomodoro another tab has finished', async () => {
    const [one, two] = twoTabs();
    one.cubit.initTimer(one.context, false);
    await settle();
    tick(1, one);
    await followSnapshot(two.context);
    two.cubit.completeAndClosePomodoro();
    await settle();
    expect(two.provider.updates.map((b) => [b.pomodoro_uuid, b.action])).toEqual([['p-1', 'FINISH']]);
    await followSnapshot(one.context);
    jest.advanceTimersByTime(IDLE_CONFIRM_MS);
    await settle();
    expect([one.cubit.started, one.cubit.timerIsActive(), clock(one)]).toEqual([false, false, '25:00']);
    one.cubit.pauseTimer();
    one.cubit.restartTimer(one.context, false);
    void one.cubit.nextStateAdvance(one.context);
    await settle();
    expect(one.provider.updates.filter((b) => b.action !== 'START').map((b) => b.pomodoro_uuid)).toEqual([]);
  });

  it('looks at the snapshot once per burst of changes, and only for the timer keys', () => {
    const [one] = twoTabs();
    let listener: (key: string) => void = () => undefined;
    const read = jest.spyOn(one.storage, 'getString');
    const stop = followOtherTabs(one.context, (l) => {
      listener = l;
      return () => undefined;
    });
    listener('emotional_date');
    jest.advanceTimersByTime(FOLLOW_SETTLE_MS);
    expect(read).not.toHaveBeenCalled();
    for (const key of [...Object.values(timerKeys), timerTabKey]) listener(key);
    jest.advanceTimersByTime(FOLLOW_SETTLE_MS);
    expect(read.mock.calls.filter(([key]) => key === timerTabKey)).toHaveLength(1);
    stop();
  });
});
