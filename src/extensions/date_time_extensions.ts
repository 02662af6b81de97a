import type { DateTime } from '../platform/time';

// Read as each value carries its fields; a UTC value is not turned into local time first.
export const DateTimeExtensions = {
  isAtSameDay(date: DateTime, other: DateTime): boolean {
    return date.year === other.year && date.month === other.month && date.day === other.day;
  },
};

export function isAtSameDay(date: DateTime, other: DateTime): boolean {
  return DateTimeExtensions.isAtSameDay(date, other);
}
