import type { Page } from '@playwright/test';
import { STORAGE_PREFIX } from './app';

/** What a test build publishes on `window` while the stored flag is set. */
export interface TestHooks {
  __QUILLORY_TEST__?: {
    openThemeDrawer?: () => void;
    openConsumeDialog?: (functionId: number, count: number, stepFailures?: number) => void;
    paidStepRuns?: () => number;
    consumeContinuations?: () => number[];
    setTabLabel?: (label: string, tabId?: string) => void;
  };
}

/** Sets the stored flag (through the build's storage prefix) before the client first loads. */
export async function enableTestHooks(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), `${STORAGE_PREFIX}testHooks`);
}

export function publishedTestHooks(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const hooks = (window as Window & TestHooks).__QUILLORY_TEST__;
    return hooks ? Object.keys(hooks) : null;
  });
}
