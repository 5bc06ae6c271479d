/*
 * Browser checks on the frame around the image tools: where a signed-out visit lands, when a tab
 * switches, and whether an embedded page outlives the closing of its tab. The tests share no
 * state; each wraps its own page in an ImageToolsPage and moves about by changing the part of the
 * address after the hash.
 */
import { expect, test } from './fixtures';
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
    // boundingBox gives null for an element that is not rendered, and the raw mouse calls below
    // need real coordinates.
    if (!box) throw new Error('the tab is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Asserted while the button is still held down, so a tab that switched only on click would
    // time out here.
    await expect(page).toHaveURL(/#\/svg-convert-color$/);
    await page.mouse.up();
  });

  test('closing the frame page’s tab keeps its page, which shows again as it was', async ({ page, service }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const tools = new ImageToolsPage(page);
    const address = `${service.url}/__test/clock`;
    await tools.open(`#/iframe-page/${encodeURIComponent(address)}`);
    await expect(page.frameLocator('#iframePage').locator('body')).toContainText('now');
    await expect.poll(() => logs.filter((text) => text === 'mounted')).toEqual(['mounted']);

    // Only the fragment changes, so the browser stays in the same document and what the app holds
    // in memory survives.
    await page.goto(`${page.url().split('#')[0]}#/png-to-svg`);
    await tools.closeTab('外链页面');
    await page.goto(`${page.url().split('#')[0]}#/iframe-page/${encodeURIComponent(address)}`);
    await expect(page.locator('iframe#iframePage')).toBeVisible();
    await expect.poll(() => logs.filter((text) => text === 'activated')).toEqual(['activated']);
    // One "activated" with still a single "mounted" means the page was brought back, not built
    // again.
    expect(logs.filter((text) => text === 'mounted')).toEqual(['mounted']);
  });
});
