/*
 * Turns minute counts and dates into short display texts and passes on the calendar-day rules of
 * date_rules, so screens need one import for both. Texts that depend on language take a context,
 * from which the current locale name is read again on each call, so nothing is cached when the
 * language changes. The two duration formats share one split into hours and minutes.
 */
import { Localization } from '../l10n/localization';
import type { AppContext } from '../platform/context';
import { DateTime, formatDateTime } from '../platform/time';

type Context = Pick<AppContext, 'read'>;

export {
  isAllDay,
  isAllDayFromStr,
  isToday,
  isTomorrow,
  isYesterday,
  responseStrToDateTime,
} from './date_rules';

/**
 * The rest is what the floored hours leave: 135 gives [2, 15], 45 gives [0, 45], 120 gives [2, 0].
 */
function split(minutes: number): [number, number] {
  const hours = Math.floor(minutes / 60);
  return [hours, minutes - hours * 60];
}

/** "1h 30mins" ("1h 30min" in French); "" for 0. */
export function convertIntMinutesToDuration(minutes: number, context: Context): string {
  const [hours, rest] = split(minutes);
  const hourPart = hours >= 1 ? `${hours}h` : '';
  const unit = Localization.l10n(context).localeName === 'fr' ? 'min' : 'mins';
  // The space belongs to the minutes and appears just when hours stand before them: 90 gives "1h
  // 30mins", 45 gives "45mins".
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

/**
 * Refuses an empty text, so a caller that may hold one must test first.
 */
export function capitalize(text: string): string {
  if (text.length === 0) throw new RangeError('capitalize needs a text of at least one character');
  return text[0].toUpperCase() + text.slice(1);
}
