/**
 * Takes the invoice notes' three screenshots of the client's own screens (the "申请开票" entries of
 * order and invoice management, the special-invoice entry of the dialog) and writes each as a
 * module exporting a PNG data address (`frontend/src/assets/images/<name>.ts`). Needs the test
 * build (`npm run build:test`): `npx tsx scripts/generate-invoice-screens.ts`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { APP_PATH } from '../e2e/support/app';
import { findChromium } from '../e2e/support/chromium';
import { seedStorage, signInByApi } from '../e2e/support/session';
import { StandIn } from '../e2e/support/stand-in';
import { DEFAULT_SEED_PASSWORD, SEEDED } from '../platform/service/src/data/seed';

/**
 * The closing slash matters: `write` appends the file name directly to this path.
 */
const outDir = fileURLToPath(new URL('../frontend/src/assets/images/', import.meta.url));

/**
 * The sizes are only recorded in the module's comment, so callers must pass those of the picture
 * they took. `what` lands inside that comment and must not close it. Base64 holds no quotes or
 * backslashes, so it fits the quoted string as it is.
 */
function write(name: string, width: number, height: number, what: string, png: Buffer): void {
  const module = `/** ${width} × ${height}: ${what}. Written by scripts/generate-invoice-screens.ts. */\nexport default 'data:image/png;base64,${png.toString('base64')}';\n`;
  writeFileSync(`${outDir}${name}.ts`, module);
}

/** A clip of `width` × `height` whose top right corner sits at the named element's, a margin out. */
async function clipAround(page: Page, testId: string, width: number, height: number): Promise<Buffer> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  // The clip ends 16 pixels right of the element and starts 24 above it. For an element at x 1000,
  // 80 wide, and a clip of 369, x is 1000 + 80 + 16 - 369 = 727. Near the left or top edge the
  // clip stops at 0, and the margin is no longer exact.
  const x = Math.max(0, box.x + box.width + 16 - width);
  const y = Math.max(0, box.y - 24);
  return page.screenshot({ clip: { x, y, width, height } });
}

async function main(): Promise<void> {
  const service = await StandIn.start();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 1,
      locale: 'zh-CN'
    });
    const token = await signInByApi(
      service,
      SEEDED.member.userName,
      process.env.QUILLORY_SEED_PASSWORD ?? DEFAULT_SEED_PASSWORD
    );
    await seedStorage(page, service, { token, refreshToken: `refreshToken${token}` });
    await page.goto(`${service.url}${APP_PATH}#/home`);
    await page.getByTestId('global-sider').waitFor();

    // Only the part after "#" differs from the last address, so the page is not loaded anew and
    // `goto` does not wait for the new screen's data; the wait for a row does.
    await page.goto(`${service.url}${APP_PATH}#/cost-manage/order-manage`);
    await page.getByTestId('order-row').first().waitFor();
    write(
      'invoice-entry-1',
      369,
      184,
      'the "申请开票" entry of order management',
      await clipAround(page, 'apply-invoice', 369, 184)
    );

    await page.goto(`${service.url}${APP_PATH}#/cost-manage/invoice-manage`);
    await page.getByTestId('invoice-table').locator('tbody tr').first().waitFor();
    write(
      'invoice-entry-2',
      369,
      184,
      'the "申请开票" entry of invoice management',
      await clipAround(page, 'apply-invoice', 369, 184)
    );

    // Goes on from the invoice management screen, after its picture is taken, so that the dialog
    // does not cover the entry there.
    await page.getByTestId('apply-invoice').click();
    const dialog = page.getByTestId('apply-invoice-dialog');
    await dialog.getByTestId('invoice-read-notes').click();
    await dialog.getByRole('button', { name: '开票' }).first().click();
    await dialog.getByTestId('invoice-special').waitFor();
    // The dialog narrows over a second.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="apply-invoice-dialog"]')?.getBoundingClientRect().width === 400
    );
    // Measured only once the width has settled at 400; an earlier box would put the clip in the
    // wrong place.
    const box = await dialog.boundingBox();
    if (!box) throw new Error('the dialog is not on screen');
    // Centred across the dialog and resting on its bottom edge: at 400 wide, a clip of 369 leaves
    // 15.5 pixels out on each side, and its top lies 439 above the foot.
    const png = await page.screenshot({
      clip: { x: box.x + box.width / 2 - 369 / 2, y: box.y + box.height - 439, width: 369, height: 439 }
    });
    write('invoice-special', 369, 439, 'the special-invoice entry at the foot of the apply-invoice dialog', png);
  } finally {
    // The browser goes first, so no open page is left calling a stopped service. Both are closed
    // when a step fails, too.
    await browser.close();
    await service.stop();
  }
}

await main();
