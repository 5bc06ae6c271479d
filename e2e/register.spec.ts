/*
 * Takes a phone number through the registration tab: a code is asked for, read from the SMS the
 * service recorded, and sent with the form. Success must lead to the code step of the sign-in tab,
 * and a refusal must leave the visitor where they were. The service's journal shows which requests
 * went out, so a refusal made in the page can be told from one made by the service.
 */
import { expect, SEEDED, test } from './fixtures';
import { journalPaths, nextSms } from './support/sign-in-page';

const NEW_PHONE = '15912345678';

test('registration by SMS ends on the sign-in tab, in the code step for that phone', async ({
  page,
  service,
  signInPage
}) => {
  await signInPage.open();
  await signInPage.tab('注册').click();
  const control = signInPage.registerCodeButton;
  await expect(control).toHaveText('获取验证码');

  await signInPage.phoneInput.fill(NEW_PHONE);
  await control.click();
  // The code is known only once the service has sent it, so the form cannot be filled before this.
  const sent = await nextSms(service, NEW_PHONE);
  expect(sent.purpose).toBe('verify');
  await expect(control).toHaveText(/^重新发送\d+s$/);
  // A click during the count-down asks for nothing (forced: the control is marked as waiting).
  await control.click({ force: true });

  await signInPage.codeInput.fill(sent.code);
  await signInPage.agree();
  await page.getByRole('button', { name: '注册' }).click();

  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(signInPage.tab('登录')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('验证码已发至')).toBeVisible();
  await expect(signInPage.codePhone).toHaveText(NEW_PHONE);
  // The exact list shows that the forced click sent no second code and that the form went out
  // once, after it.
  expect((await journalPaths(service)).filter((path) => path === '/sendSmsCode' || path === '/register')).toEqual([
    '/sendSmsCode',
    '/register'
  ]);
});

test.describe('the registration tab refuses', () => {
  test('an invalid phone number, before any code is asked for', async ({ page, service, signInPage }) => {
    await signInPage.open();
    await signInPage.tab('注册').click();
    // Ten digits, one short of a mobile number.
    await signInPage.phoneInput.fill('1381234567');
    await signInPage.registerCodeButton.click();
    await expect(page.getByText('手机号格式不正确')).toBeVisible();
    // Looked at only after the message is shown, when a request would already have had its chance.
    expect(await journalPaths(service)).not.toContain('/sendSmsCode');
  });

  test("a phone that has an account, with the service's message", async ({ page, service, signInPage }) => {
    await signInPage.open();
    await signInPage.tab('注册').click();
    await signInPage.phoneInput.fill(SEEDED.member.phone);
    await signInPage.registerCodeButton.click();
    // A code is sent even to a phone with an account; the refusal comes only when the form is
    // submitted.
    const sent = await nextSms(service, SEEDED.member.phone);
    await signInPage.codeInput.fill(sent.code);
    await signInPage.agree();
    await page.getByRole('button', { name: '注册' }).click();
    await expect(page.getByText('该手机号已注册，请直接登录')).toBeVisible();
    await expect(signInPage.tab('注册')).toHaveAttribute('aria-selected', 'true');
  });
});

test('switching tabs empties the phone and unticks the agreement', async ({ signInPage }) => {
  await signInPage.open();
  // Both are set first, or finding them empty after the switch would prove nothing.
  await signInPage.phoneInput.fill(NEW_PHONE);
  await signInPage.agree();
  await signInPage.tab('注册').click();
  await expect(signInPage.phoneInput).toHaveValue('');
  await expect(signInPage.agreementBox).toHaveAttribute('aria-checked', 'false');
});
