import { expect, type Locator, type Page } from '@playwright/test';
import { APP_PATH, SEEDED } from '../fixtures';
import { pageView } from './app';
import { storeSession } from './session';
import type { JournalEntry, StandIn } from './stand-in';

const MAIN = '/vexo-admin/webapi';

/** The material library page: breadcrumb, grids, the fixed actions and the stand-in's record of calls. */
export class MaterialLibraryPage {
  constructor(
    readonly page: Page,
    readonly service: StandIn,
    /** The session the page was opened with, for arranging data through the service. */
    readonly token: string
  ) {}

  /** Signs the account in by the service and opens the library at level 1. */
  static async open(
    page: Page,
    service: StandIn,
    account: { userName: string; password: string } = SEEDED.member
  ): Promise<MaterialLibraryPage> {
    const token = await storeSession(page, service, account.userName, account.password);
    await page.goto(`${APP_PATH}#/material-library`);
    const library = new MaterialLibraryPage(page, service, token);
    await expect(library.root).toBeVisible();
    await expect(library.folderTiles.first()).toBeVisible();
    await library.settled();
    return library;
  }

  /** Waits until no spinner of the page turns. */
  async settled(): Promise<void> {
    await expect(this.page.locator('.n-spin-body')).toHaveCount(0);
  }

  get root(): Locator {
    return pageView(this.page, 'page-material-library');
  }

  get breadcrumb(): Locator {
    return this.page.getByTestId('library-breadcrumb');
  }

  get folderTiles(): Locator {
    return this.page.getByTestId('folder-tile');
  }

  get content(): Locator {
    return this.page.getByTestId('library-content').locator('.n-scrollbar-container').first();
  }

  crumb(name: string): Locator {
    return this.breadcrumb.getByRole('button', { name, exact: true });
  }

  folder(name: string): Locator {
    return this.folderTiles.filter({ hasText: name });
  }

  /** Opens a folder tile by its name and waits for the crumb it adds. */
  async openFolder(name: string): Promise<void> {
    await this.folder(name).getByRole('button', { name, exact: true }).click();
    await expect(this.crumb(name)).toBeVisible();
  }

  /** Opens the seeded path down to a level-3 view: 示例资料 > the named sub-folder. */
  async openTyped(subFolder: string): Promise<void> {
    await this.openFolder('示例资料');
    await this.openFolder(subFolder);
  }

  /** Opens a tile's hover menu and picks an item. */
  async menu(tile: Locator, item: string): Promise<void> {
    await tile.hover();
    await tile.locator('.menu').hover();
    await this.page
      .getByRole('menuitem', { name: item })
      .or(this.page.locator('.n-dropdown-option', { hasText: item }))
      .first()
      .click();
  }

  /** Scrolls the content area to its end, as the user does to ask for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.content.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
  }

  /** The newest toast with the text. */
  toast(text: string): Locator {
    return this.page.locator('.n-message').filter({ hasText: text }).last();
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /** Calls the main service as the page's user. */
  async api<T>(path: string, init: { query?: Record<string, string>; form?: FormData } = {}): Promise<T> {
    const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : '';
    const response = await fetch(`${this.service.url}${MAIN}${path}${query}`, {
      method: init.form ? 'POST' : 'GET',
      headers: { authorization: `Bearer ${this.token}` },
      ...(init.form ? { body: init.form } : {})
    });
    const body = (await response.json()) as { code: number; msg: string; data: T };
    if (body.code !== 200) throw new Error(`${path}: ${body.msg}`);
    return body.data;
  }

  /** The id of the seeded top folder's sub-folder of a type. */
  async seededFolderId(type: string): Promise<number> {
    const [top] = (
      await this.api<{ list: { id: number }[] }>('/folder/list', {
        query: { parentId: '0', pageNum: '1', pageSize: '9' }
      })
    ).list;
    const subs = await this.api<{ list: { id: number; folderType: unknown }[] }>('/folder/list', {
      query: { parentId: String(top!.id), pageNum: '1', pageSize: '9' }
    });
    return subs.list.find((folder) => String(folder.folderType) === type)!.id;
  }

  /** The stored path of a document of the seeded bid library 示例标书库. */
  async seededDocumentPath(fileCname: string): Promise<string> {
    const libraries = await this.api<{ list: { id: number; folderName: string }[] }>('/folder/list', {
      query: { parentId: String(await this.seededFolderId('5')), pageNum: '1', pageSize: '9' }
    });
    const library = libraries.list.find((folder) => folder.folderName === '示例标书库')!;
    const files = await this.api<{ list: { fileCname: string; filePath: string }[] }>('/folderFile/list', {
      query: { folderId: String(library.id), pageNum: '1', pageSize: '30', fileCname: '' }
    });
    return files.list.find((file) => file.fileCname === fileCname)!.filePath;
  }

  /** Opens the document preview on a stored path, as a window of the library does. */
  async openPreview(filePath: string): Promise<void> {
    // A fresh document each time: a change of the hash alone would keep the preview that is shown.
    await this.page.goto('about:blank');
    await this.page.goto(`${APP_PATH}#/file-browse?filePath=${encodeURIComponent(filePath)}`);
  }

  /** The calls of the main service to `path`, in order. */
  async calls(path: string, method?: string): Promise<JournalEntry[]> {
    return (await this.service.journal()).filter(
      (entry) => entry.path === MAIN + path && (!method || entry.method === method)
    );
  }
}
