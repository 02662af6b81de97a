/*
 * Supplies the week view's settings and gestures to the shared day and week grid. A tap is tested
 * in a fixed order: an item, then a day header, then the all-day row, and what remains starts a
 * new task. A long press opens the add menu only on a dated grid cell.
 */
import React, { useMemo } from 'react';

import { DateTime } from '@/platform/time';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { dayViewTimeSlots } from '../calendar_day_view/calendar_day_view';
import { DayOrWeekCalendar, type DragMemory } from '../calendar_views_kit/day_or_week_calendar';
import {
  initialDisplayDateWeekView,
  openNewTaskAt,
  openAddMenu,
  openDayView,
  openTappedItem,
  type CalendarBodyProps,
  type CalendarTap,
  type CalendarViewDeps,
} from '../calendar_views_kit/calendar_views_kit';

/** A tap in the week view: an item opens, a day header opens that day, the all-day row does nothing. */
export function onTapWeekView(details: CalendarTap, deps: CalendarViewDeps): void {
  if (openTappedItem(details, deps)) return;
  if (details.targetElement === 'viewHeader' && details.date) {
    const date = details.date;
    logAnalytics(ScreenAnalytics.calendarWeek, 'click_day_weekly_view');
    openDayView(deps, date);
    deps.controller.selectedDate = date;
    return;
  }
  if (details.targetElement === 'allDayPanel') return;
  // The date may be null here; the task panel then opens without a preset time.
  openNewTaskAt(deps, ScreenAnalytics.calendarWeek, 'add_event_on_tap_week', details.date);
}

export function onLongPressWeekView(details: CalendarTap, deps: CalendarViewDeps): void {
  if (details.targetElement !== 'calendarCell' || !details.date) return;
  openAddMenu(deps, ScreenAnalytics.calendarWeek, 'add_long_press_week', details.date, details);
}

/**
 * The two fields after the spread override the day view's values; the other slot settings stay
 * shared.
 */
const weekViewTimeSlots = {
  ...dayViewTimeSlots,
  dayFormat: 'ccccc',
  viewHeaderHeight: 56,
} as const;

/**
 * Kept outside the component so that a re-render between drag start and drop does not lose the old
 * times.
 */
const weekDragMemory: DragMemory = { isAllDay: false, start: null, end: null };

/** The home screen's week view. */
export function CalendarWeekView(props: CalendarBodyProps) {
  // Computed once per mount, so re-renders keep the same opening time. At 14:20 it gives 12:53; at
  // 01:30 it stays 01:30, since going back would reach yesterday.
  const initial = useMemo(() => initialDisplayDateWeekView(DateTime.now()), []);
  return (
    <DayOrWeekCalendar
      {...props}
      options={{
        kind: 'week',
        timeSlots: weekViewTimeSlots,
        initialDisplayDate: initial,
        onTap: onTapWeekView,
        onLongPress: onLongPressWeekView,
        reportedDate: (dates) => dates[0],
        dragMemory: weekDragMemory,
      }}
    />
  );
}
