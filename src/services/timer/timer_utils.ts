import type { AppContext } from '../../platform/context';
import { Duration, epochSeconds } from '../../platform/time';
import { CalendarCubit } from '../calendar/cubit/calendar_cubit';
import { TodolistCubit } from '../todolist/cubit/todolist_cubit';
import { ToDoModel } from '../todolist/model/to_do_model';
import { preferences, watchOtherCopies, type PreferenceStore } from '../../platform/storage';
import { disableAnimationKey, TimerCubit } from './cubit/timer_cubit';
import { PomodoroConfiguration } from './model/pomodoro_configuration';
import { PomodoroAction } from './model/pomodoro_enums';
import {
  getTimeStampFromStorage,
  parseStoredInt,
  pomodoroOnlineConfigKey,
  pomodoroUuidKey,
  timerFinishTimeKey,
  timerKeys,
  timerTabKey,
  timerWriterKey,
  type TimeStampTimer,
} from './model/time_stamp_timer';

export { playChangePhaseSound, playFinishSound, playSound } from './timer_sounds';

let _emptyTodo: ToDoModel | null = null;

/** The placeholder for "no to-do attached". */
export function emptyTodo(): ToDoModel {
  return (_emptyTodo ??= new ToDoModel('empty-uuid', '', null, null, false, null, null, 0));
}

function isRealTodo(todo: ToDoModel): boolean {
  return todo.uuid !== 'empty-uuid' && todo.uuid !== '' && todo.uuid !== 'null';
}

export function _getTodoByList(list: readonly ToDoModel[], taskId: string): ToDoModel {
  return list.find((t) => t.uuid === taskId) ?? emptyTodo();
}

export async function _getTodoById(context: AppContext, taskId: string): Promise<ToDoModel> {
  if (taskId === '' || taskId === 'null' || taskId === 'empty-uuid') return emptyTodo();
  return _getTodoByList(await context.read(TodolistCubit).getTodoListv2(), taskId);
}

/**
 * Restores a solo timer that was running when the app was last closed: finishes it on the
 * student's behalf when its planned end has passed, otherwise restarts it in the phase under
 * way now. Any failure leaves the timer idle.
 */
export async function configureBackgroundTimer(context: AppContext): Promise<void> {
  const cubit = context.read(TimerCubit);
  const { storage, clock } = cubit.deps;
  try {
    await cubit.initialUserConfigurate(false);
    if ((await storage.getBool(timerKeys.active)) !== true) return;
    if ((await storage.getBool(pomodoroOnlineConfigKey)) === true) return;
    await cubit.quitAllNotifications();
    const stamp = await getTimeStampFromStorage(storage);
    const todo = await _getTodoById(context, stamp.taskId);
    let left = stamp.minutes * 60 + stamp.seconds;
    const now = epochSeconds(clock);
    const finish = parseStoredInt(await storage.getString(timerFinishTimeKey));
    if (now >= finish && !stamp.paused) {
      await _timeOutBackgroundTimer(context, todo);
      return;
    }
    if (!stamp.paused) left -= stamp.getDifferenceWithCurrentTimestamp(now);
    const walked = walkPhases(stamp, left);
    cubit.setPomodoroConfiguration(
      new PomodoroConfiguration(stamp.sessionSeconds, stamp.restSeconds, stamp.totalSession),
      walked.session,
    );
    cubit.rememberRecoveredPomodoro(await storage.getString(pomodoroUuidKey));
    _configureForegroundTimer(context, walked, stamp, todo);
  } catch {
    await storage.setBool(timerKeys.active, false).catch(() => undefined);
  }
}

interface WalkedPhase {
  left: number;
  session: number;
  inRest: boolean;
  /** Whether phases ended while the app was away. */
  moved: boolean;
}

/**
 * From the stored phase through those that ended while away, to the one under way now.
 * Lengths of 0 or less would never end the walk, and a walk past every phase of the
 * pomodoro means the snapshot does not add up: both abandon the recovery.
 */
export function walkPhases(stamp: TimeStampTimer, storedLeft: number): WalkedPhase {
  if (stamp.sessionSeconds <= 0 || stamp.restSeconds <= 0) {
    throw new Error('Stored phase lengths must be positive');
  }
  const cap = 2 * Math.max(stamp.totalSession, 1);
  let left = storedLeft;
  let session = stamp.currentSession;
  let inRest = stamp.inRest;
  let steps = 0;
  while (left < 0) {
    if (++steps > cap) throw new Error('The stored pomodoro has no phase left');
    left += inRest ? stamp.sessionSeconds : stamp.restSeconds;
    if (!inRest) session += 1;
    inRest = !inRest;
  }
  return { left, session, inRest, moved: steps > 0 };
}

export function _configureForegroundTimer(
  context: AppContext,
  walked: WalkedPhase,
  stamp: TimeStampTimer,
  todo: ToDoModel,
): void {
  const cubit = context.read(TimerCubit);
  cubit.configureTimer(false, {
    realRemainingTime: new Duration({ seconds: walked.left }),
    restMode: walked.inRest,
    background: true,
  });
  // The phase's full length: as stored, or that of the phase the walk arrived at.
  const full = walked.moved
    ? walked.inRest
      ? stamp.restSeconds
      : stamp.sessionSeconds
    : stamp.minutesConfigured * 60 + stamp.secondsConfigured;
  cubit.phaseDuration = new Duration({ seconds: full });
  if (isRealTodo(todo)) cubit.setTodo(todo, { configuration: false });
  cubit.initTimer(context, false, {
    updateStatus: false,
    initFromBackground: true,
    showNotificationCheck: !stamp.paused,
    setFinalNotification: !stamp.paused,
  });
  if (stamp.paused) cubit.pauseTimer({ updateStatus: false });
}

/** The pomodoro ended while the app was away: finish it and its to-do. */
export async function _timeOutBackgroundTimer(context: AppContext, todo: ToDoModel): Promise<void> {
  const cubit = context.read(TimerCubit);
  void cubit.deps.storage.setBool(timerKeys.active, false).catch(() => undefined);
  void cubit.updatePomodoro(PomodoroAction.FINISH, { fromBackground: true });
  if (!isRealTodo(todo)) return;
  await context
    .read(CalendarCubit)
    .markTaskSlotAsCompleteOrNot(true, todo.stepInfo ? 'ACADEMIC' : 'PERSONAL', todo.uuid);
  await context.read(TodolistCubit).reset();
}

/** The keys whose change by another tab makes this one look at the snapshot again. */
const FOLLOWED_KEYS = new Set<string>([...Object.values(timerKeys), pomodoroUuidKey, timerTabKey]);
/** A snapshot is several writes: they are read once they have all landed. */
export const FOLLOW_SETTLE_MS = 50;

/**
 * Keeps this tab's timer in step with the one another tab of the same student drives (the
 * browser shares the snapshot between tabs). Answers the way to stop.
 */
export function followOtherTabs(
  context: AppContext,
  watch: (listener: (key: string) => void) => () => void = watchOtherCopies,
): () => void {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const stop = watch((key) => {
    if (!FOLLOWED_KEYS.has(key) || pending !== null) return;
    pending = setTimeout(() => {
      pending = null;
      void followSnapshot(context);
    }, FOLLOW_SETTLE_MS);
  });
  return () => {
    if (pending !== null) clearTimeout(pending);
    stop();
  };
}

let _followingTabs = false;

/** `followOtherTabs` once for the life of the app. */
export function followOtherTabsOnce(context: AppContext): void {
  if (_followingTabs) return;
  _followingTabs = true;
  followOtherTabs(context);
}

/**
 * Between preparing a phase and its first tick the snapshot reads "not active" for a moment:
 * a timer that still reads so after this has ended.
 */
export const IDLE_CONFIRM_MS = 1500;

/** Reads the snapshot another tab wrote and makes this tab's timer show the same. */
export async function followSnapshot(context: AppContext, idleConfirmed = false): Promise<void> {
  const cubit = context.read(TimerCubit);
  const { storage, clock } = cubit.deps;
  const look = cubit.beginLookAtOtherTab();
  try {
    const lead = await storage.getString(timerTabKey);
    const writer = await storage.getString(timerWriterKey);
    if (lead === cubit.tabId) {
      // A write of a tab that had not yet heard of this tab's lead landed over this snapshot.
      if (writer !== cubit.tabId) cubit.rewriteSnapshot();
      return;
    }
    // Another tab drives the timer: only it writes the snapshot.
    cubit.stopLeading();
    // A study room's timer is each tab's own.
    if ((await storage.getBool(pomodoroOnlineConfigKey)) === true) return;
    if ((await storage.getBool(timerKeys.active)) !== true && cubit.started && !idleConfirmed) {
      setTimeout(() => void followSnapshot(context, true), IDLE_CONFIRM_MS);
      return;
    }
    const stamp = await getTimeStampFromStorage(storage);
    const uuid = await storage.getString(pomodoroUuidKey);
    let left = stamp.minutes * 60 + stamp.seconds;
    if (!stamp.paused) left -= stamp.getDifferenceWithCurrentTimestamp(epochSeconds(clock));
    const walked = stamp.active
      ? walkPhases(stamp, left)
      : { left, session: stamp.currentSession, inRest: stamp.inRest, moved: false };
    const phaseLength = walked.moved
      ? walked.inRest
        ? stamp.restSeconds
        : stamp.sessionSeconds
      : stamp.minutesConfigured * 60 + stamp.secondsConfigured;
    const none = stamp.taskId === '' || stamp.taskId === 'null' || stamp.taskId === 'empty-uuid';
    const sameTodo = none ? cubit.todo === null : cubit.todo?.uuid === stamp.taskId;
    let todo: ToDoModel | null | undefined;
    if (!sameTodo) {
      const found = await _getTodoById(context, stamp.taskId);
      todo = isRealTodo(found) ? found : null;
    }
    cubit.followOtherTab(
      context,
      {
        active: stamp.active,
        paused: stamp.paused,
        left: walked.left,
        phaseLength,
        session: walked.session,
        inRest: walked.inRest,
        settings: new PomodoroConfiguration(
          stamp.sessionSeconds,
          stamp.restSeconds,
          stamp.totalSession,
        ),
        uuid: uuid && uuid !== '' ? uuid : null,
        todo,
      },
      look,
    );
  } catch {
    // A snapshot half written or never written: the next change tells again.
  }
}

export { disableAnimationKey };

export { colorInList, getBackgroundColor, getDateColor, posibleColors } from './model/timer_colors';

/** A pomodoro that ends away from the study clock skips its completion animation once. */
export async function disableAnimationIfViewIsNotStudyClock(
  homeView: string,
  storage: PreferenceStore = preferences,
): Promise<void> {
  if (homeView !== 'studyClock') await storage.setBool(disableAnimationKey, true);
}
