import { expect, type Locator, type Page } from '@playwright/test';
import { APP_PATH, pageView } from './app';
import { seedStorage, signInByApi } from './session';
import type { StandIn } from './stand-in';
import { enableTestHooks, type TestHooks } from './test-hooks';

/**
 * A signed-in start loads the user record three times: the route set-up, the first navigation and
 * the avatar's sign-in check. Waiting for all three keeps a fault injected next for the test's own call.
 */
export async function userRecordLoadsSettled(service: StandIn): Promise<void> {
  await expect
    .poll(async () => (await service.journal()).filter((entry) => entry.path.endsWith('/getInfo')).length)
    .toBeGreaterThanOrEqual(3);
}

/** A token from an SMS sign-in, for accounts without a password. */
export async function signInBySmsApi(service: StandIn, phone: string): Promise<string> {
  const base = `${service.url}/vexo-admin/webapi`;
  const sent = (await (await fetch(`${base}/sendSmsCode?phoneNumber=${phone}&flag=login`)).json()) as { uuid: string };
  const { code } = await service.lastSms(phone);
  const response = await fetch(`${base}/phoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, code, uuid: sent.uuid })
  });
  const body = (await response.json()) as { code: number; token?: string; msg?: string };
  if (body.code !== 200 || !body.token) throw new Error(`SMS sign-in refused: ${body.msg ?? body.code}`);
  return body.token;
}

export type SignInAs = { userName: string; password: string } | { phone: string };

/** The signed-in frame: sider, menu, avatar and the page area. */
export class FramePage {
  constructor(readonly page: Page) {}

  get sider(): Locator {
    return this.page.getByTestId('global-sider');
  }

  get menu(): Locator {
    return this.page.getByTestId('vertical-menu');
  }

  get avatar(): Locator {
    return this.page.getByTestId('user-avatar');
  }

  get memberTile(): Locator {
    return this.page.getByTestId('member-tile');
  }

  get memberPopover(): Locator {
    return this.page.getByTestId('member-popover');
  }

  get editionRow(): Locator {
    return this.page.getByTestId('edition-row');
  }

  get gear(): Locator {
    return this.page.getByTestId('order-gear');
  }

  get accountHeader(): Locator {
    return this.page.getByTestId('account-header');
  }

  get scrollElement(): Locator {
    return this.page.locator('#__SCROLL_EL_ID__');
  }

  /** A top-level or child item of the vertical menu by its label. */
  menuItem(label: string): Locator {
    return this.menu.locator('.n-menu-item', { has: this.page.locator('[data-menu-label]', { hasText: label }) });
  }

  /** Stores a session for the account, then opens `path` in the frame. */
  async signIn(service: StandIn, as: SignInAs, path = '/home', options: { testHooks?: boolean } = {}): Promise<void> {
    const token =
      'phone' in as ? await signInBySmsApi(service, as.phone) : await signInByApi(service, as.userName, as.password);
    if (options.testHooks) await enableTestHooks(this.page);
    await seedStorage(this.page, service, { token, refreshToken: `refreshToken${token}` });
    await this.open(path);
    await expect(this.sider).toBeVisible();
    await userRecordLoadsSettled(service);
  }

  /** The page of a route, by its route key. */
  view(routeKey: string): Locator {
    return pageView(this.page, `page-${routeKey}`);
  }

  /** Opens the client at a hash path and waits for the page of `routeKey`. */
  async show(path: string, routeKey: string): Promise<void> {
    await this.open(path);
    await expect(this.view(routeKey)).toBeVisible();
  }

  /** Follows menu items one after the other, each until its page shows. */
  async navigate(...steps: [label: string, routeKey: string][]): Promise<void> {
    for (const [label, routeKey] of steps) {
      await this.menuItem(label).click();
      await expect(this.view(routeKey)).toBeVisible();
    }
  }

  async open(path: string): Promise<void> {
    await this.page.goto(`${APP_PATH}#${path}`);
  }

  async openThemeDrawer(): Promise<Locator> {
    await this.page.evaluate(() => (window as Window & TestHooks).__QUILLORY_TEST__?.openThemeDrawer?.());
    const drawer = this.page.getByTestId('theme-drawer');
    await expect(drawer.getByText('主题配置')).toBeVisible();
    return drawer;
  }

  /** Waits until no page transition runs, so that screenshots and scans see the page as it stays. */
  async settled(): Promise<void> {
    await expect(this.page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0);
  }

  /** The hash route the window shows. */
  async hashPath(): Promise<string> {
    return this.page.evaluate(() => location.hash.slice(1));
  }
}
