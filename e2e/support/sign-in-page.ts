import { expect, type Page } from '@playwright/test';
import { APP_PATH } from '../fixtures';
import type { SentSms, StandIn } from './stand-in';

/** Opens the client signed out, which lands on the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto(APP_PATH);
  await expect(page.getByTestId('page-login')).toBeVisible();
}

/** Ticks the agreement box of the shown view. */
export async function agree(page: Page): Promise<void> {
  await page.getByTestId('agreement-row').locator('.n-checkbox').click();
}

/** The next code the stand-in sends to the phone (one with another id than `previousUuid`). */
export async function nextSms(service: StandIn, phone: string, previousUuid = ''): Promise<SentSms> {
  let sent: SentSms | undefined;
  await expect
    .poll(async () => {
      sent = await service.lastSms(phone).catch(() => undefined);
      return sent !== undefined && sent.uuid !== previousUuid;
    })
    .toBe(true);
  return sent as SentSms;
}

export async function journalPaths(service: StandIn): Promise<string[]> {
  return (await service.journal()).map((entry) => entry.path.replace(/^\/vexo-admin\/webapi/, ''));
}

/** Password sign-in through the page, ending on the home page. */
export async function signInWithPassword(page: Page, account: string, password: string): Promise<void> {
  await openSignIn(page);
  const passwordMode = page.getByRole('button', { name: '密码登录' });
  if (await passwordMode.isVisible()) await passwordMode.click();
  await page.getByPlaceholder('请输入账号/手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await agree(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/home$/);
}

/** A tab header of the sign-in box ("登录", "注册"). */
export function signInTab(page: Page, name: '登录' | '注册') {
  return page.getByTestId('page-login').getByRole('tab', { name, exact: true });
}

/** The sign-in box's view: "password", "phone", "code" or "register". */
export function signInView(page: Page) {
  return page.getByTestId('sign-in-view');
}

/** Moves the browser's clock and the stand-in's together, as real time moves both. */
export async function letTimePass(page: Page, service: StandIn, ms: number): Promise<void> {
  await service.advanceClock(ms);
  await page.clock.runFor(ms);
}
