/*
 * Checks the layout behind the time grid against one small plan of items in March 2026. The plan
 * goes through an adapter and `prepareItems`; what `DayColumns` lays out for a page must then
 * equal what `itemsByDay` finds for the same dates. Further cases cover reusing a page already
 * laid out, grouping a day's items into hour bands, and which bands a window of hours draws. All
 * times are local, so the summer-time cases meet a clock change only in a zone that switches on 29
 * March.
 */
import { DateTime } from '@/platform/time';
import { visibleDatesOf } from '../calendar_dates';
import { itemsByDay, prepareItems } from '../calendar_items';
import type { CalendarDataSource } from '../calendar_types';
import { bandInWindow, DayColumns, hourBands } from '../time_grid_layout';

interface Item {
  id: string;
  start: DateTime;
  end: DateTime;
  allDay?: boolean;
}

function source(items: Item[]): CalendarDataSource<Item> {
  return {
    appointments: items,
    getStartTime: (i) => items[i].start,
    getEndTime: (i) => items[i].end,
    getSubject: (i) => items[i].id,
    // An item without the flag counts as timed; only 'holiday' in the plan sets it.
    isAllDay: (i) => items[i].allDay ?? false,
    convertAppointmentToObject: (x) => x,
  };
}

const at = (d: number, h: number, m = 0) => DateTime.local(2026, 3, d, h, m);
const key = (x: Item) => x.id;

// Items out of time order, across midnight and the change to summer time in Europe (29 March),
// days long, all-day over several days, and one lasting weeks.
const plan: Item[] = [
  { id: 'late', start: at(4, 23, 30), end: at(5, 1) },
  { id: 'same-a', start: at(4, 9), end: at(4, 10) },
  { id: 'same-b', start: at(4, 9), end: at(4, 10) },
  { id: 'early', start: at(4, 0), end: at(4, 0, 20) },
  { id: 'long', start: at(1, 12), end: at(20, 12) },
  { id: 'two-days', start: at(6, 18), end: at(8, 8) },
  { id: 'holiday', start: at(5, 0), end: at(7, 0), allDay: true },
  { id: 'point', start: at(5, 0), end: at(5, 0) },
  { id: 'dst', start: at(29, 1, 30), end: at(29, 3, 30) },
  { id: 'same-c', start: at(4, 9, 30), end: at(4, 9, 40) },
];

/**
 * Reduces days to plain values, so a mismatch shows ids, minutes and columns. The order of items
 * within a day counts too.
 */
const shape = (days: ReturnType<typeof itemsByDay<Item>>) =>
  days.map((d) => ({
    timed: d.timed.map((p) => [p.prepared.item.id, p.startMinute, p.endMinute, p.column, p.columns]),
    allDay: d.allDay.map((p) => p.item.id),
  }));

describe('the days of the time grid', () => {
  // Without the item of weeks the days look only a few hours past their edges: the items across
  // midnight, the all-day one and the summer-time night must still be found.
  const short = plan.filter((x) => x.id !== 'long');
  // Weeks start on Monday: 4 March gives 2 to 8 March, and 29 March, a Sunday, gives 23 to 29
  // March, with the clock change on its last day.
  it.each([
    { week: at(4, 12), items: plan, note: 'the busy week' },
    { week: at(11, 12), items: plan, note: 'a week with only the long item' },
    { week: at(30, 12), items: plan, note: 'the week after summer time begins' },
    { week: DateTime.local(2026, 6, 1), items: plan, note: 'a week with nothing' },
    { week: at(4, 12), items: short, note: 'the busy week of a plan of short items' },
    { week: at(29, 12), items: short, note: 'the week summer time begins in, short items' },
  ])('lays out $note as a pass over the whole plan would', ({ week, items: planned }) => {
    const items = prepareItems(source(planned));
    const dates = visibleDatesOf('week', week);
    const columns = new DayColumns(items, { startHour: 0, endHour: 24 }, key);
    expect(shape(columns.page(dates))).toEqual(shape(itemsByDay(items, dates)));
  });

  it('keeps a page once laid out: the same days for the same dates', () => {
    const columns = new DayColumns(prepareItems(source(plan)), { startHour: 0, endHour: 24 }, key);
    const dates = visibleDatesOf('week', at(4, 12));
    const first = columns.page(dates);
    // 5 March falls in the same week, 2 to 8 March. The dates are new objects, so `toBe` passes
    // only if the page is found by its days, not by the identity of the array.
    expect(columns.page(visibleDatesOf('week', at(5, 9)))).toBe(first);
    expect(columns.has(at(4, 0))).toBe(true);
    expect(columns.has(at(12, 0))).toBe(false);
  });

  it('bands a day by the hour its items start in; early ones fall in the first hour shown', () => {
    const [day] = itemsByDay(prepareItems(source(plan)), [at(4, 0)]);
    // With hours 6 to 22 shown, 'late' at 23:30 goes into the last shown hour, 21, while its band
    // still runs until 24.
    const bands = hourBands(day, 6, 22, key);
    expect(bands.map((b) => [b.hour, b.until, b.keys])).toEqual([
      // 00:00 to 00:20 and the long item from the day before: both shown from 06:00.
      [6, 24, ['early', 'long']],
      [9, 10, ['same-a', 'same-b', 'same-c']],
      [21, 24, ['late']],
    ]);
  });

  // Both ends are half-open: a band until 10 misses a window from 10, and one from 18 misses a
  // window until 18.
  it.each([
    { band: { hour: 9, until: 10 }, window: [10, 18], drawn: false },
    { band: { hour: 9, until: 11 }, window: [10, 18], drawn: true },
    { band: { hour: 17, until: 18 }, window: [10, 18], drawn: true },
    { band: { hour: 18, until: 19 }, window: [10, 18], drawn: false },
  ] as const)('a band of $band.hour until $band.until is drawn for the hours $window: $drawn', ({ band, window, drawn }) => {
    expect(bandInWindow({ ...band, items: [], keys: [] }, window)).toBe(drawn);
  });
});
