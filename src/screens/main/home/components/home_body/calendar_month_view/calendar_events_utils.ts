import type { DateTime } from '@/platform/time';

/** Whether a cell's date lies in the month the grid displays (that of its first visible 1st). */
export function isInMonth(details: { date: DateTime; visibleDates: readonly DateTime[] }): boolean {
  const first = details.visibleDates.find((d) => d.day === 1);
  return first !== undefined && first.month === details.date.month;
}
