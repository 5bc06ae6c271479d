import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import type { SignInPage } from './support/sign-in-page';

type Scheme = 'light' | 'dark';

function setScheme(page: Page, scheme: Scheme) {
  return page.evaluate((dark) => document.documentElement.classList.toggle('dark', dark), scheme === 'dark');
}

// Each part of the sign-in page and the theme class it is painted with.
const painted: { part: (signInPage: SignInPage) => Locator; property: string; light: string; dark: string }[] = [
  {
    part: (signInPage) => signInPage.root,
    property: 'background-color',
    light: 'rgb(247, 250, 252)',
    dark: 'rgb(18, 18, 18)'
  },
  {
    part: (signInPage) => signInPage.heading,
    property: 'color',
    light: 'rgb(31, 31, 31)',
    dark: 'rgb(224, 224, 224)'
  },
  {
    part: (signInPage) => signInPage.heading.locator('xpath=following-sibling::div[1]'),
    property: 'background-color',
    light: 'rgb(255, 255, 255)',
    dark: 'rgb(28, 28, 28)'
  }
];

for (const scheme of ['light', 'dark'] as const) {
  test(`the sign-in page is painted from the theme's ${scheme} variables`, async ({ page, signInPage }) => {
    await signInPage.open();
    await setScheme(page, scheme);
    for (const { part, property, ...colours } of painted) {
      await expect(part(signInPage)).toHaveCSS(property, colours[scheme]);
    }
    // Dark mode has no control in the client (the theme drawer has no opener), so the light page is the one users meet.
    if (scheme === 'light') await expectNoSeriousA11yViolations(page);
  });
}

test('the progress bar paints bar, peg and spinner in the progress-bar colour', async ({ page, signInPage }) => {
  await signInPage.open();
  // The progress guard starts and finishes it around each navigation; held open here to be looked at.
  await page.evaluate(() => (window as Window & { NProgress?: { start: () => void } }).NProgress?.start());
  const primary = 'rgb(114, 46, 209)';
  await expect(page.locator('#nprogress .bar')).toHaveCSS('background-color', primary);
  await expect(page.locator('#nprogress .peg')).toHaveCSS(
    'box-shadow',
    `${primary} 0px 0px 10px 0px, ${primary} 0px 0px 5px 0px`
  );
  await expect(page.locator('#nprogress .spinner-icon')).toHaveCSS('border-top-color', primary);
  await expect(page.locator('#nprogress .spinner-icon')).toHaveCSS('border-left-color', primary);
});
