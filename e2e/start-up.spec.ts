import { APP_PATH, expect, SEEDED, test } from './fixtures';
import { FramePage, userRecordLoadsSettled } from './support/frame-page';
import { storeSession } from './support/session';
import { SignInPage } from './support/sign-in-page';

function dotColour(page: import('@playwright/test').Page) {
  return page
    .locator('.app-loading__dot')
    .first()
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);
}

test('the loading screen waits for the first user record, in the stored primary colour', async ({ page, service }) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  await service.inject({ path: '/getInfo', delayMs: 1500 });
  await page.goto(`${APP_PATH}#/home`);

  // A profile with no colour stored yet shows the default.
  await expect(page.getByTestId('app-loading')).toBeVisible();
  expect(await dotColour(page)).toBe('rgb(100, 108, 255)');
  await service.advanceClock(1500);
  await expect(page.getByTestId('page-home')).toBeVisible();
  await expect(page.getByTestId('app-loading')).toHaveCount(0);

  // The theme store wrote its primary colour; the next start shows it.
  await service.inject({ path: '/getInfo', delayMs: 1500 });
  await page.reload();
  await expect(page.getByTestId('app-loading')).toBeVisible();
  expect(await dotColour(page)).toBe('rgb(114, 46, 209)');
  await service.advanceClock(1500);
  await expect(page.getByTestId('page-home')).toBeVisible();
});

test('a start-up that fails says so and offers a reload', async ({ page, service }) => {
  const index = await (await fetch(`${service.url}/public/dist/index.html`)).text();
  const entry = /src="\.\/assets\/([^"]+\.js)"/.exec(index)?.[1];
  expect(entry).toBeTruthy();
  // The sign-in page's chunk never arrives, so the first navigation fails.
  await page.route('**/public/dist/assets/*.js', (route) =>
    route.request().url().endsWith(`/${entry}`) ? route.continue() : route.abort('connectionreset')
  );
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByRole('alert')).toContainText('启动失败');
  await page.unroute('**/public/dist/assets/*.js');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('page-login')).toBeVisible();
});

test('the request layer comes with the first call: failing to arrive, it ends a signed-in start-up and fails a sign-in', async ({
  page,
  service
}) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  const withoutRequestLayer = async (route: import('@playwright/test').Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('/auth/refreshToken')) await route.abort('connectionreset');
    else await route.fulfill({ response, body });
  };
  await page.route('**/public/dist/assets/*.js', withoutRequestLayer);
  // Signed in, the first navigation asks for the user record.
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByRole('alert')).toContainText('启动失败');

  // Signed out, the sign-in page needs it only once the form is sent; then it can still come.
  await page.evaluate(() => localStorage.clear());
  await page.getByRole('button', { name: '重新加载' }).click();
  const signIn = new SignInPage(page);
  await expect(page.getByTestId('page-login')).toBeVisible();
  await signIn.submitPassword(SEEDED.member.userName, SEEDED.member.password);
  await expect(page.getByText('请求失败，请稍后再试')).toBeVisible();
  await page.unroute('**/public/dist/assets/*.js', withoutRequestLayer);
  await signIn.submitButton.click();
  await expect(page.getByTestId('page-home')).toBeVisible();
});

test('a dropped connection while reloading the user record keeps the user signed in', async ({ page, service }) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByTestId('page-home')).toBeVisible();
  await userRecordLoadsSettled(service);
  await service.inject({ path: '/getInfo', drop: true });
  await new FramePage(page).menuItem('个人中心').click();
  await expect(page.getByTestId('page-user-center')).toBeVisible();
  await new FramePage(page).menuItem('首页').click();
  await expect(page.getByTestId('page-home')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('BID_token'))).not.toBeNull();
});

test('a start-up against a service that does not answer gives up and offers a reload', async ({ page, service }) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  // The user record never comes back while the test runs; the page's clock decides when it gives up.
  await service.inject({ path: '/getInfo', delayMs: 120_000 });
  // Paused, so that a slow machine's load time does not count towards the deadline.
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1_000);
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByTestId('app-loading')).toBeVisible();
  await page.clock.runFor(14_000);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByRole('alert')).toHaveText('启动失败：服务长时间没有响应，请检查网络后重新加载');
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
});
