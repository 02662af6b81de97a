/*
 * Checks which month a grid cell counts towards and the colours that follow from it. Grids come
 * from visibleDatesOf, pass through isInMonth and monthCellLook as plain data, and nothing is
 * rendered. Today is a fixed date handed in as a predicate, so the results do not depend on the
 * day the tests run.
 */
import { visibleDatesOf } from '@/platform/calendar';
import { DateTime } from '@/platform/time';
import { isInMonth } from '../calendar_events_utils';
import { monthCellLook } from '../calendar_month_view';

describe('month cells', () => {
  // February 2027 starts on a Monday; March 2026's grid starts in February.
  const feb = visibleDatesOf('month', DateTime.local(2027, 2, 10));
  // 1 March 2026 is a Sunday, so a grid of Monday weeks opens on 23 February. The month must
  // therefore come from the first visible 1st, not from the first visible date.
  const march = visibleDatesOf('month', DateTime.local(2026, 3, 10));
  const today = DateTime.local(2026, 3, 4);
  const isToday = (d: DateTime) =>
    d.year === today.year && d.month === today.month && d.day === today.day;

  it.each([
    {
      name: 'the 1st of a month whose grid starts on it',
      dates: feb,
      date: DateTime.local(2027, 2, 1),
      inMonth: true,
    },
    {
      name: 'a trailing day of the next month',
      dates: feb,
      date: DateTime.local(2027, 3, 5),
      inMonth: false,
    },
    {
      name: 'a leading day of the month before',
      dates: march,
      date: DateTime.local(2026, 2, 23),
      inMonth: false,
    },
    {
      name: 'a day of the displayed month',
      dates: march,
      date: DateTime.local(2026, 3, 31),
      inMonth: true,
    },
  ])('$name is in the displayed month: $inMonth', ({ dates, date, inMonth }) => {
    expect(isInMonth({ date, visibleDates: dates })).toBe(inMonth);
  });

  // The three dates take the three branches of the number colour: outside the month, inside it,
  // and today, which wins over both.
  it('neighbouring months are grey with grey numbers; today is white in the dark circle', () => {
    expect(
      monthCellLook({ date: DateTime.local(2026, 2, 23), visibleDates: march }, isToday),
    ).toEqual({
      backgroundColor: 'rgba(151, 151, 151, 0.18)',
      isToday: false,
      numberColor: '#878e9f',
    });
    expect(
      monthCellLook({ date: DateTime.local(2026, 3, 20), visibleDates: march }, isToday),
    ).toEqual({
      backgroundColor: '#ffffff',
      isToday: false,
      numberColor: '#3f414e',
    });
    expect(monthCellLook({ date: today, visibleDates: march }, isToday)).toMatchObject({
      isToday: true,
      numberColor: '#ffffff',
    });
  });
});
