/*
 * Pins down how DateTime parses, prints, compares and steps through time, run in the process's own
 * time zone. Texts with a Z or an offset become UTC values and those without stay local, which
 * toString shows by a trailing Z. Expectations are mostly written as printed fields, so they do
 * not hang on the zone's offset; the clock-change case looks its date up by zone.
 */
import { DateTime, Duration } from '..';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`DateTime (${zone})`, () => {
  // Each row gives the text, whether the result is UTC, and its printed form. An offset is
  // subtracted to reach UTC: 14:07:09 at +05:30 gives 08:37:09, and 00:30 at +0100 falls back to
  // 23:30 the day before.
  it.each<[string, boolean, string]>([
    ['2024-03-05T14:07:09.123456Z', true, '2024-03-05 14:07:09.123456Z'],
    ['2024-03-05T14:07:09z', true, '2024-03-05 14:07:09.000Z'],
    ['2024-03-05T14:07:09+05:30', true, '2024-03-05 08:37:09.000Z'],
    ['2024-03-05T00:30:00+0100', true, '2024-03-04 23:30:00.000Z'],
    ['2024-03-05T14:07:09-01', true, '2024-03-05 15:07:09.000Z'],
    ['2024-03-05', false, '2024-03-05 00:00:00.000'],
    ['2024-03-05 14:07', false, '2024-03-05 14:07:00.000'],
    ['20240305T140709', false, '2024-03-05 14:07:09.000'],
    // Digits past the microsecond are dropped.
    ['2024-03-05T14:07:09.1234567', false, '2024-03-05 14:07:09.123456'],
    // The backend's own form, with and without milliseconds, and a year Date.UTC would misread.
    ['2024-03-05T14:07:09.120Z', true, '2024-03-05 14:07:09.120Z'],
    ['2024-12-31T23:59:59Z', true, '2024-12-31 23:59:59.000Z'],
    ['0099-03-05T00:00:00.000Z', true, '0099-03-05 00:00:00.000Z'],
  ])('parses %p as UTC %p: %p', (text, isUtc, shown) => {
    const value = DateTime.parse(text);
    expect([value.isUtc, value.toString()]).toEqual([isUtc, shown]);
  });

  it.each([
    '',
    'tomorrow',
    '2024-3-5',
    '05/03/2024',
    '2024-03-05T14:07:09+5',
    // Impossible fields, which a lenient reader would roll over into another day.
    '2025-02-30T10:00',
    '2023-02-29',
    '2024-04-31T00:00:00Z',
    '2024-02-30T10:00:00.000Z',
    '2024-03-05T24:00:00.000Z',
    '2024-03-05T10:00:00.0a0Z',
    '2024-03-05T1a:00:00Z',
    '2024-03-05T25:00:00',
    '2024-03-05T24:00',
    '2024-03-05T10:60:00Z',
    '2024-03-05T10:00:61',
    '2024-03-05T10:00:00+24:00',
    '2024-03-05T10:00:00+05:75',
    // Beyond what a date holds: every field would read as NaN.
    '+275761-01-01T00:00:00Z',
    '-271822-01-01',
  ])(
    'does not read %p',
    (text) => {
      expect(DateTime.tryParse(text)).toBeNull();
      expect(() => DateTime.parse(text)).toThrow();
    },
  );

  it.each(['2024-02-29T23:59:59.999999Z', '2000-02-29', '2024-12-31T23:59:59+14:00'])(
    'reads the last moments of a month %p',
    (text) => {
      expect(DateTime.tryParse(text)).not.toBeNull();
    },
  );

  it("reads the backend's form as the browser's own reading does", () => {
    for (let i = 0; i < 500; i++) {
      // Steps of about 91.7 days run from 1990 past 2100, and the odd 123 ms vary the milliseconds
      // too.
      const ms = Date.UTC(1990, 0, 1) + i * 7_919_999_123;
      const text = new Date(ms).toISOString();
      expect(DateTime.parse(text).millisecondsSinceEpoch).toBe(ms);
      // Without its fraction the text names the start of the second, so the expected value loses
      // the same remainder.
      expect(DateTime.parse(text.replace(/\.\d+Z$/, 'Z')).millisecondsSinceEpoch).toBe(ms - (ms % 1000));
    }
  });

  it('tells the same instant in UTC and in local time apart', () => {
    const utc = DateTime.parse('2024-03-05T10:00:00Z');
    expect(utc.equals(DateTime.utc(2024, 3, 5, 10))).toBe(true);
    // Equality takes in the UTC flag, so only the same-moment check matches across the two forms.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
  });

  it('keeps microseconds through arithmetic and text forms', () => {
    // 998 + 3 makes 1001 microseconds: one millisecond carries, turning 1 into 2, and 1
    // microsecond is left.
    const value = DateTime.utc(2024, 1, 1, 0, 0, 0, 1, 998).add(new Duration({ microseconds: 3 }));
    expect([value.millisecond, value.microsecond]).toEqual([2, 1]);
    expect(value.toIso8601String()).toBe('2024-01-01T00:00:00.002001Z');
    expect(DateTime.utc(2024, 1, 1).toIso8601String()).toBe('2024-01-01T00:00:00.000Z');
    // One microsecond before the epoch the count is negative, yet the fields must still read as
    // 59, 999 and 999.
    const before = DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 999);
    expect([before.second, before.millisecond, before.microsecond]).toEqual([59, 999, 999]);
  });

  // Unlike parsing, building from fields carries overflow on: day 0 is the last day of the month
  // before, month 13 the next January.
  it.each<[[number, number, number], string]>([
    [[2024, 2, 30], '2024-03-01'],
    [[2023, 2, 29], '2023-03-01'],
    [[2024, 12, 32], '2025-01-01'],
    [[2025, 1, 0], '2024-12-31'],
    [[2024, 13, 1], '2025-01-01'],
  ])('rolls the local fields %p over to %s at midnight', (fields, day) => {
    const value = DateTime.local(...fields);
    expect(value.toString()).toBe(`${day} 00:00:00.000`);
  });

  it.each<[[number, number, number], number]>([
    [[2024, 3, 4], 1],
    [[2024, 3, 10], 7],
    [[2024, 3, 31], 7],
  ])('knows the weekday of %p', (fields, weekday) => {
    expect(DateTime.local(...fields).weekday).toBe(weekday);
    // At 23:59 UTC a zone east of Greenwich is already on the next day, so this fails if the
    // weekday is taken from local time.
    expect(DateTime.utc(...fields, 23, 59).weekday).toBe(weekday);
  });

  // Spring-forward days of the zones the tests run in (Kolkata keeps one offset).
  const springForward: Record<string, [number, number, number]> = {
    'Europe/Madrid': [2024, 3, 31],
    'America/New_York': [2024, 3, 10],
  };
  const change = springForward[zone];
  (change ? it : it.skip)('steps calendar days by fields and durations by the clock', () => {
    const [y, m, d] = change!;
    const midnight = DateTime.local(y, m, d);
    const next = DateTime.local(y, m, d + 1);
    // The day loses an hour, so its midnights lie 23 hours apart and adding a full 24 hours lands
    // at 01:00 the next day.
    expect(next.difference(midnight).inHours).toBe(23);
    expect(next.hour).toBe(0);
    const dayLater = midnight.add(new Duration({ days: 1 }));
    expect([dayLater.day, dayLater.hour]).toEqual([next.day, 1]);
    // A UTC value has no clock change.
    expect(DateTime.utc(y, m, d + 1).difference(DateTime.utc(y, m, d)).inHours).toBe(24);
  });
});
