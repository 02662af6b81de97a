import { Localization } from '@/l10n/localization';
import { timerNotifications as deviceTimerNotifications } from '@/local_notifications';
import {
  activeLocker,
  disableLocker,
  getAllSpecialPermissions,
  getPermissionsStatus,
  getUniqueDeviceId,
} from '@/native_methods';
import type { AppContext } from '@/platform/context';
import { devicePlayer, type SoundPlayer } from '@/platform/device/sounds';
import type { TimerNotifications } from '@/platform/device/timer_notifications';
import { openRoomSocket, socketsSendHeaders, type OpenRoomSocket } from '@/platform/net/room_socket';
import { Cubit } from '@/platform/state';
import { preferences, secureStorage, type PreferenceStore } from '@/platform/storage';
import { DateTime, Duration, epochSeconds, systemClock, type Clock } from '@/platform/time';
import { backendCodeOf } from '@/utils/api_failure';
import { errorCodeMessage } from '@/utils/dio_util';
import { SignedInUser, type MessageBars } from '@/wiring_interfaces';
import { Api } from '../../api/api';
import { asList, asMap, optString, requireString, type JsonMap } from '../../calendar/models/json_reading';
import { TodolistCubit } from '../../todolist/cubit/todolist_cubit';
import type { ToDoModel } from '../../todolist/model/to_do_model';
import { getAsInt, type Pomodoro } from '../model/pomodoro';
import { ConcentratedPeople, type StudyRoom } from '../model/study_room';
import { PomodoroConfiguration } from '../model/pomodoro_configuration';
import {
  PomodoroAction,
  PomodoroSettingType,
  PomodoroState,
  PomodoroStatus,
} from '../model/pomodoro_enums';
import { themeColor, type ThemeRole } from '../model/timer_colors';
import {
  parseStoredInt,
  pomodoroMutedKey,
  pomodoroUuidKey,
  setTimeStampToStorage,
  studyRoomUuidKey,
  TimeStampTimer,
  timerFinishTimeKey,
  timerKeys,
  timerTabKey,
} from '../model/time_stamp_timer';
import { TimerStatus } from '../model/timer_status';
import { MAX_CONNECTION_ATTEMPTS, RoomConnection, type RoomConnectionState } from '../room_connection';
import { Ticker } from '../ticker';
import type { PomodoroUpdateBody, TimerProvider } from '../timer_provider';
import { playChangePhaseSound, playFinishSound } from '../timer_sounds';
import {
  TimerFinished,
  TimerGetStudyRoom,
  TimerInitial,
  TimerPomodoroExit,
  TimerStudyRoomConnection,
  TimerStudyRoomDelete,
  TimerStudyRoomEmoji,
  TimerStudyRoomUpdate,
  TimerStudyRoomUserLeft,
  TimerUpdated,
  TimerUpdatedWs,
  type TimerState,
} from './timer_state';

/**
 * Where the timer's reports go to the room; by default the room's live connection (nothing is
 * sent while it is down). Tests may record them instead.
 */
export interface StudyRoomRelay {
  /** A "pomodoro.update" with this body, sent only while the room connection is open. */
  sendPomodoroUpdate(update: PomodoroUpdateBody): void;
}

/** How the room's socket is opened. */
export interface RoomSocketDeps {
  open: OpenRoomSocket;
  sendsHeaders: boolean;
  baseUrl: () => string;
  /** The stored access token ("" without one). */
  accessToken: () => Promise<string>;
  random: () => number;
  log: (text: string) => void;
}

/** A room that has not answered or sent a frame for this long is told to the student. */
export const ROOM_SILENCE_MS = 15_000;

/** Reactions a student may send in one minute of the room screen. */
export const EMOJI_LIMIT = 6;
/** The students studying now are refreshed this often. */
export const CONCENTRATED_REFRESH_MS = 300_000;

/** The device services and the clock the timer runs on. */
export interface TimerDeps {
  clock: Clock;
  notifications: TimerNotifications;
  sounds: SoundPlayer;
  storage: PreferenceStore;
  deviceId: () => Promise<string | null>;
  /** The name of the route on top, for the solo screen's finish sound. */
  currentRouteName: () => string | null;
  room: StudyRoomRelay;
  socket: RoomSocketDeps;
  /** The "id" of the stored user record. */
  userId: () => Promise<string>;
  /** Where a refused report is told. */
  messages: MessageBars;
}

/** A refused report is sent again (with the state of that moment) after this, then less often. */
export const RESYNC_MS = 10_000;
const RESYNC_MAX_MS = 300_000;

async function storedUserId(): Promise<string> {
  const record = JSON.parse((await secureStorage.read('userInfo')) ?? '') as { id: unknown };
  if (typeof record.id !== 'string') throw new TypeError('"id" must be text');
  return record.id;
}

const deviceSocket: RoomSocketDeps = {
  open: openRoomSocket,
  sendsHeaders: socketsSendHeaders,
  baseUrl: () => new Api().getBaseUrl(),
  accessToken: async () => (await secureStorage.read('access')) ?? '',
  random: Math.random,
  log: (text) => console.log(text),
};

export const soloTimerRoute = '/PomodoroSoloView';

/** Before any screen has called: the texts follow the device's language. */
const NO_SCREEN: Pick<AppContext, 'read'> = {
  read: () => {
    throw new Error('no screen context yet');
  },
};

export const concentratedModeKey = 'concentratedMode';
export const firstLockerExecutedKey = 'first_locker_executed';
export const disableAnimationKey = 'disableAnimationKey';

/** Set when the last study session ran out, so the solo screen completes the to-do once. */
export let completionLock = false;

export function setCompletionLock(value: boolean): void {
  completionLock = value;
}

type NotificationMode = 'start' | 'resume' | 'restore';

/** Another tab's timer as its snapshot tells it, brought to now. */
export interface FollowedTimer {
  active: boolean;
  paused: boolean;
  /** Seconds left in the phase under way. */
  left: number;
  phaseLength: number;
  session: number;
  inRest: boolean;
  settings: PomodoroConfiguration;
  /** The pomodoro's uuid as stored. */
  uuid: string | null;
  /** The to-do, when it changed (null: none); undefined keeps the attached one. */
  todo?: ToDoModel | null;
}

/** Sessions and study length for a to-do of `seconds`. */
export function sessionsForLength(seconds: number): { sessions: number; studyTime: number } {
  const minutes = Math.trunc(seconds / 60);
  const sessions = minutes <= 45 ? 1 : minutes < 450 ? Math.trunc(minutes / 45) + 1 : 10;
  const share = seconds / sessions;
  // Halves away from zero.
  const studyTime = Math.sign(share) * Math.round(Math.abs(share));
  return { sessions, studyTime };
}

/**
 * The study timer's one holder: the Pomodoro engine, its backend pomodoro, its snapshot and
 * notifications, the muted and focus-mode flags. Every reading of the time goes through
 * `deps.clock`; each tick recomputes the time left from it.
 */
export class TimerCubit extends Cubit<TimerState> {
  readonly deps: TimerDeps;

  timerStatus = new TimerStatus();
  phaseDuration = new Duration({ seconds: 1500 });
  remainingTime = new Duration({ seconds: 1500 });
  /** From a start until the timer is disabled. */
  started = false;
  ticker: Ticker | null = null;
  phaseSeconds = 1500;
  todo: ToDoModel | null = null;
  pomodoroConfiguration = PomodoroConfiguration.solo();
  onlinePomodoroConfiguration = PomodoroConfiguration.online();
  pomodoroState = PomodoroState.working;
  /** The study session; during a rest it already holds the next one. */
  currentSession = 1;
  /** Planned length of the whole pomodoro, in seconds. */
  totalSeconds = 0;
  /** Seconds from the last resume to the planned end. */
  secondsToEnd = 0;
  muted = false;
  pomodoro: Pomodoro | null = null;

  concentratedMode = false;
  studyRoom: StudyRoom | null = null;
  /** The students connected to the room, replaced by each "active.users". */
  roomMembers: ConcentratedPeople[] = [];
  /** The students studying now, shown by the lobby. */
  concentratedPeople: ConcentratedPeople[] = [];
  /** True until the students studying now are first loaded; carried by many updates. */
  loadConcentratedPeople = true;
  createRoomButtonLoading = false;
  hostButtonsOpened = false;
  /** Action time of the last applied "pomodoro.update"; never cleared. */
  lastRoomUpdateTime: DateTime | null = null;
  /** Reactions sent in the current minute; -1 while not limited. */
  emojiSendAttempts = -1;
  emojiAttemptsResetTime: DateTime | null = null;
  emojiLimitSnackBarTime: DateTime;
  readonly connection: RoomConnection;
  /** Neither the room request nor its socket has said anything for `ROOM_SILENCE_MS`. */
  roomSilent = false;
  private _concentratedTimer: ReturnType<typeof setInterval> | null = null;
  private _silenceTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts room fetches (and leaving): an answer counts only for the latest one. */
  private _roomFetch = 0;
  /** The screen context of the last operation given one: texts of messages, the room's refetch. */
  private _context: AppContext | null = null;

  /** The stored uuid of a pomodoro restored after a restart, until a new one is created. */
  private _recoveredUuid: string | null = null;
  private _deviceId: Promise<string | null> | null = null;
  /** Notification work runs one job at a time, so a cancel never overtakes a set-up. */
  private _notificationQueue: Promise<void> = Promise.resolve();
  /** Whether the current run is a study room's. */
  private _online = false;
  /** The next try to bring the backend in step after a refused report. */
  private _resyncTimer: ReturnType<typeof setTimeout> | null = null;
  private _resyncDelay = RESYNC_MS;
  /** This copy of the app (a browser tab), as named in the snapshot it writes. */
  readonly tabId = Math.random().toString(36).slice(2, 14);
  /** Whether this copy writes the snapshot; not while it follows another tab's timer. */
  private _leading = true;
  /** Set while the timer takes another tab's snapshot: nothing is written or reported. */
  private _following = false;

  constructor(
    readonly timerProvider: TimerProvider,
    deps: Partial<TimerDeps> = {},
  ) {
    super(new TimerInitial());
    this.deps = {
      clock: deps.clock ?? systemClock,
      notifications: deps.notifications ?? deviceTimerNotifications,
      sounds: deps.sounds ?? devicePlayer,
      storage: deps.storage ?? preferences,
      deviceId: deps.deviceId ?? getUniqueDeviceId,
      currentRouteName: deps.currentRouteName ?? (() => null),
      room: deps.room ?? {
        sendPomodoroUpdate: (update) => this.sendWSMessageDict(update, 'pomodoro.update', 'update'),
      },
      socket: deps.socket ?? deviceSocket,
      userId: deps.userId ?? storedUserId,
      messages: deps.messages ?? { show: () => undefined },
    };
    this.emojiLimitSnackBarTime = this._utcNow();
    const socket = this.deps.socket;
    this.connection = new RoomConnection({
      open: socket.open,
      sendsHeaders: socket.sendsHeaders,
      baseUrl: socket.baseUrl,
      userId: () => this.getUserUUID(),
      accessToken: socket.accessToken,
      registerKey: (key) => this.timerProvider.registerSessionKey(key),
      onFrame: (frame) => {
        this._heardFromRoom();
        return this._receiverWSCallback(frame);
      },
      onState: (state) => this._connectionState(state),
      onReopened: () => this._refetchAfterReconnection(),
      nowMs: () => this.deps.clock.nowMs(),
      random: socket.random,
      log: socket.log,
    });
  }

  // ---- reading ----

  timerIsActive(): boolean {
    return this.ticker !== null && !this.ticker.isCancelled;
  }

  titleTodo(context: AppContext): string {
    return this.todo?.getTitle(context) ?? '';
  }

  getMinutesStringTimer(): string {
    return this.timerStatus.getMinutesStringTimer();
  }

  getSecondsStringTimer(): string {
    return this.timerStatus.getSecondsStringTimer();
  }

  getStudySessions(online: boolean): number {
    return this._settings(online).sessions;
  }

  private _settings(online: boolean): PomodoroConfiguration {
    return online ? this.onlinePomodoroConfiguration : this.pomodoroConfiguration;
  }

  private _now(): number {
    return epochSeconds(this.deps.clock);
  }

  // ---- running the timer ----

  initTimer(
    context: AppContext,
    online: boolean,
    options: {
      forceStart?: boolean;
      host?: boolean;
      initFromBackground?: boolean;
      setFinalNotification?: boolean;
      showNotificationCheck?: boolean;
      updateStatus?: boolean;
      withNotifications?: boolean;
    } = {},
  ): void {
    const {
      forceStart = false,
      host = true,
      initFromBackground = false,
      setFinalNotification = true,
      showNotificationCheck = true,
      updateStatus = true,
      withNotifications = true,
    } = options;
    setCompletionLock(false);
    this._context = context;
    if (!forceStart && (this.timerIsActive() || this.started || this.phaseSeconds === 0)) return;
    this._online = online;
    if (updateStatus && host) {
      this._lead();
      void this.createPomodoro();
    }
    const start = this._now();
    if (withNotifications) {
      this._configureNotificationsFromInitTimer(context, start, {
        initFromBackground,
        showNotificationCheck,
        setFinalNotification,
      });
    }
    this._startTicker(context, online, start, () => this.phaseSeconds);
    this.started = true;
    this._write(() =>
      this.deps.storage.setMany([
        [timerKeys.active, true],
        [timerKeys.paused, false],
      ]),
    );
    this.emit(new TimerUpdated(this.loadConcentratedPeople));
  }

  pauseTimer(options: { updateStatus?: boolean } = {}): void {
    const { updateStatus = true } = options;
    if (!this.timerIsActive()) return;
    if (updateStatus) this._lead();
    // A throttled ticker may be behind: take the time left from the clock first.
    this.ticker!.tickNow();
    this.ticker!.cancel();
    this._cancelNotifications();
    this._write(() => this.deps.storage.setBool(timerKeys.paused, true));
    if (updateStatus) void this.updatePomodoro(PomodoroAction.PAUSE);
    this.emit(new TimerUpdated(this.loadConcentratedPeople));
  }

  resumeTimer(
    context: AppContext,
    online: boolean,
    options: { showNotifications?: boolean; userSelected?: boolean } = {},
  ): void {
    this._context = context;
    this._resume(context, online, options, this._now());
  }

  private _resume(
    context: AppContext,
    online: boolean,
    options: { showNotifications?: boolean; userSelected?: boolean },
    start: number,
  ): void {
    const { showNotifications = true, userSelected = true } = options;
    if (userSelected && (this.timerIsActive() || !this.started)) return;
    const seconds = userSelected ? this.remainingTime.inSeconds : this.phaseSeconds;
    if (userSelected) {
      this._lead();
      void this.updatePomodoro(PomodoroAction.RESUME);
      if (showNotifications) this._configureNotificationsFromResumeTimer(context, start, seconds);
    }
    this._startTicker(context, online, start, () => seconds);
    this._write(() => this.deps.storage.setBool(timerKeys.paused, false));
    this.emit(new TimerUpdated(this.loadConcentratedPeople));
  }

  private _startTicker(
    context: AppContext,
    online: boolean,
    start: number,
    seconds: () => number,
  ): void {
    this.ticker = new Ticker(() => this._checkCurrentTimer(context, online, start, seconds()));
  }

  /** One tick; answers whether the ticker stays live. */
  private _checkCurrentTimer(
    context: AppContext,
    online: boolean,
    start: number,
    toCount: number,
  ): boolean {
    const now = this._now();
    if (now - start < toCount) {
      this._updateMinutesSeconds(toCount + start - now);
      return true;
    }
    this._updateMinutesSeconds(0);
    const settings = this._settings(online);
    if (this.currentSession === settings.sessions && this.pomodoroState === PomodoroState.working) {
      if (!this.muted && (online || this.deps.currentRouteName() === soloTimerRoute)) {
        playFinishSound(this.deps.sounds);
      }
      this._timeOutTimer(online);
      return false;
    }
    const studyEnded = this.pomodoroState === PomodoroState.working;
    if (!this.muted) playChangePhaseSound(studyEnded, this.deps.sounds);
    this.configureTimer(online, { restMode: studyEnded });
    // The next phase begins where this one was due to end, not at this (possibly late) tick.
    const boundary = start + toCount;
    this._resume(context, online, { userSelected: false }, boundary);
    if (now > boundary && this.phaseSeconds > 0) this.ticker?.tickNow();
    return false;
  }

  private _timeOutTimer(online: boolean): void {
    setCompletionLock(true);
    if (online) this.completeAndClosePomodoro({ updateOnline: true, online: true });
    this.emit(new TimerFinished(this.todo));
  }

  configureTimer(
    online: boolean,
    options: {
      background?: boolean;
      firstSession?: boolean;
      realRemainingTime?: Duration | null;
      restMode?: boolean;
      updateStatus?: boolean;
    } = {},
  ): void {
    const {
      background = false,
      firstSession = false,
      realRemainingTime = null,
      restMode = false,
      updateStatus = true,
    } = options;
    if (firstSession) this._lead();
    if (firstSession && this.started && updateStatus) {
      void this.updatePomodoro(PomodoroAction.FINISH);
      if (online && !this.muted) playFinishSound(this.deps.sounds);
    }
    if (firstSession && this.started) {
      this.started = false;
      this._disableTimer({ reconfigure: false, online });
    }
    if (firstSession) this.currentSession = 1;
    const given =
      realRemainingTime && realRemainingTime.inSeconds !== 0 ? realRemainingTime.inSeconds : null;
    const settings = this._settings(online);
    let length: number;
    if (restMode) {
      if (!background) this.currentSession += 1;
      this.pomodoroState = PomodoroState.resting;
      length = given ?? settings.restTime;
    } else {
      this.pomodoroState = PomodoroState.working;
      length = given ?? settings.studyTime;
    }
    this.phaseDuration = new Duration({ seconds: length });
    this.phaseSeconds = length;
    this._updateMinutesSeconds(length, { active: false });
    this.emit(new TimerUpdated(false));
  }

  async nextStateAdvance(
    context: AppContext,
    options: { notifications?: boolean; online?: boolean } = {},
  ): Promise<void> {
    const { notifications = true, online = false } = options;
    this._context = context;
    this._lead();
    const wasTicking = this.timerIsActive();
    this.ticker?.cancel();
    await this._cancelNotifications();
    this._updateMinutesSeconds(0);
    const skipped = this.pomodoroState;
    this.configureTimer(online, { restMode: skipped === PomodoroState.working });
    if (notifications) {
      this._configureNotificationsFromInitTimer(context, this._now(), {
        initFromBackground: false,
        showNotificationCheck: true,
        setFinalNotification: true,
      });
    }
    void this.updatePomodoro(PomodoroAction.FORWARD, {
      forcePause: !wasTicking && this.started,
    });
    if (!(online && !wasTicking)) this.resumeTimer(context, online, { userSelected: false });
    if (!this.muted) playChangePhaseSound(skipped === PomodoroState.working, this.deps.sounds);
  }

  restartTimer(
    context: AppContext,
    online: boolean,
    options: { emit?: boolean; roomId?: string } = {},
  ): void {
    const { emit = true, roomId = '' } = options;
    if (emit) this._lead();
    if (emit) {
      const reported = this.updatePomodoro(PomodoroAction.RESET);
      if (roomId !== '') void reported.then(() => this.getStudyRoom(context, roomId, true));
    } else if (roomId !== '') {
      void this.getStudyRoom(context, roomId, true);
    }
    this._disableTimer({ online });
    if (online) this.started = true;
  }

  /** Ends the pomodoro and forgets the to-do. */
  completeAndClosePomodoro(
    options: { sound?: boolean; updateOnline?: boolean; online?: boolean } = {},
  ): void {
    const { sound = false, updateOnline = true, online = this._online } = options;
    if (updateOnline) this._lead();
    if (updateOnline) {
      void this.updatePomodoro(PomodoroAction.FINISH);
      if (sound && !this.muted) playFinishSound(this.deps.sounds);
    }
    this.todo = null;
    this.emojiSendAttempts = -1;
    this.emojiAttemptsResetTime = null;
    this._disableTimer({ emision: updateOnline, online });
  }

  private _disableTimer(
    options: { emision?: boolean; reconfigure?: boolean; online?: boolean } = {},
  ): void {
    const { emision = true, reconfigure = true, online = this._online } = options;
    this.ticker?.cancel();
    if (reconfigure) {
      // Back to the first study session, at the study length (also when stopped in a rest).
      const length = this._settings(online).studyTime;
      this.started = false;
      this.currentSession = 1;
      this.pomodoroState = PomodoroState.working;
      this.phaseDuration = new Duration({ seconds: length });
      this.phaseSeconds = length;
      this._updateMinutesSeconds(length, { active: false, emision });
    }
    this._cancelNotifications();
    this._write(() => this.deps.storage.setBool(timerKeys.active, false));
    if (emision) this.emit(new TimerUpdated(this.loadConcentratedPeople));
  }

  private _updateMinutesSeconds(
    seconds: number,
    options: { active?: boolean; emision?: boolean } = {},
  ): void {
    const { active = true, emision = true } = options;
    this.remainingTime = new Duration({ seconds });
    this.timerStatus.setMinutesSecondsWithDuration(this.remainingTime);
    this._saveTimeStamp(active);
    if (emision) this.emit(new TimerUpdated(this.loadConcentratedPeople));
  }

  /** The snapshot of this tick, in one multi-set that nobody waits for. */
  private _saveTimeStamp(active: boolean): void {
    if (!this._leading || this._following) return;
    const solo = this.pomodoroConfiguration;
    const phase = this.phaseDuration.inSeconds;
    const stamp = new TimeStampTimer(
      active,
      false,
      this.todo?.uuid ?? 'null',
      this._now(),
      this.timerStatus.minutes,
      this.timerStatus.seconds,
      Math.trunc(phase / 60),
      phase % 60,
      solo.studyTime,
      this.currentSession,
      solo.sessions,
      this.pomodoroState === PomodoroState.resting,
      solo.restTime,
    );
    void setTimeStampToStorage(this.deps.storage, stamp).catch(() => undefined);
  }

  // ---- one timer for every tab ----

  /** A snapshot write, made only while this copy leads; nobody waits for it. */
  private _write(write: () => Promise<void>): void {
    if (!this._leading || this._following) return;
    void write().catch(() => undefined);
  }

  /** The student acted here: this copy writes the snapshot from now on, and says so first. */
  private _lead(): void {
    if (this._following) return;
    this._leading = true;
    void this.deps.storage.setString(timerTabKey, this.tabId).catch(() => undefined);
  }

  /** Another tab drives the timer: this copy stops writing the snapshot. */
  stopLeading(): void {
    this._leading = false;
  }

  /**
   * Takes the timer another tab wrote: its phase, time left, settings and pomodoro, with no
   * report and no notification; from then on this copy writes nothing until its student acts.
   * A finished pomodoro is forgotten, so nothing is ever reported on it from here.
   */
  followOtherTab(context: AppContext, other: FollowedTimer): void {
    this._leading = false;
    if (this._online || this.studyRoom) return;
    this._following = true;
    try {
      if (!other.active) {
        this.pomodoro = null;
        this._recoveredUuid = null;
        this._cancelResync();
        if (this.started || this.timerIsActive()) {
          this.todo = null;
          this._disableTimer();
        }
        return;
      }
      if (other.uuid && this.pomodoro?.uuid !== other.uuid) {
        this.pomodoro = null;
        this._recoveredUuid = other.uuid;
      }
      if (other.todo !== undefined) this.todo = other.todo;
      const ticking = this.timerIsActive() && this.ticker!.live;
      const paused = this.started && !this.timerIsActive();
      const settings = this.pomodoroConfiguration;
      const same =
        this.started &&
        (other.paused ? paused : ticking) &&
        this.currentSession === other.session &&
        (this.pomodoroState === PomodoroState.resting) === other.inRest &&
        Math.abs(this.remainingTime.inSeconds - other.left) <= 1 &&
        settings.studyTime === other.settings.studyTime &&
        settings.restTime === other.settings.restTime &&
        settings.sessions === other.settings.sessions;
      if (same) return;
      this.ticker?.cancel();
      this._cancelNotifications();
      this.pomodoroConfiguration = other.settings;
      this.currentSession = other.session;
      this.started = false;
      this.configureTimer(false, {
        realRemainingTime: new Duration({ seconds: other.left }),
        restMode: other.inRest,
        background: true,
      });
      this.phaseDuration = new Duration({ seconds: other.phaseLength });
      this.initTimer(context, false, { updateStatus: false, withNotifications: false });
      if (other.paused) this.pauseTimer({ updateStatus: false });
    } finally {
      this._following = false;
    }
  }

  // ---- the to-do ----

  setTodo(todo: ToDoModel, options: { configuration?: boolean } = {}): void {
    const { configuration = true } = options;
    const wasStarted = this.started;
    if (wasStarted) void this.updatePomodoro(PomodoroAction.FINISH);
    this.todo = todo;
    if (!configuration) return;
    this.pomodoroConfiguration = PomodoroConfiguration.solo();
    const length = this._todoLength(todo);
    if (length !== null) {
      const { sessions, studyTime } = sessionsForLength(length);
      this.pomodoroConfiguration.sessions = sessions;
      this.pomodoroConfiguration.studyTime = studyTime;
    }
    this.configureTimer(false, { firstSession: true, updateStatus: !wasStarted });
  }

  /** Seconds of a timed to-do, else of its duration; null when under a second or a minute. */
  private _todoLength(todo: ToDoModel): number | null {
    const { startDateTimeUtc: start, endDateTimeUtc: end } = todo;
    if (start && end && !todo.isAllDay) {
      const seconds =
        Math.floor(end.millisecondsSinceEpoch / 1000) -
        Math.floor(start.millisecondsSinceEpoch / 1000);
      return seconds < 1 ? null : seconds;
    }
    return todo.durationInMinutes < 1 ? null : todo.durationInMinutes * 60;
  }

  /** Items were deleted from the plan; a deleted attached to-do closes the pomodoro. */
  async quitTodoIfIsSetAndIsInCalendarEventCRUD(
    context: AppContext,
    uuids: readonly string[],
  ): Promise<void> {
    if (!this.todo) return;
    const list = await context.read(TodolistCubit).getTodoListv2();
    const deleted = this.todo?.uuid;
    if (deleted === undefined || !uuids.includes(deleted)) return;
    this.completeAndClosePomodoro();
    this._attachNext(list, deleted);
  }

  /** A to-do was completed elsewhere; when it is the attached one the pomodoro closes. */
  async quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(
    context: AppContext,
    uuid: string,
    exitPomodoro: boolean,
  ): Promise<void> {
    if (!this.todo || this.todo.uuid !== uuid) return;
    const list = await context.read(TodolistCubit).getTodoListv2();
    this.completeAndClosePomodoro();
    if (exitPomodoro) this.emit(new TimerPomodoroExit());
    else this._attachNext(list, uuid);
  }

  private _attachNext(list: readonly ToDoModel[], gone: string): void {
    if (list.length === 0) return;
    if (list.length === 1 && list[0]!.uuid === gone) return;
    const next = list.find((t) => t.uuid !== gone);
    if (next) this.setTodo(next);
  }

  // ---- settings ----

  setPomodoroConfiguration(configuration: PomodoroConfiguration, session: number): void {
    this.pomodoroConfiguration = configuration;
    this.currentSession = session;
    this.emit(new TimerUpdated(false));
  }

  /** The stored settings replace the selected ones when all three are stored. */
  async initialUserConfigurate(online: boolean): Promise<void> {
    const suffix = online ? 'Online' : '';
    const read = (name: string) => this.deps.storage.getString(`${name}${suffix}Key`);
    const study = await read('studyTimePomodoro');
    const rest = await read('restTimePomodoro');
    const sessions = await read('sessionsPomodoro');
    if (!study || !rest || !sessions) return;
    const configuration = new PomodoroConfiguration(
      parseStoredInt(study),
      parseStoredInt(rest),
      parseStoredInt(sessions),
    );
    if (online) this.onlinePomodoroConfiguration = configuration;
    else this.pomodoroConfiguration = configuration;
    const length = configuration.studyTime;
    this.timerStatus = new TimerStatus(Math.trunc(length / 60), 0);
    this.phaseSeconds = length;
    this.phaseDuration = new Duration({ seconds: length });
    this.remainingTime = new Duration({ seconds: length });
  }

  /** Stores the selected settings as decimal texts, one after the other. */
  async setInitialUserConfiguration(online: boolean): Promise<void> {
    const suffix = online ? 'Online' : '';
    const settings = this._settings(online);
    const store = this.deps.storage;
    await store.setString(`studyTimePomodoro${suffix}Key`, String(settings.studyTime));
    await store.setString(`restTimePomodoro${suffix}Key`, String(settings.restTime));
    await store.setString(`sessionsPomodoro${suffix}Key`, String(settings.sessions));
    this.emit(new TimerUpdated(false));
  }

  /** Sets one value of the selected settings; also used to take a study room's settings. */
  _setSettingValue(type: PomodoroSettingType, value: number, online: boolean): void {
    const settings = this._settings(online);
    if (type === PomodoroSettingType.studyTime) settings.studyTime = value;
    else if (type === PomodoroSettingType.rest) settings.restTime = value;
    else if (type === PomodoroSettingType.sessions) settings.sessions = value;
    this.emit(new TimerUpdated(false));
  }

  /** Expands the row, or folds it when it is the expanded one. */
  changeUnhiddenSetting(type: PomodoroSettingType, online: boolean): void {
    const settings = this._settings(online);
    settings.unhiddenSetting = settings.unhiddenSetting === type ? PomodoroSettingType.none : type;
    this.emit(new TimerUpdated(false));
  }

  /** Folds every row. */
  resetPomodoroSettings(online: boolean): void {
    this._settings(online).unhiddenSetting = PomodoroSettingType.none;
    this.emit(new TimerUpdated(false));
  }

  /**
   * A new study length from its row: back to the first session at that length (a started solo
   * timer reports FINISH and stops), then stored.
   */
  async changeStudyTime(minutes: number, online: boolean): Promise<void> {
    this._setSettingValue(PomodoroSettingType.studyTime, minutes * 60, online);
    this.configureTimer(online, { firstSession: true, updateStatus: !online });
    await this.setInitialUserConfiguration(online);
  }

  /** Breaks and sessions only take effect at the next phase that reads them. */
  async changeSettingValue(
    type: PomodoroSettingType,
    value: number,
    online: boolean,
  ): Promise<void> {
    this._setSettingValue(type, type === PomodoroSettingType.rest ? value * 60 : value, online);
    await this.setInitialUserConfiguration(online);
  }

  // ---- the theme of the attached to-do ----

  private _getColorByKey(role: ThemeRole): string {
    return themeColor(this.todo, role);
  }

  getClockColor(): string {
    return this._getColorByKey('clock');
  }
  getProgressLineColor(): string {
    return this._getColorByKey('progress_line');
  }
  getBackgroundCentralButtonColor(): string {
    return this._getColorByKey('background_central_button');
  }
  getIconCentralButtonColor(): string {
    return this._getColorByKey('icon_central_button');
  }
  getBackgroundLateralButtonColor(): string {
    return this._getColorByKey('background_lateral_button');
  }
  getIconLateralButtonColor(): string {
    return this._getColorByKey('icon_lateral_button');
  }
  getBackgroundAdvanceButtonColor(): string {
    return this._getColorByKey('background_advance_button');
  }
  getTextAdvanceColor(): string {
    return this._getColorByKey('text_advance_button');
  }

  // ---- the backend pomodoro ----

  /** Creates the backend pomodoro of a starting timer and reports START. */
  async createPomodoro(): Promise<void> {
    this._recoveredUuid = null;
    // A room's start runs on the room's settings, not the solo ones.
    const settings = this._online ? this.onlinePomodoroConfiguration : this.pomodoroConfiguration;
    const todo = this.todo;
    const custom = todo !== null && todo.stepInfo === null;
    const created = await this.timerProvider.createPomodoro(
      todo?.uuid ?? null,
      settings.sessions,
      Math.trunc(settings.studyTime / 60),
      Math.trunc(settings.restTime / 60),
      custom,
    );
    this.pomodoro = created;
    if (created) {
      await this.deps.storage.setString(pomodoroUuidKey, created.uuid).catch(() => undefined);
      await this.updatePomodoro(PomodoroAction.START);
    }
    this.emit(new TimerUpdated(false));
  }

  /** A restored pomodoro's later actions are reported against its stored uuid. */
  rememberRecoveredPomodoro(uuid: string | null): void {
    this._recoveredUuid = uuid && uuid !== '' ? uuid : null;
  }

  /** Reports an action. Callers do not wait; the provider's lock keeps the order. */
  async updatePomodoro(
    action: PomodoroAction,
    options: { forcePause?: boolean; fromBackground?: boolean; resync?: boolean } = {},
  ): Promise<void> {
    const { forcePause = false, fromBackground = false, resync = false } = options;
    const known = this.pomodoro?.uuid ?? this._recoveredUuid;
    if (known === null && !fromBackground) {
      this.emit(new TimerUpdated(false));
      return;
    }
    // Everything the body says is taken now, at the moment of the action.
    const working = this.pomodoroState === PomodoroState.working;
    const todo = this.todo;
    const fields = {
      action,
      action_date_time_utc: DateTime.fromMillisecondsSinceEpoch(
        this.deps.clock.nowMs(),
        true,
      ).toIso8601String(),
      step_after_action: String(working ? this.currentSession : this.currentSession - 1),
      step_after_action_type: working ? 'STUDY' : 'RELAX',
      time_left_in_millis: String(this.remainingTime.inMilliseconds),
      to_pause: forcePause ? 'true' : 'false',
    };
    const custom = todo !== null && todo.stepInfo === null ? todo.uuid : null;
    const uuid = fromBackground
      ? ((await this.deps.storage.getString(pomodoroUuidKey).catch(() => null)) ?? '')
      : (known ?? '');
    // One shared promise: reports that wait for it go on in the order they were made.
    const deviceId = await this._myDeviceId();
    const body: PomodoroUpdateBody = {
      pomodoro_uuid: uuid,
      ...fields,
      user_device_uuid: deviceId,
      ...(custom !== null ? { custom_task_slot_uuid: custom } : {}),
    };
    if (uuid !== '') {
      // Every report carries the whole state of its moment: it brings the backend in step.
      if (!resync) this._cancelResync();
      const report = await this.timerProvider.reportPomodoro(body);
      const answer = report.pomodoro;
      if (report.refusal !== null && !fromBackground) this._outOfStep(uuid, action, report.refusal, resync);
      if (answer) {
        if (resync) this._resyncDelay = RESYNC_MS;
        this.pomodoro = answer;
        // The room hears the backend's time of the action; after a failure, our own.
        if (answer.lastActionDateTimeUtc) {
          body.action_date_time_utc = answer.lastActionDateTimeUtc.toIso8601String();
        }
        const left = answer.lastActionTimeLeftInMillis;
        body.time_left_in_millis = left === null ? 'null' : String(left);
      }
    }
    if (this.pomodoro) this.deps.room.sendPomodoroUpdate(body);
    this.emit(new TimerUpdated(false));
  }

  /**
   * A report was refused: the student hears the code's message (once per refused action) and
   * the backend is sent the state of that later moment, until it takes one. The clock runs on.
   */
  private _outOfStep(uuid: string, action: PomodoroAction, code: string, resync: boolean): void {
    if (!resync) {
      this._resyncDelay = RESYNC_MS;
      const l10n = Localization.l10n(this._context ?? NO_SCREEN);
      const { title, message } = errorCodeMessage(l10n, code);
      this.deps.messages.show({ title, message, type: 'error', snackPosition: 'top' });
    } else {
      this._resyncDelay = Math.min(this._resyncDelay * 2, RESYNC_MAX_MS);
    }
    this._cancelResync();
    const timer = setTimeout(() => {
      this._resyncTimer = null;
      // A pomodoro replaced meanwhile (a new start, another tab's) is not this one's business.
      if ((this.pomodoro?.uuid ?? this._recoveredUuid) !== uuid) return;
      void this.updatePomodoro(this._stateAction(action), { resync: true });
    }, this._resyncDelay);
    (timer as { unref?: () => void }).unref?.();
    this._resyncTimer = timer;
  }

  /** The action that tells the timer's state now: running, paused, or the refused end. */
  private _stateAction(refused: PomodoroAction): PomodoroAction {
    if (refused === PomodoroAction.FINISH || refused === PomodoroAction.RESET) return refused;
    if (this.timerIsActive() && this.ticker!.live) return PomodoroAction.RESUME;
    if (this.started && !this.timerIsActive()) return PomodoroAction.PAUSE;
    return refused;
  }

  private _cancelResync(): void {
    if (this._resyncTimer !== null) clearTimeout(this._resyncTimer);
    this._resyncTimer = null;
  }

  // ---- notifications and mute ----

  setPomodoroMuted(
    context: AppContext,
    muted: boolean,
    options: { avoidGenerateNotification?: boolean } = {},
  ): void {
    const { avoidGenerateNotification = false } = options;
    this.muted = muted;
    void this.deps.storage.setBool(pomodoroMutedKey, muted).catch(() => undefined);
    if (this.timerIsActive() && this.ticker!.live && !avoidGenerateNotification) {
      this._cancelNotifications();
      this._configureNotificationsFromResumeTimer(
        context,
        this._now(),
        this.remainingTime.inSeconds,
      );
    }
    this.emit(new TimerUpdated(false));
  }

  /** Cancels every notification of the app, after any set-up under way. */
  quitAllNotifications(): Promise<void> {
    return this._cancelNotifications();
  }

  private _cancelNotifications(): Promise<void> {
    return this._queueNotifications(() => this.deps.notifications.quitNotification());
  }

  private _queueNotifications(job: () => Promise<void>): Promise<void> {
    const next = this._notificationQueue.then(job).catch(() => undefined);
    this._notificationQueue = next;
    return next;
  }

  /** A notification call whose failure does not stop the rest of a set-up. */
  private async _try(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch {
      // The timer runs on without it.
    }
  }

  private _configureNotificationsFromInitTimer(
    context: AppContext,
    start: number,
    options: {
      initFromBackground: boolean;
      showNotificationCheck: boolean;
      setFinalNotification: boolean;
    },
  ): Promise<void> {
    const { initFromBackground, showNotificationCheck, setFinalNotification } = options;
    const { sessions: n, studyTime: S, restTime: R } = this.pomodoroConfiguration;
    const s = this.currentSession;
    const rest = this.pomodoroState === PomodoroState.resting;
    const r = rest ? 1 : 0;
    this.totalSeconds = n * S + (n - 1) * R;
    this.secondsToEnd = this.totalSeconds;
    const elapsed = initFromBackground ? 0 : S * (s - 1) + (s - r - 1) * R;
    if (!initFromBackground) {
      this._write(() =>
        this.deps.storage.setString(timerFinishTimeKey, String(start + this.totalSeconds - elapsed)),
      );
    }
    const phaseSeconds = this.phaseSeconds;
    const lastStudy = s === n && !rest;
    const total = this.totalSeconds;
    return this._queueNotifications(async () => {
      let last = 0;
      if (showNotificationCheck) {
        await this._try(() => this._showCurrentTimerNotification(context, phaseSeconds + 1, rest));
        last = await this._establishScheduleTimerNotifications(
          context,
          s,
          rest,
          initFromBackground ? phaseSeconds + 1 : 0,
          initFromBackground ? 'restore' : 'start',
        );
      }
      if (setFinalNotification) {
        const delay =
          showNotificationCheck && initFromBackground
            ? last + (lastStudy ? 0 : S)
            : total - elapsed + 1;
        await this._try(() => this._showFinalNotification(context, delay));
      }
    });
  }

  private _configureNotificationsFromResumeTimer(
    context: AppContext,
    now: number,
    left: number,
  ): Promise<void> {
    const { studyTime: S, restTime: R } = this.pomodoroConfiguration;
    const s = this.currentSession;
    const rest = this.pomodoroState === PomodoroState.resting;
    const r = rest ? 1 : 0;
    this.secondsToEnd = this.totalSeconds + left - (s - r) * S - (s - 1) * R;
    const toEnd = this.secondsToEnd;
    this._write(() => this.deps.storage.setString(timerFinishTimeKey, String(now + toEnd)));
    return this._queueNotifications(async () => {
      await this._try(() => this._showCurrentTimerNotification(context, left + 1, rest));
      await this._establishScheduleTimerNotifications(context, s, rest, left, 'resume');
      await this._try(() => this._showFinalNotification(context, toEnd));
    });
  }

  /** Schedules the coming phase changes (ids 21 up); answers the delay of the last one. */
  private async _establishScheduleTimerNotifications(
    context: AppContext,
    session: number,
    rest: boolean,
    firstDelay: number,
    mode: NotificationMode,
  ): Promise<number> {
    const { sessions: n, studyTime: S, restTime: R } = this.pomodoroConfiguration;
    let i = session;
    let inRest = rest;
    let delay = firstDelay;
    for (let j = 0; !(i === n && !inRest); j++) {
      // In resume and restore modes the first delay already is the time left in this phase.
      const grows = mode === 'start' || j > 0;
      let length: number;
      if (inRest) {
        length = S;
        if (grows) delay += R;
      } else {
        length = R;
        if (grows) delay += S;
        i += 1;
      }
      inRest = !inRest;
      const sound = this.muted
        ? null
        : inRest
          ? 'finish_study_session.wav'
          : 'start_study_session.wav';
      const at = delay;
      const nextRest = inRest;
      await this._try(() =>
        this._showScheduleTimerNotification(21 + j, context, nextRest, length, at, sound),
      );
    }
    return delay;
  }

  private _phaseTexts(context: AppContext, rest: boolean): { title: string; body: string } {
    const l10n = Localization.l10n(context);
    return rest
      ? { title: l10n.timerRestTitle, body: l10n.timerRestBody }
      : { title: l10n.timerStudyTitle, body: l10n.timerStudyBody };
  }

  private _showCurrentTimerNotification(
    context: AppContext,
    seconds: number,
    rest: boolean,
  ): Promise<void> {
    const { title, body } = this._phaseTexts(context, rest);
    return this.deps.notifications.showNotification(title, body, seconds);
  }

  private _showScheduleTimerNotification(
    id: number,
    context: AppContext,
    rest: boolean,
    seconds: number,
    delay: number,
    sound: string | null,
  ): Promise<void> {
    const { title, body } = this._phaseTexts(context, rest);
    return this.deps.notifications.showSchedulerTimerNotification(
      id,
      title,
      body,
      seconds,
      delay,
      sound,
      rest,
    );
  }

  private _showFinalNotification(context: AppContext, delay: number): Promise<void> {
    const l10n = Localization.l10n(context);
    return this.deps.notifications.showScheduleNotification(
      l10n.timerEndTitle,
      l10n.timerEndBody,
      delay,
    );
  }

  // ---- focus mode and rooms ----

  /** Whether every focus-mode permission is granted. */
  specialPermissions(): Promise<boolean> {
    return getAllSpecialPermissions();
  }

  getCurrentPermissions(): Promise<[boolean, boolean, boolean]> {
    return getPermissionsStatus();
  }

  activeConcentrateMode(context: AppContext): void {
    this.concentratedMode = true;
    void this.deps.storage.setBool(concentratedModeKey, true).catch(() => undefined);
    activeLocker(context).catch(() => undefined);
    this.emit(new TimerUpdated());
  }

  disableConcentrateMode(): void {
    this.concentratedMode = false;
    void this.deps.storage.setBool(concentratedModeKey, false).catch(() => undefined);
    disableLocker().catch(() => undefined);
    this.emit(new TimerUpdated());
  }

  // ---- study rooms ----

  private _utcNow(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.deps.clock.nowMs(), true);
  }

  private _myDeviceId(): Promise<string | null> {
    this._deviceId ??= this.deps.deviceId().catch(() => null);
    return this._deviceId;
  }

  get wsConnecting(): boolean {
    return this.connection.connecting;
  }

  get wsConnected(): boolean {
    return this.connection.connected;
  }

  /** Whether the room's socket is held. */
  get wsChannel(): boolean {
    return this.connection.hasSocket;
  }

  get connectionAttempts(): number {
    return this.connection.attempts;
  }

  userIsOwnerInOnlinePomodoro(context: AppContext): boolean {
    const pomodoro = this.pomodoro;
    if (!pomodoro) return false;
    return pomodoro.ownerUuid === context.read(SignedInUser).getUserId();
  }

  roomOnGoing(): boolean {
    const status = this.pomodoro?.status;
    return (
      status === PomodoroStatus.running ||
      status === PomodoroStatus.paused ||
      status === PomodoroStatus.reset
    );
  }

  get hasEnded(): boolean {
    return this.pomodoro?.status === PomodoroStatus.ended;
  }

  isLoadingRoom(): boolean {
    const state = this.state;
    return (state instanceof TimerGetStudyRoom && state.loading) || this.wsConnecting;
  }

  setHostButtonsOpened(value: boolean): void {
    this.hostButtonsOpened = value;
    this.emit(new TimerUpdated(false));
  }

  setCreateRoomButtonLoading(value: boolean): void {
    this.createRoomButtonLoading = value;
    this.emit(new TimerUpdated(false));
  }

  /** Makes the timer follow a room's pomodoro (the given one, else the current one). */
  configureFromPomodoro(
    context: AppContext,
    given: Pomodoro | null,
    options: {
      forcePause?: boolean;
      fromCubit?: boolean;
      fromGetStudyRoom?: boolean;
      updating?: boolean;
    } = {},
  ): void {
    const { forcePause = false, fromCubit = false, fromGetStudyRoom = false, updating = false } = options;
    this._context = context;
    if (given) this.pomodoro = given;
    const pomodoro = this.pomodoro;
    if (!pomodoro) return;
    this._online = true;
    this._setSettingValue(PomodoroSettingType.studyTime, pomodoro.studyDurationInMinutes * 60, true);
    this._setSettingValue(PomodoroSettingType.rest, pomodoro.relaxDurationInMinutes * 60, true);
    this._setSettingValue(PomodoroSettingType.sessions, pomodoro.nSteps, true);
    // During a rest the backend's step is the session just done; the timer's is the next one.
    const resting = pomodoro.currentStepType === PomodoroState.resting;
    this.currentSession = pomodoro.currentStep + (fromGetStudyRoom && resting ? 1 : 0);
    this.pomodoroState = pomodoro.currentStepType;
    const left = pomodoro.getLeftTicksInSeconds(this.deps.clock);
    this.phaseSeconds = left;
    this.phaseDuration = new Duration({ seconds: left });
    this._updateMinutesSeconds(left);
    const status = pomodoro.status;
    this.started = status === PomodoroStatus.running;
    void this.setInitialUserConfiguration(true).catch(() => undefined);
    if ((this.started || status === PomodoroStatus.paused) && !this.timerIsActive()) {
      this.initTimer(context, true, {
        forceStart: true,
        initFromBackground: false,
        updateStatus: false,
        withNotifications: false,
      });
    }
    // A refresh runs the clock again only for a room under way: one not started stays still,
    // and one that has ended stops.
    const under = status !== PomodoroStatus.created && status !== PomodoroStatus.ended;
    if (updating && status === PomodoroStatus.ended) this.ticker?.cancel();
    if ((updating && under) || status === PomodoroStatus.forwarded || status === PomodoroStatus.userLeft) {
      this.ticker?.cancel();
      this.started = true;
      this.resumeTimer(context, true, { userSelected: false, showNotifications: false });
    }
    if (status === PomodoroStatus.paused || forcePause) {
      this.pauseTimer({ updateStatus: false });
      // A pause stops at the owner's time left, not at this device's own count.
      this._updateMinutesSeconds(this.phaseSeconds);
    }
    if (status === PomodoroStatus.reset) {
      const roomId = fromCubit && this.studyRoom ? this.studyRoom.roomId : '';
      this.restartTimer(context, true, { emit: false, roomId });
    }
    void this.connectStudyRoomWebSocket();
  }

  /** Fetches a room by its code and takes over its timer. */
  async getStudyRoom(context: AppContext, code: string, updating = false): Promise<void> {
    if (code === '') return;
    this._context = context;
    const attempt = ++this._roomFetch;
    if (!updating) {
      // Published before anything is awaited: the screen opened for this attempt must not
      // read the refusal of an earlier one.
      this.emit(new TimerGetStudyRoom(true, false, false));
      this.studyRoom = null;
      this._watchForSilence();
      await this.disconnectStudyRoomWebSocket();
    }
    const before = this.studyRoom;
    try {
      const room = await this.timerProvider.getStudyRoom(code);
      // A later fetch, or leaving, answers for itself.
      if (attempt !== this._roomFetch) return;
      this.studyRoom = room;
      this._heardFromRoom();
      if (!room.pomodoro) throw new Error('the room has no pomodoro');
      this.configureFromPomodoro(context, room.pomodoro, { updating, fromGetStudyRoom: true });
      void this.connectStudyRoomWebSocket();
    } catch (e) {
      this.deps.socket.log(`room fetch failed ${e instanceof Error ? e.message : String(e)}`);
      if (attempt !== this._roomFetch) return;
      this._stopSilenceWatch();
      this.studyRoom = before;
      this.emit(new TimerGetStudyRoom(false, true, updating));
    }
  }

  /** After the socket came back the room may have moved on (frames sent meanwhile are lost). */
  private _refetchAfterReconnection(): void {
    const room = this.studyRoom;
    if (room && this._context) void this.getStudyRoom(this._context, room.roomId, true);
  }

  /** Starts counting the room's silence, unless it is being counted already. */
  private _watchForSilence(): void {
    if (this._silenceTimer !== null) return;
    this._silenceTimer = setTimeout(() => {
      this._silenceTimer = null;
      this.roomSilent = true;
      // While the room is still being fetched the screens must keep seeing a fetch.
      this.emit(this.studyRoom ? new TimerUpdated(false) : new TimerGetStudyRoom(true, false, false));
    }, ROOM_SILENCE_MS);
  }

  private _stopSilenceWatch(): void {
    if (this._silenceTimer !== null) clearTimeout(this._silenceTimer);
    this._silenceTimer = null;
  }

  /** The room answered or sent a frame. */
  private _heardFromRoom(): void {
    this._stopSilenceWatch();
    if (!this.roomSilent) return;
    this.roomSilent = false;
    this.emit(new TimerUpdated(false));
  }

  /** Creates a room owned by the student; false when the backend did not. */
  async createStudyRoom(
    context: AppContext,
    title: string,
    sessions: number,
    studyMinutes: number,
    relaxMinutes: number,
  ): Promise<boolean> {
    this._context = context;
    this.setCreateRoomButtonLoading(true);
    const room = await this.timerProvider.createStudyRoom(title, sessions, studyMinutes, relaxMinutes);
    this.studyRoom = room;
    this.setCreateRoomButtonLoading(false);
    if (!room) {
      this.emit(new TimerUpdated(false));
      return false;
    }
    await this.deps.storage.setString(studyRoomUuidKey, room.roomUuid).catch(() => undefined);
    this.configureFromPomodoro(context, room.pomodoro);
    this.emit(new TimerUpdated(false));
    return true;
  }

  /** Edits the current room and tells the members. */
  async updateStudyRoom(
    context: AppContext,
    title: string,
    sessions: number,
    studyMinutes: number,
    relaxMinutes: number,
  ): Promise<void> {
    const room = this.studyRoom;
    if (!room) return;
    this.setCreateRoomButtonLoading(true);
    const stamp = this._utcNow().toLocal().toIso8601String();
    try {
      const body = {
        room_uuid: room.roomUuid,
        title,
        study_duration_in_minutes: studyMinutes,
        relax_duration_in_minutes: relaxMinutes,
        n_steps: sessions,
        user_device_uuid: await this._myDeviceId(),
      };
      await this.timerProvider.updateStudyRoom(body);
      this.sendWSMessageDict(body, 'room.update', 'update');
      room.updateFromData(body);
      if (!room.pomodoro) throw new Error('the room has no pomodoro');
      this.configureFromPomodoro(context, room.pomodoro);
      this.emit(new TimerStudyRoomUpdate(null, stamp));
    } catch (e) {
      this.deps.socket.log(`room edit failed ${e instanceof Error ? e.message : String(e)}`);
      this.emit(new TimerStudyRoomUpdate(backendCodeOf(e) ?? 'ERROR_GENERAL', stamp));
    } finally {
      this.setCreateRoomButtonLoading(false);
    }
  }

  /** Leaves the room on this device; nothing is reported to the backend. */
  async closeStudyRoom(): Promise<void> {
    // A fetch still under way no longer brings the room back.
    this._roomFetch += 1;
    this._stopSilenceWatch();
    this.roomSilent = false;
    this.studyRoom = null;
    this.pomodoro = null;
    await this.disconnectStudyRoomWebSocket(true);
    this.completeAndClosePomodoro({ updateOnline: false });
  }

  /** Leaves the room; the owner of a room not yet started deletes it first. */
  async closeAndDeleteStudyRoom(): Promise<void> {
    const room = this.studyRoom;
    const own = room?.pomodoro;
    try {
      if (room && own && own.status === PomodoroStatus.created && own.ownerUuid === (await this.getUserUUID())) {
        await this.timerProvider.deleteStudyRoom(room.roomUuid);
        this.sendWSMessageDict({ user_device_uuid: await this._myDeviceId() }, 'room.delete', 'message');
      }
    } catch (e) {
      this.deps.socket.log(`room delete failed ${e instanceof Error ? e.message : String(e)}`);
    }
    await this.closeStudyRoom();
  }

  /** First load of the students studying now, then a refresh every five minutes. */
  async emitConcentratedPeopleList(): Promise<void> {
    this.loadConcentratedPeople = false;
    await this._updateConcentratedPeople();
    if (this._concentratedTimer !== null) return;
    const timer = setInterval(() => void this._updateConcentratedPeople(), CONCENTRATED_REFRESH_MS);
    // Under Node (tests, benches) the refresh must not keep the process alive on its own.
    (timer as { unref?: () => void }).unref?.();
    this._concentratedTimer = timer;
  }

  private async _updateConcentratedPeople(): Promise<void> {
    try {
      this.concentratedPeople = await this.timerProvider.getConcentratedPeople();
    } catch (e) {
      this.deps.socket.log(`students studying now unreadable ${e instanceof Error ? e.message : String(e)}`);
    }
    this.emit(new TimerUpdated(this.loadConcentratedPeople));
  }

  /** Stops the refresh of the students studying now (the app's process ends). */
  stopConcentratedPeopleRefresh(): void {
    if (this._concentratedTimer !== null) clearInterval(this._concentratedTimer);
    this._concentratedTimer = null;
  }

  // ---- the room's live connection ----

  /** Opens the room's connection unless one is open or opening, or the attempts are spent. */
  async connectStudyRoomWebSocket(): Promise<void> {
    const room = this.studyRoom;
    if (!room || this.connection.attempts >= MAX_CONNECTION_ATTEMPTS || this.wsConnecting) {
      this.deps.socket.log(`wsChannel != null ${this.wsChannel ? 'true' : 'false'}`);
      return;
    }
    await this.connection.connect(room.roomId);
  }

  /** Closes the connection; `leaving` also forgets the room and its attempt count. */
  async disconnectStudyRoomWebSocket(leaving = false): Promise<void> {
    if (leaving) this.connection.leave();
    else this.connection.disconnect();
  }

  private _connectionState(state: RoomConnectionState): void {
    // Each attempt must hear from the room in time (a socket may open and stay mute).
    if (state === 'connecting') this._watchForSilence();
    if (state === 'connecting') this.emit(TimerStudyRoomConnection.connecting);
    else if (state === 'connected') this.emit(TimerStudyRoomConnection.connected);
    else this.emit(TimerStudyRoomConnection.idle);
  }

  /** Sends {"type": type, key: map} while connected; nothing otherwise. */
  sendWSMessageDict(map: unknown, type: string, key: string): void {
    this.connection.send(type, key, map);
  }

  /** The room's owner: the owner of the room's pomodoro as the room was fetched. */
  private _roomOwner(): string | null {
    return this.studyRoom?.pomodoro?.ownerUuid ?? this.pomodoro?.ownerUuid ?? null;
  }

  /** One received frame; a fault in it raises here and drops only this frame. */
  async _receiverWSCallback(frame: JsonMap): Promise<void> {
    const type = frame.type;
    if (type === 'pomodoro.update') {
      const message = asMap(frame.message, '"message"');
      const update = asMap(message.update, '"update"');
      if (await this.canNotUpdate(message)) return;
      // Only the owner drives the timer; the backend's penalty for a leaver is the exception.
      const penalty = update.action === 'PENALIZATION';
      if (!penalty && !this._fromOwner(message)) return;
      const at = DateTime.parse(requireString(update, 'action_date_time_utc'));
      if (this.lastRoomUpdateTime && !at.isAfter(this.lastRoomUpdateTime)) return;
      this.lastRoomUpdateTime = at;
      this.pomodoro!.updateFromJson(update, this.muted, this.deps.sounds);
      const forcePause =
        update.to_pause === 'true' || (update.status === 'PAUSED' && update.action === 'PENALIZATION');
      const key = requireString(message, 'key');
      this.emit(new TimerUpdatedWs(key, forcePause, false));
      if (update.penalization_in_millis !== undefined) {
        this.emit(
          new TimerStudyRoomUserLeft(
            optString(message, 'first_name') ?? '',
            getAsInt(update.penalization_in_millis),
            key,
          ),
        );
      }
    } else if (type === 'room.delete') {
      const message = asMap(frame.message, '"message"');
      if (!(await this.canNotUpdate(message)) && this._fromOwner(message)) {
        void this.closeStudyRoom();
        this.emit(TimerStudyRoomDelete.value);
      }
    } else if (type === 'room.update') {
      const message = asMap(frame.message, '"message"');
      if (await this.canNotUpdate(message)) return;
      if (!this._fromOwner(message)) return;
      this.studyRoom!.updateFromData(asMap(message.update, '"update"'));
      this.emit(new TimerUpdatedWs(requireString(message, 'key'), false, true));
    } else if (type === 'button.emoji') {
      const message = asMap(frame.message, '"message"');
      this.emit(
        new TimerStudyRoomEmoji(
          optString(message, 'emoji') ?? '',
          requireString(message, 'user_id'),
          optString(message, 'key') ?? '',
        ),
      );
      return;
    } else if (type === 'active.users') {
      this.roomMembers = asList(frame.users, '"users"').map((u) =>
        ConcentratedPeople.fromJson(asMap(u, 'user')),
      );
    }
    this.emit(new TimerUpdated(false));
  }

  private _fromOwner(message: JsonMap): boolean {
    const owner = this._roomOwner();
    return owner !== null && requireString(message, 'user_id') === owner;
  }

  /** Whether a received message must not be applied (this device's own, or no room). */
  async canNotUpdate(message: JsonMap): Promise<boolean> {
    const sender = requireString(message, 'user_id');
    let own = '';
    try {
      own = await this.getUserUUID();
    } catch {
      own = '';
    }
    const update = message.update === undefined || message.update === null ? null : asMap(message.update, '"update"');
    const device = update ? optString(update, 'user_device_uuid') : null;
    if (own === '') return true;
    if (sender === own && device !== null && device === (await this._myDeviceId())) return true;
    return this.pomodoro === null || this.studyRoom === null;
  }

  /** Sends a reaction; false when this minute's allowance is spent. */
  sendWSEmoji(emoji: string): boolean {
    if (this.emojiSendAttempts >= EMOJI_LIMIT) return false;
    if (this.emojiSendAttempts !== -1) this.emojiSendAttempts += 1;
    this.connection.send('button.emoji', 'emoji', emoji);
    return true;
  }

  /** A new minute of reactions. */
  clearEmojiSendAttempts(): void {
    this.emojiSendAttempts = 0;
    this.emojiAttemptsResetTime = this._utcNow().add(new Duration({ seconds: 60 }));
    this.emit(new TimerUpdated(false));
  }

  /** The limit message may show again: more than 5 whole seconds since it last showed. */
  showEmojiLimitSnackBar(): boolean {
    return Math.trunc(this._utcNow().difference(this.emojiLimitSnackBarTime).inSeconds) > 5;
  }

  emojiLimitSnackBarShown(): void {
    this.emojiLimitSnackBarTime = this._utcNow();
  }

  /** The "id" of the stored user record. */
  getUserUUID(): Promise<string> {
    return this.deps.userId();
  }
}
