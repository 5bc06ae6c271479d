import { expect, type Locator, type Page } from '@playwright/test';
import { APP_PATH } from './app';

/** The frame of a signed-in window: its menu, the page it shows and the user in the sider. */
export class Frame {
  readonly siderUser: Locator;

  constructor(readonly page: Page) {
    this.siderUser = page.getByTestId('sider-user');
  }

  /** The menu entry with this label. */
  menu(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** The page of a route, by its route key. */
  view(routeKey: string): Locator {
    return this.page.getByTestId(`page-${routeKey}`);
  }

  /** Opens the client at a hash address and waits for the page of `routeKey`. */
  async open(hash: string, routeKey: string): Promise<void> {
    await this.page.goto(`${APP_PATH}${hash}`);
    await expect(this.view(routeKey)).toBeVisible();
  }

  /** Follows menu entries one after the other, each until its page shows. */
  async navigate(...steps: [label: string, routeKey: string][]): Promise<void> {
    for (const [label, routeKey] of steps) {
      await this.menu(label).click();
      await expect(this.view(routeKey)).toBeVisible();
    }
  }
}
