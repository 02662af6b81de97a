/*
 * Checks how an anonymous account becomes a registered one, through the sheet opened from the
 * profile and through the sheet that appears at start-up. The account and its start counter are
 * planted in browser storage before the page loads, and the counter decides which start-up sheet
 * is expected. Each test then fills the form, submits it and compares the message on screen with
 * the registration requests the backend recorded. The start-up tests serve the app from a static
 * server of their own, which they close when they end.
 */
import type { Page } from '@playwright/test';

import { startStaticServer } from '../scripts/static_server';
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsAtBothSizes } from './axe';
import { backendRequests, expect, plantSession, test } from './fixtures';

// An anonymous account (a first name, no e-mail) that went through the questionnaire, on its
// `launches`-th counted start.
async function plantAnonymous(page: Page, launches: number): Promise<void> {
  // Plants one less than the wanted start, because loading the app counts as a start itself: for
  // the sixth, 5 is stored.
  await page.addInitScript((counter) => {
    // Without this mark a reload in the same tab would set the counter and flags back to their
    // planted values.
    if (sessionStorage.getItem('kv_test:anon') !== null) return;
    sessionStorage.setItem('kv_test:anon', '1');
    localStorage.setItem('b:register_finish', 'true');
    localStorage.setItem('b:showedDrawer', 'true');
    localStorage.setItem('b:tutorial_sheet_shown', 'true');
    localStorage.setItem('b:showed_completed_custom_screen', 'true');
    localStorage.setItem('s:init_app_counter', String(counter));
  }, launches - 1);
  await plantSession(page, { anonymous: true });
}

/**
 * Needs an open sheet and leaves the Terms box to the caller. The spaces around the e-mail are
 * deliberate: the request is expected to carry it trimmed. Leaving out the last argument repeats
 * the password, so a mismatch has to be asked for.
 */
async function fillSheet(page: Page, password: string, repeated = password): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('  dani@example.com ');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Confirm password' }).fill(repeated);
}

/**
 * Refused attempts are listed too, not just accepted ones, so a test can follow a failed try and
 * its retry in order.
 */
async function registrations(): Promise<unknown[]> {
  return (await backendRequests({ method: 'PUT', path: '/v1/auth/register/' })).map((r) => JSON.parse(r.body!) as unknown);
}

test.describe('final registration', () => {
  test('the profile sheet refuses a bad form, then registers the account', async ({ page }) => {
    // On a first start no sheet stands before the home screen, so this test reaches it through the
    // profile banner.
    await plantAnonymous(page, 1);
    await page.goto('/');
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByTestId('profile-register-banner').click();
    const sheet = page.getByTestId('final-register-sheet');
    await expect(sheet.getByRole('heading', { name: 'Register' })).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });

    await fillSheet(page, 'Abcdefg1', 'Abcdefg2');
    await sheet.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByTestId('message-bar')).toContainText('The passwords must be the same');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // The mismatch is caught in the page: no request may have left it.
    expect(await registrations()).toEqual([]);

    // Corrects just the repeated password. The e-mail and first password must still be there from
    // the earlier fill for the submission to pass.
    await page.getByRole('textbox', { name: 'Confirm password' }).fill('Abcdefg1');
    await page.getByRole('checkbox', { name: 'Terms and Conditions' }).click();
    await sheet.getByRole('button', { name: 'Register' }).click();
    await expect(sheet).toHaveCount(0);
    // toEqual compares the whole list, so an extra request or field fails as well. The first name
    // is not typed here; it comes with the planted account.
    expect(await registrations()).toEqual([
      {
        email: 'dani@example.com',
        first_name: 'Dani',
        password: 'Abcdefg1',
        terms_and_conditions_accepted: true,
        preference_consent_accepted: true,
      },
    ]);
    // Registered: the header no longer offers the sheet.
    await expect(page.getByTestId('profile-register-banner')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('an e-mail already registered is refused over the home screen; the sheet keeps the form', async ({ page }) => {
    await plantAnonymous(page, 1);
    await page.goto('/');
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByTestId('profile-register-banner').click();
    // The refusal depends on the backend already holding an account with this e-mail.
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('demo@kelvora.app');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Abcdefg1');
    await page.getByRole('textbox', { name: 'Confirm password' }).fill('Abcdefg1');
    await page.getByRole('checkbox', { name: 'Terms and Conditions' }).click();
    const sheet = page.getByTestId('final-register-sheet');
    await sheet.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByTestId('message-bar')).toContainText('This email is already registered!');
    await expect(sheet.getByRole('button', { name: 'Register' })).toBeVisible();
    // The typed values must outlive the refusal, so the student can correct one field instead of
    // starting over.
    await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('demo@kelvora.app');
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('Abcdefg1');
  });

  test('a closed profile sheet opens again empty', async ({ page }) => {
    await plantAnonymous(page, 1);
    await page.goto('/');
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByTestId('profile-register-banner').click();
    await fillSheet(page, 'Abcdefg1');
    // A tap beside the sheet closes it.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('final-register-sheet')).toHaveCount(0);
    await page.getByTestId('profile-register-banner').click();
    // Both fields were filled before closing, so empty values show that the sheet dropped its form
    // rather than hiding it.
    await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: 'Terms and Conditions' })).not.toBeChecked();
  });

  test('the sixth start forces the sheet before the home screen', async ({ page, backend }) => {
    // The forced sheet is never shown against a local server: serve the app as if its backend
    // were elsewhere (requests still reach the local backend).
    const app = await startStaticServer({
      root: process.env.KELVORA_WEB_DIR,
      port: 0,
      config: { localPort: backend.port, apiBaseUrl: 'http://127.0.0.1:8000/' },
    });
    // Everything after the server has started sits inside the try, so it is closed even when an
    // assertion fails.
    try {
      await plantAnonymous(page, 6);
      // Goes to the server started above; a bare "/" would open the configured base address
      // instead. The planted storage follows, as the init script runs on whichever origin is
      // loaded.
      await page.goto(app.url);
      const sheet = page.getByTestId('final-register-sheet-forced');
      await expect(sheet.getByRole('heading', { name: 'Now yes, register to continue using Kelvora 🔓' })).toBeVisible();
      // Neither the back key nor a tap beside it closes it.
      await page.keyboard.press('Escape');
      // The same point closes the profile sheet in the test above; here it must have no effect.
      await page.mouse.click(5, 5);
      await expect(sheet).toBeVisible();
      // The home screen must be absent, not merely covered by the sheet.
      await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
      await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });

      await fillSheet(page, 'Abcdefg1');
      await page.getByRole('checkbox', { name: 'Terms and Conditions' }).click();
      await sheet.getByRole('button', { name: 'Register' }).click();
      await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      expect(await registrations()).toHaveLength(1);
    } finally {
      await app.close();
    }
  });

  // Runs the same test for the third start, which shows a sheet that can be closed, and the sixth,
  // which forces it. The forced flag also goes into the title, keeping the two titles distinct.
  for (const [launch, forced] of [
    [3, false],
    [6, true],
  ] as const) {
    test(`a refused registration keeps the ${forced ? 'forced' : 'closable'} start-up sheet with what was typed, and says why`, async ({ page, backend }) => {
      // Set before loading, so the app lays itself out at the size named in the screenshot's file
      // name.
      await page.setViewportSize({ width: 390, height: 844 });
      const app = await startStaticServer({
        root: process.env.KELVORA_WEB_DIR,
        port: 0,
        config: { localPort: backend.port, apiBaseUrl: 'http://127.0.0.1:8000/' },
      });
      try {
        // The closable sheet is for a student who finished the set-up.
        await page.route('**/v1/auth/user/**', async (route) => {
          // Lets the backend answer and changes one flag in that answer, so the rest of the user
          // stays real.
          const res = await route.fetch();
          const json = (await res.json()) as { set_up?: Record<string, unknown> };
          // Keeps the other set-up fields, and copes with an answer that has no set_up at all.
          json.set_up = { ...(json.set_up ?? {}), is_completed: true };
          // Passing the original response keeps its status and headers, while json replaces the
          // body.
          await route.fulfill({ response: res, json });
        });
        await plantAnonymous(page, launch);
        await page.goto(app.url);
        const sheet = page.getByTestId(forced ? 'final-register-sheet-forced' : 'final-register-sheet');
        await expect(sheet.getByRole('button', { name: 'Register' })).toBeVisible();
        await page.getByRole('textbox', { name: 'Email', exact: true }).fill('demo@kelvora.app');
        await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Abcdefg1');
        await page.getByRole('textbox', { name: 'Confirm password' }).fill('Abcdefg1');
        await page.getByRole('checkbox', { name: 'Terms and Conditions' }).click();
        await sheet.getByRole('button', { name: 'Register' }).click();
        await expect(page.getByTestId('message-bar')).toContainText('This email is already registered!');
        await expect.poll(async () => (await backendRequests({ method: 'PUT', path: '/v1/auth/register/' })).length).toBe(1);
        await expect(sheet).toBeVisible();
        // A refusal must not let the student past the sheet, even the closable one.
        await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
        await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('demo@kelvora.app');
        await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('Abcdefg1');
        await expectNoSeriousA11yViolations(page, { checkNames: true });
        await page.screenshot({ path: `test-results/screens/start-register-refused-${forced ? 'forced' : 'closable'}-390x844.png` });

        // Replaces the e-mail alone. Password, repetition and Terms tick are reused, so this
        // submission also proves that the kept form still works.
        await page.getByRole('textbox', { name: 'Email', exact: true }).fill('dani@example.com');
        await sheet.getByRole('button', { name: 'Register' }).click();
        await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
        await expect(sheet).toHaveCount(0);
        // Both attempts in the order sent: the refused one, then the accepted one.
        expect((await registrations()).map((r) => (r as { email: string }).email)).toEqual(['demo@kelvora.app', 'dani@example.com']);
      } finally {
        await app.close();
      }
    });
  }
});
