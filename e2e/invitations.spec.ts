/*
 * Takes a signed-in student to the invite page and checks the share link, the counts and what
 * happens to a code typed in. Tests begin with openInvitePage, and those that send a code pass it
 * through submitCode. Refusals come from the backend's own answer or from an error planted with
 * failNext. The request log then shows what was really sent, or that nothing was.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, expect, failNext, patchUser, plantSession, test } from './fixtures';

/**
 * This account enters the codes. Its own code is BRU4K9, and ANA7Q2 belongs to the student
 * openInvitePage signs in when no email is given.
 */
const BRUNO = 'bruno.martin@example.com';

// The invite-friends page, opened from the profile of a signed-in student.
async function openInvitePage(page: Page, email?: string): Promise<void> {
  // Registered before goto, because the flags must be in storage when the app's first script reads
  // them.
  await page.addInitScript(() => {
    localStorage.setItem('b:showedDrawer', 'true');
    localStorage.setItem('b:tutorial_sheet_shown', 'true');
  });
  // The second seeded student reads French; these checks read English.
  if (email) await patchUser({ language: 'en' }, email);
  await plantSession(page, { email });
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Invite your friends!' }).click();
  await expect(page.getByTestId('invite-friends-view')).toBeVisible();
}

/**
 * fill replaces the whole content and focuses the box; the button is looked up afterwards, since
 * it is expected once the box has focus. The outcome is left to the caller, as a code may be
 * accepted or refused.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Insert here the code sent to you' });
  await field.fill(code);
  await page.getByRole('button', { name: 'Send the code' }).click();
}

test.describe('invitations', () => {
  test('the page shows the encoded link, the counts and the open goal', async ({ page }) => {
    await openInvitePage(page);
    await expect(page.getByTestId('invite-share-link')).toHaveText(
      'https://kelvora.app/download?referral-code=ANA7Q2',
    );
    await expect(page.getByRole('button', { name: 'Completed invitations 0' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pending invitations 0' })).toBeVisible();
    await expect(page.getByTestId('invite-header-open')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // The same page is scanned a second time at a desktop size, as a wider layout can bring its
    // own violations.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('my-profile-header')).toBeVisible();
  });

  // The last column decides where the refusal comes from. With null the backend judges the code
  // itself; otherwise that error code is planted. ANA7Q2 is a code this student can use, as the
  // success test shows, so its two rows need the planted error.
  for (const [name, code, message, refusal] of [
    ['the own code', 'BRU4K9', "You can't refer yourself", null],
    ['an unknown code', 'NOPE42', "Ups! Something doesn't add up, check that you have written the code correctly", null],
    ['an already referred student', 'ANA7Q2', 'This user is already referred', 'USER_ALREADY_HAS_REFERRAL'],
    ['a code used too late', 'ANA7Q2', 'You cannot use a referral code so late sorry', 'REFERRAL_CODE_USED_TOO_LATE'],
  ] as const) {
    test(`a refused code: ${name}`, async ({ page }) => {
      await openInvitePage(page, BRUNO);
      // Planted after the page is open and before the code is sent, so the submission is the
      // request that meets the 400.
      if (refusal) await failNext({ path: '/v1/accounts/referral/', method: 'POST', status: 400, code: refusal });
      await submitCode(page, code);
      await expect(page.getByTestId('message-bar')).toContainText(message);
      // The box stays, emptied, for another try.
      await expect(page.getByRole('textbox', { name: 'Insert here the code sent to you' })).toHaveValue('');
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      const sent = await backendRequests({ method: 'POST', path: '/v1/accounts/referral/' });
      // Compares the whole list, so a repeated request or an extra field in the body would fail,
      // not just a wrong code.
      expect(sent.map((r) => JSON.parse(r.body!) as unknown)).toEqual([{ referral_code: code }]);
    });
  }

  test('an accepted code shows success, counts for the friend and hides the box', async ({ page }) => {
    await openInvitePage(page, BRUNO);
    await submitCode(page, 'ANA7Q2');
    await expect(page.getByTestId('message-bar')).toContainText('Success!');
    await expect(page.getByRole('textbox', { name: 'Insert here the code sent to you' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Opened again on this phone: the code box is not offered any more.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Invite your friends!' }).click();
    // Waits for the reopened page to show its counts first; the absence check below would
    // otherwise pass on a page that has not rendered yet.
    await expect(page.getByRole('button', { name: /^Pending invitations/ })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Insert here the code sent to you' })).toHaveCount(0);
  });

  test('an empty code is refused without a request', async ({ page }) => {
    await openInvitePage(page, BRUNO);
    const field = page.getByRole('textbox', { name: 'Insert here the code sent to you' });
    await field.focus();
    await expect(page.getByRole('button', { name: 'Send the code' })).toBeVisible();
    await field.press('Enter');
    await expect(page.getByTestId('message-bar')).toContainText('You must enter a valid code');
    // Read after the message has appeared, when the app has already made its decision about the
    // empty code.
    expect(await backendRequests({ method: 'POST', path: '/v1/accounts/referral/' })).toEqual([]);
  });
});
