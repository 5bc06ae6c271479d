import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { loadEnv } from 'vite';

/** The vectoriser address the image tools' build calls, as its settings give it. */
export const BUILT_VECTORIZER_ORIGIN = new URL(
  loadEnv('prod', fileURLToPath(new URL('../../frontend_2', import.meta.url)), 'CFG_').CFG_VECTORIZER_ORIGIN ??
    'http://127.0.0.1:8621/'
).origin;

/** The browser's rule that takes the built vectoriser address to a stand-in's vectoriser. */
export function vectorizerHostRule(vectorizerUrl: string): string {
  return `--host-resolver-rules=MAP ${new URL(BUILT_VECTORIZER_ORIGIN).host} ${new URL(vectorizerUrl).host}`;
}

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

/** A picture or SVG file for the tools' upload control. */
export interface ToolFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The two tool pages share their upload area, list bar and table. */
export class ImageToolPage {
  readonly upload: Locator;
  readonly dropArea: Locator;
  readonly rowCount: Locator;
  readonly downloadAll: Locator;
  readonly clearAll: Locator;
  readonly table: Locator;
  readonly rows: Locator;
  readonly spinner: Locator;

  constructor(
    readonly page: Page,
    readonly testId: 'raster-vectorizer' | 'svg-convert-color'
  ) {
    const card = page.getByTestId(testId);
    this.upload = card.getByTestId('tool-upload').locator('input[type=file]');
    this.dropArea = card.getByRole('button', { name: /点击或者拖动文件到该区域来上传/ });
    this.rowCount = card.getByTestId('tool-row-count');
    this.downloadAll = card.getByTestId('download-all');
    this.clearAll = card.getByTestId('clear-all');
    this.table = card.getByTestId('tool-table');
    this.rows = this.table.locator('tbody tr:not(.n-data-table-empty)');
    this.spinner = card.getByTestId('tool-table-spin').locator('.n-spin-body');
  }

  async open() {
    const hash = this.testId === 'raster-vectorizer' ? '#/png-to-svg' : '#/svg-convert-color';
    await this.page.goto(`${IMAGE_TOOLS_PATH}${hash}`);
    // The first visit of a worker loads the whole frame; a busy machine takes its time.
    await expect(this.page.getByTestId(this.testId)).toBeVisible({ timeout: 30_000 });
  }

  async pick(files: ToolFile[]) {
    await this.upload.setInputFiles(files);
  }

  /**
   * Drops files or folders from disk on the area, as a drag from the file manager does: the
   * browser's own drag, so folders arrive as folders.
   */
  async drop(paths: string[]) {
    const box = await this.dropArea.boundingBox();
    if (!box) throw new Error('the drop area is not laid out');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const session = await this.page.context().newCDPSession(this.page);
    const data = { items: [], files: paths, dragOperationsMask: 1 };
    for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
      await session.send('Input.dispatchDragEvent', { type, ...at, data });
    }
    await session.detach();
  }

  row(fileName: string): Locator {
    return this.rows.filter({ has: this.page.getByRole('cell', { name: fileName, exact: true }) });
  }

  /** The texts of one column (by its 0-based place) of every row, in row order. */
  async column(index: number): Promise<string[]> {
    return this.rows.evaluateAll(
      (rows, place) => rows.map((row) => row.querySelectorAll('td')[place]?.textContent?.trim() ?? ''),
      index
    );
  }

  /** The file a click saves; a download that opens a new window is caught there. */
  async saveOf(click: () => Promise<void>): Promise<{ name: string; body: Buffer; url: string }> {
    const context = this.page.context();
    const saved = new Promise<Download>((resolve) => {
      this.page.once('download', resolve);
      context.once('page', (popup) => popup.once('download', resolve));
    });
    await click();
    const download = await saved;
    const path = await download.path();
    return { name: download.suggestedFilename(), body: readFileSync(path), url: download.url() };
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator('.n-message').filter({ hasText: text });
  }
}

/**
 * Draws an SVG at the picture's size in the browser and compares them channel by channel:
 * the mean absolute difference (of 255) and the share of pixels off by more than 48.
 */
export async function compareDrawn(
  page: Page,
  svg: string,
  picture: { dataUrl: string; width: number; height: number }
): Promise<{ mean: number; offShare: number }> {
  return page.evaluate(
    async ({ svgText, dataUrl, width, height }) => {
      const draw = async (src: string) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, height);
        context.drawImage(image, 0, 0, width, height);
        return context.getImageData(0, 0, width, height).data;
      };
      const traced = await draw(URL.createObjectURL(new Blob([svgText], { type: 'image/svg+xml' })));
      const original = await draw(dataUrl);
      let sum = 0;
      let off = 0;
      for (let index = 0; index < original.length; index += 4) {
        let worst = 0;
        for (let channel = 0; channel < 3; channel++) {
          const difference = Math.abs((traced[index + channel] ?? 0) - (original[index + channel] ?? 0));
          sum += difference;
          worst = Math.max(worst, difference);
        }
        if (worst > 48) off++;
      }
      const pixels = original.length / 4;
      return { mean: sum / (pixels * 3), offShare: off / pixels };
    },
    { svgText: svg, ...picture }
  );
}
