import { chromium, type Browser } from '@playwright/test';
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

/**
 * Marks the moment a sign-in form can take input: a form with a field is in
 * the document and the task that put it there has ended (a macrotask later,
 * when the page's start-up code no longer holds the thread). Runs before any
 * script of the page; the page's own build carries nothing of it.
 */
export const MARK_INTERACTIVE = `(() => {
  const done = () => {
    window.__benchInteractive = performance.now();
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
