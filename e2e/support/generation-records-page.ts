/*
 * Drives the records table through locators that are looked up anew on each use, so they follow
 * re-rendered rows. Searching and paging only click and wait for no result, so a test must itself
 * await the new rows before reading them.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { FramePage } from './frame-page';

/** The generation records page. */
export class GenerationRecordsPage {
  readonly frame: FramePage;

  constructor(readonly page: Page) {
    this.frame = new FramePage(page);
  }

  get root(): Locator {
    return this.page.getByTestId('page-bid-generation-record');
  }

  get table(): Locator {
    return this.page.getByTestId('record-table');
  }

  get rows(): Locator {
    return this.table.locator('tbody tr.n-data-table-tr');
  }

  get searchInput(): Locator {
    return this.page.getByRole('textbox', { name: '项目名称' });
  }

  get guide(): Locator {
    return this.page.getByRole('dialog', { name: '欢迎使用Quillory--标书生成记录' });
  }

  row(title: string): Locator {
    // Matches a substring in any cell of the row, so a title contained in another title selects
    // both rows.
    return this.rows.filter({ has: this.page.locator('td', { hasText: title }) });
  }

  /** The row's number, title, progress text and action texts. */
  async rowCells(title: string): Promise<{ number: string; progress: string; actions: string }> {
    const row = this.row(title);
    // Without a fallback here a missing row rejects, while a progress or actions lookup that fails
    // reads as ''.
    return {
      number: ((await row.locator('td').first().textContent()) ?? '').trim(),
      progress: (
        (await row
          .getByTestId('record-progress')
          .textContent()
          .catch(() => '')) ?? ''
      ).trim(),
      actions: (
        (await row
          .getByTestId('record-actions')
          .textContent()
          .catch(() => '')) ?? ''
      ).trim()
    };
  }

  /** The titles of the rows as shown. */
  titles(): Promise<string[]> {
    // Does not wait for rows: before they render this gives [].
    return this.rows.evaluateAll((rows) => rows.map((row) => row.querySelectorAll('td')[1]?.textContent?.trim() ?? ''));
  }

  async search(): Promise<void> {
    await this.page.getByTestId('record-search').click();
  }

  async goToPage(page: number): Promise<void> {
    // Exact text keeps page 1 from also matching 10.
    await this.page.getByTestId('record-pagination').getByText(String(page), { exact: true }).click();
  }

  toast(text: string): Locator {
    return this.page.locator('.n-message', { hasText: text });
  }

  async loaded(): Promise<void> {
    await expect(this.root).toBeVisible();
    // Needs at least one row, so an empty list times out here.
    await expect(this.rows.first()).toBeVisible();
  }
}
