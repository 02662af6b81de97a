import type { Page } from '@playwright/test';

import { expect, plantSession } from './fixtures';

/** The demo student of the local backend. */
export const DEMO = { email: 'demo@kelvora.app', password: 'Kelvora2024!' };

/** The one-time pages counted as shown: the drawer, the tutorial sheet, the completed-profile page. */
export const oneTimePagesShown: Record<string, string> = {
  'b:showedDrawer': 'true',
  'b:tutorial_sheet_shown': 'true',
  'b:showed_completed_custom_screen': 'true',
};

/**
 * Preferences the web app keeps in localStorage, set once per page before any page script runs:
 * the mood sheet counts as offered today, so nothing covers the home screen unless `extra` (or
 * a test) wants it.
 */
export async function presetPreferences(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('kv_test:prefs') !== null) return;
    sessionStorage.setItem('kv_test:prefs', '1');
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem('s:emotional_date', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`);
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, extra);
}

/** The home screen of the demo student, signed in by a planted session. */
export async function openHome(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await presetPreferences(page, extra);
  await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
}
