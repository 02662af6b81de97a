/*
 * These browser tests use the app by keyboard, scan its main screens with axe at two window sizes,
 * measure texts for clipping, and slow down or fail backend calls to see what is shown meanwhile.
 * Most of them begin with `openHome`, which stores flags and a session before the first
 * navigation, so whatever must hold at load (a language, a stored view, a delay, a failure) is set
 * before calling it. The backend logs its requests: a test clears the log just before the action
 * it measures, then polls it, because the app sends its requests without the test waiting for
 * them.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, clearBackendRequests, delayNext, expect, failNext, openRoute, patchUser, plantSession, test } from './fixtures';

// Keyboard use of the choices (Space, Enter, the arrow keys), the screens' names and contrast as
// axe sees them, and the waits that must not pass for an answer.

async function openHome(page: Page, opts: { anonymous?: boolean } = {}) {
  // Init scripts run before the page's own scripts on each load, so both flags are stored by the
  // time the app can read them. Registered after `goto`, they would miss the first load.
  await page.addInitScript(() => {
    localStorage.setItem('b:showedDrawer', 'true');
    localStorage.setItem('b:tutorial_sheet_shown', 'true');
  });
  await plantSession(page, opts);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
}

/**
 * Goes through the drawer to reach a calendar view, so the home screen must already be open. The
 * `name` union ties callers to the four English labels; a view is found by its visible name, which
 * works only while the interface is in English.
 */
async function openView(page: Page, name: 'Day view' | 'Week view' | 'Month view' | 'My agenda') {
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('home-drawer').getByRole('tab', { name }).click();
  // The drawer has to be gone before returning, or the next scan or click would meet the drawer
  // instead of the view under it.
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
}

/**
 * Refused calls (status 400 and above) are dropped, so a count of 1 means one accepted request.
 */
const requests = async (method: string, path: string) => (await backendRequests({ method, path })).filter((r) => r.status < 400);

test.describe('keyboard', () => {
  test('a workload chosen with Space and the arrow keys is the one saved', async ({ page, backend }) => {
    const session = await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeAttached();
    // Waits for the app's own request. The direct fetch below hits the same path, so it must come
    // after this poll or it could satisfy the wait by itself.
    await expect.poll(async () => (await backendRequests({ path: '/v1/academic/deadlines/upcoming/' })).length).toBeGreaterThan(0);
    const res = await fetch(`${backend.url}/v1/academic/deadlines/upcoming/?timezone_offset_in_minutes=0`, {
      headers: { Authorization: `Bearer ${session.access}` },
    });
    const upcoming = (await res.json()) as { uuid: string; category: string }[];
    // The id comes from the running backend, so the test does not depend on a fixed one. With no
    // EXAM deadline in the list, the test stops here with a TypeError.
    const uuid = upcoming.find((d) => d.category === 'EXAM')!.uuid;
    await openRoute(page, '/deadline-details-panel', { uuid, fromCreation: false, fromTaskPanel: false });
    await expect(page.getByTestId('deadline-panel').getByText('Exam - Biology')).toBeVisible();

    await page.getByRole('button', { name: 'Edit Chapter 3' }).click();
    const high = page.getByRole('radio', { name: 'High' });
    await high.focus();
    await page.keyboard.press(' ');
    await expect(high).toHaveAttribute('aria-checked', 'true');
    // The arrows move the choice within the group, and back.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('radio', { name: 'Medium' })).toHaveAttribute('aria-checked', 'true');
    // Focus has to follow the choice: the next arrow key goes to whatever is focused, so a choice
    // that moved without focus would make ArrowRight start from the wrong radio.
    await expect(page.getByRole('radio', { name: 'Medium' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(high).toHaveAttribute('aria-checked', 'true');
    // The group holds one choice at a time, so going back to High must also switch Medium off.
    await expect(page.getByRole('radio', { name: 'Medium' })).toHaveAttribute('aria-checked', 'false');
    // Cleared after the choices and right before saving, so the single PUT counted below can only
    // come from the save button.
    await clearBackendRequests();
    await page.getByText('Save chapter').click();
    await expect.poll(async () => (await requests('PUT', '/v1/academic/steps/')).length).toBe(1);
    const [update] = await requests('PUT', '/v1/academic/steps/');
    // The logged body is a JSON string. `toMatchObject` ignores further fields, and the radio
    // labelled High travels as `HIGH`.
    expect(JSON.parse(update!.body!)).toMatchObject({ title: 'Chapter 3', workload: 'HIGH' });
  });

  test('Space opens a tab and ticks a task done; Enter too', async ({ page }) => {
    await openHome(page);
    const tick = page.getByRole('checkbox', { name: 'Done: Buy lab coat' });
    // The starting state matters: Space toggles, so on a box already ticked it would send the
    // opposite of `completed: true`.
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await clearBackendRequests();
    await tick.focus();
    await page.keyboard.press(' ');
    await expect.poll(async () => (await requests('PUT', '/v1/academic/task-slots/complete/')).length).toBe(1);
    const [done] = await requests('PUT', '/v1/academic/task-slots/complete/');
    expect(JSON.parse(done!.body!)).toMatchObject({ completed: true });

    // The two keys are tried on different tabs, Space on Pomodoro and Enter on My Profile, so each
    // press has a visible change to cause.
    const pomodoro = page.getByRole('tab', { name: 'Pomodoro' });
    await pomodoro.focus();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('pomodoro-lobby')).toBeVisible();
    await expect(pomodoro).toHaveAttribute('aria-selected', 'true');
    const profile = page.getByRole('tab', { name: 'My Profile' });
    await profile.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('my-profile-view')).toBeVisible();
  });

  test('the language is chosen with the arrow keys in settings', async ({ page }) => {
    await openHome(page);
    await openRoute(page, 'SettingsView');
    const english = page.getByRole('radio', { name: 'English' });
    await expect(english).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Spanish - Español' })).toHaveAttribute('aria-checked', 'false');
    await expectNoSeriousA11yViolations(page);
    await english.focus();
    // Spanish comes before English in the row.
    await page.keyboard.press('ArrowLeft');
    // The interface itself changes language, so from here names are looked up in Spanish: the
    // radio called "Spanish - Español" before is now just "Español".
    await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Español' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a picker wheel scrolls by keyboard', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByRole('button', { name: /^Study period/ }).click();
    // `exact` is needed because label matching otherwise accepts parts of a name, and other names
    // here begin with "Study period" too.
    const list = page.getByLabel('Study period', { exact: true }).getByTestId('number-picker-list');
    // The wheel starts at 0 and is then placed on its value. Reading `before` earlier could record
    // 0, and that placement would then pass for the effect of the arrow key.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const before = await list.evaluate((el) => el.scrollTop);
    await list.focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
  });
});

// Registers the same tests once per window size. The size is part of the group's title, which
// keeps the titles distinct.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`axe at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('home, calendar views, lobby, profile and invitations', async ({ page }) => {
      // This one test runs eight scans (home, four calendar views, lobby, profile, invitations),
      // hence its own time limit.
      test.setTimeout(60_000);
      await openHome(page);
      await expect(page.getByTestId('summary-view')).toBeVisible();
      await expect(page.getByRole('main')).toBeVisible();
      await expect(page.getByRole('navigation')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      for (const view of ['Day view', 'Week view', 'Month view', 'My agenda'] as const) {
        await openView(page, view);
        // Waits for a first item so that axe judges a filled calendar and not an empty grid.
        await expect(page.locator('[data-testid^="calendar-item-"]').first()).toBeVisible();
        await expectNoSeriousA11yViolations(page);
      }
      await page.getByRole('tab', { name: 'Pomodoro' }).click();
      await expect(page.getByTestId('pomodoro-lobby')).toBeVisible();
      // The lobby's header has no title, so no empty heading either.
      await expect(page.getByTestId('calendar-header').getByRole('heading')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('tab', { name: 'My Profile' }).click();
      await expect(page.getByTestId('my-profile-view')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('button', { name: 'Invite your friends!' }).click();
      // The count in the name shows that the invitations have loaded, so the scan does not run on
      // the waiting state.
      await expect(page.getByRole('button', { name: 'Completed invitations 0' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });

    test('the questionnaire', async ({ page }) => {
      // No session is planted here, and without one the app opens on the questionnaire.
      await page.goto('/');
      await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      // The pictures behind it never make the page scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);
    });
  });
}

/** Texts under `root` that are cut: wider or taller than the box that shows them. */
async function cutTexts(page: Page, root: string): Promise<string[]> {
  // The check runs in the browser on the one element `root` matches, looking at its descendants
  // but not at the element itself. One pixel of slack absorbs rounding: in a box 100 wide, a text
  // of 101 passes and one of 102 is reported.
  return page.locator(root).evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1)
      .map((t) => t.textContent ?? ''),
  );
}

test.describe('texts at 390 px', () => {
  for (const language of ['en', 'es', 'fr'] as const) {
    test(`the to-do chips show whole in ${language}`, async ({ page }) => {
      // The language is set on the backend's user before the app loads, so the first render
      // already uses it.
      await patchUser({ language });
      await page.addInitScript(() => localStorage.setItem('s:homeViewKey', 'todolist'));
      await openHome(page);
      // Taken by position, as the tab's name differs by language; `nth` counts from 0, so this is
      // the second tab.
      await page.getByTestId('home-bottom-bar').getByRole('tab').nth(1).click();
      await expect(page.getByTestId('todo-list-view')).toBeVisible();
      for (const chip of ['uncompleted', 'today', 'completed']) await expect(page.getByTestId(`todo-filter-${chip}-pill`)).toBeVisible();
      // The xpath climbs three levels from one pill to a box around it. Comparing with an empty
      // list makes a failure print the texts that were cut.
      expect(await cutTexts(page, '[data-testid="todo-filter-uncompleted-pill"] >> xpath=../../..')).toEqual([]);
      // Screenshots are written only when this variable names a folder; the assertions do not
      // depend on them.
      const dir = process.env.KELVORA_SHOTS;
      if (dir) await page.screenshot({ path: `${dir}/todo-chips-${language}-390x844.png` });
    });
  }

  test('the French deadline time hint shows "(optionnel)"', async ({ page }) => {
    await patchUser({ language: 'fr' });
    await openHome(page);
    await openRoute(page, 'DeadlineCreationPanel', { editMode: false, deadlineId: null });
    const time = page.getByTestId('deadline-creation-panel').getByText('Heure de début... (optionnel)');
    await expect(time).toBeVisible();
    const dir = process.env.KELVORA_SHOTS;
    if (dir) await page.screenshot({ path: `${dir}/deadline-form-fr-390x844.png` });
    // The same measure as in `cutTexts`, with the same pixel of slack, applied to one element.
    expect(await time.evaluate((t) => t.scrollWidth <= t.clientWidth + 1 && t.scrollHeight <= t.clientHeight + 1)).toBe(true);
  });
});

test.describe('waits', () => {
  test('the summary shows the plan loading, not a rest day, until it answers', async ({ page }) => {
    // Registered before the app loads, so the first plan request is the one held back.
    await delayNext({ path: '/v1/academic/calendar/', ms: 3000 });
    await openHome(page);
    await expect(page.getByTestId('summary-plan-loading')).toBeVisible();
    // An absence check passes at once when nothing is there, so it only means something here,
    // after the loading sign was seen and while the answer is held back.
    await expect(page.getByText(/^Rest day!/)).toHaveCount(0);
    // The longer timeout leaves room for the 3 seconds of delay on top of the normal load.
    await expect(page.getByRole('checkbox', { name: 'Done: Buy lab coat' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('summary-plan-loading')).toHaveCount(0);
  });

  test('a first plan load that fails shows the failure instead of a rest day', async ({ page }) => {
    // Three failures are lined up, so a repeated plan request fails as well and cannot quietly
    // fill the summary.
    await failNext({ path: '/v1/academic/calendar/', method: 'GET', status: 500, times: 3 });
    await openHome(page);
    await expect(page.getByTestId('summary-plan-failed')).toContainText('something went wrong');
    await expect(page.getByText(/^Rest day!/)).toHaveCount(0);
  });

  test('the invitation counts load with a spinner; "Write us" spins while sending', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'My Profile' }).click();
    // Set after the profile is open and before the click that leads to the counts, so that the
    // spinner lasts long enough to be seen.
    await delayNext({ path: '/v1/accounts/referral/', method: 'GET', ms: 2000 });
    await page.getByRole('button', { name: 'Invite your friends!' }).click();
    await expect(page.getByTestId('invite-counts-loading')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Completed invitations 0' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('invite-counts-loading')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Write us!' }).click();
    await page.getByRole('textbox', { name: 'Message' }).fill('The week view is great');
    await delayNext({ path: '/v1/accounts/write-us/', ms: 1500 });
    await page.getByRole('button', { name: 'Send' }).click();
    // Must be checked while the answer is held back for 1.5 seconds; once the message is sent
    // there is no busy state left to see.
    await expect(page.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByText('The message has been sent successfully')).toBeVisible();
  });
});
