import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import type { FramePage } from './support/frame-page';
import { journalPaths, nextSms, type SignInPage } from './support/sign-in-page';
import type { StandIn } from './support/stand-in';

const { userName, phone, password } = SEEDED.member;

async function openUserCenter(signInPage: SignInPage, frame: FramePage) {
  await signInPage.signInWithPassword(userName, password);
  await frame.show('/user-center', 'user-center');
  await expect(frame.page.getByTestId('user-info')).toBeVisible();
  await expect(frame.page.getByTestId('nick-name')).toHaveText('演示用户');
}

function dialog(page: Page, title: string) {
  return page.locator('.n-card', { has: page.locator('.n-card-header', { hasText: title }) });
}

/** Passes the SMS check of the dialog with the code the stand-in sent to `to`. */
async function passSmsCheck(page: Page, service: StandIn, to: string, masked: string, previousUuid = '') {
  const check = dialog(page, 'Quillory账号安全验证');
  await expect(check).toBeVisible();
  await expect(check.getByText(masked)).toBeVisible();
  const sent = await nextSms(service, to, previousUuid);
  await check.getByPlaceholder('请输入验证码').fill(sent.code);
  await check.getByRole('button', { name: '确认' }).click();
  await expect(check).toBeHidden();
  return sent;
}

test('a name change shows in the sider once the user record is reloaded', async ({ page, signInPage, frame }) => {
  await openUserCenter(signInPage, frame);
  await expect(frame.siderUser).toHaveText('演示用户');
  await page.screenshot({ path: 'test-results/screens/user-center.png' });

  await page.getByRole('button', { name: '设置名称' }).click();
  const change = dialog(page, '修改名称');
  await expect(change.locator('input').first()).toHaveValue('演示用户');
  await change.getByPlaceholder('请输入名称').fill('七个字的新名字');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(change.getByText('请输入正确格式的名称')).toBeVisible();

  await change.getByPlaceholder('请输入名称').fill('新名字');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(change).toBeHidden();
  await expect(page.getByTestId('nick-name')).toHaveText('新名字');
  await expect(frame.siderUser).toHaveText('新名字');
});

test('a password change goes through the SMS check, signs out, and only the new password signs in', async ({
  page,
  service,
  signInPage,
  frame
}) => {
  await openUserCenter(signInPage, frame);
  await page.getByRole('button', { name: '修改密码' }).click();
  await passSmsCheck(page, service, phone, '138****8000');

  const change = dialog(page, '修改密码');
  await change.getByPlaceholder('请输入新密码').fill('Fresh@2028');
  await change.getByPlaceholder('请再次确认').fill('Fresh@2029');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(change.getByText('两次输入的密码不一致')).toBeVisible();
  await change.getByPlaceholder('请再次确认').fill('Fresh@2028');
  await change.getByRole('button', { name: '确认' }).click();

  await expect(page.getByText('密码修改成功，请重新登陆')).toBeVisible();
  await expect(signInPage.root).toBeVisible();
  expect((await journalPaths(service)).slice(-2)).toEqual(['/saasUser/updatePwd', '/logout']);

  await signInPage.submitPassword(userName, password);
  await expect(page.getByText('用户不存在/密码错误')).toBeVisible();

  await signInPage.passwordInput.fill('Fresh@2028');
  await signInPage.submitButton.click();
  await expect(page).toHaveURL(/#\/home$/);
});

test('a phone change needs a code sent to the old and one sent to the new number', async ({
  page,
  service,
  signInPage,
  frame
}) => {
  const newPhone = '13312345678';
  await openUserCenter(signInPage, frame);
  await page.getByRole('button', { name: '更换手机号' }).click();
  await passSmsCheck(page, service, phone, '138****8000');

  const change = dialog(page, '更换手机号');
  await expect(change.locator('input').first()).toHaveValue(phone);
  const input = change.getByPlaceholder('请输入新手机号');
  await input.pressSequentially('133a');
  await expect(input).toHaveValue('133');
  await input.fill('16312345678');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(change.getByText('请输入正确格式的手机号')).toBeVisible();
  await input.fill(newPhone);
  await change.getByRole('button', { name: '确认' }).click();

  await passSmsCheck(page, service, newPhone, '133****5678');
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('bound-phone')).toHaveText('133****5678');

  const checks = (await service.journal()).filter((entry) => entry.path.endsWith('/checkSmsCode'));
  expect(checks.map((entry) => (entry.body as { username: string }).username)).toEqual([phone, newPhone]);
});

test('a failed send leaves the send button enabled, so the code can be asked for again', async ({
  page,
  service,
  signInPage,
  frame
}) => {
  await openUserCenter(signInPage, frame);
  await service.inject({ path: '/sendSmsCode', code: 500, msg: '短信服务繁忙' });
  await page.getByRole('button', { name: '设置账号' }).click();
  await expect(page.getByText('短信服务繁忙')).toBeVisible();

  const check = dialog(page, 'Quillory账号安全验证');
  const send = check.getByRole('button', { name: '发送验证码' });
  await expect(send).toBeEnabled();
  await send.click();
  await nextSms(service, phone);
  await expect(check.getByRole('button', { name: /^(发送验证码|重新发送\d+s)$/ })).toBeDisabled();
});
