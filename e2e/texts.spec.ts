/*
 * Checks which language the app speaks and what it says when the connection or a request fails.
 * Language tests start the browser in a locale and watch which text file is downloaded. Offline
 * tests replace the browser's connection state before the app loads, then switch it back through a
 * shared object in the page. What the backend received tells whether a request really waited or
 * went out.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, expect, failNext, patchUser, plantSession, test } from './fixtures';

/**
 * Points the app at the backend through an address it does not treat as this machine, so it
 * watches the connection as a phone build does, and starts the page with the browser
 * reporting no connection. `goOnline` brings the connection back.
 */
async function startOffline(page: Page, backendPort: number) {
  // Runs before the page's own scripts at each load, so it must be registered before goto, and a
  // reload starts offline again. The port is passed as an argument because the function runs in
  // the browser and cannot see the test's variables.
  await page.addInitScript((port) => {
    let assigned: Record<string, unknown> = {};
    Object.defineProperty(globalThis, '__KELVORA_CONFIG__', {
      configurable: true,
      // The address is spread in last, so it wins over whatever was assigned while the other
      // settings are kept. Each read builds a new object; a change made to the result is lost,
      // only assigning the whole config is remembered.
      get: () => ({ ...assigned, apiBaseUrl: `http://127.0.0.1:${port}/` }),
      set: (value: Record<string, unknown>) => {
        assigned = value ?? {};
      },
    });
    const state = { online: false };
    // The getter below reads this same object, so changing its field from outside changes
    // navigator.onLine.
    (globalThis as { __kvTestNetwork?: typeof state }).__kvTestNetwork = state;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => state.online,
    });
  }, backendPort);
}

async function goOnline(page: Page) {
  await page.evaluate(() => {
    // Changed before the event is sent, so a listener that reads navigator.onLine already finds
    // true.
    (globalThis as unknown as { __kvTestNetwork: { online: boolean } }).__kvTestNetwork.online =
      true;
    window.dispatchEvent(new Event('online'));
  });
}

test.describe('language at first launch', () => {
  for (const [locale, lang] of [
    ['fr-FR', 'fr'],
    ['es-MX', 'es'],
    ['de-DE', 'en'],
  ] as const) {
    test.describe(`browser in ${locale}`, () => {
      test.use({ locale });
      test(`shows the app in "${lang}", downloading only that language's texts`, async ({ page }) => {
        const tables: string[] = [];
        page.on('request', (request) => {
          // Takes the language from the file name: /assets/fr-3fa9.js gives "fr". The listener is
          // added before goto so that the first download is not missed.
          const name = /\/(en|es|fr)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
          if (name) tables.push(name[1]);
        });
        await page.goto('/');
        // The questionnaire has no text yet; the page language follows the language shown.
        await expect(page.getByTestId('questionnaire-screen')).toBeAttached();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        // Compares the whole list, so a second language, or the same file requested twice, fails.
        expect(tables).toEqual([lang]);
      });
    });
  }

  test.describe('offline in French', () => {
    test.use({ locale: 'fr-FR' });
    test('the no-connection screen of a first launch speaks French', async ({ page, backend }) => {
      await startOffline(page, backend.port);
      await patchUser({ language: 'fr' });
      await plantSession(page);
      await page.goto('/');
      // The apostrophe is the curly one; a straight one would not match.
      await expect(page.getByText('Tu n’es pas connecté')).toBeVisible();
      await expect(page.getByRole('button', { name: 'RECHARGER' })).toBeVisible();
      await expectNoSeriousA11yViolations(page, { checkNames: true });
    });
  });

  test.describe('offline in German', () => {
    test.use({ locale: 'de-DE' });
    test('the no-connection screen of a first launch speaks English', async ({ page, backend }) => {
      await startOffline(page, backend.port);
      await plantSession(page);
      await page.goto('/');
      await expect(page.getByText('You are not connected')).toBeVisible();
      await expect(page.getByRole('button', { name: 'RELOAD' })).toBeVisible();
    });
  });
});

test.describe('no connection', () => {
  test('a request made offline waits behind the no-connection screen and goes through once back online', async ({
    page,
    backend,
  }) => {
    await startOffline(page, backend.port);
    await plantSession(page);
    await page.goto('/');
    await expect(page.getByText('You are not connected')).toBeVisible();
    await expect(page.getByRole('button', { name: 'RELOAD' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Past the first one-second wait the screen is back, and nothing has gone out.
    await page.clock.runFor(1500);
    await expect(page.getByText('You are not connected')).toBeVisible();
    expect(await backendRequests({ path: '/v1/auth/user/' })).toEqual([]);

    await goOnline(page);
    await expect(page.getByText('You are not connected')).toBeHidden();
    await expect
      .poll(async () =>
        (await backendRequests({ path: '/v1/auth/user/', method: 'GET' })).map((r) => r.status),
      )
      .toEqual([200]);
  });

  test('reload while still offline is reported and shows the screen again', async ({
    page,
    backend,
  }) => {
    await startOffline(page, backend.port);
    await plantSession(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'RELOAD' }).click();
    await expect(page.getByText('You are not connected')).toBeVisible();
    // Reads the calls recorded in the page and keeps the first argument of the analytics ones,
    // which is the event name. With nothing recorded the list is empty and the check below fails.
    const events = await page.evaluate(() =>
      (
        (globalThis as { __kelvoraRecorded?: { service: string; args: unknown[] }[] })
          .__kelvoraRecorded ?? []
      )
        .filter((c) => c.service === 'analytics')
        .map((c) => c.args[0]),
    );
    expect(events).toContain('_no_connexion_reload_button_click');
    // Pressing reload must not let a request out while the browser still reports no connection.
    expect(await backendRequests({ path: '/v1/auth/user/' })).toEqual([]);
  });
});

test.describe('error replies', () => {
  test.use({ locale: 'fr-FR' });
  test("a refused request shows its code's message bar in the app's language", async ({ page }) => {
    await patchUser({ language: 'fr' });
    await plantSession(page);
    // Loading the home screen sends this request by itself, so the refusal is set up before goto
    // and no click is needed.
    await failNext({
      path: '/v1/academic/deadlines/categories/',
      status: 400,
      code: 'DEADLINE_NOT_FOUND',
    });
    await page.goto('/');
    const bar = page.getByRole('alert');
    await expect(bar).toContainText('Erreur');
    await expect(bar).toContainText("Oups ! Nous n'avons pas pu trouver cette deadline ! 🧐");
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // It goes away by itself.
    await expect(bar).toBeHidden({ timeout: 6000 });
  });
});
