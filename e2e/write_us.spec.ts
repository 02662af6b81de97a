/*
 * Walks the contact dialog through an empty message, a failed send and a successful one on a
 * single page. The steps build on each other: the text typed before the failure is what the last
 * click sends, and the backend's request log is read at the end.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, clearBackendRequests, expect, failNext, plantSession, test } from './fixtures';

// The profile's "Write us!" dialog of a registered student, against the local backend.
async function openDialog(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so both flags are in localStorage when the app
  // starts; registering them after `goto` would be too late.
  await page.addInitScript(() => {
    localStorage.setItem('b:showedDrawer', 'true');
    localStorage.setItem('b:tutorial_sheet_shown', 'true');
  });
  await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Write us!' }).click();
  await expect(page.getByRole('heading', { name: 'How can we help you?' })).toBeVisible();
}

test.describe('write us', () => {
  test('a registered student sends a message without an address; a failure keeps the dialog', async ({ page }) => {
    await openDialog(page);
    await clearBackendRequests();
    // The heading is already visible here, so a count of zero means no address field, not an
    // undrawn dialog.
    await expect(page.getByRole('textbox', { name: 'Email address' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('message-bar')).toContainText('You must enter a message');

    await page.getByRole('textbox', { name: 'Message' }).fill('The week view is great');
    // Armed before the click, and spent by it: the next Send succeeds.
    await failNext({ path: '/v1/accounts/write-us/', method: 'POST', status: 500 });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Process error, please try again')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('The week view is great');
    await expectNoSeriousA11yViolations(page, { checkNames: true });

    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('The message has been sent successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'How can we help you?' })).toHaveCount(0);
    const sent = await backendRequests({ method: 'POST', path: '/v1/accounts/write-us/' });
    // The log may also hold the failed attempt, so only the latest body counts.
    expect(sent.map((r) => JSON.parse(r.body!) as unknown).at(-1)).toEqual({ email: null, text: 'The week view is great' });
  });
});
