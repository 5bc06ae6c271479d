import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync'
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

const INTERACTIVE_LOG = 'bench:interactive';

/**
 * Marks the moment a sign-in form can take input: a form with a field is in
 * the document and the task that put it there has ended (a macrotask later,
 * when the page's start-up code no longer holds the thread). Runs before any
 * script of the page; the page's own build carries nothing of it.
 */
export const MARK_INTERACTIVE = `(() => {
  const done = () => {
    const at = performance.now();
    window.__benchInteractive = at;
    console.debug('${INTERACTIVE_LOG} ' + at);
  };
  const look = () => {
    if (!document.querySelector('form input')) return false;
    observer.disconnect();
    setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), 0);
    return true;
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * The moment `MARK_INTERACTIVE` marks, read from the page's console; call it before the page
 * loads. Waiting in the page (`waitForFunction`) would first evaluate the driver's own scripts
 * there, about 8 ms of main thread that falls after a fast page's mark but before a slower one's.
 */
export function whenInteractive(page: Page, timeout = 60_000): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(`${INTERACTIVE_LOG} `), timeout })
    .then((message) => Number(message.text().slice(INTERACTIVE_LOG.length + 1)));
}
