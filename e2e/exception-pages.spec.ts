/*
 * Checks that the exception pages open for a visitor who is not signed in, without sider or
 * avatar, and that their button leads home. For that visitor home ends at the sign-in page; the
 * last test signs in first and reaches the home page itself.
 */
import { APP_PATH, expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';

/**
 * An unknown path must show the 404 view. Its empty title skips the title check.
 */
const pages = [
  { path: '/403', type: '403', title: '无权限' },
  { path: '/404', type: '404', title: '页面不存在' },
  { path: '/500', type: '500', title: '服务器错误' },
  { path: '/no/such/page', type: '404', title: '' }
];

for (const { path, type, title } of pages) {
  test(`${path} opens without sign-in in the blank layout`, async ({ page }) => {
    await page.goto(`${APP_PATH}#${path}`);
    const view = page.getByTestId(`exception-${type}`);
    await expect(view).toBeVisible();
    // The address must keep the requested path, so a redirect from /no/such/page to /404 would
    // fail here.
    await expect(page).toHaveURL(new RegExp(`#${path}$`));
    if (title) await expect(page).toHaveTitle(title);
    await expect(page.getByTestId('global-sider')).toHaveCount(0);
    await expect(page.getByTestId('user-avatar')).toHaveCount(0);
    await expect(view.locator('use')).toHaveAttribute(
      'href',
      `#icon-local-${{ 403: 'no-permission', 404: 'not-found', 500: 'service-error' }[type]}`
    );
    const box = await view.locator('svg').boundingBox();
    // A null box, from an element that is not rendered, fails this comparison as well.
    expect(box && Math.round(box.width)).toBe(400);
    if (path === '/404') {
      await page.screenshot({ path: '/tmp/frame-404-light.png' });
      await expectNoSeriousA11yViolations(page);
    }
    await view.getByRole('button', { name: '返回首页' }).click();
    // The home page needs a sign-in.
    await expect(page.getByTestId('page-login')).toBeVisible();
  });
}

test('signed in, "返回首页" ends on the home page', async ({ page, service }) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  await frame.open('/500');
  await expect(page.getByTestId('exception-500')).toBeVisible();
  await expect(frame.sider).toHaveCount(0);
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(frame.sider).toBeVisible();
});
