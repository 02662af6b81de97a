import type { DateTime } from '@/platform/time/date_time';

/** The header of one day of the week strip. */
export class CalendarDayInfo {
  constructor(
    readonly numTotalTasks: number,
    readonly numCompleteTasks: number,
    /** 1 for Monday to 7 for Sunday. */
    readonly weekDay: number,
    readonly monthDay: number,
    readonly month: number,
    /** The date as a UTC time at 00:00. */
    readonly day: DateTime,
  ) {}
}
