import { expect, type Locator, type Page } from '@playwright/test';

/** Where a test stand-in serves the image tools' build. */
export const IMAGE_TOOLS_PATH = '/image-tools/index.html';

/** Their build's storage prefix: the two frontends never read each other's entries. */
export const IMAGE_TOOLS_STORAGE_PREFIX = 'IMG_';

/** The image tools' frame and dashboard, as a user sees them. */
export class ImageToolsPage {
  readonly header: Locator;
  readonly toggler: Locator;
  readonly breadcrumb: Locator;
  readonly tabs: Locator;
  readonly footer: Locator;
  readonly dashboard: Locator;

  constructor(readonly page: Page) {
    this.header = page.getByTestId('global-header');
    this.toggler = this.header.getByRole('button');
    this.breadcrumb = page.getByTestId('global-breadcrumb');
    this.tabs = page.getByTestId('tab-strip').getByRole('tab');
    this.footer = page.getByTestId('global-footer');
    this.dashboard = page.getByTestId('page-home');
  }

  async open(hash = '#/') {
    await this.page.goto(`${IMAGE_TOOLS_PATH}${hash}`);
  }

  /** Signs in on the service and stores the tokens as the tools' auth store does. */
  async signIn(serviceUrl: string, userName: string, password: string) {
    const response = await this.page.request.post(`${serviceUrl}/vexo-admin/webapi/auth/login`, {
      data: { userName, password }
    });
    const body = (await response.json()) as { code: number | string; data: { token: string; refreshToken: string } };
    expect(String(body.code)).toBe('200');
    await this.page.addInitScript(
      ([prefix, token, refreshToken]) => {
        localStorage.setItem(`${prefix}token`, JSON.stringify(token));
        localStorage.setItem(`${prefix}refreshToken`, JSON.stringify(refreshToken));
      },
      [IMAGE_TOOLS_STORAGE_PREFIX, body.data.token, body.data.refreshToken]
    );
  }

  card(key: string): Locator {
    return this.page.getByTestId(`card-${key}`);
  }
}
