/*
 * Works the settings screen as a signed-in student and checks each change twice, on the screen and
 * in the request that reached the backend. Every test enters through openSettings, which leaves
 * the settings open over home with their switches loaded. Tests that compare what was sent clear
 * the log after that, so the requests of the start do not count. The last tests end the session by
 * deletion or logout and wait for the app to start over.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, clearBackendRequests, expect, failNext, openRoute, plantSession, test } from './fixtures';

// The settings screen over the home screen of a signed-in student, against the local backend.
async function openSettings(page: Page): Promise<void> {
  // Registered before goto, so both pages count as shown at the first load already. The values are
  // constant, so writing them again on a later load changes nothing.
  await page.addInitScript(() => {
    localStorage.setItem('b:showedDrawer', 'true');
    localStorage.setItem('b:tutorial_sheet_shown', 'true');
  });
  await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await openRoute(page, 'SettingsView');
  await expect(page.getByTestId('settings-view')).toBeVisible();
  // The screen can be there before its settings are. Waiting for a switch lets the tests read its
  // position straight away.
  await expect(page.getByRole('switch', { name: 'Daily notification with study plan' })).toBeVisible();
}

/**
 * Bodies of the matching requests whatever their status, with text bodies parsed to objects. A
 * refused request would be in the list as well, so an exact match also rules out extra attempts.
 */
async function sent(method: string, path: string): Promise<unknown[]> {
  return (await backendRequests({ method, path })).map((r) =>
    typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body,
  );
}

test.describe('settings', () => {
  test('a switch and a reminder send their settings', async ({ page }) => {
    await openSettings(page);
    await clearBackendRequests();
    const daily = page.getByRole('switch', { name: 'Daily notification with study plan' });
    // The starting position is read and its opposite expected, so the test does not depend on the
    // stored value: from on, the body must be { active: false }.
    const before = await daily.isChecked();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await daily.click();
    await expect(daily).toBeChecked({ checked: !before });
    await expect.poll(() => sent('PUT', '/v1/notification/daily_study_plan/')).toEqual([{ active: !before }]);

    // A tap on the row's title toggles its switch as well.
    const weekly = page.getByRole('switch', { name: 'Week progress' });
    const weeklyBefore = await weekly.isChecked();
    // With exact, only the text of the title itself is clicked, not a longer text that contains
    // it.
    await page.getByText('Week progress', { exact: true }).click();
    await expect(weekly).toBeChecked({ checked: !weeklyBefore });
    await expect.poll(() => sent('PUT', '/v1/notification/weekly_progress/')).toEqual([{ active: !weeklyBefore }]);

    await page.getByRole('button', { name: 'Deadline reminder' }).click();
    await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Add' }).click();
    // Only the number of requests is checked, so the reminder added by default may change without
    // breaking this test.
    await expect.poll(async () => (await sent('PUT', '/v1/notification/deadline_reminder/')).length).toBe(1);
  });

  test('a language switch re-renders the texts and sends the language', async ({ page }) => {
    await openSettings(page);
    await clearBackendRequests();
    await page.getByRole('radio', { name: 'Spanish - Español' }).click();
    // The Spanish heading appears with no reload in between, so the open screen itself took the
    // new language. The second check does the same for a switch's name, which assistive technology
    // reads.
    await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Notificación diaria con plan de estudio' })).toBeVisible();
    await expect.poll(() => sent('PUT', '/v1/auth/register/')).toEqual([{ language: 'es' }]);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('a refused account deletion shows the general message and keeps the student signed in', async ({ page }) => {
    await openSettings(page);
    // Planted after the settings are open and before the row is clicked, so it meets the deletion
    // confirmed below.
    await failNext({ path: '/v1/auth/delete-account/', method: 'DELETE', status: 500, code: 'ERROR_GENERAL' });
    const row = page.getByRole('button', { name: 'Do you want to delete the account?' });
    await row.click();
    await expect(page.getByRole('button', { name: 'Eliminate account' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Eliminate account' }).click();
    await expect(page.getByTestId('message-bar')).toContainText('Ups! Sorry, it seems like something went wrong');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Still signed in, the row answers again and the account is still there.
    await row.click();
    // The confirm button can be opened a second time, so the refusal did not leave the row
    // blocked. Cancel then ends the attempt without another request to delete.
    await expect(page.getByRole('button', { name: 'Eliminate account' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  });

  test('a deleted account restarts at the questionnaire', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Do you want to delete the account?' }).click();
    await page.getByRole('button', { name: 'Eliminate account' }).click();
    // The app starts over after the deletion, which takes longer than a change on the same screen,
    // hence the wait of up to 15 seconds.
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible({ timeout: 15_000 });
    // One request only: the restart did not send the deletion again.
    expect(await backendRequests({ method: 'DELETE', path: '/v1/auth/delete-account/' })).toHaveLength(1);
  });

  test('logout restarts at the questionnaire', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    // As after a deletion, the questionnaire is what a start without a session shows, so reaching
    // it tells that the stored session is no longer used.
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });
});
