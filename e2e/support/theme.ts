import { expect, type Page } from '@playwright/test';
import { SEEDED } from '../fixtures';
import { SignInPage } from './sign-in-page';
import type { StandIn } from './stand-in';
import { enableTestHooks, type TestHooks } from './test-hooks';

/** Signs in with the drawer's test hook on and opens the drawer, which no control of the client opens. */
export async function openThemeDrawer(page: Page) {
  const signInPage = new SignInPage(page);
  await enableTestHooks(page);
  if (!(await page.evaluate(() => Boolean((window as Window & TestHooks).__QUILLORY_TEST__)).catch(() => false))) {
    await signInPage.signInWithPassword(SEEDED.member.userName, SEEDED.member.password);
  }
  await page.evaluate(() => (window as Window & TestHooks).__QUILLORY_TEST__?.openThemeDrawer?.());
  const drawer = page.getByRole('dialog', { name: '主题配置' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Signs in and switches the window to the dark scheme, which lasts while the window lives. */
export async function useDarkScheme(page: Page): Promise<void> {
  const drawer = await openThemeDrawer(page);
  await drawer.getByTestId('theme-scheme').locator('[data-name="dark"]').click();
  await expect(page.locator('html')).toHaveClass(/(^|\s)dark(\s|$)/);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
}

/** Ends the session the way the service does, by refusing the token; the window keeps its theme. */
export async function endSessionByService(page: Page, service: StandIn): Promise<void> {
  const signInPage = new SignInPage(page);
  await service.inject({ path: '/getInfo', code: 401, times: 5 });
  await page.evaluate(() => {
    location.hash = '#/user-center';
  });
  const notice = page.getByRole('dialog', { name: '温馨提示' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '确认' }).click();
  await expect(signInPage.root).toBeVisible();
}
