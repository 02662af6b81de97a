/*
 * These tests create, open, edit, postpone and delete personal tasks, events and holidays, and act
 * on study sessions, through their panels. `openHome` returns the session's access token, which
 * `plan` uses to read the backend directly; the ids found there open a panel by route and later
 * confirm what changed. `sent` gives the bodies of accepted calls, so a test clears the log, acts,
 * waits for the screen to react and then compares what went out. The tests check the requests
 * closely because the same endpoint serves tasks, events and holidays, told apart by `category`,
 * with `option` setting how far a change reaches.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsAtBothSizes, fadedIn } from './axe';
import { backendRequests, clearBackendRequests, expect, openRoute, patchUser, plantSession, scrollCalendarTo, test } from './fixtures';

// The task, event and holiday panels and the task panel against the local backend.

interface PlanItem {
  uuid: string;
  /**
   * Can be null, so a search by the start of the title has to allow for that.
   */
  title: string | null;
  /**
   * Study sessions are picked out by the value `TASK_ACADEMIC`.
   */
  calendar_event_type: string;
  /**
   * An ISO time in UTC. Its first ten characters serve as the date that names one occurrence of a
   * repeated event.
   */
  start_date_time_utc: string | null;
  completed: boolean;
}

/**
 * The set-up is patched and the flags are registered before the page loads, since the first load
 * already depends on them. The result is the access token, for tests that read the plan
 * themselves.
 */
async function openHome(page: Page): Promise<string> {
  // Tasks and events can be added once the set-up is complete.
  await patchUser({ set_up: { deadline_created_second: true, complete_day_of_done_tasks: true, is_completed: true } });
  // A complete set-up shows the tutorial sheet once: this student has seen it, and the drawer
  // that opens by itself a second after the first calendar view.
  await page.addInitScript(() => {
    localStorage.setItem('b:tutorial_sheet_shown', 'true');
    localStorage.setItem('b:showedDrawer', 'true');
  });
  const session = await plantSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  // Returns only once the app has asked for its plan, so that this first request is not mistaken
  // for a later reload.
  await expect.poll(async () => (await backendRequests({ path: '/v1/academic/calendar/' })).length).toBeGreaterThan(0);
  return session.access;
}

/** The plan as the backend holds it now. */
async function plan(backendUrl: string, access: string): Promise<PlanItem[]> {
  // Asked with an offset of 0 and without a date. The request goes from the test straight to the
  // backend, so it shows the stored state and not what the page has cached.
  const res = await fetch(`${backendUrl}/v1/academic/calendar/?timezone_offset_in_minutes=0`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  return (await res.json()) as PlanItem[];
}

/**
 * Drops refused calls and parses the rest, in the order of the log. A call without a body counts
 * as an empty object instead of breaking the parse.
 */
const sent = async (method: string, path: string) =>
  (await backendRequests({ method, path })).filter((r) => r.status < 400).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

async function addButton(page: Page, kind: 'task' | 'event' | 'holiday') {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByTestId(`add-${kind}`)).toBeVisible();
  // The scan runs while the add menu is open, as the click below closes this chance to see it.
  await expectNoSeriousA11yViolations(page, { checkNames: true });
  await page.getByTestId(`add-${kind}`).click();
}

/**
 * Gives a locator, which is looked up afresh at each use, so it stays valid when the panel closes
 * and another one opens.
 */
const panel = (page: Page) => page.getByTestId('task-panel');

test.describe('task, event and holiday panels', () => {
  test('a task made from the add button is all-day; its panel marks it done, postpones and edits it', async ({ page, backend }) => {
    const access = await openHome(page);
    await addButton(page, 'task');
    const form = page.getByTestId('task-creation-panel');
    await expect(form.getByText('Create your next task')).toBeVisible();
    await expect(form.getByRole('switch', { name: 'All day' })).toBeChecked();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    await form.getByLabel('Title').fill('Buy pipettes');
    // Cleared once the form is open, so the first POST found below is the one from Save.
    await clearBackendRequests();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Task created')).toBeVisible();
    await expect(form).toHaveCount(0);
    const [body] = await sent('POST', '/v1/academic/personal-tasks/');
    expect(body).toMatchObject({ title: 'Buy pipettes', category: 'TASK', repeat: null, duration_in_minutes: 60 });
    // An all-day task starts at midnight UTC. Only the time is matched, because the date depends
    // on the day the test runs.
    expect(body!.start_date_time_utc).toMatch(/T00:00:00\.000Z$/);
    // Start and end are the same moment for an all-day task; its 60 minutes are carried by
    // `duration_in_minutes` alone.
    expect(body!.end_date_time_utc).toBe(body!.start_date_time_utc);

    // The backend gives the new task its id, so it is looked up by title before the panel can be
    // opened by route.
    const task = (await plan(backend.url, access)).find((i) => i.title === 'Buy pipettes')!;
    await openRoute(page, 'TaskPanel', { uuid: task.uuid, isAcademic: false, isEvent: false, isHoliday: false, date: null });
    await expect(panel(page).getByText('Buy pipettes')).toBeVisible();
    await expect(panel(page).getByText('DURATION')).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });

    await clearBackendRequests();
    await panel(page).getByText('Mark as done! 😎').click();
    await expect(panel(page).getByText('Ups! Mark as NOT done 😓')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Comparing the whole list checks two things at once: there was one accepted call, and it held
    // these three fields and no others.
    await expect.poll(() => sent('PUT', '/v1/academic/task-slots/complete/')).toEqual([
      { completed: true, parent_category: 'PERSONAL', uuid: task.uuid },
    ]);
    await panel(page).getByText('Ups! Mark as NOT done 😓').click();
    // Undoing brings the postpone button back, and the next step needs it.
    await expect(panel(page).getByText('Postpone ⏱️')).toBeVisible();

    await panel(page).getByText('Postpone ⏱️').click();
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => (await sent('POST', '/v1/academic/calendar/postpone/')).length).toBe(1);
    // Postponing leaves the panel open on the same task, so editing can go on from here.
    await expect(panel(page).getByText('Buy pipettes')).toBeVisible();

    await panel(page).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByTestId('task-creation-panel');
    // Creating and editing share one form and test id. The filled title shows that the task has
    // loaded, so the new title typed below replaces it and is not typed into a form still waiting
    // for its values.
    await expect(edit.getByLabel('Title')).toHaveValue('Buy pipettes');
    await expect(edit.getByText('Create your next task')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await edit.getByLabel('Title').fill('Buy glass pipettes');
    await clearBackendRequests();
    await edit.getByRole('button', { name: 'Save' }).click();
    // The edit page and the task panel both close.
    await expect(edit).toHaveCount(0);
    await expect(panel(page)).toHaveCount(0);
    const [change] = await sent('PUT', '/v1/academic/personal-tasks/');
    // The same `uuid` shows that the task was changed and not created again.
    expect(change).toMatchObject({ uuid: task.uuid, option: 'date', title: 'Buy glass pipettes', category: 'TASK' });
  });

  test('a personal task opened from the calendar is deleted from its panel', async ({ page, backend }) => {
    // The calendar tab opens on the view chosen last: the day view.
    await page.addInitScript(() => localStorage.setItem('s:homeViewKey', 'day'));
    const access = await openHome(page);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByTestId('calendar-day')).toBeVisible();
    // The item may lie outside the visible hours, so the view is scrolled to it first and the
    // click goes to what the helper returns.
    const item = await scrollCalendarTo(page, 'day', page.getByRole('button', { name: /Buy lab coat/ }));
    await item.click();
    await expect(panel(page).getByText('Buy lab coat')).toBeVisible();
    // Read before the deletion, since afterwards the plan no longer has the task.
    const uuid = (await plan(backend.url, access)).find((i) => i.title === 'Buy lab coat')!.uuid;
    await clearBackendRequests();
    await panel(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to delete this task?')).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    // The panel has a Delete button of its own; `last` takes the later one in the document, which
    // belongs to the dialog.
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await expect(panel(page)).toHaveCount(0);
    const [body] = await sent('DELETE', '/v1/academic/personal-tasks/');
    expect(body).toMatchObject({ uuid, option: 'date', category: 'TASK' });
    // Only the shape of the date is checked, as the day itself depends on when the test runs.
    expect(body!.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    await expect(page.getByRole('button', { name: /Buy lab coat/ })).toHaveCount(0);
  });

  test('the weekly event opens its panel from the week view with the tapped date', async ({ page }) => {
    // The stored view decides which calendar the tab opens on, so it has to be in place before
    // `openHome` loads the app.
    await page.addInitScript(() => localStorage.setItem('s:homeViewKey', 'week'));
    await openHome(page);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByTestId('calendar-week')).toBeVisible();
    await (await scrollCalendarTo(page, 'week', page.getByRole('button', { name: /Swimming/ }))).click();
    await expect(panel(page).getByText('Swimming')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // The panel reads the event by itself when it opens. A repeated event needs a date besides its
    // id, so the query must carry one.
    const [read] = await backendRequests({ method: 'GET', path: '/v1/academic/personal-tasks/' });
    expect(read!.query).toMatchObject({ category: 'EVENT' });
    expect(read!.query.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    await panel(page).getByRole('button', { name: 'Close' }).click();
    await expect(panel(page)).toHaveCount(0);
    // Closing leads back to the view the panel was opened from.
    await expect(page.getByTestId('calendar-week')).toBeVisible();
  });

  test('an event is created and one occurrence edited alone; one occurrence of the weekly event is deleted', async ({ page, backend }) => {
    const access = await openHome(page);
    await addButton(page, 'event');
    const form = page.getByTestId('event-creation-panel');
    await form.getByLabel('Title').fill('Choir');
    // Switching off "All day" comes first, as the times below are for an event with hours.
    await form.getByRole('switch', { name: 'All day' }).click();
    await form.getByLabel('Time', { exact: true }).fill('18:00');
    // The end follows the start by an hour: 18:00 gives 19:00, which matches the 60 minutes
    // expected in the request.
    await expect(form.getByLabel('End time')).toHaveValue('19:00');
    await form.getByRole('button', { name: /^Repeat/ }).click();
    await expect(page.getByRole('menuitem', { name: 'Every week' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('menuitem', { name: 'Every week' }).click();
    await form.getByRole('button', { name: 'Advanced options' }).click();
    await form.getByLabel('Description').fill('Room 4');
    await form.getByRole('button', { name: 'Color' }).click();
    // `exact` keeps out any longer colour name that contains "Blue".
    await expect(page.getByRole('menuitem', { name: 'Blue', exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('menuitem', { name: 'Blue', exact: true }).click();
    await clearBackendRequests();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Event created')).toBeVisible();
    const [body] = await sent('POST', '/v1/academic/personal-tasks/');
    // The choices travel as codes: "Every week" as `WEEKLY`, and the blue as its hex digits
    // without a leading #.
    expect(body).toMatchObject({
      title: 'Choir',
      description: 'Room 4',
      category: 'EVENT',
      repeat: 'WEEKLY',
      custom_color: '7dbffa',
      duration_in_minutes: 60,
    });

    // One occurrence of the new event, edited alone.
    const choir = (await plan(backend.url, access)).filter((i) => i.title === 'Choir');
    // The plan lists each week as an item of its own. Taking the second needs at least two of
    // them, and leaves the first to show that its neighbours keep the old title.
    const second = choir[1]!;
    // Cuts the date from the ISO time: "2030-02-10T18:00:00.000Z" becomes "2030-02-10". The panel
    // and the requests use it to name the occurrence.
    const secondDate = second.start_date_time_utc!.slice(0, 10);
    await openRoute(page, 'TaskPanel', { uuid: second.uuid, isAcademic: false, isEvent: true, isHoliday: false, date: secondDate });
    await expect(panel(page).getByText('Choir')).toBeVisible();
    await panel(page).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByTestId('event-creation-panel');
    await expect(edit.getByLabel('Title')).toHaveValue('Choir');
    // The form for a single occurrence offers no repeat choice, as repetition belongs to the whole
    // series.
    await expect(edit.getByRole('button', { name: /^Repeat/ })).toHaveCount(0);
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    await edit.getByLabel('Title').fill('Choir rehearsal');
    await clearBackendRequests();
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Updated event')).toBeVisible();
    await expect(edit).toHaveCount(0);
    await expect(panel(page)).toHaveCount(0);
    const [change] = await sent('PUT', '/v1/academic/personal-tasks/');
    // `option: 'date'` with the date limits the change to that day, while `repeat` still says the
    // event is weekly.
    expect(change).toMatchObject({ uuid: second.uuid, option: 'date', date: secondDate, title: 'Choir rehearsal', repeat: 'WEEKLY' });
    // Both the old and the new title begin with "Choir", so this collects the whole series; items
    // without a title are passed over.
    const afterEdit = (await plan(backend.url, access)).filter((i) => i.title?.startsWith('Choir'));
    // Exactly one match shows that the edit did not spread to the other weeks.
    expect(afterEdit.filter((i) => i.title === 'Choir rehearsal')).toHaveLength(1);

    const swimming = (await plan(backend.url, access)).filter((i) => i.title === 'Swimming');
    const occurrence = swimming[swimming.length - 1]!;
    const date = occurrence.start_date_time_utc!.slice(0, 10);
    await openRoute(page, 'TaskPanel', { uuid: occurrence.uuid, isAcademic: false, isEvent: true, isHoliday: false, date });
    await expect(panel(page).getByText('Swimming')).toBeVisible();
    // Events cannot be ticked off, so the button that tasks have must be missing.
    await expect(panel(page).getByText('Mark as done! 😎')).toHaveCount(0);
    await clearBackendRequests();
    await panel(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to remove this event?')).toBeVisible();
    // The dialog starts on the whole series, so the test has to choose the single occurrence
    // itself before confirming.
    await expect(page.getByRole('radio', { name: 'All events' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: /^Only / }).click();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await expect(panel(page)).toHaveCount(0);
    const [removal] = await sent('DELETE', '/v1/academic/personal-tasks/');
    // `toEqual` allows no further fields: the id, the date, the reach and the category are the
    // whole request.
    expect(removal).toEqual({ uuid: occurrence.uuid, date, option: 'date', category: 'EVENT' });
    // The other weeks stay.
    const left = (await plan(backend.url, access)).filter((i) => i.title === 'Swimming');
    // Counted against the list read before the deletion, so the test does not depend on how many
    // weeks the plan covers.
    expect(left.length).toBe(swimming.length - 1);
  });

  test('a holiday is created, edited unchanged and deleted, and the plan reloads', async ({ page, backend }) => {
    const access = await openHome(page);
    await addButton(page, 'holiday');
    const form = page.getByTestId('holiday-creation-panel');
    await expect(form.getByText('Holidays ⛱️')).toBeVisible();
    await form.getByLabel('Title').fill('Ski week');
    await form.getByLabel('Start date').fill('2030-02-10');
    // The end lies two days before the start, so saving must bring the message and leave the form
    // open for a correction.
    await form.getByLabel('End date').fill('2030-02-08');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText("What kind of holidays finish before they start? That's not a holiday, is it? 😉")).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await form.getByLabel('End date').fill('2030-02-14');
    // Cleared after the refused attempt, so the body read below belongs to the corrected dates.
    await clearBackendRequests();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);
    const [body] = await sent('POST', '/v1/academic/personal-tasks/');
    // The end is sent as midnight of the 14th, the last day itself and not the day after. Fields
    // left empty go out as empty strings.
    expect(body).toEqual({
      title: 'Ski week',
      description: '',
      start_date_time_utc: '2030-02-10T00:00:00.000Z',
      end_date_time_utc: '2030-02-14T00:00:00.000Z',
      category: 'HOLIDAY',
      custom_color: '',
    });

    // `plan` takes no date, so this request names the holiday's first day in order to get the part
    // of the plan that holds it.
    const res = await fetch(`${backend.url}/v1/academic/calendar/?timezone_offset_in_minutes=0&date=2030-02-10`, {
      headers: { Authorization: `Bearer ${access}` },
    });
    const holiday = ((await res.json()) as PlanItem[]).find((i) => i.title === 'Ski week')!;
    await openRoute(page, 'TaskPanel', { uuid: holiday.uuid, isAcademic: false, isEvent: false, isHoliday: true, date: '2030-02-10' });
    await expect(panel(page).getByText('FEB 10')).toBeVisible();
    await expect(panel(page).getByText('FEB 14')).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    await panel(page).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByTestId('holiday-creation-panel');
    await expect(edit.getByLabel('Start date')).toHaveValue('2030-02-10');
    await clearBackendRequests();
    // Saved without a change on purpose: the dates must come back from the form exactly as they
    // went in, not shifted by a day through a time zone.
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(edit).toHaveCount(0);
    const [change] = await sent('PUT', '/v1/academic/personal-tasks/');
    // A holiday is changed as a whole, hence `all` where a single task or occurrence uses `date`.
    expect(change).toMatchObject({
      uuid: holiday.uuid,
      option: 'all',
      start_date_time_utc: '2030-02-10T00:00:00.000Z',
      end_date_time_utc: '2030-02-14T00:00:00.000Z',
    });

    await openRoute(page, 'TaskPanel', { uuid: holiday.uuid, isAcademic: false, isEvent: false, isHoliday: true, date: '2030-02-10' });
    // Cleared after the panel is opened, so the plan request polled for at the end comes after
    // this point and not from an earlier load.
    await clearBackendRequests();
    await panel(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to delete this holiday?')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await expect(panel(page)).toHaveCount(0);
    const [removal] = await sent('DELETE', '/v1/academic/personal-tasks/');
    expect(removal).toEqual({ uuid: holiday.uuid, date: '2030-02-10', option: 'all', category: 'HOLIDAY' });
    // The whole plan is asked for again.
    await expect.poll(async () => (await backendRequests({ method: 'GET', path: '/v1/academic/calendar/' })).length).toBeGreaterThan(0);
  });

  test('a study session asks for more time, finishes its step and starts the Pomodoro', async ({ page, backend }) => {
    const access = await openHome(page);
    // The page's clock is asked, not the test's own, because the two need not agree and the app
    // goes by the page's.
    const now = await page.evaluate(() => Date.now());
    // Keeps study sessions that are unfinished and still to come; both sides of the comparison are
    // in milliseconds. The steps below need at least one.
    const sessions = (await plan(backend.url, access)).filter(
      (i) => i.calendar_event_type === 'TASK_ACADEMIC' && !i.completed && Date.parse(i.start_date_time_utc!) > now,
    );
    // The panel is opened anew before each action, since each one leads away to another page. The
    // awaited button shows that the session has loaded.
    const open = async (uuid: string) => {
      await openRoute(page, 'TaskPanel', { uuid, isAcademic: true, isEvent: false, isHoliday: false, date: null });
      await expect(panel(page).getByRole('button', { name: 'I need more time for this step ⏱️' })).toBeVisible();
    };
    await open(sessions[0]!.uuid);
    // A counter of the form "2/5" must be on the panel.
    await expect(panel(page).getByText(/^\d+\/\d+$/)).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });

    await clearBackendRequests();
    await panel(page).getByRole('button', { name: 'I need more time for this step ⏱️' }).click();
    await expect(page.getByText('How much more time do you need?')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Confirmed without touching the proposed amount, which is why the request below is expected
    // to ask for 90 minutes.
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('explanation-screen')).toBeVisible();
    // Axe measures contrast as painted, so a button still fading in could fail the scan although
    // its final colours pass.
    await fadedIn(page.getByTestId('explanation-button'));
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // One call is expected, and `objectContaining` leaves its other fields open.
    await expect.poll(() => sent('POST', '/v1/academic/steps/need-more-time/')).toEqual([
      expect.objectContaining({ time_extra_in_minutes: 90 }),
    ]);

    await open(sessions[0]!.uuid);
    await panel(page).getByRole('button', { name: '🍅 Take me to the Pomodoro 🍅' }).click();
    await expect(page.getByTestId('pomodoro-solo-view')).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    // Starting the Pomodoro also takes the panel away, so it does not stay over or under the new
    // page.
    await expect(panel(page)).toHaveCount(0);

    await open(sessions[0]!.uuid);
    await clearBackendRequests();
    await panel(page).getByRole('button', { name: 'I have finished preparing this step' }).click();
    await expect(page.getByText('This will delete all your future tasks related to this step that you have not completed, and will mark your past tasks as completed')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The explanation page asks the backend (which refuses a step whose study window is still to come).
    await expect.poll(async () => (await backendRequests({ method: 'POST', path: '/v1/academic/steps/finish/' })).length).toBe(1);
    // Read from the full log and not through `sent`, which would drop the call if the backend
    // refused it.
    const [finish] = await backendRequests({ method: 'POST', path: '/v1/academic/steps/finish/' });
    expect(JSON.parse(finish!.body!)).toHaveProperty('uuid');
  });
});
