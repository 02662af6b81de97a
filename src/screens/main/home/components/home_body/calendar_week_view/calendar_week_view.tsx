import React, { useMemo } from 'react';

import { currentLanguage } from '@/l10n/localization';
import { CalendarView, type CalendarController } from '@/platform/calendar';
import { useAppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { MeetingDataSource, type SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import {
  dayViewTimeSlots,
  renderDayOrWeekCell,
  type DragMemory,
} from '../calendar_day_view/calendar_day_view';
import { appCalendarCreation } from '../calendar_views_kit/calendar_creation';
import {
  initialDisplayDateWeekView,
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

/** A tap in the week view: an item opens, a day header opens that day, the all-day row does nothing. */
export function onTapWeekView(details: CalendarTap, deps: CalendarViewDeps): void {
  const item = tappedItem(details);
  if (item) {
    deps.onEventTap(null, item);
    return;
  }
  if (details.targetElement === 'viewHeader' && details.date) {
    const date = details.date;
    logAnalytics(ScreenAnalytics.calendarWeek, 'click_day_weekly_view');
    deps.context.read(HomeViewCubit).setHomeView(deps.context, 'day', date);
    deps.context.read(CalendarCubit).setCalendarDate(date);
    deps.controller.selectedDate = date;
    return;
  }
  if (details.targetElement === 'allDayPanel') return;
  openNewTaskAt(deps, ScreenAnalytics.calendarWeek, 'add_event_on_tap_week', details.date);
}

export function onLongPressWeekView(details: CalendarTap, deps: CalendarViewDeps): void {
  if (details.targetElement !== 'calendarCell' || !details.date) return;
  openAddMenu(deps, ScreenAnalytics.calendarWeek, 'add_long_press_week', details.date, details);
}

const weekViewTimeSlots = {
  ...dayViewTimeSlots,
  dayFormat: 'ccccc',
  viewHeaderHeight: 56,
} as const;

const weekDragMemory: DragMemory = { isAllDay: false, start: null, end: null };

/** The home screen's week view. */
export function CalendarWeekView(props: CalendarBodyProps) {
  const context = useAppContext();
  const controller: CalendarController = props.controller;
  controller.showView('week');
  const creation = props.creation ?? appCalendarCreation(context);
  const deps: CalendarViewDeps = {
    context,
    controller,
    creation,
    onEventTap: props.onEventTap,
    longPressPosition: props.longPressPosition,
  };
  const dataSource = useMemo(() => new MeetingDataSource(props.items), [props.items]);
  const initial = useMemo(() => initialDisplayDateWeekView(DateTime.now()), []);
  return (
    <CalendarView<SfCalendarEvent>
      controller={controller}
      dataSource={dataSource}
      firstDayOfWeek={1}
      headerHeight={0}
      todayHighlightColor={toCss(mainDark)}
      initialDisplayDate={initial}
      timeSlotSettings={weekViewTimeSlots}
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
      onTap={(d) => onTapWeekView(d, deps)}
      onLongPress={(d) => onLongPressWeekView(d, deps)}
      onViewChanged={(d) => {
        const first = d.visibleDates[0];
        if (first) props.onViewChanged(first, false);
      }}
      onDragStart={(d) => {
        weekDragMemory.isAllDay = d.appointment.isAllDay;
        weekDragMemory.start = d.appointment.start;
        weekDragMemory.end = d.appointment.end;
      }}
      testID="calendar"
    />
  );
}
