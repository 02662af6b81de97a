import React, { useMemo } from 'react';

import { currentLanguage } from '@/l10n/localization';
import {
  CalendarView,
  type AppointmentRenderDetails,
  type CalendarController,
} from '@/platform/calendar';
import { useAppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { MeetingDataSource, type SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { ScreenAnalytics } from '@/utils/analytics';
import { KVEventsDesignDayOrWeek } from '../calendar_cells/kv_events_design';
import { appCalendarCreation } from '../calendar_views_kit/calendar_creation';
import {
  initialDisplayDateDayView,
  itemKey,
  itemLabel,
  openAddMenu,
  openNewTaskAt,
  tappedItem,
  type CalendarBodyProps,
  type CalendarTap,
  type CalendarViewDeps,
} from '../calendar_views_kit/calendar_views_kit';
import { mainDark, toCss } from '@/values/colors_app';

/** A tap in the day view: an item opens; anywhere else a new task at the tapped time. */
export function onTapDayView(details: CalendarTap, deps: CalendarViewDeps): void {
  const item = tappedItem(details);
  if (item) {
    deps.onEventTap(null, item);
    return;
  }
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

function renderDayOrWeekCell(details: AppointmentRenderDetails<SfCalendarEvent>) {
  const allDay = details.appointments.filter((a) => a.isAllDay || a.event.isHoliday);
  return (
    <KVEventsDesignDayOrWeek
      appointments={details.appointments}
      date={details.date}
      allDayOrHolidays={allDay}
    />
  );
}
export { renderDayOrWeekCell };

/** One drag memory per view: the dragged item's all-day flag, start and end when the drag began. */
export interface DragMemory {
  isAllDay: boolean;
  start: DateTime | null;
  end: DateTime | null;
}
const dayDragMemory: DragMemory = { isAllDay: false, start: null, end: null };

/** The home screen's day view. */
export function CalendarDayView(props: CalendarBodyProps) {
  const context = useAppContext();
  const controller: CalendarController = props.controller;
  controller.showView('day');
  const creation = props.creation ?? appCalendarCreation(context);
  const deps: CalendarViewDeps = {
    context,
    controller,
    creation,
    onEventTap: props.onEventTap,
    longPressPosition: props.longPressPosition,
  };
  const dataSource = useMemo(() => new MeetingDataSource(props.items), [props.items]);
  const initial = useMemo(
    () => initialDisplayDateDayView(props.date, DateTime.now()),
    [props.date],
  );
  return (
    <CalendarView<SfCalendarEvent>
      controller={controller}
      dataSource={dataSource}
      firstDayOfWeek={1}
      headerHeight={0}
      todayHighlightColor={toCss(mainDark)}
      initialDisplayDate={initial}
      timeSlotSettings={dayViewTimeSlots}
      // Dragging stays off until a drop is sent to the backend and put back when refused.
      allowDragAndDrop={false}
      dragAndDropSettings={{
        allowNavigation: true,
        navigationDelayMs: 500,
        allowScroll: true,
        showTimeIndicator: true,
        indicatorTimeFormat: 'HH:mm',
      }}
      locale={currentLanguage(context)}
      appointmentKey={itemKey}
      appointmentLabel={(item) => itemLabel(context, item)}
      appointmentBuilder={renderDayOrWeekCell}
      onTap={(d) => onTapDayView(d, deps)}
      onLongPress={(d) => onLongPressDayView(d, deps)}
      onViewChanged={(d) => {
        const last = d.visibleDates[d.visibleDates.length - 1];
        if (last) props.onViewChanged(last, false);
      }}
      onDragStart={(d) => {
        dayDragMemory.isAllDay = d.appointment.isAllDay;
        dayDragMemory.start = d.appointment.start;
        dayDragMemory.end = d.appointment.end;
      }}
      testID="calendar"
    />
  );
}
