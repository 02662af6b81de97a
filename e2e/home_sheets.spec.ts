/*
 * Exercises the summary header at the top of the home screen and the sheets that come up over it,
 * from the mood check-in to the set-up steps. Changes to the user are patched into the backend and
 * browser storage is prepared before openHome loads the page, so the first render already sees
 * them. Delays are then stepped through with page.clock.runFor instead of being waited out. What
 * the app sent is read back from the backend's request log, which is why a test clears that log
 * before counting a save.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsAtBothSizes } from './axe';
import { backendRequests, clearBackendRequests, expect, patchUser, plantSession, test } from './fixtures';

/**
 * Drops refused and failed requests, so a count from here means saves the backend accepted. It
 * reads the log as it is at the moment of the call, so a request still under way needs polling.
 */
const ok = async (method: string, path: string) => (await backendRequests({ method, path })).filter((r) => r.status < 400);

/**
 * Because of ??, leaving the option out counts the mood sheet as offered and keeps it away, while
 * an explicit false survives and lets the sheet open by itself.
 */
async function openHome(page: Page, opts: { moodOfferedToday?: boolean } = {}): Promise<void> {
  await plantSession(page, { moodOfferedToday: opts.moodOfferedToday ?? true });
  await page.goto('/');
  await expect(page.getByTestId('summary-view')).toBeVisible();
}

test.describe('home summary header and daily sheets', () => {
  test('the mood sheet opens by itself; Save sends the self-evaluation and the face shows the mood', async ({ page }) => {
    await patchUser({ set_up: { deadline_created_second: true, complete_day_of_done_tasks: true, is_completed: true } });
    await openHome(page, { moodOfferedToday: false });
    await page.clock.runFor(1500);
    const sheet = page.getByTestId('mood-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('How much energy do you have today?')).toBeVisible();
    await expect(page.getByTestId('mood-sheet-word')).toHaveText('Motivated');
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    const slider = page.getByRole('slider', { name: 'How much energy do you have today?' });
    await slider.focus();
    // End jumps a slider to its maximum, which is why the word changes here and the request below
    // carries a motivation_level of 100.
    await page.keyboard.press('End');
    await expect(page.getByTestId('mood-sheet-word')).toHaveText('On top of the world');
    // The log is emptied just before Save, so the count of 1 below covers this click and nothing
    // sent while the page was loading.
    await clearBackendRequests();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);
    // The sheet can be gone before the backend has logged the request, so the count is polled
    // rather than read once.
    await expect.poll(async () => (await ok('POST', '/v1/self-evaluation/')).length).toBe(1);
    const [sent] = await ok('POST', '/v1/self-evaluation/');
    expect(JSON.parse(sent!.body!)).toMatchObject({ mood: 'FULL_ENERGY', motivation_level: 100 });
    await expect(page.getByTestId('summary-mood-face')).toHaveText('😎');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('Skip closes the sheet without a save; the face reopens it', async ({ page }) => {
    await patchUser({ set_up: { deadline_created_second: true, complete_day_of_done_tasks: true, is_completed: true } });
    await openHome(page, { moodOfferedToday: false });
    await page.clock.runFor(1500);
    await page.getByTestId('mood-sheet').getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('mood-sheet')).toHaveCount(0);
    await expect(page.getByTestId('summary-mood-face')).toHaveText('🫥');
    await page.getByRole('button', { name: 'Your mood today' }).click();
    await expect(page.getByTestId('mood-sheet')).toBeVisible();
    // Asked without the status filter of ok and without a method, so even a refused attempt to
    // save would fail this check.
    expect(await backendRequests({ path: '/v1/self-evaluation/' })).toEqual([]);
  });

  test('paging the strip to the previous week shows the month and the back icon; the icon returns', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('summary-greeting')).toHaveText(/^Good day Ana/);
    const strip = page.getByTestId('week-strip');
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      // Drags to the right over 60% of the strip in ten steps. On a strip 400 wide, a step is 24
      // pixels and the last one ends at 260 from the left edge. The 16 ms run after a step spreads
      // the moves over time, so the strip sees a drag and not a jump.
      await page.mouse.move(box.x + 20 + (box.width * 0.6 * i) / 10, y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    await page.clock.runFor(300);
    // Worked out inside the page, so it follows the page's clock and time zone. setDate accepts
    // zero and negative days and rolls back a month: on 3 March, 3 - 7 gives 24 February in a
    // common year, so the month expected is February.
    const shown = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 7);
      return d.toLocaleString('en', { month: 'long' });
    });
    await expect(page.getByTestId('summary-greeting')).toHaveText(shown);
    // The first arrival at last week offers its open tasks, once.
    await page.clock.runFor(200);
    await expect(page.getByText(/unfinished tasks from last week/)).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Cancel' }).click();
    const back = page.getByRole('button', { name: 'Back to this week' });
    await expect(back).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await back.click();
    await expect(page.getByTestId('summary-greeting')).toHaveText(/^Good day Ana/);
    await expect(page.getByRole('button', { name: 'Back to this week' })).toHaveCount(0);
  });

  test('the fourth opening with the set-up complete asks for a rating soon after start; Skip stores nothing', async ({ page }) => {
    await patchUser({ set_up: { deadline_created_second: true, complete_day_of_done_tasks: true, is_completed: true } });
    // This opening counts itself: three before it.
    await page.addInitScript(() => {
      // Init scripts run again on every load, while sessionStorage outlasts a reload of the tab.
      // Without this guard a reload would put the counter back to 3.
      if (sessionStorage.getItem('kv_test:counter') !== null) return;
      sessionStorage.setItem('kv_test:counter', '1');
      localStorage.setItem('s:init_app_counter', '3');
      localStorage.setItem('b:tutorial_sheet_shown', 'true');
    });
    await openHome(page);
    await page.clock.runFor(10_500);
    const sheet = page.getByTestId('rating-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Thank you 🫶')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Rate on the App Store' })).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    await sheet.getByRole('button', { name: 'Skip' }).click();
    await expect(sheet).toHaveCount(0);
    // getItem gives null for a missing key, so a stored 'false' would fail here as well.
    expect(await page.evaluate(() => localStorage.getItem('b:rating_sheet_shown'))).toBeNull();
  });

  test('the set-up pill shows the backend flags and opens the next step under it', async ({ page }) => {
    // An account older than the test groups sees the single next step.
    await patchUser({ created_at: '2023-01-01T00:00:00.000Z', set_up: { deadline_created_second: true } });
    await openHome(page);
    const pill = page.getByRole('button', { name: 'Your first steps 75%' });
    await expect(pill).toBeVisible();
    // Measured before the click, while nothing lies over the pill.
    const pillBox = (await pill.boundingBox())!;
    await pill.click();
    const sheet = page.getByTestId('progress-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Achieve everything you set your mind to')).toBeVisible();
    await expect(sheet.getByText('4/4')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    const sheetBox = (await sheet.boundingBox())!;
    // One pixel of overlap is allowed for fractional layout: with a pill at 100 and 40 high, the
    // sheet may start at 139 or lower.
    expect(sheetBox.y).toBeGreaterThanOrEqual(pillBox.y + pillBox.height - 1);
    await sheet.getByRole('button', { name: 'Complete your today tasks' }).click();
    await expect(sheet).toHaveCount(0);
  });
});
