/*
 * Walks a new user through the questionnaire up to the first deadline, then checks saving it,
 * splitting it into chapters, skipping it and resuming after a reload. A shared helper brings each
 * test to the deadline question, and another answers it but leaves the final Next to the test.
 * Results are read in three places: the screen, the browser's local storage and the request bodies
 * recorded by the backend. Because taps on hidden buttons are ignored, steps that follow a fade
 * wait for full opacity before clicking.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsAtBothSizes, fadedIn } from './axe';
import { backendRequests, delayNext, expect, failNext, test } from './fixtures';

// The questionnaire's first deadline against the local backend: the question, the time pop-up,
// the chapter sheet, skipping, and resuming after a reload.

async function freezeAnimations(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so the flag is also there after a reload. It
  // must be registered before the first navigation.
  await page.addInitScript(() => {
    (globalThis as { __kelvoraFreezeAnimations?: boolean }).__kelvoraFreezeAnimations = true;
  });
}

/** Waits until the buttons have faded in (a tap while hidden is ignored in the tutorial). */
async function shown(button: Locator): Promise<Locator> {
  // Opacity is read from the button's parent, or from the button itself if it has none. The value
  // must be exactly 1, so a button at 0.99 is polled again, for up to 15 seconds.
  await expect
    .poll(() => button.evaluate((el) => Number(getComputedStyle(el.parentElement ?? el).opacity)), {
      timeout: 15_000,
    })
    .toBe(1);
  // Hands back the same locator, so a caller can wait and click in one expression.
  return button;
}

/**
 * Accepts a body recorded as JSON text as well as one already parsed.
 */
const bodyOf = (r: { body: unknown }): Record<string, unknown> =>
  (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>;

/**
 * Includes the bodies of requests the backend refused, so a failed save and its retry count as
 * two.
 */
async function bodies(path: string, method: string): Promise<Record<string, unknown>[]> {
  return (await backendRequests({ path, method })).map(bodyOf);
}

/** The browser's local date `days` from today as "yyyy-MM-dd". */
function localDate(page: Page, days: number): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date();
    // setDate carries over month ends: the 31st plus 1 becomes the first of the next month.
    d.setDate(d.getDate() + n);
    const pad = (x: number) => String(x).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, days);
}

// By name: a question whose code is still downloading shows a loading spinner beside it.
const pill = (page: Page) => page.getByRole('progressbar', { name: 'Progress', exact: true });
/**
 * These helpers return locators, which look the element up at each use, so they keep working after
 * the screen changes or reloads.
 */
const next = (page: Page) => page.getByTestId('questionnaire-next');
const explanationNext = (page: Page) =>
  page.getByTestId('explanation-screen').getByRole('button', { name: 'Next' });

/** A first launch through the name, hours, days and tutorial up to the first deadline. */
async function toFirstDeadline(page: Page, check = false): Promise<void> {
  // The check flag adds accessibility scans along the way. They cost time, so the other tests use
  // this path without them.
  await page.goto('/');
  const screen = page.getByTestId('questionnaire-screen');
  await expect(screen).toBeVisible();
  // The name field is filled only after this click on the screen itself, away from any button.
  await screen.click({ position: { x: 20, y: 400 } });
  await page.getByRole('textbox', { name: 'Name' }).fill('Ana');
  // Contrast is judged once the buttons have faded in, not halfway through.
  if (check) await fadedIn(next(page));
  if (check) await expectNoSeriousA11yViolations(page, { checkNames: true });
  await next(page).click();
  await shown(explanationNext(page));
  if (check) await expectNoSeriousA11yViolations(page, { checkNames: true });
  await explanationNext(page).click();
  // Choosing the hours moves on by itself: the days follow without a press of Next.
  await page.getByRole('button', { name: 'Study 4 hours' }).click();
  await page.getByRole('checkbox', { name: 'Monday' }).click();
  if (check) await expectNoSeriousA11yViolations(page, { checkNames: true });
  await next(page).click();
  await expect(page.getByText("Let's see how Kelvora works")).toBeVisible();
  await next(page).click();
  for (let i = 0; i < 6; i++) {
    // The bar climbs by 9 over six pages: 54, 63, 72, 81, 90, 99. Waiting for the exact value ties
    // each pass to its own page, so Next is not pressed twice on the same one.
    await expect(pill(page)).toHaveAttribute('aria-valuenow', String(54 + 9 * i));
    await shown(next(page));
    if (check) await expectNoSeriousA11yViolations(page, { checkNames: true });
    await next(page).click();
  }
  // After the last page the bar goes from 99 to 100, which marks the deadline question.
  await expect(pill(page)).toHaveAttribute('aria-valuenow', '100');
  await expect(
    page.getByText("Let's start creating your first deadline, what category is it?"),
  ).toBeVisible();
}

/** Category, subject and date (no time); Next reveals the question step by step. */
async function answerDeadline(page: Page, date: string, ownCategory?: string): Promise<void> {
  // Picking a category brings up the subject at once, while the date appears after Next. The
  // function stops with the date filled in, so the caller decides what pressing Next should lead
  // to.
  await page.getByRole('combobox', { name: 'Type of deadline' }).click();
  if (ownCategory) {
    await page.getByRole('menuitem', { name: 'Add a category' }).click();
    await page.getByRole('textbox', { name: 'Enter the name' }).fill(ownCategory);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Add', exact: true }).click();
  } else {
    await page.getByRole('menuitem', { name: 'Exam' }).click();
  }
  await expect(page.getByText("What's the subject?")).toBeVisible();
  await page.getByRole('textbox', { name: 'Subject' }).fill('Maths');
  await next(page).click();
  await expect(page.getByText('What day and time do you have to deliver it?')).toBeVisible();
  // The date must be in the year-month-day form that localDate returns.
  await page.getByLabel('date', { exact: true }).fill(date);
}

const popUp = (page: Page) => page.getByTestId('register-time-popup');
const sheet = (page: Page) => page.getByTestId('divide-sheet');

async function addNamedChapter(page: Page, name: string): Promise<void> {
  // For a chapter typed into the sheet's own title field. The later chapters of the first test use
  // the add button instead and get a default title.
  await sheet(page).getByRole('textbox', { name: 'Enter a title' }).fill(name);
  await sheet(page).getByRole('button', { name: 'Add this chapter' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

test.describe('first deadline', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before toFirstDeadline, which loads the page.
    await freezeAnimations(page);
  });

  test('chapters, their requests, the review question, then organize and home', async ({ page }) => {
    // Triples the time limit, as this test goes through the whole questionnaire with scans on the
    // way.
    test.slow();
    await toFirstDeadline(page, true);
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    const today = await localDate(page, 0);
    const tomorrow = await localDate(page, 1);
    // Today is refused; nothing is sent.
    await answerDeadline(page, today);
    await next(page).click();
    await expect(page.getByText("The selected date must be after today's date")).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    expect(await bodies('/v1/academic/deadlines/', 'POST')).toEqual([]);

    // Replaces the date alone; the category and subject answered before the refusal stay in place.
    await page.getByLabel('date', { exact: true }).fill(tomorrow);
    await next(page).click();
    await expect(popUp(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // The pop-up appears once the deadline is saved, so the request can be read here without
    // polling.
    const [deadline] = await bodies('/v1/academic/deadlines/', 'POST');
    expect(deadline).toMatchObject({ category: 'EXAM', title: '' });
    expect(await bodies('/v1/academic/subjects/', 'POST')).toEqual([
      { title: 'Maths', difficulty: 'MEDIUM' },
    ]);
    const stored = await page.evaluate(() => localStorage.getItem('s:register_new_deadline_subject'));
    expect(stored).toBe('Maths');

    // Divide: the steps page leads back to the questionnaire, which opens the sheet.
    await page.getByRole('button', { name: 'I want to divide it into parts' }).click();
    await shown(explanationNext(page));
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await explanationNext(page).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText("Don't you want to split your deadline?")).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });

    await addNamedChapter(page, 'Algebra');
    await expect(sheet(page).getByRole('button', { name: '1º - Algebra' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Starts at 2 because Algebra is chapter 1. Waiting for each row before the next click keeps
    // the numbering and the order of the requests predictable.
    for (const n of [2, 3, 4, 5]) {
      await sheet(page).getByTestId('add-chapter').click();
      await expect(sheet(page).getByRole('button', { name: `${n}º - Chapter ${n}` })).toBeVisible();
    }
    const created = await bodies('/v1/academic/steps/', 'POST');
    // Compares title and workload in creation order. Chapters added without a choice of workload
    // are sent as MEDIUM.
    expect(created.map((b) => [b.title, b.workload])).toEqual([
      ['Algebra', 'MEDIUM'],
      ['Chapter 2', 'MEDIUM'],
      ['Chapter 3', 'MEDIUM'],
      ['Chapter 4', 'MEDIUM'],
      ['Chapter 5', 'MEDIUM'],
    ]);

    // Rename chapter 2 and make it high.
    await sheet(page).getByRole('button', { name: '2º - Chapter 2' }).click();
    // More than one field can carry this name, and fill fails on several matches, so the last in
    // the document is taken.
    await page.getByRole('textbox', { name: 'Enter a title' }).last().fill('Geometry');
    await page.getByRole('radio', { name: 'High' }).click();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Save chapter' }).click();
    await expect(sheet(page).getByRole('button', { name: '2º - Geometry' })).toBeVisible();
    // Polled because the row can show the new title before its request has been recorded.
    await expect
      .poll(async () => (await bodies('/v1/academic/steps/', 'PUT')).map((b) => [b.title, b.workload]))
      .toEqual([['Geometry', 'HIGH']]);

    // Delete chapter 5 from its row.
    await sheet(page).getByRole('button', { name: 'Delete this chapter: Chapter 5' }).click();
    await expect(sheet(page).getByRole('button', { name: '5º - Chapter 5' })).toHaveCount(0);
    await expect.poll(async () => (await backendRequests({ path: '/v1/academic/steps/', method: 'DELETE' })).length).toBe(1);

    // Four chapters: Next asks about review chapters first.
    await sheet(page).getByTestId('divide-sheet-next').click();
    await expect(page.getByText('Review chapters will be created automatically every 4 chapters')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Yes' }).click();
    await (await shown(explanationNext(page))).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Storage holds text, so the finished flag is compared with the string 'true'.
    expect(await page.evaluate(() => localStorage.getItem('b:register_finish'))).toBe('true');
  });

  test('the type list opens on its first entry; Escape closes only the list, focus back on the field', async ({ page }) => {
    await toFirstDeadline(page);
    const field = page.getByRole('combobox', { name: 'Type of deadline' });
    // Opens the list from the keyboard, since focus handling is what this test is about.
    await field.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem').first()).toBeFocused();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(field).toBeFocused();
    // The question must still be there: Escape closes the list without leaving the step.
    await expect(page.getByText("Let's start creating your first deadline, what category is it?")).toBeVisible();
  });

  test('skip ends the questionnaire on the home screen', async ({ page }) => {
    await toFirstDeadline(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await backendRequests({ path: '/v1/accounts/onboarding/finished/', method: 'POST' })).toHaveLength(1);
    const date = await page.evaluate(() => localStorage.getItem('s:register_date'));
    // Skipping stores today at local midnight, written as the date followed by a zero time.
    expect(date).toBe(`${await localDate(page, 0)} 00:00:00.000`);
  });

  test('a second tap on Skip while the first is on its way sends nothing more', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await toFirstDeadline(page);
    // Holds the answer back for 800 ms, so the second tap falls while the first request is still
    // pending.
    await delayNext({ path: '/v1/accounts/onboarding/finished/', method: 'POST', ms: 800 });
    // Two taps before the screen has drawn again.
    await page.getByRole('button', { name: 'Skip' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await backendRequests({ path: '/v1/accounts/onboarding/finished/', method: 'POST' })).toHaveLength(1);
  });

  test('a refused save shows the message of its code and Next tries again', async ({ page }) => {
    await toFirstDeadline(page);
    // Two days ahead passes the page's own date check, so the refusal below comes from the
    // backend.
    await answerDeadline(page, await localDate(page, 2), 'lab work');
    // The typed "lab work" takes three forms in this test: capitalised and quoted in the field,
    // upper-cased in the request, and as typed on the save button.
    await expect(page.getByRole('combobox', { name: 'Type of deadline' })).toHaveText('"Lab work"');
    // Refuses the deadline request only. The subject is sent separately and gets through, which is
    // why the retry can reuse it.
    await failNext({ path: '/v1/academic/deadlines/', method: 'POST', status: 400, code: 'DEADLINE_PASSED_EXCEPTION' });
    await next(page).click();
    await expect(page.getByText('Ups! We cannot do that because the deadline has already passed! 🧐')).toBeVisible();
    await expect(popUp(page)).toHaveCount(0);
    await next(page).click();
    await expect(popUp(page)).toBeVisible();
    // The retry reuses the subject the first attempt created; the own category goes upper-cased.
    expect(await bodies('/v1/academic/subjects/', 'POST')).toHaveLength(1);
    // Two entries, because the refused attempt is recorded as well.
    expect((await bodies('/v1/academic/deadlines/', 'POST')).map((b) => b.category)).toEqual(['LAB WORK', 'LAB WORK']);
    await expect(page.getByRole('button', { name: 'Save lab work' })).toBeVisible();
  });

  test('a reload at phase 5 resumes the first deadline question', async ({ page }) => {
    await toFirstDeadline(page);
    await page.reload();
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    // Progress must stay at 100 after the reload, not fall back to the start of the questionnaire.
    await expect(pill(page)).toHaveAttribute('aria-valuenow', '100');
    await expect(
      page.getByText("Let's start creating your first deadline, what category is it?"),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('a reload at phase 6 puts the deadline back and reopens what followed it', async ({ page }) => {
    test.slow();
    await toFirstDeadline(page);
    await answerDeadline(page, await localDate(page, 3));
    await next(page).click();
    // Waits for the pop-up before reloading, so that the deadline has been saved and there is
    // something to restore.
    await expect(popUp(page)).toBeVisible();

    // Without chapters: the time pop-up again, over the refilled, disabled question (the
    // dialog hides what is under it from the accessibility tree).
    await page.reload();
    await expect(popUp(page)).toBeVisible();
    await expect(page.getByTestId('deadline-subject')).toHaveValue('Maths');
    // The refilled subject can be read but not edited, as its deadline already exists.
    await expect(page.getByTestId('deadline-subject')).toHaveJSProperty('readOnly', true);
    await expect(page.getByTestId('deadline-category')).toContainText('Exam');
    await expect(page.getByTestId('deadline-date')).toHaveValue(await localDate(page, 3));

    // With chapters: the sheet with the chapters the backend holds.
    await page.getByRole('button', { name: 'I want to divide it into parts' }).click();
    await (await shown(explanationNext(page))).click();
    await addNamedChapter(page, 'Algebra');
    // The row must be there before the second reload, so that the chapter has been added by then.
    await expect(sheet(page).getByRole('button', { name: '1º - Algebra' })).toBeVisible();
    await page.reload();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '1º - Algebra' })).toBeVisible();
    // After two reloads there is still one creation request: resuming restores the deadline and
    // does not save it again.
    expect(await bodies('/v1/academic/deadlines/', 'POST')).toHaveLength(1);
  });
});
