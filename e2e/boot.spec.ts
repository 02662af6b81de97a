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
    // The page's own preload of the chunk and the first import both fail: only the loader's
    // next attempt can bring it.
    let requests = 0;
    await page.route(/\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/, (route) => {
      if (requests++ < 2) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto('/');
    await expect.poll(() => requests).toBe(2);
    await expect(page.locator('#kv-boot-logo img')).toBeVisible();
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible({ timeout: 15_000 });
    expect(requests).toBe(3);
    await expect(page.locator('#kv-boot-logo')).toHaveCount(0);
  });

  test('the logo is drawn before any script has run, centred at the splash screen\'s size, and leaves with the app\'s first frame', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Whether a frame ever showed the app's first screen and the page's logo together.
    await page.addInitScript(() => {
      const check = () => {
        if (document.querySelector('[data-testid="questionnaire-screen"]') && document.getElementById('kv-boot-logo'))
          (globalThis as { __bothShown?: boolean }).__bothShown = true;
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    for (const [width, height, size] of [[390, 844, 200], [360, 640, 150], [1280, 1100, 250]]) {
      await page.setViewportSize({ width, height });
      // Deferred scripts hold the load events back: the page is judged as soon as it arrives.
      await page.goto('/', { waitUntil: 'commit' });
      const logo = page.locator('#kv-boot-logo img');
      await expect(logo).toBeVisible();
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      expect(await logo.boundingBox()).toEqual({ x: (width - size) / 2, y: (height - size) / 2, width: size, height: size });
    }
    release();
    await waitForFirstScreen(page);
    await expect(page.locator('#kv-boot-logo')).toHaveCount(0);
    expect(await page.evaluate(() => (globalThis as { __bothShown?: boolean }).__bothShown ?? false)).toBe(false);
  });

  test('a signed-in start opens home when the shared chunks arrive after the chunks that need them', async ({ page }) => {
    // A slow network's order: the chunks shared by the home's pieces come last.
    await page.route(/\/_expo\/static\/js\/web\/__shared_\d+-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // The loader's failure is caught and logged, not thrown at the page (page errors fail every test anyway).
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.addInitScript(() => localStorage.setItem('b:showedDrawer', 'true'));
    await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 15_000 });
    // And again from a reload, the chunks coming in the same order.
    await page.reload();
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 15_000 });
    expect(errors.filter((e) => /unknown module/i.test(e))).toEqual([]);
  });

  test('the texts of the start language are fetched while the app chunk is still on its way', async ({ page }) => {
    // The scripts the page's chunk loader adds (each is removed again once it has run).
    await page.addInitScript(() => {
      const added: string[] = [];
      (globalThis as { __addedScripts?: string[] }).__addedScripts = added;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) if (node instanceof HTMLScriptElement && node.src) added.push(new URL(node.src).pathname);
      }).observe(document, { childList: true, subtree: true });
    });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    try {
      await expect
        .poll(() => page.evaluate(() => (globalThis as { __addedScripts?: string[] }).__addedScripts ?? []))
        .toContainEqual(expect.stringMatching(/\/en-[0-9a-f]+\.js$/));
    } finally {
      release();
    }
    await waitForFirstScreen(page);
  });

  test("the questionnaire's picture and circles are drawn in the screen's first frame", async ({ page }) => {
    // What the document holds the moment the screen is first in it.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="questionnaire-screen"]')) return;
        seen.disconnect();
        const pictures = [...document.querySelectorAll<HTMLElement>('[data-testid="register-background-0"] div')]
          .map((d) => d.style.backgroundImage)
          .filter((b) => b.includes('/assets/'));
        const circles = ['register-orange-circle', 'register-green-circle'].filter((id) =>
          document.querySelector(`[data-testid="${id}"]`),
        );
        (globalThis as { __firstFramePictures?: string[] }).__firstFramePictures = [...pictures, ...circles];
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    const pictures = await page.evaluate(() => (globalThis as { __firstFramePictures?: string[] }).__firstFramePictures);
    expect(pictures).toEqual([expect.stringContaining('/girl.'), 'register-orange-circle', 'register-green-circle']);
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
