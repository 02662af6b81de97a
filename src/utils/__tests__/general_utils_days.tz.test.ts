/*
 * Checks how many days a date text leaves for studying, and whether that is too few for the wanted
 * study days. The clock is faked and built from local date parts, so the expected counts hold on
 * any run date.
 */
import { checkIfMaxDaysIsLowerThanStudyDays, computeMaxDay } from '../general_utils';

// Local mid-morning on 15 January 2025: no change of daylight-saving time near it in any zone.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 15, 10, 30) }));
afterEach(() => jest.useRealTimers());

describe('computeMaxDay', () => {
  // The count does not drop below 1, even for past or unreadable dates. Hours are ignored: from
  // 10:30 to midnight three dates on is under three full days, yet gives 3.
  it.each([
    ['today', '2025-01-15', 1],
    ['tomorrow', '2025-01-16', 1],
    ['in three days', '2025-01-18', 3],
    ['in three days, late evening', '2025-01-18 23:00', 3],
    ['in thirty days', '2025-02-14', 30],
    ['yesterday', '2025-01-14', 1],
    ['last year', '2024-03-05', 1],
    ['not a date', 'soon', 1],
    ['empty', '', 1],
  ])('%s (%s) gives %i', (_, text, days) => {
    expect(computeMaxDay(text)).toBe(days);
  });

  it('counts whole 24-hour days, so a night one hour short counts one day less', () => {
    jest.setSystemTime(new Date(2025, 2, 29, 12, 0));
    // Two calendar days ahead; across the spring change of clocks that is 47 hours.
    const hours = (new Date(2025, 2, 31).getTime() - new Date(2025, 2, 29).getTime()) / 3_600_000;
    // 47 / 24 is about 1.96, cut to 1; zones without that change have 48 hours and give 2.
    expect(computeMaxDay('2025-03-31')).toBe(hours < 48 ? 1 : 2);
  });
});

describe('checkIfMaxDaysIsLowerThanStudyDays', () => {
  // The day itself answers true for one study day although computeMaxDay gives 1, and a past date
  // answers false however many are wanted.
  it.each<[string, string, number | null | undefined, boolean]>([
    ['three days ahead, four study days', '2025-01-18', 4, true],
    ['three days ahead, three study days', '2025-01-18', 3, false],
    ['three days ahead, two study days', '2025-01-18', 2, false],
    ['today, one study day', '2025-01-15', 1, true],
    ['yesterday', '2025-01-14', 10, false],
    ['no study days', '2025-01-18', undefined, false],
    ['null study days', '2025-01-18', null, false],
    ['not a date', 'someday', 10, false],
  ])('%s: %s', (_, text, studyDays, expected) => {
    expect(checkIfMaxDaysIsLowerThanStudyDays(text, studyDays)).toBe(expected);
  });
});
