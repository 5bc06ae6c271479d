/*
 * Prepares tender analyses over HTTP and gives tests page objects for the two screens that follow.
 * `createAnalysisByApi` skips the creation form and returns a record that `detailPath` turns into
 * the address of the detail page, while `AnalysisCreatePage` walks the same start through the
 * browser. `AnnotatedTextPage` then reads the result, whose document sits in an iframe while its
 * rows, toolbar and dialogs sit in the outer page.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { StandIn } from './stand-in';

export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
export const DOC_TYPE = 'application/msword';

const fixture = (path: string) => fileURLToPath(new URL(`../../frontend/test/fixtures/${path}`, import.meta.url));
export const ANNOTATED_FIXTURE = fixture('docx/annotated.docx');
export const TENDER_DOCX = fixture('docx/tender.docx');
export const TENDER_DOC = fixture('doc/tender.doc');

const MAIN = '/vexo-admin/webapi';

/**
 * The outcome is read from `code` in the JSON body, not from the HTTP status: any code but 200
 * throws with the path and the service's message, so callers receive only the unwrapped `data`.
 * `path` must be complete from the root, as the calls below use two different prefixes.
 */
async function call<T>(service: StandIn, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' })
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) })
  });
  const answer = (await response.json()) as { code: number; msg: string; data: T };
  if (answer.code !== 200) throw new Error(`${path}: ${answer.msg}`);
  return answer.data;
}

/**
 * An analysis of a fixture made through the service as the page would, labelled and with its
 * templates done (with `finish` false the template job is left running on the stand-in's clock).
 */
export async function createAnalysisByApi(
  service: StandIn,
  token: string,
  file = ANNOTATED_FIXTURE,
  name = '智慧园区综合服务项目招标文件',
  { finish = true }: { finish?: boolean } = {}
): Promise<{ id: number; path: string; name: string }> {
  // The steps depend on each other: the upload yields the stored path, `insertLog` ties that path
  // to a record and yields its id, and the label and template calls need both.
  const form = new FormData();
  // The upload is named after `name` with .docx added, whatever the extension of `file`.
  form.append('uploadFiles', new Blob([readFileSync(file)]), `${name}.docx`);
  const uploaded = await fetch(`${service.url}${MAIN}/bidFile/uploadFile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form
  });
  const path = ((await uploaded.json()) as { data: { filePath: string }[] }).data[0]!.filePath;
  const record = await call<{ id: number }>(service, token, 'POST', `${MAIN}/analysis/insertLog`, {
    type: 1,
    materialType: 1,
    more1: path,
    analysisProgress: 1,
    more4: name
  });
  await call(service, token, 'POST', '/ai-saas-c/bid/v2/get_label', { file_path: path, task_id: record.id, type: 'c' });
  await call(service, token, 'POST', '/ai-saas-c/bid/v2/get_template', {
    file_path: path,
    task_id: record.id,
    type: 'c'
  });
  if (finish) await service.advanceClock(10_000);
  return { id: record.id, path, name };
}

/** The hash path of an analysis's detail, as the creation page opens it. */
export function detailPath(record: { id: number; path: string; name: string }, analysisType = 1): string {
  // `URLSearchParams` percent-encodes the Chinese name and the slashes in the path. A record with
  // id 7 gives a query starting `analysisType=1&createType=2&taskId=7`.
  const query = new URLSearchParams({
    analysisType: String(analysisType),
    createType: '2',
    taskId: String(record.id),
    fileName: record.name,
    docFilePath: record.path
  });
  return `/bid-analysis/detail?${query.toString()}`;
}

/** The creation page of a tender analysis. */
export class AnalysisCreatePage {
  constructor(readonly page: Page) {}

  get startButton(): Locator {
    return this.page.getByTestId('analysis-start');
  }

  get overlay(): Locator {
    return this.page.getByText('文件正在解析中，请稍后...');
  }

  get consumeDialog(): Locator {
    return this.page.getByTestId('consume-dialog');
  }

  /** Picks a file of the reported type (empty for one the system does not know), built in the page. */
  async pick(name: string, type: string, path = TENDER_DOCX): Promise<void> {
    // The argument of `evaluate` is serialised on its way to the browser, so the file travels as a
    // plain array of numbers and becomes a `Uint8Array` again there.
    const bytes = [...readFileSync(path)];
    await this.page
      .getByTestId('analysis-upload')
      .locator('input[type="file"]')
      .evaluate(
        (input: HTMLInputElement, file) => {
          // An input's `files` takes only a `FileList`, which has no constructor; a `DataTransfer`
          // supplies one.
          const transfer = new DataTransfer();
          transfer.items.add(new File([new Uint8Array(file.bytes)], file.name, { type: file.type }));
          input.files = transfer.files;
          // Setting `files` from script fires no event, so the page would not notice the file
          // without this one.
          input.dispatchEvent(new Event('change', { bubbles: true }));
        },
        { name, type, bytes }
      );
  }

  async upload(name = '招标文件.docx', type = DOCX_TYPE, path = TENDER_DOCX): Promise<void> {
    await this.pick(name, type, path);
    await expect(this.page.getByText('上传成功')).toBeVisible();
    await expect(this.startButton).toBeEnabled();
  }

  /** "开始解析", then "确认" in the consume dialog at the price of one analysis. */
  async startAndPay(): Promise<void> {
    // The price is checked before the confirming click, so an unexpected cost stops the test
    // before anything is paid. The method returns right after that click and does not wait for the
    // parsing.
    await this.startButton.click();
    await expect(this.consumeDialog).toBeVisible();
    await expect(this.page.getByTestId('consume-cost')).toHaveText('20');
    await this.page.getByTestId('consume-confirm').click();
  }
}

/** The annotated text: the editor's document, the outline and the label panel. */
export class AnnotatedTextPage {
  constructor(readonly page: Page) {}

  get document(): FrameLocator {
    return this.page.frameLocator('[data-editor-id="label_editor"] iframe');
  }

  get body(): Locator {
    return this.document.locator('body');
  }

  get rows(): Locator {
    return this.page.getByTestId('label-row');
  }

  row(index: number): Locator {
    return this.rows.nth(index);
  }

  /**
   * Without an id this finds the marks of every sentence. With one it can still match several
   * elements, since a sentence may be split over more than one mark.
   */
  marks(sentenceId?: number): Locator {
    return this.document.locator(
      sentenceId === undefined ? 'mark[data-sentence-id]' : `mark[data-sentence-id="${sentenceId}"]`
    );
  }

  get catalog(): Locator {
    return this.page.getByTestId('catalog-box');
  }

  get toolbar(): Locator {
    return this.page.getByTestId('selection-toolbar');
  }

  get dialog(): Locator {
    return this.page.getByTestId('edit-label-dialog');
  }

  /** Waits until the document is in and coloured (the overlay gone). */
  async loaded(): Promise<void> {
    // The text must come first: `toBeHidden` also passes for an overlay that has not appeared yet,
    // so the two checks below mean nothing until the document is in.
    await expect(this.body).toContainText('智慧园区综合服务项目');
    await expect(this.page.getByText('文档较大，正在努力处理中，请稍后...')).toBeHidden();
    await expect(this.page.getByText('处理中...')).toBeHidden();
  }

  /** The texts the marks of each sentence show, joined per paragraph. */
  async markTexts(): Promise<Record<string, string[]>> {
    return this.body.evaluate((body) => {
      const out: Record<string, string[]> = {};
      for (const paragraph of Array.from(body.querySelectorAll('p, h1, h2, h3, h4, h5, h6'))) {
        // A fresh map per paragraph keeps occurrences in different paragraphs apart. If sentence 4
        // is split into marks "投标" and "截止" in one paragraph and stands whole in a later one, the
        // result is `{ '4': ['投标截止', '投标截止'] }`. Two occurrences inside one paragraph would be
        // joined into a single text.
        const byId = new Map<string, string>();
        for (const mark of Array.from(paragraph.querySelectorAll('mark[data-sentence-id]'))) {
          const id = mark.getAttribute('data-sentence-id') ?? '';
          byId.set(id, (byId.get(id) ?? '') + (mark.textContent ?? ''));
        }
        for (const [id, text] of byId) (out[id] ??= []).push(text);
      }
      return out;
    });
  }
}
