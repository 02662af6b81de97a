import type React from 'react';

import { CalendarDayView } from '../calendar_day_view/calendar_day_view';
import { CalendarMonthView } from '../calendar_month_view/calendar_month_view';
import { CalendarWeekView } from '../calendar_week_view/calendar_week_view';
import { CalendarListDailyView } from '../calendar_list_daily_view/calendar_list_daily_view';
import { MyDeadlinesView } from '../my_deadlines_view/my_deadlines_view';
import type { CalendarViewKind, CalendarViewProps } from './calendar_view_props';

export type { CalendarViewKind, CalendarViewProps };

/**
 * The calendar view component of each calendar-type home view. The home body picks from this
 * table only; a finished view takes its entry's place here.
 */
export const calendarViews: Record<CalendarViewKind, React.ComponentType<CalendarViewProps>> = {
  month: CalendarMonthView,
  week: CalendarWeekView,
  day: CalendarDayView,
  listDaily: CalendarListDailyView,
  deadlineListDaily: MyDeadlinesView,
};
