/*
 * Checks what the app asks of the backend when it starts, with a stored session, with an expired
 * access token and with no session at all. Each test prepares the session and any delay or expiry
 * first, then opens the page and reads the backend's request log beside what the screen shows. The
 * log is never cleared here, so the counts cover everything since the test began, and the
 * preparation has to come before goto to affect the start.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, delayNext, expect, expireTokens, plantSession, test } from './fixtures';

test.describe('session at start', () => {
  test('a stored session is restored and the current week is loaded from the backend', async ({
    page,
  }) => {
    const session = await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeAttached();

    // The stored user is reloaded with the stored token.
    await expect
      .poll(async () => (await backendRequests({ path: '/v1/auth/user/', method: 'GET' })).length)
      .toBe(1);
    const [reload] = await backendRequests({ path: '/v1/auth/user/' });
    expect(reload!.headers.authorization).toBe(`Bearer ${session.access}`);
    expect(reload!.status).toBe(200);

    // Today's plan goes without a date, so the backend answers for today.
    await expect
      .poll(async () => (await backendRequests({ path: '/v1/academic/calendar/' })).length)
      .toBeGreaterThan(0);
    const [week] = await backendRequests({ path: '/v1/academic/calendar/' });
    expect(week!.method).toBe('GET');
    expect(week!.query).not.toHaveProperty('date');
    expect(week!.status).toBe(200);
    // These loads may arrive in any order, so each path is polled by itself; the path passed as
    // second argument names the one that failed.
    for (const path of [
      '/v1/academic/subjects/',
      '/v1/academic/deadlines/upcoming/',
      '/v1/gamification/streak/',
    ]) {
      await expect
        .poll(async () => (await backendRequests({ path, method: 'GET' })).length, path)
        .toBeGreaterThan(0);
    }
    const stored = await page.evaluate(() => sessionStorage.getItem('kv_secure:userInfo'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ email: 'demo@kelvora.app' });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test("the start's loads go out beside the stored user's reload, each once, and home shows their answers", async ({
    page,
  }) => {
    await plantSession(page);
    // Holds the user record back for two seconds, which opens a window in which the other loads
    // can be seen going out.
    await delayNext({ path: '/v1/auth/user/', method: 'GET', ms: 2000 });
    await page.goto('/');
    const loads = [
      '/v1/academic/subjects/',
      '/v1/academic/calendar/',
      '/v1/academic/deadlines/upcoming/',
      '/v1/academic/deadlines/categories/',
      '/v1/notification/all/',
      '/v1/accounts/referral/',
      '/v1/gamification/streak/',
      '/v1/preferences/',
    ];
    // All asked while the user record is still on its way.
    await expect
      .poll(async () => {
        const [user] = await backendRequests({ path: '/v1/auth/user/' });
        const asked = (await backendRequests({ method: 'GET' })).filter((r) => loads.includes(r.path));
        // Distinct paths are counted, so a repeated request cannot stand in for a missing one.
        // Both values come from the same poll: all 8 paths must be asked while the user is still
        // unanswered. Loads that waited for the user would never give that pair.
        return { userAnswered: (user?.status ?? 0) > 0, asked: new Set(asked.map((r) => r.path)).size };
      })
      .toEqual({ userAnswered: false, asked: loads.length });
    await expect(page.getByTestId('summary-view')).toBeVisible();
    await expect(page.locator('[data-testid^="upcoming-deadline-"]').first()).toBeVisible();
    // Checked once home shows its data: one request for each path, so neither the start nor the
    // screen asked a second time.
    for (const path of [...loads, '/v1/auth/user/']) expect((await backendRequests({ path, method: 'GET' })).length, path).toBe(1);
  });

  test("a start whose access token has run out renews it once and home shows the start's answers", async ({ page }) => {
    await plantSession(page);
    // Only the access token is run out, so the start can still get a new one through the refresh
    // request.
    await expireTokens({ access: true });
    await page.goto('/');
    await expect(page.getByTestId('summary-view')).toBeVisible();
    await expect(page.locator('[data-testid^="upcoming-deadline-"]').first()).toBeVisible();
    // Several loads are refused with the old token, yet a single refresh serves them all.
    expect(await backendRequests({ path: '/v1/api/token/refresh/', method: 'POST' })).toHaveLength(1);
    // Each load was refused once with the old token, then answered with the new one.
    for (const path of ['/v1/auth/user/', '/v1/academic/calendar/', '/v1/academic/deadlines/upcoming/']) {
      await expect.poll(async () => (await backendRequests({ path, method: 'GET' })).map((r) => r.status), path).toEqual([401, 200]);
    }
  });

  test('without a stored session the questionnaire opens and no plan is requested', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('questionnaire-screen')).toBeAttached();
    // The questionnaire is awaited first; an empty log before that would only show that the start
    // had not got that far.
    expect(await backendRequests({ path: '/v1/auth/user/' })).toEqual([]);
    expect(await backendRequests({ path: '/v1/academic/calendar/' })).toEqual([]);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });
});
