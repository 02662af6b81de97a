/*
 * These tests work through the profile tab: adding, archiving, restoring and deleting subjects,
 * changing study times, and uploading a picture. Results are judged by the screen, by the requests
 * the backend logged, or by both. `openProfile` prepares storage and session, loads the app and
 * ends on the profile; `openSubjects` continues from there and needs the profile open. Loading the
 * app causes requests of its own, so tests that count or refuse a call usually clear the log or
 * set up the failure once the page is open, just before the action.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import {
  backendRequests,
  clearBackendRequests,
  delayNext,
  expect,
  failNext,
  plantSession,
  test,
} from './fixtures';

// The home screen's "My Profile" tab against the local backend. The mood sheet counts as
// offered today and the drawer as shown, so nothing covers the profile.
async function openProfile(page: Page, { afterPlan = false } = {}): Promise<void> {
  await page.addInitScript(() => {
    // The script runs again on each load. The marker in session storage makes it seed only once
    // per tab, so a reload keeps whatever the app has stored since.
    if (sessionStorage.getItem('kv_test:prefs') !== null) return;
    sessionStorage.setItem('kv_test:prefs', '1');
    // Today by the browser's local clock. Months count from 0, hence the `+ 1`, and the parts are
    // padded: 5 March 2030 becomes "2030-03-05 00:00:00.000".
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem(
      's:emotional_date',
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`,
    );
    localStorage.setItem('b:showedDrawer', 'true');
    localStorage.setItem('b:tutorial_sheet_shown', 'true');
    localStorage.setItem('b:showed_completed_custom_screen', 'true');
  });
  await plantSession(page);
  // The subjects come after the plan (the preferences are loaded meanwhile), all while the
  // summary shows.
  if (afterPlan) await delayNext({ method: 'GET', path: '/v1/academic/subjects/', ms: 1500, times: 3 });
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  // Both waits come before the tab is clicked: the subjects have been asked for, and an entry of
  // the plan is on the summary. The tab is therefore opened after the plan was drawn, which is the
  // order this option exists to produce.
  if (afterPlan) {
    await expect.poll(async () => (await backendRequests({ method: 'GET', path: '/v1/academic/subjects/' })).length).toBeGreaterThan(0);
    await expect(page.getByText('Exam - Biology').first()).toBeVisible();
  }
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await expect(page.getByTestId('my-profile-header')).toBeVisible();
  await expect(page.getByTestId('my-profile-view')).toBeVisible();
}

/**
 * Returning means the add field is visible, not that the rows have arrived; callers that read the
 * rows at once wait for the first one.
 */
async function openSubjects(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My Subjects' }).click();
  await expect(page.getByRole('textbox', { name: 'Add a Subject' })).toBeVisible();
}

test.describe('my profile', () => {
  test('My Subjects lists the subjects loaded before the tab opened; a tap on the field types there; a new one goes first', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openProfile(page, { afterPlan: true });
    await openSubjects(page);
    const rows = page.locator('[data-testid^="subject-row-"]');
    await expect(rows.first()).toBeVisible();
    // Keeps the order of the rows as well as their names, for the comparison after the new subject
    // is added.
    const before = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(before).toEqual(expect.arrayContaining(['subject-row-Biology', 'subject-row-History']));

    const field = page.getByRole('textbox', { name: 'Add a Subject' });
    await field.click();
    await expect(field).toBeVisible();
    // Types to whatever holds focus, so the text reaches the field only if the click above focused
    // it. `fill` would focus the field by itself and prove nothing about the tap.
    await page.keyboard.type('Astronomy');
    await page.getByRole('button', { name: 'Difficulty: Difficulty' }).click();
    await page.getByRole('menuitem', { name: 'High' }).click();
    await field.press('Enter');
    await expect(page.getByTestId('subject-row-Astronomy')).toBeVisible();
    await expect
      .poll(async () => (await backendRequests({ method: 'POST', path: '/v1/academic/subjects/' })).length)
      .toBe(1);
    await expect(page.getByRole('button', { name: 'Astronomy', exact: true })).toBeVisible();
    // The new subject has to be on top with the earlier rows below it in unchanged order; the poll
    // allows for the list being redrawn.
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))))
      .toEqual(['subject-row-Astronomy', ...before]);
    await page.screenshot({ path: 'test-results/screens/profile-subjects-390x844.png' });
  });

  test('a subject is added with its difficulty', async ({ page }) => {
    await openProfile(page);
    await openSubjects(page);
    await clearBackendRequests();
    const field = page.getByRole('textbox', { name: 'Add a Subject' });
    await field.fill('Astronomy');
    await field.press('Enter');
    // No difficulty yet: the list opens and the name stays.
    await page.getByRole('menuitem', { name: 'High' }).click();
    // Picking the difficulty neither sends nor clears the name; it takes a second Enter to add the
    // subject.
    await expect(field).toHaveValue('Astronomy');
    await field.press('Enter');
    await expect(page.getByTestId('subject-row-Astronomy')).toHaveCount(1);
    // The emptied field is ready for another name, while the row appears once.
    await expect(field).toHaveValue('');
    await expect
      .poll(
        async () =>
          (await backendRequests({ method: 'POST', path: '/v1/academic/subjects/' })).length,
      )
      .toBe(1);
    const [sent] = await backendRequests({ method: 'POST', path: '/v1/academic/subjects/' });
    expect(JSON.parse(sent!.body!)).toMatchObject({ title: 'Astronomy' });
  });

  test('a refused archive moves the subject back and shows the error bar', async ({ page }) => {
    await openProfile(page);
    await openSubjects(page);
    const row = page.getByTestId(/^subject-row-/).first();
    // Whichever subject is first is used, and its title is read from the label of the row's first
    // button, so the test does not rely on a particular order.
    const title = (await row.getByRole('button').first().getAttribute('aria-label'))!;
    // Limited to PUT and set up after the list has loaded, so the archive call is refused while
    // reads of the same path still work.
    await failNext({
      path: '/v1/academic/subjects/',
      method: 'PUT',
      status: 400,
      code: 'ERROR_GENERAL',
    });
    await page.getByRole('button', { name: `Subject options: ${title}` }).click();
    await page.getByRole('menuitem', { name: 'Archive' }).click();
    // The menu entry and the confirming button share the name, so the role tells them apart.
    // Without `exact`, "View archived subjects" would match too, as names are otherwise compared
    // by part and without regard to case.
    await page.getByRole('button', { name: 'Archive', exact: true }).click();
    await expect(page.getByTestId('message-bar')).toContainText('something went wrong');
    // Back in the active list, which is the only one shown.
    await expect(page.getByTestId(`subject-row-${title}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hide archived subjects' })).toHaveCount(0);
  });

  test('an archived subject comes back through its menu and dialog, both readable', async ({ page }) => {
    await openProfile(page);
    await openSubjects(page);
    const title = (await page.getByTestId(/^subject-row-/).first().getByRole('button').first().getAttribute('aria-label'))!;
    await page.getByRole('button', { name: `Subject options: ${title}` }).click();
    await page.getByRole('menuitem', { name: 'Archive' }).click();
    await page.getByRole('button', { name: 'Archive', exact: true }).click();
    await expect(page.getByRole('button', { name: 'View archived subjects' })).toBeVisible();
    // Archived subjects stay hidden until this is pressed, and the row's menu is needed for the
    // next step.
    await page.getByRole('button', { name: 'View archived subjects' }).click();
    await page.getByRole('button', { name: `Subject options: ${title}` }).click();
    await expect(page.getByRole('menuitem', { name: 'Unarchive' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('menuitem', { name: 'Unarchive' }).click();
    const confirm = page.getByRole('button', { name: 'Unarchive', exact: true });
    await expect(confirm).toBeVisible();
    // Scanned a second time because the dialog is a different layer from the menu scanned above.
    await expectNoSeriousA11yViolations(page);
    await confirm.click();
    await expect(confirm).toHaveCount(0);
  });

  test('deleting the last subject is refused', async ({ page }) => {
    await openProfile(page);
    await openSubjects(page);
    // The archived rows must be showing, or `count` would leave them out and the loop would expect
    // the refusal too early.
    await page.getByRole('button', { name: 'View archived subjects' }).click();
    // Delete down to one subject, archived ones included.
    for (;;) {
      const rows = page.getByTestId(/^subject-row-/);
      // Counted before the deletion. With three subjects the passes read 3, 2 and 1: the first two
      // wait for one row fewer, and the third expects the refusal and ends the loop.
      const count = await rows.count();
      const title = (await rows.first().getByRole('button').first().getAttribute('aria-label'))!;
      await page.getByRole('button', { name: `Subject options: ${title}` }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      if (count === 1) {
        await expect(page.getByTestId('message-bar')).toContainText(
          'You must have at least 1 subject',
        );
        // The refused subject must still be listed, not just reported in the message.
        await expect(page.getByTestId(`subject-row-${title}`)).toBeVisible();
        break;
      }
      // Without this wait the next pass could read the old count and the title of a row that is
      // about to go.
      await expect(rows).toHaveCount(count - 1);
    }
  });

  test('changing the study period and leaving the tab sends it and opens the re-planning page', async ({
    page,
  }) => {
    await openProfile(page);
    await clearBackendRequests();
    await page.getByRole('button', { name: /^Study period / }).click();
    const picker = page.getByLabel('Study period', { exact: true });
    // The browser places the wheel on its value once the rows exist; scroll only after that.
    const list = picker.getByTestId('number-picker-list');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The picker's spoken value, not its scroll position, is compared, so the retries below end
    // only when the chosen value has really changed.
    const before = (await picker.getAttribute('aria-valuetext')) ?? '';
    // The opened question may still be scrolling into view under the mouse: aim again until
    // the wheel turns the picker rather than the page.
    await expect(async () => {
      await picker.hover();
      await page.mouse.wheel(0, 30);
      // The short timeout keeps each attempt brief, so `toPass` can hover and turn the wheel again
      // instead of waiting long on a miss.
      await expect(picker).not.toHaveAttribute('aria-valuetext', before, { timeout: 1000 });
    }).toPass();
    // Moves the page's clock on by a second, firing the timers due in that time, before the tab is
    // left.
    await page.clock.runFor(1000);
    // Leaving the tab is the step that should bring the PUT and the re-planning page.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect
      .poll(async () => (await backendRequests({ method: 'PUT', path: '/v1/preferences/' })).length)
      .toBeGreaterThan(0);
    await expect(page.getByTestId('explanation-screen')).toBeVisible();
  });

  test('the hours dialog sends the day at once', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Study days and hours' }).click();
    await clearBackendRequests();
    await page.getByTestId('day-cell-0').click();
    await expect(page.getByText(/How many hours do you want to spend on monday\?/)).toBeVisible();
    await page.getByRole('button', { name: 'Change' }).click();
    // Unlike the study period, the hours go out while the profile is still open, and in a single
    // call.
    await expect
      .poll(async () => (await backendRequests({ method: 'PUT', path: '/v1/preferences/' })).length)
      .toBe(1);
    const [sent] = await backendRequests({ method: 'PUT', path: '/v1/preferences/' });
    // Cell 0 is Monday, as both the question in the dialog and this key show.
    expect(sent!.body).toContain('PREF_QN_PREMIUM_MAX_MINUTES_STUDY_MONDAY');
  });

  test('a photo chosen in the file chooser is uploaded as multipart', async ({ page }) => {
    await openProfile(page);
    await clearBackendRequests();
    // Not awaited here on purpose: the listener has to exist before the click, and awaiting it at
    // this point would block before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change the profile picture' }).click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwyBDAAtLQT8nGmRbgAAAABJRU5ErkJggg==',
      'base64',
    );
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect
      .poll(
        async () => (await backendRequests({ method: 'PUT', path: '/v1/auth/register/' })).length,
      )
      .toBe(1);
    const [sent] = await backendRequests({ method: 'PUT', path: '/v1/auth/register/' });
    // The boundary is what lets the receiver split a multipart body, so its presence is checked
    // along with the type.
    expect(sent!.headers?.['content-type'] ?? '').toMatch(/^multipart\/form-data; boundary=/);
    await expect(page.getByTestId('profile-photo-image')).toBeVisible();
  });
});
