/*
 * Checks the time that browser tests run on, first as a pure reading of texts into instants, then
 * in a running page and backend. The first group needs no browser page: it feeds texts and zones
 * to the resolver and compares UTC results. The others open the app, read the page's own Date, ask
 * the backend for its clock and compare the two. One of them also follows a seeded task to see
 * that the plan was laid around the same day.
 */
import { backendAddress, DEFAULT_INSTANT, expect, plantSession, resolveInstant, test } from './fixtures';

// The one clock every browser test runs on: how an instant is read, and that the page and the
// local backend agree on it before the app loads.

test.describe('the test instant', () => {
  // A text without an offset is read in the given zone: 10:00 in Kolkata, at +05:30, is 04:30 UTC.
  // A date alone means midnight there. A text with its own offset ignores the zone, so 10:00+02:00
  // is 08:00 UTC even with UTC given.
  for (const [text, zone, iso] of [
    ['2026-12-27T07:30', 'Europe/Madrid', '2026-12-27T06:30:00.000Z'],
    ['2027-03-28T12:00', 'Europe/Madrid', '2027-03-28T10:00:00.000Z'],
    // An hour the change to summer time skips lands after it.
    ['2027-03-28T02:30', 'Europe/Madrid', '2027-03-28T01:30:00.000Z'],
    ['2027-01-13T10:00', 'Asia/Kolkata', '2027-01-13T04:30:00.000Z'],
    ['2026-12-31', 'America/New_York', '2026-12-31T05:00:00.000Z'],
    ['2027-03-28T10:00:00Z', 'Asia/Kolkata', '2027-03-28T10:00:00.000Z'],
    ['2027-03-28T10:00:00+02:00', 'UTC', '2027-03-28T08:00:00.000Z'],
  ] as const) {
    test(`"${text}" in ${zone} is ${iso}`, () => {
      expect(new Date(resolveInstant(text, zone)).toISOString()).toBe(iso);
    });
  }

  test('a text that is no instant is refused', () => {
    // Not a date, a day February does not have, an hour past 23 and a day-first format. The error
    // has to name the variable the text would come from.
    for (const text of ['tomorrow', '2027-02-30T10:00', '2027-01-13T24:00', '13/01/2027']) {
      expect(() => resolveInstant(text, 'Europe/Madrid')).toThrow(/KELVORA_TEST_NOW/);
    }
  });
});

test.describe('page and backend on one clock', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('by default a Wednesday at 10:00 in the test zone, for the page and the backend alike', async ({ page, clock }) => {
    // The weekday, hour and task date below hold for the default instant only.
    test.skip(process.env.KELVORA_TEST_NOW !== undefined, 'another instant was chosen for this run');
    expect(clock.start).toBe(resolveInstant(DEFAULT_INSTANT, 'Asia/Kolkata'));
    const session = await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    const shown = await page.evaluate(() => {
      const d = new Date();
      return { ms: d.getTime(), day: d.getDay(), hour: d.getHours() };
    });
    // getDay counts from Sunday as 0, so 3 is Wednesday.
    expect(shown.day).toBe(3);
    expect(shown.hour).toBe(10);
    const backend = (await (await fetch(`${backendAddress()}/__test__/clock`)).json()) as { now: string };
    // The two clocks are read one after the other, so up to a minute of difference is accepted.
    expect(Math.abs(Date.parse(backend.now) - shown.ms)).toBeLessThan(60_000);
    // The seeded plan lies around the page's today: today's task is on the page's date.
    const plan = (await (
      await fetch(`${backendAddress()}/v1/academic/calendar/?timezone_offset_in_minutes=330`, {
        headers: { Authorization: `Bearer ${session.access}` },
      })
    ).json()) as { title: string | null; start_date_time_utc: string | null }[];
    const task = plan.find((i) => i.title === 'Buy lab coat')!;
    // 18:00 in Kolkata, still 13 January there.
    expect(task.start_date_time_utc).toBe('2027-01-13T12:30:00.000Z');
  });
});

test.describe('a test with its own instant', () => {
  test.use({ instant: '2027-03-28T12:00', timezoneId: 'Europe/Madrid' });

  test('sees it in the page and the backend, whatever KELVORA_TEST_NOW says', async ({ page }) => {
    await page.goto('/');
    const local = await page.evaluate(() => {
      const d = new Date();
      // Months count from 0, hence the + 1; nothing is padded, so March reads as 3.
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}`;
    });
    expect(local).toBe('2027-3-28 12');
    const backend = (await (await fetch(`${backendAddress()}/__test__/clock`)).json()) as { now: string; running: boolean };
    expect(backend.running).toBe(true);
    expect(Date.parse(backend.now) - Date.parse('2027-03-28T10:00:00Z')).toBeLessThan(60_000);
  });
});
