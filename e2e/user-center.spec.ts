/*
 * Walks through the account page as the seeded member: changing name, password and phone, passing
 * the SMS check, and coping with a service that is slow or fails. Most tests open the page with
 * openUserCenter, press a change button and work in the dialogs found by title. Changes guarded by
 * SMS go through passSmsCheck first, which reads the code from the service. Faults are injected
 * just before the action they should hit, and the service's journal shows which requests were
 * sent, how often and in what order.
 */
import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import { journalPaths, nextSms, SignInPage } from './support/sign-in-page';
import { useDarkScheme } from './support/theme';
import type { StandIn } from './support/stand-in';

const { userName, phone, password } = SEEDED.member;

/**
 * Waits for the seeded nickname, so a test starts with the record on the page. A test that needs a
 * slow or failing first load does these steps itself.
 */
async function openUserCenter(page: Page) {
  await new SignInPage(page).signInWithPassword(userName, password);
  await new FramePage(page).open('/user-center');
  await expect(page.getByTestId('user-info')).toBeVisible();
  await expect(page.getByTestId('nick-name')).toHaveText('演示用户');
}

/**
 * Looks dialogs up by accessible name, which also proves that each one is labelled by its title.
 */
function dialog(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

/** Passes the SMS check of the dialog with the code the stand-in sent to `to`. */
async function passSmsCheck(page: Page, service: StandIn, to: string, masked: string, previousUuid = '') {
  const check = dialog(page, 'Quillory账号安全验证');
  await expect(check).toBeVisible();
  await expect(check.getByText(masked)).toBeVisible();
  // The code is asked for once the dialog is open, because opening it is what sends the message.
  const sent = await nextSms(service, to, previousUuid);
  await check.getByPlaceholder('请输入验证码').fill(sent.code);
  await check.getByRole('button', { name: '确认' }).click();
  // Waits until the check has closed, so that the next dialog is not mixed up with this one, which
  // has a "确认" button too.
  await expect(check).toBeHidden();
  return sent;
}

test('a name change shows in the sider once the user record is reloaded', async ({ page }) => {
  await openUserCenter(page);
  // The sider shows the first character of the name: "演" for "演示用户", and "新" after the change to
  // "新名字".
  await expect(page.getByTestId('sider-user')).toHaveText('演');
  await page.screenshot({ path: 'test-results/screens/user-center.png' });

  await page.getByRole('button', { name: '设置名称' }).click();
  const change = dialog(page, '修改名称');
  await expect(change.locator('input').first()).toHaveValue('演示用户');
  // Seven characters are refused, while the three of "新名字" are accepted. The dialog stays open
  // after the refusal, so the same field is filled again.
  await change.getByPlaceholder('请输入名称').fill('七个字的新名字');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(change.getByText('请输入正确格式的名称')).toBeVisible();

  await change.getByPlaceholder('请输入名称').fill('新名字');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(change).toBeHidden();
  await expect(page.getByTestId('nick-name')).toHaveText('新名字');
  await expect(page.getByTestId('sider-user')).toHaveText('新');
});

test('a password change goes through the SMS check, signs out, and only the new password signs in', async ({
  page,
  service
}) => {
  await openUserCenter(page);
  await page.getByRole('button', { name: '修改密码' }).click();
  await passSmsCheck(page, service, phone, '138****8000');

  const change = dialog(page, '修改密码');
  await change.getByPlaceholder('请输入新密码').fill('Fresh@2028');
  // The two entries differ in their last character, so the dialog has to report the mismatch;
  // correcting the second field alone is then enough.
  await change.getByPlaceholder('请再次确认').fill('Fresh@2029');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(change.getByText('两次输入的密码不一致')).toBeVisible();
  await change.getByPlaceholder('请再次确认').fill('Fresh@2028');
  await change.getByRole('button', { name: '确认' }).click();

  await expect(page.getByText('密码修改成功，请重新登陆')).toBeVisible();
  const signInPage = new SignInPage(page);
  await expect(signInPage.root).toBeVisible();
  // Read after the sign-in page shows, when both requests have been made. The order counts: the
  // password is updated first, then the session is ended.
  expect((await journalPaths(service)).slice(-2)).toEqual(['/saasUser/updatePwd', '/logout']);

  // The old password is tried first, since a successful sign-in would leave this page.
  await signInPage.submitPassword(userName, password);
  await expect(page.getByText('用户不存在/密码错误')).toBeVisible();

  // The user name is still in its field from the failed attempt, so just the password is replaced.
  await signInPage.passwordInput.fill('Fresh@2028');
  await signInPage.submitButton.click();
  await expect(page).toHaveURL(/#\/home$/);
});

test('a phone change needs a code sent to the old and one sent to the new number', async ({ page, service }) => {
  const newPhone = '13312345678';
  await openUserCenter(page);
  await page.getByRole('button', { name: '更换手机号' }).click();
  await passSmsCheck(page, service, phone, '138****8000');

  const change = dialog(page, '更换手机号');
  await expect(change.locator('input').first()).toHaveValue(phone);
  const input = change.getByPlaceholder('请输入新手机号');
  // Typed key by key so that the field's own filtering is exercised: the letter is dropped and
  // "133" remains.
  await input.pressSequentially('133a');
  await expect(input).toHaveValue('133');
  // This has 11 digits like the valid number, so the refusal cannot come from the length alone.
  await input.fill('16312345678');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(change.getByText('请输入正确格式的手机号')).toBeVisible();
  await input.fill(newPhone);
  await change.getByRole('button', { name: '确认' }).click();

  // The second check goes to the new number. The masked text keeps the first three and last four
  // digits, so 13312345678 shows as 133****5678.
  await passSmsCheck(page, service, newPhone, '133****5678');
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('bound-phone')).toHaveText('133****5678');

  const checks = (await service.journal()).filter((entry) => entry.path.endsWith('/checkSmsCode'));
  // The order proves that the old number was checked before the new one.
  expect(checks.map((entry) => (entry.body as { username: string }).username)).toEqual([phone, newPhone]);
});

test('a failed send leaves the send button enabled, so the code can be asked for again', async ({ page, service }) => {
  await openUserCenter(page);
  // Injected after the page is open and before the dialog, because opening the dialog sends the
  // first code by itself.
  await service.inject({ path: '/sendSmsCode', code: 500, msg: '短信服务繁忙' });
  await page.getByRole('button', { name: '设置账号' }).click();
  await expect(page.getByText('短信服务繁忙')).toBeVisible();

  const check = dialog(page, 'Quillory账号安全验证');
  const send = check.getByRole('button', { name: '发送验证码' });
  await expect(send).toBeEnabled();
  // The second request is no longer affected by the injected error, so a message arrives.
  await send.click();
  await nextSms(service, phone);
  // The label may be the plain one or a countdown, depending on the moment; the button must be
  // disabled with either.
  await expect(check.getByRole('button', { name: /^(发送验证码|重新发送\d+s)$/ })).toBeDisabled();
});

test.describe('the account record while the service is slow or fails', () => {
  test('a slow load shows the cached record with the change buttons off until the answer', async ({
    page,
    service
  }) => {
    await new SignInPage(page).signInWithPassword(userName, password);
    // Injected after signing in, so that the sign-in itself is not slowed down.
    await service.inject({ path: '/getInfo', delayMs: 2_000, times: 2 });
    await new FramePage(page).open('/user-center');
    // The name and password state must already show while the answer is held back, which means
    // they come from the cached record.
    await expect(page.getByTestId('nick-name')).toHaveText('演示用户');
    await expect(page.getByTestId('password-state')).toHaveText('已设置');
    await expect(page.getByRole('button', { name: '设置名称' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '修改密码' })).toBeDisabled();

    // Waits out the delay: the buttons come on when the fresh record has arrived.
    await expect(page.getByRole('button', { name: '设置名称' })).toBeEnabled();
    await page.getByRole('button', { name: '设置名称' }).click();
    await expect(dialog(page, '修改名称').getByLabel('原名称')).toHaveValue('演示用户');
  });

  test('a failed load without a cached record keeps the buttons off and offers a reload', async ({ page, service }) => {
    await new SignInPage(page).signInWithPassword(userName, password);
    // Removed after signing in and before the page is opened, so there is no stored record to fall
    // back on when the load fails.
    await page.evaluate(() => localStorage.removeItem('BID_userInfo'));
    await service.inject({ path: '/getInfo', code: 500, msg: '服务繁忙', times: 2 });
    await new FramePage(page).open('/user-center');
    const reload = page.getByRole('button', { name: '重新加载' });
    await expect(reload).toBeVisible();
    for (const name of ['设置名称', '设置账号', '修改密码', '更换手机号']) {
      await expect(page.getByRole('button', { name })).toBeDisabled();
    }
    // With no record the state is unknown, and the page must not present that as "not set".
    await expect(page.getByText('未设置')).toHaveCount(0);

    // By now the two injected failures are used up, so this load succeeds and the reload button
    // goes away.
    await reload.click();
    await expect(page.getByTestId('nick-name')).toHaveText('演示用户');
    await expect(page.getByRole('button', { name: '设置名称' })).toBeEnabled();
    await expect(reload).toBeHidden();
  });
});

test.describe('one request per press', () => {
  test('a slow send keeps the send button busy, so opening and two clicks send one code', async ({ page, service }) => {
    await openUserCenter(page);
    // The delay keeps the first send pending while the clicks below are made.
    await service.inject({ path: '/sendSmsCode', delayMs: 1_500 });
    await page.getByRole('button', { name: '设置账号' }).click();
    const send = dialog(page, 'Quillory账号安全验证').getByRole('button', { name: '发送验证码' });
    await expect(send).toBeDisabled();
    // force skips Playwright's wait for an enabled button; a normal click would hold until the
    // button came on again.
    await send.click({ force: true });
    await send.click({ force: true });
    await nextSms(service, phone);
    await expect(
      dialog(page, 'Quillory账号安全验证').getByRole('button', { name: /^重新发送\d+s$|^发送验证码$/ })
    ).toBeDisabled();
    // Counted after the message has arrived, so one request from opening the dialog is expected
    // and none from the two clicks.
    expect((await journalPaths(service)).filter((path) => path === '/sendSmsCode')).toHaveLength(1);
  });

  test('a slow "确认" clicked twice sends one change', async ({ page, service }) => {
    await openUserCenter(page);
    await service.inject({ path: '/saasUser/updateUser', delayMs: 1_500 });
    await page.getByRole('button', { name: '设置名称' }).click();
    const change = dialog(page, '修改名称');
    await change.getByPlaceholder('请输入名称').fill('新名字');
    const confirm = change.getByRole('button', { name: '确认' });
    await confirm.click();
    // Forced for the same reason: the first change is still pending and the button may be busy.
    await confirm.click({ force: true });
    await expect(change).toBeHidden();
    await expect(page.getByTestId('nick-name')).toHaveText('新名字');
    // Counted once the dialog is closed and the new name shows, when the delayed change has been
    // answered.
    expect((await journalPaths(service)).filter((path) => path === '/saasUser/updateUser')).toHaveLength(1);
  });
});

test('focus goes to the first field one can type in, and back to the button that started the change', async ({
  page,
  service
}) => {
  await openUserCenter(page);
  const setName = page.getByRole('button', { name: '设置名称' });
  // The button is focused and pressed by keyboard, so it is the element that focus has to return
  // to.
  await setName.focus();
  await page.keyboard.press('Enter');
  // The dialog's first input holds the current name, so focus has to skip it and land on the new
  // one.
  await expect(dialog(page, '修改名称').getByLabel('新名称')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page, '修改名称')).toBeHidden();
  await expect(setName).toBeFocused();

  const setAccount = page.getByRole('button', { name: '设置账号' });
  await setAccount.focus();
  await page.keyboard.press('Enter');
  const check = dialog(page, 'Quillory账号安全验证');
  await expect(check.getByLabel('请输入验证码')).toBeFocused();
  const sent = await nextSms(service, phone);
  // Keys go to whatever has focus, with no field named, so this works just when the code field is
  // really focused.
  await page.keyboard.type(sent.code);
  await page.keyboard.press('Enter');
  await expect(check).toBeHidden();
  // Passing the check opens a second dialog, which must take the focus over from the first.
  await expect(dialog(page, '修改账号').getByLabel('新账号')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page, '修改账号')).toBeHidden();
  // Two dialogs were open in turn, yet focus returns to the button that began it all, not to
  // something in the closed check.
  await expect(setAccount).toBeFocused();
});

test.describe('no serious accessibility violation in the user centre', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`in the ${scheme} scheme, on the page and in its dialogs`, async ({ page, service }) => {
      // Within the window: a reload would bring the light scheme back.
      if (scheme === 'dark') await useDarkScheme(page);
      else await new SignInPage(page).signInWithPassword(userName, password);
      await page.evaluate(() => {
        location.hash = '#/user-center';
      });
      // Confirms the scheme before scanning. The second pattern uses a negative lookahead, so it
      // fails if the word dark occurs anywhere in the class.
      await expect(page.locator('html')).toHaveClass(scheme === 'dark' ? /(^|\s)dark(\s|$)/ : /^(?!.*\bdark\b)/);
      await expect(page.getByRole('button', { name: '设置名称' })).toBeEnabled();
      // The scan is limited to the page's own part, leaving the frame around it out.
      await expectNoSeriousA11yViolations(page, '[data-testid="page-user-center"]');
      await page.screenshot({ path: `test-results/screens/user-center-${scheme}.png` });

      await page.getByRole('button', { name: '设置名称' }).click();
      // Focus moves in once the dialog has finished entering, so the scan sees its final colours.
      await expect(dialog(page, '修改名称').getByLabel('新名称')).toBeFocused();
      // Submits with the new name still empty, to bring up the error line that the scan should
      // include.
      await dialog(page, '修改名称').getByRole('button', { name: '确认' }).click();
      const errorLine = dialog(page, '修改名称').getByText('名称不能为空');
      // The line fades in; the scan waits for its final colour.
      await expect(errorLine).toHaveCSS('opacity', '1');
      await expectNoSeriousA11yViolations(page, '[role="dialog"]');
      await page.screenshot({ path: `test-results/screens/user-center-name-${scheme}.png` });
      // Closes the name dialog, so that the next scan of open dialogs covers the SMS check.
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: '修改密码' }).click();
      // The code itself is not needed here; waiting for it means the send has gone through before
      // the dialog is scanned.
      await nextSms(service, phone);
      await expect(dialog(page, 'Quillory账号安全验证').getByLabel('请输入验证码')).toBeFocused();
      await expectNoSeriousA11yViolations(page, '[role="dialog"]');
      await page.screenshot({ path: `test-results/screens/user-center-sms-${scheme}.png` });
    });
  }
});
