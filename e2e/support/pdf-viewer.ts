/*
 * Reads the comparison fixtures, builds viewer addresses and drives the viewer through the object
 * it puts on its window. A rectangle from the truth data becomes a mark through `markOf`, and
 * reaches the viewer either in the address from `viewerUrl` or through `showPage`. `markBox` and
 * `textBox` then measure in the same layout, so a mark can be compared with the text it should
 * cover. Until the viewer object exists the reads answer undefined, which is why the waits poll.
 */
import { readFileSync } from 'node:fs';
import { expect, type Frame, type Page } from '@playwright/test';
import type { TruthHit, TruthRect } from '../../scripts/fixtures/generate-compare-fixtures';

/**
 * The closing slash matters: without it, resolving a file name against this URL would replace
 * `compare`.
 */
export const COMPARE_FIXTURES = new URL('../../platform/service/test/fixtures/compare/', import.meta.url);
export const VIEWER_PATH = '/public/dist/pdf-viewer/index.html';
export const MAIN_BASE = '/vexo-admin/webapi';

export function comparePdf(name: string): Buffer {
  return readFileSync(new URL(name, COMPARE_FIXTURES));
}

export function compareTruth(): { pages: number; hits: TruthHit[] } {
  return JSON.parse(readFileSync(new URL('truth.json', COMPARE_FIXTURES), 'utf8')) as {
    pages: number;
    hits: TruthHit[];
  };
}

export interface ViewerMark {
  page_no: number;
  left_top: { x: number; y: number };
  right_bottom: { x: number; y: number };
}

/**
 * Corners are copied without scaling: x1 10, y1 20, x2 30, y2 40 gives `left_top` (10, 20) and
 * `right_bottom` (30, 40).
 */
export function markOf(page: number, rect: TruthRect): ViewerMark {
  return { page_no: page, left_top: { x: rect.x1, y: rect.y1 }, right_bottom: { x: rect.x2, y: rect.y2 } };
}

/**
 * All four parameters are always present; with no marks `content_pos` is an encoded `[]`. Encoding
 * keeps a `&` or `?` inside `file` from splitting the query.
 */
export function viewerUrl(file: string, page: number, marks: ViewerMark[] = [], range = ''): string {
  const query = [
    `file=${encodeURIComponent(file)}`,
    `page=${page}`,
    `range=${encodeURIComponent(range)}`,
    `content_pos=${encodeURIComponent(JSON.stringify(marks))}`
  ].join('&');
  return `${VIEWER_PATH}?${query}`;
}

type Host = Page | Frame;

/** What the viewer page publishes on its window. */
interface ViewerWindow {
  /**
   * Optional, because the window can be read before the viewer has set it.
   */
  quilloryViewer?: {
    state: string;
    pageCount: number;
    viewer: {
      pageAt(index: number): { renderState: number } | undefined;
      showPage(pageNo: number, marks: ViewerMark[]): void;
    };
  };
}

/** The viewer page, in the window or in a pane's frame. */
export class PdfViewer {
  constructor(readonly host: Host) {}

  state(): Promise<string | undefined> {
    return this.host.evaluate(() => (window as unknown as ViewerWindow).quilloryViewer?.state);
  }

  async waitReady(): Promise<void> {
    await expect.poll(() => this.state()).toBe('ready');
  }

  renderState(pageNo: number): Promise<number | undefined> {
    return this.host.evaluate(
      (index) => (window as unknown as ViewerWindow).quilloryViewer?.viewer.pageAt(index)?.renderState,
      pageNo - 1
    );
  }

  async waitRendered(pageNo: number): Promise<void> {
    await expect.poll(() => this.renderState(pageNo)).toBe(3);
  }

  /**
   * Does nothing, without an error, while the viewer object is missing, so call `waitReady` first.
   * Both values travel in one array because `evaluate` takes a single argument.
   */
  showPage(pageNo: number, marks: ViewerMark[]): Promise<void> {
    return this.host.evaluate(
      ([number, list]) => (window as unknown as ViewerWindow).quilloryViewer?.viewer.showPage(number, list),
      [pageNo, marks] as const
    );
  }

  /** The marks drawn on a page, as boxes of the browser's layout. */
  marks(pageNo: number, kind: 'mark' | 'rangeMark' = 'mark') {
    return this.host.locator(`.page[data-page-number="${pageNo}"] .${kind}`);
  }

  /** A page's one mark, in the viewer's own layout (as `textBox`). */
  async markBox(pageNo: number) {
    const mark = this.marks(pageNo);
    // Waits for the mark to be drawn and rejects a second one before measuring.
    await expect(mark).toHaveCount(1);
    const box = await mark.evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect);
    return { x: box.x, y: box.y, right: box.right, bottom: box.bottom };
  }

  allMarks() {
    return this.host.locator('.mark, .rangeMark');
  }

  /** The union of the text-layer boxes of the spans that hold `text`. */
  async textBox(pageNo: number, text: string) {
    const spans = this.host.locator(`.page[data-page-number="${pageNo}"] .textLayer span`).filter({ hasText: text });
    // Without a match the minimum and maximum below would be infinite.
    await expect(spans.first()).toBeVisible();
    const boxes = await spans.evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect)
    );
    // Text split over spans from 10 to 50 and 40 to 90 gives x 10 and right 90.
    return {
      x: Math.min(...boxes.map((box) => box.x)),
      y: Math.min(...boxes.map((box) => box.y)),
      right: Math.max(...boxes.map((box) => box.right)),
      bottom: Math.max(...boxes.map((box) => box.bottom))
    };
  }
}
