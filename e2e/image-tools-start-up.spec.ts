/*
 * Checks what the image tools paint before their first page is ready, using settings stored
 * beforehand. Each test signs in, stores the settings, holds back the user record for 1500 ms on
 * the service's clock and then opens the home page. The loading screen stays up until advanceClock
 * releases that answer, so its colours must be read before that call.
 */
import { expect, SEEDED, test } from './fixtures';
import { ImageToolsPage } from './support/image-tools';

test('a stored dark mode draws the loading screen dark', async ({ page, service }) => {
  const tools = new ImageToolsPage(page);
  await tools.signIn(service.url, SEEDED.member.userName, SEEDED.member.password);
  // As a session in the dark scheme leaves them: its settings and the flag the loading screen reads.
  await tools.storeLocal({ darkMode: true, themeSettings: { themeScheme: 'dark' } });
  // The first navigation waits for the user record, which waits on the service's clock.
  await service.inject({ path: '/auth/getUserInfo', delayMs: 1500 });
  await tools.open('#/home');

  const loading = page.getByTestId('app-loading');
  await expect(loading).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  const ground = await loading.evaluate((screen) => getComputedStyle(screen).backgroundColor);
  // Takes the first three numbers of the computed colour; the defaults of 255 make a text without
  // numbers fail the limit of 64.
  const [r = 255, g = 255, b = 255] = (ground.match(/\d+/g) ?? []).map(Number);
  expect(Math.max(r, g, b)).toBeLessThan(64);
  await page.screenshot({ path: '/tmp/image-tools-loading-dark.png' });

  await service.advanceClock(1500);
  await expect(tools.dashboard).toBeVisible();
  await expect(loading).toHaveCount(0);
});

/** The value of `--primary-color` on the root at the moment the first page is put in, recorded in the page. */
async function recordPrimaryAtMount(page: import('@playwright/test').Page, testId: string) {
  // An init script runs before the page's own scripts, so the observer is there before anything
  // mounts. The id goes in as an argument because the function is serialised and cannot see
  // testId.
  await page.addInitScript((id) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      // Stopping at the first match keeps later changes of the colour from overwriting the
      // recorded value.
      observer.disconnect();
      const value = getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim();
      document.documentElement.dataset.primaryAtMount = value;
    });
    observer.observe(document, { childList: true, subtree: true });
  }, testId);
}

// The third item is the same colour as red, green and blue channels: hsl(160, 84%, 39%) comes to
// 16 183 127.
for (const [form, color, channels] of [
  ['rgb()', 'rgb(138, 43, 226)', '138 43 226'],
  ['hsl()', 'hsl(160, 84%, 39%)', '16 183 127'],
  ['a name', 'rebeccapurple', '102 51 153']
] as const) {
  test(`a primary colour stored as ${form} paints the loading screen and the first page, with no default colour before`, async ({
    page,
    service
  }) => {
    const tools = new ImageToolsPage(page);
    await tools.signIn(service.url, SEEDED.member.userName, SEEDED.member.password);
    await tools.storeLocal({ themeColor: color, themeSettings: { themeColor: color } });
    await recordPrimaryAtMount(page, 'page-home');
    await service.inject({ path: '/auth/getUserInfo', delayMs: 1500 });
    await tools.open('#/home');

    const dot = page.locator('.app-loading__dot').first();
    // The browser reports computed colours with commas, so "138 43 226" is turned into "rgb(138,
    // 43, 226)".
    await expect(dot).toHaveCSS('background-color', `rgb(${channels.replaceAll(' ', ', ')})`);
    await service.advanceClock(1500);
    await expect(tools.dashboard).toBeVisible();
    // The attribute is the one recordPrimaryAtMount writes through dataset.primaryAtMount.
    await expect(page.locator('html')).toHaveAttribute('data-primary-at-mount', channels);
  });
}
