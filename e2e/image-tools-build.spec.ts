import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { ImageToolsPage } from './support/image-tools';

test.describe('the image tools’ build', () => {
  test('stamps the head with the build time and puts the local sprite last in the body', async ({ page }) => {
    const tools = new ImageToolsPage(page);
    await tools.open('#/png-to-svg');
    await expect(tools.header).toBeVisible();
    const layout = await page.evaluate(async () => ({
      // The page as served: the progress bar and the kit's layers are appended after the sprite once the pages run.
      bodyLast: new DOMParser().parseFromString(await (await fetch(location.pathname)).text(), 'text/html').body
        .lastElementChild?.id,
      headFirst: document.head.firstElementChild?.outerHTML,
      symbols: Array.from(document.querySelectorAll('#__SVG_ICON_LOCAL__ > symbol'), (symbol) => symbol.id)
    }));
    expect(layout.headFirst).toMatch(/^<meta name="buildTime" content="\d{4}-\d\d-\d\d \d\d:\d\d:\d\d">$/);
    expect(layout.bodyLast).toBe('__SVG_ICON_LOCAL__');
    expect(layout.symbols).toEqual(expect.arrayContaining(['icon-local-activity', 'icon-local-TablerFileTypeSvg']));
    // The menu draws its local icons from that sprite.
    await expect(page.locator('use[href="#icon-local-TablerFileTypeSvg"]').first()).toBeAttached();
    await page.screenshot({ path: '/tmp/image-tools-build.png' });
    await expectNoSeriousA11yViolations(page);
  });
});
