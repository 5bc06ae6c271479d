/*
 * Changes theme settings in the drawer and checks what the frame makes of them: layout, page
 * animation, footer and dark scheme. Tests start from openWithDrawer, which signs in and leaves
 * the drawer open; they pick settings there, then call closeDrawer before working with the frame.
 * The expected results rest on the theme's starting values, because the switches are clicked
 * without reading their state first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';

/** Signed in with the drawer's test hook; the client itself has no control that opens the drawer. */
async function openWithDrawer(page: Page, service: Parameters<FramePage['signIn']>[0], path = '/home') {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member, path, { testHooks: true });
  const drawer = await frame.openThemeDrawer();
  return { frame, drawer };
}

/**
 * Finds a switch through the row that holds its label. The inner locator is built from the page
 * because `has` is matched relative to each row; exact text keeps a longer label containing this
 * one from matching.
 */
function settingSwitch(drawer: Locator, label: string) {
  return drawer
    .getByTestId('setting-item')
    .filter({ has: drawer.page().getByText(label, { exact: true }) })
    .getByRole('switch');
}

async function closeDrawer(page: Page) {
  // Waiting until the drawer is hidden keeps it from covering what the test clicks next.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('theme-drawer')).toBeHidden();
}

test('vertical-mix: a tile with children only opens its drawer; leaving the column resets an unpinned tile', async ({
  page,
  service
}) => {
  const { frame, drawer } = await openWithDrawer(page, service);
  await drawer.getByTestId('layout-card-vertical-mix').click();
  await closeDrawer(page);

  const column = page.getByTestId('first-level-menu');
  const tile = (label: string) => column.getByRole('button', { name: label, exact: true });
  await expect(tile('首页')).toHaveAttribute('aria-current', 'page');
  expect((await frame.sider.boundingBox())?.width).toBe(90);

  await tile('费用管理').click();
  const childDrawer = page.getByTestId('mix-child-drawer');
  await expect(childDrawer).toHaveCSS('width', '200px');
  await expect(childDrawer.getByRole('menuitem', { name: '订单管理' })).toBeVisible();
  // Opening the child drawer marks the tile as current but must not navigate, so the address is
  // still home.
  await expect(page).toHaveURL(/#\/home$/);
  await expect(tile('费用管理')).toHaveAttribute('aria-current', 'page');
  await frame.settled();
  await page.screenshot({ path: '/tmp/frame-vertical-mix.png' });
  await expectNoSeriousA11yViolations(page);

  // At x 900 the pointer is well to the right of the 90px column and the 200px child drawer, so it
  // has left both.
  await page.mouse.move(900, 400);
  await expect(childDrawer).toHaveCSS('width', '0px');
  await expect(tile('首页')).toHaveAttribute('aria-current', 'page');

  await tile('个人资源库').click();
  await expect(page).toHaveURL(/#\/material-library$/);
  await expect(tile('个人资源库')).toHaveAttribute('aria-current', 'page');
});

for (const animate of [true, false]) {
  test(`page animation ${animate ? 'on' : 'off'}: a page change scrolls the content back to the top`, async ({
    page,
    service
  }) => {
    const { frame, drawer } = await openWithDrawer(page, service);
    // The switch is clicked only for the "off" run, so the "on" run relies on animation being
    // enabled from the start.
    if (!animate) await settingSwitch(drawer, '页面切换动画').click();
    await closeDrawer(page);
    await frame.scrollElement.evaluate((element) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      // In a flex column the filler could otherwise be shrunk to fit, leaving too little height to
      // scroll.
      filler.style.flexShrink = '0';
      element.append(filler);
      element.scrollTop = 1200;
    });
    // The browser clamps scrollTop to the scrollable range. This proves the content really was
    // scrolled, without which the final check for 0 could pass with no reset at all.
    expect(await frame.scrollElement.evaluate((element) => element.scrollTop)).toBe(1200);
    await frame.menuItem('个人资源库').click();
    await expect(page.getByTestId('page-material-library')).toBeVisible();
    await expect.poll(() => frame.scrollElement.evaluate((element) => element.scrollTop)).toBe(0);
  });
}

test('the footer shows its rights line when the theme shows it; the dark scheme repaints the frame', async ({
  page,
  service
}) => {
  const { frame, drawer } = await openWithDrawer(page, service);
  await settingSwitch(drawer, '显示底部').click();
  await drawer.getByTestId('theme-scheme').locator('[data-name="dark"]').click();
  await closeDrawer(page);
  const footer = page.getByTestId('global-footer');
  await expect(footer).toHaveText('Copyright © 2027 Quillory');
  expect((await footer.boundingBox())?.height).toBe(48);
  await expect(frame.sider).toHaveCSS('background-color', 'rgb(28, 28, 28)');
  await frame.settled();
  await page.screenshot({ path: '/tmp/frame-home-dark.png' });
  await expectNoSeriousA11yViolations(page);
  await frame.open('/404');
  await expect(page.getByTestId('exception-404')).toBeVisible();
  await frame.settled();
  await page.screenshot({ path: '/tmp/frame-404-dark.png' });
});

test('horizontal: no sider, and the header menu finds no element to draw into, quietly', async ({ page, service }) => {
  const { frame, drawer } = await openWithDrawer(page, service);
  const problems: string[] = [];
  // Collecting starts after sign-in, so only messages from the layout changes onwards count.
  // Uncaught exceptions are not console messages and need the pageerror listener below.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await drawer.getByTestId('layout-card-horizontal').click();
  await closeDrawer(page);
  await expect(frame.sider).toHaveCount(0);
  await expect(page.locator('.n-menu')).toHaveCount(0);
  await expect(frame.avatar).toBeVisible();
  await expect(page.locator('main#__SCROLL_EL_ID__')).toHaveCSS('padding-left', '0px');

  // Switching back has to bring the menu back too; the problem list is compared last so that it
  // covers both layout changes.
  const again = await frame.openThemeDrawer();
  await again.getByTestId('layout-card-vertical').click();
  await closeDrawer(page);
  await expect(frame.menuItem('Scrivane')).toBeVisible();
  expect(problems).toEqual([]);
});
