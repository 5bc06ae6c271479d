import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { MEMBER_USER_ID } from './billing';
import { FramePage } from './frame-page';
import {
  callApi,
  createOutlineProject,
  MEMBER,
  storedChapters,
  writeChaptersByApi,
  type OutlineProject
} from './outline-page';
import { signInByApi } from './session';
import type { StandIn } from './stand-in';

const ALGORITHM = '/ai-saas-c/bid/v1';

/** A project whose outline has written chapters, one being written and one not written. */
export interface BodyProject extends OutlineProject {
  token: string;
  /** Chapter ids by title. */
  ids: Record<string, number>;
  /** The body page's hash route at a chapter. */
  routeAt(title: string): string;
}

export const WRITTEN = ['项目概述', '总体架构', '实施计划'];

/** 项目概述 · 技术方案 (not written) › 总体架构, 接口设计 (not written) · 安全设计 (being written) · 实施计划. */
export async function createBodyProject(service: StandIn): Promise<BodyProject> {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await createOutlineProject(service, token, {
    chapters: [
      { title: '项目概述' },
      { title: '技术方案', children: [{ title: '总体架构' }, { title: '接口设计' }] },
      { title: '安全设计' },
      { title: '实施计划' }
    ]
  });
  await writeChaptersByApi(service, token, project, WRITTEN);
  const chapters = await storedChapters(service, token, project.taskId);
  const ids = Object.fromEntries(chapters.map((chapter) => [chapter.title, chapter.id]));
  await callApi(service, token, 'GET', '/intelligentWrite/batchUpdateCatalogStatus', {
    query: { logId: project.taskId, catalogIds: String(ids['安全设计']), status: 2 }
  });
  const routeAt = (title: string) => {
    const query = new URLSearchParams({
      taskId: String(project.taskId),
      paragraphId: String(ids[title]),
      fileName: project.title,
      infoPath: project.infoPath,
      zhaoBiaoPath: project.tenderPath,
      catalogPath: project.catalogPath
    });
    return `/bid-generation/detail?${query}`;
  };
  return { ...project, token, ids, routeAt };
}

export interface StoredVersion {
  id: number;
  filePath: string;
  wordNum: number;
  tips: string;
  createSource: number;
}

/** A chapter's versions as the service lists them, newest first. */
export async function storedVersions(service: StandIn, token: string, catalogId: number): Promise<StoredVersion[]> {
  const answer = await callApi(service, token, 'GET', '/intelligentWrite/getVersion', { query: { catalogId } });
  return answer.data as StoredVersion[];
}

export { ALGORITHM };

/** The chapter body page. */
export class BodyPage {
  readonly frame: FramePage;

  constructor(readonly page: Page) {
    this.frame = new FramePage(page);
  }

  get root(): Locator {
    return this.page.getByTestId('generation-detail');
  }

  get editorFrame(): FrameLocator {
    return this.page.frameLocator('[data-editor-id="preview_editor"] iframe');
  }

  get editorBody(): Locator {
    return this.editorFrame.locator('body');
  }

  get saveButton(): Locator {
    return this.page.getByTestId('save-body');
  }

  get position(): Locator {
    return this.page.getByTestId('current-position');
  }

  get overlay(): Locator {
    return this.page.getByText('正在努力处理中，请稍后...');
  }

  get consumeDialog(): Locator {
    return this.page.getByTestId('consume-dialog');
  }

  /**
   * Signs the member in on the project's outline page (first-use guides dismissed unless
   * `withGuide`) and goes on to the body page at a chapter, so "返回" leads back to the outline.
   */
  async open(service: StandIn, project: BodyProject, title: string, { withGuide = false } = {}): Promise<void> {
    if (!withGuide) await service.markTipsSeen(MEMBER_USER_ID);
    await this.frame.signIn(service, MEMBER, project.route);
    await this.fromOutline(title);
  }

  /** From the outline page, "编辑正文" of a chapter's row. */
  async fromOutline(title: string): Promise<void> {
    const row = this.page
      .getByTestId('catalog-table')
      .locator('tr.n-data-table-tr', { has: this.page.getByTestId('catalog-title').getByText(title, { exact: true }) });
    await row.getByRole('button', { name: '编辑正文' }).click();
    await expect(this.root).toBeVisible();
  }

  /** The body of `title` is in the editor and counted as no edit. */
  async shows(title: string, text?: string | RegExp): Promise<void> {
    await expect(this.position).toHaveText(title);
    if (text) await expect(this.editorBody).toContainText(text);
    await expect(this.overlay).toBeHidden();
    await expect(this.saveButton).toBeDisabled();
  }

  row(title: string): Locator {
    return this.page
      .getByTestId('chapter-column')
      .locator('tr.n-data-table-tr', { has: this.page.getByTestId('chapter-title').getByText(title, { exact: true }) });
  }

  async choose(title: string): Promise<void> {
    await this.row(title).getByTestId('chapter-title').click();
  }

  /** Types at the end of the body's first paragraph. */
  async type(text: string): Promise<void> {
    const paragraph = this.editorBody.locator('p').first();
    await paragraph.click();
    await this.page.keyboard.press('End');
    await this.page.keyboard.type(text);
  }

  /** Selects the text of the body's first paragraph that holds `text`. */
  async select(text: string): Promise<void> {
    await this.editorBody.evaluate((body, wanted) => {
      const doc = body.ownerDocument;
      const walker = doc.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode as Text;
        const at = node.data.indexOf(wanted);
        if (at === -1) continue;
        const range = doc.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        const selection = doc.getSelection();
        selection?.removeAllRanges();
        selection?.addRange(range);
        doc.dispatchEvent(new Event('selectionchange'));
        return;
      }
      throw new Error(`no text ${wanted}`);
    }, text);
  }

  /** Runs one of the editor's own toolbar commands. */
  async toolbar(command: string): Promise<void> {
    await this.page.locator(`.jodit-toolbar-button_${command} button`).first().click();
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  toast(text: string): Locator {
    return this.page.locator('.n-message', { hasText: text });
  }
}
