import { Localization } from '../l10n/localization';
import type { AppContext } from '../platform/context';
import { DateTime, formatDateTime } from '../platform/time';

type Context = Pick<AppContext, 'read'>;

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

function split(minutes: number): [number, number] {
  const hours = Math.floor(minutes / 60);
  return [hours, minutes - hours * 60];
}

/** "1h 30mins" ("1h 30min" in French); "" for 0. */
export function convertIntMinutesToDuration(minutes: number, context: Context): string {
  const [hours, rest] = split(minutes);
  const hourPart = hours >= 1 ? `${hours}h` : '';
  const unit = Localization.l10n(context).localeName === 'fr' ? 'min' : 'mins';
  const minutePart = rest === 0 ? '' : `${hourPart ? ' ' : ''}${rest}${unit}`;
  return hourPart + minutePart;
}

/** "45 m", "2 h", "2 h 15 m" in every language. */
export function convertIntMinutesToHoursAndMinutes(minutes: number): string {
  const [hours, rest] = split(minutes);
  if (hours < 1) return `${rest} m`;
  if (rest === 0) return `${hours} h`;
  return `${hours} h ${rest} m`;
}

function localeOf(context: Context): string {
  return Localization.l10n(context).localeName;
}

/** The full weekday name, first letter upper case and the rest lower case ("Mercredi"). */
export function getDayName(date: DateTime, context: Context): string {
  const name = formatDateTime(date, 'EEEE', localeOf(context));
  return name ? name[0].toUpperCase() + name.slice(1).toLowerCase() : name;
}

/** The abbreviated month without dots, first letter upper case ("Févr"). */
export function getMonthName(date: DateTime, context: Context): string {
  return capitalize(formatDateTime(date, 'MMM', localeOf(context)).replace(/\./g, ''));
}

export function getDayNumber(date: DateTime, context: Context): string {
  return formatDateTime(date, 'd', localeOf(context));
}

export function capitalize(text: string): string {
  if (text.length === 0) throw new RangeError('capitalize needs a text of at least one character');
  return text[0].toUpperCase() + text.slice(1);
}
