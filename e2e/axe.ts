import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG levels the app answers to. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

export interface A11yCheckOptions {
  /** Selectors of parts left out (a widget checked by its own tests). */
  exclude?: string[];
  /** Rules left out of this check, each with its reason at the call. */
  disableRules?: string[];
}

/**
 * Fails with the list of findings when axe finds a serious or critical violation on what the
 * page shows now (the whole document, sheets and dialogs included).
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yCheckOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(tags);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const results = await builder.analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(findings, 'serious or critical accessibility findings').toEqual([]);
}
