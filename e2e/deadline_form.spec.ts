/*
 * Drives the deadline form in a browser and checks both what the page shows and what the backend
 * received. Each test plants a session, opens the form by its route or through the edit button of
 * a stored deadline, acts on it and then reads the recorded requests. That record is shared state:
 * it is cleared once the setup is done, so that later counts and "first" entries belong to the
 * form. Dates are reckoned in the browser's zone, because the form turns wall-clock input into UTC
 * instants. Accessibility scans run in between, while the menu, dialog or message in question is
 * on screen.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations, fadedIn } from './axe';
import { backendRequests, clearBackendRequests, expect, failNext, openRoute, plantSession, test, type PlantedSession } from './fixtures';

// A zone an hour east of UTC in winter: the request instants must be converted.
test.use({ timezoneId: 'Europe/Madrid' });

/** The browser's local date `days` from today, "yyyy-MM-dd" (the test runs in the browser's zone). */
async function dayFromToday(page: Page, days: number): Promise<string> {
  // The callback runs inside the page, so "today" follows the Madrid zone and not the zone of the
  // test runner. It cannot see variables of this file, which is why `days` is handed over as an
  // argument.
  return page.evaluate((n) => {
    const d = new Date();
    // setDate carries over month ends: the 25th of January plus 10 is day 35, which becomes the
    // 4th of February.
    d.setDate(d.getDate() + n);
    const p = (x: number) => String(x).padStart(2, '0');
    // Built from the local getters because toISOString would give the UTC day, which is still
    // yesterday just after midnight in Madrid. getMonth counts from 0, hence the 1 added.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, days);
}

/** The UTC text of a Madrid wall-clock time on that date (winter or summer offset). */
async function utcOf(page: Page, date: string, time: string): Promise<string> {
  // A date and time without an offset is parsed as local time, here Madrid's: 23:30 becomes 22:30Z
  // in winter and 21:30Z in summer. `as const` keeps the pair a tuple, so both parts arrive typed
  // as strings.
  return page.evaluate(([d, t]) => new Date(`${d}T${t}:00`).toISOString(), [date, time] as const);
}

/**
 * Leaves out the requests answered with an error, so a count of these is a count of accepted
 * calls. Tests that must prove nothing was sent use backendRequests directly.
 */
const ok = async (method: string, path: string) => (await backendRequests({ method, path })).filter((r) => r.status < 400);
/**
 * For requests that carry a JSON body; the entries keep the order of the record, so the first one
 * can be taken by destructuring.
 */
const bodies = async (method: string, path: string) => (await ok(method, path)).map((r) => JSON.parse(r.body!) as Record<string, unknown>);

/**
 * Opens the form for a new deadline. Home has to be attached before the route is pushed, and the
 * record is cleared between the two, so the requests logged during start-up do not mix with those
 * of the form.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeAttached();
  await clearBackendRequests();
  await openRoute(page, 'DeadlineCreationPanel', { editMode: false, deadlineId: null });
  await expect(page.getByText('Create your next deadline, assignment or exam')).toBeVisible();
}

/**
 * The match is exact because a plain name matches any part of an entry, ignoring case, and a
 * second hit would make the click fail as ambiguous.
 */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Type, subject and date are enough for a save to go through. Without a time the field is not
 * touched at all, which gives a deadline for the whole day.
 */
async function fillForm(page: Page, date: string, time = ''): Promise<void> {
  await choose(page, 'deadline-type', 'Exam');
  await choose(page, 'deadline-subject', 'Biology');
  await page.getByLabel('date', { exact: true }).fill(date);
  if (time) await page.getByLabel('Time... (optional)').fill(time);
}

/** Leaves the explanation page once the plan is made; home shows. */
async function throughExplanation(page: Page): Promise<void> {
  // The button is in the page (transparent) from the start, but answers only once it has
  // faded in, when the plan is made.
  await (await fadedIn(page.getByTestId('explanation-button'))).click();
  // Both checks wait: home has to be visible and the form has to be gone from the page, not merely
  // covered.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('deadline-creation-panel')).toHaveCount(0);
}

/**
 * Stores a deadline through the API, past the form, so a test can start from a state the form
 * itself would refuse. It uses the planted session's token, so the deadline belongs to the student
 * the page is signed in as. `body` is spread last and can override the defaults; the new uuid is
 * returned.
 */
async function createByApi(backendUrl: string, session: PlantedSession, body: Record<string, unknown>): Promise<string> {
  const headers = { Authorization: `Bearer ${session.access}`, 'Content-Type': 'application/json' };
  const subjects = (await (await fetch(`${backendUrl}/v1/academic/subjects/?timezone_offset_in_minutes=0`, { headers })).json()) as {
    uuid: string;
    title: string;
  }[];
  // Relies on the student having a subject called Biology; without one the next use of `subject`
  // throws.
  const subject = subjects.find((s) => s.title === 'Biology')!;
  const res = await fetch(`${backendUrl}/v1/academic/deadlines/?timezone_offset_in_minutes=0`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ subject_uuid: subject.uuid, color_for_subject: false, custom_color: null, ...body }),
  });
  // fetch resolves on error statuses too, so the status is checked before the uuid is read from
  // the answer.
  expect(res.status).toBeLessThan(300);
  return ((await res.json()) as { uuid: string }).uuid;
}

test.describe('deadline form', () => {
  test('creates a timed deadline, answers the workload question and lands on home with the plan', async ({ page }) => {
    await plantSession(page);
    await openForm(page);
    const date = await dayFromToday(page, 10);
    await fillForm(page, date, '23:30');
    await page.getByTestId('deadline-save').click();
    // Waiting for the question first means the save has been answered, so the record can be read
    // once, without polling.
    await expect(page.getByText('How much time do you need?')).toBeVisible();

    // On a winter day the two instants are 22:30Z and 22:59Z: the deadline keeps 29 minutes of its
    // default hour.
    const [create] = await bodies('POST', '/v1/academic/deadlines/');
    // 23:30 plus the default hour would pass midnight: the deadline ends at 23:59.
    expect(create).toMatchObject({
      category: 'EXAM',
      start_date_time_utc: await utcOf(page, date, '23:30'),
      end_date_time_utc: await utcOf(page, date, '23:59'),
      color_for_subject: false,
      start_studying_days_before: null,
      finish_studying_days_before: null,
    });

    // The question is confirmed without picking a workload, so the single step created below shows
    // the default, MEDIUM.
    await page.getByRole('button', { name: 'Save exam' }).click();
    await throughExplanation(page);
    const [step] = await bodies('POST', '/v1/academic/steps/');
    expect(step).toMatchObject({ title: 'Prepare exam', workload: 'MEDIUM' });
    // Exactly one, so a plan made twice fails here as well as a plan never made.
    expect((await ok('POST', '/v1/academic/deadlines/organize/')).length).toBe(1);
  });

  test('a new category, a new subject and a colour given to the subject', async ({ page }) => {
    await plantSession(page);
    // The demo student's profile is complete once a subject is added; its explanation page was
    // seen already, so it does not cover the form.
    await page.addInitScript(() => localStorage.setItem('b:showed_completed_custom_screen', 'true'));
    await openForm(page);
    await page.getByTestId('deadline-type').click();
    // The scan looks at the page as it is at that moment, so the open menu is awaited first. The
    // same pairing recurs for the other menus and dialogs below.
    await expect(page.getByRole('menuitem', { name: 'Add a category' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('menuitem', { name: 'Add a category', exact: true }).click();
    await page.getByTestId('category-name').fill('Lab report');
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByTestId('dialog-confirm').click();
    // Confirming the dialog also selects the new category: the chosen value becomes part of the
    // button's accessible name.
    await expect(page.getByRole('button', { name: 'Type of deadline: "Lab report"' })).toBeVisible();

    await page.getByTestId('deadline-subject').click();
    await expect(page.getByRole('menuitem', { name: 'Add a new subject', exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('menuitem', { name: 'Add a new subject', exact: true }).click();
    // An empty name is refused and the dialog stays.
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('You must enter a name')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByLabel('Enter the name').fill('Astronomy');
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByRole('button', { name: 'Subject: Astronomy' })).toBeVisible();
    // The subject is posted when its dialog is confirmed, before the deadline itself is saved.
    const [subject] = await ok('POST', '/v1/academic/subjects/');
    expect(JSON.parse(subject!.body!)).toMatchObject({ title: 'Astronomy' });

    await page.getByLabel('date', { exact: true }).fill(await dayFromToday(page, 9));
    // The title and colour fields are reached through the advanced options, which have to be
    // opened first.
    await page.getByRole('button', { name: 'Advanced options' }).click();
    await page.getByLabel('Title', { exact: true }).fill('Star map');
    await page.getByTestId('deadline-colour').click();
    await expect(page.getByRole('menuitem', { name: 'Blue', exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('menuitem', { name: 'Blue', exact: true }).click();
    await page.getByTestId('deadline-save').click();
    // This dialog comes up after the click on Save but before the deadline is sent, since its
    // answer travels in the same body as color_for_subject.
    await expect(page.getByText('Do you want to assign the colour Blue to all deadlines and tasks in "Astronomy"?')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('How much time do you need?')).toBeVisible();
    const [create] = await bodies('POST', '/v1/academic/deadlines/');
    // The colour goes out as bare hex digits without a leading "#".
    expect(create).toMatchObject({ title: 'Star map', custom_color: '7dbffa', color_for_subject: true });
    // Compared in upper case, so the test pins the words of the category and leaves its letter
    // case open.
    expect(String(create!.category).toUpperCase()).toBe('LAB REPORT');
  });

  test('divides a new deadline into three topics, one of them by "Add chapter"', async ({ page }) => {
    await plantSession(page);
    await openForm(page);
    await fillForm(page, await dayFromToday(page, 12));
    await page.getByTestId('deadline-save').click();
    const [create] = await bodies('POST', '/v1/academic/deadlines/');
    // Without a time: the calendar date at midnight UTC, start equal to end.
    expect(create!.start_date_time_utc).toMatch(/T00:00:00\.000Z$/);
    expect(create!.end_date_time_utc).toBe(create!.start_date_time_utc);

    await page.getByRole('button', { name: 'I want to divide it into parts' }).click();
    // Chapter rows and their buttons are looked up inside the sheet, while the workload choice and
    // its Save button are looked up on the whole page.
    const sheet = page.getByTestId('topic-division-sheet');
    await expect(sheet.getByText('Divide your deadline into the parts you want')).toBeVisible();
    await expect(sheet.getByText("Don't you want to split your deadline?")).toBeVisible();

    // An empty title is refused.
    await sheet.getByRole('button', { name: 'Add this chapter' }).click();
    await expect(page.getByText('You must give your task a title')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });

    // Each title opens a workload choice that has to be saved before the row appears. Waiting for
    // the row at the end of each round keeps the steps in a known order on the backend.
    for (const title of ['Cells', 'Genetics']) {
      await sheet.getByLabel('New chapter').fill(title);
      await sheet.getByRole('button', { name: 'Add this chapter' }).click();
      await page.getByRole('radio', { name: 'High' }).click();
      // Both rounds show the same dialog, so one scan is enough.
      if (title === 'Cells') await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      // Matches a row such as "1º - Cells"; the position is left open and the end is anchored.
      await expect(sheet.getByText(new RegExp(`º - ${title}$`))).toBeVisible();
    }
    // This button asks for neither title nor workload: the step is named after its position,
    // Chapter 3, and gets MEDIUM.
    await sheet.getByRole('button', { name: 'Add chapter' }).click();
    await expect(sheet.getByText('3º - Chapter 3')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Next' })).toBeVisible();
    const steps = await bodies('POST', '/v1/academic/steps/');
    // toEqual compares the whole list, so an extra step, a lost one or a changed order fails.
    expect(steps.map((s) => [s.title, s.workload])).toEqual([
      ['Cells', 'HIGH'],
      ['Genetics', 'HIGH'],
      ['Chapter 3', 'MEDIUM'],
    ]);

    // Three steps: no review question.
    await sheet.getByRole('button', { name: 'Next' }).click();
    await throughExplanation(page);
    const [organize] = await ok('POST', '/v1/academic/deadlines/organize/');
    expect(JSON.parse(organize!.body!)).toMatchObject({ create_review_steps: false });
  });

  test('asks for the missing fields and refuses to finish studying before starting', async ({ page, backend }) => {
    const session = await plantSession(page);
    await openForm(page);
    // A new category whose name dialog is cancelled leaves the type empty.
    await choose(page, 'deadline-type', 'Add a category');
    await page.getByTestId('dialog-cancel').click();
    // The exact name proves the field is empty, because a chosen value would be appended, as in
    // "Type of deadline: Exam".
    await expect(page.getByRole('button', { name: 'Type of deadline', exact: true })).toBeVisible();
    await page.getByTestId('deadline-save').click();
    // One message each for type, subject and date; the time is optional.
    await expect(page.getByText('This field is mandatory')).toHaveCount(3);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Uses the unfiltered record: even a request the backend refused would show that the form had
    // sent something.
    expect(await backendRequests({ method: 'POST', path: '/v1/academic/deadlines/' })).toEqual([]);
    await choose(page, 'deadline-type', 'Exam');
    // Choosing a type takes its message away at once, without another click on Save, and leaves
    // the other two.
    await expect(page.getByText('This field is mandatory')).toHaveCount(2);
    await page.getByTestId('deadline-creation-panel').getByRole('button', { name: 'Close' }).click();

    // A deadline whose study days are out of order (2 before start, 4 before finish).
    const start = `${await dayFromToday(page, 20)}T00:00:00.000Z`;
    // Both numbers count back from the deadline. With the deadline on day 20, studying would start
    // on day 18 and finish on day 16, two days before it began. It is stored through the API
    // because the form rejects this pair.
    const uuid = await createByApi(backend.url, session, {
      title: '',
      description: '',
      start_date_time_utc: start,
      end_date_time_utc: start,
      category: 'EXAM',
      start_studying_days_before: 2,
      finish_studying_days_before: 4,
    });
    await openRoute(page, '/deadline-details-panel', { uuid, fromCreation: false, fromTaskPanel: false });
    await page.getByTestId('deadline-edit').click();
    await expect(page.getByTestId('deadline-creation-panel')).toBeVisible();
    await clearBackendRequests();
    // Nothing was edited: the stored values alone have to trip the check, and no PUT may leave the
    // page.
    await page.getByTestId('deadline-save').click();
    await expect(page.getByText('Ups! You cannot finish something before you start! 😓')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    expect(await backendRequests({ method: 'PUT', path: '/v1/academic/deadlines/' })).toEqual([]);
  });

  test('editing the date saves once and re-plans once', async ({ page, backend }) => {
    const session = await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeAttached();
    const start = `${await dayFromToday(page, 15)}T00:00:00.000Z`;
    const uuid = await createByApi(backend.url, session, {
      title: 'Final',
      description: '',
      start_date_time_utc: start,
      end_date_time_utc: start,
      category: 'EXAM',
      start_studying_days_before: null,
      finish_studying_days_before: null,
    });
    await openRoute(page, '/deadline-details-panel', { uuid, fromCreation: false, fromTaskPanel: false });
    await page.getByTestId('deadline-edit').click();
    await expect(page.getByTestId('deadline-creation-panel')).toBeVisible();
    // The stored instant is midnight UTC, which is 01:00 or 02:00 in Madrid on the same date, so
    // its first ten characters are the day the field shows.
    await expect(page.getByLabel('date', { exact: true })).toHaveValue(start.slice(0, 10));
    // A deadline's subject is not changed.
    await expect(page.getByRole('button', { name: 'Subject: Biology' })).toBeDisabled();
    // Cleared only once the form has loaded the deadline, so the counts below cover the save
    // alone.
    await clearBackendRequests();
    const moved = await dayFromToday(page, 18);
    await page.getByLabel('date', { exact: true }).fill(moved);
    await page.getByTestId('deadline-save').click();
    // The re-planning follows the update, so once it is recorded the PUT can be read without
    // further waiting.
    await expect.poll(async () => (await ok('POST', '/v1/academic/deadlines/organize/')).length).toBe(1);
    const updates = await bodies('PUT', '/v1/academic/deadlines/');
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ uuid, title: 'Final', start_date_time_utc: `${moved}T00:00:00.000Z` });
    // The edited deadline's panel opens on top.
    await expect(page.getByTestId('deadline-panel').last()).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Counted again after the panel has opened and been scanned, because the poll above stops at
    // the first match and would miss a second re-planning that came later.
    expect((await ok('POST', '/v1/academic/deadlines/organize/')).length).toBe(1);
  });

  test('a refused save shows the reason and keeps the form', async ({ page }) => {
    await plantSession(page);
    await openForm(page);
    const date = await dayFromToday(page, 5);
    await fillForm(page, date, '10:00');
    // Armed before the click, since it applies to the next matching request.
    await failNext({ method: 'POST', path: '/v1/academic/deadlines/', status: 400, code: 'DEADLINE_PASSED_EXCEPTION' });
    await page.getByTestId('deadline-save').click();
    await expect(page.getByText('Ups! We cannot do that because the deadline has already passed! 🧐')).toBeVisible();
    await expect(page.getByTestId('deadline-save')).toHaveText('Save');
    // The entries have to survive the refusal, so the student can correct them without starting
    // over.
    await expect(page.getByLabel('date', { exact: true })).toHaveValue(date);
    await expect(page.getByRole('button', { name: 'Type of deadline: Exam' })).toBeVisible();
    // Checked after the message has shown; earlier, the absence would also hold while the answer
    // was still on its way.
    await expect(page.getByText('How much time do you need?')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  // One phone-sized and one desktop-sized run. The size is part of the test title, because titles
  // must be unique, and of the file names, so the runs do not overwrite each other's pictures.
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`looks right at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await plantSession(page);
      await openForm(page);
      await fillForm(page, await dayFromToday(page, 10), '18:00');
      await page.getByRole('button', { name: 'Advanced options' }).click();
      await expect(page.getByLabel('Title', { exact: true })).toBeVisible();
      // The picture is only written to disk and compared with nothing; the expectations and scans
      // around it are what can fail.
      await page.screenshot({ path: `test-results/screens/deadline-form-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByTestId('deadline-save').click();
      await expect(page.getByText('How much time do you need?')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/workload-question-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByRole('button', { name: 'I want to divide it into parts' }).click();
      await page.getByRole('button', { name: 'Go back' }).waitFor();
      await page.screenshot({ path: `test-results/screens/topic-division-empty-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByLabel('New chapter').fill('Cells');
      await page.getByRole('button', { name: 'Add this chapter' }).click();
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByRole('button', { name: 'Add chapter' }).click();
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/topic-division-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByRole('button', { name: 'Next' }).click();
      // The button starts out transparent, so the scan waits until it has its final colours.
      await fadedIn(page.getByTestId('explanation-button'));
      await expectNoSeriousA11yViolations(page, { checkNames: true });
    });
  }
});

test.describe('the deadline form fields', () => {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`dates and times read as the rest of the app, a five-digit year is refused with the range, at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await plantSession(page);
      await openForm(page);
      const date = page.getByLabel('date', { exact: true });
      const time = page.getByLabel('Time... (optional)', { exact: true });
      // A date input takes its value as yyyy-MM-dd, however the page displays it.
      await date.fill('2027-06-01');
      await time.fill('21:30');
      // Clicking the heading takes the focus out of the fields, so the checks below see them at
      // rest.
      await page.getByText('Create your next deadline, assignment or exam').click();
      const dateFrame = page.getByTestId('deadline-date-frame');
      await expect(dateFrame.getByText('1 Jun, 2027')).toBeVisible();
      await expect(page.getByText('21:30', { exact: true })).toBeVisible();
      // The browser's own text is transparent, leaving only the app's formatted text visible,
      // while the input keeps its value.
      await expect(date).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
      await expect(time).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
      await page.screenshot({ path: `test-results/screens/deadline-form-dates-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });

      // The year typed with one digit too many.
      await date.focus();
      // Leaving the field and coming back with Tab puts the caret in its first part. Two steps to
      // the right then reach the third part, the year.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await date.press('ArrowRight');
      await date.press('ArrowRight');
      // Typed key by key, because fill sets a complete value at once and would not go through the
      // year's own typing.
      await date.pressSequentially('20271');
      await page.getByText('Create your next deadline, assignment or exam').click();
      await expect(page.getByText('Choose a date from 1 Jan, 1900 to 1 Jan, 2100')).toBeVisible();
      // The refused year 20271 lies above the upper limit of 2100, and the field returns to the
      // last accepted date.
      await expect(date).toHaveValue('2027-06-01');
      await expect(dateFrame.getByText('1 Jun, 2027')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/deadline-form-date-refused-${width}x${height}.png` });
      await expectNoSeriousA11yViolations(page, { checkNames: true });
    });
  }

  test('the title takes 511 units with a counter, cut between whole characters', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await plantSession(page);
    await openForm(page);
    await page.getByRole('button', { name: 'Advanced options' }).click();
    const title = page.getByLabel('Title', { exact: true });
    // The emoji takes two UTF-16 units, so 510 letters plus the emoji make 512, one over the
    // limit. Cutting at 511 would leave half a character; instead the whole emoji goes, along with
    // everything after it, and 510 remain.
    await title.fill(`${'a'.repeat(510)}😀 and more`);
    await expect(title).toHaveValue('a'.repeat(510));
    await expect(page.getByText('510/511')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // The mandatory fields are filled after the title, so the title also has to outlast changes
    // elsewhere in the form.
    await fillForm(page, await dayFromToday(page, 9));
    await page.getByTestId('deadline-save').click();
    // No page text is awaited after this save, so the record is polled until the request arrives.
    await expect.poll(async () => (await bodies('POST', '/v1/academic/deadlines/')).length).toBe(1);
    const [sent] = await bodies('POST', '/v1/academic/deadlines/');
    expect(sent!.title).toBe('a'.repeat(510));
  });
});
