/*
 * Runs study rooms with one or two students at the same time, each in a separate browser context,
 * against one backend. The owner creates a room and reads its code from the screen, the guest
 * joins with it, and what one student does is then checked on the other's page. Most steps wait
 * until the second student is counted, since a change made earlier could miss a page that is not
 * connected yet. Each context has its own clock, so a test advances the student whose screen it
 * judges.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { delayNext, dropSockets, expect, failNext, installTestClock, isLocalUrl, patchUser, plantSession, test } from './fixtures';

const GUEST_EMAIL = 'bruno.martin@example.com';
/**
 * Contexts and page errors are gathered at module level, because student() fills them and the hook
 * below empties them.
 */
const opened: BrowserContext[] = [];
const errors: string[] = [];

test.afterEach(async () => {
  // splice(0) hands back the contents and leaves the array empty, so nothing carries over to the
  // next test. The contexts close first, so an error thrown while a page shuts down is still
  // counted.
  await Promise.all(opened.splice(0).map((c) => c.close()));
  expect(errors.splice(0), 'page errors').toEqual([]);
});

// A student of their own browser context (own storage, so own device id), on the lobby.
async function student(
  browser: Browser,
  baseURL: string,
  email?: string,
): Promise<{ page: Page; userId: string }> {
  // Both students read the app in English.
  if (email) await patchUser({ language: 'en' }, email);
  const context = await browser.newContext({ baseURL });
  opened.push(context);
  // The same clock as the backend's, or the rooms' times would not match.
  await installTestClock(context);
  // Like the shared guard: nothing leaves this machine and the page throws nothing.
  await context.route(
    (url) => !isLocalUrl(url.toString()),
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript(() => {
    // Set ahead of the guard because a global is lost on every load, while the stored preference
    // below it is written once per tab.
    (globalThis as { __kelvoraTestHarness?: boolean }).__kelvoraTestHarness = true;
    if (sessionStorage.getItem('kv_test:prefs') !== null) return;
    sessionStorage.setItem('kv_test:prefs', '1');
    localStorage.setItem('b:showedDrawer', 'true');
  });
  const page = await context.newPage();
  // A page error does not stop a test by itself. It is kept here and fails the test in afterEach,
  // with the stack where there is one.
  page.on('pageerror', (e) => errors.push(e.stack ?? String(e)));
  // Planted before the first load, so the start finds a session and ends on home.
  const session = await plantSession(page, { email });
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.getByRole('tab', { name: 'Pomodoro' }).click();
  await expect(page.getByTestId('pomodoro-lobby')).toBeVisible();
  // The id is turned into text because it becomes part of a test id, as in student-emoji-7 for
  // user 7.
  return { page, userId: String(session.user.id) };
}

/**
 * Waits until the notice is hidden, so it cannot cover what the next step clicks.
 */
async function dismissNotice(page: Page): Promise<void> {
  await page.getByRole('button', { name: "Let's go!" }).click();
  await expect(page.getByText('We are testing!')).toBeHidden();
}

/**
 * Leaves the owner in the waiting room with the notice dismissed and returns the room's code. With
 * checked set, axe also judges the form, the notice and the empty waiting room, each after it has
 * appeared.
 */
async function createRoom(page: Page, title: string, checked = false): Promise<string> {
  await page.getByRole('button', { name: 'Create a room', exact: true }).click();
  await expect(page.getByText('Create a new Room')).toBeVisible();
  await page.getByLabel('Name of the room').fill(title);
  if (checked) await expectNoSeriousA11yViolations(page, { checkNames: true });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('waiting-room')).toBeVisible();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  if (checked) await expectNoSeriousA11yViolations(page, { checkNames: true });
  await dismissNotice(page);
  await expect(page.getByText('Waiting for people to join the study room')).toBeVisible();
  if (checked) await expectNoSeriousA11yViolations(page, { checkNames: true });
  // The code may be shown with gaps: "ABC 123" is returned as "ABC123", ready to be typed.
  return (await page.getByTestId('room-code').innerText()).replace(/\s/g, '');
}

/**
 * Stops at Confirm without waiting for a result, because callers expect different ones: the
 * waiting room, a slow answer or a refusal. The caller dismisses the notice where one opens.
 */
async function joinRoom(page: Page, code: string, checked = false): Promise<void> {
  await page.getByRole('button', { name: 'Join a room' }).click();
  await page.getByLabel('Study room code').fill(code);
  if (checked) await expectNoSeriousA11yViolations(page, { checkNames: true });
  await page.getByRole('button', { name: 'Confirm' }).click();
}

// The create form stays under the waiting room; the edit form is the last one.
async function editTitle(page: Page, title: string): Promise<void> {
  // Both forms have a field and a Save button of the same name, and a locator that matches two
  // elements fails on use. last() picks the edit form in both cases.
  await page.getByLabel('Name of the room').last().fill(title);
  await page.getByRole('button', { name: 'Save' }).last().click();
  await expect(page.getByText('Modify room')).toBeHidden();
}

/**
 * The number is part of the text, so a page that still counts one student does not match.
 */
const connected = (page: Page, n: number) => page.getByText(`Connected students (${n} people)`);
const NOT_FOUND = 'Ups! We could not find that study room! 🧐 Make sure the code you wrote is correct pls';

test.describe('study rooms', () => {
  test('owner and guest run a room: join, edit, start, pause, react, finish', async ({ browser, baseURL }) => {
    // Every screen on the way is also checked by axe: two students on a busy machine need the time.
    test.slow();
    const owner = await student(browser, baseURL!);
    const guest = await student(browser, baseURL!, GUEST_EMAIL);
    const code = await createRoom(owner.page, 'Finals', true);

    // The code is typed in lower case on purpose: joining must not depend on the case of the
    // letters.
    await joinRoom(guest.page, code.toLowerCase(), true);
    await expect(guest.page.getByTestId('waiting-room')).toBeVisible();
    await dismissNotice(guest.page);
    // Both pages have to count two students before the owner edits anything.
    await expect(connected(owner.page, 2)).toBeVisible();
    await expect(connected(guest.page, 2)).toBeVisible();
    // A guest has no start and no edit button.
    await expect(guest.page.getByRole('button', { name: 'Start the room' })).toHaveCount(0);
    await expect(guest.page.getByRole('button', { name: 'Edit the room' })).toHaveCount(0);

    // The owner's edit reaches the guest.
    await owner.page.getByRole('button', { name: 'Edit the room' }).click();
    await expect(owner.page.getByText('Modify room')).toBeVisible();
    await expectNoSeriousA11yViolations(owner.page, { checkNames: true });
    await editTitle(owner.page, 'Finals week');
    await expect(owner.page.getByTestId('room-title')).toHaveText('Finals week');
    // The guest's page was neither reloaded nor touched, so the new title must have been sent to
    // it.
    await expect(guest.page.getByTestId('room-title')).toHaveText('Finals week');

    // Start: both move on to the room screen, and the guest's clock ticks.
    await owner.page.getByRole('button', { name: 'Start the room' }).click();
    await expect(owner.page.getByTestId('pomodoro-online-view')).toBeVisible();
    await expect(guest.page.getByTestId('pomodoro-online-view')).toBeVisible();
    await expectNoSeriousA11yViolations(guest.page, { checkNames: true });
    const guestClock = guest.page.getByTestId('room-clock');
    const first = await guestClock.innerText();
    // Advances the guest's clock alone. A display that changes shows that the guest's own timer is
    // running.
    await guest.page.clock.runFor(3000);
    await expect.poll(() => guestClock.innerText()).not.toBe(first);

    // Pause: the guest's clock stops at the owner's time left.
    await owner.page.getByRole('button', { name: 'Room actions' }).click();
    await owner.page.getByRole('button', { name: 'Pause' }).click();
    // The actions are opened again to see the button that has taken Pause's place: Start means
    // that the room is paused.
    await owner.page.getByRole('button', { name: 'Room actions' }).click();
    await expect(owner.page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(owner.page, { checkNames: true });
    await owner.page.getByRole('button', { name: 'Close the room actions' }).click();
    // The owner's value is read after the pause and is the reference for the guest, whose clock
    // was pushed ahead by three seconds and must still settle on the same time.
    const paused = (await owner.page.getByTestId('room-clock').getAttribute('aria-label'))!;
    await expect(guestClock).toHaveAttribute('aria-label', paused);
    // Five seconds would change the label if the guest's clock were still running.
    await guest.page.clock.runFor(5000);
    await expect(guestClock).toHaveAttribute('aria-label', paused);

    // A reaction of the guest marks the guest on the owner's screen.
    await guest.page.getByRole('button', { name: 'Send 🚀' }).click();
    await expect(owner.page.getByTestId(`student-emoji-${guest.userId}`)).toHaveText('🚀');

    // Finish: both see the end panel.
    await owner.page.getByRole('button', { name: 'Room actions' }).click();
    await owner.page.getByRole('button', { name: 'Finish' }).click();
    await expect(owner.page.getByRole('button', { name: "I'm sure" })).toBeVisible();
    await expectNoSeriousA11yViolations(owner.page, { checkNames: true });
    await owner.page.getByRole('button', { name: "I'm sure" }).click();
    await expect(owner.page.getByText('Take a well-deserved break')).toBeVisible();
    await expect(guest.page.getByText('Take a well-deserved break')).toBeVisible();
    await expectNoSeriousA11yViolations(guest.page, { checkNames: true });
    // Searched inside the end panel because the room's header has a button of the same name.
    await guest.page.getByTestId('room-ended').getByRole('button', { name: 'Leave the room' }).click();
    await expect(guest.page.getByTestId('home-bottom-bar')).toBeVisible();
  });

  test('the owner closing the waiting room sends the guest home with a warning', async ({ browser, baseURL }) => {
    const owner = await student(browser, baseURL!);
    const guest = await student(browser, baseURL!, GUEST_EMAIL);
    const code = await createRoom(owner.page, 'Finals');
    await joinRoom(guest.page, code);
    await dismissNotice(guest.page);
    await expect(connected(guest.page, 2)).toBeVisible();
    // The owner's own socket is open too (it heard the guest arrive).
    await expect(connected(owner.page, 2)).toBeVisible();

    await owner.page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(owner.page.getByText('Are you sure you want to close this room?')).toBeVisible();
    await expectNoSeriousA11yViolations(owner.page, { checkNames: true });
    await owner.page.getByRole('button', { name: "I'm sure" }).click();
    await expect(owner.page.getByTestId('home-bottom-bar')).toBeVisible();
    // The guest did nothing, so both the warning and the way home follow from the owner's closing.
    await expect(guest.page.getByText('You have left the room because the owner has deleted it')).toBeVisible();
    await expect(guest.page.getByTestId('home-bottom-bar')).toBeVisible();
  });

  test('a dropped socket is opened again and the room keeps working', async ({ browser, baseURL }) => {
    const owner = await student(browser, baseURL!);
    const guest = await student(browser, baseURL!, GUEST_EMAIL);
    const code = await createRoom(owner.page, 'Finals');
    await joinRoom(guest.page, code);
    await dismissNotice(guest.page);
    await expect(connected(guest.page, 2)).toBeVisible();

    // Exactly one dropped socket confirms that the guest really was connected and now is not.
    expect((await dropSockets(GUEST_EMAIL)).dropped).toBe(1);
    await expect(connected(owner.page, 2)).toBeVisible();
    await owner.page.getByRole('button', { name: 'Edit the room' }).click();
    await editTitle(owner.page, 'After the drop');
    // The guest's page is not reloaded, so the edit can only show up once the app has recovered
    // the connection by itself.
    await expect(guest.page.getByTestId('room-title')).toHaveText('After the drop');
  });

  test("a guest whose connection was down meanwhile takes the owner's pause once it is back", async ({ browser, baseURL }) => {
    const owner = await student(browser, baseURL!);
    const guest = await student(browser, baseURL!, GUEST_EMAIL);
    const code = await createRoom(owner.page, 'Finals');
    await joinRoom(guest.page, code);
    await dismissNotice(guest.page);
    await expect(connected(owner.page, 2)).toBeVisible();
    await owner.page.getByRole('button', { name: 'Start the room' }).click();
    await expect(guest.page.getByTestId('pomodoro-online-view')).toBeVisible();

    // The guest's next four attempts fail (its key is not taken), so the fifth waits 6 s.
    await failNext({ path: '/v1/ws/session-key/', method: 'POST', status: 500, times: 4 });
    expect((await dropSockets(GUEST_EMAIL)).dropped).toBe(1);
    // The pause is made while the guest is cut off, so the guest cannot hear of it as it happens
    // and has to catch up after connecting again.
    await owner.page.getByRole('button', { name: 'Room actions' }).click();
    await owner.page.getByRole('button', { name: 'Pause' }).click();
    await owner.page.getByRole('button', { name: 'Room actions' }).click();
    await expect(owner.page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    await owner.page.getByRole('button', { name: 'Close the room actions' }).click();
    const paused = (await owner.page.getByTestId('room-clock').getAttribute('aria-label'))!;

    // Seven seconds cover the six-second wait before the fifth attempt, the first one that may
    // succeed.
    await guest.page.clock.runFor(7000);
    await expect(guest.page.getByTestId('room-clock')).toHaveAttribute('aria-label', paused);
    // Three more seconds tell a clock that has stopped from one that merely showed the same time
    // for a moment.
    await guest.page.clock.runFor(3000);
    await expect(guest.page.getByTestId('room-clock')).toHaveAttribute('aria-label', paused);
  });

  test('a mistyped code, then the right one: the guest reaches the waiting room', async ({ browser, baseURL }) => {
    const owner = await student(browser, baseURL!);
    const guest = await student(browser, baseURL!, GUEST_EMAIL);
    const code = await createRoom(owner.page, 'Finals');
    await joinRoom(guest.page, 'ZZZ999');
    await expect(guest.page.getByText(NOT_FOUND)).toBeVisible();
    // The refusal must lead back to the lobby, because the second attempt starts from the button
    // there.
    await expect(guest.page.getByTestId('pomodoro-lobby')).toBeVisible();
    await joinRoom(guest.page, code);
    await expect(guest.page.getByTestId('waiting-room')).toBeVisible();
    await dismissNotice(guest.page);
    await expect(connected(guest.page, 2)).toBeVisible();
    await expect(connected(owner.page, 2)).toBeVisible();
    // The guest has to end up in the owner's room: both pages must show the same code.
    await expect(guest.page.getByTestId('room-code')).toHaveText(await owner.page.getByTestId('room-code').innerText());
  });

  test('leaving a running room and leaving an ended one land on home, with no timer opened', async ({ browser, baseURL }) => {
    const owner = await student(browser, baseURL!);
    const guest = await student(browser, baseURL!, GUEST_EMAIL);
    const code = await createRoom(owner.page, 'Finals');
    await joinRoom(guest.page, code);
    await dismissNotice(guest.page);
    await expect(connected(owner.page, 2)).toBeVisible();
    await owner.page.getByRole('button', { name: 'Start the room' }).click();
    await expect(guest.page.getByTestId('pomodoro-online-view')).toBeVisible();

    // The guest leaves the running room by the header's cross.
    await guest.page.getByRole('button', { name: 'Leave the room' }).click();
    await expect(guest.page.getByTestId('home-bottom-bar')).toBeVisible();
    // Two seconds give a late navigation time to happen. Home is then checked again, along with
    // the absence of a solo timer.
    await guest.page.clock.runFor(2000);
    await expect(guest.page.getByTestId('home-bottom-bar')).toBeVisible();
    await expect(guest.page.getByTestId('pomodoro-solo-view')).toHaveCount(0);

    // The owner finishes and leaves from the end panel.
    await owner.page.getByRole('button', { name: 'Room actions' }).click();
    await owner.page.getByRole('button', { name: 'Finish' }).click();
    await owner.page.getByRole('button', { name: "I'm sure" }).click();
    // Now the room has ended, and the button is taken from the end panel.
    await owner.page.getByTestId('room-ended').getByRole('button', { name: 'Leave the room' }).click();
    await expect(owner.page.getByTestId('home-bottom-bar')).toBeVisible();
    await owner.page.clock.runFor(2000);
    await expect(owner.page.getByTestId('home-bottom-bar')).toBeVisible();
    await expect(owner.page.getByTestId('pomodoro-solo-view')).toHaveCount(0);
  });

  test('a room request that never answers says so and lets the student leave', async ({ browser, baseURL }) => {
    const guest = await student(browser, baseURL!, GUEST_EMAIL);
    // The answer is held back for 60 seconds, far beyond the 16 seconds that the guest's clock is
    // advanced, so the app has to give up on its own.
    await delayNext({ path: '/v1/study-rooms/', method: 'GET', ms: 60_000 });
    await joinRoom(guest.page, 'ABC123');
    // The notice opens although the room has not been loaded; it has to go before the loading
    // state can be judged.
    await dismissNotice(guest.page);
    await expect(guest.page.getByTestId('waiting-room-loading')).toBeVisible();
    await expectNoSeriousA11yViolations(guest.page, { checkNames: true });
    await guest.page.clock.runFor(16_000);
    // first() allows the message to be on screen more than once, which would otherwise fail the
    // check.
    await expect(guest.page.getByText('Ups! Sorry, it seems like something went wrong 😓').first()).toBeVisible();
    await expect(guest.page.getByTestId('room-silent')).toBeVisible();
    await expectNoSeriousA11yViolations(guest.page, { checkNames: true });
    // Even without an answer the waiting room must offer a way out, and leaving must remove it.
    await guest.page.getByTestId('waiting-room').getByRole('button', { name: 'Leave the room' }).click();
    await expect(guest.page.getByTestId('home-bottom-bar')).toBeVisible();
    await expect(guest.page.getByTestId('waiting-room')).toHaveCount(0);
  });

  test('a wrong code shows its message and goes back', async ({ browser, baseURL }) => {
    const guest = await student(browser, baseURL!, GUEST_EMAIL);
    // No owner is needed, since no room is meant to match this code.
    await joinRoom(guest.page, 'ZZZ999');
    await expect(
      guest.page.getByText('Ups! We could not find that study room! 🧐 Make sure the code you wrote is correct pls'),
    ).toBeVisible();
    await expect(guest.page.getByTestId('pomodoro-lobby')).toBeVisible();
    await expect(guest.page.getByTestId('waiting-room')).toHaveCount(0);
  });

  test('a wrong code refused after the notice opened goes back too, notice and all', async ({ browser, baseURL }) => {
    const guest = await student(browser, baseURL!, GUEST_EMAIL);
    // The delay of 1.5 seconds lets the notice open before the refusal arrives. Without it the
    // refusal could come first and the case would not be met.
    await delayNext({ path: '/v1/study-rooms/', method: 'GET', ms: 1500 });
    await joinRoom(guest.page, 'ZZZ999');
    await expect(guest.page.getByText('We are testing!')).toBeVisible();
    await expect(guest.page.getByText(NOT_FOUND)).toBeVisible();
    await expect(guest.page.getByTestId('pomodoro-lobby')).toBeVisible();
    await expect(guest.page.getByTestId('waiting-room')).toHaveCount(0);
    // The test never dismisses the notice, so going back has to take it away together with the
    // waiting room.
    await expect(guest.page.getByText('We are testing!')).toBeHidden();
  });
});
