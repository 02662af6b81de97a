/*
 * Draws the home screen's month grid and turns touches on it into opened items, the day view or
 * the add menu. The component bundles its props and the app context into deps, which the tap and
 * long-press handlers receive as an argument, so they also run without rendering. Cell colours are
 * worked out separately from the date, the visible dates and the isToday predicate. When the
 * visible dates change, the displayed month is reported back through the props.
 */
import React, { useMemo } from 'react';

import { currentLanguage } from '@/l10n/localization';
import {
  CalendarView,
  displayedMonth,
  type MonthCellRenderDetails,
} from '@/platform/calendar';
import { useAppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { MeetingDataSource, type SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { TextStyleApp, appFont, graphik } from '@/style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVCellsDesign, KVEventsDesignMonth } from '../calendar_cells/kv_events_design';
import {
  calendarViewDeps,
  itemKey,
  itemLabel,
  openAddMenu,
  openDayView,
  openTappedItem,
  type CalendarBodyProps,
  type CalendarTap,
  type CalendarViewDeps,
} from '../calendar_views_kit/calendar_views_kit';
import { isInMonth } from './calendar_events_utils';
import { darkGreyLight, mainDark, toCss, white } from '@/values/colors_app';

/** A tap on a day (not the day-name row) opens it in the day view; a tap on an item opens the item. */
export function onTapMonthView(details: CalendarTap, deps: CalendarViewDeps): void {
  // Items go first: a tap on an item also carries a date, so without this early return it would go
  // on to open the day view as well.
  if (openTappedItem(details, deps)) return;
  // The day-name row can carry a date too, so the element has to be tested and not just the date.
  if (details.targetElement === 'viewHeader' || !details.date) return;
  logAnalytics(ScreenAnalytics.calendarMonth, 'click_day_monthly_view');
  openDayView(deps, details.date);
}

/** A long press on a day offers to add something on it at the present hour and minute; on an item nothing. */
export function onLongPressMonthView(
  details: CalendarTap,
  deps: CalendarViewDeps,
  now: DateTime = DateTime.now(),
): void {
  if (details.targetElement === 'appointment' || !details.date) return;
  const d = details.date;
  // The cell gives only the day, so the clock supplies the time: a press on 15 March at 14:37
  // proposes 15 March 14:37. Seconds are dropped.
  const at = DateTime.local(d.year, d.month, d.day, now.hour, now.minute);
  openAddMenu(deps, ScreenAnalytics.calendarMonth, 'filter_icon', at, details);
}

/** The look of a month cell: grey outside the displayed month, today's number white in a dark circle. */
export function monthCellLook(
  details: { date: DateTime; visibleDates: readonly DateTime[] },
  isToday: (date: DateTime) => boolean,
) {
  // Being today and being in the month are independent. Today's number is white even in a grey
  // cell of a neighbouring month, while the background follows the month alone.
  const inMonth = isInMonth(details);
  const today = isToday(details.date);
  return {
    backgroundColor: inMonth ? toCss(white) : 'rgba(151, 151, 151, 0.18)',
    isToday: today,
    numberColor: today ? toCss(white) : inMonth ? toCss(mainDark) : toCss(darkGreyLight),
  };
}

const textStyles = new TextStyleApp();

/** The home screen's month view. */
export function CalendarMonthView(props: CalendarBodyProps) {
  const context = useAppContext();
  const deps = calendarViewDeps(props, context, 'month');
  const { controller } = deps;
  // Timetable entries stay out of the month grid.
  const dataSource = useMemo(
    () => new MeetingDataSource(props.items.filter((i) => !i.event.isSchedule)),
    [props.items],
  );
  const { isToday } = props;
  // Memoised so that the calendar gets the same builder function across renders and a new one only
  // when isToday changes. A changed isToday predicate is what moves the dark circle to another
  // day.
  const cellBuilder = useMemo(
    () =>
      function MonthCell(details: MonthCellRenderDetails<SfCalendarEvent>) {
        const look = monthCellLook(details, isToday);
        return (
          <KVCellsDesign
            backgroundColor={look.backgroundColor}
            date={details.date}
            todayColor={toCss(mainDark)}
            isToday={look.isToday}
            dayNumberStyle={{ ...textStyles.body1, ...appFont(graphik, '500'), color: look.numberColor }}
          />
        );
      },
    [isToday],
  );
  return (
    <CalendarView<SfCalendarEvent>
      controller={controller}
      dataSource={dataSource}
      dataVersion={props.items.length}
      firstDayOfWeek={1}
      headerHeight={0}
      todayHighlightColor={toCss(mainDark)}
      monthViewSettings={{
        numberOfWeeksInView: 6,
        dayFormat: 'EE',
        showTrailingAndLeadingDates: true,
        appointmentDisplayCount: 1,
      }}
      locale={currentLanguage(context)}
      appointmentKey={itemKey}
      appointmentLabel={(item) => itemLabel(context, item)}
      appointmentBuilder={(d) => <KVEventsDesignMonth appointments={d.appointments} />}
      monthCellBuilder={cellBuilder}
      onTap={(d) => onTapMonthView(d, deps)}
      onLongPress={(d) => onLongPressMonthView(d, deps)}
      onViewChanged={(d) => {
        // The list views switch this kind of controller to the schedule, and a change heard in
        // that state must not overwrite the date with a month's first day.
        if (controller.view === 'schedule') return;
        const first = displayedMonth(d.visibleDates);
        if (first) props.onViewChanged(first, true);
      }}
      testID="calendar"
    />
  );
}
