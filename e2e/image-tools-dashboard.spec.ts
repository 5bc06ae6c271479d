/*
 * Checks the image tools' home page for a signed-in user, chiefly through its two charts. A chart
 * is drawn on a canvas, so its texts cannot be read from the page's elements; the tests bring up a
 * tooltip and read the data there. The stored scheme or language is set before home is opened, so
 * that the page starts with it.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { ImageToolsPage } from './support/image-tools';

test.describe('the image tools’ dashboard', () => {
  test('signed in, home shows the figures, and both charts get their data', async ({ page, service }) => {
    const tools = new ImageToolsPage(page);
    await tools.signIn(service.url, SEEDED.member.userName, SEEDED.member.password);
    await tools.open('#/home');
    await expect(tools.dashboard).toBeVisible();
    await expect(page.getByTestId('home-greeting')).toContainText(SEEDED.member.userName);
    await expect(tools.card('turnover')).toContainText('$1,026');
    await expect(tools.card('downloadCount')).toContainText('970,925');
    await expect(tools.chart('line').locator('canvas')).toHaveCount(1);
    await expect(tools.chart('pie').locator('canvas')).toHaveCount(1);

    // toPass retries the whole block, including the call that brings up the tooltip, since a first
    // try may come before the chart is ready. The s flag lets ".*" run across line breaks.
    await expect(async () => expect(await tools.chartTooltip('pie')).toContainText(/作息安排.*学习\s*20/s)).toPass();
    await expect(async () => expect(await tools.chartTooltip('line')).toContainText(/下载量.*注册量/s)).toPass();
    await page.screenshot({ path: '/tmp/image-tools-home.png', fullPage: true });
    await expectNoSeriousA11yViolations(page);
  });

  test('a switch to the dark scheme draws both charts anew with the same data', async ({ page, service }) => {
    const tools = new ImageToolsPage(page);
    await tools.signIn(service.url, SEEDED.member.userName, SEEDED.member.password);
    // The scheme follows the system's, which the test then turns dark.
    await tools.storeLocal({ themeSettings: { themeScheme: 'auto' } });
    // Set to light explicitly, so that the later switch is a real change whatever the machine's
    // own setting is.
    await page.emulateMedia({ colorScheme: 'light' });
    await tools.open('#/home');
    let lineTip = '';
    await expect(async () => {
      // Kept outside the retried block as the reference for the dark scheme. The match on the next
      // line makes sure that an empty text is not what gets kept.
      lineTip = (await (await tools.chartTooltip('line')).textContent()) ?? '';
      expect(lineTip).toMatch(/下载量.*注册量/s);
    }).toPass();
    const canvases = page.locator('[data-testid$="-chart"] canvas');
    // Marks the canvases drawn in the light scheme. A newly created canvas lacks the mark, which
    // tells a rebuilt chart from one repainted in place.
    await canvases.evaluateAll((all) => all.forEach((canvas) => canvas.setAttribute('data-drawn', 'light')));

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    // Two unmarked canvases mean that both charts were replaced; the next check makes sure that no
    // old canvas stays beside them.
    await expect(page.locator('[data-testid$="-chart"] canvas:not([data-drawn])')).toHaveCount(2);
    await expect(page.locator('[data-drawn]')).toHaveCount(0);
    // Compared with the exact light text and not with a pattern, so a chart rebuilt with other
    // figures would fail.
    await expect(async () => expect(await tools.chartTooltip('line')).toHaveText(lineTip)).toPass();
    await expect(async () => expect(await tools.chartTooltip('pie')).toContainText(/学习\s*20/)).toPass();
    // Moves the pointer to the corner, away from the charts, before the picture is taken.
    await page.mouse.move(0, 0);
    await page.screenshot({ path: '/tmp/image-tools-home-dark.png', fullPage: true });
    await expectNoSeriousA11yViolations(page);
  });

  test('in English, the legend, the series and the slices carry English names', async ({ page, service }) => {
    const tools = new ImageToolsPage(page);
    await tools.signIn(service.url, SEEDED.member.userName, SEEDED.member.password);
    await tools.storeLocal({ lang: 'en-US' });
    await tools.open('#/home');
    await expect(page.getByTestId('home-greeting')).toContainText(`Good morning, ${SEEDED.member.userName}`);
    // The figure stays while the names change: the slice read as 学习 20 in Chinese is Study 20
    // here.
    await expect(async () =>
      expect(await tools.chartTooltip('pie')).toContainText(/Work and rest Schedule.*Study\s*20/s)
    ).toPass();
    await expect(async () =>
      expect(await tools.chartTooltip('line')).toContainText(/Download Count.*Register Count/s)
    ).toPass();
    await page.mouse.move(0, 0);
    await page.screenshot({ path: '/tmp/image-tools-home-en.png', fullPage: true });
  });
});
