import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openRoute, plantSession, test } from './fixtures';

// Pages and dialogs over the home screen: what they cover is out of reach (inert and out of the
// accessibility tree), so the page on top shows one set of landmarks, and focus never falls
// to the document's body when pages are replaced or a layer closes.

const LANDMARK_RULES = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-unique',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'region',
  'aria-hidden-focus',
];

/** Every finding of axe's landmark rules, whatever its impact. */
async function landmarkFindings(page: Page): Promise<string[]> {
  // The development banner is a shared widget with its own owner; it is left out here.
  const result = await new AxeBuilder({ page }).withRules(LANDMARK_RULES).exclude('[aria-label$=" MODE"]').analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Where focus is: 'body' when it is lost, 'covered' inside a covered page, else 'shown'. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.closest('[inert]') ? 'covered' : 'shown';
  });

/** Whether focus is on something inside the element with test id `id`. */
const focusedInside = (page: Page, id: string) =>
  page.evaluate((testId) => document.activeElement?.closest(`[data-testid="${testId}"]`) != null, id);

async function tabStaysOnTop(page: Page, presses: number): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    expect(await focused(page), `after ${i + 1} Tabs`).toBe('shown');
  }
}

async function openHome(page: Page, options: { lastWeekOfferShown?: boolean } = {}): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('b:showedDrawer', 'true');
    localStorage.setItem('b:tutorial_sheet_shown', 'true');
  });
  await plantSession(page, options);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
}

const homeRoot = (page: Page) => page.locator('[data-page-root]').filter({ has: page.getByTestId('home-screen') });

test.describe('pages over home', () => {
  const pages: { name: string; open: (page: Page) => Promise<void>; shown: string }[] = [
    { name: 'settings', open: (page) => openRoute(page, 'SettingsView'), shown: 'settings-view' },
    {
      name: 'a deadline panel opened from its card',
      open: (page) => page.locator('[data-testid^="upcoming-deadline-"]').first().click(),
      shown: 'deadline-panel',
    },
  ];
  for (const c of pages) {
    test(`${c.name}: one set of landmarks, and Tab never reaches the home screen under it`, async ({ page }) => {
      await openHome(page);
      expect(await landmarkFindings(page)).toEqual([]);
      await expect(page.getByRole('navigation')).toHaveCount(1);
      await c.open(page);
      await expect(page.getByTestId(c.shown)).toBeVisible();
      await expect(homeRoot(page)).toHaveAttribute('inert', '');
      expect(await landmarkFindings(page)).toEqual([]);
      await expect(page.getByRole('main')).toHaveCount(1);
      // The home screen's tab bar is covered with it.
      await expect(page.getByRole('navigation')).toHaveCount(0);
      await tabStaysOnTop(page, 15);

      // Closed again, home is within reach once more.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(c.shown)).toHaveCount(0);
      await expect(homeRoot(page)).not.toHaveAttribute('inert');
      await expect(page.getByRole('navigation')).toHaveCount(1);
    });
  }

  test('a dialog over settings covers both pages: Tab goes round the dialog only', async ({ page }) => {
    await openHome(page);
    await openRoute(page, 'SettingsView');
    await page.getByRole('button', { name: 'Do you want to delete the account?' }).click();
    await expect(page.getByRole('button', { name: 'Eliminate account' })).toBeVisible();
    await expect(page.locator('[data-page-root][inert]')).toHaveCount(2);
    await expect(page.getByRole('main')).toHaveCount(0);
    await tabStaysOnTop(page, 8);
  });
});

test.describe('focus after pages are replaced or a layer closes by itself', () => {
  test('logout: focus lands on the questionnaire, not on the body', async ({ page }) => {
    await openHome(page);
    await openRoute(page, 'SettingsView');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => focusedInside(page, 'questionnaire-screen')).toBe(true);
  });

  test('login: focus lands on the home screen, and comes back to it when the mood sheet over it closes', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('b:showedDrawer', 'true');
      localStorage.setItem('b:tutorial_sheet_shown', 'true');
    });
    await page.goto('/');
    await page.getByTestId('questionnaire-login').click();
    await page.getByTestId('login-email').fill('demo@kelvora.app');
    await page.getByTestId('login-password').fill('Kelvora2024!');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The day's mood sheet opens over it by itself and holds focus; closed, focus is on the home screen.
    const mood = page.getByTestId('mood-sheet');
    await expect(mood).toBeVisible();
    await expect.poll(() => focusedInside(page, 'mood-sheet')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(mood).toHaveCount(0);
    await expect.poll(() => focusedInside(page, 'home-screen')).toBe(true);
  });

  test('the weekly offer that opened by itself gives focus to the home screen when it closes', async ({ page }) => {
    await openHome(page, { lastWeekOfferShown: false });
    const title = page.getByText('It looks like you have unfinished tasks from last week... 🙈');
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(title).toBeVisible({ timeout: 200 });
    }).toPass();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(title).toHaveCount(0);
    await expect.poll(() => focusedInside(page, 'home-screen')).toBe(true);
  });
});
