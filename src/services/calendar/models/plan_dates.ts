import { DateTime } from '../../../platform/time';

// Date rules the plan models read their times with.

// Whole days between the calendar fields, so a local pair across a clock change (a 23-hour
// day) still counts as a whole day apart.
function fieldDays(start: DateTime, end: DateTime): number {
  const asUtc = (d: DateTime) => DateTime.utc(d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond);
  return asUtc(end).difference(asUtc(start)).inDays;
}

/** Both at 00:00:00 in their own zone and less than one whole day apart, in either order. */
export function isAllDay(start: DateTime, end: DateTime): boolean {
  const midnight = (d: DateTime) => d.hour === 0 && d.minute === 0 && d.second === 0;
  return midnight(start) && midnight(end) && fieldDays(start, end) === 0;
}

export function isAllDayFromStr(start: string | null | undefined, end: string | null | undefined): boolean {
  if (start === null || start === undefined || end === null || end === undefined) return false;
  return isAllDay(DateTime.parse(start), DateTime.parse(end));
}

/** Lenient: none for a missing, empty or unreadable text; a zone-less text is local time. */
export function responseStrToDateTime(text: string | null | undefined): DateTime | null {
  if (!text) return null;
  return DateTime.tryParse(text);
}

/** Its own year, month and day (not converted) equal today's local date. */
export function isToday(date: DateTime): boolean {
  const now = DateTime.now();
  return date.year === now.year && date.month === now.month && date.day === now.day;
}
