/*
 * Drives the to-do view in a browser: filter chips, ticking, swiping away with Undo, opening a row
 * and adding through the quick sheet. Each test opens the view with the same helper, which waits
 * for a known row. Tests about delays then pause the page's clock, so a deletion that is waiting
 * goes out only when the test moves time or leaves the view. The result is checked twice, in the
 * rows on screen and in the requests the backend logged. The request log is emptied after opening,
 * so it holds what the test caused.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, clearBackendRequests, expect, plantSession, test } from './fixtures';

/**
 * Keeps only requests answered below 400, so counts speak of successes.
 */
const ok = async (method: string, path: string) => (await backendRequests({ method, path })).filter((r) => r.status < 400);
const listPath = '/v1/academic/calendar/todos-list/';

/** The home screen on the to-do view, once its first list has arrived. */
async function openTodoList(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // This script runs at every load, a reload included. The mark in sessionStorage survives a
    // reload of the tab, so the preferences are planted once and whatever the app stored later is
    // left as it was.
    if (sessionStorage.getItem('kv_test:todo_prefs') !== null) return;
    sessionStorage.setItem('kv_test:todo_prefs', '1');
    localStorage.setItem('s:homeViewKey', 'todolist');
    localStorage.setItem('b:showedDrawer', 'true');
  });
  await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(page.getByTestId('todo-list-view')).toBeVisible();
  // The view can be there before its rows; waiting for a seeded one means the list has arrived.
  await expect(rowNamed(page, 'Call the tutor')).toBeVisible();
}

/**
 * Matches the title anywhere in the row's text and is evaluated at each use, so it can report a
 * row as gone and later as back.
 */
const rowNamed = (page: Page, title: string) => page.locator('[data-testid^="todo-row-"]').filter({ hasText: title });

/** Drags a row with the mouse towards its leading edge, past the pane's dismissal point. */
async function dragAway(page: Page, title: string): Promise<void> {
  const box = (await rowNamed(page, title).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Twenty steps of 16 ms make 320 ms of page time. On a row 360 px wide the pointer goes from 350
  // to 8, 342 px in steps of about 17.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(box.x + box.width - 10 - (box.width * 0.95 * i) / 20, y);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(50);
}

/** From here on the page's timers run only when the test moves the clock. */
async function pauseClock(page: Page): Promise<void> {
  // A little ahead of the page's now, which moves on while this call travels.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
}

/** Swipes a row away; a drag that only opened its pane is tried again. */
async function swipeAway(page: Page, title: string): Promise<void> {
  await expect(async () => {
    // An earlier try may have succeeded just after its wait ended. Without this check the next one
    // would try to measure a row that is no longer there.
    if ((await rowNamed(page, title).count()) > 0) await dragAway(page, title);
    await expect(rowNamed(page, title)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

test.describe('to-do view', () => {
  test('the chips filter the list; a tick sends the completion and the row leaves 500 ms later', async ({ page }) => {
    await openTodoList(page);
    await expect(page.getByRole('button', { name: 'Tasks not done' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Paused before the tick, so the ticked row cannot leave until the test moves the clock.
    await pauseClock(page);
    await clearBackendRequests();
    await page.getByRole('checkbox', { name: 'Mark as done: Call the tutor' }).click();
    // The completion arrives with the clock standing still, so unlike the row's leaving it does
    // not wait for a timer.
    await expect.poll(async () => (await ok('PUT', '/v1/academic/task-slots/complete/')).length).toBe(1);
    const [done] = await ok('PUT', '/v1/academic/task-slots/complete/');
    expect(JSON.parse(done!.body!)).toMatchObject({ completed: true, parent_category: 'PERSONAL' });
    await expect(rowNamed(page, 'Call the tutor')).toBeVisible();
    // Well past the 500 ms after which the row leaves.
    await page.clock.runFor(1100);
    await expect(rowNamed(page, 'Call the tutor')).toHaveCount(0);

    await page.getByRole('button', { name: 'Done tasks' }).click();
    // Each chip asks the same path, so the query tells them apart; its value is text, hence 'true'
    // in quotes.
    await expect.poll(async () => (await ok('GET', listPath)).filter((r) => r.query.completed === 'true').length).toBeGreaterThan(0);
    await expect(rowNamed(page, 'Call the tutor')).toBeVisible();
    // This test did not tick that one, so its presence shows the list of done tasks was really
    // loaded.
    await expect(rowNamed(page, 'Return library books')).toBeVisible();

    // Today's tasks: the open to-dos dated today only.
    await page.getByRole('button', { name: "Today's tasks" }).click();
    await expect(rowNamed(page, 'Buy lab coat')).toBeVisible();
    await expect(rowNamed(page, 'Call the tutor')).toHaveCount(0);
  });

  test('a swiped row: Undo brings it back; left alone, the deletion is sent 1.5 s later', async ({ page }) => {
    await openTodoList(page);
    await pauseClock(page);
    await clearBackendRequests();
    await swipeAway(page, 'Call the tutor');
    await expect(page.getByText('Task deleted')).toBeVisible();
    await page.getByRole('button', { name: 'Undo' }).click();
    // The row grows back in.
    await page.clock.runFor(400);
    await expect(rowNamed(page, 'Call the tutor')).toBeVisible();
    // Together with the 400 ms above this is 2400 ms since Undo, beyond the 1.5 s after which a
    // deletion that was still pending would be sent.
    await page.clock.runFor(2000);
    expect(await backendRequests({ method: 'DELETE' })).toEqual([]);

    await swipeAway(page, 'Call the tutor');
    // The drag ends with 50 ms, so this reaches 1350 ms: nothing may be sent yet. The 300 ms that
    // follow make 1650 ms, past the 1.5 s.
    await page.clock.runFor(1300);
    expect(await backendRequests({ method: 'DELETE' })).toEqual([]);
    await page.clock.runFor(300);
    await expect.poll(async () => (await ok('DELETE', '/v1/academic/personal-tasks/')).length).toBe(1);
    await page.clock.runFor(100);
    // Going to another chip and back shows the list again, and the deleted row must not return
    // with it.
    await page.getByRole('button', { name: 'Done tasks' }).click();
    await page.getByRole('button', { name: 'Tasks not done' }).click();
    await expect(rowNamed(page, 'Buy lab coat')).toBeVisible();
    await expect(rowNamed(page, 'Call the tutor')).toHaveCount(0);
  });

  test('leaving for another tab commits a pending deletion at once', async ({ page }) => {
    await openTodoList(page);
    await pauseClock(page);
    await clearBackendRequests();
    await swipeAway(page, 'Call the tutor');
    // Well inside the 1.5 s: the tab change itself sends it.
    await page.clock.resume();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect.poll(async () => (await ok('DELETE', '/v1/academic/personal-tasks/')).length).toBe(1);
    await page.clock.runFor(2000);
    // The original 1.5 s have now passed as well, and the deletion must not be sent a second time.
    // All DELETE requests count here, refused ones too.
    expect(await backendRequests({ method: 'DELETE' })).toHaveLength(1);
  });

  test('a reload within the 1.5 s still sends the deletion that was announced', async ({ page }) => {
    await openTodoList(page);
    await pauseClock(page);
    await clearBackendRequests();
    await swipeAway(page, 'Call the tutor');
    await expect(page.getByText('Task deleted')).toBeVisible();
    // Proves the deletion was still waiting before the reload, so the one counted below was caused
    // by leaving the page.
    expect(await backendRequests({ method: 'DELETE' })).toEqual([]);
    // The page's timers stand still: only leaving the page can keep it.
    await page.reload();
    // Lets the reloaded page's timers run normally again.
    await page.clock.resume();
    await expect.poll(async () => (await ok('DELETE', '/v1/academic/personal-tasks/')).length).toBe(1);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByTestId('todo-list-view')).toBeVisible();
    await expect(rowNamed(page, 'Buy lab coat')).toBeVisible();
    await expect(rowNamed(page, 'Call the tutor')).toHaveCount(0);
  });

  test('a short fast mouse drag on a row is no tap; a click opens its task panel', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openTodoList(page);
    const title = rowNamed(page, 'Call the tutor').getByText('Call the tutor');
    const box = (await title.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // One jump of 30 px with no page time in between: fast, yet far too short to dismiss the row.
    await page.mouse.move(x - 30, y);
    await page.mouse.up();
    // Leaves time for a panel that would open late, since checking for absence at once would prove
    // little.
    await page.clock.runFor(600);
    await expect(page.getByTestId('task-panel')).toHaveCount(0);
    await expect(rowNamed(page, 'Call the tutor')).toBeVisible();
    await title.click();
    await expect(page.getByTestId('task-panel')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('the quick sheet adds a to-do for today; an empty name is refused', async ({ page }) => {
    await openTodoList(page);
    await clearBackendRequests();
    // Without exact, any button whose name merely contains "add" would match too.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const sheet = page.getByTestId('quick-todo-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Save task' }).click();
    await expect(page.getByText('Ups! You forgot to write what you have to do 😓')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // The refusal happens in the page: no POST of any kind has gone out.
    expect(await backendRequests({ method: 'POST' })).toEqual([]);

    await sheet.getByRole('textbox', { name: 'Name of the task' }).fill('Water the plants');
    await sheet.getByRole('button', { name: 'Today' }).click();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await sheet.getByRole('button', { name: 'Save task' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await ok('POST', '/v1/academic/personal-tasks/')).length).toBe(1);
    const [created] = await ok('POST', '/v1/academic/personal-tasks/');
    const body = JSON.parse(created!.body!);
    // Worked out in the page, whose clock and zone can differ from those of the test process. The
    // local date is written as midnight UTC without converting it: 13 January in the page gives
    // 2027-01-13T00:00:00.000Z in any zone.
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000Z`;
    });
    // Compares the whole body, so an additional field with a value would fail as well. Start and
    // end are the same moment.
    expect(body).toEqual({ title: 'Water the plants', start_date_time_utc: today, end_date_time_utc: today, category: 'TASK' });
    // The new to-do shows at once, then under Today's tasks from the backend.
    await expect(rowNamed(page, 'Water the plants')).toBeVisible();
    await expect(rowNamed(page, 'Water the plants').getByText('Today')).toBeVisible();
    await page.getByRole('button', { name: "Today's tasks" }).click();
    await expect(rowNamed(page, 'Water the plants')).toBeVisible();

    // Saving turned Today off again: the next one has no date.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Name of the task' }).fill('Plain one');
    // Enter in the name field saves just as the button does.
    await sheet.getByRole('textbox', { name: 'Name of the task' }).press('Enter');
    await expect.poll(async () => (await ok('POST', '/v1/academic/personal-tasks/')).length).toBe(2);
    // The log was not emptied since the first to-do, so the count is 2 and the new request is at
    // index 1.
    const second = JSON.parse((await ok('POST', '/v1/academic/personal-tasks/'))[1]!.body!);
    expect(second.start_date_time_utc).toBeNull();
  });

  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`looks finished at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openTodoList(page);
      // Gives movements time to finish, so the picture shows the view at rest; the same is done
      // for the sheet below.
      await page.clock.runFor(500);
      // Saved for looking at, not compared; what can fail here are the visibility and
      // accessibility checks.
      await page.screenshot({ path: `test-results/todo-list-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page.getByTestId('quick-todo-sheet')).toBeVisible();
      await page.clock.runFor(500);
      await page.screenshot({ path: `test-results/todo-quick-sheet-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });
    });
  }
});
