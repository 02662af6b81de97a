/*
 * Drives the agenda list in a real browser, from a planted session through to the filtered items.
 * openAgenda prepares storage, starts the app and leaves the test on the list; openFilterMenu and
 * the listed locator then do the repeated steps. The first group checks card names, how type and
 * subject filters combine and are removed, and the return to today after scrolling. The second
 * repeats one subject filter in two views and two window sizes and measures the layout. Locators
 * are looked up afresh at each use, so the same one follows the list and the menu as they change.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, plantSession, test } from './fixtures';

// The agenda list with the local backend's plan, and its filter menus and chips.

async function openAgenda(page: Page, view = 'My agenda') {
  // Init scripts run at each page load. The sessionStorage mark limits the planting to the first
  // one, so a reload keeps what the app has stored since. Registration must come before goto, as
  // the app reads these values while starting.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('kv_test:prefs') !== null) return;
    sessionStorage.setItem('kv_test:prefs', '1');
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem(
      's:emotional_date',
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`,
    );
    localStorage.setItem('b:showedDrawer', 'true');
  });
  await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  // The deadlines list is opened from the home screen's own button; other views go through the
  // calendar tab and the drawer.
  if (view === 'My deadlines') {
    await page.getByRole('button', { name: 'See all deadlines' }).click();
    await expect(page.getByTestId('calendar-view-deadlineListDaily')).toBeVisible();
  } else {
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('home-drawer').getByRole('tab', { name: view }).click();
    // The drawer must be gone before the test goes on, or it could still cover the controls
    // clicked next.
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
  }
  await expect(page.getByTestId('calendar-schedule')).toBeVisible();
}

/**
 * Matches by the start of the test id, so items are found whatever identifier follows. The scope
 * leaves out calendar items drawn elsewhere on the page.
 */
const listed = (page: Page) =>
  page.getByTestId('calendar-schedule').locator('[data-testid^="calendar-item-"]');

async function openFilterMenu(page: Page) {
  // The exact name is needed: by default the match is a case-insensitive substring, so a chip's
  // "Remove filter Tasks" button would match too.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

test.describe('agenda', () => {
  test('each card is named by what it shows, in that order', async ({ page }) => {
    await openAgenda(page);
    const card = listed(page).filter({ hasText: 'Swimming' }).first();
    await expect(card).toBeVisible();
    // innerText puts line breaks between blocks, so runs of whitespace become single spaces before
    // the text is compared with the accessible name.
    const shown = (await card.innerText()).replace(/\s+/g, ' ').trim();
    await expect(card).toHaveAccessibleName(shown);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('lists the plan from today; the type and subject menus narrow it and add chips', async ({ page }) => {
    await openAgenda(page);
    await expect(listed(page).filter({ hasText: 'Swimming' }).first()).toBeVisible();
    let menu = await openFilterMenu(page);
    await expect(menu.getByRole('heading')).toHaveText('Filter by:');
    // An array checks number and order as well as text, so an extra or moved entry fails.
    await expect(menu.getByRole('menuitem')).toHaveText(['Subjects', 'Type', 'Show all']);
    await expect(menu.getByRole('menuitem', { name: 'Show all' })).toHaveAttribute('aria-checked', 'true');

    await menu.getByRole('menuitem', { name: 'Type' }).click();
    menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Deadline', 'Tasks', 'Schedules']);
    await menu.getByRole('menuitem', { name: 'Tasks' }).click();
    // Choosing a type closes the menu at once, unlike the subject list further down, which needs
    // Escape.
    await expect(page.getByRole('menu')).toHaveCount(0);
    const row = page.getByTestId('agenda-filter-row');
    await expect(row.getByTestId('agenda-chip-type-reminders')).toHaveText('Tasks');
    // Events leave the list as soon as a type is chosen.
    await expect(listed(page).filter({ hasText: 'Swimming' })).toHaveCount(0);
    // The top item left carries the check mark that tasks show, so the list has been narrowed and
    // not emptied.
    await expect(listed(page).first()).toContainText('✔');

    // The subject list stays open across taps; chips follow the order of choosing.
    menu = await openFilterMenu(page);
    await menu.getByRole('menuitem', { name: 'Subjects' }).click();
    menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Biology', 'History', 'Chemistry']);
    await menu.getByRole('menuitem', { name: 'History' }).click();
    await menu.getByRole('menuitem', { name: 'Biology' }).click();
    await expect(menu.getByRole('menuitem', { name: 'History' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Close buttons share the chip prefix, so they are excluded by their -close ending. Tasks was
    // chosen first but comes last: subjects stand before the type, and among themselves follow the
    // taps, History before Biology.
    await expect(row.locator('[data-testid^="agenda-chip-"]:not([data-testid$="-close"])')).toHaveText([
      'History',
      'Biology',
      'Tasks',
    ]);

    // A chip's close button removes only that filter.
    await row.getByRole('button', { name: 'Remove filter Tasks' }).click();
    await expect(row.getByTestId('agenda-chip-type-reminders')).toHaveCount(0);
    // The number in the id is the position among the chosen subjects, not in the menu, where
    // Biology comes first.
    await expect(row.getByTestId('agenda-chip-subject-0')).toHaveText('History');

    menu = await openFilterMenu(page);
    await expect(menu.getByRole('menuitem', { name: 'Show all' })).toHaveAttribute('aria-checked', 'false');
    await menu.getByRole('menuitem', { name: 'Show all' }).click();
    // With no filter left the whole row goes away instead of staying empty.
    await expect(page.getByTestId('agenda-filter-row')).toHaveCount(0);
    await expect(listed(page).filter({ hasText: 'Swimming' }).first()).toBeVisible();
  });

  test('scrolling into a later month changes the header; go-to-today brings the list back', async ({ page }) => {
    await openAgenda(page);
    const title = page.getByTestId('calendar-header').getByRole('heading');
    const first = await title.textContent();
    await expect(page.getByRole('button', { name: 'Go to today' })).toHaveCount(0);
    const list = (await page.getByTestId('calendar-schedule').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is placed over the middle of the
    // list first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // One turn of 1500 px may not reach the next month, so each retry scrolls further until the
    // header's text differs from the first.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      expect(await title.textContent()).not.toBe(first);
    }).toPass();
    await page.getByRole('button', { name: 'Go to today' }).click();
    await expect(title).toHaveText(first!);
    // The button shows only away from today, so its absence confirms the return together with the
    // restored title.
    await expect(page.getByRole('button', { name: 'Go to today' })).toHaveCount(0);
  });
});

test.describe('the chip row', () => {
  for (const view of ['My agenda', 'My deadlines'] as const) {
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      test(`in ${view} at ${width}x${height} takes one line; the first item sits right under it`, async ({ page }) => {
        // The size is set before the app starts, so the row is laid out for it from the beginning.
        await page.setViewportSize({ width, height });
        await openAgenda(page, view);
        const menu = await openFilterMenu(page);
        await menu.getByRole('menuitem', { name: 'Subjects' }).click();
        await page.getByRole('menu').getByRole('menuitem', { name: 'Biology' }).click();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toHaveCount(0);
        const row = page.getByTestId('agenda-filter-row');
        await expect(row.getByTestId('agenda-chip-subject-0')).toHaveText('Biology');
        // Items must be drawn before the boxes are measured; an unfinished list could give a
        // different position.
        await expect(listed(page).first()).toBeVisible();
        // View and size go into the name, as in chip-row-My-agenda-390x844.png, so the four tests
        // do not overwrite each other's picture.
        await page.screenshot({ path: `test-results/screens/chip-row-${view.replace(' ', '-')}-${width}x${height}.png` });
        const chips = (await row.boundingBox())!;
        const list = (await page.getByTestId('calendar-schedule').boundingBox())!;
        expect(chips.height).toBeLessThan(60);
        // Compares the row's bottom edge with the list's top edge. A row at y 120 with height 44
        // ends at 164, so a list at 167 passes and one at 168 fails.
        expect(Math.abs(list.y - (chips.y + chips.height))).toBeLessThan(4);
      });
    }
  }
});
