import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Scans the page (or the part under `include`) with axe-core and fails on any
 * critical or serious violation, listing each rule with the nodes it hit.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  include?: string,
  options: { exclude?: string } = {}
): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  // Only for colours the product fixes (the plan accents): everything else is scanned.
  if (options.exclude) builder = builder.exclude(options.exclude);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious, 'critical or serious axe-core violations').toEqual([]);
}
