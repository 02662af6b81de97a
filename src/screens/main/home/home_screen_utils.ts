import { DateTime, Duration } from '@/platform/time';
import type { HomeViewName } from '@/services/home_screen_cubit/home_view_state';
import { mainLightest, toCss, white } from '@/values/colors_app';

/** Paging this far ahead of the last requested date loads the plan again. */
const refetchSeconds = 28 * 24 * 60 * 60;

/** Whether a view that now shows `date` is far enough ahead of `anchor` to load again. */
export function needsRefetch(anchor: DateTime, date: DateTime): boolean {
  return date.difference(anchor).inSeconds >= refetchSeconds;
}

/**
 * Where the calendar views open: 7 minutes before the start of the previous hour, so the
 * current hour is in sight; now itself when that would fall on yesterday.
 */
export function calendarOpeningDate(now: DateTime = DateTime.now()): DateTime {
  const local = now.toLocal();
  const earlier = local.subtract(new Duration({ minutes: local.minute + 67 }));
  const sameDay = earlier.year === local.year && earlier.month === local.month && earlier.day === local.day;
  return sameDay ? earlier : local;
}

/** The views with the side drawer. */
const drawerViews: ReadonlySet<string> = new Set(['listDaily', 'week', 'month', 'day', 'calendar', 'todolist']);

export function hasDrawer(view: string): boolean {
  return drawerViews.has(view);
}

/** The views whose page has the cream background. */
export function pageBackground(view: string): string {
  return view === 'settings' || view === 'studyClock' || view === 'todolist' ? toCss(mainLightest) : toCss(white);
}

/** The full month name with a capital first letter. */
export function capitalized(text: string): string {
  const trimmed = text.trim();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}

/** The views whose add-button log names the view by its analytics screen. */
const analyticsNamedViews: ReadonlySet<HomeViewName> = new Set([
  'day',
  'week',
  'month',
  'listDaily',
  'todolist',
  'deadlineListDaily',
]);

export function addButtonUsesAnalyticsName(view: HomeViewName | null): boolean {
  return view !== null && analyticsNamedViews.has(view);
}
