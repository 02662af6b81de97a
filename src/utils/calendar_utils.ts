import { DateTime } from '../platform/time/date_time';
import { Duration } from '../platform/time/duration';

// Week arithmetic of the week pager. Days are UTC midnights of local dates, so adding a day
// is exactly 24 hours and no daylight-saving change can shift a date.

/** What the week checks read of a plan item. */
interface WeekItem {
  readonly startDateTimeUtc: DateTime | null;
  readonly isAcademicTask: boolean;
  readonly completed: boolean;
  getDateUTC(): DateTime;
}

/** Today's local date as a UTC time at 00:00. */
export function todayUtcDate(now: DateTime = DateTime.now()): DateTime {
  const local = now.toLocal();
  return DateTime.utc(local.year, local.month, local.day);
}

export function addDays(day: DateTime, days: number): DateTime {
  return day.add(new Duration({ days }));
}

/** The Monday of the week holding `day` (weeks start on Monday). */
function mondayOf(day: DateTime): DateTime {
  return addDays(day, -(day.weekday - 1));
}

/** The Monday of this week plus `weekOffset` weeks. */
export function weekMonday(weekOffset: number, now: DateTime = DateTime.now()): DateTime {
  return mondayOf(addDays(todayUtcDate(now), 7 * weekOffset));
}

/** Whether the item's date falls in the week `weekOffset` weeks from this one. */
export function isInSelectedWeek(
  item: Pick<WeekItem, 'startDateTimeUtc' | 'getDateUTC'>,
  weekOffset: number,
  now: DateTime = DateTime.now(),
): boolean {
  if (!item.startDateTimeUtc) return false;
  const date = item.getDateUTC();
  const monday = weekMonday(weekOffset, now);
  const nextMonday = addDays(monday, 7);
  return !date.isBefore(monday) && date.isBefore(nextMonday);
}

/** An open academic task of last week (Monday to Sunday) is still loaded. */
export function existPendingLastWeekTasks(
  events: readonly Omit<WeekItem, 'getDateUTC'>[],
  now: DateTime = DateTime.now(),
): boolean {
  const thisMonday = mondayOf(todayUtcDate(now));
  const lastMonday = addDays(thisMonday, -7);
  return events.some((e) => {
    const start = e.startDateTimeUtc;
    if (!e.isAcademicTask || e.completed || !start) return false;
    const startDate = DateTime.utc(start.year, start.month, start.day);
    return (
      startDate.equals(lastMonday) || (start.isAfter(lastMonday) && start.isBefore(thisMonday))
    );
  });
}

/**
 * The day of the same weekday as `selected` in the week `offset` weeks from today's.
 */
export function sameWeekdayInWeek(
  selected: DateTime,
  offset: number,
  now: DateTime = DateTime.now(),
): DateTime {
  const today = todayUtcDate(now);
  return addDays(addDays(today, 7 * offset), selected.weekday - today.weekday);
}
