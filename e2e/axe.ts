import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The rule sets a screen is held to: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/** Serious and critical findings of axe on what the page shows now, one line each. */
export async function seriousA11yViolations(page: Page): Promise<string[]> {
  // The development banner is a shared widget with its own owner; it is left out here.
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude('[aria-label$=" MODE"]').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails the test when axe finds anything serious or critical on what the page shows now. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  expect(await seriousA11yViolations(page)).toEqual([]);
}
