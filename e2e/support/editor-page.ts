/// <reference lib="dom" />
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { APP_PATH } from './app';
import { bundleForPage } from './bundle';

const entry = fileURLToPath(new URL('../../frontend/test/editor-test-entry.ts', import.meta.url));

let bundled: Promise<string> | undefined;

function bundle(): Promise<string> {
  bundled ??= bundleForPage(entry, 'editorTest', {
    'process.env.NODE_ENV': '"production"',
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false'
  });
  return bundled;
}

/** How a test mounts the editor (the test entry's options, written out: its types live in the pages' project). */
export interface MountOptions {
  host: 'body' | 'download' | 'label' | 'file';
  editable?: boolean;
  ownCommands?: boolean;
}

interface TestInstance {
  setContent(html: string, append?: boolean): void;
  getContent(): string;
  getContentLength(): number;
  execCommand(name: string, ...args: unknown[]): unknown;
  selection: { getText(): string };
}

/** What the test entry puts on `window.editorTest`. */
interface EditorTestApi {
  state: {
    instance: TestInstance | null;
    model: string;
    changes: string[];
    sectionUpdates: number;
    errors: string[];
    commandRuns: string[];
  };
  mount(options: MountOptions): Promise<void>;
  listSections(form: 'annotated' | 'preview'): void;
  loadThroughPipeline(
    variant: 'chapter-body' | 'download-preview',
    docxBase64: string
  ): Promise<{ given: string; kept: string }>;
}

declare global {
  interface Window {
    editorTest: EditorTestApi;
    /** Set by hostile markup if it ever runs. */
    hostileRan?: boolean;
  }
}

/** A page beside the built pages, so the editor's folder is where the hosts look for it. */
export const EDITOR_PAGE_PATH = '/public/dist/editor-test.html';
/** The test bundle, served as a file of the page's origin: the pages' policy runs no inline script. */
const EDITOR_SCRIPT_PATH = '/public/dist/editor-test.js';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i;

function pageHtml(policyMeta: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">${policyMeta}<title>编辑器</title>
<script src="${EDITOR_SCRIPT_PATH.split('/').pop()}"></script></head>
<body style="margin:0"><main style="display:flex;gap:12px;padding:56px 12px 0">
<nav aria-label="章节名称" style="width:220px"><div id="catalog_box"></div></nav>
<div id="app" style="flex:1;min-width:0"></div></main></body></html>`;
}

export interface OpenOptions extends MountOptions {
  /**
   * The built pages' Content-Security-Policy (their header and meta tag, as the
   * stand-in serves the built index page), or none: a test of the sanitiser
   * alone must not have the policy catch what the sanitiser let through.
   */
  policy?: 'built' | 'none';
}

/**
 * The editor in a page of the stand-in's origin under the built pages'
 * policy, driven through the test bundle.
 */
export class EditorPage {
  /** What the browser reported the policy refused, in the page and its frames. */
  readonly policyViolations: string[] = [];

  constructor(readonly page: Page) {}

  async open({ policy = 'built', ...options }: OpenOptions): Promise<void> {
    let header: Record<string, string> = {};
    let meta = '';
    if (policy === 'built') {
      const built = await this.page.request.get(APP_PATH);
      const declared = built.headers()['content-security-policy'];
      const tag = POLICY_META.exec(await built.text())?.[0];
      if (!declared || !tag) throw new Error('the built pages carry no Content-Security-Policy');
      header = { 'content-security-policy': declared };
      meta = tag;
    }
    this.page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
        this.policyViolations.push(message.text());
      }
    });
    const script = await bundle();
    await this.page.route(`**${EDITOR_SCRIPT_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: script })
    );
    await this.page.route(`**${EDITOR_PAGE_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', headers: header, body: pageHtml(meta) })
    );
    await this.page.goto(EDITOR_PAGE_PATH);
    await this.page.evaluate((mountOptions) => window.editorTest.mount(mountOptions), options);
  }

  /** The editing frame's body. */
  get body() {
    return this.page.frameLocator('iframe.jodit-wysiwyg_iframe').locator('body');
  }

  toolbarButton(name: string) {
    return this.page
      .locator(`.jodit-toolbar-button_${name} button, .jodit-toolbar-button_${name} [role="button"]`)
      .first();
  }

  setContent(html: string, append = false): Promise<void> {
    return this.page.evaluate(([value, add]) => window.editorTest.state.instance?.setContent(value, add), [
      html,
      append
    ] as const);
  }

  getContent(): Promise<string> {
    return this.page.evaluate(() => window.editorTest.state.instance?.getContent() ?? '');
  }

  changes(): Promise<string[]> {
    return this.page.evaluate(() => [...window.editorTest.state.changes]);
  }

  exec(name: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(([command, rest]) => window.editorTest.state.instance?.execCommand(command, ...rest), [
      name,
      args
    ] as const);
  }
}

/** A 2×2 red PNG. */
export const RED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkZGRgYGQAAQOYEAVUNQvIAAAAASUVORK5CYII=',
  'base64'
);

/** Dispatches a paste or a drop on the editing frame's body, with HTML or a picture file. */
export async function sendToFrame(
  page: Page,
  kind: 'paste' | 'drop',
  content: { html?: string; text?: string; pngBase64?: string }
): Promise<void> {
  const frame = page.frameLocator('iframe.jodit-wysiwyg_iframe');
  await frame.locator('body').evaluate(
    (body, [eventKind, data]) => {
      const transfer = new DataTransfer();
      if (data.html) transfer.setData('text/html', data.html);
      if (data.text ?? data.html) transfer.setData('text/plain', data.text ?? data.html ?? '');
      if (data.pngBase64) {
        const bytes = Uint8Array.from(atob(data.pngBase64), (c) => c.charCodeAt(0));
        transfer.items.add(new File([bytes], 'pasted.png', { type: 'image/png' }));
      }
      const target = body.querySelector('p') ?? body;
      const rect = target.getBoundingClientRect();
      const event =
        eventKind === 'paste'
          ? new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true })
          : new DragEvent('drop', {
              dataTransfer: transfer,
              bubbles: true,
              cancelable: true,
              clientX: rect.left + 2,
              clientY: rect.top + 2
            });
      target.dispatchEvent(event);
    },
    [kind, content] as const
  );
}
