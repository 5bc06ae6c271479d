import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { IMAGE_TOOLS_PATH, ImageToolsPage } from './support/image-tools';

const CHECK_INTERVAL_MS = 3 * 60 * 1000;

test('a newer build on the service opens one notice; “稍后再说” lets the next check offer it again', async ({
  page
}) => {
  const tools = new ImageToolsPage(page);
  await page.clock.install();
  // The index the service serves from now on carries another build time.
  await page.route(`**${IMAGE_TOOLS_PATH}?time=*`, async (route) => {
    const served = await (await route.fetch()).text();
    await route.fulfill({
      contentType: 'text/html',
      body: served.replace(
        /<meta name="buildTime" content="[^"]*">/,
        '<meta name="buildTime" content="2099-01-01 00:00:00">'
      )
    });
  });
  await tools.open('#/png-to-svg');
  await expect(tools.header).toBeVisible();

  const notices = page.locator('.n-notification').filter({ hasText: '系统版本更新通知' });
  // Nothing is checked at start; the first check comes with the interval.
  await expect(notices).toHaveCount(0);
  await page.clock.runFor(CHECK_INTERVAL_MS);
  await expect(notices).toHaveCount(1);
  await expect(notices).toContainText('检测到系统有新版本发布，是否立即刷新页面？');
  // The notice slides in on the page's frames, which run on the page's clock.
  await page.clock.runFor(1000);
  await page
    .locator('.n-notification-wrapper')
    .evaluate((wrapper) => Promise.all(wrapper.getAnimations().map((run) => run.finished)));
  await page.screenshot({ path: '/tmp/image-tools-update-notice.png' });
  await expectNoSeriousA11yViolations(page);

  // While it is shown, the next check opens no second one.
  await page.clock.runFor(CHECK_INTERVAL_MS - 1000);
  await expect(notices).toHaveCount(1);

  await notices.getByRole('button', { name: '稍后再说' }).click();
  await page.clock.runFor(1000);
  await expect(notices).toHaveCount(0);
  await page.clock.runFor(CHECK_INTERVAL_MS);
  await expect(notices).toHaveCount(1);
});
