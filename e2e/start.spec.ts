/*
 * Checks which screen the app settles on after loading '/', depending on the stored session, a
 * password-reset link and the latest version named in the user's record. Session and record are
 * prepared before the page loads, because the start reads them while it runs. Checks that a screen
 * is absent come after a wait for the expected screen, since a count of zero also holds on a page
 * that has drawn nothing yet.
 */
import { expectNoSeriousA11yViolations, fadedIn } from './axe';
import { expect, injectDeepLink, openRoute, patchUser, plantSession, test } from './fixtures';

test.describe('start', () => {
  test('a first launch lands on the questionnaire', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    // Judged once the welcome has typed itself and the buttons have faded in.
    await fadedIn(page.getByRole('button', { name: 'I already have an account' }));
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('a stored session lands on home', async ({ page }) => {
    await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('questionnaire-screen')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('a password-reset link opens the new-password screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    // The questionnaire is already up here, so the link reaches an app that has finished its
    // start. The next test covers the opposite order.
    await injectDeepLink(page, {
      link: 'https://kelvora.app/password-reset?uid=1',
      token: 'reset-token-1',
      email: 'demo@kelvora.app',
    });
    await expect(page.getByTestId('new-password')).toBeVisible();
    await expect(page.getByTestId('new-password-email')).toHaveValue('demo@kelvora.app');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('a password-reset link that arrives before the start is done opens the new-password screen', async ({
    page,
  }) => {
    // Handed over the moment the attribution client exists, before anything listens for it.
    await page.addInitScript(
      (params) => {
        // Holds what the app assigns, so that later reads of the global still get the real object
        // through the getter.
        let hook: unknown;
        // An accessor instead of a plain value: the app's own assignment runs the setter, which is
        // the earliest moment at which the link can be handed over.
        Object.defineProperty(globalThis, '__kelvoraTest', {
          configurable: true,
          get: () => hook,
          set: (value: { injectDeepLink(p: Record<string, string>): void }) => {
            hook = value;
            value.injectDeepLink(params);
          },
        });
      },
      {
        link: 'https://kelvora.app/password-reset?uid=1',
        token: 'reset-token-1',
        email: 'demo@kelvora.app',
      },
    );
    await page.goto('/');
    await expect(page.getByTestId('new-password')).toBeVisible();
    // The rest of the start runs out (its timers at once, its requests answered) and leaves it.
    await page.clock.runFor(1000);
    await page.waitForLoadState('networkidle');
    // Checked a second time because a late step of the start could still navigate away from a
    // screen that was visible a moment ago.
    await expect(page.getByTestId('new-password')).toBeVisible();
  });

  test('a version below the forced one holds the student on the force-update screen', async ({
    page,
  }) => {
    // The record must be changed before the page loads, as the version is judged during the start.
    // The optional-update test uses the same 99.0.0, so force_update alone decides between holding
    // and warning.
    await patchUser({ latest_version: { name: '99.0.0', force_update: true } });
    await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('force-update-screen')).toBeVisible();
    await expect(page.getByText('Update required')).toBeVisible();
    // The rest of the start (its timers at once, its requests answered) must not open the home
    // screen over it.
    await page.clock.runFor(1500);
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('force-update-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('an optional update only warns and the start goes on', async ({ page }) => {
    await patchUser({ latest_version: { name: '99.0.0', force_update: false } });
    await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByText('Attention please!')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('the new-features route opens by its name', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    // Opened after the questionnaire shows, so the start's own navigation cannot replace it. The
    // route's name and the test id of its screen differ.
    await openRoute(page, '/news-panel-screen');
    await expect(page.getByTestId('new-features-screen')).toBeVisible();
    await expect(page.getByText('Skip')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });
});
