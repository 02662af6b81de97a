import React, { useMemo } from 'react';

import { DateTime } from '@/platform/time';
import { ScreenAnalytics } from '@/utils/analytics';
import { DayOrWeekCalendar, type DragMemory } from '../calendar_views_kit/day_or_week_calendar';
import {
  initialDisplayDateDayView,
  openAddMenu,
  openNewTaskAt,
  openTappedItem,
  type CalendarBodyProps,
  type CalendarTap,
  type CalendarViewDeps,
} from '../calendar_views_kit/calendar_views_kit';

/** A tap in the day view: an item opens; anywhere else a new task at the tapped time. */
export function onTapDayView(details: CalendarTap, deps: CalendarViewDeps): void {
  if (openTappedItem(details, deps)) return;
  openNewTaskAt(deps, ScreenAnalytics.calendarDay, 'add_event_on_tap_day', details.date);
}

/** A long press on a time slot offers to add something there; anywhere else nothing. */
export function onLongPressDayView(details: CalendarTap, deps: CalendarViewDeps): void {
  if (details.targetElement !== 'calendarCell' || !details.date) return;
  openAddMenu(deps, ScreenAnalytics.calendarDay, 'add_long_press_day', details.date, details);
}

/** The settings the day view gives the calendar component. */
export const dayViewTimeSlots = {
  startHour: 0,
  endHour: 24,
  timeInterval: 60,
  timeIntervalHeight: 78,
  timeFormat: 'HH:mm',
  nonWorkingDays: [6, 7],
  dateFormat: 'd',
  dayFormat: 'EE',
  viewHeaderHeight: 0,
} as const;

const dayDragMemory: DragMemory = { isAllDay: false, start: null, end: null };

/** The home screen's day view. */
export function CalendarDayView(props: CalendarBodyProps) {
  const initial = useMemo(
    () => initialDisplayDateDayView(props.date, DateTime.now()),
    [props.date],
  );
  return (
    <DayOrWeekCalendar
      {...props}
      options={{
        kind: 'day',
        timeSlots: dayViewTimeSlots,
        initialDisplayDate: initial,
        onTap: onTapDayView,
        onLongPress: onLongPressDayView,
        reportedDate: (dates) => dates[dates.length - 1],
        dragMemory: dayDragMemory,
      }}
    />
  );
}
