/*
 * Supports tests of the analysis detail's requirement and template tabs and of the records page.
 * The functions prepare or inspect state directly through the service with a user's token, and the
 * page classes read and operate the same state in the browser. Written .docx files, whether stored
 * by the service or downloaded by the page, are converted to HTML so a test can compare their
 * content. The page objects hold nothing but the `Page`, so each locator is resolved afresh when
 * used.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { expect, type Download, type FrameLocator, type Locator, type Page } from '@playwright/test';
import mammoth from 'mammoth';
import { TEMPLATE_TENDER } from '../../scripts/fixtures/template-tender';
import type { StandIn } from './stand-in';

export { TEMPLATE_TENDER };

export const TEMPLATE_FIXTURE = fileURLToPath(
  new URL('../../frontend/test/fixtures/docx/templates.docx', import.meta.url)
);
export const TEMPLATE_FIXTURE_NAME = '城市智慧停车管理平台招标文件';

const MAIN = '/vexo-admin/webapi';

/**
 * Adds `MAIN` itself, so callers pass only the part of the path after it. A body code other than
 * 200 becomes an exception, which makes this unsuitable for a test that expects a refusal.
 */
async function call<T>(service: StandIn, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${service.url}${MAIN}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' })
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) })
  });
  const answer = (await response.json()) as { code: number; msg: string; data: T };
  if (answer.code !== 200) throw new Error(`${path}: ${answer.code} ${answer.msg}`);
  return answer.data;
}

interface SentenceView {
  id: number;
  sentence: string;
  labelBindings: { labelName: string }[];
}

/** The record's sentences as the service holds them. */
export function sentencesOf(service: StandIn, token: string, logId: number): Promise<SentenceView[]> {
  // One page of 9999 stands in for the whole list, so no paging loop is needed; sentences beyond
  // that number would be left out.
  return call<{ list: SentenceView[] }>(
    service,
    token,
    'GET',
    `/analysis/list?logId=${logId}&pageNum=1&pageSize=9999`
  ).then((data) => data.list);
}

/** Puts a custom label on the sentence of that text, as the label dialog does. */
export async function addCustomLabel(
  service: StandIn,
  token: string,
  logId: number,
  text: string,
  labelName: string
): Promise<void> {
  // The text must match in full, and when a sentence occurs twice the first in the list gets the
  // label. A missing sentence throws here, before anything is sent.
  const target = (await sentencesOf(service, token, logId)).find((sentence) => sentence.sentence === text);
  if (!target) throw new Error(`no sentence ${text}`);
  await call(service, token, 'POST', '/labelBinding/insert', {
    logId,
    analysisId: target.id,
    labelId: null,
    labelName,
    type: 2,
    color: 5
  });
}

/** `count` analyses of one stored tender, created and never labelled: each stays at progress 1. */
export async function insertAnalyses(service: StandIn, token: string, count: number): Promise<number[]> {
  // The file is uploaded once and all records share its path, so a large `count` costs only one
  // upload. With `count` 0 the upload still happens and the result is empty.
  const form = new FormData();
  form.append('uploadFiles', new Blob([await readFile(TEMPLATE_FIXTURE)]), '招标文件.docx');
  const uploaded = await fetch(`${service.url}${MAIN}/bidFile/uploadFile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form
  });
  const path = ((await uploaded.json()) as { data: { filePath: string }[] }).data[0]!.filePath;
  const ids: number[] = [];
  // Counting from 1 gives the names 解析记录1 to 解析记录3 for a `count` of 3. Each insert is awaited
  // before the next, so the returned ids follow the order of creation.
  for (let index = 1; index <= count; index++) {
    const record = await call<{ id: number }>(service, token, 'POST', '/analysis/insertLog', {
      type: 1,
      materialType: 1,
      more1: path,
      analysisProgress: 1,
      more4: `解析记录${index}`
    });
    ids.push(record.id);
  }
  return ids;
}

/** Deletes an analysis as the records page does. */
export function deleteAnalysis(service: StandIn, token: string, id: number): Promise<unknown> {
  // The deletion is a GET with the id in the path, so it carries no body.
  return call(service, token, 'GET', `/intelligentWrite/delete/${id}`);
}

export interface TemplateView {
  id: number;
  fileName: string;
  filePath: string;
}

export function templatesOf(service: StandIn, token: string, logId: number): Promise<TemplateView[]> {
  return call<TemplateView[]>(service, token, 'GET', `/analysis/templateFile?logId=${logId}`);
}

/** A forged save, straight to the service: the answer's code and message. */
export async function forgeTemplateSave(
  service: StandIn,
  token: string,
  body: { logId: number; id: number; filePath: string }
): Promise<{ code: number; msg: string }> {
  // Sent without `call`, which would throw on a refusal; here the refusal's code and message are
  // what the caller wants to examine.
  const response = await fetch(`${service.url}${MAIN}/analysis/updateFile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body)
  });
  return (await response.json()) as { code: number; msg: string };
}

/** A stored .docx read back as the reader gives it. */
export async function storedDocumentHtml(service: StandIn, path: string): Promise<string> {
  // Stored files are fetched under `/vexo-admin`, not under `MAIN`, and without a token. The
  // answer is the file itself and has no `code` field, so the HTTP status decides.
  const response = await fetch(`${service.url}/vexo-admin${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await mammoth.convertToHtml({ buffer: Buffer.from(await response.arrayBuffer()) })).value;
}

/** A downloaded .docx read back as the reader gives it. */
export async function downloadedHtml(download: Download): Promise<string> {
  // `path()` waits for the download to finish and throws if it failed. The temporary file goes
  // when the browser context closes, so read it before then.
  return (await mammoth.convertToHtml({ buffer: await readFile(await download.path()) })).value;
}

/** The analysis detail's tab bar. */
export class AnalysisDetailTabs {
  constructor(readonly page: Page) {}

  tab(title: '招标原文批注' | '招标要求解析' | '招标模板解析'): Locator {
    return this.page.getByRole('tab', { name: title });
  }

  async open(title: '招标原文批注' | '招标要求解析' | '招标模板解析'): Promise<void> {
    await this.tab(title).click();
    // Waiting for the selected state keeps later steps from running against the tab being left.
    await expect(this.tab(title)).toHaveAttribute('aria-selected', 'true');
  }
}

/** The requirement tab: the first-level buttons, the second-level list and the results. */
export class RequirementTab {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('result-analysis');
  }

  get firstLevel(): Locator {
    return this.root.getByTestId('one-level-button');
  }

  get secondLevel(): Locator {
    return this.root.getByTestId('two-level-item');
  }

  get entries(): Locator {
    return this.root.getByTestId('result-entry');
  }

  get empty(): Locator {
    return this.root.getByTestId('result-empty');
  }

  get downloadButton(): Locator {
    return this.root.getByTestId('requirement-download');
  }

  /** Waits until the sentences are in (the overlay gone). */
  async loaded(): Promise<void> {
    // The buttons are awaited before the overlay, because an overlay that has not been shown yet
    // would also count as hidden.
    await expect(this.firstLevel.first()).toBeVisible();
    await expect(this.page.getByText('处理中...')).toBeHidden();
  }

  /** Each entry as its label and its sentences. */
  async shown(): Promise<[string, string[]][]> {
    // `evaluateAll` reads whatever entries exist at that moment and does not wait; with none it
    // returns an empty array. Call `loaded` first, or an early read looks like an empty result.
    // Entries and sentences keep document order.
    return this.entries.evaluateAll((entries) =>
      entries.map((entry) => [
        entry.querySelector('[data-testid="result-label"]')?.textContent?.trim() ?? '',
        Array.from(entry.querySelectorAll('[data-testid="result-sentence"]')).map(
          (line) => line.textContent?.trim() ?? ''
        )
      ])
    );
  }
}

/** The template tab: the list, the editor and its buttons. */
export class TemplateTab {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('module-fill');
  }

  get items(): Locator {
    return this.root.getByTestId('template-item');
  }

  get document(): FrameLocator {
    return this.page.frameLocator('[data-editor-id="file_editor"] iframe');
  }

  get body(): Locator {
    return this.document.locator('body');
  }

  /**
   * Names are matched exactly, since the default would also accept any button whose name merely
   * contains the given one.
   */
  button(name: '开始生成标书>>' | '导出下载' | '撤销' | '恢复' | '保存'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Waits until the shown template's document is in the editor. */
  async shows(text: string): Promise<void> {
    await expect(this.body).toContainText(text);
    await expect(this.page.getByText('文档较大，正在努力处理中，请稍后...')).toBeHidden();
  }

  /** Types at the end of the editor's first paragraph. */
  async typeInFirstParagraph(text: string): Promise<void> {
    // The click puts the focus and the caret into the iframe; the keyboard belongs to the whole
    // page and types wherever the focus is, so neither key step works without it.
    const first = this.body.locator('p').first();
    await first.click();
    await this.page.keyboard.press('End');
    await this.page.keyboard.type(text);
  }
}

/** The analysis records page. */
export class AnalysisRecordsPage {
  constructor(readonly page: Page) {}

  get table(): Locator {
    return this.page.getByTestId('record-table');
  }

  get rows(): Locator {
    return this.table.locator('tbody tr.analysis-record__row');
  }

  /**
   * `hasText` matches substrings: 解析记录1 also finds the row of 解析记录10. Pass a text that only the
   * wanted row contains.
   */
  row(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }

  get empty(): Locator {
    return this.page.getByTestId('record-empty');
  }

  get deleteDialog(): Locator {
    return this.page.getByTestId('delete-record-modal');
  }

  get pager(): Locator {
    return this.page.getByTestId('record-pager');
  }

  async goToPage(page: number): Promise<void> {
    // The anchors make the number match whole, so page 1 does not also match 10 or 11.
    await this.pager.locator('.n-pagination-item', { hasText: new RegExp(`^${page}$`) }).click();
  }
}
