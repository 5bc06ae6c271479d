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

  tab(label: string): Locator {
    return this.tabs.filter({ hasText: label });
  }

  /** Closes a tab as a user does in these tools: pressing on its close icon is enough. */
  async closeTab(label: string) {
    const box = await this.tab(label).locator('.svg-close').boundingBox();
    if (!box) throw new Error(`the tab "${label}" shows no close icon`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.up();
    await expect(this.tab(label)).toHaveCount(0);
  }

  /** Stores entries under the tools' prefix before every load of the tab, as an earlier session would have. */
  async storeLocal(entries: Record<string, unknown>) {
    await this.page.addInitScript(
      ([prefix, stored]) => {
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(`${prefix}${key}`, JSON.stringify(value));
      },
      [IMAGE_TOOLS_STORAGE_PREFIX, entries] as const
    );
  }

  chart(name: 'line' | 'pie'): Locator {
    return this.page.getByTestId(`${name}-chart`);
  }

  /**
   * Points at a chart and gives the tooltip it shows there: the chart draws on a canvas, and
   * its tooltip is the text a user reads. The line chart is pointed at in its middle (the axis
   * tooltip of the nearest hour), the pie inside its first slice.
   */
  async chartTooltip(name: 'line' | 'pie'): Promise<Locator> {
    const chart = this.chart(name);
    // Clear of the header and of the footer over the page's bottom edge.
    await chart.evaluate((block) => block.scrollIntoView({ block: 'center' }));
    const box = await chart.boundingBox();
    if (!box) throw new Error(`the ${name} chart is not laid out`);
    let { x, y } = { x: box.width / 2, y: box.height / 2 };
    if (name === 'pie') {
      // The ring runs from 45 % to 75 % of the radius; the first slice starts at twelve o'clock.
      const radius = (0.6 * Math.min(box.width, box.height)) / 2;
      x += radius * Math.sin(Math.PI / 5);
      y -= radius * Math.cos(Math.PI / 5);
    }
    // The chart answers pointer moves over it: the pointer comes from a little aside.
    await this.page.mouse.move(box.x + x - 4, box.y + y - 4);
    await this.page.mouse.move(box.x + x, box.y + y, { steps: 2 });
    return chart.locator(':scope > div:not(:has(canvas))');
  }
}
