import { DateTime } from '@/platform/time/date_time';
import { addDays, weekMonday } from '@/utils/calendar_utils';
import type { SfCalendarEvent } from '../meeting_data_source';
import type { CalendarEvent } from '../models/calendar_event_model';
import { isToday } from '../models/plan_dates';
import { CalendarDayInfo } from './calendar_day_info';

const DAY_MICROS = 86_400_000_000;

/** The week header's count of one weekday: its tasks in the shown week and how many are done. */
export function weekDayInfo(
  calendarItems: readonly SfCalendarEvent[],
  weekDay: number,
  weekOffset: number,
): CalendarDayInfo {
  return weekInfo(calendarItems, weekOffset)[weekDay - 1]!;
}

/**
 * The seven day headers (Monday first) of the week `weekOffset` weeks from this one. One pass
 * over the plan, each item's date worked out once: the strip is built on every change of a
 * plan that may hold thousands of items.
 */
export function weekInfo(calendarItems: readonly SfCalendarEvent[], weekOffset: number): CalendarDayInfo[] {
  const monday = weekMonday(weekOffset, DateTime.now());
  const nextMonday = addDays(monday, 7);
  const total = [0, 0, 0, 0, 0, 0, 0];
  const complete = [0, 0, 0, 0, 0, 0, 0];
  // No zone moves a start by more than a day: items far from the week are passed over first.
  const from = monday.microsecondsSinceEpoch - DAY_MICROS;
  const to = nextMonday.microsecondsSinceEpoch + DAY_MICROS;
  for (const item of calendarItems) {
    const event = item.event;
    const start = event.startDateTimeUtc;
    if (!event.isTask || !start) continue;
    if (start.microsecondsSinceEpoch < from || start.microsecondsSinceEpoch >= to) continue;
    const date = event.getDateUTC();
    if (date.isBefore(monday) || !date.isBefore(nextMonday)) continue;
    total[date.weekday - 1]++;
    if (event.completed) complete[date.weekday - 1]++;
  }
  return total.map((count, i) => {
    const day = addDays(monday, i);
    return new CalendarDayInfo(count, complete[i]!, i + 1, day.day, day.month, day);
  });
}

/** Whether today's study is done once the task `uuid` starting at `start` is. */
export function todayDoneWith(events: readonly CalendarEvent[], start: DateTime, uuid: string): boolean {
  const openToday = events.some(
    (e) =>
      e.uuid !== uuid &&
      e.isTask &&
      !e.completed &&
      e.startDateTimeUtc !== null &&
      isToday(e.startDateTimeUtc),
  );
  return isToday(start) && !openToday;
}
