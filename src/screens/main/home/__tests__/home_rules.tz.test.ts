/*
 * Checks the plain rules behind the home screen: where calendar views open, when the plan is
 * fetched again, which tab is marked, what the header holds and how the opening counter is read.
 * The functions are called directly with arguments, without a rig or storage, and the local dates
 * keep the results independent of the machine's time zone.
 */
import { DateTime } from '@/platform/time';
import { homeViewNames, type HomeViewName } from '@/services/home_screen_cubit/home_view_state';
import { isCalendarTypeView, isSelected } from '../components/bottom_navigator_bar/bottom_navigator_bar_utils';
import { headerSpec } from '../components/header/kv_calendar_header_utils';
import { parseCounter } from '../home_auto_sheets';
import { calendarOpeningDate, hasDrawer, needsRefetch } from '../home_screen_utils';

const at = (h: number, m: number, d = 11) => DateTime.local(2026, 3, d, h, m);

describe('where the calendar views open (drawer buttons and go-to-today)', () => {
  // The opening time is the start of the previous hour less 7 minutes: 10:20 gives 9:00, then
  // 8:53. At 1:06 that would be 23:53 of the day before, so the time stays as it is.
  it.each<[string, DateTime, DateTime]>([
    ['7 minutes before the previous hour', at(10, 20), at(8, 53)],
    ['on the hour', at(10, 0), at(8, 53)],
    ['from two in the morning on it stays today', at(2, 5), at(0, 53)],
    ['now when that falls on yesterday', at(0, 40), at(0, 40)],
    ['now at one past midnight', at(1, 6), at(1, 6)],
  ])('%s', (_, now, expected) => {
    expect(calendarOpeningDate(now).isAtSameMomentAs(expected)).toBe(true);
  });
});

describe('the plan is fetched again only when paging far enough ahead', () => {
  const anchor = at(9, 0);
  // The limit is inclusive: 28 × 86,400,000 ms is 2,419,200,000 ms. Adding milliseconds rather
  // than calendar days keeps a clock change from moving the boundary.
  it.each<[string, DateTime, boolean]>([
    ['27 days ahead', DateTime.fromMillisecondsSinceEpoch(anchor.millisecondsSinceEpoch + 27 * 86_400_000), false],
    ['28 days ahead', DateTime.fromMillisecondsSinceEpoch(anchor.millisecondsSinceEpoch + 2_419_200_000), true],
    ['a second short of 28 days', DateTime.fromMillisecondsSinceEpoch(anchor.millisecondsSinceEpoch + 2_419_199_000), false],
    ['two months back', DateTime.local(2026, 1, 11, 9), false],
  ])('%s', (_, date, expected) => {
    expect(needsRefetch(anchor, date)).toBe(expected);
  });
});

describe('bottom bar tabs', () => {
  it.each<[HomeViewName, HomeViewName[]]>([
    ['summary', ['summary']],
    ['deadlineListDaily', ['summary']],
    ['day', ['day']],
    ['week', ['day']],
    ['todolist', ['day']],
    ['listDaily', ['day']],
    ['subjects', []],
    ['studyClock', ['studyClock']],
    ['myProfile', ['myProfile']],
    ['settings', ['myProfile']],
    ['calendar', []],
  ])('while %s shows, the selected tabs are %j', (current, selected) => {
    const tabs: HomeViewName[] = ['summary', 'day', 'studyClock', 'myProfile'];
    expect(tabs.filter((tab) => isSelected(tab, current))).toEqual(selected);
  });

  it('calendar-type views are the ones the Calendar tab and the deadline list stand for', () => {
    // The expected order is that of homeViewNames. The two groups differ at the end: the deadline
    // list is calendar-type without a drawer, the plain calendar the reverse.
    expect(homeViewNames.filter(isCalendarTypeView)).toEqual(['week', 'month', 'day', 'todolist', 'listDaily', 'deadlineListDaily']);
    expect(homeViewNames.filter(hasDrawer)).toEqual(['week', 'month', 'day', 'todolist', 'listDaily', 'calendar']);
  });
});

describe('the header of each view', () => {
  it.each<[HomeViewName, string]>([
    ['summary', 'none'],
    ['myProfile', 'none'],
    ['settings', 'backToProfile settings - none'],
    ['studyClock', 'none empty - none'],
    ['todolist', 'menu todolist month none'],
    ['subjects', 'none subjects - none'],
    ['day', 'menu dayDate month rule'],
    ['week', 'menu month month rule'],
    ['month', 'menu month month rule'],
    ['listDaily', 'menu month month rule'],
    ['deadlineListDaily', 'backToSummary month - rule'],
    ['calendar', 'none month - always'],
  ])('%s: %s', (view, expected) => {
    const spec = headerSpec(view);
    // The parts are joined as left button, title, link to the month and today button; a view
    // without a header reads as 'none'.
    const text = spec ? `${spec.left} ${spec.title} ${spec.titleToMonth ? 'month' : '-'} ${spec.today}` : 'none';
    expect(text).toBe(expected);
  });
});

describe('the app-opening counter', () => {
  it.each([
    ['4', 4],
    [' 7 ', 7],
    ['', 0],
    ['four', 0],
    ['4.5', 0],
  ])('%j reads as %d', (text, expected) => {
    // '4.5' must give 0, so the text has to be a whole number in full; parseInt alone would return
    // 4.
    expect(parseCounter(text)).toBe(expected);
  });
});
