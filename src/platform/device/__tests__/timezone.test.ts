/*
 * Checks the time zone object, which remembers the zone name and asks the platform again only when
 * the clock's offset has changed. That memory lives in the module, so tests load a fresh copy
 * through load. The offset comes from one variable behind a faked Date method, and the browser
 * cases put the real browser reader behind the same counting mock.
 */
import type { TimeZoneInfo } from '../timezone';

type Loaded = { timeZone: TimeZoneInfo; lookups: jest.Mock };

/** A fresh copy of the module, its platform lookup answering `answers` in turn (then the last). */
function load(answers: string[], variant: 'phone' | 'browser' = 'phone'): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    let i = 0;
    const real = variant === 'browser' ? jest.requireActual('../time_zone_name.web') : null;
    // The index stops at the last answer: with two answers, successive lookups read 0, 1, 1.
    const lookups = jest.fn(() => (real ? real.readTimeZoneName() : answers[Math.min(i++, answers.length - 1)]));
    // doMock is not lifted to the top, so it can use lookups, but it has to run before the require
    // below.
    jest.doMock('../time_zone_name', () => ({ readTimeZoneName: lookups }));
    loaded = { timeZone: require('../timezone').timeZone, lookups };
  });
  return loaded;
}

describe('time zone', () => {
  let offset: number;
  beforeEach(() => {
    // getTimezoneOffset counts UTC minus local time, so -60 is a zone one hour ahead and
    // offsetMinutes turns it into 60.
    offset = -60;
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(() => offset);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The mock registered by load would otherwise stay in force after the test.
    jest.dontMock('../time_zone_name');
  });

  it('looks the name up on the first request only, while the offset stays', () => {
    const { timeZone, lookups } = load(['Europe/Madrid', 'Europe/Lisbon']);
    // Loading the module alone must not trigger a lookup.
    expect(lookups).not.toHaveBeenCalled();
    expect([timeZone.name(), timeZone.name(), timeZone.name()]).toEqual(Array(3).fill('Europe/Madrid'));
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(timeZone.offsetMinutes()).toBe(60);
  });

  it('looks it up again once the offset moves', () => {
    const { timeZone, lookups } = load(['Europe/Madrid', 'America/New_York']);
    expect(timeZone.name()).toBe('Europe/Madrid');
    offset = 300;
    expect(timeZone.name()).toBe('America/New_York');
    expect(timeZone.offsetMinutes()).toBe(-300);
    expect(timeZone.name()).toBe('America/New_York');
    // Three reads but two lookups: the last read finds the offset still at 300 and reuses the
    // name.
    expect(lookups).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a phone reporting no zone', 'phone' as const],
    ['the browser', 'browser' as const],
  ])('%s takes the zone Intl resolves', (_, variant) => {
    // An empty name from the phone counts as no answer, which sends the module to Intl.
    const { timeZone } = load([''], variant);
    expect(timeZone.name()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(timeZone.name()).not.toBe('');
  });

  describe('the browser', () => {
    const withTemporal = (temporal: unknown, run: () => void) => {
      const holder = globalThis as { Temporal?: unknown };
      const before = holder.Temporal;
      holder.Temporal = temporal;
      try {
        run();
      } finally {
        // Runs even when an expectation fails; run is synchronous, so nothing still needs the fake
        // by then.
        holder.Temporal = before;
      }
    };
    const intl = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

    it('takes the zone from Temporal where there is one, without asking Intl', () => {
      withTemporal({ Now: { timeZoneId: () => 'Asia/Kolkata' } }, () => {
        // The spy is set before loading, so a formatter made while the module loads would be
        // noticed too.
        const format = jest.spyOn(Intl, 'DateTimeFormat');
        const { timeZone } = load([], 'browser');
        expect(timeZone.name()).toBe('Asia/Kolkata');
        expect(format).not.toHaveBeenCalled();
      });
    });

    it.each([
      ['no Temporal', undefined],
      ['a Temporal without a zone reader', { Now: {} }],
      ['a zone reader that throws', { Now: { timeZoneId: () => { throw new RangeError('no zone'); } } }],
      ['a zone reader answering nothing', { Now: { timeZoneId: () => '' } }],
    ])('falls back to Intl with %s', (_, temporal) => {
      withTemporal(temporal, () => {
        const { timeZone } = load([], 'browser');
        expect(timeZone.name()).toBe(intl());
      });
    });
  });
});
