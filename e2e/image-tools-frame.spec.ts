import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { ImageToolsPage } from './support/image-tools';

test.describe('the image tools', () => {
  test('signed out, the root ends on the first tool inside the frame', async ({ page }) => {
    const tools = new ImageToolsPage(page);
    await tools.open('#/');
    await expect(page).toHaveURL(/#\/png-to-svg$/);
    await expect(tools.header).toBeVisible();
    await expect(tools.toggler).toBeVisible();
    await expect(tools.breadcrumb).toContainText('png 转 svg');
    await expect(tools.tabs.filter({ hasText: 'png 转 svg' })).toHaveAttribute('aria-selected', 'true');
    await expect(tools.footer).toBeVisible();
    await expect(page).toHaveTitle('png 转 svg');
    await page.screenshot({ path: '/tmp/image-tools-frame.png' });
    await expectNoSeriousA11yViolations(page);
  });

  test('a tab activates on pointer-down, before the click ends', async ({ page }) => {
    const tools = new ImageToolsPage(page);
    await tools.open('#/svg-convert-color');
    await expect(tools.tabs.filter({ hasText: 'svg 转换颜色' })).toHaveAttribute('aria-selected', 'true');
    await page.goto(`${page.url().split('#')[0]}#/png-to-svg`);
    const recolour = tools.tabs.filter({ hasText: 'svg 转换颜色' });
    const box = await recolour.boundingBox();
    if (!box) throw new Error('the tab is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page).toHaveURL(/#\/svg-convert-color$/);
    await page.mouse.up();
  });

  test('signed in, home shows the dashboard with its figures and charts', async ({ page, service }) => {
    const tools = new ImageToolsPage(page);
    await tools.signIn(service.url, SEEDED.member.userName, SEEDED.member.password);
    await tools.open('#/home');
    await expect(tools.dashboard).toBeVisible();
    await expect(page.getByTestId('home-greeting')).toContainText(SEEDED.member.userName);
    await expect(tools.card('turnover')).toContainText('$1,026');
    await expect(tools.card('downloadCount')).toContainText('970,925');
    await expect(page.getByTestId('line-chart').locator('canvas')).toHaveCount(1);
    await expect(page.getByTestId('pie-chart').locator('canvas')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/image-tools-home.png', fullPage: true });
    await expectNoSeriousA11yViolations(page);
  });
});
