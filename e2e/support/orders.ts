import { expect, type Locator, type Page } from '@playwright/test';
import { APP_PATH, pageView } from './app';
import { callsOf } from './billing';
import type { FramePage, SignInAs } from './frame-page';
import { storedValue } from './session';
import type { StandIn } from './stand-in';

/** Seeded accounts by user id: the member has an order history of its own, the colleague none. */
export const COLLEAGUE_USER_ID = 3;

/** How many calls of an endpoint the stand-in has seen. */
export async function callCount(service: StandIn, path: string): Promise<number> {
  return (await callsOf(service, path)).length;
}

/**
 * Signs in on the home page, waits until the frame has stored the member record (the cost pages
 * read it once, when they are set up), then opens `path`.
 */
export async function openSignedIn(frame: FramePage, service: StandIn, as: SignInAs, path: string): Promise<void> {
  await frame.signIn(service, as);
  await expect.poll(() => storedValue(frame.page, 'userAccountInfo')).not.toBeNull();
  await frame.open(path);
}

/** The pages each ask for these many records. */
export const PAGE_SIZE = 10;

/**
 * Scrolls the first scroll area inside `root` to its end in one step, one frame after leaving it
 * (an area already at its end would not scroll): one end of the list each time, where a wheel
 * burst would report several.
 */
async function scrollToEnd(root: Locator): Promise<void> {
  await root
    .locator('.n-scrollbar-container')
    .first()
    .evaluate(async (area) => {
      area.scrollTop = Math.max(0, area.scrollHeight - area.clientHeight - 60);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      area.scrollTop = area.scrollHeight;
    });
}

/** The order-management page: member card, order list and its dialogs. */
export class OrderPage {
  constructor(readonly page: Page) {}

  get view(): Locator {
    return pageView(this.page, 'page-cost-manage_order-manage');
  }

  get card(): Locator {
    return this.page.getByTestId('member-card');
  }

  get list(): Locator {
    return this.page.getByTestId('order-list');
  }

  get rows(): Locator {
    return this.page.getByTestId('order-row');
  }

  get noMore(): Locator {
    return this.page.getByTestId('order-no-more');
  }

  get empty(): Locator {
    return this.page.getByTestId('order-empty');
  }

  cardValue(item: 'version' | 'state' | 'seats' | 'end' | 'buy'): Locator {
    return this.page.getByTestId(`card-${item}`);
  }

  /** The data row of an order (the second of its two), as its cells read. */
  async rowTexts(index: number): Promise<string[]> {
    return this.rows
      .nth(index)
      .locator('tr')
      .nth(1)
      .locator('td')
      .allInnerTexts()
      .then((cells) => cells.map((cell) => cell.trim()));
  }

  async scrollToEnd(): Promise<void> {
    await scrollToEnd(this.list);
  }

  /** The wheel turned down over the list, which already shows its end. */
  async wheelDown(): Promise<void> {
    await this.rows.last().hover();
    await this.page.mouse.wheel(0, 400);
  }

  async open(): Promise<void> {
    await this.page.goto(`${APP_PATH}#/cost-manage/order-manage`);
    await expect(this.view).toBeVisible();
  }
}

/** The apply-invoice dialog, wherever it was opened. */
export class InvoiceDialogPage {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByTestId('apply-invoice-dialog');
  }

  get title(): Locator {
    return this.dialog.getByTestId('invoice-step-title');
  }

  get table(): Locator {
    return this.dialog.getByTestId('invoiceable-table');
  }

  get rows(): Locator {
    return this.table.locator('tbody tr.n-data-table-tr');
  }

  get readNotes(): Locator {
    return this.dialog.getByTestId('invoice-read-notes');
  }

  get back(): Locator {
    return this.dialog.getByRole('button', { name: '返回' });
  }

  /** A choice of "发票选项" by its label (the kit hides the radio input itself). */
  category(label: '企业' | '个人'): Locator {
    return this.dialog.locator('.n-radio', { hasText: label });
  }

  field(placeholder: string): Locator {
    return this.dialog.getByPlaceholder(placeholder);
  }

  async scrollTableToEnd(): Promise<void> {
    await scrollToEnd(this.table.locator('.n-data-table-base-table-body'));
  }

  async invoice(row: number): Promise<void> {
    await this.rows.nth(row).getByRole('button', { name: '开票' }).click();
  }

  /** Step 2's consent and "提交", into step 3. */
  async confirmForm(): Promise<void> {
    await this.dialog.getByTestId('invoice-agree').click();
    await this.dialog.getByRole('button', { name: '提交', exact: true }).click();
    await expect(this.dialog.getByTestId('invoice-step-3')).toBeVisible();
  }

  async submit(): Promise<void> {
    await this.dialog.getByTestId('invoice-sure').click();
    await this.dialog.getByTestId('invoice-submit').click();
  }
}

/** The invoice-management page. */
export class InvoicePage {
  constructor(readonly page: Page) {}

  get view(): Locator {
    return pageView(this.page, 'page-cost-manage_invoice-manage');
  }

  get table(): Locator {
    return this.page.getByTestId('invoice-table');
  }

  get rows(): Locator {
    return this.table.locator('tbody tr.n-data-table-tr');
  }

  async rowTexts(index: number): Promise<string[]> {
    return this.rows
      .nth(index)
      .locator('td')
      .allInnerTexts()
      .then((cells) => cells.map((cell) => cell.trim()));
  }

  async scrollToEnd(): Promise<void> {
    await scrollToEnd(this.table.locator('.n-data-table-base-table-body'));
  }
}

/** The information toast the lists show at their end. */
export function noMoreToast(page: Page): Locator {
  return page.locator('.n-message', { hasText: '没有更多了...' });
}
