import { DateTime } from '../../platform/time';
import {
  HomeCalendarDayView,
  HomeCalendarMonthView,
  HomeCalendarWeekView,
  HomeDeadlineListDaily,
  HomeListDailyView,
  type HomeViewState,
} from './home_view_state';

/** What the go-to-today rule reads of the calendar views' controller. */
interface CalendarDisplay {
  /** The date the calendar view shows; none before it showed any. */
  displayDate: DateTime | null | undefined;
}

// The tests of the header's go-to-today button. A controller that has shown no date yet
// counts as showing today, so the button stays hidden.

const sameDay = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** Agenda and deadline list: the display date is today. */
export function isCurrentMonthInScheduleView(
  controller: CalendarDisplay,
  now: DateTime = DateTime.now(),
): boolean {
  const shown = controller.displayDate?.toLocal();
  return !shown || sameDay(shown, now.toLocal());
}

/** Day view: the display date is today. */
export function isCurrentDateTodayDayView(
  controller: CalendarDisplay,
  now: DateTime = DateTime.now(),
): boolean {
  return isCurrentMonthInScheduleView(controller, now);
}

/** Week view: now falls between the Monday 00:00 and the end of the Sunday of the shown week. */
export function isCurrentDateTodayWeekView(
  controller: CalendarDisplay,
  now: DateTime = DateTime.now(),
): boolean {
  const shown = controller.displayDate?.toLocal();
  if (!shown) return true;
  const mondayDay = shown.day - (shown.weekday - 1);
  const monday = DateTime.local(shown.year, shown.month, mondayDay);
  const nextMonday = DateTime.local(shown.year, shown.month, mondayDay + 7);
  return now.isAfter(monday) && now.isBefore(nextMonday);
}

/** Month view: the shown month is this month of this year. */
export function isCurrentDateTodayMonthView(
  controller: CalendarDisplay,
  now: DateTime = DateTime.now(),
): boolean {
  const shown = controller.displayDate?.toLocal();
  const today = now.toLocal();
  return !shown || (shown.month === today.month && shown.year === today.year);
}

/** Whether today is visible in the calendar view of `state`; false for views without one. */
export function isTodayInScreen(
  state: HomeViewState,
  controller: CalendarDisplay,
  now: DateTime = DateTime.now(),
): boolean {
  if (state instanceof HomeDeadlineListDaily || state instanceof HomeListDailyView) {
    return isCurrentMonthInScheduleView(controller, now);
  }
  if (state instanceof HomeCalendarWeekView) return isCurrentDateTodayWeekView(controller, now);
  if (state instanceof HomeCalendarMonthView) return isCurrentDateTodayMonthView(controller, now);
  if (state instanceof HomeCalendarDayView) return isCurrentDateTodayDayView(controller, now);
  return false;
}
