// A timer over the recording fakes and a manual clock; tests use Jest's fake timers for the
// ticker.
import { createAppContext, type AppContext } from '../platform/context';
import { CubitRegistry } from '../platform/state';
import { DateTime } from '../platform/time';
import { CalendarCubit } from '../services/calendar/cubit/calendar_cubit';
import { TimerCubit } from '../services/timer/cubit/timer_cubit';
import type { TimerState } from '../services/timer/cubit/timer_state';
import { Pomodoro } from '../services/timer/model/pomodoro';
import { PomodoroConfiguration } from '../services/timer/model/pomodoro_configuration';
import { StudyRoom } from '../services/timer/model/study_room';
import { SignedInUser, type MessageBarOptions } from '../wiring_interfaces';
import { TimerProvider, type PomodoroUpdateBody } from '../services/timer/timer_provider';
import { TodolistCubit } from '../services/todolist/cubit/todolist_cubit';
import { ToDoModel, TodoStepInfo } from '../services/todolist/model/to_do_model';
import { fakeSocketOpener, type FakeRoomSocket } from './fake_room_socket';
import { ManualClock } from './manual_clock';
import { MemoryPreferences } from './memory_storage';
import { RecordingSoundPlayer } from './recording_sound_player';
import { RecordingTimerNotifications } from './recording_timer_notifications';
import { PlanTimer } from '@/wiring_interfaces';

/**
 * Months count from zero in Date.UTC, so 2 means March: this is 2025-03-03T16:00:00Z, the same
 * instant as `last_action_date_time_utc` in pomodoroJson. On a new rig's clock the default
 * pomodoro has therefore just started, with its full time left.
 */
export const START_MS = Date.UTC(2025, 2, 3, 16, 0, 0);

/**
 * `extra` is spread last, so its keys replace the defaults, null included. The defaults agree with
 * each other: 25 minutes x 60000 = 1500000 ms left. Overriding the study duration alone leaves the
 * time left at 1500000.
 */
export function pomodoroJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uuid: 'p-1',
    owner_uuid: 'u-1',
    room_uuid: null,
    task_slot_uuid: null,
    current_step: 1,
    current_step_type: 'STUDY',
    n_steps: 4,
    study_duration_in_minutes: 25,
    relax_duration_in_minutes: 5,
    status: 'RUNNING',
    last_action_date_time_utc: '2025-03-03T16:00:00.000Z',
    last_action_time_left_in_millis: 1500000,
    last_action: 'START',
    is_owner: true,
    ...extra,
  };
}

/** Answers every create and update with a pomodoro (or null once told to fail). */
export class ScriptedTimerProvider extends TimerProvider {
  readonly created: unknown[][] = [];
  readonly updates: PomodoroUpdateBody[] = [];
  /**
   * Built once per provider, so repeated creates hand back the same Pomodoro instance until a test
   * assigns another one or null.
   */
  createAnswer: Pomodoro | null = Pomodoro.fromJson(pomodoroJson());
  /** A pomodoro, a refusal's code, or null for a request that got no reply. */
  updateAnswer: (body: PomodoroUpdateBody) => Pomodoro | { refusal: string } | null = (body) =>
    Pomodoro.fromJson(
      pomodoroJson({
        uuid: body.pomodoro_uuid,
        last_action: body.action,
        last_action_date_time_utc: '2025-03-03T15:59:58.000Z',
        last_action_time_left_in_millis: 42000,
      }),
    );

  override async createPomodoro(...args: [string | null, number, number, number, boolean]) {
    this.created.push(args);
    return this.createAnswer;
  }

  /**
   * Turns the scripted answer into the pomodoro/refusal pair, of which exactly one side is null.
   * No reply becomes the refusal 'ERROR_GENERAL'. The body is recorded before the answer is worked
   * out, so refused and unanswered updates show up in `updates` and `actions()` too.
   */
  override async reportPomodoro(body: PomodoroUpdateBody) {
    // A copy, so that a body changed afterwards by the caller doesn't alter what was recorded.
    this.updates.push({ ...body });
    const answer = this.updateAnswer(body);
    if (answer === null) return { pomodoro: null, refusal: 'ERROR_GENERAL' };
    if (answer instanceof Pomodoro) return { pomodoro: answer, refusal: null };
    return { pomodoro: null, refusal: answer.refusal };
  }

  actions(): (string | null)[] {
    return this.updates.map((b) => b.action);
  }
}

/**
 * The timer together with the collaborators it was built on. The arrays are the live ones the
 * callbacks push into, so a test can keep a reference and read it after further ticks.
 */
export interface TimerRig {
  cubit: TimerCubit;
  clock: ManualClock;
  notifications: RecordingTimerNotifications;
  sounds: RecordingSoundPlayer;
  storage: MemoryPreferences;
  provider: ScriptedTimerProvider;
  relayed: PomodoroUpdateBody[];
  todolist: { getTodoListv2: jest.Mock; reset: jest.Mock };
  calendar: { markTaskSlotAsCompleteOrNot: jest.Mock };
  context: AppContext;
  states: TimerState[];
  route: { name: string | null };
  /** The message bars asked for. */
  bars: MessageBarOptions[];
  /** Moves the clock by `seconds` and lets one tick fire. */
  tick(seconds?: number): void;
  /** `count` ordinary one-second ticks. */
  ticks(count: number): void;
}

/** `shared`: another copy of the app (a browser tab) on the same clock and preferences. */
export function timerRig(
  settings?: PomodoroConfiguration,
  shared?: { clock: ManualClock; storage: MemoryPreferences },
): TimerRig {
  // Only the clock and the preferences can be shared. Sounds, notifications, provider and cubit
  // are new for each rig, so two rigs meet only through stored values and the time.
  const clock = shared?.clock ?? new ManualClock(START_MS);
  const notifications = new RecordingTimerNotifications();
  const sounds = new RecordingSoundPlayer();
  const storage = shared?.storage ?? new MemoryPreferences();
  const provider = new ScriptedTimerProvider();
  const relayed: PomodoroUpdateBody[] = [];
  // An object and not a plain string: `currentRouteName` reads `route.name` at each call, so a
  // test changes the page by assigning `rig.route.name`. Replacing `rig.route` itself would not
  // reach the cubit.
  const route = { name: '/PomodoroSoloView' as string | null };
  const bars: MessageBarOptions[] = [];
  const cubit = new TimerCubit(provider, {
    clock,
    notifications,
    sounds,
    storage,
    deviceId: async () => 'device-1',
    currentRouteName: () => route.name,
    room: { sendPomodoroUpdate: (u) => relayed.push({ ...u }) },
    messages: { show: (bar) => bars.push(bar) },
  });
  // Runs before the listener below is attached, so states emitted during this call don't reach
  // that listener.
  if (settings) {
    cubit.pomodoroConfiguration = settings;
    cubit.configureTimer(false);
  }
  // Just the two methods named here exist, hence the `as never` casts at registration. The rig
  // returns these same mocks, so tests can assert on their calls or script other answers.
  const todolist = { getTodoListv2: jest.fn(async () => [] as ToDoModel[]), reset: jest.fn(async () => undefined) };
  const calendar = { markTaskSlotAsCompleteOrNot: jest.fn(async () => undefined) };
  // One cubit under two keys: code that reads PlanTimer and code that reads TimerCubit act on the
  // same timer.
  const registry = new CubitRegistry()
    .provide(TimerCubit, cubit)
    .provide(PlanTimer, cubit)
    .provide(TodolistCubit, todolist as never)
    .provide(CalendarCubit, calendar as never);
  const context = createAppContext(registry);
  const states: TimerState[] = [];
  cubit.listen((s) => states.push(s));
  // The manual clock moves first, so a ticker callback fired by the next line already reads the
  // new time. Jest's timers advance by 1000 ms whatever `seconds` is: `tick(60)` jumps a minute
  // but fires a one-second interval once, as if the app had been suspended. The test must have
  // fake timers switched on.
  const tick = (seconds = 1) => {
    clock.advanceSeconds(seconds);
    jest.advanceTimersByTime(1000);
  };
  // `ticks(3)` moves the clock 3 seconds over three firings, whereas `tick(3)` moves it just as
  // far in a single one.
  const ticks = (count: number) => {
    for (let i = 0; i < count; i++) tick();
  };
  return { cubit, clock, notifications, sounds, storage, provider, relayed, todolist, calendar, context, states, route, bars, tick, ticks };
}

/** Lets the promise chains started without waiting run to their end. */
export async function settle(): Promise<void> {
  // Each await yields one microtask turn, which needs no timer and so works under fake timers.
  // Work waiting on a timeout doesn't move on here; that takes `tick`.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

export function todo(
  uuid: string,
  options: { minutes?: number; startMs?: number; endMs?: number; academic?: boolean } = {},
): ToDoModel {
  // Compares with undefined and not for truthiness, so that a time of 0 still gives a date and
  // only an omitted option gives null.
  const at = (ms?: number) => (ms === undefined ? null : DateTime.fromMillisecondsSinceEpoch(ms, true));
  return new ToDoModel(
    uuid,
    `To-do ${uuid}`,
    at(options.startMs),
    at(options.endMs),
    false,
    null,
    options.academic ? new TodoStepInfo('Step', 1, 3, 'Biology') : null,
    options.minutes ?? 0,
  );
}

/** Scripted room answers on top of the timer's scripted pomodoro answers. */
export class ScriptedRoomProvider extends ScriptedTimerProvider {
  /**
   * Read again at each call, so a test can swap the room between two requests. An Error here makes
   * getStudyRoom throw it, while createStudyRoom answers null.
   */
  room: Record<string, unknown> | Error = roomJson();
  readonly roomQueries: string[] = [];
  readonly deleted: string[] = [];
  readonly edits: Record<string, unknown>[] = [];
  editFailure: Error | null = null;
  deleteFailure: Error | null = null;

  /**
   * The code is recorded before the failure is thrown, so failed lookups are counted in
   * `roomQueries` as well.
   */
  override async getStudyRoom(code: string) {
    this.roomQueries.push(code);
    if (this.room instanceof Error) throw this.room;
    return StudyRoom.fromJson(this.room);
  }

  override async createStudyRoom() {
    return this.room instanceof Error ? null : StudyRoom.fromJson(this.room);
  }

  override async updateStudyRoom(body: Record<string, unknown>) {
    // Keeps the caller's own object, unlike `updates`, which holds copies. The edit is recorded
    // even when `editFailure` then makes the call reject.
    this.edits.push(body);
    if (this.editFailure) throw this.editFailure;
  }

  override async deleteStudyRoom(uuid: string) {
    // Recorded before the possible failure, so a refused deletion can still be asserted.
    this.deleted.push(uuid);
    if (this.deleteFailure) throw this.deleteFailure;
  }

  /**
   * Resolves without recording anything, so registering a key can't hold up or fail a room test.
   */
  override async registerSessionKey() {}
}

export const OWNER_ID = 'owner-0000-1111';
export const GUEST_ID = 'guest-2222-3333';

/**
 * A room whose pomodoro hasn't started: status CREATED and no last action time, with 3 steps of 40
 * and 10 minutes. `pomodoro` overrides fields of the nested pomodoro, not of the room. Fields not
 * listed here come from pomodoroJson, so `is_owner` stays true unless overridden, whoever the
 * rig's user is.
 */
export function roomJson(pomodoro: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    room_id: 'ABC123',
    title: 'Finals',
    room_uuid: 'room-1',
    pomodoro: pomodoroJson({
      owner_uuid: OWNER_ID,
      status: 'CREATED',
      last_action: 'CREATED',
      last_action_date_time_utc: null,
      last_action_time_left_in_millis: null,
      n_steps: 3,
      study_duration_in_minutes: 40,
      relax_duration_in_minutes: 10,
      ...pomodoro,
    }),
  };
}

/**
 * Has no tick helpers: a test moves `clock` and Jest's timers itself, in that order if the ticker
 * should see the new time.
 */
export interface RoomRig {
  cubit: TimerCubit;
  clock: ManualClock;
  storage: MemoryPreferences;
  provider: ScriptedRoomProvider;
  sockets: FakeRoomSocket[];
  context: AppContext;
  states: TimerState[];
  logs: string[];
  user: { id: string };
  /** The newest socket. */
  socket(): FakeRoomSocket;
}

/** A timer in a study room: a fake socket opener, the signed-in student `userId`, device "device-1". */
export function roomRig(userId: string = GUEST_ID): RoomRig {
  const clock = new ManualClock(START_MS);
  const storage = new MemoryPreferences();
  const provider = new ScriptedRoomProvider();
  const opener = fakeSocketOpener();
  const logs: string[] = [];
  // Shared by the cubit's `userId` and the SignedInUser fake, which both read `id` at call time.
  // Assigning `rig.user.id` therefore switches the student for both at once.
  const user = { id: userId };
  const cubit = new TimerCubit(provider, {
    clock,
    notifications: new RecordingTimerNotifications(),
    sounds: new RecordingSoundPlayer(),
    storage,
    deviceId: async () => 'device-1',
    userId: async () => user.id,
    socket: {
      open: opener.open,
      sendsHeaders: true,
      baseUrl: () => 'https://api.kelvora.app/',
      accessToken: async () => 'tok',
      // A constant, so whatever the socket code derives from a random number is the same on each
      // run.
      random: () => 0.5,
      log: (t) => logs.push(t),
    },
  });
  const auth = { getUserId: () => user.id };
  const registry = new CubitRegistry()
    .provide(TimerCubit, cubit)
    .provide(PlanTimer, cubit)
    .provide(SignedInUser, auth as never);
  const context = createAppContext(registry);
  const states: TimerState[] = [];
  cubit.listen((s) => states.push(s));
  return {
    cubit,
    clock,
    storage,
    provider,
    sockets: opener.sockets,
    context,
    states,
    logs,
    user,
    // Looks the socket up at each call, so it follows reconnects. Before the first socket is
    // opened it yields undefined in spite of the `!`, so call it only after a connection was
    // attempted.
    socket: () => opener.sockets[opener.sockets.length - 1]!,
  };
}
