/*
 * Checks what the app does when the service refuses `/getInfo`: refresh the token, ask in a
 * dialog, sign out at once or only show a message. A session is stored first, then a refusal is
 * injected and menu clicks send the requests that meet it. The outcome is read from the stored
 * tokens, the address and the service's journal. The start-up tests inject before the page is
 * first opened, so that its very first load is refused.
 */
import type { Page } from '@playwright/test';
import { APP_PATH, expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage, userRecordLoadsSettled } from './support/frame-page';
import { storeSession, storedValue } from './support/session';
import type { StandIn } from './support/stand-in';

async function openHome(page: Page, service: StandIn) {
  // Stored before the page opens, so the app starts signed in; the token is returned for tests
  // that compare it later.
  const token = await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByTestId('page-home')).toBeVisible();
  // The start-up loads must be over, or one of them could use up a refusal the test injects for a
  // later click.
  await userRecordLoadsSettled(service);
  return token;
}

/** Each navigation of a signed-in user reloads the user record, so a menu click sends `/getInfo`. */
async function navigate(page: Page, ...pages: [label: string, routeKey: string][]) {
  // Clicks go one at a time and each page must show before the next, so the requests leave in a
  // known order.
  for (const [label, routeKey] of pages) {
    await new FramePage(page).menuItem(label).click();
    await expect(page.getByTestId(`page-${routeKey}`)).toBeVisible();
  }
}

/**
 * Paths are matched by their ending, so callers need not give the service's prefix.
 */
async function calls(service: StandIn, suffix: string) {
  return (await service.journal()).filter((entry) => entry.path.endsWith(suffix)).length;
}

test('three requests with an expired token share one refresh and are sent again', async ({ page, service }) => {
  const token = await openHome(page, service);
  // Three slow answers that the token has expired, all on their way at once.
  await service.inject({ path: '/getInfo', code: 9999, msg: '登录状态已过期', delayMs: 3000, times: 3 });
  await navigate(page, ['个人中心', 'user-center'], ['个人资源库', 'material-library'], ['Oculane', 'bid-analysis']);

  // One refresh, and after it the three failed requests are sent again.
  const resentAfterRefresh = async () => {
    // Counts from the first refresh on. For three loads, a refresh and three more loads it gives
    // 3; before any refresh it gives -1, which cannot be taken for a count.
    const paths = (await service.journal()).map((entry) => entry.path);
    const refreshAt = paths.findIndex((path) => path.endsWith('/auth/refreshToken'));
    return refreshAt === -1 ? -1 : paths.slice(refreshAt + 1).filter((path) => path.endsWith('/getInfo')).length;
  };
  await expect.poll(resentAfterRefresh).toBe(3);
  // Counted once the repeats have arrived, when a second refresh would already be in the journal.
  expect(await calls(service, '/auth/refreshToken')).toBe(1);
  const stored = await storedValue(page, 'token');
  expect(stored).not.toBe(token);
  expect(await storedValue(page, 'refreshToken')).toEqual(expect.any(String));
  // This text belongs to the sign-out dialogs; an expired token that can be refreshed must not
  // bring it up.
  await expect(page.getByText('您的登录令牌已过期，请重新登录！')).toHaveCount(0);
});

test('a modal sign-out code opens one dialog per message and signs out on confirm', async ({ page, service }) => {
  await openHome(page, service);
  await service.inject({ path: '/getInfo', code: 7777, msg: '登录状态已失效', delayMs: 3000, times: 2 });
  // Taken before the clicks, so the start-up loads are not counted among the two calls awaited
  // below.
  const before = await calls(service, '/getInfo');
  await navigate(page, ['个人中心', 'user-center'], ['个人资源库', 'material-library']);
  // Both answers are held until both calls are in flight.
  await expect.poll(() => calls(service, '/getInfo')).toBeGreaterThanOrEqual(before + 2);
  await service.advanceClock(3000);
  const dialog = page.getByRole('dialog').filter({ hasText: '您的登录令牌已过期，请重新登录！' });
  // Both refusals carry the same message, so the second must not open another dialog over the
  // first.
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('温馨提示');
  // The dialog alone changes nothing: the token goes only on confirm.
  expect(await storedValue(page, 'token')).not.toBeNull();

  await dialog.getByRole('button', { name: '确认' }).click();
  // The redirect names the page shown last, not the one whose request was refused first.
  await expect(page).toHaveURL(/#\/login\/pwd-login\?redirect=\/material-library$/);
  expect(await storedValue(page, 'token')).toBeNull();
});

for (const [code, text] of [
  [401, '您的登录令牌已过期，请重新登录！'],
  [1401, '该账号已在其他地方登录，请重新登录！']
] as const) {
  test(`code ${code} opens its dialog and ends signed out`, async ({ page, service }) => {
    await openHome(page, service);
    // Sent as a string, while the tests above inject numbers, so the code has to be recognised in
    // this form too.
    await service.inject({ path: '/getInfo', code: String(code), msg: 'refused' });
    await new FramePage(page).menuItem('个人中心').click();
    const dialog = page.getByRole('dialog').filter({ hasText: text });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('温馨提示');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/login/);
    expect(await storedValue(page, 'token')).toBeNull();
  });
}

test('a sign-out code ends on the sign-in route with its message and keeps the cached records', async ({
  page,
  service
}) => {
  await openHome(page, service);
  // Late enough that the page is drawn first, even on a busy machine.
  await service.inject({ path: '/getInfo', code: 8888, msg: '账号已在后台停用', delayMs: 3000 });
  await navigate(page, ['个人中心', 'user-center']);
  await expect(page).toHaveURL(/#\/login\/pwd-login\?redirect=\/user-center$/);
  await expect(page.getByText('账号已在后台停用')).toBeVisible();
  expect(await storedValue(page, 'token')).toBeNull();
  expect(await storedValue(page, 'refreshToken')).toBeNull();
  // Only the tokens are removed; the cached user record outlives the sign-out.
  expect(await storedValue(page, 'userInfo')).toMatchObject({ user: { nickName: '演示用户' } });

  // Signed out, the pages that need sign-in are closed again.
  await page.goto(`${APP_PATH}#/home`);
  // The sign-in route is accepted with or without its last part.
  await expect(page).toHaveURL(/#\/login(\/pwd-login)?$/);
});

test('the same error text shows once while its toast is on screen', async ({ page, service }) => {
  await openHome(page, service);
  await service.inject({ path: '/getInfo', code: 500, msg: '服务繁忙', times: 2 });
  await navigate(page, ['个人中心', 'user-center'], ['个人资源库', 'material-library']);
  // Two requests fail with this text, yet one toast is shown. The token check after it tells an
  // ordinary error from a sign-out.
  await expect(page.getByText('服务繁忙')).toHaveCount(1);
  expect(await storedValue(page, 'token')).not.toBeNull();
});

// Before the root has rendered there is no dialog to ask with: the refused token must go at once.
for (const code of [401, 1401]) {
  test(`code ${code} on the start-up user record ends signed out on the sign-in page`, async ({ page, service }) => {
    await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
    // Injected before the first navigation, so the load made at start-up is the one refused.
    await service.inject({ path: '/getInfo', code: String(code), msg: 'refused' });
    await page.goto(`${APP_PATH}#/user-center`);

    await expect(page.getByTestId('page-login')).toBeVisible();
    await expect(page).toHaveURL(/#\/login/);
    expect(await storedValue(page, 'token')).toBeNull();
    expect(await storedValue(page, 'refreshToken')).toBeNull();
    // Checked once the sign-in page is up; earlier, no dialog would be there in any case.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('a refused HTTP status with a service envelope is a transport failure and keeps the session', async ({
  page,
  service
}) => {
  const token = await openHome(page, service);
  // Here 401 is the HTTP status, not the code in the body as in the tests above, and the two must
  // not be treated alike.
  await service.inject({ path: '/getInfo', status: 401 });
  await navigate(page, ['个人中心', 'user-center']);

  await expect(page.getByText('服务暂时不可用（401），请稍后再试')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The very same token, and no refresh asked for: the failure says nothing about the session.
  expect(await storedValue(page, 'token')).toBe(token);
  expect(await calls(service, '/auth/refreshToken')).toBe(0);
  await expectNoSeriousA11yViolations(page);
});
