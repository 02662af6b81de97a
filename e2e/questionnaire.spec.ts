/*
 * Drives the app in a browser through first-run onboarding and through the explanation pages
 * opened over the home screen. The onboarding tests follow one path: the name is registered, study
 * hours and days are saved, and the tutorial leads to the first deadline. They check the screen,
 * and then what the backend recorded, because the requests show what was really sent. The
 * explanation tests start from a planted session and read the answer a page hands back when it
 * closes. Failures have to be armed before the step that sends the request. A last group walks the
 * same onboarding at two window sizes to write screenshots.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { backendRequests, expect, failNext, openRoute, plantSession, test } from './fixtures';

// The questionnaire and the explanation pages against the local backend. Vector animations stand
// still; timers run for real (development delays are 0 with a local backend).

async function freezeAnimations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the flag is already set
  // when the app first looks at it. It has no effect on a document that is already open, so call
  // this before goto.
  await page.addInitScript(() => {
    (globalThis as { __kelvoraFreezeAnimations?: boolean }).__kelvoraFreezeAnimations = true;
  });
}

/** Waits until the buttons have faded in (a tap while hidden is ignored in the tutorial). */
async function shown(button: Locator): Promise<Locator> {
  // Texts type for a few seconds before a button fades in.
  await expect
    .poll(
      () =>
        // The buttons' fading holder is their parent.
        button.evaluate((el) => Number(getComputedStyle(el.parentElement ?? el).opacity)),
      { timeout: 15_000 },
    )
    .toBe(1);
  // Playwright counts an element with opacity 0 as visible, so a plain click would not wait for
  // the fade. The poll asks for exactly 1, so a button halfway through its fade, say at 0.6, is
  // not accepted. Returning the same locator lets a caller wait and click in one expression.
  return button;
}

// By name: a question whose code is still downloading shows a loading spinner beside it.
const pill = (page: Page) => page.getByRole('progressbar', { name: 'Progress', exact: true });

/**
 * A recorded body may be JSON text or an already parsed value; both come out as a value that can
 * be compared. Text that is not JSON throws and fails the test.
 */
const bodyOf = (r: { body: unknown }): unknown =>
  typeof r.body === 'string' ? JSON.parse(r.body) : r.body;

/**
 * Returns the bodies in the order the backend reports them, and callers rely on that order by
 * index. It reads once without retrying, so first wait for something on screen that appears after
 * the save.
 */
async function putBodies(): Promise<unknown[]> {
  return (await backendRequests({ path: '/v1/preferences/', method: 'PUT' })).map(bodyOf);
}

test.describe('questionnaire', () => {
  // Only the animations are set up here. Each test loads the page itself, since one of them has to
  // arm a backend failure before that.
  test.beforeEach(async ({ page }) => {
    await freezeAnimations(page);
  });

  // The walk is one long test because each phase is reached only by finishing the one before. The
  // progress value runs 9, 27, then 54 to 99 over the tutorial, and ends at 100.
  test('name, anonymous registration, hours, days and the tutorial', async ({ page }) => {
    // Every phase is also checked by axe: a busy machine needs the time.
    test.slow();
    await page.goto('/');
    const screen = page.getByTestId('questionnaire-screen');
    await expect(screen).toBeVisible();
    await expect(pill(page)).toHaveAttribute('aria-valuenow', '9');
    // A tap shows the title whole and fades the field in.
    await screen.click({ position: { x: 20, y: 400 } });
    await page.getByRole('textbox', { name: 'Name' }).fill('Ana');
    // Checked once its buttons have faded in.
    await shown(page.getByRole('button', { name: 'Next' }));
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Next' }).click();

    const explanation = page.getByTestId('explanation-screen');
    await expect(explanation.getByText('Nice to meet you, Ana!')).toBeVisible();
    // Registration runs on its own while the welcome texts type, so the recorded requests are
    // polled instead of read once. Comparing the whole list also requires a single registration: a
    // second one would give two names and no match.
    await expect
      .poll(async () =>
        (await backendRequests({ path: '/v1/auth/register/', method: 'POST' })).map(
          (r) => (bodyOf(r) as { first_name: string }).first_name,
        ),
      )
      .toEqual(['Ana']);
    // The button shows once both the texts and the registration have ended.
    await shown(page.getByRole('button', { name: 'Next' }));
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Next' }).click();

    // Phase 1: hours by keyboard, with the rounded label and its advice.
    const slider = page.getByRole('slider', {
      name: 'How many hours do you want to study per day?',
    });
    await expect(slider).toBeVisible();
    await expect(pill(page)).toHaveAttribute('aria-valuenow', '27');
    await slider.focus();
    // One key press moves less than a whole hour: in the screenshot test, four presses from the 1
    // hour end reach 3 hours, not 5. The button label therefore shows a rounded value.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('button', { name: 'Study 5 hours' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.keyboard.press('Home');
    await expect(page.getByRole('button', { name: 'Study 1 hour' })).toBeVisible();
    await expect(page.getByTestId('hours-advice')).toHaveText(/^I don't think that with one hour/);
    await page.keyboard.press('End');
    await expect(page.getByTestId('hours-advice')).toHaveText(/^8 hours is too much/);
    // By mouse: a press at 4 on the track (1 at its start, 8 at its end).
    const box = (await page.getByTestId('hours-slider-track').boundingBox())!;
    // From 1 to 8 the track spans seven one-hour gaps, and 4 lies three gaps from the start, hence
    // 3/7 of the width. Half the height keeps the press on the middle of the track.
    await page.mouse.click(box.x + box.width * (3 / 7), box.y + box.height / 2);
    await expect(page.getByRole('button', { name: 'Study 4 hours' })).toBeVisible();
    await expect(page.getByTestId('hours-advice')).toHaveText(
      'This is the ideal range of study hours to keep up to date in your organization',
    );
    await page.getByRole('button', { name: 'Study 4 hours' }).click();

    // Phase 2: Monday and Wednesday.
    await expect(page.getByText('Tell us the days you want to study')).toBeVisible();
    // The answer is sent in minutes: 4 hours × 60 = 240. The full list is compared, so the slider
    // moves before the button press must not have saved anything.
    expect(await putBodies()).toEqual([
      { question_code: 'PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY', selected_answer: 240 },
    ]);
    // Next is pressed with no day ticked on purpose. The refusal must not send a save: that
    // request would take index 1 in the list, where the days answer is expected below.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('You have to select at least 1 day')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Monday' }).click();
    await page.getByRole('checkbox', { name: 'Wednesday' }).click();
    await expect(page.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Next' }).click();

    // Phase 3, then the six tutorial steps.
    await expect(page.getByText("Let's see how Kelvora works")).toBeVisible();
    // Index 0 is still the hours answer, so the days answer is the second save. The whole
    // selection travels as one number, and toEqual would not accept the same digits as a string.
    expect((await putBodies())[1]).toEqual({
      question_code: 'PREF_QN_UNIVERSITY_DAYS_TO_STUDY',
      selected_answer: 11203140506070,
    });
    await expect(page.getByTestId('questionnaire-second')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    await page.getByRole('button', { name: 'Next' }).click();
    const steps = [
      'The first thing will be to add your next deadlines and exams',
      'You can then divide your submission or exam into parts',
      'Adding the time you think each part will take you',
      "If you don't know how long it will take, you can always say 'I don't know'",
      'Finally, Kelvora will divide the duration into study sessions',
      'Planning them intelligently in your calendar according to your preferences',
    ];
    for (const [i, text] of steps.entries()) {
      await expect(page.getByText(text)).toBeVisible();
      // Each step adds 9: the first shows 54, the third 54 + 18 = 72 and the sixth 54 + 45 = 99.
      await expect(pill(page)).toHaveAttribute('aria-valuenow', String(54 + 9 * i));
      if (i === 0 || i === steps.length - 1) {
        await shown(page.getByRole('button', { name: 'Next' }));
        await expectNoSeriousA11yViolations(page, { checkNames: true });
      }
      // The detour must end on this same step, because the Next at the end of the loop body moves
      // on to the text that the following round expects.
      if (i === 1) {
        // Back one step and forward again.
        await (await shown(page.getByRole('button', { name: 'Back' }))).click();
        await expect(page.getByText(steps[0])).toBeVisible();
        await (await shown(page.getByRole('button', { name: 'Next' }))).click();
        await expect(page.getByText(text)).toBeVisible();
      }
      await (await shown(page.getByRole('button', { name: 'Next' }))).click();
    }
    // The first deadline comes next.
    await expect(pill(page)).toHaveAttribute('aria-valuenow', '100');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // Keys are matched by a part of their name, so the stored key may carry a prefix or suffix.
    // Exactly one key may match, and its value is the string 'true', since localStorage holds only
    // strings.
    const stored = await page.evaluate(() =>
      Object.entries(localStorage)
        .filter(([k]) => k.includes('deadline_tutorial_shown'))
        .map(([, v]) => v),
    );
    expect(stored).toEqual(['true']);
  });

  test('a refused registration keeps the name phase and says so', async ({ page }) => {
    // Armed before the page loads, so the failure is waiting when the name is submitted.
    await failNext({ path: '/v1/auth/register/', method: 'POST', status: 500 });
    await page.goto('/');
    await page.getByTestId('questionnaire-screen').click({ position: { x: 20, y: 400 } });
    await page.getByRole('textbox', { name: 'Name' }).fill('Ana');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Ups! Sorry, it seems like something went wrong 😓')).toBeVisible();
    // Absence is checked after the error message has appeared. Checked earlier, it would pass
    // simply because the request had not finished yet.
    await expect(page.getByTestId('explanation-screen')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Ana');
    await shown(page.getByRole('button', { name: 'I already have an account' }));
    await expectNoSeriousA11yViolations(page, { checkNames: true });
  });

  test('an empty or too long name stays on the name phase', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('questionnaire-screen').click({ position: { x: 20, y: 400 } });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('This field is mandatory')).toBeVisible();
    await page.getByRole('textbox', { name: 'Name' }).fill('a'.repeat(151));
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(
      page.getByText('Too long! This is supposed to be your first name only 😅'),
    ).toBeVisible();
    await shown(page.getByRole('button', { name: 'Next' }));
    await expectNoSeriousA11yViolations(page, { checkNames: true });
    // No method is given, so a registration request of any kind would show up. It comes after both
    // refusals, the empty name and the 151 letters, and so covers both.
    expect(await backendRequests({ path: '/v1/auth/register/' })).toEqual([]);
  });
});

test.describe('explanation pages', () => {
  // The session is planted before the first load, so the app opens on the home screen instead of
  // the questionnaire. Waiting for that screen ensures there is a page below before a route is
  // opened on top.
  test.beforeEach(async ({ page }) => {
    await freezeAnimations(page);
    await plantSession(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  // Reads the list of closed routes and their results that the app keeps on its global object.
  // Before the list exists this gives an empty array, so a missing result fails as a plain
  // comparison.
  const results = (page: Page) =>
    page.evaluate(
      () =>
        (globalThis as { __kelvoraRouteResults?: { name: string; result: unknown }[] })
          .__kelvoraRouteResults ?? [],
    );

  test('browser back, Escape and the back gesture leave the page in place', async ({ page }) => {
    await openRoute(page, 'ExplanationScreen', { id: 'permissionsGranted', uuid: '' });
    await expect(page.getByText('Everything is perfect! 🤘')).toBeVisible();
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page.getByTestId('explanation-screen')).toBeVisible();
    // Attached, not visible, is enough here: the home screen has to stay in the document beneath
    // the page that covers it.
    await expect(page.getByTestId('home-screen')).toBeAttached();
  });

  // The expected result is true only for the re-plan; the other pages close with undefined.
  // toEqual treats an undefined property and an absent one alike, so those cases prove that the
  // page closed without a value, not that the property exists.
  const cases: {
    id: string;
    params?: Record<string, unknown>;
    title: string;
    button: string;
    result: unknown;
  }[] = [
    { id: 'rescheduleEverything', title: 'Ready! ✨', button: 'Next', result: true },
    {
      id: 'finishedPrefQs',
      title: 'You have 100% personalized Kelvora',
      button: 'Got it!',
      result: undefined,
    },
    {
      id: 'permissionsGranted',
      title: 'Everything is perfect! 🤘',
      button: "Let's study!",
      result: undefined,
    },
    {
      id: 'activeLockerMode',
      params: { permissions: [false, false, true] },
      title: 'To activate the concentration mode of Kelvora:',
      button: 'Take me there!',
      result: undefined,
    },
  ];
  for (const c of cases) {
    // The id forms part of the title, and Playwright refuses duplicate titles within a file, so a
    // new case needs an id of its own.
    test(`${c.id} returns its answer to the page below`, async ({ page }) => {
      await openRoute(page, 'ExplanationScreen', { id: c.id, uuid: '', ...c.params });
      const explanation = page.getByTestId('explanation-screen');
      await expect(explanation.getByText(c.title)).toBeVisible();
      // A tap shows every text whole; the button waits for the action.
      await explanation.click({ position: { x: 20, y: 300 } });
      if (c.id === 'activeLockerMode') {
        await expect(
          page.getByTestId('permission-line-0').getByRole('img', { name: 'done' }),
        ).toBeVisible();
        await expect(
          page.getByTestId('permission-line-1').getByRole('img', { name: 'undone' }),
        ).toBeVisible();
      }
      await shown(page.getByRole('button', { name: c.button }));
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByRole('button', { name: c.button }).click();
      // The result is read only after the page has gone, since it is handed over on closing.
      await expect(explanation).toHaveCount(0);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect(await results(page)).toEqual([{ name: 'ExplanationScreen', result: c.result }]);
    });
  }

  test('a refused re-plan closes the page with false and says so', async ({ page }) => {
    // Armed before the route opens because the page sends this request without any tap. The page
    // then closes by itself, so no button is pressed here.
    await failNext({ path: '/v1/academic/calendar/reschedule/everything/', status: 500 });
    await openRoute(page, 'ExplanationScreen', { id: 'rescheduleEverything', uuid: '' });
    await expect(
      page.getByText('Ups! Sorry, we could not find another spot for this task'),
    ).toBeVisible();
    await expect(page.getByTestId('explanation-screen')).toHaveCount(0);
    expect(await results(page)).toEqual([{ name: 'ExplanationScreen', result: false }]);
  });
});

test.describe('questionnaire looks', () => {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    // The screenshots are only written to disk, not compared with stored images. What can fail is
    // the walk itself and the accessibility checks; the look is left to a person.
    test(`looks finished at ${width}x${height}`, async ({ page }) => {
      await freezeAnimations(page);
      await page.setViewportSize({ width, height });
      await page.goto('/');
      // The size is part of the file name, so the two runs do not overwrite each other's images.
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/questionnaire-${name}-${width}x${height}.png` });
      await page.getByTestId('questionnaire-screen').click({ position: { x: 20, y: 400 } });
      await page.getByRole('textbox', { name: 'Name' }).fill('Ana');
      await shown(page.getByRole('button', { name: 'Next' }));
      await shot('0-name');
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Nice to meet you, Ana!')).toBeVisible();
      await page.getByTestId('explanation-screen').click({ position: { x: 20, y: 300 } });
      await shown(page.getByRole('button', { name: 'Next' }));
      await shot('explanation-welcome');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('slider').focus();
      await page.keyboard.press('Home');
      await shot('1-hours-few');
      await page.keyboard.press('End');
      await shot('1-hours-many');
      // Home first, so that the four presses count from a known end, 1 hour, and land on 3. The
      // button clicked next is found by that label.
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await shot('1-hours');
      await page.getByRole('button', { name: 'Study 3 hours' }).click();
      await page.getByRole('checkbox', { name: 'Monday' }).click();
      await page.getByRole('checkbox', { name: 'Thursday' }).click();
      await shot('2-days');
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText("Let's see how Kelvora works")).toBeVisible();
      await shot('3-introduction');
      await page.getByRole('button', { name: 'Next' }).click();
      // Six rounds for the six tutorial steps, giving images 0 to 5. The step texts are not
      // checked here; the Skip button after the loop confirms that the tutorial has ended.
      for (let step = 0; step < 6; step++) {
        await shown(page.getByRole('button', { name: 'Next' }));
        await shot(`4-tutorial-${step}`);
        await page.getByRole('button', { name: 'Next' }).click();
      }
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    });
  }
});
