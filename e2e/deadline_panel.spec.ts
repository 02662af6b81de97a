/*
 * Drives the panel of a stored deadline and its topic sheet, comparing what they show with what
 * they ask of the backend. Apart from one test that arrives through the calendar, the panel is
 * opened by route with the uuid of a seeded deadline. The request record is cleared just before
 * that, so the panel's own load is the first entry. Refusals are arranged with failNext ahead of
 * the action they should hit, to show that the page goes back or explains itself.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, clearBackendRequests, expect, failNext, openRoute, plantSession, test } from './fixtures';

// The home screen is still to come, so the panel is opened by its route, as a tap on a
// deadline would open it.
async function openPanel(page: Page, backendUrl: string, access: string, which = 'EXAM'): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeAttached();
  // The app's own first requests laid out the seeded plan in the browser's day.
  await expect.poll(async () => (await backendRequests({ path: '/v1/academic/deadlines/upcoming/' })).length).toBeGreaterThan(0);
  // Asks the backend from the test process, with the student's own token, because the uuid of the
  // seeded deadline is not known beforehand.
  const res = await fetch(`${backendUrl}/v1/academic/deadlines/upcoming/?timezone_offset_in_minutes=0`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  const upcoming = (await res.json()) as { uuid: string; category: string }[];
  const uuid = upcoming.find((d) => d.category === which)!.uuid;
  // Cleared after the lookup and before the route is opened, so callers can count the panel's
  // requests from zero.
  await clearBackendRequests();
  await openRoute(page, '/deadline-details-panel', { uuid, fromCreation: false, fromTaskPanel: false });
  // The text inside the panel shows that the deadline has loaded, not just that the panel opened.
  await expect(page.getByTestId('deadline-panel').getByText('Exam - Biology')).toBeVisible();
  return uuid;
}

/**
 * Accepted requests only. Where a refusal is part of the test, the unfiltered record is used
 * instead, since it counts both.
 */
const requests = async (method: string, path: string) => (await backendRequests({ method, path })).filter((r) => r.status < 400);

test.describe('deadline panel', () => {
  test('ticks a session, renames and re-weighs a step, deletes a step and the deadline', async ({ page, backend }) => {
    const session = await plantSession(page);
    const uuid = await openPanel(page, backend.url, session.access);
    const [load] = await backendRequests({ method: 'GET', path: '/v1/academic/deadlines/' });
    // Ties the load to the deadline that was asked for, as the path is the same for each deadline.
    expect(load!.query.uuid).toBe(uuid);
    await expect(page.getByText('YOUR NEXT GOALS')).toBeVisible();
    await expect(page.getByText('Chapters 1-4')).toBeVisible();

    // Tick the first session of the first step done.
    await page.getByRole('button', { name: /^\d+% Chapter 1$/ }).click();
    // The sessions of a step share one accessible name, so they are told apart by position:
    // first() here, nth(1) for the next.
    const first = page.getByRole('checkbox', { name: 'Done: Chapter 1' }).first();
    await expect(first).toHaveAttribute('aria-checked', 'false');
    await first.click();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    // Polled because the box may show its new state before the request has been recorded.
    await expect.poll(async () => (await requests('PUT', '/v1/academic/task-slots/complete/')).length).toBe(1);
    const [tick] = await requests('PUT', '/v1/academic/task-slots/complete/');
    expect(JSON.parse(tick!.body!)).toMatchObject({ completed: true, parent_category: 'ACADEMIC' });

    // A refused tick goes back.
    const second = page.getByRole('checkbox', { name: 'Done: Chapter 1' }).nth(1);
    await failNext({ method: 'PUT', path: '/v1/academic/task-slots/complete/', status: 404, code: 'NOT_FOUND' });
    await second.click();
    // Counts the refused request as well: the accepted tick plus this one make 2. The box is
    // checked only after that, since it was unticked before the click too.
    await expect.poll(async () => (await backendRequests({ path: '/v1/academic/task-slots/complete/' })).length).toBe(2);
    await expect(second).toHaveAttribute('aria-checked', 'false');

    // Rename a step: one update, no re-planning.
    await clearBackendRequests();
    await page.getByRole('button', { name: 'Edit Chapter 3' }).click();
    await page.getByLabel('Enter a title').fill('Chapter 3: cells');
    await page.getByText('Save chapter').click();
    // The row's name starts with its progress, for example "0% Chapter 3: cells". The anchors keep
    // the "Edit" button of the same step from matching.
    await expect(page.getByRole('button', { name: /^\d+% Chapter 3: cells$/ })).toBeVisible();
    expect((await backendRequests({ method: 'PUT', path: '/v1/academic/steps/' })).length).toBe(1);
    // Unfiltered, so even a refused attempt to re-plan would fail the test: a title does not
    // affect the plan.
    expect(await backendRequests({ path: '/v1/academic/deadlines/organize/' })).toEqual([]);

    // A new workload: update, re-plan and reload.
    await clearBackendRequests();
    await page.getByRole('button', { name: 'Edit Chapter 3: cells' }).click();
    await page.getByRole('radio', { name: 'High' }).click();
    await page.getByText('Save chapter').click();
    await expect.poll(async () => (await requests('POST', '/v1/academic/deadlines/organize/')).length).toBe(1);
    // The reload comes after the re-planning, so it needs a poll of its own.
    await expect.poll(async () => (await requests('GET', '/v1/academic/deadlines/')).length).toBe(2);
    const [update] = await requests('PUT', '/v1/academic/steps/');
    expect(JSON.parse(update!.body!)).toMatchObject({ title: 'Chapter 3: cells', workload: 'HIGH', workload_custom: null });
    await expect(page.getByRole('button', { name: /^\d+% Chapter 3: cells$/ })).toBeVisible();

    // Delete a step.
    await page.getByRole('button', { name: 'Edit Chapter 3: cells' }).click();
    // Deleting starts from the step's editor and takes effect only after the confirmation.
    await page.getByText('Delete this chapter').click();
    await expect(page.getByText('Are you sure you want to delete this task?')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByRole('button', { name: /^Chapter 3: cells/ })).toHaveCount(0);
    expect((await requests('DELETE', '/v1/academic/steps/')).length).toBe(1);

    // A refused delete keeps the panel and tells why.
    await failNext({ method: 'DELETE', path: '/v1/academic/deadlines/', status: 404, code: 'DEADLINE_NOT_FOUND' });
    await page.getByRole('button', { name: 'Delete deadline' }).click();
    await page.getByTestId('dialog-confirm').click();
    // The reason has to be shown while the panel stays open, so the same deletion can be tried
    // again.
    await expect(page.getByText('Ups! We could not find this deadline! 🧐')).toBeVisible();
    await expect(page.getByTestId('deadline-panel').getByText('Exam - Biology')).toBeVisible();

    // And then it goes.
    await page.getByRole('button', { name: 'Delete deadline' }).click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('Deadline removed correctly')).toBeVisible();
    await expect(page.getByTestId('deadline-panel')).toHaveCount(0);
    // The refused attempt is filtered out, so the two confirmations leave one accepted deletion.
    expect((await requests('DELETE', '/v1/academic/deadlines/')).length).toBe(1);
  });

  test('a deadline that cannot be loaded closes its panel', async ({ page, backend }) => {
    const session = await plantSession(page);
    // A normal load comes first, and its GET is the first of the two counted below.
    await openPanel(page, backend.url, session.access);
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByTestId('deadline-panel')).toHaveCount(0);
    // Armed only after the first load is over; otherwise that load would use up the failure.
    await failNext({ method: 'GET', path: '/v1/academic/deadlines/', status: 404, code: 'DEADLINE_NOT_FOUND' });
    await openRoute(page, '/deadline-details-panel', { uuid: 'gone', fromCreation: false, fromTaskPanel: false });
    // Waits for the second request before looking at the panel: its absence would prove nothing
    // while the load had not yet been sent.
    await expect.poll(async () => (await backendRequests({ method: 'GET', path: '/v1/academic/deadlines/' })).length).toBe(2);
    await expect(page.getByTestId('deadline-panel')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeAttached();
  });

  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`looks finished at ${width}x${height}`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height });
      const session = await plantSession(page);
      await openPanel(page, backend.url, session.access);
      await page.getByRole('button', { name: /^\d+% Chapter 1$/ }).click();
      await page.getByRole('checkbox', { name: 'Done: Chapter 1' }).first().click();
      // The first digit must be 1 to 9, so "0% Chapter 1" does not match: the tick has to move the
      // progress.
      await expect(page.getByRole('button', { name: /^[1-9]\d*% Chapter 1$/ })).toBeVisible();
      // A session opens from its date and title; its done box is beside that, not inside it.
      const slot = page.locator('[data-testid^="slot-"]').first();
      await expect(slot.getByRole('checkbox')).toHaveCount(1);
      // The children of a button are presentational to assistive technology, so a checkbox nested
      // in one would not be announced as a control.
      await expect(slot.getByRole('button').getByRole('checkbox')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.screenshot({ path: `test-results/deadline-panel-${width}x${height}.png` });
      // The panel is taller than the window, so its lower end gets a picture of its own.
      await page.getByRole('button', { name: /^I have finished preparing/ }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/deadline-panel-end-${width}x${height}.png` });
      await page.getByRole('button', { name: 'Edit Chapter 2' }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Edit Chapter 2' }).click();
      await expect(page.getByText('Save chapter')).toBeVisible();
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.screenshot({ path: `test-results/deadline-step-editor-${width}x${height}.png` });
    });
  }

  test.describe('on a fixed Monday', () => {
    // The app and the backend start on Monday 3 March 2025: the seeded exam is on Friday the 14th.
    test.use({ instant: '2025-03-03T10:00:00.000Z' });

    test('a deadline in the plan opens its panel', async ({ page }) => {
      // Runs before the page's own scripts on each load, so the values are in place when the app
      // first reads them. It has to be registered before goto, and its dates match the fixed
      // Monday.
      await page.addInitScript(() => {
        localStorage.setItem('s:emotional_date', '2025-03-03 00:00:00.000');
        localStorage.setItem('s:monday_current_week_date', '2025-03-03 00:00:00.000');
        localStorage.setItem('b:showedDrawer', 'true');
      });
      await plantSession(page);
      await page.goto('/');
      await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
      await page.getByRole('tab', { name: 'Calendar' }).click();
      await page.getByRole('button', { name: 'Open the menu' }).click();
      await page.getByTestId('home-drawer').getByRole('tab', { name: 'Month view' }).click();
      const cell = page.getByTestId('calendar-cell-2025-03-14');
      await cell.scrollIntoViewIfNeeded();
      // Measured after scrolling, because the box is given relative to the window and would be
      // stale otherwise.
      const box = (await cell.boundingBox())!;
      // Clicks halfway across and 12 pixels below the top edge, where a plain locator click would
      // go to the centre of the cell.
      await page.mouse.click(box.x + box.width / 2, box.y + 12);
      await expect(page.getByTestId('calendar-day')).toBeVisible();
      // Item ids are not known here, so the item is found by the prefix of its id and the subject
      // it shows.
      const exam = page.locator('[data-testid^="calendar-item-"]').filter({ hasText: 'Biology' }).first();
      await exam.click();
      await expect(page.getByTestId('deadline-panel')).toBeVisible();
      await expect(page.getByText('Exam - Biology')).toBeVisible();
      await expect(page.getByText('MAR 14')).toBeVisible();
    });
  });
});

test.describe('the topic sheet of the panel', () => {
  // Both orders are run because the panel has to agree with the backend whichever change came
  // last.
  for (const order of ['delete then add', 'add then delete'] as const) {
    test(`${order}: the panel lists the steps the backend holds, one click on the arrow adds`, async ({ page, backend }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const session = await plantSession(page);
      const uuid = await openPanel(page, backend.url, session.access);
      await page.getByRole('button', { name: 'Add a new goal' }).click();
      const sheet = page.getByTestId('topic-division-sheet');
      // The seeded exam has three chapters; one removed and one added leave three again, so the
      // titles are compared later and not just the number.
      await expect(sheet.getByTestId('topic-row')).toHaveCount(3);

      const remove = async () => {
        await sheet.getByRole('button', { name: 'Delete Chapter 1' }).click();
        await page.getByTestId('dialog-confirm').click();
        // The position is left out of the pattern because it depends on the order: "Added" comes
        // third after the deletion but fourth before it.
        await expect(sheet.getByText(/º - Chapter 1$/)).toHaveCount(0);
      };
      const add = async () => {
        // The field keeps the focus up to the click: a browser has no keyboard to make room for.
        await sheet.getByLabel('New chapter').fill('Added');
        // A single click has to open the workload choice even though the field still has the
        // focus.
        await sheet.getByRole('button', { name: 'Add this chapter' }).click();
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await expect(sheet.getByText(/º - Added$/)).toBeVisible();
      };
      if (order === 'delete then add') {
        await remove();
        await add();
      } else {
        await add();
        await remove();
      }
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The sheet must be gone before the panel's own rows are checked.
      await expect(sheet).toHaveCount(0);

      // Read straight from the backend, so the panel is compared with what is stored and not with
      // its own idea of it.
      const res = await fetch(`${backend.url}/v1/academic/deadlines/?uuid=${uuid}`, { headers: { Authorization: `Bearer ${session.access}` } });
      // Sorted because only the set of titles matters here, not their order.
      const held = ((await res.json()) as { steps: { title: string }[] }).steps.map((s) => s.title).sort();
      expect(held).toEqual(['Added', 'Chapter 2', 'Chapter 3']);
      const panel = page.getByTestId('deadline-panel');
      // The backslash is doubled because the pattern is built from a string: the expression itself
      // has to receive \d.
      for (const title of held) await expect(panel.getByRole('button', { name: new RegExp(`^\\d+% ${title}$`) })).toBeVisible();
      await expect(panel.getByRole('button', { name: /^Chapter 1, / })).toHaveCount(0);
      // Unfiltered, so a step posted twice fails even if the second request was refused.
      expect((await backendRequests({ method: 'POST', path: '/v1/academic/steps/' })).length).toBe(1);
    });
  }
});
