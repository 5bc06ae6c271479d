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
  const [r = 255, g = 255, b = 255] = (ground.match(/\d+/g) ?? []).map(Number);
  expect(Math.max(r, g, b)).toBeLessThan(64);
  await page.screenshot({ path: '/tmp/image-tools-loading-dark.png' });

  await service.advanceClock(1500);
  await expect(tools.dashboard).toBeVisible();
  await expect(loading).toHaveCount(0);
});
