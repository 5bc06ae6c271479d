import { expect, SEEDED, test } from './fixtures';
import { agree, journalPaths, nextSms, openSignIn, signInTab } from './support/sign-in-page';

const NEW_PHONE = '15912345678';

test('registration by SMS ends on the sign-in tab, in the code step for that phone', async ({ page, service }) => {
  await openSignIn(page);
  await signInTab(page, '注册').click();
  const control = page.getByTestId('register-code');
  await expect(control).toHaveText('获取验证码');

  await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await control.click();
  const sent = await nextSms(service, NEW_PHONE);
  expect(sent.purpose).toBe('verify');
  await expect(control).toHaveText(/^重新发送\d+s$/);
  // A click during the count-down asks for nothing (forced: the control is marked as waiting).
  await control.click({ force: true });

  await page.getByPlaceholder('请输入验证码').fill(sent.code);
  await agree(page);
  await page.getByRole('button', { name: '注册' }).click();

  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(signInTab(page, '登录')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('验证码已发至')).toBeVisible();
  await expect(page.getByTestId('code-phone')).toHaveText(NEW_PHONE);
  expect((await journalPaths(service)).filter((path) => path === '/sendSmsCode' || path === '/register')).toEqual([
    '/sendSmsCode',
    '/register'
  ]);
});

test.describe('the registration tab refuses', () => {
  test('an invalid phone number, before any code is asked for', async ({ page, service }) => {
    await openSignIn(page);
    await signInTab(page, '注册').click();
    await page.getByPlaceholder('请输入手机号').fill('1381234567');
    await page.getByTestId('register-code').click();
    await expect(page.getByText('手机号格式不正确')).toBeVisible();
    expect(await journalPaths(service)).not.toContain('/sendSmsCode');
  });

  test("a phone that has an account, with the service's message", async ({ page, service }) => {
    await openSignIn(page);
    await signInTab(page, '注册').click();
    await page.getByPlaceholder('请输入手机号').fill(SEEDED.member.phone);
    await page.getByTestId('register-code').click();
    const sent = await nextSms(service, SEEDED.member.phone);
    await page.getByPlaceholder('请输入验证码').fill(sent.code);
    await agree(page);
    await page.getByRole('button', { name: '注册' }).click();
    await expect(page.getByText('该手机号已注册，请直接登录')).toBeVisible();
    await expect(signInTab(page, '注册')).toHaveAttribute('aria-selected', 'true');
  });
});

test('switching tabs empties the phone and unticks the agreement', async ({ page }) => {
  await openSignIn(page);
  await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await agree(page);
  await signInTab(page, '注册').click();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('');
  await expect(page.getByTestId('agreement-row').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
});
