// Runs under Europe/Madrid, America/New_York and Asia/Kolkata in npm test.
import { DateTime } from '@/platform/time';
import { Category } from '../../calendar/models/category_model';
import { firstDeadlineTimes } from '../bff_user_preferences';
import {
  convertDateStrToUtcDateTime,
  convertLocalDateTimeToUtcTime,
  convertLocalStrTime,
  convertLocalStrTimeToUtcStr,
  convertUtcDateTimeToLocalTime,
  convertUtcDateTimeToStr,
  dateFormatterApi,
} from '../user_preferences_utils';

/**
 * Selects the literal values below. A zone that is not in the table falls back to the result of
 * the platform's own Date.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** UTC text of a local wall-clock time in this process's zone, as the reference. */
function utcOfLocal(y: number, mo: number, d: number, h: number, mi: number): string {
  // Date counts months from 0, so the ordinary month number is lowered by one.
  return new Date(y, mo - 1, d, h, mi).toISOString();
}

// On 2025-03-01: Madrid UTC+1, New York UTC−5, Kolkata UTC+5:30.
const known: Record<string, { at1030: string; at2330: [string, string] }> = {
  'Europe/Madrid': {
    at1030: '2025-03-01T09:30:00.000Z',
    at2330: ['2025-03-01T22:30:00.000Z', '2025-03-01T22:59:00.000Z'],
  },
  'America/New_York': {
    at1030: '2025-03-01T15:30:00.000Z',
    at2330: ['2025-03-02T04:30:00.000Z', '2025-03-02T04:59:00.000Z'],
  },
  'Asia/Kolkata': {
    at1030: '2025-03-01T05:00:00.000Z',
    at2330: ['2025-03-01T18:00:00.000Z', '2025-03-01T18:29:00.000Z'],
  },
};

describe(`date conversions in ${zone}`, () => {
  it('sends a local date and time as its UTC instant', () => {
    // In Madrid 10:30 local is 09:30Z. The literals keep the test from merely comparing one Date
    // calculation with another.
    const expected = known[zone]?.at1030 ?? utcOfLocal(2025, 3, 1, 10, 30);
    expect(convertLocalStrTimeToUtcStr('2025-03-01', '10:30')).toBe(expected);
    // An empty time means local midnight.
    expect(convertLocalStrTimeToUtcStr('2025-03-01', '')).toBe(utcOfLocal(2025, 3, 1, 0, 0));
  });

  // The last two dates are days on which Madrid changes its clocks. The digits must come out
  // untouched: the Z is only a suffix here and does not make the text a UTC instant.
  it.each(['2025-03-01', '2024-10-27', '2025-03-30'])(
    'writes local midnight of %s with a trailing Z in every zone',
    (date) => {
      expect(convertLocalStrTime(date, '')).toBe(`${date}T00:00:00.000Z`);
      expect(convertLocalStrTime(date, '07:05')).toBe(`${date}T07:05:00.000Z`);
    },
  );

  it('writes a value by its own fields, UTC or local', () => {
    // The fields are written as they stand and padded, so 12 milliseconds become 012. The local
    // value below is not shifted either.
    expect(convertUtcDateTimeToStr(DateTime.utc(2025, 3, 1, 9, 5, 7, 12))).toBe(
      '2025-03-01T09:05:07.012Z',
    );
    expect(convertUtcDateTimeToStr(DateTime.local(2025, 3, 1, 9, 5))).toBe(
      '2025-03-01T09:05:00.000Z',
    );
  });

  it('turns a whole date into UTC midnight', () => {
    expect(dateFormatterApi('2025-03-01')).toBe('2025-03-01T00:00:00.000Z');
    const midnight = convertDateStrToUtcDateTime('2025-03-01');
    expect(midnight.isUtc).toBe(true);
    expect(midnight.equals(DateTime.utc(2025, 3, 1))).toBe(true);
  });

  it('converts between UTC and local without moving the instant', () => {
    // Late enough that Madrid and Kolkata are already on 2 March, so the round trip crosses a date
    // line in those zones.
    const utc = DateTime.utc(2025, 3, 1, 23, 30);
    const local = convertUtcDateTimeToLocalTime(utc);
    expect(local.isUtc).toBe(false);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    const back = convertLocalDateTimeToUtcTime(local);
    expect(back.isUtc).toBe(true);
    expect(back.equals(utc)).toBe(true);
  });
});

describe(`first deadline times in ${zone}`, () => {
  // Timed by default; only the last test passes true for an all-day deadline.
  const exam = (date: string, time: string, allDay = false) => ({
    date,
    time,
    allDay,
    category: new Category(1, 'EXAM'),
  });

  it('ends one hour after a timed start', () => {
    const start = known[zone]?.at1030 ?? utcOfLocal(2025, 3, 1, 10, 30);
    expect(firstDeadlineTimes(exam('2025-03-01', '10:30'))).toEqual({
      start,
      end: new Date(Date.parse(start) + 3_600_000).toISOString(),
    });
  });

  it('ends at 23:59 local when one hour later is another day', () => {
    // An hour after 23:30 is 00:30 the next day, so the end stops at 23:59, 29 minutes later. The
    // local day decides: in New York both instants already fall on 2 March in UTC.
    const [start, end] = known[zone]?.at2330 ?? [
      utcOfLocal(2025, 3, 1, 23, 30),
      utcOfLocal(2025, 3, 1, 23, 59),
    ];
    expect(firstDeadlineTimes(exam('2025-03-01', '23:30'))).toEqual({ start, end });
  });

  it('sends an all-day deadline as its date at midnight Z for start and end', () => {
    // An all-day deadline is a date, not an instant, so no zone shift is applied and each zone
    // sends the same text.
    expect(firstDeadlineTimes(exam('2025-03-01', '00:00', true))).toEqual({
      start: '2025-03-01T00:00:00.000Z',
      end: '2025-03-01T00:00:00.000Z',
    });
  });
});
