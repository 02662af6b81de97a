import { timerNotifications as deviceTimerNotifications } from '@/local_notifications';
import {
  activeLocker,
  disableLocker,
  getAllSpecialPermissions,
  getPermissionsStatus,
  getUniqueDeviceId,
} from '@/native_methods';
import type { AppContext } from '@/platform/context';
import { devicePlayer } from '@/platform/device/sounds';
import { Cubit } from '@/platform/state';
import { preferences } from '@/platform/storage';
import { DateTime, Duration, epochSeconds, systemClock } from '@/platform/time';
import { SignedInUser } from '@/wiring_interfaces';
import type { JsonMap } from '../../calendar/models/json_reading';
import { TodolistCubit } from '../../todolist/cubit/todolist_cubit';
import type { ToDoModel } from '../../todolist/model/to_do_model';
import type { Pomodoro } from '../model/pomodoro';
import type { ConcentratedPeople, StudyRoom } from '../model/study_room';
import { PomodoroConfiguration } from '../model/pomodoro_configuration';
import {
  PomodoroAction,
  PomodoroSettingType,
  PomodoroState,
  PomodoroStatus,
} from '../model/pomodoro_enums';
import { themeColor, type ThemeRole } from '../model/timer_colors';
import {
  pomodoroMutedKey,
  TimeStampTimer,
  timerFinishTimeKey,
  timerKeys,
} from '../model/time_stamp_timer';
import { TimerStatus } from '../model/timer_status';
import { MAX_CONNECTION_ATTEMPTS, RoomConnection } from '../room_connection';
import { Ticker } from '../ticker';
import type { TimerProvider } from '../timer_provider';
import { playChangePhaseSound, playFinishSound } from '../timer_sounds';
import { PomodoroReports } from './pomodoro_reports';
import { RoomFrames } from './room_frames';
import type { PlanTimer } from '@/wiring_interfaces';
import {
  configuredPhase,
  tickOutcome,
  type PhasePosition,
} from './solo_engine';
import { StudyRoomSession } from './study_room_session';
import { TimerNotificationPlanner } from './timer_notification_planner';
import { TimerSnapshotStore } from './timer_snapshot_store';
import {
  TimerFinished,
  TimerGetStudyRoom,
  TimerInitial,
  TimerPomodoroExit,
  TimerUpdated,
  type TimerState,
} from './timer_state';
import { deviceSocket, storedUserId, type FollowedTimer, type TimerDeps } from './timer_deps';
import { readStoredSettings, setSetting, storeSettings } from './timer_settings_store';
import { nextTodoAfter, sessionsForLength, todoLength } from './timer_todo_link';

export { CONCENTRATED_REFRESH_MS, EMOJI_LIMIT, ROOM_SILENCE_MS } from './study_room_session';
export { RESYNC_MS } from './solo_engine';
export { sessionsForLength } from './timer_todo_link';
export type { FollowedTimer, RoomSocketDeps, StudyRoomRelay, TimerDeps } from './timer_deps';

export const soloTimerRoute = '/PomodoroSoloView';


export const concentratedModeKey = 'concentratedMode';
export const firstLockerExecutedKey = 'first_locker_executed';
export const disableAnimationKey = 'disableAnimationKey';

/** Set when the last study session ran out, so the solo screen completes the to-do once. */
export let completionLock = false;

export function setCompletionLock(value: boolean): void {
  completionLock = value;
}

/**
 * The study timer's one holder: the Pomodoro engine, its backend pomodoro, its snapshot and
 * notifications, the muted and focus-mode flags. Every reading of the time goes through
 * `deps.clock`; each tick recomputes the time left from it.
 */
export class TimerCubit extends Cubit<TimerState> implements PlanTimer {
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
  /** The screen context of the last operation given one: texts of messages, the room's refetch. */
  private _context: AppContext | null = null;

  /** Whether the current run is a study room's. */
  private _online = false;
  private readonly _reports: PomodoroReports;
  /** The snapshot in storage, written only by the tab the student last acted in. */
  private readonly _snapshot = new TimerSnapshotStore(() => this.deps.storage);
  private readonly _notifications: TimerNotificationPlanner;
  private readonly _room: StudyRoomSession;
  private readonly _frames: RoomFrames;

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
    const emit = (state: TimerState) => this.emit(state);
    this._reports = new PomodoroReports(this, emit, {
      online: () => this._online,
      context: () => this._context,
      position: () => this._position(),
    });
    this._notifications = new TimerNotificationPlanner(this, this.deps, (at) =>
      this._write([[timerFinishTimeKey, String(at)]]),
    );
    this._room = new StudyRoomSession(
      this,
      emit,
      () => this._context,
      () => this._myDeviceId(),
    );
    this._frames = new RoomFrames(this, emit, () => this._myDeviceId());
    this.emojiLimitSnackBarTime = this._room.utcNow();
    const socket = this.deps.socket;
    this.connection = new RoomConnection({
      open: socket.open,
      sendsHeaders: socket.sendsHeaders,
      baseUrl: socket.baseUrl,
      userId: () => this.getUserUUID(),
      accessToken: socket.accessToken,
      registerKey: (key) => this.timerProvider.registerSessionKey(key),
      onFrame: (frame) => {
        this._room.heardFromRoom();
        return this._receiverWSCallback(frame);
      },
      onState: (state) => this._room.connectionState(state),
      onReopened: () => this._room.refetchAfterReconnection(),
      nowMs: () => this.deps.clock.nowMs(),
      random: socket.random,
      log: socket.log,
    });
  }

  // ---- reading ----

  /** This copy of the app (a browser tab), as named in the snapshot it writes. */
  get tabId(): string {
    return this._snapshot.tabId;
  }

  /** Neither the room request nor its socket has said anything for a while. */
  get roomSilent(): boolean {
    return this._room.roomSilent;
  }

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
      this._notifications.planFromStart(context, start, {
        initFromBackground,
        showNotificationCheck,
        setFinalNotification,
      });
    }
    this._startTicker(context, online, start, () => this.phaseSeconds);
    this.started = true;
    this._write([
      [timerKeys.active, true],
      [timerKeys.paused, false],
    ]);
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
    this._write([[timerKeys.paused, true]]);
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
      if (showNotifications) this._notifications.planFromResume(context, start, seconds);
    }
    this._startTicker(context, online, start, () => seconds);
    this._write([[timerKeys.paused, false]]);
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
    const outcome = tickOutcome(now, start, toCount, this._settings(online), this._position());
    if (outcome.kind === 'running') {
      this._updateMinutesSeconds(outcome.left);
      return true;
    }
    this._updateMinutesSeconds(0);
    if (outcome.kind === 'finished') {
      if (!this.muted && (online || this.deps.currentRouteName() === soloTimerRoute)) {
        playFinishSound(this.deps.sounds);
      }
      this._timeOutTimer(online);
      return false;
    }
    const { studyEnded, boundary } = outcome;
    if (!this.muted) playChangePhaseSound(studyEnded, this.deps.sounds);
    this.configureTimer(online, { restMode: studyEnded });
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
    const phase = configuredPhase(this._settings(online), this.currentSession, {
      restMode,
      background,
      given,
    });
    this.currentSession = phase.session;
    this.pomodoroState = phase.state;
    const length = phase.length;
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
      this._notifications.planFromStart(context, this._now(), {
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
    this._write([[timerKeys.active, false]]);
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
    this._snapshot.saveTimeStamp(() => {
      const solo = this.pomodoroConfiguration;
      const phase = this.phaseDuration.inSeconds;
      return new TimeStampTimer(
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
    });
  }

  // ---- one timer for every tab ----

  /** A snapshot write, made only while this copy leads; nobody waits for it. */
  private _write(entries: readonly (readonly [string, boolean | string])[]): void {
    this._snapshot.write(entries);
  }

  /** The student acted here: this copy writes the snapshot from now on, and says so first. */
  private _lead(): void {
    this._snapshot.lead();
  }

  /** Another tab drives the timer: this copy stops writing the snapshot. */
  stopLeading(): void {
    this._snapshot.stopLeading();
  }

  /** Another tab wrote over the snapshot this copy leads: this copy writes it again whole. */
  rewriteSnapshot(): void {
    this._snapshot.rewrite();
  }

  /** A look at another tab's snapshot begins; answers its number for `followOtherTab`. */
  beginLookAtOtherTab(): number {
    return this._snapshot.beginLook();
  }

  /**
   * Takes the timer another tab wrote: its phase, time left, settings and pomodoro, with no
   * report and no notification; from then on this copy writes nothing until its student acts.
   * A finished pomodoro is forgotten, so nothing is ever reported on it from here. `look` is
   * the number `beginLookAtOtherTab` gave: a look overtaken by a later one changes nothing.
   */
  followOtherTab(context: AppContext, other: FollowedTimer, look: number): void {
    this._snapshot.stopLeading();
    if (this._online || this.studyRoom) return;
    this._snapshot.follow(look, () => {
      if (!other.active) {
        this.pomodoro = null;
        this._reports.forget();
        if (this.started || this.timerIsActive()) {
          this.todo = null;
          this._disableTimer();
        }
        return;
      }
      if (other.uuid && this.pomodoro?.uuid !== other.uuid) {
        this.pomodoro = null;
        this._reports.remember(other.uuid);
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
    });
  }

  // ---- the to-do ----

  setTodo(todo: ToDoModel, options: { configuration?: boolean } = {}): void {
    const { configuration = true } = options;
    const wasStarted = this.started;
    if (wasStarted) void this.updatePomodoro(PomodoroAction.FINISH);
    this.todo = todo;
    if (!configuration) return;
    this.pomodoroConfiguration = PomodoroConfiguration.solo();
    const length = todoLength(todo);
    if (length !== null) {
      const { sessions, studyTime } = sessionsForLength(length);
      this.pomodoroConfiguration.sessions = sessions;
      this.pomodoroConfiguration.studyTime = studyTime;
    }
    this.configureTimer(false, { firstSession: true, updateStatus: !wasStarted });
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
    const next = nextTodoAfter(list, gone);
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
    const configuration = await readStoredSettings(this.deps.storage, online);
    if (!configuration) return;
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
    await storeSettings(this.deps.storage, online, this._settings(online));
    this.emit(new TimerUpdated(false));
  }

  /** Sets one value of the selected settings; also used to take a study room's settings. */
  _setSettingValue(type: PomodoroSettingType, value: number, online: boolean): void {
    setSetting(this._settings(online), type, value);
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
  createPomodoro(): Promise<void> {
    return this._reports.create();
  }

  /** A restored pomodoro's later actions are reported against its stored uuid. */
  rememberRecoveredPomodoro(uuid: string | null): void {
    this._reports.remember(uuid && uuid !== '' ? uuid : null);
  }

  /** Reports an action. Callers do not wait; the provider's lock keeps the order. */
  updatePomodoro(
    action: PomodoroAction,
    options: { forcePause?: boolean; fromBackground?: boolean; resync?: boolean } = {},
  ): Promise<void> {
    return this._reports.update(action, options);
  }

  /** Where the timer stands: its session and phase. */
  private _position(): PhasePosition {
    return { session: this.currentSession, state: this.pomodoroState };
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
      this._notifications.planFromResume(context, this._now(), this.remainingTime.inSeconds);
    }
    this.emit(new TimerUpdated(false));
  }

  /** Cancels every notification of the app, after any set-up under way. */
  quitAllNotifications(): Promise<void> {
    return this._cancelNotifications();
  }

  private _cancelNotifications(): Promise<void> {
    return this._notifications.cancel();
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

  private _myDeviceId(): Promise<string | null> {
    return this._reports.deviceId();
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
    await this._room.fetch(context, code, updating);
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
    return this._room.create(context, title, sessions, studyMinutes, relaxMinutes);
  }

  /** Edits the current room and tells the members. */
  async updateStudyRoom(
    context: AppContext,
    title: string,
    sessions: number,
    studyMinutes: number,
    relaxMinutes: number,
  ): Promise<void> {
    return this._room.update(context, title, sessions, studyMinutes, relaxMinutes);
  }

  /** Leaves the room on this device; nothing is reported to the backend. */
  async closeStudyRoom(): Promise<void> {
    // A fetch still under way no longer brings the room back.
    this._room.leave();
    this.studyRoom = null;
    this.pomodoro = null;
    await this.disconnectStudyRoomWebSocket(true);
    this.completeAndClosePomodoro({ updateOnline: false });
  }

  /** Leaves the room; the owner of a room not yet started deletes it first. */
  async closeAndDeleteStudyRoom(): Promise<void> {
    await this._room.deleteIfOwnAndUnstarted();
    await this.closeStudyRoom();
  }

  /** First load of the students studying now, then a refresh every five minutes. */
  emitConcentratedPeopleList(): Promise<void> {
    return this._room.startConcentratedPeople();
  }

  /** Stops the refresh of the students studying now (the app's process ends). */
  stopConcentratedPeopleRefresh(): void {
    this._room.stopConcentratedPeople();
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

  /** Sends {"type": type, key: map} while connected; nothing otherwise. */
  sendWSMessageDict(map: unknown, type: string, key: string): void {
    this.connection.send(type, key, map);
  }

  /** One received frame; a fault in it raises here and drops only this frame. */
  _receiverWSCallback(frame: JsonMap): Promise<void> {
    return this._frames.receive(frame);
  }

  /** Whether a received message must not be applied (this device's own, or no room). */
  canNotUpdate(message: JsonMap): Promise<boolean> {
    return this._frames.canNotUpdate(message);
  }

  /** Sends a reaction; false when this minute's allowance is spent. */
  sendWSEmoji(emoji: string): boolean {
    return this._room.sendEmoji(emoji);
  }

  /** A new minute of reactions. */
  clearEmojiSendAttempts(): void {
    this._room.newEmojiMinute();
  }

  /** The limit message may show again: more than 5 whole seconds since it last showed. */
  showEmojiLimitSnackBar(): boolean {
    return this._room.emojiLimitMayShow();
  }

  emojiLimitSnackBarShown(): void {
    this.emojiLimitSnackBarTime = this._room.utcNow();
  }

  /** The "id" of the stored user record. */
  getUserUUID(): Promise<string> {
    return this.deps.userId();
  }
}
