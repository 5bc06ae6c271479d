import type { Page } from '@playwright/test';
import { APP_PATH, expect, SEEDED, test } from './fixtures';
import { agree, journalPaths, openSignIn } from './support/sign-in-page';

const { userName, password } = SEEDED.member;

function stored(page: Page) {
  return page.evaluate(() => ({
    rememberMe: localStorage.getItem('BID_rememberMe'),
    account: localStorage.getItem('BID_rememberedAccount'),
    all: Object.values(localStorage).join('\n')
  }));
}

async function passwordSignIn(page: Page, typedPassword: string, remember: boolean) {
  const passwordMode = page.getByRole('button', { name: '密码登录' });
  if (await passwordMode.isVisible()) await passwordMode.click();
  await page.getByPlaceholder('请输入账号/手机号').fill(userName);
  await page.getByPlaceholder('请输入密码').fill(typedPassword);
  const box = page.getByRole('checkbox', { name: '记住密码' });
  if ((await box.getAttribute('aria-checked')) !== String(remember)) await box.click();
  await agree(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Signed out as after a sign-out: the token goes, the rest stays. */
async function signOutAndReload(page: Page) {
  await page.evaluate(() => {
    localStorage.removeItem('BID_token');
    localStorage.removeItem('BID_refreshToken');
  });
  await page.goto(APP_PATH);
  await page.reload();
  await expect(page.getByTestId('page-login')).toBeVisible();
}

test('"记住密码" fills the password mode after a reload, survives a failed attempt and is forgotten when unticked', async ({
  page
}) => {
  await openSignIn(page);
  await passwordSignIn(page, password, true);
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(async () => (await stored(page)).account).not.toBeNull();

  const remembered = await stored(page);
  expect(remembered.rememberMe).toBe('true');
  const base64Text = JSON.parse(remembered.account ?? '""') as string;
  const decoded = Buffer.from(base64Text, 'base64').toString('latin1');
  for (const readable of [password, Buffer.from(password).toString('base64'), encodeURIComponent(password)]) {
    expect(remembered.all).not.toContain(readable);
    expect(decoded).not.toContain(readable);
  }

  await signOutAndReload(page);
  await expect(page.getByPlaceholder('请输入账号/手机号')).toHaveValue(userName);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password);
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true');

  await passwordSignIn(page, 'not-the-password', true);
  await expect(page.getByText('用户不存在/密码错误')).toBeVisible();
  expect((await stored(page)).account).toBe(remembered.account);
  await page.reload();
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password);

  await passwordSignIn(page, password, false);
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(async () => (await stored(page)).account).toBeNull();
  expect((await stored(page)).rememberMe).toBeNull();

  await signOutAndReload(page);
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
  await page.getByRole('button', { name: '密码登录' }).click();
  await expect(page.getByPlaceholder('请输入账号/手机号')).toHaveValue('');
});

test('a remembered record that cannot be opened is ignored', async ({ page }) => {
  await openSignIn(page);
  await page.evaluate(() => {
    localStorage.setItem('BID_rememberMe', 'true');
    localStorage.setItem('BID_rememberedAccount', JSON.stringify(btoa('{"phone":"quillory","password":"x"}')));
  });
  await page.reload();
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
  await page.getByRole('button', { name: '密码登录' }).click();
  await expect(page.getByPlaceholder('请输入账号/手机号')).toHaveValue('');
});

test('a second submit while the sign-in runs is ignored', async ({ page, service }) => {
  await service.inject({ path: '/login', delayMs: 1_500 });
  await openSignIn(page);
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入账号/手机号').fill(userName);
  await page.getByPlaceholder('请输入密码').fill(password);
  await agree(page);
  await page.getByPlaceholder('请输入密码').press('Enter');
  await page.getByPlaceholder('请输入密码').press('Enter');
  await expect(page).toHaveURL(/#\/home$/);
  expect((await journalPaths(service)).filter((path) => path === '/login')).toHaveLength(1);
});
