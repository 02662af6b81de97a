/*
 * Drives the Pomodoro tab through its settings, the solo timer, a chosen task, two tabs at once, a
 * reload and focus mode. A test opens the lobby, moves on to the solo timer where it needs one,
 * and advances the page clock instead of waiting in real time. Results are judged on three sides:
 * the clock's accessible name, the actions logged by the backend and the recorded calls to device
 * services. The backend log adds up until it is cleared, so expected action lists grow step by
 * step within a test.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, clearBackendRequests, expect, failNext, plantSession, recorded, test } from './fixtures';

// The study clock is the home screen's Pomodoro tab. Nothing else covers the home screen: the
// mood sheet counts as offered today and the drawer as shown.
async function openLobby(page: Page, opts: { permissions?: Record<string, boolean> } = {}): Promise<void> {
  // Init scripts run on every load of the page, reloads included, and before the app's own code.
  // The permissions live on the global object, which a reload discards, so they are set each time,
  // ahead of the guard below.
  await page.addInitScript((p) => {
    if (p) (globalThis as { __kelvoraFocusPermissions?: unknown }).__kelvoraFocusPermissions = p;
    // The preferences are written once per tab. After a reload the marker is still in
    // sessionStorage, so values the app has stored since are not overwritten.
    if (sessionStorage.getItem('kv_test:prefs') !== null) return;
    sessionStorage.setItem('kv_test:prefs', '1');
    const d = new Date();
    // Months count from 0 and single digits need a leading zero: 5 March gives month 2, then 3,
    // then "03", and the stored text ends in "-03-05 00:00:00.000".
    const pad = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem('s:emotional_date', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`);
    localStorage.setItem('b:showedDrawer', 'true');
  }, opts.permissions ?? null);
  // The session has to be in place before the page loads, or the start would end on the
  // questionnaire without the bottom bar awaited below.
  await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByRole('tab', { name: 'Pomodoro' }).click();
  await expect(page.getByTestId('pomodoro-lobby')).toBeVisible();
}

/** Home on the Pomodoro tab, in another tab of the same browser. */
async function openPomodoroTab(page: Page): Promise<void> {
  // A new tab has its own sessionStorage, so the marker is missing and the preferences are written
  // again, with the same meaning as in the first tab. Unlike openLobby, this helper does not wait
  // for the lobby at the end, because a timer that is already started opens the solo view instead.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('kv_test:prefs') !== null) return;
    sessionStorage.setItem('kv_test:prefs', '1');
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem('s:emotional_date', `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`);
    localStorage.setItem('b:showedDrawer', 'true');
  });
  await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByRole('tab', { name: 'Pomodoro' }).click();
}

/**
 * Expects the lobby to be open. It returns once the task button shows, which also means that no
 * task is chosen yet.
 */
async function openSolo(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Starting to study' }).click();
  await expect(page.getByTestId('pomodoro-solo-view')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select a task...' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so it stays valid across reloads.
 */
const clock = (page: Page) => page.getByTestId('solo-clock');
/**
 * Returns the action of every logged timer PUT in log order. It compares whole lists, so an extra
 * or repeated action fails a test just as a missing one does.
 */
const pomodoroActions = async () =>
  (await backendRequests({ method: 'PUT', path: '/v1/study-pomodoro/' })).map((r) => JSON.parse(r.body!).action as string);

type Recorded = { service: string; method: string; args: unknown[] }[];
/**
 * Nothing recorded yet comes back as null and counts as an empty list.
 */
const calls = async (page: Page, service: string) =>
  (((await recorded(page)) as Recorded | null) ?? []).filter((c) => c.service === service);

test.describe('study clock', () => {
  test('the lobby sums up the settings, and the panel stores every change', async ({ page }) => {
    await openLobby(page);
    await expect(page.getByTestId('lobby-solo-summary')).toHaveText('25 MIN | 5 MIN | 4 SESSIONS');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByText('Add a new pomodoro')).toBeVisible();
    // The button's name includes its value, so this locator stops matching once the number
    // changes. The check further down therefore looks for the name ending in 5.
    const sessions = page.getByRole('button', { name: 'Number of sessions 4' });
    await sessions.click();
    await expect(sessions).toHaveAttribute('aria-expanded', 'true');
    // Without exact, the label would also match the button, whose name begins with the same words.
    const picker = page.getByLabel('Number of sessions', { exact: true });
    await expect(picker).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Wheel events go to whatever lies under the mouse, so the pointer must rest on the picker
    // first.
    await picker.hover();
    // The browser places the wheel on its value once the rows exist; scroll only after that.
    await expect.poll(() => picker.getByTestId('number-picker-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // One row down; the wheel settles on the page clock.
    await page.mouse.wheel(0, 30);
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Number of sessions 5' })).toBeVisible();
    // Stored before Save is pressed: the change itself writes the value.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('s:sessionsPomodoroKey'))).toBe('5');
    // The study time is kept in seconds, 25 × 60 = 1500, and is not disturbed by a change of the
    // sessions.
    expect(await page.evaluate(() => localStorage.getItem('s:studyTimePomodoroKey'))).toBe('1500');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('lobby-solo-summary')).toHaveText('25 MIN | 5 MIN | 5 SESSIONS');
  });

  test('start, pause, resume, skip and restart reach the backend in order, with notifications', async ({ page }) => {
    await openLobby(page);
    await openSolo(page);
    await expect(clock(page)).toHaveAccessibleName('Time left 25:00');
    await clearBackendRequests();
    // Names match by substring and without regard to case, so without exact 'Start' would also
    // find 'Restart'.
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // The timer is created by a POST, and the actions follow as PUTs. The POST is awaited first
    // because its body is read straight after.
    await expect.poll(async () => (await backendRequests({ method: 'POST', path: '/v1/study-pomodoro/' })).length).toBe(1);
    const [created] = await backendRequests({ method: 'POST', path: '/v1/study-pomodoro/' });
    expect(JSON.parse(created!.body!)).toMatchObject({ n_steps: 4, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 });
    await expect.poll(pomodoroActions).toEqual(['START']);
    const shown = await calls(page, 'notifications');
    expect(shown.map((c) => c.method)).toContain('show');
    expect(JSON.stringify(shown)).toContain("Let's study!");

    // The page clock also flows on its own, so a slow machine may show a second or two more.
    await page.clock.runFor(3000);
    // Three seconds from 25:00 give 24:57. The pattern goes down to 24:54, which leaves room for
    // three seconds of drift.
    await expect(clock(page)).toHaveAccessibleName(/^Time left 24:5[4-7]$/);
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(pomodoroActions).toEqual(['START', 'PAUSE']);
    // The value is read after the backend has logged the pause, and not assumed, because of that
    // drift. Five more seconds would show on a clock that still ran.
    const paused = await clock(page).getAttribute('aria-label');
    await page.clock.runFor(5000);
    await expect(clock(page)).toHaveAccessibleName(paused!);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // The button reads Start again after a pause, but this time the backend must hear RESUME and
    // not a second START.
    await expect.poll(pomodoroActions).toEqual(['START', 'PAUSE', 'RESUME']);
    await page.getByRole('button', { name: 'Go to rest' }).click();
    await expect.poll(pomodoroActions).toEqual(['START', 'PAUSE', 'RESUME', 'FORWARD']);
    await expect(clock(page)).toHaveAccessibleName('Time left 05:00');
    await expect(page.getByRole('button', { name: 'Go to study' })).toBeVisible();
    await page.getByRole('button', { name: 'Restart' }).click();
    await expect.poll(pomodoroActions).toEqual(['START', 'PAUSE', 'RESUME', 'FORWARD', 'RESET']);
    await expect(clock(page)).toHaveAccessibleName('Time left 25:00');
    await expect(page.getByRole('button', { name: 'Timer settings' })).toBeVisible();
  });

  test('the task selector lists the open to-dos; the chosen one sets the sessions and finishing completes it', async ({ page }) => {
    await openLobby(page);
    await openSolo(page);
    await page.getByRole('button', { name: 'Select a task...' }).click();
    await expect(page.getByText('Tasks', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Call the tutor' }).click();
    await expect(page.getByRole('button', { name: 'Call the tutor' })).toBeVisible();
    // A 30-minute to-do is one session of 30 minutes: no progress line.
    await expect(clock(page)).toHaveAccessibleName('Time left 30:00');
    await expect(page.getByTestId('progress-timeline')).toHaveCount(0);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect.poll(pomodoroActions).toEqual(['START']);
    // Drops the START, so the PUTs seen below come from finishing.
    await clearBackendRequests();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect.poll(async () => (await backendRequests({ method: 'PUT' })).map((r) => r.path)).toContain('/v1/academic/task-slots/complete/');
    await expect(page.getByTestId('pomodoro-solo-view')).toHaveCount(0);
    await expect(page.getByTestId('pomodoro-lobby')).toBeVisible();
  });

  test('a refused pause shows its message; the clock stays paused and the backend hears the pause later', async ({ page }) => {
    await openLobby(page);
    await openSolo(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect.poll(pomodoroActions).toEqual(['START']);
    // Armed after START has been logged; earlier, the START itself would have used up the failure.
    await failNext({ path: '/v1/study-pomodoro/', method: 'PUT', status: 500 });
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect(page.getByText('Ups! Sorry, it seems like something went wrong 😓')).toBeVisible();
    const paused = (await clock(page).getAttribute('aria-label'))!;
    // Eleven seconds of page time give the app room to send the pause again, and would show on a
    // clock that had gone on.
    await page.clock.runFor(11_000);
    await expect(clock(page)).toHaveAccessibleName(paused);
    await expect.poll(pomodoroActions).toEqual(['START', 'PAUSE', 'PAUSE']);
    const puts = await backendRequests({ method: 'PUT', path: '/v1/study-pomodoro/' });
    // START is accepted, the first PAUSE refused and the repeated one accepted.
    expect(puts.map((r) => r.status)).toEqual([200, 500, 200]);
    // The repeated request carries the time left at the moment of the pause, not at the moment of
    // the repeat. Otherwise the backend would hold another value than the clock on screen.
    expect(JSON.parse(puts[2]!.body!).time_left_in_millis).toBe(JSON.parse(puts[1]!.body!).time_left_in_millis);
  });

  test('two tabs of one student show one timer: a pause in one stops the other, also after its reload', async ({ page, context }) => {
    await openLobby(page);
    await openSolo(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect.poll(pomodoroActions).toEqual(['START']);
    // Moves the timer off 25:00, so the second tab can be told apart from one that shows a fresh
    // timer.
    await page.clock.runFor(5000);

    // The second tab runs on the context's clock, as the first does.
    const other = await context.newPage();
    await openPomodoroTab(other);
    await expect(clock(other)).toHaveAccessibleName(/^Time left 24:5\d$/);
    await other.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(pomodoroActions).toEqual(['START', 'PAUSE']);
    const paused = (await clock(other).getAttribute('aria-label'))!;
    // The Start button in the first tab is the sign that the pause from the other tab has arrived;
    // the time is compared after that.
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    await expect(clock(page)).toHaveAccessibleName(paused);
    await page.clock.runFor(5000);
    await expect(clock(page)).toHaveAccessibleName(paused);

    // Whatever the page held in memory is gone now, so the paused state has to be recovered.
    await page.reload();
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await page.getByRole('tab', { name: 'Pomodoro' }).click();
    await expect(clock(page)).toHaveAccessibleName(paused);
    await page.clock.runFor(3000);
    await expect(clock(page)).toHaveAccessibleName(paused);
    // The first tab resumes, and the second follows.
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect.poll(pomodoroActions).toEqual(['START', 'PAUSE', 'RESUME']);
    // A visible Pause button means that the second tab is running again.
    await expect(other.getByRole('button', { name: 'Pause' })).toBeVisible();
    await other.close();
  });

  test('a reload in the middle of a session shows the recovered clock', async ({ page }) => {
    await openLobby(page);
    await openSolo(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect.poll(pomodoroActions).toEqual(['START']);
    await page.clock.runFor(60_000);
    await expect(clock(page)).toHaveAccessibleName('Time left 24:00');
    await page.reload();
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await page.clock.runFor(2000);
    // The Pomodoro tab of a started timer opens the solo timer.
    await page.getByRole('tab', { name: 'Pomodoro' }).click();
    // After 60 and 2 seconds about 23:58 is left. The pattern accepts 23:50 to 23:59 and 24:50 to
    // 24:59, so seconds lost or gained around the reload do not matter.
    await expect(clock(page)).toHaveAccessibleName(/Time left 2[34]:5\d/);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('focus mode: a missing permission opens the permission page and leaves the switch off', async ({ page }) => {
    // One refused permission among granted ones is enough to open the permission page.
    await openLobby(page, {
      permissions: { overlay_permission: true, usage_permission: false, notification_policy_permission: true },
    });
    await openSolo(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const focus = page.getByRole('switch', { name: 'Focus Mode' });
    await focus.click();
    await expect(page.getByTestId('explanation-screen')).toBeVisible();
    // The full list is compared, so this also shows that nothing was locked while a permission is
    // missing.
    expect((await calls(page, 'kelvora')).map((c) => c.method)).toEqual(['getPermissionsList']);
    // A tap on the page shows its texts whole and its button at once.
    await page.getByTestId('explanation-screen').click({ position: { x: 20, y: 300 } });
    await page.getByTestId('explanation-screen').getByRole('button', { name: 'Take me there!' }).click();
    await page.clock.runFor(200);
    await expect.poll(async () => (await calls(page, 'kelvora')).map((c) => c.method)).toEqual(['getPermissionsList', 'getPermissions']);
    await expect(focus).not.toBeChecked();
  });

  test('focus mode: the first activation shows the granted page, then locks; close is gone', async ({ page }) => {
    await openLobby(page);
    await openSolo(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('switch', { name: 'Focus Mode' }).click();
    await expect(page.getByTestId('explanation-screen')).toBeVisible();
    await page.getByTestId('explanation-screen').click({ position: { x: 20, y: 300 } });
    // With the permissions granted the button reads "Let's study!"; in the test above the same
    // page offered "Take me there!".
    await page.getByTestId('explanation-screen').getByRole('button', { name: "Let's study!" }).click();
    await page.clock.runFor(200);
    // The order matters: permissions are asked for first, and the lock and the do-not-disturb mode
    // follow.
    await expect
      .poll(async () => (await calls(page, 'kelvora')).map((c) => c.method))
      .toEqual(['getPermissionsList', 'activeLocker', 'enableNoDisturbMode']);
    expect(await page.evaluate(() => localStorage.getItem('b:first_locker_executed'))).toMatch(/true/);
    await expect(page.getByRole('switch', { name: 'Focus Mode' })).toBeChecked();
    // Mute is stored at once.
    await page.getByRole('switch', { name: 'Mute Chat' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('b:pomodoro_muted'))).toBe('true');
    await page.keyboard.press('Escape');
    // Waits until the settings panel is gone, so the next check looks at the solo timer itself.
    await expect(page.getByRole('switch', { name: 'Mute Chat' })).toHaveCount(0);
    // With focus mode on the solo timer has no close button.
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    // Shows that the close button is missing from an open timer, and not because the view has
    // gone.
    await expect(page.getByTestId('pomodoro-solo-view')).toBeVisible();
  });
});
