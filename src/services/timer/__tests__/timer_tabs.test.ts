import { Pomodoro } from '../model/pomodoro';
import { timerKeys, timerTabKey } from '../model/time_stamp_timer';
import { configureBackgroundTimer, FOLLOW_SETTLE_MS, followOtherTabs, followSnapshot, IDLE_CONFIRM_MS } from '../timer_utils';
import { ManualClock } from '@/test_support/manual_clock';
import { SharedTabPreferences, type TabPreferences } from '@/test_support/tab_preferences';
import { pomodoroJson, settle, START_MS, timerRig, todo, type TimerRig } from '@/test_support/timer_rig';
import type { ToDoModel } from '../../todolist/model/to_do_model';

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

/** Two tabs over one browser store, each following the other through its storage events. */
function browserTabs() {
  const shared = new SharedTabPreferences();
  const clock = new ManualClock(START_MS);
  const stores: [TabPreferences, TabPreferences] = [shared.tab(), shared.tab()];
  const one = timerRig(undefined, { clock, storage: stores[0] });
  const two = timerRig(undefined, { clock, storage: stores[1] });
  two.provider.createAnswer = Pomodoro.fromJson(pomodoroJson({ uuid: 'p-2' }));
  followOtherTabs(one.context, stores[0].watch);
  followOtherTabs(two.context, stores[1].watch);
  /** Every write lands and every tab hears of it, until neither tab has more to say. */
  const exchange = async () => {
    for (let round = 0; round < 50; round++) {
      if (stores.every((s) => s.pending.length === 0 && s.unheard.length === 0)) return;
      for (const s of stores) shared.land(s);
      for (const s of stores) s.tell();
      jest.advanceTimersByTime(FOLLOW_SETTLE_MS);
      for (let i = 0; i < 4; i++) await settle();
    }
    throw new Error('The tabs never stop writing');
  };
  return { one, two, shared, stores, exchange };
}
type Tabs = ReturnType<typeof browserTabs>;

describe('the hand-over between two tabs', () => {
  it.each<[string, (t: Tabs) => Promise<void>]>([
    [
      'comes after the pause landed, before that tab heard of it',
      async (t) => {
        t.two.cubit.pauseTimer();
        await settle();
        t.shared.land(t.stores[1]);
        tick(1, t.one);
        await settle();
        // It sees the lead taken and gives it up before writing over the pause.
        expect(t.stores[0].pending).toEqual([]);
      },
    ],
    [
      'was under way when the other tab paused, and lands after the pause',
      async (t) => {
        t.two.cubit.pauseTimer();
        await settle();
        tick(1, t.one);
        await settle();
        t.shared.land(t.stores[1]);
        t.shared.land(t.stores[0]);
      },
    ],
  ])('a tick write of the tab that led that %s: both tabs keep the pause', async (_how, replay) => {
    const t = browserTabs();
    t.one.cubit.initTimer(t.one.context, false);
    await settle();
    tick(5, t.one);
    await t.exchange();
    expect([t.two.cubit.timerIsActive(), clock(t.two)]).toEqual([true, '24:55']);

    await replay(t);
    await t.exchange();
    const paused = clock(t.two);
    expect([t.one.cubit.timerIsActive(), t.two.cubit.timerIsActive(), clock(t.one)]).toEqual([false, false, paused]);
    tick(30, t.one);
    await t.exchange();
    expect([clock(t.one), clock(t.two)]).toEqual([paused, paused]);
    expect(t.shared.landed.get(timerKeys.paused)).toBe(true);
    // A reload of either tab finds the pause.
    const reloaded = timerRig(undefined, { clock: t.one.clock, storage: t.shared.tab() });
    await configureBackgroundTimer(reloaded.context);
    await settle();
    expect([reloaded.cubit.timerIsActive(), reloaded.cubit.started, clock(reloaded)]).toEqual([false, true, paused]);
    expect([t.one.provider.actions(), t.two.provider.actions()]).toEqual([['START'], ['PAUSE']]);
  });

  it('a slow look at the snapshot that ends after a later one changes nothing', async () => {
    const t = browserTabs();
    let answer: (list: ToDoModel[]) => void = () => undefined;
    // The first look waits for the to-do list; the next finds it at once.
    t.two.todolist.getTodoListv2
      .mockImplementationOnce(() => new Promise<ToDoModel[]>((resolve) => (answer = resolve)))
      .mockResolvedValue([todo('t1')]);
    t.one.cubit.setTodo(todo('t1'), { configuration: false });
    t.one.cubit.initTimer(t.one.context, false);
    await settle();
    tick(3, t.one);
    await t.exchange();
    t.one.cubit.pauseTimer();
    await settle();
    await t.exchange();
    expect([t.two.cubit.started, t.two.cubit.timerIsActive(), clock(t.two)]).toEqual([true, false, '24:57']);

    answer([todo('t1')]);
    for (let i = 0; i < 4; i++) await settle();
    tick(10, t.one);
    await t.exchange();
    expect([t.two.cubit.timerIsActive(), clock(t.two), t.two.cubit.todo?.uuid]).toEqual([false, '24:57', 't1']);
  });
});
