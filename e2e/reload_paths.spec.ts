/*
 * Drives the app in a browser page and checks what is left of a change after a page load in the
 * middle. Most tests start with openHome, which plants preferences and a session before the first
 * load, then change something, go through reloadToHome and look at the same place again. The state
 * they compare lives in the page's localStorage and sessionStorage and in the backend, whose
 * request log tells what was sent and how it was answered. Order matters: init scripts, planted
 * failures and the clearing of the log have to come before the load or click they are meant for.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import {
  backendAddress,
  patchUser,
  backendRequests,
  clearBackendRequests,
  expect,
  failNext,
  openRoute,
  plantSession,
  test,
} from './fixtures';

// A student's way through the app with a reload in the middle. Every load runs the splash pass:
// a stored session lands on the home screen, whatever the address says, so what must survive a
// reload is what the app stores or the backend holds.

/** Once per page: the mood sheet counts as offered today and the one-time pages as shown. */
async function presetPreferences(page: Page): Promise<void> {
  // An init script runs on every later load of the page, before the app's own scripts, so the app
  // finds these values at its first read.
  await page.addInitScript(() => {
    // sessionStorage outlives a reload in the same tab, so the marker makes the second and later
    // loads skip the writes. Without it each reload would lay these values over whatever the app
    // had stored by then.
    if (sessionStorage.getItem('kv_test:prefs') !== null) return;
    sessionStorage.setItem('kv_test:prefs', '1');
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, so the day is the browser's own and not the UTC day. getMonth
    // counts from 0: for 5 March 2025 it gives 2, and the text becomes '2025-03-05 00:00:00.000'.
    localStorage.setItem('s:emotional_date', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`);
    localStorage.setItem('b:showedDrawer', 'true');
    localStorage.setItem('b:tutorial_sheet_shown', 'true');
    localStorage.setItem('b:showed_completed_custom_screen', 'true');
  });
}

/**
 * The preferences and the session are planted before goto because the very first load has to find
 * them. The access token in the answer lets a test ask the backend directly, as openExamPanel
 * does.
 */
async function openHome(page: Page): Promise<{ access: string }> {
  await presetPreferences(page);
  const session = await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  return session;
}

/** A reload (or a typed address) lands on the home screen's summary. */
async function reloadToHome(page: Page, address?: string): Promise<void> {
  if (address === undefined) await page.reload();
  else await page.goto(address);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  // The bottom bar alone does not tell which tab is open. The selected Home tab does, so callers
  // go on from a known place.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The names are the accessible names of the drawer's tabs, so one value serves both to click a tab
 * and to look up its body below.
 */
type DrawerView = 'Day view' | 'Week view' | 'Month view' | 'My agenda';
/**
 * Test id of the body each view shows. The Record type makes the compiler ask for an entry here
 * whenever a name is added to DrawerView.
 */
const viewBody: Record<DrawerView, string> = {
  'Day view': 'calendar-day',
  'Week view': 'calendar-week',
  'Month view': 'calendar-month',
  'My agenda': 'calendar-schedule',
};

/**
 * Needs a screen with the tab bar, and leaves the page on the Calendar tab with the drawer closed
 * and the chosen view showing, so calls can follow one another directly.
 */
async function chooseView(page: Page, name: DrawerView): Promise<void> {
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await expectNoSeriousA11yViolations(page, { checkNames: true });
  await page.getByTestId('home-drawer').getByRole('tab', { name }).click();
  // The drawer has to be gone from the DOM, not just hidden, before the view is checked; the
  // second accessibility pass then looks at the view without the drawer over it.
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
  await expect(page.getByTestId(viewBody[name])).toBeVisible();
  await expectNoSeriousA11yViolations(page, { checkNames: true });
}

/** After a reload the Calendar tab opens the view chosen last, and the drawer marks it. */
async function expectStoredView(page: Page, name: DrawerView): Promise<void> {
  await page.getByRole('tab', { name: 'Calendar' }).click();
  // The body is checked before the drawer opens, so the view comes from what was stored and not
  // from a choice made here. The drawer is then closed with Escape, without a click on any of its
  // tabs.
  await expect(page.getByTestId(viewBody[name])).toBeVisible();
  await page.getByRole('button', { name: 'Open the menu' }).click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
}

/**
 * Bodies of the matching requests in the log, without those answered with 400 or more, so a
 * refused change does not count as sent. A body logged as text is parsed, which lets callers
 * compare plain objects in both cases.
 */
async function sentBodies(method: string, path: string): Promise<unknown[]> {
  return (await backendRequests({ method, path }))
    .filter((r) => r.status < 400)
    .map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body));
}

/** Opens the exam's panel as a tap on it would; answers its uuid. */
async function openExamPanel(page: Page, access: string): Promise<string> {
  // The app's own first requests laid out the seeded plan in the browser's day.
  await expect.poll(async () => (await backendRequests({ path: '/v1/academic/deadlines/upcoming/' })).length).toBeGreaterThan(0);
  // This fetch runs in the test process and not in the page, so it needs the token of the planted
  // session. The uuid is looked up on each call instead of being written into the test.
  const res = await fetch(`${backendAddress()}/v1/academic/deadlines/upcoming/?timezone_offset_in_minutes=0`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  const upcoming = (await res.json()) as { uuid: string; category: string }[];
  // Takes the first exam in the list. With no exam there, reading uuid throws and the test stops
  // here, before a panel is opened without a deadline.
  const uuid = upcoming.find((d) => d.category === 'EXAM')!.uuid;
  await openRoute(page, '/deadline-details-panel', { uuid, fromCreation: false, fromTaskPanel: false });
  // Waiting for the title inside the panel, not just for the panel, makes sure the deadline's own
  // data is showing before the accessibility pass.
  await expect(page.getByTestId('deadline-panel').getByText('Exam - Biology')).toBeVisible();
  await expectNoSeriousA11yViolations(page, { checkNames: true });
  return uuid;
}

/** Turns a wheel picker one row down; the opened question may still be scrolling under the mouse. */
async function turnPickerDown(page: Page, picker: ReturnType<Page['getByLabel']>): Promise<void> {
  // A scrollTop above 0 shows that the list has already moved to a row further down, so the wheel
  // does not turn a list still at its start. The helper therefore needs a picker that rests below
  // the top; with one at scrollTop 0 this wait would run out.
  await expect.poll(() => picker.getByTestId('number-picker-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Read once, outside the retried block: every attempt is then compared with the value from
  // before the first turn.
  const before = (await picker.getAttribute('aria-valuetext')) ?? '';
  // toPass runs the whole block again after a failure. Each attempt hovers anew, because the
  // picker may have moved since the last one, and the 1000 ms limit ends an attempt whose wheel
  // turn missed the list.
  await expect(async () => {
    await picker.hover();
    await page.mouse.wheel(0, 30);
    await expect(picker).not.toHaveAttribute('aria-valuetext', before, { timeout: 1000 });
  }).toPass();
}

test.describe('reload paths', () => {
  test('the calendar view chosen in the drawer comes back after a reload, the agenda too', async ({ page }) => {
    // Three starts of the app in one test: a busy machine needs the time.
    test.slow();
    await openHome(page);
    await chooseView(page, 'Week view');
    // The stored value is awaited before the reload. The view may be on screen before the write
    // has happened, and a reload in between would then test nothing but timing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('s:homeViewKey'))).toBe('week');
    await reloadToHome(page);
    await expectStoredView(page, 'Week view');

    // A view chosen after the reload replaces it; the summary in between does not.
    await chooseView(page, 'My agenda');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('summary-view')).toBeVisible();
    await reloadToHome(page);
    await expectStoredView(page, 'My agenda');
  });

  test('a plan refused at a reload tells the code\'s message and is asked again until it arrives', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page);
    // Planted once home is up, so the first start is served normally and the two failures are left
    // for the calendar requests of the reload.
    await failNext({ method: 'GET', path: '/v1/academic/calendar/', status: 500, code: 'INTERNAL_SERVER_ERROR', times: 2 });
    // Drops the calendar requests of the first start; otherwise the exact list of statuses below
    // would begin with them.
    await clearBackendRequests();
    await reloadToHome(page);
    await expect(page.getByTestId('message-bar')).toBeVisible();
    const loads = async () => backendRequests({ method: 'GET', path: '/v1/academic/calendar/' });
    // Asked again after 1 s, then after 2 s more: the third answer is the plan.
    await expect.poll(async () => (await loads()).filter((r) => r.status === 200).length, { timeout: 15_000 }).toBe(1);
    // The whole list is compared, in order: two refusals, then one answer, with no further request
    // in between. The poll above only shows that a 200 has come.
    expect((await loads()).map((r) => r.status)).toEqual([500, 500, 200]);
    // Opening the agenda and finding an item shows that the third answer also reached the screen,
    // not just the log.
    await chooseView(page, 'My agenda');
    await expect(page.getByTestId('calendar-schedule').locator('[data-testid^="calendar-item-"]').first()).toBeVisible();
  });

  test('a typed address with a stored session lands on home, which keeps the stored view', async ({ page }) => {
    await openHome(page);
    await chooseView(page, 'Day view');
    // Another path makes this a full load in the same tab, so localStorage and sessionStorage are
    // kept while the app starts afresh. The query and the hash are there to show that they do not
    // steer the start either.
    await reloadToHome(page, '/settings-view?x=1#week');
    await expect(page.getByTestId('settings-view')).toHaveCount(0);
    await expectStoredView(page, 'Day view');
  });

  test('a study period changed but not left before a reload is not sent, and the old one shows', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByTestId('my-profile-view')).toBeVisible();
    // The name is matched only at its beginning because the value follows it. The locator thus
    // finds the button before and after a change, and since locators look up the element on each
    // use, it also works after the reload.
    const question = page.getByRole('button', { name: /^Study period / });
    const shown = (await question.textContent())!;
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await clearBackendRequests();
    await question.click();
    // By default a label matches on a part of its text. With exact, only the label 'Study period'
    // itself counts, not a longer one that has the value behind it.
    const picker = page.getByLabel('Study period', { exact: true });
    await turnPickerDown(page, picker);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Moves the page's clock on by a second and fires the timers due in that time. Nothing set off
    // by the picker within that second is still waiting when the reload comes, so the empty list
    // of PUTs below means something.
    await page.clock.runFor(1000);
    // The profile sends its open questions when the student leaves it; a reload is no leaving.
    await reloadToHome(page);
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByTestId('my-profile-view')).toBeVisible();
    // The text read before the change is back: the new value was neither sent nor kept.
    await expect(question).toHaveText(shown);
    expect(await backendRequests({ method: 'PUT', path: '/v1/preferences/' })).toEqual([]);
    // Leaving the tab now has nothing to send and opens no re-planning page.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('summary-view')).toBeVisible();
    await expect(page.getByTestId('explanation-screen')).toHaveCount(0);
    expect(await backendRequests({ method: 'PUT', path: '/v1/preferences/' })).toEqual([]);
  });

  test('a refused study period opens no re-planning, survives a reload and goes again; then the plan is made again', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page);
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByTestId('my-profile-view')).toBeVisible();
    const question = page.getByRole('button', { name: /^Study period / });
    const old = (await question.textContent())!;
    await question.click();
    await turnPickerDown(page, page.getByLabel('Study period', { exact: true }));
    await page.clock.runFor(1000);
    // Leaving the tab is what sends the study period, so the failure is planted after the picker
    // has settled and just before the click on Home.
    await failNext({ method: 'PUT', path: '/v1/preferences/', status: 500, code: 'INTERNAL_SERVER_ERROR' });
    await clearBackendRequests();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Counted without regard to status, since the one request expected here is the refused one.
    // Waiting for it also puts the check for a missing explanation screen after the attempt to
    // send.
    await expect.poll(async () => (await backendRequests({ method: 'PUT', path: '/v1/preferences/' })).length).toBe(1);
    await expect(page.getByTestId('summary-view')).toBeVisible();
    await expect(page.getByTestId('explanation-screen')).toHaveCount(0);

    await reloadToHome(page);
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByTestId('my-profile-view')).toBeVisible();
    const chosen = page.getByRole('button', { name: /^Study period / });
    await expect(chosen).toBeVisible();
    // Unlike a change that was never sent, this one was tried and refused, and it is still there
    // after the reload: the button does not go back to the old text.
    await expect(chosen).not.toHaveText(old);
    await clearBackendRequests();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Only an accepted request counts now. The log was cleared after the reload, so this is the
    // second attempt, made by leaving the profile again, and the explanation screen follows only
    // on its success.
    await expect.poll(async () => (await backendRequests({ method: 'PUT', path: '/v1/preferences/' })).filter((r) => r.status < 400).length).toBe(1);
    await expect(page.getByTestId('explanation-screen')).toBeVisible();
  });

  test('the settings switches keep what the backend took across a reload, not a refused change', async ({ page }) => {
    await openHome(page);
    await openRoute(page, 'SettingsView');
    const daily = page.getByRole('switch', { name: 'Daily notification with study plan' });
    const weekly = page.getByRole('switch', { name: 'Week progress' });
    await expect(daily).toBeVisible();
    // The position is read, not assumed, so the test holds for either starting value. If daily
    // starts on, the body sent is { active: false } and the switch must be off, also after the
    // reload.
    const dailyBefore = await daily.isChecked();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    const weeklyBefore = await weekly.isChecked();
    await clearBackendRequests();
    await daily.click();
    await expect.poll(() => sentBodies('PUT', '/v1/notification/daily_study_plan/')).toEqual([{ active: !dailyBefore }]);
    await expect(daily).toBeChecked({ checked: !dailyBefore });
    await failNext({ method: 'PUT', path: '/v1/notification/weekly_progress/', status: 500, code: 'ERROR_GENERAL' });
    await weekly.click();
    // The request is awaited before the switch is checked. The expected position is the old one,
    // so without this wait the check could pass before the click had any effect.
    await expect.poll(async () => (await backendRequests({ method: 'PUT', path: '/v1/notification/weekly_progress/' })).length).toBe(1);
    await expect(weekly).toBeChecked({ checked: weeklyBefore });

    await reloadToHome(page);
    await expect(page.getByTestId('settings-view')).toHaveCount(0);
    await openRoute(page, 'SettingsView');
    await expect(page.getByRole('switch', { name: 'Daily notification with study plan' })).toBeChecked({ checked: !dailyBefore });
    await expect(page.getByRole('switch', { name: 'Week progress' })).toBeChecked({ checked: weeklyBefore });
  });

  // The start's read of the settings may answer after the screen's own read and a change.
  test('a settings answer that arrives late after a reload does not undo a change made meanwhile', async ({ page }) => {
    await openHome(page);
    // The start's read of the settings after the reload is answered, then held back.
    let release: () => void = () => undefined;
    // The function given to a Promise runs at once, so release is already the real resolver when
    // the route below is set up.
    const released = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    let delivered = false;
    await page.route('**/v1/notification/all/**', async (route) => {
      // The first read compares 0 and is held; the next compares 1 and goes straight to the
      // backend. The route is set up after openHome, so that first read belongs to the reload.
      if (reads++ > 0) return route.continue();
      // The answer is fetched before the wait, so it carries the setting from before the change.
      // Waiting first and fetching afterwards would bring the new value, and there would be no
      // late answer to test.
      const answer = await route.fetch();
      await released;
      await route.fulfill({ response: answer });
      delivered = true;
    });
    await reloadToHome(page);
    await openRoute(page, 'SettingsView');
    const daily = page.getByRole('switch', { name: 'Daily notification with study plan' });
    await expect(daily).toBeVisible();
    const before = await daily.isChecked();
    await daily.click();
    await expect.poll(() => sentBodies('PUT', '/v1/notification/daily_study_plan/')).toEqual([{ active: !before }]);
    await expect(daily).toBeChecked({ checked: !before });
    // Released only after the backend has taken the change and the switch shows it. If the switch
    // was on, the held answer still says on, the PUT said off, and off has to stay.
    release();
    // delivered is set after fulfill has finished, so the last check cannot run while the old
    // answer is still held back.
    await expect.poll(() => delivered).toBe(true);
    // The old answer has landed: the switch still shows what the backend took last.
    await expect(daily).toBeChecked({ checked: !before });
  });

  test('a study clock setting changed in the panel survives a reload before Save, and the clock runs on it', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Pomodoro' }).click();
    const summary = page.getByTestId('lobby-solo-summary');
    // The starting values are written out in full because the later steps build on them: one row
    // down turns 4 sessions into 5 and leaves 25 and 5 as they are.
    await expect(summary).toHaveText('25 MIN | 5 MIN | 4 SESSIONS');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Number of sessions 4' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Number of sessions 4' }).click();
    await turnPickerDown(page, page.getByLabel('Number of sessions', { exact: true }));
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Lets the page's timers of the next second fire, so the turned value has settled before the
    // button's name is read.
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Number of sessions 5' })).toBeVisible();
    // The panel stores every change at once: a reload before Save keeps it.
    await reloadToHome(page);
    await expect(page.getByTestId('edit-study-clock-panel')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Pomodoro' }).click();
    await expect(page.getByTestId('lobby-solo-summary')).toHaveText('25 MIN | 5 MIN | 5 SESSIONS');
    // The solo clock runs on the stored settings too.
    await page.getByRole('button', { name: 'Starting to study' }).click();
    await expect(page.getByTestId('solo-clock')).toHaveAccessibleName('Time left 25:00');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Cleared just before Start, so the list below holds only what this start sends.
    // objectContaining checks the three settings and leaves room for further fields in the body.
    await clearBackendRequests();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect.poll(() => sentBodies('POST', '/v1/study-pomodoro/')).toEqual([
      expect.objectContaining({ n_steps: 5, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 }),
    ]);
  });

  test('the mood sheet: Escape closes it unsaved; a saved mood is on the face after a reload, not offered again', async ({ page }) => {
    // The user is changed in the backend before the first load, so the start already reads the
    // changed record.
    await patchUser({ set_up: { deadline_created_second: true, complete_day_of_done_tasks: true, is_completed: true } });
    await presetPreferences(page);
    await plantSession(page, { moodOfferedToday: false });
    await page.addInitScript(() => {
      // This script has a marker of its own, so the date is removed at the first load only. After
      // the reload the date stays as the app left it, which the last check depends on.
      if (sessionStorage.getItem('kv_test:mood') !== null) return;
      sessionStorage.setItem('kv_test:mood', '1');
      localStorage.removeItem('s:emotional_date');
    });
    await page.goto('/');
    await expect(page.getByTestId('summary-view')).toBeVisible();
    // The sheet comes up after a delay; moving the page's clock on by 1500 ms brings it without a
    // real wait.
    await page.clock.runFor(1500);
    const sheet = page.getByTestId('mood-sheet');
    await expect(sheet).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Your mood today' }).click();
    await expect(sheet).toBeVisible();
    const slider = page.getByRole('slider', { name: 'How much energy do you have today?' });
    await slider.focus();
    // End takes the slider to its highest value, and the word below confirms that the sheet
    // followed the key.
    await page.keyboard.press('End');
    await expect(page.getByTestId('mood-sheet-word')).toHaveText('On top of the world');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);
    // The log has not been cleared since the start, so a total of one accepted request also shows
    // that closing with Escape sent nothing.
    await expect.poll(async () => (await sentBodies('POST', '/v1/self-evaluation/')).length).toBe(1);

    await reloadToHome(page);
    await expect(page.getByTestId('summary-mood-face')).toHaveText('😎');
    // The same 1500 ms that brought the sheet at the first start pass again, so its absence means
    // that it is not offered, and not that it is merely not due yet.
    await page.clock.runFor(1500);
    await expect(page.getByTestId('mood-sheet')).toHaveCount(0);
  });

  test('a reload over the deadline panel lands on home; the ticked session is kept', async ({ page }) => {
    const session = await openHome(page);
    await openExamPanel(page, session.access);
    // Any percentage will do here. The $ keeps a longer name such as 'Chapter 10' from matching.
    await page.getByRole('button', { name: /^\d+% Chapter 1$/ }).click();
    const first = page.getByRole('checkbox', { name: 'Done: Chapter 1' }).first();
    await expect(first).toHaveAttribute('aria-checked', 'false');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await first.click();
    // The accepted request is awaited before the reload, which could otherwise cut it off on its
    // way.
    await expect.poll(async () => (await sentBodies('PUT', '/v1/academic/task-slots/complete/')).length).toBe(1);

    await reloadToHome(page);
    await expect(page.getByTestId('deadline-panel')).toHaveCount(0);
    await openExamPanel(page, session.access);
    // The percentage must now start with a digit from 1 to 9: '0% Chapter 1' does not match, '5%
    // Chapter 1' and '50% Chapter 1' do. The click thus also checks that the progress was kept.
    await page.getByRole('button', { name: /^[1-9]\d*% Chapter 1$/ }).click();
    await expect(page.getByRole('checkbox', { name: 'Done: Chapter 1' }).first()).toHaveAttribute('aria-checked', 'true');
  });

  test('Escape closes only the topmost layer: the confirmation goes, then the panel, nothing is deleted', async ({ page }) => {
    const session = await openHome(page);
    await openExamPanel(page, session.access);
    await clearBackendRequests();
    await page.getByRole('button', { name: 'Delete deadline' }).click();
    await expect(page.getByTestId('dialog-confirm')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog-confirm')).toHaveCount(0);
    // The panel still shows its title, so the first Escape went to the dialog alone.
    await expect(page.getByTestId('deadline-panel').getByText('Exam - Biology')).toBeVisible();
    expect(await backendRequests({ method: 'DELETE', path: '/v1/academic/deadlines/' })).toEqual([]);
    // With no dialog left, Escape closes the panel itself, as the back button does.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('deadline-panel')).toHaveCount(0);
    expect(await backendRequests({ method: 'DELETE', path: '/v1/academic/deadlines/' })).toEqual([]);

    // The deadline is still there after a reload.
    await reloadToHome(page);
    // The call is itself the check: it finds the exam in the backend's list and waits for its
    // title in the panel.
    await openExamPanel(page, session.access);
  });

  test('Enter in the room code field joins; a reload from the waiting room lands on home', async ({ page }) => {
    // Another student's room, made through the backend.
    const guest = (await (
      await fetch(`${backendAddress()}/__test__/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'bruno.martin@example.com' }),
      })
    ).json()) as { access: string };
    // The room is made over HTTP with the guest's token, so no second browser page is needed. Its
    // code comes from the answer and differs from anything the test could write down.
    const made = await fetch(`${backendAddress()}/v1/study-rooms/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${guest.access}` },
      body: JSON.stringify({ title: 'Night owls', n_steps: 4, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 }),
    });
    const { room_id: code } = (await made.json()) as { room_id: string };

    await openHome(page);
    await page.getByRole('tab', { name: 'Pomodoro' }).click();
    const join = async (typed: string) => {
      await page.getByRole('button', { name: 'Join a room' }).click();
      const field = page.getByLabel('Study room code');
      await field.fill(typed);
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await field.press('Enter');
      // The field has to disappear before the caller looks for the next screen; this shows that
      // Enter alone submitted the code.
      await expect(field).toHaveCount(0);
    };
    await join(code);
    await expect(page.getByTestId('waiting-room')).toBeVisible();
    await expect(page.getByText('Night owls')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Exactly one lookup with the typed code: Enter did not submit twice. The request that made
    // the room is a POST and is not counted.
    expect((await backendRequests({ method: 'GET', path: '/v1/study-rooms/' })).map((r) => r.query.room_id)).toEqual([code]);

    await reloadToHome(page);
    await expect(page.getByTestId('waiting-room')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Pomodoro' }).click();
    await expect(page.getByTestId('pomodoro-lobby')).toBeVisible();
  });
  test('a wrong room code entered with Enter tells the failure and brings the lobby back', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Pomodoro' }).click();
    await page.getByRole('button', { name: 'Join a room' }).click();
    const field = page.getByLabel('Study room code');
    await field.fill('NOPE42');
    await field.press('Enter');
    // The field goes away for a wrong code too, so the failure is told over the lobby and not
    // inside the field's own sheet.
    await expect(field).toHaveCount(0);
    await expect(page.getByText('We could not find that study room', { exact: false })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await expect(page.getByTestId('waiting-room')).toHaveCount(0);
    await expect(page.getByTestId('pomodoro-lobby')).toBeVisible();
  });
});

test.describe('reload paths in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the month view chosen after another comes back after a reload, reached by keyboard, and fills the window', async ({ page }) => {
    await openHome(page);
    // Another view is stored first, so the month view can only come back if the later choice
    // replaced the earlier one.
    await chooseView(page, 'Day view');
    await chooseView(page, 'Month view');
    await reloadToHome(page);
    // By keyboard: the focused tab is outlined and Enter opens it.
    const tab = page.getByRole('tab', { name: 'Calendar' });
    await tab.focus();
    await expect(tab).toBeFocused();
    const ring = await tab.evaluate((el) => {
      const s = getComputedStyle(el);
      // An outline counts only with a style and a width above 0: 'solid' at 0px is no ring. A box
      // shadow is accepted instead, since a focus ring may be drawn either way.
      return { outline: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0, shadow: s.boxShadow !== 'none' };
    });
    expect(ring.outline || ring.shadow, 'a visible focus ring').toBe(true);
    await page.keyboard.press('Enter');
    // Checked before expectStoredView, which clicks the tab with the mouse and would hide an Enter
    // that did nothing.
    await expect(page.getByTestId('calendar-month')).toBeVisible();
    await expectStoredView(page, 'Month view');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    const box = (await page.getByTestId('calendar-month').boundingBox())!;
    // The window is 1280 wide, so 600 leaves room for other columns but fails a calendar kept at
    // phone width, such as 390.
    expect(box.width).toBeGreaterThan(600);
  });
});
