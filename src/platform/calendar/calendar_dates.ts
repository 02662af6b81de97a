import { DateTime } from '../time';
import type { CalendarViewKind } from './calendar_controller';

// Date arithmetic of the calendar component. A value is read by its own fields: all-day items
// keep their stored UTC midnight, so their day reads the same in every time zone.

/** A whole day as one number (yyyymmdd) of the value's own fields. */
export function dayKey(value: DateTime): number {
  // One date read for the three fields: the grids key every item of a plan by its days.
  const d = new Date(value.millisecondsSinceEpoch);
  return value.isUtc
    ? d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
    : d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export function isSameDay(a: DateTime, b: DateTime): boolean {
  return dayKey(a) === dayKey(b);
}

/** Local midnight of the value's own date. */
export function startOfDay(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day);
}

export function addDays(value: DateTime, days: number): DateTime {
  return DateTime.local(value.year, value.month, value.day + days, value.hour, value.minute);
}

/** The first day of the week holding `value`; `firstDayOfWeek` 1 is Monday, 7 Sunday. */
export function startOfWeek(value: DateTime, firstDayOfWeek = 1): DateTime {
  const back = (value.weekday - firstDayOfWeek + 7) % 7;
  return DateTime.local(value.year, value.month, value.day - back);
}

/** The dates one page of a kind shows around `date`. */
export function visibleDatesOf(
  kind: CalendarViewKind,
  date: DateTime,
  firstDayOfWeek = 1,
  weeksInMonth = 6,
): DateTime[] {
  if (kind === 'day') return [startOfDay(date)];
  if (kind === 'week') {
    const first = startOfWeek(date, firstDayOfWeek);
    return Array.from({ length: 7 }, (_, i) => addDays(first, i));
  }
  if (kind === 'month') {
    const first = startOfWeek(DateTime.local(date.year, date.month, 1), firstDayOfWeek);
    return Array.from({ length: weeksInMonth * 7 }, (_, i) => addDays(first, i));
  }
  return [startOfDay(date)];
}

/** The date of the page `offset` pages away from the page of `date`. */
export function pageDate(kind: CalendarViewKind, date: DateTime, offset: number): DateTime {
  if (offset === 0) return date;
  if (kind === 'day') return addDays(startOfDay(date), offset);
  if (kind === 'week') return addDays(startOfWeek(date), offset * 7);
  if (kind === 'month') return DateTime.local(date.year, date.month + offset, 1);
  return addDays(startOfDay(date), offset);
}

/** The month a month page displays: that of its first visible date on the 1st. */
export function displayedMonth(visibleDates: readonly DateTime[]): DateTime | null {
  return visibleDates.find((d) => d.day === 1) ?? null;
}

/**
 * Where a view created over a shared controller opens: on the selected date when the previous
 * view showed it, else on today when it showed today, else on the initial display date.
 */
export function openingDate(
  previousVisible: readonly DateTime[],
  selected: DateTime | null,
  initial: DateTime,
  now: DateTime,
): DateTime {
  if (previousVisible.length === 0) return initial;
  const shows = (d: DateTime) => previousVisible.some((v) => isSameDay(v, d));
  if (selected && shows(selected)) return isSameDay(selected, initial) ? initial : selected;
  if (shows(now)) return isSameDay(now, initial) ? initial : now;
  return initial;
}
