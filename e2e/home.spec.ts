/*
 * Drives the home screen in a real browser through the shared fixtures: login, tab switching, the
 * drawer, the row of add buttons and the subjects view. A test starts from a stored set of
 * preferences, acts through roles and test ids, and checks what is visible or, after login, what
 * the backend logged. Stored preferences decide which calendar view opens and whether the drawer
 * opens by itself, so a test's preset belongs to its expected result. Two helpers serve the tests:
 * one returns accessibility findings as text, the other saves settled screenshots on request.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { backendRequests, expect, test } from './fixtures';
import { DEMO, openHome, presetPreferences } from './home_presets';

/** Serious and critical findings of axe on what the page shows now. */
async function seriousA11yFindings(page: Page) {
  // The development banner is a shared widget with its own owner; it is left out here.
  const results = await new AxeBuilder({ page }).exclude('[aria-label$=" MODE"]').analyze();
  // Each finding becomes one string, the rule id followed by its element selectors, so comparing
  // with an empty array prints the offending elements when a test fails.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Screenshots for review when KELVORA_SHOTS names a folder, once animations have ended. */
async function shot(page: Page, name: string) {
  const dir = process.env.KELVORA_SHOTS;
  // Without the variable no picture is taken and no settling is awaited, so a test must not rely
  // on this call as a pause.
  if (!dir) return;
  let last = await page.screenshot();
  // Compares each capture with the one before it, about 150 ms apart, and stops at the first
  // identical pair. `last` has to move forward on every try: measured against the first frame
  // alone, a finished animation would never match. A page that keeps moving fails the test at the
  // poll's timeout.
  await expect
    .poll(
      async () => {
        const next = await page.screenshot();
        const same = next.equals(last);
        last = next;
        return same;
      },
      { intervals: [150] },
    )
    .toBe(true);
  const size = page.viewportSize();
  await page.screenshot({ path: `${dir}/home-${name}-${size?.width}x${size?.height}.png` });
}

test.describe('home screen', () => {
  test('logging in lands on the home screen with the summary and its plan loaded', async ({ page }) => {
    await presetPreferences(page);
    await page.goto('/');
    await page.getByTestId('questionnaire-login').click();
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Log in' }).click();

    await expect(page.getByTestId('summary-view')).toBeVisible();
    // The login wiped the preferences, so the weekly offer to move last week's open tasks may
    // already cover the screen: the tab is looked up beneath it too.
    await expect(page.getByRole('tab', { name: 'Home', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
    // The requests may still be under way when the view appears, so the log is polled. It was
    // emptied before the test began, so an entry found here comes from this test. The path doubles
    // as the message naming the missing request.
    for (const path of ['/v1/academic/calendar/', '/v1/academic/subjects/', '/v1/academic/deadlines/upcoming/']) {
      await expect.poll(async () => (await backendRequests({ path, method: 'GET' })).length, path).toBeGreaterThan(0);
    }
    await shot(page, 'summary');
  });

  test('the tabs switch views and the Calendar tab opens the month view by default', async ({ page }) => {
    // With this flag stored the drawer does not open by itself over the calendar, which would get
    // in the way of the following clicks.
    await openHome(page, { 'b:showedDrawer': 'true' });

    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByTestId('calendar-month')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Calendar' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();
    await shot(page, 'calendar');

    await page.getByRole('tab', { name: 'Pomodoro' }).click();
    await expect(page.getByTestId('pomodoro-lobby')).toBeVisible();
    await shot(page, 'pomodoro');

    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByTestId('my-profile-view')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open the menu' })).toHaveCount(0);
    await shot(page, 'profile');

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('summary-view')).toBeVisible();
    expect(await seriousA11yFindings(page)).toEqual([]);
  });

  test('the drawer switches the calendar views and the Calendar tab returns to the last one', async ({ page }) => {
    await openHome(page, { 'b:showedDrawer': 'true' });
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByRole('button', { name: 'Open the menu' }).click();
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer).toBeVisible();
    // The name may appear more than once in the drawer; `first()` avoids the error a locator gives
    // when several elements match.
    await expect(drawer.getByText('Ana', { exact: false }).first()).toBeVisible();
    await expect(drawer.getByRole('tab', { name: 'Month view' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'drawer');
    expect(await seriousA11yFindings(page)).toEqual([]);

    await drawer.getByRole('tab', { name: 'Week view' }).click();
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    await expect(page.getByTestId('calendar-week')).toBeVisible();

    // Escape closes an open drawer without switching.
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);

    // Leaving and coming back shows that the week view was remembered; a fresh start would open
    // the month view.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByTestId('calendar-week')).toBeVisible();
  });

  test('the add button opens the row of add buttons and the deadline button its panel', async ({ page }) => {
    await openHome(page);
    // Names match as case-insensitive substrings by default, so without `exact` this would also
    // match "Close the add buttons".
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const row = page.getByTestId('add-buttons-row');
    await expect(row).toBeVisible();
    for (const name of ['Deadline', 'Holidays']) await expect(row.getByRole('button', { name, exact: true })).toBeVisible();
    // The demo student's set-up is not complete: tasks and events say what comes first.
    await expect(row.getByRole('button', { name: 'Tasks, Finish your set-up first' })).toBeVisible();
    await shot(page, 'add-row');

    await page.getByRole('button', { name: 'Close the add buttons' }).first().click();
    await expect(row).toHaveCount(0);

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByTestId('add-deadline').click();
    await expect(page.getByTestId('deadline-creation-panel')).toBeVisible();
  });

  test('the subjects view lists the subjects as cards', async ({ page }) => {
    // The stored view key makes the Calendar tab open the subjects instead of the month.
    await openHome(page, { 's:homeViewKey': 'subjects', 'b:showedDrawer': 'true' });
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByTestId('subjects-view')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Subjects' })).toBeVisible();
    const cards = page.getByTestId('subject-card');
    await expect(cards.filter({ hasText: 'Biology' })).toBeVisible();
    await expect(cards.filter({ hasText: 'History' })).toBeVisible();
    await shot(page, 'subjects');
  });

  test('the drawer opens by itself one second after the first calendar view, only once', async ({ page }) => {
    // The drawer flag is left unset here, since the automatic opening is what is tested.
    await openHome(page);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByTestId('calendar-month')).toBeVisible();
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    // Moves the page's clock past the one-second delay with 100 ms to spare, without really
    // waiting.
    await page.clock.runFor(1100);
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('b:showedDrawer'))).toBe('true');

    // The position counts from the veil's top-left corner, so the click lands near the right edge
    // of a narrow window instead of at the veil's centre.
    await page.getByTestId('drawer-veil').click({ position: { x: 370, y: 400 } });
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    // Twice the delay passes before the check, because a count of zero succeeds at once and would
    // prove nothing earlier.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
  });

  test.describe('in a wide window', () => {
    // Applies to this group only. Screenshot names carry the window size, so "summary" here
    // becomes home-summary-1280x800.png and does not overwrite the narrow one.
    test.use({ viewport: { width: 1280, height: 800 } });

    test('every tab and the drawer keep the bar, the add button and the header in place', async ({ page }) => {
      await openHome(page, { 'b:showedDrawer': 'true' });
      await shot(page, 'summary');
      for (const [tab, body] of [
        ['Calendar', 'calendar-month'],
        ['Pomodoro', 'pomodoro-lobby'],
        ['My Profile', 'my-profile-view'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByTestId(body)).toBeVisible();
        await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
        await shot(page, body);
      }
      // The loop ends on My Profile, which has no menu button, so the drawer can only be opened
      // after returning to the Calendar.
      await page.getByRole('tab', { name: 'Calendar' }).click();
      await page.getByRole('button', { name: 'Open the menu' }).click();
      await expect(page.getByTestId('home-drawer')).toBeVisible();
      await shot(page, 'drawer');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page.getByTestId('add-buttons-row')).toBeVisible();
      await shot(page, 'add-row');
    });
  });
});
