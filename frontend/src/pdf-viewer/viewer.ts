/*
 * Shows one PDF as a scrolling column of page boxes and draws with pdf.js the pages near the view.
 * Opening loads the document, gives each page a box sized from page 1 and scrolls to the target
 * page. The intersection observer and page jumps then feed one shared queue, which a single loop
 * empties, nearest page first, taking back canvases of distant pages. Marks lie in a layer of
 * their own, so they outlast the drawing under them. `open` has to come before `showPage`, as the
 * page list is empty until then.
 */
import {
  AnnotationMode,
  getDocument,
  GlobalWorkerOptions,
  TextLayer,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { labelBounds, type CropBox, type LabelRect } from '@quillory/utils/pdf-label';
import { findRange, type RangeItem } from './range';
import type { ViewerMark } from './query';

GlobalWorkerOptions.workerSrc = workerUrl;

/** As pdf.js counts them: 0 not drawn, 1 drawing, 3 drawn. */
export const RenderState = { initial: 0, running: 1, finished: 3 } as const;
export type RenderStateValue = (typeof RenderState)[keyof typeof RenderState];

/** Pages kept drawn at a time; the others give their canvases back. */
export const KEEP_RENDERED = 12;
/** Pages searched for the marked passage on either side of the opening page. */
export const RANGE_PAGES = 2;
/** A mark thinner than this (CSS pixels) would show as a stray line. */
const MIN_MARK_PX = 0.5;
const PAGE_GAP = 10;
const MAX_CANVAS_PIXELS = 16_000_000;

export type ViewerEvent =
  | { kind: 'quillory-pdf-viewer'; event: 'opened'; pageNo: number }
  | { kind: 'quillory-pdf-viewer'; event: 'rendered'; pageNo: number }
  | { kind: 'quillory-pdf-viewer'; event: 'failed'; reason: string };

interface ViewerOptions {
  container: HTMLElement;
  viewer: HTMLElement;
  /** Folder of the copied pdf.js data (character maps, standard fonts, decoders), ending in "/". */
  assets: string;
  notify: (event: ViewerEvent) => void;
}

/** One page: its box in the scroll view, its canvas and text while drawn, its marks always. */
export class PageView {
  renderState: RenderStateValue = RenderState.initial;
  readonly div: HTMLDivElement;
  private readonly marksLayer: HTMLDivElement;
  private canvas?: HTMLCanvasElement;
  private textLayer?: TextLayer;
  private task?: RenderTask;
  private width: number;
  private height: number;
  /**
   * Left, bottom, right and top in page units, as pdf.js gives a page's `view`.
   */
  crop: CropBox;

  constructor(
    readonly pageNo: number,
    crop: CropBox,
    private scale: number
  ) {
    this.crop = crop;
    this.width = crop[2] - crop[0];
    this.height = crop[3] - crop[1];
    this.div = document.createElement('div');
    this.div.className = 'page';
    this.div.dataset.pageNumber = String(pageNo);
    this.marksLayer = document.createElement('div');
    this.marksLayer.className = 'markLayer';
    this.div.append(this.marksLayer);
    this.size();
  }

  private size(): void {
    this.div.style.width = `${Math.floor(this.width * this.scale)}px`;
    this.div.style.height = `${Math.floor(this.height * this.scale)}px`;
    // The text layer of pdf.js takes its size from this property, so it has to match the scale of
    // the box.
    this.div.style.setProperty('--total-scale-factor', String(this.scale));
  }

  /**
   * Builds canvas and text apart from the page and attaches both at the end, so a draw cut short
   * leaves nothing half done in the box. On failure the state stays at running until the caller
   * calls `reset`.
   */
  async render(page: PDFPageProxy): Promise<void> {
    this.renderState = RenderState.running;
    const crop = page.view as unknown as CropBox;
    // The box was sized from page 1, so a page of another size corrects it here. Joining compares
    // the four numbers by value; the arrays themselves are different objects.
    if (crop.join() !== this.crop.join()) {
      this.crop = crop;
      this.width = crop[2] - crop[0];
      this.height = crop[3] - crop[1];
      this.size();
    }
    const viewport = page.getViewport({ scale: this.scale });
    // Screen density, lowered where the bitmap would pass the pixel limit: a viewport of 5000 by
    // 5000 gets at most sqrt(16/25) = 0.8, a canvas of 4000 by 4000.
    const ratio = Math.min(
      window.devicePixelRatio || 1,
      Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, viewport.width * viewport.height))
    );
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.setAttribute('aria-hidden', 'true');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // The viewport stays in CSS pixels, which the text layer shares; the transform alone stretches
    // the drawing to the denser bitmap.
    this.task = page.render({
      canvas,
      canvasContext: context,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      // Links, forms and scripts of a document never reach this page.
      annotationMode: AnnotationMode.DISABLE
    });
    await this.task.promise;
    const textDiv = document.createElement('div');
    textDiv.className = 'textLayer';
    this.textLayer = new TextLayer({ textContentSource: await page.getTextContent(), container: textDiv, viewport });
    await this.textLayer.render();
    this.canvas?.remove();
    this.div.querySelector('.textLayer')?.remove();
    this.canvas = canvas;
    // Prepending keeps the mark layer last in the box, after canvas and text.
    this.div.prepend(canvas, textDiv);
    this.renderState = RenderState.finished;
  }

  /**
   * Makes the page ready to be requested again, cancelling a draw under way. The box keeps its
   * size and marks, so the scroll height does not change.
   */
  reset(): void {
    this.task?.cancel();
    this.textLayer?.cancel();
    this.task = undefined;
    this.textLayer = undefined;
    if (this.canvas) {
      // Giving the bitmap back is what keeps a long document's memory flat.
      this.canvas.width = 0;
      this.canvas.height = 0;
      this.canvas.remove();
      this.canvas = undefined;
    }
    this.div.querySelector('.textLayer')?.remove();
    this.renderState = RenderState.initial;
  }

  /**
   * Adds to the marks already there; `clearMarks` is the way to replace them.
   */
  setMarks(rects: LabelRect[], kind: 'mark' | 'rangeMark' = 'mark'): void {
    for (const rect of rects) {
      const { left, top, width, height } = labelBounds(rect);
      // The limit applies after scaling: 0.8 units wide is 0.4px at scale 0.5 and is skipped, but
      // 1.6px at scale 2 and is drawn.
      if (width * this.scale < MIN_MARK_PX || height * this.scale < MIN_MARK_PX) continue;
      const mark = document.createElement('div');
      mark.className = kind;
      mark.style.left = `${left * this.scale}px`;
      mark.style.top = `${top * this.scale}px`;
      mark.style.width = `${width * this.scale}px`;
      mark.style.height = `${height * this.scale}px`;
      this.marksLayer.append(mark);
    }
  }

  clearMarks(): void {
    this.marksLayer.replaceChildren();
  }
}

/** The viewer of one document: pages drawn near the view, marks in page space. */
export class Viewer {
  private doc?: PDFDocumentProxy;
  private pages: PageView[] = [];
  /**
   * Zero-based page indexes, like `visible`, whereas `current` counts from 1. Being a set, it
   * holds a page requested twice only once.
   */
  private queue = new Set<number>();
  private drawing = false;
  private visible = new Set<number>();
  private observer?: IntersectionObserver;
  private current = 1;

  constructor(private readonly options: ViewerOptions) {}

  get pageCount(): number {
    return this.pages.length;
  }

  pageAt(index: number): { renderState: RenderStateValue } | undefined {
    return this.pages[index];
  }

  /**
   * Resolves once the passage search is over, without waiting for pages to be drawn; a document
   * that fails to load rejects.
   */
  async open(file: string, pageNo: number, range: string, marks: ViewerMark[]): Promise<void> {
    const { assets } = this.options;
    this.doc = await getDocument({
      url: file,
      withCredentials: false,
      isEvalSupported: false,
      enableXfa: false,
      cMapUrl: `${assets}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${assets}standard_fonts/`,
      wasmUrl: `${assets}wasm/`,
      iccUrl: `${assets}iccs/`
    }).promise;
    const first = await this.doc.getPage(1);
    const crop = first.view as unknown as CropBox;
    const width = crop[2] - crop[0];
    const room = this.options.container.clientWidth - 2 * PAGE_GAP;
    // Fits page 1 to the container's width, between 0.5 and 2, and serves for all pages. A
    // container of 820 leaves 800, so a page 595 wide gets about 1.34; one of 1400 would give 2.32
    // and is held at 2.
    const scale = Math.min(2, Math.max(0.5, room / width));
    this.pages = Array.from({ length: this.doc.numPages }, (_, index) => new PageView(index + 1, crop, scale));
    this.options.viewer.replaceChildren(...this.pages.map((page) => page.div));
    this.observe();
    const target = this.clamp(pageNo);
    this.showPage(target, marks);
    this.options.notify({ kind: 'quillory-pdf-viewer', event: 'opened', pageNo: target });
    // Runs after `showPage`, which clears all marks and would wipe the passage's boxes.
    if (range.trim()) await this.markRange(target, range);
  }

  private clamp(pageNo: number): number {
    // NaN and 0 become 1, 2.9 becomes 2, and 99 in a document of ten pages becomes 10.
    return Math.min(Math.max(1, Math.trunc(pageNo) || 1), Math.max(1, this.pages.length));
  }

  /** Scrolls to a page and replaces every mark of the document with `marks`. */
  showPage(pageNo: number, marks: ViewerMark[]): void {
    const target = this.clamp(pageNo);
    for (const page of this.pages) page.clearMarks();
    const byPage = new Map<number, LabelRect[]>();
    for (const mark of marks) {
      const rect = { x1: mark.left_top.x, y1: mark.left_top.y, x2: mark.right_bottom.x, y2: mark.right_bottom.y };
      byPage.set(mark.page_no, [...(byPage.get(mark.page_no) ?? []), rect]);
    }
    // A mark whose page number is not in the document is skipped.
    for (const [number, rects] of byPage) this.pages[number - 1]?.setMarks(rects);
    const view = this.pages[target - 1];
    if (!view) return;
    this.current = target;
    this.options.container.scrollTop = view.div.offsetTop - PAGE_GAP;
    // Asks for the page directly, without waiting for the observer to report it.
    this.request(target - 1);
  }

  private async markRange(pageNo: number, range: string): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    const offsets = [0];
    // Page 5 gives the order 5, 6, 4, 7, 3; from page 1 the numbers below 1 drop out, leaving 1,
    // 2, 3. The first page with a match ends the search.
    for (let step = 1; step <= RANGE_PAGES; step++) offsets.push(step, -step);
    const order = offsets.map((offset) => pageNo + offset).filter((n) => n >= 1 && n <= doc.numPages);
    for (const number of order) {
      const page = await doc.getPage(number);
      const content = await page.getTextContent();
      // Marked-content entries carry no `str` and are left out.
      const items = content.items.filter((item): item is RangeItem & typeof item => 'str' in item);
      const boxes = findRange(items, range, page.view as unknown as CropBox);
      if (boxes.length) {
        this.pages[number - 1]?.setMarks(boxes, 'rangeMark');
        return;
      }
    }
  }

  private observe(): void {
    this.observer?.disconnect();
    this.observer = new IntersectionObserver(
      (entries) => {
        // A callback lists only pages whose state changed, so `visible` has to be kept from one
        // call to the next.
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.pageNumber) - 1;
          if (entry.isIntersecting) {
            this.visible.add(index);
            this.request(index);
          } else {
            this.visible.delete(index);
          }
        }
      },
      // A page's height beyond the view on either side is drawn ahead of the scroll.
      { root: this.options.container, rootMargin: '100% 0px' }
    );
    for (const page of this.pages) this.observer.observe(page.div);
  }

  private request(index: number): void {
    const page = this.pages[index];
    if (!page || page.renderState !== RenderState.initial) return;
    this.queue.add(index);
    // Returns at once if a loop is running; that loop finds the new index itself.
    void this.drain();
  }

  /** One page at a time, nearest to the view first. */
  private async drain(): Promise<void> {
    if (this.drawing || !this.doc) return;
    this.drawing = true;
    try {
      while (this.queue.size) {
        // Worked out anew for each page, so scrolling reorders what still waits. With centre 4 and
        // 9, 3 and 6 queued, 3 is next.
        const centre = this.visible.size ? Math.min(...this.visible) : this.current - 1;
        const next = [...this.queue].sort((a, b) => Math.abs(a - centre) - Math.abs(b - centre))[0] as number;
        this.queue.delete(next);
        const view = this.pages[next];
        if (!view || view.renderState !== RenderState.initial) continue;
        try {
          await view.render(await this.doc.getPage(next + 1));
          this.options.notify({ kind: 'quillory-pdf-viewer', event: 'rendered', pageNo: next + 1 });
        } catch (error) {
          view.reset();
          // A cancelled draw lets the loop go on. Another error ends it, and the pages still
          // queued wait for the next request.
          if ((error as { name?: string }).name !== 'RenderingCancelledException') throw error;
        }
        this.evict(centre);
      }
    } finally {
      // Without this, a loop ended by an error would block later requests.
      this.drawing = false;
    }
  }

  /**
   * With 15 pages drawn, the 3 farthest from the centre go. Visible pages are spared, so more than
   * the limit can stay drawn.
   */
  private evict(centre: number): void {
    const drawn = this.pages.filter((page) => page.renderState === RenderState.finished);
    if (drawn.length <= KEEP_RENDERED) return;
    drawn
      .filter((page) => !this.visible.has(page.pageNo - 1))
      .sort((a, b) => Math.abs(b.pageNo - 1 - centre) - Math.abs(a.pageNo - 1 - centre))
      .slice(0, drawn.length - KEEP_RENDERED)
      .forEach((page) => page.reset());
  }
}
