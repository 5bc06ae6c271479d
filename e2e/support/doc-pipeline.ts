/// <reference lib="dom" />
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { bundleForPage } from './bundle';

const entry = fileURLToPath(new URL('../../frontend/src/hooks/business/doc-conversion/index.ts', import.meta.url));
let bundled: Promise<string> | undefined;

/** An editor that keeps its content as text. */
interface TextEditor {
  content: string;
  calls: string[];
  setContent(html: string, append?: boolean): void;
  getContent(): string;
  focus(): void;
}

/**
 * What the tests call of the bundled module. Written out here: the module's
 * own types live in the pages' project, whose path aliases this one lacks.
 */
interface DocPipeline {
  storeHtmlAsDocx(html: string): Promise<string | null>;
  exportHtmlAsDocx(html: string, name: string): Promise<void>;
  useChapterBodyDocument(options: { getEditor: () => TextEditor }): {
    getHtmlByDocument(path: string): Promise<void>;
  };
  useDownloadPreviewDocument(options: { getEditor: () => TextEditor; getSettings: () => unknown }): {
    getHtmlByDocument(chapter: { title: string; filePath: string }, index: number, path: string): Promise<void>;
  };
}

interface ToastRecorder {
  success(text: string): void;
  error(text: string): void;
  warning(text: string): void;
  info(text: string): void;
}

declare global {
  interface Window {
    docs: DocPipeline;
    /** The toasts the page showed, in order. */
    toasts: string[];
    /** An editor that keeps its content as text. */
    editor: {
      content: string;
      calls: string[];
      setContent(html: string, append?: boolean): void;
      getContent(): string;
      focus(): void;
    };
    /** A PNG of the given size drawn on a canvas, as a data address. */
    makePng(width: number, height: number): string;
  }
}

/** Puts the document conversion into the page, with a toast recorder and an editor that keeps text. */
export async function loadDocPipeline(page: Page): Promise<void> {
  bundled ??= bundleForPage(entry, 'docs');
  await page.addScriptTag({ content: await bundled });
  await page.evaluate(() => {
    window.toasts = [];
    const record = (text: string) => void window.toasts.push(text);
    const toasts: ToastRecorder = { success: record, error: record, warning: record, info: record };
    (window as unknown as { $message: ToastRecorder }).$message = toasts;
    const editor: Window['editor'] = {
      content: '',
      calls: [],
      setContent(html, append = false) {
        editor.calls.push(append ? 'append' : 'set');
        editor.content = append ? editor.content + html : html;
      },
      getContent: () => editor.content,
      focus: () => void editor.calls.push('focus')
    };
    window.editor = editor;
    window.makePng = (width, height) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#2878c8';
      ctx.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png');
    };
  });
}
