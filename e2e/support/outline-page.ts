/*
 * Arranges bid projects through the service's API and drives the browser page that shows their
 * outline. `createOutlineProject` stores two documents, records them on a task and returns the
 * route that `OutlinePage.open` signs in to. `storedChapters` and `writeChaptersByApi` then work
 * on the same task by its id. JSON calls go through `callApi`, which throws unless the answer's
 * code is 200, so a failed arrangement stops the test there. `chargesFromNow` has to be called
 * before the action whose charges are wanted.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { htmlToDocxInNode } from '../../frontend/packages/docx-writer/src/node';
import { SEEDED } from '../fixtures';
import { MEMBER_USER_ID } from './billing';
import { FramePage } from './frame-page';
import { DOCX_TYPE, TENDER_FIXTURE } from './generation-create-page';
import { signInByApi } from './session';
import type { StandIn } from './stand-in';

export const MEMBER = { userName: SEEDED.member.userName, password: SEEDED.member.password };

/** Headings with gaps between levels (scripts/fixtures/generate-docx-fixtures.ts). */
export const OUTLINE_FIXTURE = fileURLToPath(
  new URL('../../frontend/test/fixtures/docx/outline.docx', import.meta.url)
);

/**
 * Only the `/process_docx` call names this base; the other calls leave `callApi` at its default,
 * `MAIN`.
 */
const ALGORITHM = '/ai-saas-c/bid/v1';
const MAIN = '/vexo-admin/webapi';
/**
 * Clock time granted per chapter: three chapters advance the clock by 60,000.
 */
const CHAPTER_MS = 20_000;

export interface OutlineChapter {
  title: string;
  children?: OutlineChapter[];
}

export interface OutlineProject {
  taskId: number;
  title: string;
  tenderPath: string;
  catalogPath: string;
  infoPath: string;
  /** The outline page's hash route, with its edit query. */
  route: string;
}

export interface OutlineProjectOptions {
  title?: string;
  /** The outline document: the fixture's bytes, or HTML written as .docx. */
  outline?: Uint8Array | string;
  /** Chapters stored right away, as if the page had built them before. */
  chapters?: OutlineChapter[];
}

/**
 * The code may be a number or a string, so it is compared after `String()`.
 */
type Answer = { code: number | string; msg?: string; data?: unknown };

/** A call of the pages' API as the signed-in user. */
export async function callApi(
  service: StandIn,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  { query, body, base = MAIN }: { query?: Record<string, string | number>; body?: unknown; base?: string } = {}
): Promise<Answer> {
  // Numbers become strings first, and `URLSearchParams` escapes them: `{ logId: 7 }` gives
  // `?logId=7`.
  const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : '';
  const response = await fetch(`${service.url}${base}${path}${search}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' })
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) })
  });
  // The code inside the JSON decides success; the HTTP status is not consulted. A reply that is
  // not JSON already rejects here.
  const answer = (await response.json()) as Answer;
  if (String(answer.code) !== '200') throw new Error(`${method} ${path}: ${answer.msg ?? answer.code}`);
  return answer;
}

async function storeDocx(service: StandIn, name: string, content: Uint8Array): Promise<string> {
  // Six random bytes give twelve hex digits, which keep the equally named documents of several
  // projects apart.
  const path = `/profile/1/upload/e2e/${randomBytes(6).toString('hex')}-${name}.docx`;
  await service.storeFile(path, content, DOCX_TYPE, 1);
  return path;
}

/** A project as the create page leaves it: tender and outline document stored, recorded on the task. */
export async function createOutlineProject(
  service: StandIn,
  token: string,
  { title = '市政务服务平台升级项目', outline = readFileSync(OUTLINE_FIXTURE), chapters }: OutlineProjectOptions = {}
): Promise<OutlineProject> {
  // Both documents are stored before the task exists, because the draft and the update below carry
  // their paths.
  const tenderPath = await storeDocx(service, 'tender', readFileSync(TENDER_FIXTURE));
  const catalogPath = await storeDocx(
    service,
    'outline',
    typeof outline === 'string' ? await htmlToDocxInNode(outline) : outline
  );
  // The outline path stays empty and `catalogStatus` 0 here; the update that follows the insert
  // sets both. The tender's path travels in `more1`.
  const draft = {
    title,
    type: 1,
    materialType: 1,
    industryType: 1,
    tenderingUnit: '市数据局',
    biddingUnit: '某某科技有限公司',
    catalogStatus: 0,
    originalFilePath: '',
    filePath: '',
    more1: tenderPath,
    more2: '软件项目案例库'
  };
  const inserted = await callApi(service, token, 'POST', '/intelligentWrite/insert', { body: draft });
  // The insert assigns the id, which the update, the chapters and the route all need.
  const taskId = (inserted.data as { id: number }).id;
  await callApi(service, token, 'POST', '/intelligentWrite/update', {
    body: { id: taskId, catalogStatus: 1, originalFilePath: catalogPath }
  });
  // Without `chapters` the task is left with no stored outline tree. An empty array still sends
  // the call.
  if (chapters) {
    await callApi(service, token, 'POST', '/intelligentWrite/batchInsertCatalog', {
      query: { logId: taskId },
      body: chapters
    });
  }
  // Despite its name this is text and not a path: four labelled parts joined by ASCII commas.
  // `writeChaptersByApi` splits it at those commas, so a comma in the title would add a part.
  const infoPath = `项目名称：${title},方案类型：软件类,采购单位：市数据局,应标单位：某某科技有限公司`;
  const query = new URLSearchParams({
    taskId: String(taskId),
    fileName: title,
    infoPath,
    zhaoBiaoPath: tenderPath,
    catalogPath
  });
  return { taskId, title, tenderPath, catalogPath, infoPath, route: `/bid-generation/catalog?${query}` };
}

interface StoredChapter {
  id: number;
  title: string;
  status: number;
  children: StoredChapter[];
}

/** The task's chapters in pre-order, as the service holds them. */
export async function storedChapters(service: StandIn, token: string, taskId: number): Promise<StoredChapter[]> {
  const answer = await callApi(service, token, 'GET', '/intelligentWrite/getLogCatalog', { query: { logId: taskId } });
  const flat: StoredChapter[] = [];
  // The node is pushed before its children are walked, which gives pre-order: A with child A1,
  // then B, comes out as A, A1, B. The nodes keep their `children`.
  const walk = (list: StoredChapter[]) => list.forEach((node) => (flat.push(node), walk(node.children ?? [])));
  // A task without chapters may answer null, which becomes an empty list.
  walk((answer.data as StoredChapter[] | null) ?? []);
  return flat;
}

/** Has the service write chapters, as a writing action would, and lets the clock run until they are done. */
export async function writeChaptersByApi(service: StandIn, token: string, project: OutlineProject, titles: string[]) {
  // Chapters come in outline order, not in the order of `titles`. A title that occurs twice
  // selects both chapters, and one that matches nothing is dropped silently.
  const chapters = (await storedChapters(service, token, project.taskId)).filter((chapter) =>
    titles.includes(chapter.title)
  );
  // The status is set before the writing call, for the same chapters, with their ids joined by
  // commas.
  await callApi(service, token, 'GET', '/intelligentWrite/batchUpdateCatalogStatus', {
    query: { logId: project.taskId, catalogIds: chapters.map((chapter) => chapter.id).join(','), status: 2 }
  });
  // `docx_list` is a pair: the project's text parts, then the chapters. Each chapter is sent with
  // `leval` 1, whatever its depth in the tree.
  await callApi(service, token, 'POST', '/process_docx', {
    base: ALGORITHM,
    body: {
      tenant_id: '软件项目案例库',
      task_id: project.taskId,
      docx_list: [project.infoPath.split(','), chapters.map((c) => ({ catalogId: c.id, title: c.title, leval: 1 }))],
      zhaobiao_path: project.tenderPath,
      type: 'c'
    }
  });
  // Counts the chapters found, not the titles asked for, so two matches advance the clock by
  // 40,000.
  await service.advanceClock(CHAPTER_MS * chapters.length);
}

/** The ingots the user spent, newest first, with the reason of each. */
export async function ingotCharges(service: StandIn, token: string): Promise<{ reason: string; goldNumber: number }[]> {
  const answer = await callApi(service, token, 'GET', '/bidUserOrder/goldChange', { query: { type: 1 } });
  // Keeps two fields, so a test can compare entire entries without the rest of the record.
  return (answer.data as { reason: string; goldNumber: number }[]).map(({ reason, goldNumber }) => ({
    reason,
    goldNumber
  }));
}

/** From now on: the charges made since, newest first (the seeded ledger left out). */
export async function chargesFromNow(service: StandIn, token: string) {
  // Only the length of the ledger is remembered. New charges stand at the front, so with 5 entries
  // before and 7 now, `slice(0, 2)` returns the two new ones; with none added it returns an empty
  // list.
  const before = (await ingotCharges(service, token)).length;
  return async () => {
    const all = await ingotCharges(service, token);
    return all.slice(0, all.length - before);
  };
}

export interface OutlineRow {
  title: string;
  /** 0 for a top-level chapter. */
  depth: number;
  /**
   * Read from the dot's `data-status`; NaN where a row has no dot.
   */
  status: number;
}

/** The outline page of a bid project. */
export class OutlinePage {
  readonly frame: FramePage;

  constructor(readonly page: Page) {
    this.frame = new FramePage(page);
  }

  get root(): Locator {
    return this.page.getByTestId('generation-catalog');
  }

  get table(): Locator {
    return this.page.getByTestId('catalog-table');
  }

  get overlay(): Locator {
    return this.page.getByText('正在努力处理中，请稍后...');
  }

  get projectName(): Locator {
    return this.page.getByTestId('project-name');
  }

  get counters(): Locator {
    return this.page.getByTestId('project-counters');
  }

  get refreshButton(): Locator {
    return this.page.getByTestId('refresh-outline');
  }

  get consumeDialog(): Locator {
    return this.page.getByTestId('consume-dialog');
  }

  get menu(): Locator {
    return this.page.locator('.n-dropdown-menu');
  }

  /** Signs the member in (the first-use guide already dismissed unless `withGuide`) and opens the project. */
  async open(service: StandIn, project: OutlineProject, { withGuide = false } = {}): Promise<string> {
    // Has to precede the sign-in, which goes straight on to the project's route.
    if (!withGuide) await service.markTipsSeen(MEMBER_USER_ID);
    await this.frame.signIn(service, MEMBER, project.route);
    // The root must be visible first: `toBeHidden` also passes for an element that is absent, so
    // `loaded` alone would succeed on a page not drawn yet.
    await expect(this.root).toBeVisible();
    await this.loaded();
    // The token comes from a separate sign-in through the API, ready for `callApi` and the helpers
    // built on it.
    return signInByApi(service, MEMBER.userName, MEMBER.password);
  }

  /** No load of the outline is under way. */
  async loaded(): Promise<void> {
    await expect(this.overlay).toBeHidden();
  }

  async refresh(): Promise<void> {
    await this.refreshButton.click();
    await this.loaded();
  }

  row(title: string): Locator {
    // The exact match keeps a chapter from being found by a part of its title. The inner locator
    // is resolved within each row.
    return this.table.locator('tr.n-data-table-tr', {
      has: this.page.getByTestId('catalog-title').getByText(title, { exact: true })
    });
  }

  /** The rows as drawn, in order: title, depth and status dot. */
  rows(): Promise<OutlineRow[]> {
    // Reads the rows in one pass inside the browser without waiting, so load the outline first.
    // Rows without a `catalog-row` element are left out. Depth is the number of indent elements:
    // two of them mean depth 2.
    return this.table.locator('tbody tr.n-data-table-tr').evaluateAll((rows) =>
      rows
        .filter((row) => row.querySelector('[data-testid="catalog-row"]'))
        .map((row) => ({
          title: row.querySelector('[data-testid="catalog-title"]')?.textContent ?? '',
          depth: row.querySelectorAll('.n-data-table-indent').length,
          status: Number(row.querySelector('[data-status]')?.getAttribute('data-status'))
        }))
    );
  }

  async dotColour(title: string): Promise<string> {
    // The computed value is in the browser's `rgb(...)` form, whatever notation the stylesheet
    // uses.
    return this.row(title)
      .locator('[data-status]')
      .evaluate((dot) => getComputedStyle(dot).backgroundColor);
  }

  /** Opens the "more" menu of a chapter and answers its entries with whether each is enabled. */
  async openMenu(title: string): Promise<{ label: string; enabled: boolean }[]> {
    await this.row(title)
      .getByRole('button', { name: `更多操作：${title}` })
      .click();
    // `evaluateAll` does not wait and would answer an empty list for a menu not yet open.
    await expect(this.menu).toBeVisible();
    return this.menu.locator('.n-dropdown-option-body').evaluateAll((options) =>
      options.map((option) => ({
        label: option.textContent?.trim() ?? '',
        enabled: !option.classList.contains('n-dropdown-option-body--disabled')
      }))
    );
  }

  async chooseMenu(title: string, entry: string): Promise<void> {
    await this.openMenu(title);
    // `hasText` matches part of a label, so `entry` must occur in one option only; the click
    // refuses several matches.
    await this.menu.locator('.n-dropdown-option-body', { hasText: entry }).click();
  }

  /** A dialog by its title. */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  toast(text: string): Locator {
    return this.page.locator('.n-message', { hasText: text });
  }
}
