/*
 * Checks isTodayInScreen with a fixed current time passed in, so the results do not depend on the
 * day the tests run. The table pairs a view state with a displayed date, and the second test
 * instead holds the displayed week still and moves the current time across its edges.
 */
import { DateTime } from '@/platform/time';
import { isTodayInScreen } from '../home_views_utils';
import {
  HomeCalendarDayView,
  HomeCalendarMonthView,
  HomeCalendarView,
  HomeCalendarWeekView,
  HomeDeadlineListDaily,
  HomeListDailyView,
  HomeSummary,
  HomeTodoListView,
  type HomeViewState,
} from '../home_view_state';

// Wednesday 11 March 2026, 09:30 local; the week runs Monday 9 to Sunday 15.
const now = DateTime.local(2026, 3, 11, 9, 30);
/**
 * The day comes first and the rest defaults to noon in March 2026, so local(11, 12, 4) is 11 April
 * at noon.
 */
const local = (d: number, h = 12, mo = 3, y = 2026) => DateTime.local(y, mo, d, h);

/**
 * The date inside the day state plays no part in the rule; only displayDate is compared with now.
 */
const day = new HomeCalendarDayView(now);
const week = new HomeCalendarWeekView();
const month = new HomeCalendarMonthView();
const agenda = new HomeListDailyView();
const deadlines = new HomeDeadlineListDaily();

describe('is today on screen', () => {
  it.each<[string, HomeViewState, DateTime | null, boolean]>([
    ['agenda on today', agenda, local(11, 23), true],
    ['agenda on tomorrow', agenda, local(12, 0), false],
    ['deadline list on another month', deadlines, local(11, 12, 4), false],
    ['day view on today', day, local(11, 0), true],
    ['day view on the same date a year later', day, local(11, 12, 3, 2027), false],
    ['week view shown on its Monday', week, local(9, 0), true],
    ['week view shown on its Sunday night', week, local(15, 23), true],
    ['week view of the week before', week, local(8, 12), false],
    ['week view of the week after', week, local(16, 0), false],
    ['month view of this month', month, local(28), true],
    ['month view of this month another year', month, local(2, 12, 3, 2025), false],
    ['month view of the next month', month, local(1, 12, 4), false],
    ['any calendar view before a date was shown', week, null, true],
    ['the plain calendar', new HomeCalendarView(), local(11), false],
    ['the summary', new HomeSummary(), null, false],
    ['the to-do list', new HomeTodoListView(), local(11), false],
  ])('%s', (_, state, displayDate, expected) => {
    expect(isTodayInScreen(state, { displayDate }, now)).toBe(expected);
  });

  // 25 March is a Wednesday, so the week starts on day 25 - 2 = 23 and ends before day 30. Both
  // edges are built from calendar days: where the clocks change, adding 7 x 24 hours would end the
  // week on Monday at 01:00 and wrongly include 00:01.
  it('the week view crossing a clock change still ends with its Sunday', () => {
    // The week of Monday 23 March 2026 holds Europe's change to summer time (Sunday 29).
    const shown = { displayDate: local(25) };
    expect(isTodayInScreen(week, shown, DateTime.local(2026, 3, 29, 23, 59))).toBe(true);
    expect(isTodayInScreen(week, shown, DateTime.local(2026, 3, 30, 0, 1))).toBe(false);
    expect(isTodayInScreen(week, shown, DateTime.local(2026, 3, 23, 0, 1))).toBe(true);
  });
});
