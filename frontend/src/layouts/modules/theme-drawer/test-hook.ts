/** The local-storage entry that browser tests set to reach the drawer, which no control of the client opens. */
export const TEST_HOOK_FLAG = 'QUILLORY_TEST_HOOKS';

export interface QuilloryTestHooks {
  openThemeDrawer?: () => void;
}

declare global {
  interface Window {
    __QUILLORY_TEST__?: QuilloryTestHooks;
  }
}

/** Publishes `window.__QUILLORY_TEST__.openThemeDrawer` only while the flag is "1". */
export function installThemeDrawerTestHook(openThemeDrawer: () => void) {
  if (localStorage.getItem(TEST_HOOK_FLAG) !== '1') return;
  window.__QUILLORY_TEST__ = { ...window.__QUILLORY_TEST__, openThemeDrawer };
}
