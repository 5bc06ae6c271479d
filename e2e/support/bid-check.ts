import { expect, type Locator, type Page } from '@playwright/test';
import { comparePdf } from './pdf-viewer';
import type { StandIn } from './stand-in';

/** The duplicate-check creation form. */
export class BidCheckCreatePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page-bid-check-create');
  }

  get name(): Locator {
    return this.root.getByPlaceholder('请输入此标书查重任务名称');
  }

  category(label: string): Locator {
    return this.root.getByRole('checkbox', { name: label, exact: true });
  }

  get start(): Locator {
    return this.root.getByTestId('start-check');
  }

  async waitCategories(): Promise<void> {
    await expect(this.category('正文内容')).toBeVisible();
  }

  async pickBids(names: string[]): Promise<void> {
    await this.root
      .getByTestId('bid-files')
      .locator('input[type="file"]')
      .setInputFiles(names.map((name) => ({ name, mimeType: 'application/pdf', buffer: comparePdf(name) })));
  }

  async pickFilter(name: string, mimeType = 'application/pdf'): Promise<void> {
    await this.root
      .getByTestId('filter-file')
      .locator('input[type="file"]')
      .setInputFiles({ name, mimeType, buffer: comparePdf(name) });
  }

  async fill(name: string, categories: string[], bids: string[]): Promise<void> {
    await this.waitCategories();
    await this.name.fill(name);
    for (const label of categories) await this.category(label).click();
    await this.pickBids(bids);
  }
}

/** The result page of one task. */
export class BidCheckResultPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page-bid-check-detail');
  }

  tab(label: string | RegExp): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  get dialog(): Locator {
    return this.page.getByTestId('exception-detail');
  }
}

/** The tasks of the stand-in's journal, by the ids the creation answered. */
export async function createdTaskIds(service: StandIn): Promise<number[]> {
  const journal = await service.journal();
  return journal.filter((entry) => entry.path.endsWith('/bidCompare/insert')).map(() => 0);
}
