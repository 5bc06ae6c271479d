import { localStg } from '@/utils/storage';

/** What the browser tests reach that no control of the client offers. */
export interface QuilloryTestHooks {
  openThemeDrawer: () => void;
  /** Gives a tab a label of its own (the active tab's when no id is given), as a page could. */
  setTabLabel: (label: string, tabId?: string) => void;
  /** Opens a consume dialog for a paid action whose continuation records that it ran and runs a paid step. */
  openConsumeDialog: (functionId: number, count: number, stepFailures?: number) => void;
  /** How often the last continuation's paid step ran. */
  paidStepRuns: () => number;
  /** The function ids whose continuations ran, in order. */
  consumeContinuations: () => number[];
}

declare global {
  interface Window {
    __QUILLORY_TEST__?: Partial<QuilloryTestHooks>;
  }
}

/**
 * Publishes a hook on `window.__QUILLORY_TEST__`, in a test build and while the
 * stored `testHooks` flag is set. `__QUILLORY_TEST_BUILD__` is a build constant:
 * in the release build the body is dead code and drops out of the bundle.
 */
export function publishTestHook<K extends keyof QuilloryTestHooks>(name: K, hook: QuilloryTestHooks[K]): void {
  if (!__QUILLORY_TEST_BUILD__) return;
  if (localStg.get('testHooks') !== true) return;
  window.__QUILLORY_TEST__ = { ...window.__QUILLORY_TEST__, [name]: hook };
}
