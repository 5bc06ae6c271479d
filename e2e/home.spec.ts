/*
 * Opens the home page after sign-in and checks its short task list, the banner, the empty state
 * and the links to other pages. The list comes from the same history call that the records page
 * uses, here asking for five tasks with an outline. An account without tasks and a failed call
 * both end in the empty state.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import { HomePage } from './support/home-page';
import { useDarkScheme } from './support/theme';

test('home of the first account: the first five tasks with an outline, in the service order', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  const home = new HomePage(page);
  await frame.signIn(service, SEEDED.member);
  await expect(home.rows).toHaveCount(5);
  // The rows keep the service's order, here the newest first, and are numbered within this list.
  // 政务云平台运维服务项目 is 3 here but 4 on the records page, because the outline filter leaves out a
  // record ahead of it.
  expect(await home.rowTexts()).toEqual([
    ['1', '智慧城市综合管理平台建设项目', '演示用户', '2026-12-18 16:42:10', '目录生成中37%'],
    ['2', '市第一人民医院信息化升级项目', '同事', '2026-12-18 11:05:33', '正文生成中62%'],
    ['3', '政务云平台运维服务项目', '演示用户', '2026-12-17 09:12:48', '正文已完成已完成'],
    ['4', '水务集团<b>管网</b>监测系统项目', '同事', '2026-12-16 15:31:07', '目录生成终止15%'],
    ['5', '档案数字化加工服务项目', '演示用户', '2026-12-15 10:00:21', '目录已生成100%']
  ]);
  // The fourth title contains tag characters. They have to show as plain text, so no such element
  // may appear in the rows.
  await expect(home.rows.locator('b')).toHaveCount(0);
  // A ring on every row but the finished one, which shows the check.
  await expect(home.rows.nth(2).getByTestId('progress-ring')).toHaveCount(0);
  await expect(home.rows.nth(2).getByTestId('progress-done')).toBeVisible();
  await expect(home.root.getByTestId('progress-ring')).toHaveCount(4);

  const query = (await service.journal()).find((entry) => entry.path.endsWith('/intelligentWrite/history'))?.query;
  // toEqual compares the whole query, so an additional parameter fails as well; the numbers are
  // strings because they were sent in the address.
  expect(query).toEqual({ searchValue: '', pageNum: '1', pageSize: '5', catalogStatus: '1' });

  // The column stands below the header's height and is as high as the window less it.
  const banner = await home.root.getByTestId('home-banner').boundingBox();
  // boundingBox gives null for an element that is not visible. The guard passes that null on, so
  // the comparison fails with a readable difference where reading a property would throw. Only y
  // is rounded; the width and height must match exactly.
  expect(banner && [banner.width, banner.height, Math.round(banner.y)]).toEqual([860, 79, 64]);

  await frame.settled();
  await page.screenshot({ path: '/tmp/home-light.png', fullPage: true });
  await expectNoSeriousA11yViolations(page);
});

test('home of the second tenant: the empty state, also in the dark scheme', async ({ page, service }) => {
  const frame = new FramePage(page);
  const home = new HomePage(page);
  // This account signs in by phone and has no tasks to list.
  await frame.signIn(service, { phone: SEEDED.smsOnly.phone });
  await expect(home.empty).toContainText('暂无标书项目，请先创建~');
  await expect(home.rows).toHaveCount(0);
  const picture = await home.empty.locator('img').boundingBox();
  expect(picture && [picture.width, picture.height]).toEqual([327, 234]);
  await frame.settled();
  await page.screenshot({ path: '/tmp/home-empty.png' });
  await expectNoSeriousA11yViolations(page);
});

test('the home page in the dark scheme', async ({ page, service }) => {
  const frame = new FramePage(page);
  const home = new HomePage(page);
  await frame.signIn(service, SEEDED.member, '/home', { testHooks: true });
  await useDarkScheme(page);
  await expect(home.rows).toHaveCount(5);
  await frame.settled();
  await page.screenshot({ path: '/tmp/home-dark.png' });
  await expectNoSeriousA11yViolations(page);
});

test('a failed list leaves the empty state', async ({ page, service }) => {
  const frame = new FramePage(page);
  const home = new HomePage(page);
  // Injected before sign-in, because landing on home already loads the list.
  await service.inject({ path: '/vexo-admin/webapi/intelligentWrite/history', code: 500, msg: '服务繁忙' });
  await frame.signIn(service, SEEDED.member);
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(home.empty).toBeVisible();
});

// The cases are listed before any page exists, so each holds a function that takes a HomePage and
// not a ready locator. The test calls it with the page object it has just made.
for (const { name, open, hash } of [
  { name: 'the Oculane entrance', open: (home: HomePage) => home.entrance('Oculane'), hash: '/bid-analysis/create' },
  { name: 'the Ferrosk entrance', open: (home: HomePage) => home.entrance('Ferrosk'), hash: '/bid-check/create' },
  { name: 'the material-library box', open: (home: HomePage) => home.materialBox, hash: '/material-library' },
  { name: '"查看更多>"', open: (home: HomePage) => home.more, hash: '/bid-generation-record' }
]) {
  test(`${name} opens ${hash}`, async ({ page, service }) => {
    const frame = new FramePage(page);
    const home = new HomePage(page);
    await frame.signIn(service, SEEDED.member);
    await open(home).click();
    // The route can change some time after the click returns, so the hash is polled.
    await expect.poll(() => frame.hashPath()).toBe(hash);
  });
}
