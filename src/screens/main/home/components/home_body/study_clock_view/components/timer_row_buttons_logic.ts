import type { AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { DateTime } from '@/platform/time';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { completionLock, setCompletionLock, TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { pomodoroOnlineConfigKey } from '@/services/timer/model/time_stamp_timer';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import type { ToDoModel } from '@/services/todolist/model/to_do_model';
import { logAnalytics, type ScreenAnalytics } from '@/utils/analytics';

/** What the solo row shows in one state of the timer. */
export interface SoloRowButtons {
  left: 'restart' | 'more';
  centre: 'pause' | 'play';
  check: boolean;
}

export function soloRowButtons(started: boolean, ticking: boolean): SoloRowButtons {
  return {
    left: started ? 'restart' : 'more',
    centre: started && ticking ? 'pause' : 'play',
    check: started,
  };
}

/** The play/pause handler of both timer screens and of the waiting room's start. */
export function pauseResumeButtonClicked(
  context: AppContext,
  started: boolean,
  online: boolean,
  host: boolean,
  screen: ScreenAnalytics,
): void {
  const cubit = context.read(TimerCubit);
  // A solo run: the restart recovery may take it up.
  if (!online)
    void cubit.deps.storage.setBool(pomodoroOnlineConfigKey, false).catch(() => undefined);
  haptics.heavyImpact();
  if (started) {
    if (cubit.timerIsActive()) {
      cubit.pauseTimer();
      logAnalytics(screen, 'pause');
    } else {
      cubit.resumeTimer(context, online, { showNotifications: !online });
      logAnalytics(screen, 'resume');
    }
    return;
  }
  logAnalytics(screen, 'start');
  cubit.initTimer(context, online, { withNotifications: !online, host });
  if (!online) {
    context
      .read(HomeViewCubit)
      .setHomeView(
        context,
        'summary',
        DateTime.fromMillisecondsSinceEpoch(cubit.deps.clock.nowMs()),
      );
  }
}

/** Completes the timer's to-do once per pomodoro. */
export function completeToDoIfLockerIsOpen(
  context: AppContext,
  todo: ToDoModel,
  exitPomodoro: boolean,
): void {
  if (completionLock) return;
  setCompletionLock(true);
  void context
    .read(TodolistCubit)
    .completeToDo(todo, todo.uuid, !todo.completed, exitPomodoro, todo.stepInfo !== null);
}

/** The five reactions of the room's emoji bar, in order. */
export const emojis = ['🚀', '💪', '❤️', '😭', '😤'] as const;

/** Whole seconds from `nowMs` until the reaction allowance resets (0 without a reset time). */
export function secondsUntilReset(resetMs: number | null, nowMs: number): number {
  return resetMs === null ? 0 : Math.trunc((resetMs - nowMs) / 1000);
}

/** The host's action at each index of the open action row. */
export const hostActions = ['share', 'forward', 'pauseResume', 'complete', 'restart'] as const;
export type HostAction = (typeof hostActions)[number];
