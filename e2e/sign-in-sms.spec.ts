import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { agree, journalPaths, letTimePass, nextSms, openSignIn, signInView } from './support/sign-in-page';
import type { StandIn } from './support/stand-in';

const NEW_PHONE = '13612345678';
const SIGN_IN_CALLS = ['/login', '/phoneLogin', '/sendSmsCode'];

test('an SMS sign-in of an unknown phone creates the account and ends on the home page', async ({ page, service }) => {
  await openSignIn(page);
  await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await agree(page);
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByText('验证码已发至')).toBeVisible();
  await expect(page.getByTestId('code-phone')).toHaveText(NEW_PHONE);
  const sent = await nextSms(service, NEW_PHONE);

  await page.getByPlaceholder('请输入验证码').fill(sent.code);
  await page.getByPlaceholder('请输入验证码').press('Enter');

  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText(`欢迎回来，用户${NEW_PHONE.slice(-4)} ！`)).toBeVisible();
  expect((await journalPaths(service)).filter((path) => path === '/phoneLogin')).toHaveLength(1);
});

test.describe('nothing is sent', () => {
  test('while the agreement is unticked, in either mode', async ({ page, service }) => {
    await openSignIn(page);
    await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
    await page.getByRole('button', { name: '下一步' }).click();
    const warning = page.getByText('请您同意用户条款');
    await expect(warning).toBeVisible();
    await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
    await expect(warning).toHaveCount(0);

    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入账号/手机号').fill('quillory');
    await page.getByPlaceholder('请输入密码').fill('whatever');
    await page.getByPlaceholder('请输入密码').press('Enter');
    await expect(warning).toBeVisible();

    expect((await journalPaths(service)).filter((path) => SIGN_IN_CALLS.includes(path))).toEqual([]);
  });

  test('for an invalid phone number, which stays on the first step', async ({ page, service }) => {
    await openSignIn(page);
    await page.getByPlaceholder('请输入手机号').fill('12345678901');
    await expect(page.getByText('手机号格式不正确')).toBeVisible();
    await agree(page);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
    expect((await journalPaths(service)).filter((path) => SIGN_IN_CALLS.includes(path))).toEqual([]);
  });
});

test.describe('the resend control', () => {
  /** The code step for a new phone, with the browser's clock under the test's hand. */
  async function toCodeStep(page: Page, service: StandIn) {
    await page.clock.install();
    await openSignIn(page);
    await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
    await agree(page);
    await page.getByRole('button', { name: '下一步' }).click();
    return nextSms(service, NEW_PHONE);
  }

  test('opens only when the service takes a new code, and then sends one', async ({ page, service }) => {
    const first = await toCodeStep(page, service);
    const resend = page.getByTestId('resend-code');
    await expect(resend).toHaveText('重新发送60s');

    await letTimePass(page, service, 59_000);
    await expect(resend).toHaveText('重新发送1s');
    // Forced: a control marked as waiting is not one that Playwright would click by itself.
    await resend.click({ force: true });
    await letTimePass(page, service, 1_000);
    await expect(resend).toHaveText('获取验证码');
    expect((await journalPaths(service)).filter((path) => path === '/sendSmsCode')).toHaveLength(1);

    await resend.click();
    const second = await nextSms(service, NEW_PHONE, first.uuid);
    await expect(resend).toHaveText('重新发送60s');
    await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toHaveCount(0);

    await page.getByPlaceholder('请输入验证码').fill(second.code);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a refused resend keeps the code sent before, which still signs in', async ({ page, service }) => {
    const first = await toCodeStep(page, service);
    await letTimePass(page, service, 60_000);
    const codeField = page.getByPlaceholder('请输入验证码');
    await codeField.fill(first.code);

    await service.inject({ path: '/sendSmsCode', code: 500, msg: '验证码发送过于频繁，请稍后再试' });
    const resend = page.getByTestId('resend-code');
    await resend.click();
    await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toBeVisible();
    await expect(resend).toHaveText('获取验证码');
    await expect(codeField).toHaveValue(first.code);

    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveURL(/#\/home$/);
    const logins = (await service.journal()).filter((entry) => entry.path.endsWith('/phoneLogin'));
    expect(logins.map((entry) => (entry.body as { uuid: string }).uuid)).toEqual([first.uuid]);
  });
});

test('"下一步" stays on the phone step when no code was sent, and the send can be retried', async ({
  page,
  service
}) => {
  await service.inject({ path: '/sendSmsCode', code: 500, msg: '短信服务繁忙' });
  await openSignIn(page);
  await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await agree(page);
  const next = page.getByRole('button', { name: '下一步' });
  await next.click();
  await expect(page.getByText('短信服务繁忙')).toBeVisible();
  await expect(signInView(page)).toHaveAttribute('data-view', 'phone');
  expect((await journalPaths(service)).filter((path) => path === '/login' || path === '/phoneLogin')).toEqual([]);

  await next.click();
  await nextSms(service, NEW_PHONE);
  await expect(signInView(page)).toHaveAttribute('data-view', 'code');
  await expect(page.getByTestId('code-phone')).toHaveText(NEW_PHONE);
});

test('the sign-in page looks like the product', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByRole('heading', { name: '欢迎使用Quillory' })).toBeVisible();
  await expect(page.getByText('写标利器·万字标书 3 分钟')).toBeVisible();
  const box = await page.getByTestId('page-login').locator('.w-488px').boundingBox();
  expect(box?.width).toBe(488);
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });
});
