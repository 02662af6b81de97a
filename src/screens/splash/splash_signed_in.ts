import { Localization } from '../../l10n/localization';
import type { AppContext } from '../../platform/context';
import type { DateTime } from '../../platform/time/date_time';
import { CalendarCubit } from '../../services/calendar/cubit/calendar_cubit';
import { DeadlineTypeCubit } from '../../services/deadline_type/cubit/deadline_type_cubit';
import { HomeViewCubit } from '../../services/home_screen_cubit/home_view_cubit';
import { InvitationsCubit } from '../../services/invitations/invitations_cubit';
import { SettingsCubit } from '../../services/settings/settings_cubit';
import { TimerCubit } from '../../services/timer/cubit/timer_cubit';
import { cleanRoomCode } from '../../services/timer/model/study_room';
import { configureBackgroundTimer, followOtherTabsOnce } from '../../services/timer/timer_utils';
import { devLog } from '../../utils/dev_log';
import { saveBool } from '../../utils/general_utils';
import { startStep } from './start_step';

// The splash's steps that read the holders only a signed-in student needs (the plan, the
// study clock, home's view, settings, referrals). The browser fetches them with those
// holders, when a session is found or a later screen asks for the holders, not before a new
// visitor's first screen.

/** Focus mode needs its special permissions; a build without the native side has none. */
async function focusPermissionsGranted(context: AppContext): Promise<boolean> {
  try {
    return await context.read(TimerCubit).specialPermissions();
  } catch (error) {
    devLog(`focus-mode permissions: ${String(error)}`);
    return false;
  }
}

/**
 * Applies the stored flags: the muted clock, focus mode (switched off without its
 * permissions) and the home's first view. Answers whether focus mode stays on.
 */
export async function applyStoredFlags(context: AppContext, muted: boolean, focus: boolean): Promise<boolean> {
  let focusMode = focus;
  if (muted) {
    startStep('mute', () =>
      context.read(TimerCubit).setPomodoroMuted(context, true, { avoidGenerateNotification: true }),
    );
  }
  if (focusMode && !(await focusPermissionsGranted(context))) {
    await saveBool('concentratedMode', false);
    focusMode = false;
  }
  startStep('home view', () => context.read(HomeViewCubit).loadInitialHomeView(context, focusMode));
  if (focusMode) startStep('focus mode', () => context.read(TimerCubit).activeConcentrateMode(context));
  return focusMode;
}

/** A timer that ran when the page closed, and this student's other tabs, drive the clock. */
export function recoverTimer(context: AppContext): void {
  startStep('timer recovery', () => configureBackgroundTimer(context));
  // The browser's other tabs of this student drive the same timer.
  followOtherTabsOnce(context);
}

/** The student's deadline categories, once per process. */
export function loadCategories(context: AppContext): Promise<void> | undefined {
  const categories = context.read(DeadlineTypeCubit);
  if (!categories.categoriesLoaded) return categories.loadUserCategories(Localization.l10n(context));
}

export function loadSubjects(context: AppContext): Promise<unknown> {
  return context.read(CalendarCubit).getSubjects(context);
}

/** The week of `today`, the first thing the home screen shows. */
export function loadWeek(context: AppContext, today: DateTime): Promise<unknown> {
  return context.read(CalendarCubit).getCalendarWeekly(today.year, today.month, today.day, context);
}

export function loadUpcomingDeadlines(context: AppContext): Promise<unknown> {
  return context.read(CalendarCubit).getUpcomingDeadlines();
}

export function configureSettings(context: AppContext): Promise<void> {
  return context.read(SettingsCubit).configureUserSettings();
}

export function loadReferrals(context: AppContext): Promise<void> {
  return context.read(InvitationsCubit).loadInvitationValues();
}

export function createReferral(context: AppContext, code: string): Promise<boolean> {
  return context.read(InvitationsCubit).createReferral(context, code);
}

/** A link's code is taken only when it is letters and digits, so it cannot shape the request. */
export { cleanRoomCode };

export function openLinkedRoom(context: AppContext, room: string): void {
  startStep('study room', () => context.read(TimerCubit).getStudyRoom(context, room));
}
