/*
 * Pins down the date arithmetic and item placement under the calendar, plus the notifications of
 * its shared controller. Dates go through the week and month helpers and are compared as plain
 * year-month-day texts. Items pass from a small data source through prepareItems to itemsByDay,
 * which answers with one entry per day asked for, in minutes of that day's clock. The cases lean
 * on month ends, year ends and clock changes, where adding fixed hours would go wrong.
 */
import { DateTime } from '@/platform/time';
import { CalendarController } from '../calendar_controller';
import {
  displayedMonth,
  openingDate,
  pageDate,
  startOfWeek,
  visibleDatesOf,
} from '../calendar_dates';
import { itemsByDay, prepareItems } from '../calendar_items';

/**
 * Month and day are not padded, so the expected texts read 2026-3-2 and not 2026-03-02.
 */
const ymd = (d: DateTime) => `${d.year}-${d.month}-${d.day}`;

describe('weeks start on Monday', () => {
  // The edges of a week: Sunday 8 March at 23:59 still belongs to Monday the 2nd, Monday the 9th
  // starts its own week, and Thursday 1 January reaches back into the old year.
  it.each([
    { date: DateTime.local(2026, 3, 4, 15), monday: '2026-3-2' },
    { date: DateTime.local(2026, 3, 8, 23, 59), monday: '2026-3-2' },
    { date: DateTime.local(2026, 3, 9), monday: '2026-3-9' },
    { date: DateTime.local(2026, 1, 1), monday: '2025-12-29' },
  ])('$date lies in the week of $monday', ({ date, monday }) => {
    expect(ymd(startOfWeek(date))).toBe(monday);
  });

  it('shows a week of seven days and a month of six weeks from its Monday', () => {
    const week = visibleDatesOf('week', DateTime.local(2026, 3, 4));
    expect(week.map(ymd)).toEqual([
      '2026-3-2',
      '2026-3-3',
      '2026-3-4',
      '2026-3-5',
      '2026-3-6',
      '2026-3-7',
      '2026-3-8',
    ]);
    // February 2027 starts on a Monday: its grid starts on the 1st itself.
    const feb = visibleDatesOf('month', DateTime.local(2027, 2, 14));
    expect(feb).toHaveLength(42);
    expect(ymd(feb[0])).toBe('2027-2-1');
    // 1 March 2026 is a Sunday, so the Monday that opens its grid is six days earlier, in
    // February.
    const march = visibleDatesOf('month', DateTime.local(2026, 3, 20));
    expect(ymd(march[0])).toBe('2026-2-23');
    // The first date of this grid lies in February, so the month shown can't simply be read from
    // it.
    expect(ymd(displayedMonth(march)!)).toBe('2026-3-1');
  });

  it('pages by a day, a week or a month, across a time change', () => {
    // European clocks go forward on 29 March 2026; two pages from the 28th are still two calendar
    // dates.
    expect(ymd(pageDate('day', DateTime.local(2026, 3, 28), 2))).toBe('2026-3-30');
    expect(ymd(pageDate('week', DateTime.local(2026, 3, 25), 1))).toBe('2026-3-30');
    // Month paging lands on the 1st. Keeping the day would ask for 31 February.
    expect(ymd(pageDate('month', DateTime.local(2026, 1, 31), 1))).toBe('2026-2-1');
    expect(ymd(pageDate('month', DateTime.local(2026, 1, 31), -1))).toBe('2025-12-1');
  });
});

describe('a view created over a controller another view used', () => {
  const now = DateTime.local(2026, 3, 4, 10, 30);
  // The same day as now but another time, so the identity checks below tell whether the initial
  // date or the current time came back.
  const initial = DateTime.local(2026, 3, 4, 8, 53);
  const march = visibleDatesOf('month', now);

  it('opens on the selected date the previous view showed', () => {
    expect(ymd(openingDate(march, DateTime.local(2026, 3, 20), initial, now))).toBe('2026-3-20');
  });
  it('else on today when the previous view showed it, at the initial time', () => {
    // 20 May is outside the March grid, which ends on 5 April, so the selected date gives way;
    // today is inside it.
    expect(openingDate(march, DateTime.local(2026, 5, 20), initial, now)).toBe(initial);
  });
  it('else, and when created first, on the initial display date', () => {
    expect(
      openingDate(visibleDatesOf('month', DateTime.local(2026, 6, 1)), null, initial, now),
    ).toBe(initial);
    // No visible dates means no view has shown yet, so even a selected date doesn't count.
    expect(openingDate([], DateTime.local(2026, 3, 20), initial, now)).toBe(initial);
  });
});

describe('items by day', () => {
  // A data source over a plain array: the getters take an index into it, and an item without
  // allDay counts as timed.
  const source = (items: { start: DateTime; end: DateTime; allDay?: boolean }[]) => ({
    appointments: items,
    getStartTime: (i: number) => items[i].start,
    getEndTime: (i: number) => items[i].end,
    getSubject: () => '',
    isAllDay: (i: number) => items[i].allDay ?? false,
    convertAppointmentToObject: (x: (typeof items)[number]) => x,
  });

  it('cuts an item across midnight to each day and keeps all-day items on their stored date', () => {
    const days = visibleDatesOf('week', DateTime.local(2026, 3, 4));
    const items = prepareItems(
      source([
        { start: DateTime.local(2026, 3, 3, 23), end: DateTime.local(2026, 3, 4, 1) },
        // An all-day item keeps its stored UTC midnight: its day is the 5th in every zone.
        { start: DateTime.utc(2026, 3, 5), end: DateTime.utc(2026, 3, 5), allDay: true },
      ]),
    );
    // The entries follow the order of days: index 0 is Monday the 2nd, so 1, 2 and 3 are the 3rd,
    // 4th and 5th.
    const byDay = itemsByDay(items, days);
    // 23:00 is minute 23 * 60 = 1380, and the first part stops at 1440, the end of the day. The
    // rest starts again at 0 on the next day and runs to 60.
    expect(byDay[1].timed.map((p) => [p.startMinute, p.endMinute])).toEqual([[1380, 1440]]);
    expect(byDay[2].timed.map((p) => [p.startMinute, p.endMinute])).toEqual([[0, 60]]);
    expect(byDay[3].allDay).toHaveLength(1);
    expect(byDay.filter((d) => d.allDay.length > 0)).toHaveLength(1);
  });

  // Days with a clock change in Madrid or New York (23 or 25 hours there, plain elsewhere): an
  // item sits on the row of its clock time, as the hour ruler and the drop target read it.
  it.each([
    { zoneDay: 'Madrid spring', y: 2027, m: 3, d: 28 },
    { zoneDay: 'Madrid autumn', y: 2027, m: 10, d: 31 },
    { zoneDay: 'New York spring', y: 2027, m: 3, d: 14 },
    { zoneDay: 'New York autumn', y: 2027, m: 11, d: 7 },
    { zoneDay: 'a day without a change', y: 2027, m: 5, d: 12 },
  ])('on $zoneDay ($y-$m-$d) items sit at their clock times', ({ y, m, d }) => {
    const items = prepareItems(
      source([
        { start: DateTime.local(y, m, d, 18), end: DateTime.local(y, m, d, 18, 30) },
        { start: DateTime.local(y, m, d, 0, 30), end: DateTime.local(y, m, d, 5) },
        { start: DateTime.local(y, m, d, 23), end: DateTime.local(y, m, d + 1, 1) },
        // Seconds count, milliseconds do not.
        { start: DateTime.local(y, m, d, 12, 0, 30, 999), end: DateTime.local(y, m, d, 12, 45, 15) },
      ]),
    );
    // Only the day itself is asked for, so the part of the third item after midnight appears
    // nowhere.
    const [day] = itemsByDay(items, [DateTime.local(y, m, d)]);
    // The answer keeps the order of the input, not that of the times. 18:00 is 18 * 60 = 1080 even
    // when the day has lost or gained an hour, and 12:00:30.999 gives 720.5 because the 999
    // milliseconds are dropped.
    expect(day.timed.map((p) => [p.startMinute, p.endMinute])).toEqual([
      [1080, 1110],
      [30, 300],
      [1380, 1440],
      [720.5, 765.25],
    ]);
  });
});

describe('the shared controller', () => {
  it('tells its listeners of a new kind once, and stops telling a removed listener', () => {
    const controller = new CalendarController();
    const heard: string[] = [];
    const remove = controller.addPropertyChangedListener((p) => heard.push(p));
    controller.showView('week');
    // The kind is already week, so this call is not announced.
    controller.showView('week');
    // Setting the date tells nobody; the call after it does. Were both to notify, the list below
    // would hold displayDate twice.
    controller.displayDate = DateTime.local(2026, 3, 4);
    controller.notifyPropertyChangedListeners('displayDate');
    remove();
    controller.showView('month');
    expect(heard).toEqual(['calendarView', 'displayDate']);
    // The removed listener missed this change, but the controller still made it.
    expect(controller.view).toBe('month');
  });
});
