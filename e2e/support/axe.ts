import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const SETTLED_STYLE_ID = 'axe-settled-style';

/**
 * Scans the page (or the part under `include`) with axe-core and fails on any
 * critical or serious violation, listing each rule with the nodes it hit.
 *
 * Transitions are cut short for the scan: colours measured in the middle of a
 * fade (a dialog entering, an error line appearing) would otherwise fail the
 * contrast rule on a busy machine and pass on an idle one.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  include?: string,
  options: { exclude?: string } = {}
): Promise<void> {
  await page.evaluate((id) => {
    const style = document.createElement('style');
    style.id = id;
    style.textContent = '*, *::before, *::after { transition: none !important; }';
    document.head.append(style);
  }, SETTLED_STYLE_ID);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  // Only for colours the product fixes (the plan accents): everything else is scanned.
  if (options.exclude) builder = builder.exclude(options.exclude);
  try {
    const { violations } = await builder.analyze();
    const serious = violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
    expect(serious, 'critical or serious axe-core violations').toEqual([]);
  } finally {
    await page.evaluate((id) => document.getElementById(id)?.remove(), SETTLED_STYLE_ID).catch(() => undefined);
  }
}
