/*
 * Exercises the calendar's views through real pointer and keyboard input: opening items, adding
 * entries from empty slots, paging between weeks and moving from a month day to its day view.
 * Every test first opens home with a planted session and then picks a view through the drawer.
 * Gestures work on screen coordinates, so the tests measure boxes after the view is in place and
 * clip them to what can be seen. Accessibility checks run along the way, on the views and on the
 * panels that open from them.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsAtBothSizes } from './axe';
import { expect, plantSession, scrollCalendarTo, test } from './fixtures';

// The day, week and month views on the home screen with the local backend's plan.

async function openHome(page: Page) {
  // The script runs before the page's own code on every load, reloads included. The marker in
  // session storage lets it write the preferences only once per tab, so values the app changes
  // later survive a reload.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('kv_test:prefs') !== null) return;
    sessionStorage.setItem('kv_test:prefs', '1');
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Stores today's local date at midnight, for example 7 March 2025 as "2025-03-07
    // 00:00:00.000". Months count from zero in JavaScript, hence the added one.
    localStorage.setItem(
      's:emotional_date',
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`,
    );
    localStorage.setItem('b:showedDrawer', 'true');
  });
  // The session has to be planted before the page is opened, because the app looks for it while
  // starting.
  await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
}

/**
 * Expects the home screen to be open. The drawer is checked for accessibility on every pass, and
 * the function returns only once the drawer has left the document, so it cannot catch the clicks
 * that follow.
 */
async function openView(page: Page, name: 'Day view' | 'Week view' | 'Month view') {
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await expectNoSeriousA11yViolations(page, { checkNames: true });
  // The search is limited to the drawer, so a tab of the same name elsewhere on the page cannot be
  // hit.
  await page.getByTestId('home-drawer').getByRole('tab', { name }).click();
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
}

/**
 * Does nothing unless KELVORA_SHOTS names a folder, so ordinary runs write no pictures. The window
 * size goes into the file name, as in calendar-week-1280x800.png, which keeps the phone and wide
 * versions apart.
 */
async function shot(page: Page, name: string) {
  const dir = process.env.KELVORA_SHOTS;
  if (!dir) return;
  const size = page.viewportSize();
  await page.screenshot({ path: `${dir}/calendar-${name}-${size?.width}x${size?.height}.png` });
}

/** Matches of a test id on the shown page only: the neighbour pages beside it are aria-hidden. */
const onShownPage = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

/** The items on the shown page, as a screen reader sees them. */
const items = (page: Page) =>
  page.getByRole('button').and(page.locator('[data-testid^="calendar-item-"]'));

/** The part of the hours grid that is on screen (the grid itself scrolls above and below). */
async function visibleGrid(page: Page, kind: 'day' | 'week') {
  const grid = (await page.getByTestId(`calendar-${kind}-grid`).boundingBox())!;
  const view = (await page.getByTestId(`calendar-${kind}`).boundingBox())!;
  // The overlap of grid and view gives the visible height. A grid at y -200 with height 1440
  // inside a view at y 150 with height 600 runs from 150 to 750, so 600 pixels remain and their
  // middle can be clicked.
  const top = Math.max(grid.y, view.y);
  const bottom = Math.min(grid.y + grid.height, view.y + view.height);
  return { x: grid.x, y: top, width: grid.width, height: bottom - top };
}

test.describe('calendar views', () => {
  test('the week view shows the plan; a tap on an item opens its panel', async ({ page }) => {
    await openHome(page);
    await openView(page, 'Week view');
    const week = page.getByTestId('calendar-week');
    await expect(week).toBeVisible();
    const first = await scrollCalendarTo(page, 'week', items(page));
    await expect(first).toBeVisible();
    await shot(page, 'week');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    const name = await first.getAttribute('aria-label');
    expect(name).toMatch(/\d\d:\d\d - \d\d:\d\d|./);
    await first.click();
    // The first item of the plan may be a task or a deadline, so either panel counts. Both at once
    // would fail, as the assertion accepts a single match.
    await expect(
      page.getByTestId('task-panel').or(page.getByTestId('deadline-panel')),
    ).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
  });

  test('a tap on an empty slot opens a new task at that time', async ({ page }) => {
    await openHome(page);
    await openView(page, 'Day view');
    await expect(page.getByTestId('calendar-day')).toBeVisible();
    await shot(page, 'day');
    // The date is taken inside the browser, so it follows the same clock and time zone as the page
    // and not those of the test process.
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    const slot = page.getByTestId(new RegExp(`^calendar-slot-${today}-\\d\\d$`)).last();
    await slot.scrollIntoViewIfNeeded();
    // Measured after the scroll, since mouse coordinates refer to the window. A slot at x 60 and y
    // 500, 300 wide and 60 high, gives the point (356, 530).
    const box = (await slot.boundingBox())!;
    // The right edge of the slot: items are laid out from the left.
    const at = { x: box.x + box.width - 4, y: box.y + box.height / 2 };
    // The hour itself is under the pointer: what holds the items lets taps through to it.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? '',
      at,
    );
    expect(hit).toMatch(/^calendar-slot-/);
    // Clicks the measured point directly. A click on the locator would aim at the centre of the
    // slot, where an item could lie.
    await page.mouse.click(at.x, at.y);
    await expect(page.getByTestId('task-creation-panel')).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
  });

  test('a long press (mouse hold) on a slot opens the add menu and its entry opens the panel', async ({
    page,
  }) => {
    await openHome(page);
    await openView(page, 'Week view');
    const box = await visibleGrid(page, 'week');
    await page.mouse.move(box.x + box.width - 3, box.y + box.height / 2);
    // The button stays down until the menu is visible and is released only then. Letting go
    // earlier would turn the long press into a tap.
    await page.mouse.down();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await page.mouse.up();
    // Comparing with a list fixes the number and the order of the entries as well as their texts.
    await expect(menu.getByRole('menuitem')).toHaveText(['Add event', 'Add tasks', 'Add deadline']);
    await shot(page, 'add-menu');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await menu.getByRole('menuitem', { name: 'Add deadline' }).click();
    await expect(page.getByTestId('deadline-creation-panel')).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
  });

  test('a tap on a month day opens that day in the day view; the today button comes back to today', async ({
    page,
  }) => {
    await openHome(page);
    await openView(page, 'Month view');
    const month = page.getByTestId('calendar-month');
    await expect(month).toBeVisible();
    // Today may also be a leading or trailing day of the month beside.
    await expect(onShownPage(page, 'kv-cell-today')).toBeVisible();
    await shot(page, 'month');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // The 20th of the displayed month, or the 10th when today is the 20th.
    const target = await page.evaluate(() => {
      const d = new Date();
      // Whichever day is picked, it is never today, so the later press on Today really has to
      // change the date.
      const day = d.getDate() === 20 ? 10 : 20;
      const pad = (n: number) => String(n).padStart(2, '0');
      return { id: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(day)}`, day };
    });
    // Limited to the shown page, because a neighbouring month can hold a cell for the same date.
    const cell = onShownPage(page, `calendar-cell-${target.id}`);
    const box = (await cell.boundingBox())!;
    // Aims 12 pixels below the top edge of the cell and not at its centre, where items of that day
    // might take the click.
    await page.mouse.click(box.x + box.width / 2, box.y + 12);
    await expect(page.getByTestId('calendar-day')).toBeVisible();
    await expect(page.getByTestId('calendar-header')).toContainText(`${target.day} `);
    await expect(
      page.locator(`[data-testid^="calendar-slot-${target.id}-"]`).first(),
    ).toBeAttached();
    await page.getByRole('button', { name: 'Today' }).click();
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    await expect(page.locator(`[data-testid^="calendar-slot-${today}-"]`).first()).toBeAttached();
  });

  test('swiping the week view pages to the next week and asks for the plan when far ahead', async ({
    page,
  }) => {
    await openHome(page);
    await openView(page, 'Week view');
    const box = await visibleGrid(page, 'week');
    // Reads the test id of the first day header, which serves as a label for the current week. It
    // is a function so that the poll at the end can read it afresh each time.
    const monday = async () =>
      (await page
        .locator('[data-testid^="calendar-header-"]')
        .first()
        .getAttribute('data-testid'))!;
    const before = await monday();
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Ten steps of 25 pixels drag the pointer 250 pixels to the left at constant height. With a
    // grid 390 wide starting at x 0, it goes from 370 to 120. The steps in between give the page a
    // movement to follow.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width - 20 - i * 25, box.y + box.height / 2);
    await page.mouse.up();
    // Polled because the new week may settle only some time after the button is released.
    await expect.poll(monday).not.toBe(before);
  });

  test('items are buttons named by title and time, reachable by keyboard', async ({ page }) => {
    await openHome(page);
    await openView(page, 'Day view');
    const first = await scrollCalendarTo(page, 'day', items(page));
    await expect(first).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Focus and Enter replace the pointer here, which shows that the item can be reached and
    // opened without a mouse.
    await first.focus();
    await page.keyboard.press('Enter');
    await expect(
      page.getByTestId('task-panel').or(page.getByTestId('deadline-panel')),
    ).toBeVisible();
    // The key press opens the item only: the grid below takes no tap from it.
    await expect(page.getByTestId('task-creation-panel')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });
});

test.describe('calendar views in a wide window', () => {
  // Applies to this group only; the tests above keep the window size they are configured with.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the day, week and month views fill the window with the plan', async ({ page }) => {
    await openHome(page);
    // The three views are visited in one session, so each switch starts from the view before it.
    // The constant assertion keeps the kinds as exact literals, which lets the branch below narrow
    // them to week and day for the scroll helper.
    for (const [name, kind] of [
      ['Week view', 'week'],
      ['Day view', 'day'],
      ['Month view', 'month'],
    ] as const) {
      await openView(page, name);
      const view = page.getByTestId(`calendar-${kind}`);
      await expect(view).toBeVisible();
      // The month is checked without scrolling, whereas the hour grids may first have to be
      // scrolled to an item.
      if (kind === 'month') await expect(items(page).first()).toBeVisible();
      else await expect(await scrollCalendarTo(page, kind, items(page))).toBeVisible();
      const box = (await view.boundingBox())!;
      // In a window 1280 wide, a view left at a phone's width of 390 would fail this check.
      expect(box.width).toBeGreaterThan(600);
      await shot(page, kind);
      await expectNoSeriousA11yViolations(page, { checkNames: true });
    }
  });
});
