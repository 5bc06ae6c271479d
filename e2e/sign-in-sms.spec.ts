/*
 * Takes the sign-in by SMS code from the phone step to the home page and checks what reaches the
 * service on the way. Codes are read from the service through `nextSms`, and its journal shows
 * which calls were made or held back. The resend tests also put the browser's clock under control
 * through `toCodeStep` and then move time with `letTimePass`. Refused sends are set up with
 * `service.inject` before the click that triggers them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { journalPaths, letTimePass, nextSms, SignInPage } from './support/sign-in-page';
import type { StandIn } from './support/stand-in';

const NEW_PHONE = '13612345678';
/**
 * The calls that must be missing from the journal when the page holds a sign-in back.
 */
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
  // An account created this way is greeted by the last four digits: 13612345678 gives "用户5678".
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
    // The first warning has to be gone before the password mode is tried; otherwise the later
    // check could pass on the old message.
    await expect(warning).toHaveCount(0);

    await signInPage.passwordModeButton.click();
    await signInPage.accountInput.fill('quillory');
    await signInPage.passwordInput.fill('whatever');
    await signInPage.passwordInput.press('Enter');
    await expect(warning).toBeVisible();

    // Checked once at the end, so it covers the attempts in both modes.
    expect((await journalPaths(service)).filter((path) => SIGN_IN_CALLS.includes(path))).toEqual([]);
  });

  test('for an invalid phone number, which stays on the first step', async ({ page, service, signInPage }) => {
    await signInPage.open();
    // It has eleven digits, like a valid number, so length alone would not reject it.
    await signInPage.phoneInput.fill('12345678901');
    await expect(page.getByText('手机号格式不正确')).toBeVisible();
    // With the agreement ticked, the number is the only thing left that can stop the send.
    await signInPage.agree();
    await signInPage.nextButton.click();
    await expect(signInPage.nextButton).toBeVisible();
    expect((await journalPaths(service)).filter((path) => SIGN_IN_CALLS.includes(path))).toEqual([]);
  });
});

test.describe('the resend control', () => {
  /** The code step for a new phone, with the browser's clock under the test's hand. */
  async function toCodeStep(page: Page, service: StandIn) {
    const signInPage = new SignInPage(page);
    // The clock has to be installed before the page opens, so that the countdown's timers run on
    // it.
    await page.clock.install();
    await signInPage.open();
    await signInPage.phoneInput.fill(NEW_PHONE);
    await signInPage.agree();
    await signInPage.nextButton.click();
    // Callers keep this first message: its uuid lets a later `nextSms` tell the new message from
    // this one.
    return nextSms(service, NEW_PHONE);
  }

  test('opens only when the service takes a new code, and then sends one', async ({ page, service, signInPage }) => {
    const first = await toCodeStep(page, service);
    const resend = signInPage.resendButton;
    await expect(resend).toHaveText('重新发送60s');

    // The countdown starts at 60 seconds, so 59 seconds later it shows 1s, the last moment at
    // which a resend must be held back.
    await letTimePass(page, service, 59_000);
    await expect(resend).toHaveText('重新发送1s');
    // Forced: a control marked as waiting is not one that Playwright would click by itself.
    await resend.click({ force: true });
    await letTimePass(page, service, 1_000);
    await expect(resend).toHaveText('获取验证码');
    // Still only the first send: the forced click at 1s reached no service call.
    expect((await journalPaths(service)).filter((path) => path === '/sendSmsCode')).toHaveLength(1);

    await resend.click();
    // Given the first uuid, this waits for a different message and does not return the one already
    // received.
    const second = await nextSms(service, NEW_PHONE, first.uuid);
    await expect(resend).toHaveText('重新发送60s');
    await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toHaveCount(0);

    await signInPage.codeInput.fill(second.code);
    await signInPage.submitButton.click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a refused resend keeps the code sent before, which still signs in', async ({ page, service, signInPage }) => {
    const first = await toCodeStep(page, service);
    // The full 60 seconds pass, so the control is open and the refusal can come only from the
    // injected answer.
    await letTimePass(page, service, 60_000);
    const codeField = signInPage.codeInput;
    await codeField.fill(first.code);

    await service.inject({ path: '/sendSmsCode', code: 500, msg: '验证码发送过于频繁，请稍后再试' });
    const resend = signInPage.resendButton;
    await resend.click();
    await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toBeVisible();
    // A refused send must not start a new countdown; the label stays ready for another try.
    await expect(resend).toHaveText('获取验证码');
    await expect(codeField).toHaveValue(first.code);

    await signInPage.submitButton.click();
    await expect(page).toHaveURL(/#\/home$/);
    // The login names the message its code belongs to by uuid. Had the refused resend replaced the
    // uuid, the first code would be sent with the wrong one, so exactly one login with the first
    // uuid is expected.
    const logins = (await service.journal()).filter((entry) => entry.path.endsWith('/phoneLogin'));
    expect(logins.map((entry) => (entry.body as { uuid: string }).uuid)).toEqual([first.uuid]);
  });
});

test('"下一步" stays on the phone step when no code was sent, and the send can be retried', async ({
  page,
  service,
  signInPage
}) => {
  // Only the next send is refused; the second click below goes through without any further set-up.
  await service.inject({ path: '/sendSmsCode', code: 500, msg: '短信服务繁忙' });
  await signInPage.open();
  await signInPage.phoneInput.fill(NEW_PHONE);
  await signInPage.agree();
  const next = signInPage.nextButton;
  await next.click();
  await expect(page.getByText('短信服务繁忙')).toBeVisible();
  // Moving on to the code step would ask the user for a code that was never sent.
  await expect(signInPage.view).toHaveAttribute('data-view', 'phone');
  expect((await journalPaths(service)).filter((path) => path === '/login' || path === '/phoneLogin')).toEqual([]);

  await next.click();
  await nextSms(service, NEW_PHONE);
  await expect(signInPage.view).toHaveAttribute('data-view', 'code');
  await expect(signInPage.codePhone).toHaveText(NEW_PHONE);
});

test('the sign-in page looks like the product', async ({ page, signInPage }) => {
  await signInPage.open();
  await expect(signInPage.heading).toBeVisible();
  await expect(page.getByText('写标利器·万字标书 3 分钟')).toBeVisible();
  const box = await signInPage.root.locator('.w-488px').boundingBox();
  // `boundingBox` gives null for an element that isn't visible, and the comparison with 488 then
  // fails as well.
  expect(box?.width).toBe(488);
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });
});
