// One tick of the study timer (time left from the clock, the snapshot write, the published
// state) with a 2,000-item week loaded in the plan beside it: median over 1,000 ticks.
//
// The timer's module graph reaches React Native and Expo packages; only its plain work is
// measured here, so those packages are replaced by an inert stand-in.
import Module from 'node:module';

/**
 * Matches the packages themselves and paths inside them, such as react-native/Libraries/x or
 * expo-font, but not plain react or the @/ modules being measured.
 */
const stubbed = /^(react-native|react-native-.+|@react-native.*|expo|expo-.+|@expo\/.+)(\/.*)?$/;
/**
 * The target is a function so that the proxy can be both called and constructed. Property reads,
 * calls and constructions give the stub back, so chains of any depth work while modules load. Two
 * keys differ: __esModule is false, so import helpers treat it as a CommonJS export, and
 * Symbol.toPrimitive gives a function returning an empty string, so using the stub in text does
 * not throw.
 */
const stub: unknown = new Proxy(function () {}, {
  get: (_t, key) => (key === '__esModule' ? false : key === Symbol.toPrimitive ? () => '' : stub),
  apply: () => stub,
  construct: () => stub as object,
});
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
// Node's require goes through _load, so this replacement must come before the require calls below;
// a module loaded earlier would already have pulled in the real packages.
loader._load = (request, ...rest) => (stubbed.test(request) ? stub : load(request, ...rest));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-in is in place */
const { CalendarCubit } =
  require('@/services/calendar/cubit/calendar_cubit') as typeof import('@/services/calendar/cubit/calendar_cubit');
const { loadCalendarEventsFromDataList } =
  require('@/services/calendar/models/calendar_event_model') as typeof import('@/services/calendar/models/calendar_event_model');
const { TimerCubit } =
  require('@/services/timer/cubit/timer_cubit') as typeof import('@/services/timer/cubit/timer_cubit');
const { TimerProvider } =
  require('@/services/timer/timer_provider') as typeof import('@/services/timer/timer_provider');
const { createAppContext } =
  require('@/platform/context') as typeof import('@/platform/context');
const { CubitRegistry } =
  require('@/platform/state') as typeof import('@/platform/state');
const { ManualClock } =
  require('@/test_support/manual_clock') as typeof import('@/test_support/manual_clock');
const { MemoryPreferences } =
  require('@/test_support/memory_storage') as typeof import('@/test_support/memory_storage');
const { RecordingTimerNotifications } =
  require('@/test_support/recording_timer_notifications') as typeof import('@/test_support/recording_timer_notifications');
const { RecordingSoundPlayer } =
  require('@/test_support/recording_sound_player') as typeof import('@/test_support/recording_sound_player');
/* eslint-enable @typescript-eslint/no-require-imports */

type Backend = ConstructorParameters<typeof CalendarCubit>[0];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Days 3 to 9 March 2025 run Monday to Sunday, the week around the 5th that main asks for. Hours
 * start at 6 to 19 and each item lasts one hour, so none crosses midnight.
 */
function weekReply(count: number): unknown[] {
  const items = [];
  for (let i = 0; i < count; i++) {
    const day = 3 + (i % 7);
    const hour = 6 + (i % 14);
    items.push({
      uuid: `item-${i}`,
      calendar_event_type: i % 3 === 0 ? 'TASK_PERSONAL' : 'TASK_ACADEMIC',
      title: `Item ${i}`,
      start_date_time_utc: `2025-03-${pad(day)}T${pad(hour)}:00:00Z`,
      end_date_time_utc: `2025-03-${pad(day)}T${pad(hour + 1)}:00:00Z`,
      calendar_color: 'c6a0f6',
      completed: false,
      index: 1 + (i % 5),
      total: 5,
      subject: 'Biology',
      step_uuid: `step-${i % 50}`,
    });
  }
  return items;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const events = loadCalendarEventsFromDataList(weekReply(2000));
  // The plan needs just this one backend method here; it answers at once with the models already
  // read, and messages go nowhere.
  const plan = new CalendarCubit({ getCalendarEvents: async () => events } as unknown as Backend, {
    show: () => undefined,
  });
  await plan.getCalendarWeekly(2025, 3, 5);

  // Time moves only when the loop advances this clock, so 20 minutes of ticking take no real
  // waiting.
  const clock = new ManualClock();
  const timer = new TimerCubit(new TimerProvider(), {
    clock,
    storage: new MemoryPreferences(),
    notifications: new RecordingTimerNotifications(),
    sounds: new RecordingSoundPlayer(),
    deviceId: async () => null,
  });
  const registry = new CubitRegistry().provide(CalendarCubit, plan).provide(TimerCubit, timer);
  const context = createAppContext(registry);
  let published = 0;
  // Listening starts before initTimer, so the printed count also includes states published by the
  // start, the warm-up ticks and the closing call, not just the 1,000 measured ticks.
  timer.listen(() => (published += 1));
  // Has to come before the loop, which reads timer.ticker as already set.
  timer.initTimer(context, false, { updateStatus: false, withNotifications: false });

  const times: number[] = [];
  for (let i = 0; i < 1200; i++) {
    // Moved before the stopwatch starts, so each tick finds one more second gone and the cost of
    // advancing is not measured.
    clock.advanceSeconds(1);
    const started = performance.now();
    timer.ticker!.tickNow();
    const took = performance.now() - started;
    if (i >= 200) times.push(took); // the first ones warm up
  }
  timer.completeAndClosePomodoro({ updateOnline: false });
  // Times are in milliseconds, hence the factor of 1000: a median of 0.0123 prints as 12.3 µs.
  console.log(
    `timer tick: ${(median(times) * 1000).toFixed(1)} µs, median of 1,000 ticks (time left, snapshot, state; ${published} states) beside ${plan.calendarItems.length} calendar items  (target: < 1 ms)`,
  );
}

void main();
