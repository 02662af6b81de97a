// The account screens as a browser shows them: keyboard use, narrow and wide windows, short
// windows, and links whose address is not configured.
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsAtBothSizes } from './axe';
import { backendRequests, expect, injectDeepLink, startAndOpen, test } from './fixtures';

/**
 * The account used for the successful login; its address also fills the reset link and the
 * forgot-password form.
 */
const DEMO = { email: 'demo@kelvora.app', password: 'Kelvora2024!' };

async function openSignUp(page: Page) {
  await startAndOpen(page, '/auth/register-screen');
  await expect(page.getByText('Register!')).toBeVisible();
}

async function openForgotPassword(page: Page) {
  await startAndOpen(page, '/auth/login-screen');
  await page.getByText('Forgot password').click();
  await expect(page.getByText('Forgot your password?')).toBeVisible();
}

/**
 * Reaches the form through a password-reset link handed to the running app, not through a route.
 * The start screen must be attached first, so that the app is up when the link arrives. The token
 * is an expired one, which is why submitting this form later ends in the expired-link message.
 */
async function openNewPassword(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('questionnaire-screen')).toBeAttached();
  await injectDeepLink(page, {
    link: 'http://localhost:8000/password-reset?token=expired&email=demo%40kelvora.app',
    token: 'expired',
    email: DEMO.email,
  });
  await expect(page.getByText('Create a new password')).toBeVisible();
}

/** Every element that was scrolled sideways, and the window's own offset. */
function sidewaysScroll(page: Page) {
  // Browsers can scroll an ancestor to bring a focused input into view even where it shows no
  // scrollbar, so window.scrollX alone would miss it. Entries read like DIV:12, so a failure names
  // the element type and its offset.
  return page.evaluate(() => ({
    window: window.scrollX,
    elements: [...document.querySelectorAll('*')]
      .filter((el) => el.scrollLeft !== 0)
      .map((el) => `${el.tagName}:${el.scrollLeft}`),
  }));
}

test.describe('account screens in the browser', () => {
  test('at 390 px focusing each sign-up field never moves the form sideways', async ({ page }) => {
    await openSignUp(page);
    const title = page.getByText('Register!');
    // Taken before any field has focus; the title's x serves as the reference for the whole loop.
    const before = await title.boundingBox();
    const fields = [
      'sign-up-name',
      'sign-up-surname',
      'sign-up-email',
      'sign-up-password',
      'sign-up-password-repeat',
    ];
    for (const id of fields) {
      await page.getByTestId(id).focus();
      // Typing follows the focus because placing the caret can scroll as well.
      await page.getByTestId(id).pressSequentially('Ab');
      expect(await sidewaysScroll(page), id).toEqual({ window: 0, elements: [] });
      expect((await title.boundingBox())?.x, id).toBe(before?.x);
    }
    // Each half-width field stays inside its half of the row.
    const name = await page.getByTestId('sign-up-name-outline').boundingBox();
    const surname = await page.getByTestId('sign-up-surname-outline').boundingBox();
    // The name field must end before the surname field begins, and the surname field must end
    // within the 390 px window.
    expect(name!.x + name!.width).toBeLessThanOrEqual(surname!.x);
    expect(surname!.x + surname!.width).toBeLessThanOrEqual(390);
  });

  // One row per form. The loop below runs open, then before if present, then fills the fields in
  // order and presses Enter in the last entry of fill, so that entry must be the form's last
  // field. The sent step proves that the submission happened.
  const enterCases: {
    form: string;
    open: (page: Page) => Promise<void>;
    fill: [string, string][];
    before?: (page: Page) => Promise<void>;
    sent: (page: Page) => Promise<void>;
  }[] = [
    {
      form: 'login',
      open: (page) => startAndOpen(page, '/auth/login-screen'),
      fill: [
        ['login-email', DEMO.email],
        ['login-password', DEMO.password],
      ],
      sent: async (page) => {
        await expect(page.getByTestId('home-screen')).toBeVisible();
        // Exactly one request: zero would mean Enter did nothing, two that the key press submitted
        // twice. The home screen is awaited first, so the login has finished by the time of the
        // count.
        expect(await backendRequests({ path: '/v1/auth/login/', method: 'POST' })).toHaveLength(1);
      },
    },
    {
      form: 'sign-up',
      open: openSignUp,
      fill: [
        ['sign-up-name', 'Nora'],
        ['sign-up-surname', 'Vidal'],
        ['sign-up-email', 'nora.enter@example.com'],
        ['sign-up-password', 'Abcdef12'],
        ['sign-up-password-repeat', 'Abcdef12'],
      ],
      // The terms box is not a text field, so it is ticked in this extra step before the fields
      // are filled.
      before: (page) => page.getByTestId('sign-up-terms').click(),
      sent: async (page) => {
        await expect(page.getByTestId('questionnaire-screen')).toBeAttached();
        expect(
          await backendRequests({ path: '/bff/accounts/signup/', method: 'POST' }),
        ).toHaveLength(1);
      },
    },
    {
      form: 'forgot password',
      open: openForgotPassword,
      fill: [['forgot-email', DEMO.email]],
      sent: async (page) => {
        await expect(
          page.getByText('We sent you an email to reset your password. Check your inbox! 🎉'),
        ).toBeVisible();
        expect(
          await backendRequests({ path: '/v1/auth/password_reset/', method: 'POST' }),
        ).toHaveLength(1);
      },
    },
    {
      form: 'new password',
      open: openNewPassword,
      fill: [
        ['new-password', 'Fresh-Pass2025'],
        ['new-password-repeat', 'Fresh-Pass2025'],
      ],
      // Proof here is the error message itself, which the expired token brings about once the form
      // is sent; no request is counted.
      sent: async (page) => {
        await expect(
          page.getByText('Something went wrong, it may be that the link you used has expired'),
        ).toBeVisible();
      },
    },
  ];

  for (const c of enterCases) {
    test(`Enter in the last field submits the ${c.form} form`, async ({ page }) => {
      await c.open(page);
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      await c.before?.(page);
      for (const [id, value] of c.fill) await page.getByTestId(id).fill(value);
      // For the login row this is login-password, the second of its two entries.
      await page.getByTestId(c.fill[c.fill.length - 1][0]).press('Enter');
      await c.sent(page);
      // Checks whatever the submission led to: the next screen for login and sign-up, a message
      // for the other two.
      await expectNoSeriousA11yViolations(page, { checkNames: true });
    });
  }

  test('Enter in the login e-mail field with an empty password sends nothing', async ({ page }) => {
    await startAndOpen(page, '/auth/login-screen');
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-email').press('Enter');
    // Waiting for the message first matters: it shows that the form has handled Enter, so a count
    // of zero is not merely read too early.
    await expect(page.getByText('This field is mandatory')).toBeVisible();
    expect(await backendRequests({ path: '/v1/auth/login/', method: 'POST' })).toHaveLength(0);
  });

  test('Escape closes the birth-date sheet and the no-mail dialog', async ({ page }) => {
    await openSignUp(page);
    await page.getByTestId('sign-up-birth-date-pick').click();
    // Both conditions must hold for the same element: the exact label and a date input. The label
    // alone could also match another element of the sheet.
    const wheel = page.getByLabel('Birth date', { exact: true }).and(page.locator('input[type=date]'));
    await expect(wheel).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    await page.keyboard.press('Escape');
    await expect(wheel).toBeHidden();
    // The form must still be there, so Escape closed just the sheet and did not also leave the
    // screen.
    await expect(page.getByText('Register!')).toBeVisible();

    await openForgotPassword(page);
    await page.getByTestId('forgot-email').fill(DEMO.email);
    await page.getByRole('button', { name: 'Send' }).click();
    // The inbox button leads to the no-mail dialog in the browser, which gives Escape a second
    // kind of overlay to close.
    await page.getByText("Let's see the inbox!").click();
    await expect(page.getByText('No mail apps installed')).toBeVisible();
    await expectNoSeriousA11yViolationsAtBothSizes(page, { checkNames: true });
    await page.keyboard.press('Escape');
    await expect(page.getByText('No mail apps installed')).toBeHidden();
  });

  test('the terms and privacy links without an address raise no page error', async ({
    page,
    guard,
  }) => {
    await openSignUp(page);
    for (const link of ['Terms and Conditions', 'Privacy Policy']) {
      await page.getByRole('link', { name: link }).click();
      // Still on the sign-up screen after each tap, so a link without an address does not navigate
      // away.
      await expect(page.getByText('Register!')).toBeVisible();
    }
    // Bars queue one after another: the first one is enough to see that each tap answers.
    await expect(page.getByText('Ups! Sorry, it seems like something went wrong 😓')).toBeVisible();
    // Read last, once both taps have been answered, so errors raised while handling them are
    // included.
    expect(guard.pageErrors).toEqual([]);
  });

  test('at 1280 px the account screens keep a centred phone-width column', async ({ page }) => {
    // Set before any screen opens, so each one is laid out at this width from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    const screens: [string, (p: Page) => Promise<void>, string][] = [
      ['login', (p) => startAndOpen(p, '/auth/login-screen'), 'login-email'],
      ['sign-up', openSignUp, 'sign-up-email'],
      ['forgot password', openForgotPassword, 'forgot-email'],
      ['new password', openNewPassword, 'new-password'],
    ];
    for (const [name, open, field] of screens) {
      await open(page);
      await expectNoSeriousA11yViolations(page, { checkNames: true });
      const box = (await page.getByTestId(`${field}-outline`).boundingBox())!;
      expect(box.width, name).toBeLessThanOrEqual(440);
      // 640 is the middle of the 1280 px window. A field 400 px wide at x 440 has its centre at
      // 640 and passes; at x 442 the centre is 642 and it fails.
      expect(Math.abs(box.x + box.width / 2 - 640), name).toBeLessThanOrEqual(1);
    }
  });

  for (const height of [600, 520]) {
    test(`at a window height of ${height} px the new-features page fits`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height });
      await startAndOpen(page, '/news-panel-screen');
      await expect(page.getByTestId('new-features-screen')).toBeVisible();
      const logo = (await page.getByTestId('new-features-logo-0').boundingBox())!;
      const text = page.getByTestId('new-features-text-0');
      const image = (await page.getByTestId('new-features-image-0').boundingBox())!;
      const bar = (await page.getByRole('button', { name: 'Skip' }).boundingBox())!;
      expect(logo.y).toBeGreaterThanOrEqual(0);
      // The text box is measured again on each attempt because its size and place may still be
      // settling. Logo and image keep the positions read above. The text has to start below the
      // logo and end above the image.
      await expect
        .poll(async () => {
          const t = (await text.boundingBox())!;
          return t.y >= logo.y + logo.height && t.y + t.height <= image.y;
        })
        .toBe(true);
      expect(image.y + image.height).toBeLessThanOrEqual(bar.y);
      // The computed size comes as text such as "28px"; parseFloat keeps the number.
      const size = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(size).toBeLessThanOrEqual(28);
      expect(size).toBeGreaterThanOrEqual(12);
      // At 520 px the text must really have shrunk below its 28 px maximum, while at 600 px the
      // full size is still allowed.
      if (height < 600) expect(size).toBeLessThan(28);
      await expectNoSeriousA11yViolations(page, { checkNames: true });
    });
  }
});
