import { expectNoSeriousA11yViolations, fadedIn } from './axe';
import { backendRequests, expect, isLocalUrl, plantSession, test, waitForFirstScreen } from './fixtures';

test.describe('boot', () => {
  test('the app renders its first screen without page errors', async ({ page }) => {
    await page.goto('/');
    await waitForFirstScreen(page);
    // Start-up work (storage reads, first backend calls) has settled: it would have failed by now.
    await page.waitForLoadState('networkidle');
    // The welcome types itself, then the field and the buttons fade in: judge the screen once it stands.
    await fadedIn(page.getByRole('button', { name: 'I already have an account' }));
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.setViewportSize({ width: 1280, height: 800 });
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('an app chunk that fails to download keeps the logo and is fetched again', async ({ page }) => {
    let refused = 0;
    await page.route(/\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/, (route) => {
      if (refused++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto('/');
    await expect.poll(() => refused).toBe(1);
    await expect(page.locator('#root img')).toHaveCount(1);
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible({ timeout: 15_000 });
    expect(refused).toBe(2);
  });

  test('every request the app makes stays on this machine', async ({ page }) => {
    const urls: string[] = [];
    page.on('request', (r) => urls.push(r.url()));
    await page.goto('/');
    await waitForFirstScreen(page);
    await page.waitForLoadState('networkidle');
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((u) => !isLocalUrl(u))).toEqual([]);
  });

  test('an app route deep in the address loads the same single page', async ({ page }) => {
    const res = await page.goto('/some/app/route');
    expect(res?.status()).toBe(200);
    await waitForFirstScreen(page);
  });

  test('the backend the page talks to is the worker backend', async ({ page, backend }) => {
    await page.goto('/');
    const config = await page.evaluate(() => (globalThis as { __KELVORA_CONFIG__?: { localPort?: number } }).__KELVORA_CONFIG__);
    expect(config?.localPort).toBe(backend.port);
    // Nothing from another worker or a previous test leaks into this test's log.
    const log = await backendRequests();
    expect(log.every((r) => !r.path.startsWith('/__test__/'))).toBe(true);
  });
});

test.describe('fixtures', () => {
  test('a planted session is stored before the app starts and is not planted again after a wipe', async ({ page }) => {
    const session = await plantSession(page);
    await page.goto('/');
    const stored = await page.evaluate(() => ({
      access: sessionStorage.getItem('kv_secure:access'),
      user: JSON.parse(sessionStorage.getItem('kv_secure:userInfo') ?? 'null'),
    }));
    expect(stored.access).toBe(session.access);
    expect(stored.user.id).toBe(session.user.id);
    // A logout wipes the secure entries and reloads: the test session must stay gone.
    await page.evaluate(() => ['access', 'refresh', 'userInfo'].forEach((k) => sessionStorage.removeItem('kv_secure:' + k)));
    await page.reload();
    expect(await page.evaluate(() => sessionStorage.getItem('kv_secure:access'))).toBeNull();
  });
});
