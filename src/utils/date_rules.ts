import { DateTime } from '../platform/time/date_time';

// The date rules that need no texts, so models can use them without loading the screens' layers.

// Whole days between the calendar fields, so a local pair across a clock change (a 23- or
// 25-hour day) counts the same as any other day.
function fieldDays(start: DateTime, end: DateTime): number {
  const asUtc = (d: DateTime) =>
    DateTime.utc(d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond);
  return asUtc(end).difference(asUtc(start)).inDays;
}

/** Both at 00:00:00 and less than a whole day apart, in either order. */
export function isAllDay(start: DateTime, end: DateTime): boolean {
  const atMidnight = (d: DateTime) => d.hour === 0 && d.minute === 0 && d.second === 0;
  return atMidnight(start) && atMidnight(end) && fieldDays(start, end) === 0;
}

/** False when either text is missing; a present text that is not ISO-8601 throws. */
export function isAllDayFromStr(
  start: string | null | undefined,
  end: string | null | undefined,
): boolean {
  if (start == null || end == null) return false;
  return isAllDay(DateTime.parse(start), DateTime.parse(end));
}

/** Nothing for a missing, empty or unreadable text; never throws. */
export function responseStrToDateTime(text: string | null | undefined): DateTime | null {
  if (!text) return null;
  return DateTime.tryParse(text);
}

function sameDay(date: DateTime, y: number, m: number, d: number): boolean {
  return date.year === y && date.month === m && date.day === d;
}

// Today's local calendar day stepped by whole days; the local constructor carries over
// month and year ends.
function localDayFromToday(step: number): [number, number, number] {
  const now = DateTime.now();
  const day = DateTime.local(now.year, now.month, now.day + step, 12);
  return [day.year, day.month, day.day];
}

export function isToday(date: DateTime): boolean {
  return sameDay(date, ...localDayFromToday(0));
}

export function isYesterday(date: DateTime): boolean {
  return sameDay(date, ...localDayFromToday(-1));
}

export function isTomorrow(date: DateTime): boolean {
  return sameDay(date, ...localDayFromToday(1));
}
