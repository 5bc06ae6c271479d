import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import type { JournalEntry, StandIn } from './stand-in';
import type { TestHooks } from './test-hooks';

export const MEMBER_USER_ID = 1;

/** Seconds of the stand-in's own polling clock are real: a poll follows its answer by one. */
export const POLL_MS = 1000;

/** The calls of one endpoint in the stand-in's journal. */
export async function callsOf(service: StandIn, path: string): Promise<JournalEntry[]> {
  return (await service.journal()).filter((entry) => entry.path.endsWith(path));
}

/** The consume dialog of a paid action, opened through the test build's host. */
export class ConsumeDialogPage {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByTestId('consume-dialog');
  }

  get cost(): Locator {
    return this.page.getByTestId('consume-cost');
  }

  get balance(): Locator {
    return this.page.getByTestId('consume-balance');
  }

  get confirm(): Locator {
    return this.dialog.getByRole('button', { name: '确认' });
  }

  get cancel(): Locator {
    return this.dialog.getByRole('button', { name: '取消' });
  }

  /** `stepFailures`: how often the continuation's paid step fails before it succeeds. */
  async open(functionId: number, count: number, stepFailures = 0): Promise<void> {
    // The host is a chunk of its own, loaded after the frame: on a busy machine it can come late.
    await this.page.waitForFunction(
      () => typeof (window as Window & TestHooks).__QUILLORY_TEST__?.openConsumeDialog === 'function'
    );
    await this.page.evaluate(
      ([id, n, failures]) => (window as Window & TestHooks).__QUILLORY_TEST__?.openConsumeDialog?.(id, n, failures),
      [functionId, count, stepFailures] as const
    );
    await expect(this.dialog).toBeVisible();
  }

  paidStepRuns(): Promise<number> {
    return this.page.evaluate(() => (window as Window & TestHooks).__QUILLORY_TEST__?.paidStepRuns?.() ?? 0);
  }

  continuations(): Promise<number[]> {
    return this.page.evaluate(() => (window as Window & TestHooks).__QUILLORY_TEST__?.consumeContinuations?.() ?? []);
  }
}

/** The QR box of a purchase dialog: cover, code and what the code says. */
export class PayQrPage {
  constructor(readonly root: Locator) {}

  get cover(): Locator {
    return this.root.getByTestId('pay-qr-cover');
  }

  get lapsed(): Locator {
    return this.root.getByTestId('pay-qr-lapsed');
  }

  /** The text the drawn code encodes, read back from its pixels. */
  async decode(): Promise<string | null> {
    const canvas = this.root.locator('[data-testid="pay-qr"] canvas');
    await expect(canvas).toBeVisible();
    const image = await canvas.evaluate((element: HTMLCanvasElement) => {
      const context = element.getContext('2d');
      const data = context?.getImageData(0, 0, element.width, element.height);
      return data ? { width: data.width, height: data.height, pixels: Array.from(data.data) } : null;
    });
    if (!image) return null;
    // A quiet zone around the code, as a reader needs.
    const margin = 16;
    const width = image.width + 2 * margin;
    const height = image.height + 2 * margin;
    const padded = new Uint8ClampedArray(width * height * 4).fill(255);
    for (let y = 0; y < image.height; y++) {
      const row = image.pixels.slice(y * image.width * 4, (y + 1) * image.width * 4);
      padded.set(row, ((y + margin) * width + margin) * 4);
    }
    return jsQR(padded, width, height)?.data ?? null;
  }
}

/** Waits until the stand-in holds `count` orders of the user and answers the newest. */
export async function newestOrder(service: StandIn, count: number, userId = MEMBER_USER_ID) {
  await expect.poll(async () => (await service.orders(userId)).length).toBe(count);
  const orders = await service.orders(userId);
  return orders[orders.length - 1]!;
}

/** The plan dialog, its QR dialog and refusal, as the sider opens them. */
export class PlanDialogPage {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByTestId('order-list');
  }

  get qrDialog(): Locator {
    return this.page.getByTestId('qr-dialog');
  }

  get qr(): PayQrPage {
    return new PayQrPage(this.qrDialog);
  }

  get refusal(): Locator {
    return this.page.getByTestId('common-dialog');
  }

  card(level: '黄金' | '白金' | '钻石'): Locator {
    return this.page.getByTestId(`plan-card-${level}`);
  }

  tab(label: string): Locator {
    return this.dialog.getByRole('tab', { name: label });
  }

  /** Opens the plan dialog from the sider's member popover. */
  async openFromSider(action: '立即购买' | '立即续费'): Promise<void> {
    await this.page.getByTestId('member-tile').click();
    await this.page.getByTestId('member-popover').getByRole('button', { name: action }).click();
    await expect(this.dialog).toBeVisible();
    await expect(this.card('黄金')).toBeVisible();
  }

  async subscribe(level: '黄金' | '白金' | '钻石'): Promise<void> {
    await this.card(level).getByRole('button', { name: /^订阅/ }).click();
  }
}

/** The stand-in's pay page of an order, as a person opens it by scanning. */
export async function payAsPerson(page: Page, url: string, button: '确认支付' | '支付失败'): Promise<void> {
  const payPage = await page.context().newPage();
  await payPage.goto(url);
  await payPage.getByRole('button', { name: button }).click();
  await expect(payPage.getByTestId('pay-status')).toHaveText(button === '确认支付' ? '已支付' : '支付失败');
  await payPage.close();
}

/** Waits until the stand-in's clock has moved on by `ms`, as its answers see time. */
export async function standInTimePasses(service: StandIn, ms: number): Promise<void> {
  const clock = async () => (await (await fetch(`${service.url}/__test/clock`)).json()) as { now: number };
  const start = (await clock()).now;
  await expect.poll(async () => (await clock()).now - start, { timeout: ms + 5000 }).toBeGreaterThanOrEqual(ms);
}

/** The member card of the sider's edition row, with the ingot dialog and the ledger it opens. */
export class MemberCardPage {
  constructor(readonly page: Page) {}

  get card(): Locator {
    return this.page.getByTestId('info-modal');
  }

  get ingotDialog(): Locator {
    return this.page.getByTestId('order-ingot-modal');
  }

  get ledger(): Locator {
    return this.page.getByTestId('detail-modal');
  }

  get ingotQr(): PayQrPage {
    return new PayQrPage(this.ingotDialog);
  }

  equation(root: Locator) {
    return {
      total: root.getByTestId('eq-total'),
      member: root.getByTestId('eq-member'),
      purchase: root.getByTestId('eq-purchase'),
      free: root.getByTestId('eq-free')
    };
  }

  async open(): Promise<void> {
    await this.page.getByTestId('edition-row').click();
    await expect(this.card).toBeVisible();
  }

  ledgerTab(label: '全部' | '消耗' | '购买' | '获赠'): Locator {
    return this.ledger.getByRole('tab', { name: label });
  }

  /** The rows of the ledger as a user reads them: reason, signed amount and its colour. */
  ledgerRows(): Promise<{ reason: string; amount: string; colour: string }[]> {
    return this.ledger.getByTestId('ledger-row').evaluateAll((rows) =>
      rows.map((row) => {
        const amount = row.querySelector<HTMLElement>('[data-testid="ledger-amount"]');
        return {
          reason: row.querySelector('span')?.textContent?.trim() ?? '',
          amount: amount?.textContent?.trim() ?? '',
          colour: amount ? getComputedStyle(amount).color : ''
        };
      })
    );
  }
}
