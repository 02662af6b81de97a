/*
 * Drives the home summary in a real browser against a local backend and checks both what the page
 * shows and what the backend received. Tests plant a session, open the page, empty the backend's
 * request log, act, then read that log. The page's timers are moved forward by hand, so delays of
 * several seconds are tested without waiting for them. Elements are found again at each use, which
 * lets one locator serve before and after a reload. Accessibility is checked in the states a user
 * stops at, such as open panels and dialogs.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, clearBackendRequests, expect, failNext, plantSession, seedTodaySlot, test } from './fixtures';

/**
 * Replies of 400 and above are left out, so a count of 1 means one request that succeeded; a
 * refused attempt does not add to it.
 */
const ok = async (method: string, path: string) => (await backendRequests({ method, path })).filter((r) => r.status < 400);

async function openSummary(page: Page, offer = false): Promise<void> {
  // The flag is the reverse of the argument: offer = true plants lastWeekOfferShown: false, which
  // lets the weekly offer appear. By default it counts as already shown and stays out of the other
  // tests. The session must be planted before the page loads.
  await plantSession(page, { lastWeekOfferShown: !offer });
  await page.goto('/');
  await expect(page.getByTestId('summary-view')).toBeVisible();
  // Waits until the plan has been fetched. Otherwise a late load could land after a test has
  // emptied the request log and mix with the requests it counts.
  await expect.poll(async () => (await ok('GET', '/v1/academic/calendar/')).length).toBeGreaterThan(0);
}

test.describe('home summary', () => {
  test('a tick sends the completion 400 ms later', async ({ page }) => {
    await openSummary(page);
    await expect(page.getByText(/^Your today tasks$/)).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Drops what loading the page sent, so that the count below belongs to the tick alone.
    await clearBackendRequests();
    await page.getByRole('checkbox', { checked: false }).first().click();
    // Moves the page's timers 100 ms past the 400 ms delay. The poll that follows leaves real time
    // for the request to reach the backend.
    await page.clock.runFor(500);
    await expect.poll(async () => (await ok('PUT', '/v1/academic/task-slots/complete/')).length).toBe(1);
    const [done] = await ok('PUT', '/v1/academic/task-slots/complete/');
    expect(JSON.parse(done!.body!)).toMatchObject({ completed: true });
    await expect(page.getByRole('button', { name: /^Done\s*1$/ })).toBeVisible();
  });

  test('a mouse swipe: Undo brings the card back; left alone, the postpone goes 5 s later', async ({ page }) => {
    await openSummary(page);
    await clearBackendRequests();
    const card = page.locator('[data-testid^="today-task-"]').first();
    // The card is remembered by its own id because the locator above means whichever card is first
    // now. Once this card has left, that locator would point at its neighbour.
    const id = (await card.getAttribute('data-testid'))!;
    const drag = async () => {
      // Measured anew for each drag, since the card may stand elsewhere after Undo.
      const box = (await page.getByTestId(id).boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      // The pointer starts 10 px inside the right edge and covers 95% of the width in 20 steps. On
      // a card 400 px wide that is 380 px, 19 px a step, from 390 down to 10, over 320 ms of page
      // time.
      for (let i = 1; i <= 20; i++) {
        await page.mouse.move(box.x + box.width - 10 - (box.width * 0.95 * i) / 20, y);
        await page.clock.runFor(16);
      }
      await page.mouse.up();
      await page.clock.runFor(50);
    };
    await drag();
    await expect(page.getByText('Task postponed')).toBeVisible();
    await expect(page.getByTestId(id)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByTestId(id)).toBeVisible();
    // Longer than the 5 s delay, so a postpone that Undo had failed to cancel would show up in the
    // log.
    await page.clock.runFor(6000);
    expect(await backendRequests({ path: '/v1/academic/calendar/postpone/' })).toEqual([]);

    await drag();
    await expect(page.getByTestId(id)).toHaveCount(0);
    // With the 50 ms run at the end of the drag this makes 4550 ms, still short of 5 s. The next
    // 600 ms bring it to 5150 ms, so the two checks hold the delay from both sides.
    await page.clock.runFor(4500);
    expect(await backendRequests({ path: '/v1/academic/calendar/postpone/' })).toEqual([]);
    await page.clock.runFor(600);
    await expect.poll(async () => (await ok('POST', '/v1/academic/calendar/postpone/')).length).toBe(1);
  });

  test('a short swipe opens the row: a tap closes it, its button asks before postponing', async ({ page }) => {
    await openSummary(page);
    const card = page.locator('[data-testid^="today-task-"]').first();
    const id = (await card.getAttribute('data-testid'))!;
    // The title is the first line of the card's last button. It is needed to find the pane's
    // button, whose name contains it.
    const title = (await card.getByRole('button').last().innerText()).split('\n')[0]!;
    const pane = page.getByRole('button', { name: `Postpone ${title}` });
    const open = async () => {
      const box = (await page.getByTestId(id).boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      // Slower and shorter than the dismissing drag: a quarter of the width in 500 ms, so 100 px
      // on a card 400 px wide. That opens the row without sending the card away.
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(box.x + box.width - 10 - (box.width * 0.25 * i) / 10, y);
        await page.clock.runFor(50);
      }
      await page.mouse.up();
      await page.clock.runFor(400);
    };
    const rest = (await page.getByTestId(id).boundingBox())!.x;
    // Distance from the resting place, negative when the card has moved left. A card that went
    // from x = 16 to x = -84 gives -100.
    const shift = async () => (await page.getByTestId(id).boundingBox())!.x - rest;
    // Seen, not only laid out: the pane and everything around it are opaque.
    const paneOpacity = () =>
      pane.evaluate((el) => {
        let opacity = 1;
        // Opacity is not inherited as a value, so the ancestors' values are multiplied: an opaque
        // pane inside a parent at 0.5 yields 0.5. Playwright's own visibility check accepts even a
        // fully transparent element.
        for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      });
    await open();
    await expect(pane).toBeVisible();
    await expect.poll(paneOpacity).toBe(1);
    await expect(page.getByText('Task postponed')).toHaveCount(0);
    expect(await shift()).toBeLessThan(-50);
    await page.screenshot({ path: 'test-results/summary-row-open-390x844.png' });
    await expectNoSeriousA11yViolations(page, { checkNames: true });

    // A tap on the open card closes the row and opens nothing.
    await page.getByTestId(id).click();
    await page.clock.runFor(400);
    // Back at exactly the starting position, which must be measured before the first swipe.
    await expect.poll(shift).toBe(0);
    await expect(page.getByTestId('task-panel')).toHaveCount(0);

    await clearBackendRequests();
    await open();
    await pane.click();
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
    // The row closes behind the question, and since Confirm is not pressed, no postpone may have
    // been sent.
    await page.clock.runFor(400);
    await expect.poll(shift).toBe(0);
    expect(await backendRequests({ path: '/v1/academic/calendar/postpone/' })).toEqual([]);
  });

  test('the refresh-today button re-plans today; a refusal shows its message', async ({ page }) => {
    // The demo student's only task today is personal: once the plan exists, give today an open
    // academic task and load again.
    await openSummary(page);
    await seedTodaySlot();
    // The slot was added on the backend only; the page learns of it by loading again.
    await page.reload();
    await expect(page.getByTestId('summary-view')).toBeVisible();
    const refresh = page.getByRole('button', { name: "Re-plan today's tasks" });
    await expect(refresh).toBeVisible();
    await clearBackendRequests();
    await refresh.click();
    await expect.poll(async () => (await ok('POST', '/v1/academic/calendar/refresh/today/')).length).toBe(1);

    // The re-plan may have moved today's open task away: give today one again for the refusal.
    await seedTodaySlot();
    await page.reload();
    await expect(page.getByTestId('summary-view')).toBeVisible();
    // Set up before the click because it applies to a request still to come. The code decides
    // which message the page shows.
    await failNext({ path: '/v1/academic/calendar/refresh/today/', status: 400, code: 'REFRESH_DAY_PLAN_NO_ALTERNATIVE_FOUND' });
    await expect(refresh).toBeVisible();
    await refresh.click();
    await expect(page.getByText(/cannot find an alternative for today's plan/)).toBeVisible();
  });

  test('deadline cards open their panel', async ({ page }) => {
    await openSummary(page);
    await expect(page.getByText('UPCOMING DEADLINES')).toBeVisible();
    const first = page.locator('[data-testid^="upcoming-deadline-"]').first();
    await expect(first).toBeVisible();
    await first.click();
    await expect(page.getByTestId('deadline-panel')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('see all deadlines opens the deadline list', async ({ page }) => {
    await openSummary(page);
    await page.getByRole('button', { name: 'See all deadlines' }).click();
    await expect(page.getByTestId('calendar-view-deadlineListDaily')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('the weekly offer moves last week\'s open tasks, once a week', async ({ page }) => {
    await openSummary(page, true);
    const title = page.getByText('It looks like you have unfinished tasks from last week... 🙈');
    // The moment the offer appears is not fixed here. Each try moves the timers 100 ms and looks
    // for up to 200 ms of real time, until the title is there.
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(title).toBeVisible({ timeout: 200 });
    }).toPass();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await clearBackendRequests();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(title).toHaveCount(0);
    // Counts requests whatever their status, so a refused attempt followed by a second one would
    // fail here too.
    await expect.poll(async () => (await backendRequests({ method: 'POST', path: '/v1/academic/calendar/postpone/past/' })).length).toBe(1);
    await expect(page.getByText('Postponed task')).toHaveCount(0);

    // The same week it is not offered again.
    await page.reload();
    await expect(page.getByTestId('summary-view')).toBeVisible();
    await expect.poll(async () => (await backendRequests({ method: 'GET', path: '/v1/academic/calendar/' })).length).toBeGreaterThan(0);
    // Gives a delayed offer time to appear. The check for absence passes as soon as the title is
    // missing, so without this second it could pass too early.
    await page.clock.runFor(1000);
    await expect(title).toHaveCount(0);
  });

  test('no deadline: the placeholder card opens the deadline form', async ({ page }) => {
    // Must be in place before the page is opened. The browser gets an empty list at once and the
    // request does not reach the backend.
    await page.route('**/v1/academic/deadlines/upcoming/**', (route) => route.fulfill({ json: [] }));
    await openSummary(page);
    await expect(page.getByText("I'm sure you'll have a deadline soon...")).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByTestId('empty-deadline').click();
    await expect(page.getByTestId('deadline-creation-panel')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`looks finished at ${width}x${height}`, async ({ page }) => {
      // Set before opening, so the page is laid out at this size from the start.
      await page.setViewportSize({ width, height });
      await openSummary(page);
      await expect(page.locator('[data-testid^="upcoming-deadline-"]').first()).toBeVisible();
      // The picture is saved for a person to look at and is not compared with another; the test
      // fails on the checks around it.
      await page.screenshot({ path: `test-results/summary-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByTestId('done-row').click();
      // Lets the opened row settle before the second picture is taken.
      await page.clock.runFor(400);
      await page.screenshot({ path: `test-results/summary-done-open-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });
    });
  }
});
