import type { DateTime } from '../../platform/time';

/** Despite its name this gives local time; the plan readers rely on that. */
export function convertLocalDateTimeToUtcTime(date: DateTime): DateTime {
  return date.toLocal();
}

export function convertUtcDateTimeToLocalTime(date: DateTime): DateTime {
  return date.toLocal();
}
