/*
 * Runs the theme store by itself, without the client around it, in an almost empty page. The entry
 * module is bundled once and injected into each page; the tests then set a scheme through it,
 * change the emulated system colour scheme and read the class on the html element.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bundleForPage } from './support/bundle';

const entry = fileURLToPath(new URL('../frontend/test/theme-scheme-entry.ts', import.meta.url));
// An origin of its own, so that the store can write its colour to local storage.
const origin = 'http://theme-scheme.test';

type ThemeScheme = 'light' | 'dark' | 'auto';

let script = '';

// The bundle is shared by the tests through script, so it has to be built before openPage is
// called.
test.beforeAll(async () => {
  script = await bundleForPage(entry, 'themeSchemeEntry');
});

async function openPage(page: Page) {
  // Answers any request to the origin with a blank document, so no server is needed. The route
  // must be in place before goto.
  await page.route(`${origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head></head><body></body></html>' })
  );
  await page.goto(`${origin}/`);
  await page.addScriptTag({ content: script });
}

function setThemeScheme(page: Page, scheme: ThemeScheme) {
  return page.evaluate((value) => {
    const entryModule = (window as unknown as { themeSchemeEntry: { setThemeScheme: (scheme: string) => void } })
      .themeSchemeEntry;
    entryModule.setThemeScheme(value);
  }, scheme);
}

/**
 * Matches dark as a whole class among others: "a dark" matches, "darker" does not.
 */
const darkClass = /(^|\s)dark(\s|$)/;

test('"auto" follows the system colour scheme as it changes, without a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openPage(page);
  await setThemeScheme(page, 'auto');
  const html = page.locator('html');
  await expect(html).not.toHaveClass(darkClass);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(html).toHaveClass(darkClass);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect(html).not.toHaveClass(darkClass);

  // The variables of both schemes are in place whichever one shows.
  const blocks = await page.locator('#theme-vars').textContent();
  expect(blocks).toContain(':root');
  expect(blocks).toContain('html.dark');
});

test('"light" and "dark" ignore the system colour scheme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openPage(page);
  const html = page.locator('html');

  await setThemeScheme(page, 'light');
  await expect(html).not.toHaveClass(darkClass);

  await setThemeScheme(page, 'dark');
  // The system now asks for the opposite of the chosen scheme, so a store still following it would
  // drop the class.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(html).toHaveClass(darkClass);
  expect(
    await html.evaluate((element) => getComputedStyle(element).getPropertyValue('--container-bg-color').trim())
  ).toBe('28 28 28');
});
