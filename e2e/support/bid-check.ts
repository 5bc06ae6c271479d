/*
 * Covers duplicate checks from both sides: page objects fill in the creation form and find the
 * parts of the result page, while `runCompareTask` produces a finished task through service calls
 * alone. That function pays, uploads the bids, creates the task and its units, starts the run and
 * waits for it to settle, passing the ids and paths from each answer to the next request. The PDFs
 * come from `comparePdf` in both cases, made from the file name.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { createCipheriv } from 'node:crypto';
import { deductionCipherSettings } from '../../platform/service/src/billing/cipher-settings';
import { DEFAULT_COMPARE_SETTINGS } from '../../platform/service/src/compare/store';
import { comparePdf } from './pdf-viewer';
import { pageView } from './app';
import type { StandIn } from './stand-in';

/** The duplicate-check creation form. */
export class BidCheckCreatePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return pageView(this.page, 'page-bid-check-create');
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

  /**
   * One known category stands for the whole list having arrived.
   */
  async waitCategories(): Promise<void> {
    await expect(this.category('正文内容')).toBeVisible();
  }

  async pickBids(names: string[]): Promise<void> {
    await this.root
      .getByTestId('bid-files')
      .locator('input[type="file"]')
      .setInputFiles(names.map((name) => ({ name, mimeType: 'application/pdf', buffer: comparePdf(name) })));
  }

  /**
   * `mimeType` changes only the reported type; the bytes still come from `comparePdf`, so a test
   * can offer the form another kind of file.
   */
  async pickFilter(name: string, mimeType = 'application/pdf'): Promise<void> {
    await this.root
      .getByTestId('filter-file')
      .locator('input[type="file"]')
      .setInputFiles({ name, mimeType, buffer: comparePdf(name) });
  }

  /**
   * Each category is clicked once, which toggles it, so the labels must start unchecked and not
   * repeat. Name and boxes are checked again after all the input, so a form that was redrawn
   * midway fails here and not later at the start button.
   */
  async fill(name: string, categories: string[], bids: string[]): Promise<void> {
    await this.waitCategories();
    for (const label of categories) await this.category(label).click();
    await this.pickBids(bids);
    await this.name.fill(name);
    await expect(this.name).toHaveValue(name);
    for (const label of categories) await expect(this.category(label)).toBeChecked();
  }
}

/** The result page of one task. */
export class BidCheckResultPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return pageView(this.page, 'page-bid-check-detail');
  }

  tab(label: string | RegExp): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  /**
   * Looked up from the page, not from `root`, so it is found even when mounted outside the page's
   * element.
   */
  get dialog(): Locator {
    return this.page.getByTestId('exception-detail');
  }
}

const MAIN = '/vexo-admin/webapi';
const RUN = '/ai-saas-c/bid/v3_5/runfunctions';

/**
 * Key and initialisation vector come from the service's own settings, so both sides agree;
 * AES-128-CBC needs 16 bytes for each. The padding fills the last block: the 24 bytes of
 * `functionId: 16, count: 1` become 32 encrypted bytes, or 44 base64 characters.
 */
function deductionBody(text: string): string {
  const cipher = deductionCipherSettings();
  const aes = createCipheriv('aes-128-cbc', Buffer.from(cipher.key), Buffer.from(cipher.iv));
  return Buffer.concat([aes.update(text, 'utf8'), aes.final()]).toString('base64');
}

/**
 * The caller's headers are spread after the token and win on a clash. A form upload sets no
 * content type, leaving `fetch` to write the multipart one with its boundary.
 */
async function call<T>(service: StandIn, token: string, path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(`${service.url}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...(init.headers as Record<string, string> | undefined) }
  });
  const body = (await response.json()) as { code: number; msg: string; data: T };
  if (body.code !== 200) throw new Error(`${path}: ${body.msg}`);
  return body.data;
}

export interface FinishedTask {
  id: number;
  files: { id: number; filePath: string; fileCname: string }[];
}

/**
 * A duplicate check of the user's, paid, created and run through the service's own
 * calls, its result shown: the clock is moved past the run's time once its thread ended.
 */
export async function runCompareTask(
  service: StandIn,
  token: string,
  bids: string[],
  codes: number[],
  title = '查重任务'
): Promise<FinishedTask> {
  // Base64 may contain `+`, `/` and `=`; unescaped, a `+` in a query is read as a space and the
  // text could no longer be decrypted.
  await call(
    service,
    token,
    `${MAIN}/bidUserOrder/goldReduce?body=${encodeURIComponent(deductionBody('functionId: 16, count: 1'))}`
  );
  const form = new FormData();
  for (const name of bids)
    form.append('uploadFiles', new Blob([new Uint8Array(comparePdf(name))], { type: 'application/pdf' }), name);
  const files = await call<FinishedTask['files']>(service, token, `${MAIN}/bidFile/uploadCompareFile`, {
    method: 'POST',
    body: form
  });
  const json = (body: unknown): RequestInit => ({
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' }
  });
  // The codes go out in two shapes: here joined to a string, so `[1, 3]` becomes `1,3`, and in the
  // run call as an array.
  const task = await call<{ id: number }>(
    service,
    token,
    `${MAIN}/bidCompare/insert`,
    json({ tenantId: 1, userId: 1, title, filePath: '', checkContent: codes.join(','), isFilter: 2 })
  );
  // Each uploaded file becomes its own unit, numbered from 1 and tied to the task by `logId`, so
  // the task has to exist first.
  await call(
    service,
    token,
    `${MAIN}/bidCompareUnit/insertUnit`,
    json(
      files.map((file, index) => ({
        logId: task.id,
        bidUnit: file.fileCname,
        unitPath: file.filePath,
        number: index + 1,
        splitFiles: [file.filePath]
      }))
    )
  );
  await call(
    service,
    token,
    RUN,
    json({
      task_id: task.id,
      function: codes,
      zhaobiao_path: '',
      file_path: files.map((file) => file.filePath),
      type: 'c'
    })
  );
  // Awaited before returning, so the caller can open the result straight away.
  await service.compareSettled(task.id);
  return { id: task.id, files };
}

/** The run time of a duplicate check on the stand-in's clock. */
export const COMPARE_RUN_MS = DEFAULT_COMPARE_SETTINGS.runDurationMs;
