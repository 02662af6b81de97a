import { DateTime } from '@/platform/time';
import { addDays, isInSelectedWeek, weekMonday } from '@/utils/calendar_utils';
import type { SfCalendarEvent } from '../meeting_data_source';
import type { CalendarEvent } from '../models/calendar_event_model';
import { isToday } from '../models/plan_dates';
import { CalendarDayInfo } from './calendar_day_info';

/** The week header's count of one weekday: its tasks in the shown week and how many are done. */
export function weekDayInfo(
  calendarItems: readonly SfCalendarEvent[],
  weekDay: number,
  weekOffset: number,
): CalendarDayInfo {
  const now = DateTime.now();
  const day = addDays(weekMonday(weekOffset, now), weekDay - 1);
  let total = 0;
  let complete = 0;
  for (const item of calendarItems) {
    const event = item.event;
    if (!event.isTask || !isInSelectedWeek(event, weekOffset, now)) continue;
    if (event.getDateUTC().weekday !== weekDay) continue;
    total++;
    if (event.completed) complete++;
  }
  return new CalendarDayInfo(total, complete, weekDay, day.day, day.month, day);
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
