// Every page load runs the start from the splash screen: reloads, typed addresses and the
// restart after a logout; links that arrive while the app runs lead back into it.
import { expectNoSeriousA11yViolations } from './axe';
import {
  backendRequests,
  clearBackendRequests,
  expect,
  expireTokens,
  injectDeepLink,
  lastResetMail,
  patchUser,
  plantSession,
  test,
} from './fixtures';

/**
 * Used where a test needs another account than the default one: for a French record and for the
 * referral code that is accepted.
 */
const SECOND_EMAIL = 'bruno.martin@example.com';
const USER_PATH = '/v1/auth/user/';
const REFRESH_PATH = '/v1/api/token/refresh/';

/**
 * Counts the logged reads of the user record, which stand for passes of the start. The count adds
 * up over a test, so one load and two further ones give 1, 2 and 3.
 */
async function userReloads(): Promise<number> {
  return (await backendRequests({ path: USER_PATH, method: 'GET' })).length;
}

/**
 * Path and query are read once, without retrying, so callers first wait for the final screen. The
 * title check does retry.
 */
async function expectPlainAddress(page: import('@playwright/test').Page): Promise<void> {
  const url = new URL(page.url());
  expect(url.pathname).toBe('/');
  expect(url.search).toBe('');
  await expect(page).toHaveTitle('Kelvora');
}

test.describe('the start runs on every page load', () => {
  test('a reload on the home screen runs the start again and keeps the language', async ({ page }) => {
    // Bruno's record says French.
    await plantSession(page, { email: SECOND_EMAIL });
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expectPlainAddress(page);
    await expect.poll(userReloads).toBe(1);
    await expectNoSeriousA11yViolations(page, { checkNames: true });

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The home screen alone could not tell a second pass from the first; the second read of the
    // user record does.
    await expect.poll(userReloads).toBe(2);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expectPlainAddress(page);
  });

  test('the logout at a refused renewal restarts on the questionnaire with no session', async ({ page }) => {
    await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Both tokens are expired, so the access token cannot be renewed either. The session is still
    // in storage when the reload begins, and the start has to find out that it is refused.
    await expireTokens({ access: true, refresh: true });

    await page.reload();
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    await expectPlainAddress(page);
    // Read once, which is enough because the questionnaire has already appeared by then.
    expect(await page.evaluate(() => sessionStorage.getItem('kv_secure:access'))).toBeNull();
  });

  test('a typed address of an inner route starts at the splash screen and ends where the session calls for', async ({
    page,
  }) => {
    await plantSession(page);
    // The address names the login screen and carries a query. With a session the app must still
    // end on home, with both gone from the address.
    await page.goto('/auth/login-screen?id=r7');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(userReloads).toBe(1);
    await expectPlainAddress(page);
  });

  test('an inner address without a session ends on the questionnaire', async ({ page }) => {
    await page.goto('/main/home-screen');
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expectPlainAddress(page);
  });

  test('a password-reset address opens the new-password screen and leaves the address', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    await page.getByTestId('questionnaire-login').click();
    await expect(page.getByText('Forgot password')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByText('Forgot password').click();
    await page.getByTestId('forgot-email').fill('demo@kelvora.app');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Send' }).click();
    // The mail is written while the backend handles the request, so the test polls for it. The
    // non-null assertion on the next line relies on this wait.
    await expect.poll(lastResetMail).not.toBeNull();
    const mail = (await lastResetMail())!;
    const sent = new URL(mail.link);

    // Only the query of the mailed link is taken over. The path is relative, so the page loads
    // from the server under test whatever host the mail names.
    await page.goto(`/password-reset${sent.search}`);
    await expect(page.getByTestId('new-password')).toBeVisible();
    await expect(page.getByTestId('new-password-email')).toHaveValue('demo@kelvora.app');
    await expectPlainAddress(page);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('a forced update holds across a reload and its button loads the page again', async ({ page }) => {
    await patchUser({ latest_version: { name: '99.0.0', force_update: true } });
    await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('force-update-screen')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('force-update-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expect.poll(userReloads).toBe(2);

    await page.getByRole('button', { name: 'Update now' }).click();
    // The force-update screen was visible before the click as well, so it proves nothing by
    // itself. The third read of the user record shows that the button really loaded the page, and
    // the checks after it then judge the new pass.
    await expect.poll(userReloads).toBe(3);
    await expect(page.getByTestId('force-update-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });
});

test.describe('links while the app runs', () => {
  // Each row becomes a test of its own, pairing a code with the account that enters it. The
  // outcome goes into the title only: accepted or refused, the app must send one request and
  // return home.
  for (const [outcome, code, email] of [
    ['accepted', 'ANA7Q2', SECOND_EMAIL],
    ['refused', 'BRU4K9', 'demo@kelvora.app'],
  ] as const) {
    test(`a referral code that is ${outcome} leads back to the home screen`, async ({ page }) => {
      await plantSession(page, { email });
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Empties the log of the start's requests, so what is counted below comes from the link.
      await clearBackendRequests();

      await injectDeepLink(page, { 'referral-code': code });
      await expect
        .poll(async () => (await backendRequests({ path: '/v1/accounts/referral/', method: 'POST' })).length)
        .toBe(1);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    });
  }

  test('after a refused renewal no request goes out without its token', async ({ page }) => {
    await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The tokens expire while the app is running and no reload follows, so the refusal is met by
    // the request that the referral link sets off.
    await expireTokens({ access: true, refresh: true });
    await clearBackendRequests();

    await injectDeepLink(page, { 'referral-code': 'BRU4K9' });
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    const log = await backendRequests();
    // Proves that a renewal was tried. Without it the empty list below could also come from an app
    // that sent nothing at all.
    expect(log.map((r) => `${r.method} ${r.path}`)).toContain(`POST ${REFRESH_PATH}`);
    // The renewal request is exempt, as it may go out without an authorization header. Mapping the
    // rest to method and path makes a failure name the offending requests.
    const tokenless = log.filter((r) => !r.headers.authorization && r.path !== REFRESH_PATH);
    expect(tokenless.map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });
});

test.describe('a backend that does not answer at start', () => {
  test('holds the session on the no-connection screen, pictures and all, and goes on once it answers', async ({
    page,
    context,
  }) => {
    const session = await plantSession(page);
    // The status pictures and the app chunk (every screen with it) come with the start; the network
    // goes once they are there.
    const loaded = new Set<string>();
    // The listener is attached before the page loads, or early files would be missed.
    const picturesLoaded = new Promise<void>((resolve) => {
      page.on('requestfinished', (r) => {
        // The first group catches the four pictures and the second the main chunk: main-3f2a.js
        // leaves group 1 undefined and adds 'main'. The set ignores repeats, so size 5 means that
        // all five files have arrived.
        const match = /(partial_orange_circle|green_circle|mobile|not_connection)\.[0-9a-f]+\.png|\/(main)-[0-9a-f]+\.js/.exec(r.url());
        if (match) loaded.add(match[1] ?? match[2]);
        if (loaded.size === 5) resolve();
      });
    });
    let answering = false;
    await page.route('**/v1/auth/user/**', async (route) => {
      if (answering) return route.continue();
      // The user request is held until the files are in. Going offline sooner would cut off the
      // very pictures this test looks for.
      await picturesLoaded;
      await context.setOffline(true);
      return route.abort('internetdisconnected');
    });
    await page.goto('/');

    const screen = page.getByTestId('not-connection-screen');
    await expect(screen).toBeVisible();
    // An image element is visible even when its file failed, but its natural width is then 0. Two
    // true values mean exactly two pictures, both decoded.
    await expect
      .poll(() =>
        screen.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // The token is unchanged, so an unreachable backend was not taken for a refused session.
    expect(await page.evaluate(() => sessionStorage.getItem('kv_secure:access'))).toBe(session.access);

    // Set before the network returns. A retry that came in between would otherwise still be
    // aborted and would put the context offline again.
    answering = true;
    await context.setOffline(false);
    // The test clicks nothing here: the app has to try again by itself, hence the longer limit.
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('questionnaire-screen')).toHaveCount(0);
  });
});
