/*
 * Covers the user menu of a signed-in page: cancelling the sign-out, confirming it, and opening
 * the user agreement. Each test signs in through `FramePage` and opens the menu with
 * `openUserMenu`. The outcome is read from three places: the page shown, the service's journal and
 * the token in browser storage.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import { journalPaths } from './support/sign-in-page';

/**
 * Waits until the sign-out entry is visible and returns the menu's locator, so callers can click
 * an entry straight away.
 */
async function openUserMenu(frame: FramePage) {
  await frame.avatar.click();
  const menu = frame.page.locator('.n-dropdown-menu');
  await expect(menu.getByText('退出登录')).toBeVisible();
  return menu;
}

test('cancelling the sign-out changes nothing', async ({ page, service }) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  const menu = await openUserMenu(frame);
  await frame.settled();
  await page.screenshot({ path: '/tmp/frame-user-menu.png' });
  await expectNoSeriousA11yViolations(page);
  await menu.getByText('退出登录').click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('确认退出登录吗？');
  await frame.settled();
  await expectNoSeriousA11yViolations(page, '.n-dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/#\/home$/);
  // Cancelling must neither tell the service nor touch the stored token.
  expect(await journalPaths(service)).not.toContain('/logout');
  expect(await page.evaluate(() => localStorage.getItem('BID_token'))).not.toBeNull();
});

for (const { name, fault } of [
  { name: 'the service signs out too', fault: false },
  { name: 'the service is unreachable', fault: true }
]) {
  test(`confirming signs out and ends on the sign-in page when ${name}`, async ({ page, service }) => {
    const frame = new FramePage(page);
    await frame.signIn(service, SEEDED.member);
    // Set before the menu is used, so that the call made on confirming is the one dropped.
    if (fault) await service.inject({ path: '/logout', drop: true });
    await (await openUserMenu(frame)).getByText('退出登录').click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('page-login')).toBeVisible();
    // Holds in both cases, because a dropped call is still entered in the journal.
    expect(await journalPaths(service)).toContain('/logout');
    // The token is removed even when the service never answered, so signing out does not depend on
    // the network.
    expect(await page.evaluate(() => localStorage.getItem('BID_token'))).toBeNull();
  });
}

test('"用户协议" opens a second window and leaves the first as it was', async ({ page, service, context }) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  const before = page.url();
  // Listening starts before the click, since the window may open at once.
  const popup = context.waitForEvent('page');
  await (await openUserMenu(frame)).getByText('用户协议').click();
  const second = await popup;
  await expect(second).toHaveURL(/#\/information-description\/user-agreement$/);
  // The agreement stands alone in its window, without the side bar that the first window keeps.
  await expect(second.getByTestId('global-sider')).toHaveCount(0);
  expect(page.url()).toBe(before);
  await expect(frame.sider).toBeVisible();
});
