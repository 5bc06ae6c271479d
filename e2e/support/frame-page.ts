import { expect, type Locator, type Page } from '@playwright/test';
import { APP_PATH } from './app';

/** The frame of a signed-in window: its menu, the page it shows and the user in the sider. */
export class FramePage {
  constructor(readonly page: Page) {}

  get siderUser(): Locator {
    return this.page.getByTestId('sider-user');
  }

  /** A control of the frame or its page that leads to another page, by its label. */
  menuButton(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** The page of a route, by its route key. */
  view(routeKey: string): Locator {
    return this.page.getByTestId(`page-${routeKey}`);
  }

  /** Opens the client at a hash path ("/home"). */
  async open(path: string): Promise<void> {
    await this.page.goto(`${APP_PATH}#${path}`);
  }

  /** Opens the client at a hash path and waits for the page of `routeKey`. */
  async show(path: string, routeKey: string): Promise<void> {
    await this.open(path);
    await expect(this.view(routeKey)).toBeVisible();
  }

  /** Follows controls one after the other, each until its page shows. */
  async navigate(...steps: [label: string, routeKey: string][]): Promise<void> {
    for (const [label, routeKey] of steps) {
      await this.menuButton(label).click();
      await expect(this.view(routeKey)).toBeVisible();
    }
  }
}
