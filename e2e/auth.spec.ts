/*
 * Drives the account screens in a real browser, from log-in through password reset to sign-up, and
 * checks both what the student sees and what the local backend received. Tests act through the
 * page first, wait for a visible result, and only then read the request log or the last reset
 * mail, since those reads do not retry. The reset tests carry the link, token and address from
 * that mail back into the app as a deep link. The accessibility test walks several of the same
 * screens and gathers their findings for one comparison.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  backendRequests,
  expect,
  injectDeepLink,
  lastResetMail,
  startAndOpen,
  recorded,
  test,
} from './fixtures';

/**
 * The account the backend already knows: its log-in succeeds, its reset mail is sent, and a
 * sign-up with its address is refused. After a test has changed the password, this one no longer
 * describes the account within that test.
 */
const DEMO = { email: 'demo@kelvora.app', password: 'Kelvora2024!' };

/**
 * Reaches the login the way a student does, through the link on the questionnaire. It loads the
 * root address first, so whatever the page showed before is dropped. Waiting for the greeting
 * means callers can use the form at once.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('questionnaire-login').click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
}


/**
 * Needs the login screen to be open already, and returns right after the click without waiting for
 * an answer. Each caller therefore has to wait for its own outcome, the home screen or the error
 * message, before it reads the request log.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Serious and critical findings of axe on what the page shows now. */
async function seriousA11yFindings(page: Page) {
  // The development banner is a shared widget with its own owner; it is left out here.
  const results = await new AxeBuilder({ page }).exclude('[aria-label$=" MODE"]').analyze();
  // Minor and moderate findings are dropped. Each remaining one becomes a single line of rule id
  // and the selectors of its elements, so a failed comparison reads like "color-contrast: #a, #b".
  // A target is a list because an element inside a frame needs one selector per level.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('account screens', () => {
  test('a returning student logs in and lands on the home route', async ({ page }) => {
    await openLogin(page);
    // The blanks around the address are deliberate: the request checked below must carry it
    // trimmed.
    await logIn(page, `  ${DEMO.email} `, DEMO.password);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const logins = await backendRequests({ path: '/v1/auth/login/', method: 'POST' });
    expect(logins).toHaveLength(1);
    // A request without a body is read as an empty object, so it fails on the missing fields and
    // not on a parse error. Further fields in the body are allowed.
    expect(JSON.parse(logins[0].body ?? '{}')).toMatchObject({
      email: DEMO.email,
      platform: 'android',
    });
  });

  test('a wrong password shows the message and keeps the student on the login', async ({
    page,
  }) => {
    await openLogin(page);
    await logIn(page, 'Demo@Kelvora.app', 'Wrong-password1');
    await expect(page.getByText('No active account with this credentials found')).toBeVisible();
    const logins = await backendRequests({ path: '/v1/auth/login/', method: 'POST' });
    // The order counts: the address goes out first as typed, and after that attempt fails, once
    // more in lower case. An app that lowered it straight away would send one request and fail
    // here.
    expect(logins.map((r) => JSON.parse(r.body ?? '{}').email)).toEqual([
      'Demo@Kelvora.app',
      'demo@kelvora.app',
    ]);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  });

  test('forgot password sends the mail and shows its bar', async ({ page }) => {
    await openLogin(page);
    await page.getByText('Forgot password').click();
    await expect(page.getByText('Forgot your password?')).toBeVisible();
    await page.getByTestId('forgot-email').fill(DEMO.email);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(
      page.getByText('We sent you an email to reset your password. Check your inbox! 🎉'),
    ).toBeVisible();
    expect(
      await backendRequests({ path: '/v1/auth/password_reset/', method: 'POST' }),
    ).toHaveLength(1);
    // If no mail was sent, the optional access yields undefined and the comparison fails plainly.
    expect((await lastResetMail())?.email).toBe(DEMO.email);
    // Back on the login screen, with the bar still showing.
    await expect(page.getByText('Welcome back!')).toBeVisible();
  });

  test('a reset link opens "Create a new password" and the new password then logs in', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByText('Forgot password').click();
    await page.getByTestId('forgot-email').fill(DEMO.email);
    await page.getByRole('button', { name: 'Send' }).click();
    // The mail is read once, without retrying, so the test waits for the bar that confirms the
    // request before asking for it.
    await expect(page.getByText("If you don't see it, check your spam folder. 📧")).toBeVisible();
    const mail = await lastResetMail();
    expect(mail).not.toBeNull();
    // The request screen closes itself shortly after the bar.
    await expect(page.getByText('Welcome back!')).toBeVisible();

    // The link arrives once the app has settled on its first screen, as a mail tapped later would.
    await page.goto('/');
    await expect(page.getByTestId('questionnaire-screen')).toBeAttached();
    await injectDeepLink(page, { link: mail!.link, token: mail!.token, email: mail!.email });
    await expect(page.getByText('Create a new password')).toBeVisible();
    // The student never types the address here; the form takes it from the deep link.
    await expect(page.getByTestId('new-password-email')).toHaveValue(DEMO.email);
    await page.getByTestId('new-password').fill('Fresh-Pass2025');
    await page.getByTestId('new-password-repeat').fill('Fresh-Pass2025');
    // The browser restarts by reloading the page; the old page still shows the questionnaire
    // for a moment after the message closes, so wait for the new one.
    const restarted = page.waitForEvent('load', { timeout: 15_000 });
    // The wait for the load event is set up before this click. Set up afterwards, it could miss a
    // quick reload and run into its timeout.
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    // The change restarts the app once the message was shown; from its first screen the new
    // password logs in.
    await restarted;
    await expect(page.getByText('Password changed successfully')).toHaveCount(0);
    await expect(page.getByTestId('questionnaire-screen')).toBeAttached();

    // The login is opened from the screen the restart brought up. Using openLogin would load the
    // root address again and hide a restart that ended somewhere else.
    await page.getByTestId('questionnaire-login').click();
    await logIn(page, DEMO.email, 'Fresh-Pass2025');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('behind the reset mail\'s bar, "Password changed successfully" shows at once and the restart waits for it', async ({
    page,
  }) => {
    // Set before the first load so the whole flow runs at phone size, which the name of the
    // screenshot below also states.
    await page.setViewportSize({ width: 390, height: 844 });
    await openLogin(page);
    await page.getByText('Forgot password').click();
    await page.getByTestId('forgot-email').fill(DEMO.email);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText("If you don't see it, check your spam folder. 📧")).toBeVisible();
    const mail = await lastResetMail();
    // The link arrives while the mail's bar still shows.
    await injectDeepLink(page, { link: mail!.link, token: mail!.token, email: mail!.email });
    await expect(page.getByText('Create a new password')).toBeVisible();
    await page.getByTestId('new-password').fill('Fresh-Pass2025');
    await page.getByTestId('new-password-repeat').fill('Fresh-Pass2025');
    await page.getByRole('button', { name: 'Change password' }).click();
    // The earlier bar may still be on screen at this point. The success message has to appear
    // within five seconds regardless, and the next check requires the earlier text to be gone.
    await expect(page.getByText('Password changed successfully')).toBeVisible({ timeout: 5000 });
    await expect(page.getByText("If you don't see it, check your spam folder. 📧")).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/password-changed-390x844.png' });
    // The restart comes once the message has had its time, and it takes the message away.
    await expect(page.getByText('Password changed successfully')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('questionnaire-screen')).toBeAttached();
  });

  test('an expired reset link shows the failure and the student can try again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('questionnaire-screen')).toBeAttached();
    // No mail is requested for this case: the link is written by hand with a token the backend is
    // expected to refuse. The address is percent-encoded inside the link but passed plain in its
    // own field.
    await injectDeepLink(page, {
      link: 'http://localhost:8000/password-reset?token=expired&email=demo%40kelvora.app',
      token: 'expired',
      email: DEMO.email,
    });
    await expect(page.getByText('Create a new password')).toBeVisible();
    await page.getByTestId('new-password').fill('Fresh-Pass2025');
    await page.getByTestId('new-password-repeat').fill('Fresh-Pass2025');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(
      page.getByText('Something went wrong, it may be that the link you used has expired'),
    ).toBeVisible();
    // The refusal must leave the form and its button in place, since a retry starts from here.
    await expect(page.getByText('Create a new password')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();
  });

  test('sign-up with an e-mail already in use shows the message for its code', async ({ page }) => {
    // Opens the form by its route, so the test does not depend on the way there through the
    // questionnaire.
    await startAndOpen(page, '/auth/register-screen');
    await expect(page.getByText('Register!')).toBeVisible();
    await page.getByTestId('sign-up-name').fill('Ana');
    await page.getByTestId('sign-up-surname').fill('López');
    await page.getByTestId('sign-up-email').fill(DEMO.email);
    await page.getByTestId('sign-up-password').fill('Abcdef12');
    await page.getByTestId('sign-up-password-repeat').fill('Abcdef12');
    await page.getByTestId('sign-up-terms').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByText('This email is already in use. Please log in or use another email.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    const signUps = await backendRequests({ path: '/bff/accounts/signup/', method: 'POST' });
    expect(signUps).toHaveLength(1);
    // The form has no field for a birth date, so the key has to be absent altogether; sending it
    // as null would fail too.
    expect(JSON.parse(signUps[0].body ?? '{}')).not.toHaveProperty('birthdate');
  });

  test('a new sign-up goes on to the questionnaire', async ({ page }) => {
    await startAndOpen(page, '/auth/register-screen');
    await expect(page.getByText('Register!')).toBeVisible();
    await page.getByTestId('sign-up-name').fill('Nora');
    await page.getByTestId('sign-up-surname').fill('Vidal');
    await page.getByTestId('sign-up-email').fill('nora.vidal@example.com');
    await page.getByTestId('sign-up-password').fill('Abcdef12');
    await page.getByTestId('sign-up-password-repeat').fill('Abcdef12');
    await page.getByTestId('sign-up-terms').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('questionnaire-screen')).toBeAttached();
    const recordedEvents = (await recorded(page)) as { method: string; args: unknown[] }[];
    // Each recorded call holds a method name and its arguments. Only logEvent calls are kept and
    // cut down to their arguments, so one entry must equal ['sign_up', { method: 'email' }]. Other
    // events may stand before or after it.
    expect(recordedEvents.filter((c) => c.method === 'logEvent').map((c) => c.args)).toContainEqual(
      ['sign_up', { method: 'email' }],
    );
  });

  test('the account screens have no serious accessibility findings', async ({ page }) => {
    // Findings are collected per screen and compared once at the end, so a single run reports
    // every screen with problems and not just the first.
    const findings: Record<string, string[]> = {};
    await startAndOpen(page, '/auth/welcome-screen');
    await expect(page.getByText('your education', { exact: false })).toBeVisible();
    findings.welcome = await seriousA11yFindings(page);

    await openLogin(page);
    findings.login = await seriousA11yFindings(page);

    // Continues from the login opened just above, because the forgotten password screen is reached
    // from there.
    await page.getByText('Forgot password').click();
    await expect(page.getByText('Forgot your password?')).toBeVisible();
    findings.forgotPassword = await seriousA11yFindings(page);

    await startAndOpen(page, '/auth/register-screen');
    await expect(page.getByText('Register!')).toBeVisible();
    findings.signUp = await seriousA11yFindings(page);

    expect(findings).toEqual({ welcome: [], login: [], forgotPassword: [], signUp: [] });
  });
});
