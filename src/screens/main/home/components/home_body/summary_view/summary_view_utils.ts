import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { DateTime, formatDateTime } from '@/platform/time';
import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import type { UpcomingDeadline } from '@/services/calendar/models/upcoming_deadlines_model';
import { convertUtcDateTimeToLocalTime } from '@/services/user_preferences/user_preferences_utils';
import { todayUtcDate } from '@/utils/calendar_utils';
import { convertIntMinutesToDuration } from '@/utils/datetime_util';
import { getString, saveString } from '@/utils/general_utils';
import { popUpFlag } from '@/utils/pop_up_flag';

type Context = Pick<AppContext, 'read'>;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Two days, in microseconds: more than any zone's distance from UTC plus a day. */
const NEAR_DAY_US = 2 * 86_400_000_000;

function sameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Items without a step, or that tie, count as equal. */
export function compareAllDay(a: CalendarEvent, b: CalendarEvent): number {
  if (a.stepUuid === null || b.stepUuid === null) return 0;
  if (a.stepUuid === b.stepUuid) return (a.index ?? 0) - (b.index ?? 0);
  if (a.stepCreatedAtUtc && b.stepCreatedAtUtc) {
    return a.stepCreatedAtUtc.compareTo(b.stepCreatedAtUtc);
  }
  return a.stepUuid < b.stepUuid ? -1 : a.stepUuid > b.stepUuid ? 1 : 0;
}

/**
 * The tasks and events of the selected day: timed ones by start, then the all-day ones in
 * their steps' order. Deadlines, holidays and timetable entries are left out.
 */
export function selectTodayEvents(
  items: readonly CalendarEvent[],
  selectedDay: DateTime,
): CalendarEvent[] {
  const timed: CalendarEvent[] = [];
  const allDay: CalendarEvent[] = [];
  // No zone puts a start more than a day and a half from a date on it: the far items of a large
  // plan are passed over before their dates are worked out.
  const dayStart = selectedDay.microsecondsSinceEpoch;
  for (const event of items) {
    const start = event.startDateTimeUtc;
    if (!start || !(event.isTask || event.isEvent)) continue;
    const offset = start.microsecondsSinceEpoch - dayStart;
    if (offset < -NEAR_DAY_US || offset > 2 * NEAR_DAY_US) continue;
    if (!sameDate(event.getDateUTC(), selectedDay)) continue;
    (event.allDay ? allDay : timed).push(event);
  }
  timed.sort((a, b) => a.startDateTimeUtc!.compareTo(b.startDateTimeUtc!));
  allDay.sort(compareAllDay);
  return [...timed, ...allDay];
}

/** "09:00 - 10:30" in local time, else the duration, else none; upper case. */
export function getTimeLabel(context: Context, event: CalendarEvent): string | null {
  const start = event.startDateTimeUtc;
  const end = event.endDateTimeUtc;
  if (start && end && !event.allDay) {
    const hm = (t: DateTime) => {
      const local = convertUtcDateTimeToLocalTime(t);
      return `${pad2(local.hour)}:${pad2(local.minute)}`;
    };
    return `${hm(start)} - ${hm(end)}`.toUpperCase();
  }
  if (event.durationInMinutes !== 0) {
    return convertIntMinutesToDuration(event.durationInMinutes, context).toUpperCase();
  }
  return null;
}

/** The day word of the list's title: "today" for today, else the selected weekday. */
export function getWeekDayText(context: Context, selectedDay: DateTime, now = DateTime.now()): string {
  const l10n = Localization.l10n(context);
  if (sameDate(selectedDay, todayUtcDate(now))) return l10n.sumToday;
  return l10n.sumWeekdays[selectedDay.weekday - 1] ?? '';
}

/**
 * The refresh-today button shows on today, while an academic task of today is open and at
 * least two deadlines are coming.
 */
export function getShowReload(
  selectedDay: DateTime,
  items: readonly CalendarEvent[],
  upcomingCount: number,
  now = DateTime.now(),
): boolean {
  const today = todayUtcDate(now);
  if (!sameDate(selectedDay, today)) return false;
  if (upcomingCount < 2) return false;
  return items.some(
    (e) =>
      e.isAcademicTask && !e.completed && e.startDateTimeUtc !== null && sameDate(e.getDateUTC(), today),
  );
}

/** This week's Monday at local midnight, as "2024-05-06 00:00:00.000". */
export function mondayText(now = DateTime.now()): string {
  const local = now.toLocal();
  const monday = DateTime.local(local.year, local.month, local.day - (local.weekday - 1));
  return monday.toString();
}

/**
 * The date on a deadline card: the local day of a timed deadline, the stored date of an
 * all-day one (kept at midnight UTC).
 */
export function deadlineDateLabel(deadline: UpcomingDeadline, locale: string): string {
  const start = deadline.startDateTimeUtc;
  const day = deadline.allDay ? start : convertUtcDateTimeToLocalTime(start);
  return formatDateTime(day, 'MMMd', locale).replace(/\./g, '').toUpperCase();
}

export interface PendingTasksCheck {
  existPendingLastWeekTasks(): boolean;
  /** Shows the dialog; settles when it has closed. */
  showDialog(prefix: string): Promise<void>;
  log(action: string): void;
  now?: () => DateTime;
}

/**
 * Offers last week's open tasks at most once a week per key: the Monday shown last is kept
 * under the key. Nothing happens while another pop-up is up.
 */
export async function runPendingTasksCheck(key: string, check: PendingTasksCheck): Promise<void> {
  if (popUpFlag.isShowing) return;
  popUpFlag.set(true);
  try {
    const monday = mondayText(check.now?.() ?? DateTime.now());
    const stored = await getString(key);
    if (check.existPendingLastWeekTasks() && stored !== monday) {
      await saveString(key, monday);
      const prefix = `postpone_popup_${key.includes('scroll') ? 'scroll' : 'home'}`;
      check.log(`${prefix}_show`);
      await check.showDialog(prefix);
    }
  } finally {
    popUpFlag.set(false);
  }
}

/** Runs the check 100 ms from now and returns at once. */
export function checkPendingTasksHandler(key: string, check: PendingTasksCheck): void {
  setTimeout(() => void runPendingTasksCheck(key, check), 100);
}

/** The month's full name in the app's language, first letter upper-cased. */
export function getMonthName(context: Context, date: DateTime): string {
  const name = formatDateTime(date, 'MMMM', Localization.l10n(context).localeName).trim();
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The celebrations a finished day may show. */
export const completeDayIcons = ['💪', '🙌', '👏', '👊', '🤘', '🤙'] as const;

let drawnWeekDayIcons: string[] | null = null;

/** One celebration per weekday (0 = Monday), drawn once per process; they may repeat. */
export function weekDayIcons(random: () => number = Math.random): readonly string[] {
  drawnWeekDayIcons ??= Array.from(
    { length: 7 },
    () => completeDayIcons[Math.min(completeDayIcons.length - 1, Math.floor(random() * completeDayIcons.length))]!,
  );
  return drawnWeekDayIcons;
}

/** A new process (tests). */
export function resetWeekDayIconsForTests(): void {
  drawnWeekDayIcons = null;
}

/** What a day's ring holds: a beach without tasks, "done/total", or the day's celebration. */
export function generateIcon(done: number, total: number, weekDayIndex: number): string {
  if (total === 0) return '⛱️';
  if (done < total) return `${done}/${total}`;
  return weekDayIcons()[weekDayIndex] ?? completeDayIcons[0];
}
