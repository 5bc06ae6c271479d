import { expect, test } from './fixtures';
import { journalPaths, nextSms } from './support/sign-in-page';

const NEW_PHONE = '13612345678';
const SIGN_IN_CALLS = ['/login', '/phoneLogin', '/sendSmsCode'];

test('an SMS sign-in of an unknown phone creates the account and ends on the home page', async ({
  page,
  service,
  signInPage
}) => {
  await signInPage.open();
  await signInPage.phoneInput.fill(NEW_PHONE);
  await signInPage.agree();
  await signInPage.nextButton.click();

  await expect(page.getByText('验证码已发至')).toBeVisible();
  await expect(signInPage.codePhone).toHaveText(NEW_PHONE);
  const sent = await nextSms(service, NEW_PHONE);

  await signInPage.codeInput.fill(sent.code);
  await signInPage.codeInput.press('Enter');

  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText(`欢迎回来，用户${NEW_PHONE.slice(-4)} ！`)).toBeVisible();
  expect((await journalPaths(service)).filter((path) => path === '/phoneLogin')).toHaveLength(1);
});

test.describe('nothing is sent', () => {
  test('while the agreement is unticked, in either mode', async ({ page, service, signInPage }) => {
    await signInPage.open();
    await signInPage.phoneInput.fill(NEW_PHONE);
    await signInPage.nextButton.click();
    const warning = page.getByText('请您同意用户条款');
    await expect(warning).toBeVisible();
    await expect(signInPage.nextButton).toBeVisible();
    await expect(warning).toHaveCount(0);

    await signInPage.passwordModeButton.click();
    await signInPage.accountInput.fill('quillory');
    await signInPage.passwordInput.fill('whatever');
    await signInPage.passwordInput.press('Enter');
    await expect(warning).toBeVisible();

    expect((await journalPaths(service)).filter((path) => SIGN_IN_CALLS.includes(path))).toEqual([]);
  });

  test('for an invalid phone number, which stays on the first step', async ({ page, service, signInPage }) => {
    await signInPage.open();
    await signInPage.phoneInput.fill('12345678901');
    await expect(page.getByText('手机号格式不正确')).toBeVisible();
    await signInPage.agree();
    await signInPage.nextButton.click();
    await expect(signInPage.nextButton).toBeVisible();
    expect((await journalPaths(service)).filter((path) => SIGN_IN_CALLS.includes(path))).toEqual([]);
  });
});

test('the resend control waits out its count-down, then sends a new code', async ({ page, service, signInPage }) => {
  await page.clock.install();
  await signInPage.open();
  await signInPage.phoneInput.fill(NEW_PHONE);
  await signInPage.agree();
  await signInPage.nextButton.click();
  const first = await nextSms(service, NEW_PHONE);

  const resend = signInPage.resendButton;
  await expect(resend).toHaveText('重新发送59s');
  await page.clock.runFor(30_000);
  await expect(resend).toHaveText('重新发送29s');
  await resend.click();

  await page.clock.runFor(29_000);
  await expect(resend).toHaveText('获取验证码');
  expect((await journalPaths(service)).filter((path) => path === '/sendSmsCode')).toHaveLength(1);

  // The stand-in keeps its own one-minute limit per phone.
  await service.advanceClock(60_000);
  await resend.click();
  const second = await nextSms(service, NEW_PHONE, first.uuid);
  await expect(resend).toHaveText('重新发送59s');

  await signInPage.codeInput.fill(second.code);
  await signInPage.submitButton.click();
  await expect(page).toHaveURL(/#\/home$/);
});

test('the sign-in page looks like the product', async ({ page, signInPage }) => {
  await signInPage.open();
  await expect(signInPage.heading).toBeVisible();
  await expect(page.getByText('写标利器·万字标书 3 分钟')).toBeVisible();
  const box = await signInPage.root.locator('.w-488px').boundingBox();
  expect(box?.width).toBe(488);
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });
});
