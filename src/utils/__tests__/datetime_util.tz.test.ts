/*
 * Checks date parsing, day comparison, durations and localized names in whatever time zone the
 * test process runs in. Expected values must hold in each zone, so local dates are built from
 * local fields and UTC dates are expected to be read by their own fields, never converted. Several
 * rows sit on the clock changes of Madrid and New York, where a day lasts 23 or 25 hours.
 */
import { createAppContext } from '../../platform/context';
import { CubitRegistry } from '../../platform/state';
import { DateTime, formatDateTime } from '../../platform/time';
import { isAtSameDay } from '../../extensions/date_time_extensions';
import { LanguageCubit } from '../../services/language/cubit/language_cubit';
import {
  capitalize,
  convertIntMinutesToDuration,
  convertIntMinutesToHoursAndMinutes,
  getDayName,
  getDayNumber,
  getMonthName,
  isAllDay,
  isAllDayFromStr,
  isToday,
  isTomorrow,
  isYesterday,
  responseStrToDateTime,
} from '../datetime_util';

/**
 * A context whose only registered holder is the language one. The language is set before the
 * context is handed out, so helpers that read it see the right one from their first call.
 */
function contextIn(language: string) {
  const registry = new CubitRegistry().register(LanguageCubit, () => new LanguageCubit());
  registry.read(LanguageCubit).setLanguage(language);
  return createAppContext(registry);
}

/**
 * Goes into the describe titles, so results from runs under different zones can be told apart.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`isAllDay / isAllDayFromStr (${zone})`, () => {
  // All day means that start and end coincide, not that they span a day. A start half a second
  // after the end still counts, while ten hours or a day in either direction doesn't. Counting
  // elapsed 24-hour blocks would go wrong for 31 March in Madrid: that day has 23 hours, which
  // would round down to zero days.
  it.each<[string, string, boolean]>([
    ['2024-03-04T00:00:00', '2024-03-04T00:00:00', true],
    ['2024-03-04T00:00:00', '2024-03-05T00:00:00', false],
    ['2024-03-04T00:00:00', '2024-03-04T10:00:00', false],
    ['2024-03-04T00:00:00Z', '2024-03-04T00:00:00Z', true],
    ['2024-03-04T00:00:00.500', '2024-03-04T00:00:00', true],
    ['2024-03-05T00:00:00', '2024-03-04T00:00:00', false],
    // Local pairs a whole day apart across a clock change (Madrid, New York) are still a day apart.
    ['2024-03-31T00:00:00', '2024-04-01T00:00:00', false],
    ['2024-03-10T00:00:00', '2024-03-11T00:00:00', false],
    ['2024-10-27T00:00:00', '2024-10-28T00:00:00', false],
    ['2024-11-03T00:00:00', '2024-11-04T00:00:00', false],
  ])('%s → %s: %p', (start, end, expected) => {
    expect(isAllDayFromStr(start, end)).toBe(expected);
    expect(isAllDay(DateTime.parse(start), DateTime.parse(end))).toBe(expected);
  });

  it.each<[string | null, string | null]>([
    [null, '2024-03-04T00:00:00'],
    ['2024-03-04T00:00:00', undefined as unknown as null],
  ])('is false when a text is missing (%p, %p)', (start, end) => {
    expect(isAllDayFromStr(start, end)).toBe(false);
  });

  // 30 February and hour 25 must be refused and not rolled over to 2 March or the next day.
  it.each(['tomorrow', '2025-02-30T00:00:00', '2024-03-04T25:00:00'])(
    'fails on a present text that is not a possible date (%p)',
    (text) => {
      expect(() => isAllDayFromStr(text, '2024-03-04T00:00:00')).toThrow();
    },
  );
});

describe('responseStrToDateTime', () => {
  // The same kinds of bad text that make isAllDayFromStr throw give null here. The last row is
  // well formed, but year 300000 lies beyond what a JavaScript Date can hold.
  it.each([
    null,
    undefined,
    '',
    'not a date',
    '2024-13-01T00:00:00',
    '2025-02-30T10:00',
    '2024-03-04T25:00:00Z',
    '+300000-01-01T00:00:00Z',
  ])(
    '%p gives nothing',
    (text) => {
      expect(responseStrToDateTime(text)).toBeNull();
    },
  );

  it('reads zone-less texts as local and "Z" or offset texts as UTC', () => {
    const local = responseStrToDateTime('2024-03-31T02:30:00')!;
    // Only the flag is checked, not the hour, because 02:30 is skipped that night on Madrid's
    // local clock.
    expect(local.isUtc).toBe(false);
    const utc = responseStrToDateTime('2024-03-31T02:30:00Z')!;
    expect([utc.isUtc, utc.hour, utc.minute]).toEqual([true, 2, 30]);
    const offset = responseStrToDateTime('2024-03-31T02:30:00+05:30')!;
    // 02:30 at +05:30 is 21:00 UTC on the day before, hence day 30.
    expect([offset.isUtc, offset.hour, offset.minute, offset.day]).toEqual([true, 21, 0, 30]);
  });
});

describe(`isToday / isYesterday / isTomorrow (${zone})`, () => {
  // Fake timers outlive the test that set them, so the real clock has to be put back.
  afterEach(() => jest.useRealTimers());

  // Freezes now at a local time. `m` counts from 1 as in DateTime, so one is taken off for the
  // Date constructor.
  function today(y: number, m: number, d: number, h = 10) {
    jest.useFakeTimers({ now: new Date(y, m - 1, d, h, 0, 0) });
  }

  it.each<
    [[number, number, number], [number, number, number], 'yesterday' | 'today' | 'tomorrow' | null]
  >([
    [[2024, 3, 1], [2024, 2, 29], 'yesterday'],
    [[2023, 3, 1], [2023, 2, 28], 'yesterday'],
    [[2024, 3, 1], [2024, 3, 2], 'tomorrow'],
    [[2024, 12, 31], [2025, 1, 1], 'tomorrow'],
    [[2025, 1, 1], [2024, 12, 31], 'yesterday'],
    [[2024, 3, 1], [2024, 3, 1], 'today'],
    [[2024, 3, 1], [2023, 3, 1], null],
    // Around the clock changes of Madrid and New York.
    [[2024, 3, 31], [2024, 3, 30], 'yesterday'],
    [[2024, 3, 10], [2024, 3, 11], 'tomorrow'],
    [[2024, 10, 27], [2024, 10, 28], 'tomorrow'],
  ])('on %p the local day %p is %p', (now, date, expected) => {
    today(...now);
    // Now is 10:00 and the value 23:59, so yesterday's value is only about 14 hours old... and
    // tomorrow's nearly 38 hours ahead: elapsed hours would give wrong answers, calendar days
    // don't.
    const value = DateTime.local(...date, 23, 59);
    // All three are asked at once, so a date that matched two of them would fail the row.
    expect({
      yesterday: isYesterday(value),
      today: isToday(value),
      tomorrow: isTomorrow(value),
    }).toEqual({
      yesterday: expected === 'yesterday',
      today: expected === 'today',
      tomorrow: expected === 'tomorrow',
    });
  });

  // 23:30 UTC on 1 March is already 2 March in Madrid, yet it must count as today.
  it('reads a UTC date by its own fields, without turning it into local time', () => {
    today(2024, 3, 1, 12);
    expect(isToday(DateTime.utc(2024, 3, 1, 23, 30))).toBe(true);
    expect(isTomorrow(DateTime.utc(2024, 3, 2, 0, 15))).toBe(true);
  });

  it('knows the day just after local midnight', () => {
    today(2024, 3, 31, 0);
    expect(isToday(DateTime.local(2024, 3, 31))).toBe(true);
    expect(isYesterday(DateTime.local(2024, 3, 30, 23, 59, 59))).toBe(true);
  });
});

describe('isAtSameDay', () => {
  // The last pair mixes UTC and local: each side gives its own year, month and day, and no
  // conversion takes place before they are compared.
  it.each<[DateTime, DateTime, boolean]>([
    [DateTime.local(2024, 3, 4, 0, 0), DateTime.local(2024, 3, 4, 23, 59), true],
    [DateTime.local(2024, 3, 4, 23, 59), DateTime.local(2024, 3, 5, 0, 0), false],
    [DateTime.local(2024, 3, 4), DateTime.local(2023, 3, 4), false],
    [DateTime.utc(2024, 3, 4, 23), DateTime.local(2024, 3, 4, 1), true],
  ])('%s and %s: %p', (a, b, expected) => {
    expect(isAtSameDay(a, b)).toBe(expected);
  });
});

describe('durations', () => {
  // A part that is zero is left out, so 120 gives '2h' and 0 gives an empty text. The minutes unit
  // has no singular form: 61 is '1h 1mins'.
  it.each<[number, string, string, string]>([
    [90, '1h 30mins', '1h 30mins', '1h 30min'],
    [120, '2h', '2h', '2h'],
    [45, '45mins', '45mins', '45min'],
    [60, '1h', '1h', '1h'],
    [59, '59mins', '59mins', '59min'],
    [61, '1h 1mins', '1h 1mins', '1h 1min'],
    [0, '', '', ''],
  ])('convertIntMinutesToDuration(%i) is %p / %p / %p', (minutes, en, es, fr) => {
    expect(
      ['en', 'es', 'fr'].map((l) => convertIntMinutesToDuration(minutes, contextIn(l))),
    ).toEqual([en, es, fr]);
  });

  // Unlike the function above, 0 still prints as '0 m'. For 75, one whole hour leaves 15 minutes,
  // so both parts appear.
  it.each<[number, string]>([
    [0, '0 m'],
    [45, '45 m'],
    [60, '1 h'],
    [75, '1 h 15 m'],
    [120, '2 h'],
    [135, '2 h 15 m'],
  ])('convertIntMinutesToHoursAndMinutes(%i) is %p', (minutes, text) => {
    expect(convertIntMinutesToHoursAndMinutes(minutes)).toBe(text);
  });
});

describe(`names of days and months (${zone})`, () => {
  // Wednesday 7 February 2024, and the same day read from the backend in UTC.
  const local = DateTime.local(2024, 2, 7, 23, 30);
  // In zones ahead of UTC, such as Madrid, this instant falls on 8 February; expecting Wednesday 7
  // shows that the UTC fields are used.
  const utc = DateTime.parse('2024-02-07T23:30:00Z');

  // The names are capitalized and lose their dot: the raw French pattern MMM gives 'févr.' (see
  // the locale patterns below), the helper 'Févr'.
  it.each<[string, string, string, string]>([
    ['en', 'Wednesday', 'Feb', '7'],
    ['es', 'Miércoles', 'Feb', '7'],
    ['fr', 'Mercredi', 'Févr', '7'],
  ])('in %s: %p, %p, %p', (lang, day, month, number) => {
    const context = contextIn(lang);
    for (const value of [local, utc]) {
      expect([
        getDayName(value, context),
        getMonthName(value, context),
        getDayNumber(value, context),
      ]).toEqual([day, month, number]);
    }
  });

  it.each<[number, string, string]>([
    [9, 'fr', 'Sept'],
    [7, 'fr', 'Juil'],
    [8, 'fr', 'Août'],
    [9, 'es', 'Sept'],
  ])('month %i in %s is %p', (month, lang, name) => {
    expect(getMonthName(DateTime.local(2024, month, 15), contextIn(lang))).toBe(name);
  });

  // The rest of the word is left alone, so 'mAR' doesn't become 'Mar'. An empty text throws, so
  // callers need at least one character.
  it('capitalizes only the first character', () => {
    expect(capitalize('févr')).toBe('Févr');
    expect(capitalize('mAR')).toBe('MAR');
    expect(() => capitalize('')).toThrow();
  });
});

describe(`locale patterns (${zone})`, () => {
  const value = DateTime.local(2024, 2, 7, 9, 5);

  // Skeletons such as Hm, yMMMM and MMMd follow the language's own order and padding, while
  // spelled-out patterns are taken literally. In Spanish Hm gives '9:05' but HH:mm '09:05', and
  // yMMMM adds the 'de' that MMMM yyyy lacks.
  it.each<[string, string, string, string]>([
    ['EEEE', 'Wednesday', 'miércoles', 'mercredi'],
    ['MMM', 'Feb', 'feb', 'févr.'],
    ['d', '7', '7', '7'],
    ['MMMM', 'February', 'febrero', 'février'],
    ['Hm', '09:05', '9:05', '09:05'],
    ['yMMMM', 'February 2024', 'febrero de 2024', 'février 2024'],
    ['MMMd', 'Feb 7', '7 feb', '7 févr.'],
    ['EE', 'Wed', 'mié', 'mer.'],
    ['EEE', 'Wed', 'mié', 'mer.'],
    ['ccccc', 'W', 'X', 'M'],
    ['d MMM, yyyy', '7 Feb, 2024', '7 feb, 2024', '7 févr., 2024'],
    ['MMMM yyyy', 'February 2024', 'febrero 2024', 'février 2024'],
    ['HH:mm', '09:05', '09:05', '09:05'],
  ])('%s gives %p / %p / %p', (pattern, en, es, fr) => {
    expect(['en', 'es', 'fr'].map((l) => formatDateTime(value, pattern, l))).toEqual([en, es, fr]);
  });

  it('gives the Spanish weekday letters of a whole week', () => {
    // 5 February 2024 is a Monday, so the offsets 0 to 6 run from Monday to Sunday. Wednesday's X
    // keeps it apart from Tuesday's M.
    const week = [0, 1, 2, 3, 4, 5, 6].map((i) =>
      formatDateTime(DateTime.local(2024, 2, 5 + i), 'ccccc', 'es'),
    );
    expect(week.join('')).toBe('LMXJVSD');
  });

  it.each<[string, string, string]>([
    // 02:30 does not exist on the local clock of Madrid that night; the UTC value still shows it.
    ['2024-03-31T02:30:00Z', 'HH:mm', '02:30'],
    ['2024-03-10T02:30:00Z', 'Hm', '02:30'],
    ['2024-02-07T23:30:00Z', 'EEEE d MMM', 'Wednesday 7 Feb'],
  ])('prints the UTC value %s with %s by its own clock: %p', (text, pattern, expected) => {
    expect(formatDateTime(DateTime.parse(text), pattern, 'en')).toBe(expected);
  });

  // A language without its own patterns falls back to English instead of throwing.
  it('formats anything else in English', () => {
    expect(formatDateTime(value, 'EEEE', 'de-DE')).toBe('Wednesday');
  });
});
