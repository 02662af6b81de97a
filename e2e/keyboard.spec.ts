/*
 * Sends real key presses to the app and compares document.activeElement with the control that
 * should have focus. openHome clears the home screen of one-time layers, tabTo walks to a control
 * as a keyboard user would, and expectTabStaysIn proves that an open layer keeps focus. Most steps
 * depend on where the one before left focus, so a bare Enter acts on the control just checked or
 * reached. Some tests use clicks or focus() to get to the part they are about.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendAddress, delayNext, expect, openRoute, test } from './fixtures';
import { DEMO, oneTimePagesShown, openHome as openHomeWith } from './home_presets';

// The main tasks with the keyboard alone (Tab, Shift+Tab, Enter, Escape, PageUp/PageDown) and
// the browser's Back: where focus lands after each layer opens and closes.

/** Nothing covers the home screen: the mood sheet was offered today, the one-time pages shown. */
const openHome = (page: Page, extra: Record<string, string> = {}) =>
  openHomeWith(page, { ...oneTimePagesShown, ...extra });

/** What has focus, for messages. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Browsers report the body, or null, when no control has focus. Both mean that focus was lost,
    // so they share one message.
    if (!el || el === document.body) return 'the page body';
    // Gives a text such as button "Close": the aria-label if there is one, otherwise the first 40
    // characters of the content.
    return `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''}"`;
  });

/** Presses Tab (Shift+Tab when `back`) until `target` has focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, opts: { max?: number; back?: boolean } = {}): Promise<number> {
  // Waits for the control to be visible, so presses are not used up on a layer that is still
  // opening.
  await target.waitFor();
  const max = opts.max ?? 40;
  for (let presses = 0; presses <= max; presses++) {
    // Looks before pressing. A control that already has focus returns 0 without a key press, and
    // with a max of 6 a control reached by the sixth press still counts.
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
    await page.keyboard.press(opts.back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${max} Tab presses did not reach the control; focus is on ${await focused(page)}`);
}

/** Tab and Shift+Tab go round inside `layer` and never leave it. */
async function expectTabStaysIn(page: Page, layer: Locator, presses: number) {
  for (let i = 0; i < presses; i++) {
    // Every third press goes backwards. Six presses make Tab, Tab, Shift+Tab twice over, so both
    // directions are tried. contains also accepts the layer element itself as the holder of focus.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await layer.evaluate((el) => el.contains(document.activeElement)), `Tab ${i + 1}: ${await focused(page)}`).toBe(true);
  }
}

/**
 * Counts from today in the page, so 3 means three days from now. The result has the YYYY-MM-DD
 * form that filling a date input requires.
 */
const tomorrowPlus = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    // setDate carries over the end of a month: 30 January plus 3 becomes 2 February.
    d.setDate(d.getDate() + n);
    const p = (x: number) => String(x).padStart(2, '0');
    // Built from local parts. toISOString would give the UTC day, which near midnight can be the
    // day before or after.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, days);

test.describe('keyboard and Back', () => {
  test('login by keyboard: the questionnaire buttons take focus once shown; the mood sheet holds focus and Escape closes it', async ({
    page,
  }) => {
    // No session is planted here, so the app starts signed out on the questionnaire.
    await page.goto('/');
    const login = page.getByTestId('questionnaire-login');
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    // Still fading in: no Tab stop yet.
    await expect(login).toHaveAttribute('tabindex', '-1');
    await expect(login).toHaveAttribute('tabindex', '0', { timeout: 10_000 });
    await tabTo(page, login, { max: 6 });
    await page.keyboard.press('Enter');
    // The login page puts focus on its first field.
    await expect(page.getByTestId('login-email')).toBeFocused();
    // keyboard.type goes to whatever has focus, so the focus check before it is what ensures the
    // text lands in the email field. The password below relies on the same order.
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The login wiped the preferences: the mood check-in comes up and takes focus.
    const slider = page.getByTestId('mood-slider');
    await expect(slider).toBeFocused({ timeout: 10_000 });
    // The parent of the barrier is the layer as a whole, with the backdrop and the sheet in it,
    // and that is the area Tab must not leave.
    const sheet = page.getByTestId('overlay-barrier').locator('..');
    await expectTabStaysIn(page, sheet, 6);
    await page.keyboard.press('Escape');
    await expect(slider).toHaveCount(0);
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  });

  test('a panel whose code comes in many frames after it opened still takes focus at its first control', async ({ page }) => {
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the route handler or the
    // test uses it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the home screen loads, so the panel's script is held back however early
    // the app asks for it. The pattern allows for a hexadecimal hash in the file name.
    await page.route(/\/_expo\/static\/js\/web\/deadline_creation_panel-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    await tabTo(page, page.getByTestId('add-button'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('add-deadline')).toBeFocused();
    await page.keyboard.press('Enter');
    // The panel's layer is up, still loading, for a good many frames.
    await expect(page.getByTestId('screen-loading')).toBeVisible();
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let frames = 0;
          // Counts frames rather than milliseconds. The 31st callback resolves, so the loading
          // layer has been up for more than 30 frames before the script is let through.
          const step = () => (++frames > 30 ? resolve() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
    );
    // From here the script can arrive. The focus checked below must therefore be set when the
    // panel's content appears, since at opening time there was no control to focus.
    release();
    const panel = page.getByTestId('deadline-creation-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Close' })).toBeFocused();
  });

  test('add menu, deadline panel, its lists and the topic sheet: focus moves in and comes back', async ({ page }) => {
    await openHome(page);
    const add = page.getByTestId('add-button');
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    // The add menu holds focus from its first entry.
    const row = page.getByTestId('add-buttons-row');
    await expect(page.getByTestId('add-deadline')).toBeFocused();
    await expectTabStaysIn(page, row, 6);
    // The veil behind the entries is for the pointer: no Tab stop.
    await expect(page.getByTestId('add-veil')).toHaveAttribute('tabindex', '-1');
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(row).toHaveCount(0);
    await expect(add).toBeFocused();

    // Works because focus has just been seen back on the add button; Enter opens the menu a second
    // time.
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('add-deadline'));
    await page.keyboard.press('Enter');
    const panel = page.getByTestId('deadline-creation-panel');
    await expect(panel).toBeVisible();
    // The panel starts at its first control and keeps Tab to itself.
    await expect(panel.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectTabStaysIn(page, panel, 4);

    // The type list: opened on its first entry; Escape closes only the list.
    const type = page.getByTestId('deadline-type');
    await tabTo(page, type);
    await page.keyboard.press('Enter');
    // A locator is looked up afresh at each use, so this one also serves for the subject list
    // further down.
    const list = page.getByRole('menu');
    await expect(list.getByRole('menuitem').first()).toBeFocused();
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(type).toBeFocused();
    // Escape must reach the top layer alone. Were it passed on, the panel under the list would
    // close too and the entries would be lost.
    await expect(panel).toBeVisible();
    await page.keyboard.press('Enter');
    await tabTo(page, list.getByRole('menuitem', { name: 'Exam', exact: true }));
    await page.keyboard.press('Enter');
    // The button's name includes the chosen type, so this one check covers both the stored choice
    // and the return of focus.
    await expect(page.getByRole('button', { name: 'Type of deadline: Exam' })).toBeFocused();

    const subject = page.getByTestId('deadline-subject');
    await tabTo(page, subject);
    await page.keyboard.press('Enter');
    await tabTo(page, list.getByRole('menuitem', { name: 'Biology', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Subject: Biology' })).toBeFocused();

    const date = page.getByLabel('date', { exact: true });
    await tabTo(page, date);
    // The date is filled in directly, because the order in which a date field takes typed digits
    // depends on the browser's locale.
    await date.fill(await tomorrowPlus(page, 12));
    await tabTo(page, page.getByTestId('deadline-save'));
    await page.keyboard.press('Enter');

    // The workload question is a sheet over the panel: it takes focus.
    await expect(page.getByText('How much time do you need?')).toBeVisible();
    await expect(page.getByRole('radio').first()).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'I want to divide it into parts' }));
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('topic-division-sheet');
    await expect(sheet.getByLabel('New chapter')).toBeFocused();
    await expectNoSeriousA11yViolations(page);

    for (const title of ['Cells', 'Genetics']) {
      // On the second round focus is somewhere in the sheet after the workload dialog, so the
      // field is reached by Tab again instead of being taken as focused.
      await tabTo(page, sheet.getByLabel('New chapter'));
      await page.keyboard.type(title);
      const addChapter = sheet.getByRole('button', { name: 'Add this chapter' });
      await tabTo(page, addChapter);
      await page.keyboard.press('Enter');
      // The workload dialog of the chapter: focus on its first choice, then back in the sheet.
      await expect(page.getByRole('radio', { name: "I don't know" })).toBeFocused();
      await tabTo(page, page.getByRole('radio', { name: 'High' }));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('button', { name: 'Save', exact: true }));
      await page.keyboard.press('Enter');
      // Matches the end of the row and leaves its number open. The title goes into the pattern
      // unescaped, so titles in this list must not contain characters special to regular
      // expressions.
      await expect(sheet.getByText(new RegExp(`º - ${title}$`))).toBeVisible();
      expect(await sheet.evaluate((el) => el.contains(document.activeElement)), await focused(page)).toBe(true);
    }
    await tabTo(page, sheet.getByRole('button', { name: 'Next' }));
    await page.keyboard.press('Enter');
    const done = page.getByTestId('explanation-button');
    await expect(done).toBeVisible({ timeout: 15_000 });
    await tabTo(page, done);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    // Finishing has to take away the panel under the sheets as well, not just the explanation on
    // top.
    await expect(panel).toHaveCount(0);
  });

  test('timer settings, the solo clock page and the study period by keyboard', async ({ page }) => {
    await openHome(page);
    await tabTo(page, page.getByRole('tab', { name: 'Pomodoro' }));
    await page.keyboard.press('Enter');
    const start = page.getByRole('button', { name: 'Starting to study' });
    await tabTo(page, start);
    await page.keyboard.press('Enter');
    const solo = page.getByTestId('pomodoro-solo-view');
    await expect(solo).toBeVisible();
    expect(await solo.evaluate((el) => el.contains(document.activeElement)), await focused(page)).toBe(true);

    // The timer's settings page: it starts at its first control; Escape closes it.
    const settings = page.getByRole('button', { name: 'Timer settings' });
    await tabTo(page, settings);
    await page.keyboard.press('Enter');
    const heading = page.getByText('Add a new pomodoro');
    await expect(heading).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectNoSeriousA11yViolations(page);
    // Two layers are open now, the settings over the clock page. The first Escape must close the
    // settings alone and the second the clock page, with focus going back one opener at a time.
    await page.keyboard.press('Escape');
    await expect(heading).toHaveCount(0);
    await expect(settings).toBeFocused();
    // Escape closes the page too, and focus is back on the button that opened it.
    await page.keyboard.press('Escape');
    await expect(solo).toHaveCount(0);
    await expect(start).toBeFocused();

    // Walks backwards from the start button, which also shows that the tab bar can be reached with
    // Shift+Tab.
    await tabTo(page, page.getByRole('tab', { name: 'My Profile' }), { back: true });
    await page.keyboard.press('Enter');
    const period = page.getByRole('button', { name: /^Study period / });
    await tabTo(page, period, { max: 60 });
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Study period', { exact: true })).toBeVisible();
    // Opening the study period leaves focus on its button, unlike the panels and sheets, which
    // take focus when they open.
    await expect(period).toBeFocused();
  });

  test('Spanish and logout by keyboard', async ({ page }) => {
    await openHome(page);
    await tabTo(page, page.getByRole('tab', { name: 'My Profile' }));
    await page.keyboard.press('Enter');
    const settingsButton = page.getByRole('button', { name: 'Settings', exact: true });
    await tabTo(page, settingsButton);
    await page.keyboard.press('Enter');
    const view = page.getByTestId('settings-view');
    await expect(view).toBeVisible();
    await expect(view.getByRole('button', { name: 'Close' })).toBeFocused();
    // The limit is raised to 60 because the settings hold more Tab stops ahead of this choice than
    // the usual 40 presses might cover.
    await tabTo(page, page.getByRole('radio', { name: 'Spanish - Español' }), { max: 60 });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
    // The page stays, focus stays in it.
    expect(await view.evaluate((el) => el.contains(document.activeElement)), await focused(page)).toBe(true);
    // Found by its Spanish name, so this step also depends on the new language having reached the
    // rest of the page.
    await tabTo(page, page.getByRole('button', { name: 'Cerrar sesión' }), { max: 60 });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible({ timeout: 15_000 });
  });

  test('the browser Back closes a panel opened from the calendar, then leaves the app; the address stays the root', async ({
    page,
  }) => {
    // A page the student was on before the app: Back on the first screen goes there.
    const before = `${backendAddress()}/v1/`;
    // Loaded first so that the tab's history has an entry before the app. The last Back needs
    // somewhere to go.
    await page.goto(before);
    await openHome(page);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('home-drawer').getByRole('tab', { name: 'Week view' }).click();
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);

    // Looking up by role skips elements hidden from assistive technology, so first() is an item
    // that can really be focused and not one on a hidden page.
    const item = page.getByRole('button').and(page.locator('[data-testid^="calendar-item-"]')).first();
    await item.focus();
    await page.keyboard.press('Enter');
    // The first item may be a task or a deadline, depending on the data of the week, so either
    // panel is accepted.
    const panel = page.getByTestId('task-panel').or(page.getByTestId('deadline-panel'));
    await expect(panel).toBeVisible();
    expect(await panel.evaluate((el) => el.contains(document.activeElement)), await focused(page)).toBe(true);
    // An open panel must not show in the address. The path is compared again after Back for the
    // same reason.
    expect(new URL(page.url()).pathname).toBe('/');

    // This first Back must be used up by the panel. If it reached the entry below, the app would
    // be left and the calendar check would fail.
    await page.goBack();
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('calendar-week')).toBeVisible();
    await expect(item).toBeFocused();
    expect(new URL(page.url()).pathname).toBe('/');

    // Escape opens nothing and closes nothing on the first screen; Back leaves.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('calendar-week')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(before);
  });

  test("the drawer and the calendar's add menu take focus and close on Escape", async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    const menuButton = page.getByRole('button', { name: 'Open the menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer).toBeVisible();
    expect(await drawer.evaluate((el) => el.contains(document.activeElement)), await focused(page)).toBe(true);
    await expect(page.getByTestId('drawer-veil')).toHaveAttribute('tabindex', '-1');
    await expectNoSeriousA11yViolations(page);
    await tabTo(page, drawer.getByRole('tab', { name: 'Week view' }));
    await page.keyboard.press('Enter');
    await expect(drawer).toHaveCount(0);
    await expect(menuButton).toBeFocused();

    // A long press on a slot (the pointer's way in) opens the add menu on its first entry.
    const grid = (await page.getByTestId('calendar-week-grid').boundingBox())!;
    const view = (await page.getByTestId('calendar-week').boundingBox())!;
    // Takes the middle of the part of the grid that is on screen. With a view from 100 to 700 and
    // a grid from 150 to 1550, the visible part is 150 to 700 and y is 425; the grid's own middle,
    // 850, would lie below the view.
    const y = (Math.max(grid.y, view.y) + Math.min(grid.y + grid.height, view.y + view.height)) / 2;
    await page.mouse.move(grid.x + grid.width - 3, y);
    // The button stays down until the menu shows, so no press duration is written here. Releasing
    // earlier would make this a plain click.
    await page.mouse.down();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await page.mouse.up();
    await expect(menu.getByRole('menuitem').first()).toBeFocused();
    await expect(page.getByTestId('popup-menu-barrier')).toHaveAttribute('tabindex', '-1');
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('calendar-week')).toBeVisible();
  });

  test('a panel refuses Escape and Back while it saves', async ({ page }) => {
    await openHome(page);
    // Opens the panel by its route with the parameters of a new task, as this test is about saving
    // and not about the way in.
    await openRoute(page, 'TaskCreationPanel', { editMode: false, taskId: null, stepName: null, isTaskSlot: false, fromAddButton: true });
    const form = page.getByTestId('task-creation-panel');
    await form.getByLabel('Title').fill('Buy pipettes');
    await form.getByLabel('Date', { exact: true }).fill(await tomorrowPlus(page, 3));
    // Set before the save is sent. The two seconds leave time to press Escape and Back while the
    // request is still open.
    await delayNext({ path: '/v1/academic/personal-tasks/', method: 'POST', ms: 2000 });
    const save = page.getByTestId('task-creation-panel-save');
    await save.focus();
    await page.keyboard.press('Enter');
    // The progress bar inside the save button marks the running save. Seeing it before and after
    // the two attempts shows that they happened during the save and did not interrupt it.
    const busy = save.getByRole('progressbar');
    await expect(busy).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(form).toBeVisible();
    await expect(busy).toBeVisible();
    // Saved: the panel closes by itself, and Back still works afterwards.
    await expect(page.getByText('Task created')).toBeVisible({ timeout: 10_000 });
    await expect(form).toHaveCount(0);
    // The refused Back must leave the history in order, so the app is still at its root once the
    // panel has closed by itself.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('the quick to-do sheet closes on Escape from its field and keeps the typed text', async ({ page }) => {
    // The stored view key makes the calendar tab open on the to-do list, with no need to go
    // through the drawer.
    await openHome(page, { 's:homeViewKey': 'todolist' });
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByTestId('todo-list-view')).toBeVisible();
    const add = page.getByRole('button', { name: 'Add', exact: true });
    await add.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('quick-todo-sheet');
    const field = sheet.getByRole('textbox', { name: 'Name of the task' });
    await expect(field).toBeFocused();
    // The backdrop is neither a Tab stop nor a control named in another language.
    const barrier = page.getByTestId('overlay-barrier');
    await expect(barrier).toHaveAttribute('tabindex', '-1');
    // Called without a value, this asserts that the attribute is absent altogether, so an empty
    // label would fail too.
    await expect(barrier).not.toHaveAttribute('aria-label');
    await expect(barrier).not.toHaveAttribute('role');
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.type('Water the plants');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(add).toBeFocused();
    await page.keyboard.press('Enter');
    // The first sheet was removed on Escape, so the text has to come from state kept outside it.
    await expect(field).toHaveValue('Water the plants');
  });

  for (const [view, grid] of [
    ['Week view', 'calendar-week'],
    ['Month view', 'calendar-month'],
  ] as const) {
    test(`PageDown and PageUp page the ${view.toLowerCase()} as a swipe does`, async ({ page }) => {
      await openHome(page);
      await page.getByRole('tab', { name: 'Calendar' }).click();
      await page.getByRole('button', { name: 'Open the menu' }).click();
      await page.getByTestId('home-drawer').getByRole('tab', { name: view }).click();
      await expect(page.getByTestId('home-drawer')).toHaveCount(0);
      // The pages beside the current one also contain items. The role lookup leaves out those
      // under aria-hidden, so first() belongs to the page on screen.
      const shownItems = page.getByRole('button').and(page.locator('[data-testid^="calendar-item-"]'));
      await expect(shownItems.first()).toBeVisible();
      // The first date of the page on screen (the pages beside it are hidden).
      const firstDate = () =>
        page.evaluate(
          ([root, cell]) =>
            [...document.querySelectorAll(`[data-testid="${root}"] [data-testid^="${cell}"]`)]
              .find((el) => !el.closest('[aria-hidden="true"]'))
              ?.getAttribute('data-testid') ?? null,
          [grid, grid === 'calendar-week' ? 'calendar-header-' : 'calendar-cell-'] as const,
        );
      // A test id rather than a date, or null if no cell is found. It is just compared with later
      // readings to tell one page from another.
      const before = await firstDate();
      await shownItems.first().focus();
      await page.keyboard.press('PageDown');
      // Polled because the page may take a moment to change after the key press.
      await expect.poll(firstDate).not.toBe(before);
      // Focus rests on the grid, not on an item that moved away with its page.
      await expect(page.getByTestId(grid)).toBeFocused();
      const after = await firstDate();
      // Pressed with focus on the grid itself, so paging has to work from there as well as from an
      // item.
      await page.keyboard.press('PageUp');
      await expect.poll(firstDate).toBe(before);
      // ArrowRight must land on the same page that PageDown reached, which is why that page's
      // first cell was kept in after.
      await page.keyboard.press('ArrowRight');
      await expect.poll(firstDate).toBe(after);
    });
  }
});
