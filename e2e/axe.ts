import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The rule sets a screen is held to: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

export interface A11yCheckOptions {
  /** Selectors of parts left out (a widget checked by its own tests). */
  exclude?: string[];
  /** Rules left out of this check, each with its reason at the call. */
  disableRules?: string[];
  /** Also hold names to the visible text (axe keeps that rule among its experimental ones). */
  checkNames?: boolean;
}

/** Serious and critical findings of axe on what the page shows now (sheets and dialogs included), one line each. */
export async function seriousA11yViolations(page: Page, options: A11yCheckOptions = {}): Promise<string[]> {
  // The development banner is a shared widget with its own owner; it is left out here.
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude('[aria-label$=" MODE"]');
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const violations = [...(await builder.analyze()).violations];
  if (options.checkNames) {
    let names = new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).exclude('[aria-label$=" MODE"]');
    for (const selector of options.exclude ?? []) names = names.exclude(selector);
    violations.push(...(await names.analyze()).violations);
  }
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails the test when axe finds anything serious or critical on what the page shows now. */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yCheckOptions = {}): Promise<void> {
  expect(await seriousA11yViolations(page, options), 'serious or critical accessibility findings').toEqual([]);
}

/** The same check at the phone and the desktop window, then back to the size the test had. */
export async function expectNoSeriousA11yViolationsAtBothSizes(page: Page, options: A11yCheckOptions = {}): Promise<void> {
  const before = page.viewportSize();
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await expectNoSeriousA11yViolations(page, options);
  }
  if (before) await page.setViewportSize(before);
}

/** Waits until a control that fades in is drawn at full strength: contrast is judged on what stays. */
export async function fadedIn(control: Locator): Promise<Locator> {
  await expect
    .poll(
      () =>
        control.evaluate((el) => {
          let opacity = 1;
          for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
          return opacity;
        }),
      { timeout: 15_000 },
    )
    .toBe(1);
  return control;
}
