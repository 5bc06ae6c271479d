import type { Locator, Page } from '@playwright/test';

/** The built pages as the stand-in serves them. */
export const APP_PATH = '/public/dist/index.html';

/** The prefix the client gives its local-storage keys. */
export const STORAGE_PREFIX = 'BID_';

/**
 * A routed page by its test id, once it stays. The frame swaps pages out-in: a page being left
 * stays in the document until its leave transition ends, with its old fields, and still answers
 * locators; what a test types into it is gone with it, so the page opened next must be the one found.
 */
export function pageView(page: Page, testId: string): Locator {
  return page.getByTestId(testId).and(page.locator(':not([class*="-leave-active"])'));
}
