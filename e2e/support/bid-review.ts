/*
 * Supports browser tests of the bid review in two ways: page objects that drive the creation form
 * and the detail page, and a direct path that sets up a review through HTTP calls. Both take their
 * PDFs and expected values from one fixture folder, so what a test uploads and what it checks
 * against come from the same truth record. The direct path runs in a fixed order, because later
 * calls need the stored file paths, option ids and task id that earlier ones return.
 */
import { readFileSync } from 'node:fs';
import { createCipheriv } from 'node:crypto';
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import type { ReviewTruth } from '../../scripts/fixtures/review-fixtures';
import { deductionCipherSettings } from '../../platform/service/src/billing/cipher-settings';
import { DEFAULT_REVIEW_SETTINGS } from '../../platform/service/src/review/store';
import { pageView } from './app';
import type { StandIn } from './stand-in';

const REVIEW_FIXTURES = new URL('../../platform/service/test/fixtures/review/', import.meta.url);
/**
 * Read once when the module is imported, so a missing or malformed truth file fails every test
 * file that imports this one. The cast checks nothing at run time.
 */
export const reviewTruth = JSON.parse(readFileSync(new URL('truth.json', REVIEW_FIXTURES), 'utf8')) as ReviewTruth;
/** Bid file k of a started review is done k × this after the start, on the stand-in's clock. */
export const FILE_DUE_MS = DEFAULT_REVIEW_SETTINGS.fileDueMs;
export const REVIEW_PRICE = 30;
/** The service reads tenders and bids with pdf.js: on a busy machine that takes a while. */
export const ANALYSIS_TIMEOUT_MS = 30_000;
/** Tests that run a review read several PDFs on the service and in the viewer. */
export const REVIEW_TEST_TIMEOUT_MS = 150_000;

export function reviewFile(name: string): Buffer {
  return readFileSync(new URL(name, REVIEW_FIXTURES));
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
};

/**
 * The type follows the text after the last dot: "tender.pdf" gives "pdf" and so application/pdf,
 * while an extension not in the table, including an upper-case "PDF", becomes
 * application/octet-stream. Passing undefined also selects this default, which lets pickTender and
 * pickBid hand on their optional argument unchanged.
 */
export function fileInput(name: string, mimeType = TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream') {
  return { name, mimeType, buffer: reviewFile(name) };
}

/** The review's creation form. */
export class ReviewCreatePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return pageView(this.page, 'page-bid-review-create');
  }

  get taskName(): Locator {
    return this.root.getByPlaceholder('请输入此标书审核任务名称');
  }

  field(placeholder: '项目名称' | '项目编号' | '截至日期'): Locator {
    return this.root.getByPlaceholder(`正在解析招标文件中的${placeholder}...`);
  }

  get tenderState(): Locator {
    return this.root.getByTestId('tender-state');
  }

  get progress(): Locator {
    return this.root.getByTestId('tender-progress');
  }

  get start(): Locator {
    return this.root.getByTestId('start-review');
  }

  group(id: number): Locator {
    return this.root.getByTestId(`option-group-${id}`);
  }

  /**
   * Without exact, the name would match as a substring, and an item whose name contains another's
   * would make the locator ambiguous.
   */
  item(groupId: number, name: string): Locator {
    return this.group(groupId).getByRole('checkbox', { name, exact: true });
  }

  slot(number: 1 | 2 | 3): Locator {
    return this.root.getByTestId(`bid-slot-${number}`);
  }

  /**
   * One known item of group 1 stands for the whole option list having arrived.
   */
  async waitItems(): Promise<void> {
    await expect(this.item(1, '营业执照')).toBeVisible();
  }

  /**
   * Sets the file on the input directly, with no file chooser, and returns without waiting for the
   * analysis; tenderAnalysed adds that wait.
   */
  async pickTender(name = 'tender.pdf', mimeType?: string): Promise<void> {
    await this.root.getByTestId('tender-upload').locator('input[type="file"]').setInputFiles(fileInput(name, mimeType));
  }

  /**
   * Returns only once the slot shows the file name, so a following step does not run ahead of the
   * form.
   */
  async pickBid(number: 1 | 2 | 3, name: string, mimeType?: string): Promise<void> {
    await this.slot(number).locator('input[type="file"]').setInputFiles(fileInput(name, mimeType));
    await expect(this.slot(number).getByTestId('bid-slot-file')).toContainText(name);
  }

  async fillCompany(number: 1 | 2 | 3, company = reviewTruth.company): Promise<void> {
    const slot = this.slot(number);
    await slot.getByPlaceholder('请输入公司名称').fill(company.companyName);
    await slot.getByPlaceholder('请输入公司地址').fill(company.companyAddress);
    await slot.getByPlaceholder('请输入公司法人').fill(company.companyLegal);
    await slot.getByPlaceholder('请输入委托代理人').fill(company.companyAgent);
  }

  /** Uploads the tender and waits until it is analysed: the service reads the whole PDF first. */
  async tenderAnalysed(name = 'tender.pdf'): Promise<void> {
    await this.pickTender(name);
    await expect(this.tenderState).toContainText('文件解析完成', { timeout: ANALYSIS_TIMEOUT_MS });
  }
}

/** The detail module of a review. */
export class ReviewResultPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return pageView(this.page, 'page-bid-review-detail');
  }

  card(number: number): Locator {
    // The pattern is anchored at the start only, because the button's accessible name may go on
    // after the number.
    return this.root.getByTestId('review-cards').getByRole('button', { name: new RegExp(`^投标文件${number}`) });
  }

  tab(label: '响应情况' | '审核情况' | '得分情况'): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  get dialog(): Locator {
    // Looked up from the page, not from root, so it is found wherever in the document the dialog
    // is rendered.
    return this.page.getByTestId('check-detail-modal');
  }

  /**
   * Picks the group by its heading, which must end in the name plus 检查. The name goes into the
   * pattern unescaped, so regular expression characters in it would take effect.
   */
  group(name: string): Locator {
    return this.root
      .getByTestId('check-group')
      .filter({ has: this.page.getByRole('heading', { name: new RegExp(`${name}检查$`) }) });
  }

  topItem(name: string): Locator {
    return this.root.getByTestId('top-items').getByRole('button', { name, exact: true });
  }
}

export async function paneFrame(page: Page, id: 'left_pdf' | 'right_pdf'): Promise<Frame> {
  // A locator cannot hand out a Frame, so this goes through the element handle; contentFrame gives
  // null when the element is not an iframe.
  const handle = await page.locator(`#${id}`).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame ${id}`);
  return frame;
}

const MAIN = '/vexo-admin/webapi';
const BID = '/ai-saas-c/bid';

/**
 * AES-128-CBC needs a key and an IV of 16 bytes each. The final block carries the padding, so it
 * must be joined on after update before the whole is encoded as base64.
 */
function deductionBody(text: string): string {
  const cipher = deductionCipherSettings();
  const aes = createCipheriv('aes-128-cbc', Buffer.from(cipher.key), Buffer.from(cipher.iv));
  return Buffer.concat([aes.update(text, 'utf8'), aes.final()]).toString('base64');
}

async function call<T>(service: StandIn, token: string, path: string, init: RequestInit = {}): Promise<T> {
  // The headers are merged after init is spread; otherwise a caller's own headers, such as the
  // content type from json, would replace the authorization.
  const response = await fetch(`${service.url}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...(init.headers as Record<string, string> | undefined) }
  });
  const body = (await response.json()) as { code: number; msg: string; data: T };
  // Success is judged by the code inside the JSON body, not by the HTTP status, and a refusal
  // throws with the path, which stops runReviewTask at the failing step.
  if (body.code !== 200) throw new Error(`${path}: ${body.msg}`);
  return body.data;
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  body: JSON.stringify(body),
  headers: { 'content-type': 'application/json' }
});

/**
 * A review of the user's, paid, created and started through the service's own calls, with
 * the truth's items; answers once its thread ended (each file is done at its due time).
 */
export async function runReviewTask(
  service: StandIn,
  token: string,
  bids: string[],
  title = '审核任务'
): Promise<{ id: number }> {
  const form = new FormData();
  // The tender goes first because the answer is taken apart by position: its first entry is the
  // tender, the rest are the bids in the order given. No content type is set by hand, since fetch
  // has to add the multipart boundary itself.
  for (const name of ['tender.pdf', ...bids])
    form.append('uploadFiles', new Blob([new Uint8Array(reviewFile(name))], { type: 'application/pdf' }), name);
  const [tender, ...stored] = await call<{ filePath: string; fileCname: string }[]>(
    service,
    token,
    `${MAIN}/bidFile/uploadCheckFile`,
    { method: 'POST', body: form }
  );
  const groups = await call<{ id: number; childList: { id: number; checkName: string }[] }[]>(
    service,
    token,
    `${MAIN}/bidCheck/optionsList`
  );
  // The truth names items by group and name only, so the ids are looked up in the service's
  // current list.
  const options = reviewTruth.items.map(([parentId, name]) => ({
    parentId,
    optionsId: groups.find((group) => group.id === parentId)?.childList.find((item) => item.checkName === name)?.id,
    optionsName: name
  }));
  // Numbers start at 1, so two bids become 1 and 2, and every bid carries the same company from
  // the truth.
  const checkFiles = stored.map((file, index) => ({
    ...reviewTruth.company,
    filePath: file.filePath,
    fileName: file.fileCname,
    number: index + 1
  }));
  // Payment comes before the task is created, one unit per bid: two bids encrypt "functionId: 14,
  // count: 2". Base64 can contain +, / and =, which would be misread in a query string unless
  // escaped.
  await call(
    service,
    token,
    `${MAIN}/bidUserOrder/goldReduce?body=${encodeURIComponent(deductionBody(`functionId: 14, count: ${bids.length}`))}`
  );
  const task = await call<{ id: number }>(
    service,
    token,
    `${MAIN}/bidCheck/insertLog`,
    json({
      title,
      code: reviewTruth.tender.code,
      endTime: reviewTruth.tender.date,
      baseFile: { fileName: tender?.fileCname, filePath: tender?.filePath },
      checkFiles,
      options
    })
  );
  // Starts the review under the id insertLog returned, repeating the same files and options in
  // this endpoint's own field names. Here a bid's name is the company name, not the file name.
  await call(
    service,
    token,
    `${BID}/v4/check`,
    json({
      task_id: task.id,
      check_info: options.map((option) => ({
        parent_id: option.parentId,
        id: option.optionsId,
        name: option.optionsName
      })),
      zhaobiao_info: {
        path: tender?.filePath,
        name: reviewTruth.tender.name,
        code: reviewTruth.tender.code,
        date: reviewTruth.tender.date
      },
      toubiao_info: checkFiles.map((file) => ({
        path: file.filePath,
        name: file.companyName,
        address: file.companyAddress,
        legal: file.companyLegal,
        agent: file.companyAgent
      }))
    })
  );
  await service.reviewSettled(task.id);
  return task;
}
