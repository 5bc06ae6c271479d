/*
 * Reads a PDF through pdf.js and turns it into plain data that can be compared without the file.
 * On each page, text items become glyphs, glyphs are grouped into lines, and the same lines are
 * then cut three ways: into sentences, drawn lines and style runs. Pictures come from a walk over
 * the drawing operators that tracks the current transform, and comments come from the annotations.
 * Positions are worked out in PDF user space, where y points up, and converted with
 * `userBoxToLabel` as the last step. Failures while opening or extracting surface as
 * `UnreadablePdf`, and the pdf.js document is destroyed on either outcome.
 */
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { userBoxToLabel, type CropBox, type LabelRect } from '@quillory/utils/pdf-label';

/** A rectangle on one page, in label space (points, top-left origin, y down). */
export interface PageBox {
  /** From 0. */
  page: number;
  rect: LabelRect;
}

/** One sentence or heading line as the page draws it. */
export interface Sentence {
  text: string;
  /** NFKC, without blanks or punctuation: what comparisons read. */
  norm: string;
  box: PageBox;
  font: string;
  size: number;
  /** A heading or a contents line. */
  heading: boolean;
}

/** Glyphs of one line drawn in one font at one size. */
export interface StyleRun {
  font: string;
  size: number;
  text: string;
  box: PageBox;
}

export interface PictureUse {
  /**
   * SHA-256 over the pixel size and the decoded samples, so it depends on what is painted rather
   * than on how the file stores it.
   */
  digest: string;
  box: PageBox;
  /**
   * Width times height of the stored picture, not of the area it covers on the page.
   */
  pixels: number;
}

/** One drawn line of text, as the eye reads it. */
export interface TextLine {
  text: string;
  box: PageBox;
}

/** A picture's decoded samples: 3 (RGB) or 4 (RGBA) bytes a pixel. */
export interface PictureImage {
  width: number;
  height: number;
  channels: 3 | 4;
  data: Uint8Array;
}

export interface Comment {
  text: string;
  norm: string;
  box: PageBox;
}

export interface DocInfo {
  author: string;
  lastModifiedBy: string;
  /** Epoch milliseconds; undefined when the file names none. */
  created?: number;
  modified?: number;
}

export interface ExtractedDoc {
  pageCount: number;
  sentences: Sentence[];
  /**
   * Every visible line as drawn, headings included; a sentence may span several of these.
   */
  lines: TextLine[];
  runs: StyleRun[];
  pictures: PictureUse[];
  comments: Comment[];
  info: DocInfo;
  /** Characters of every sentence: the task's word count. */
  characters: number;
}

export interface ExtractLimits {
  maxPages: number;
  /** Decoded picture pixels of one file. */
  maxPixels: number;
}

/**
 * Covers both a file pdf.js cannot handle and one that exceeds the limits, so callers have one
 * type to catch.
 */
export class UnreadablePdf extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UnreadablePdf';
  }
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
/**
 * Holds the promise rather than the module, so calls made while the import is still running share
 * it.
 */
let pdfjsLoad: Promise<PdfJs> | undefined;

export function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoad ??= import('pdfjs-dist/legacy/build/pdf.mjs');
  return pdfjsLoad;
}

/**
 * Found through the installed package, so the paths do not depend on the working directory.
 */
const pdfjsRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
/**
 * pdf.js appends file names directly to this string, so the trailing slash is needed here and for
 * `CMAPS`.
 */
const STANDARD_FONTS = `${join(pdfjsRoot, 'standard_fonts')}/`;
const CMAPS = `${join(pdfjsRoot, 'cmaps')}/`;

/** Ends a sentence; the comma family does not. */
const SENTENCE_END = /[。！？；!?;]/u;
/**
 * The `g` flag makes `replace` remove every occurrence, not just the first.
 */
const NOT_COMPARED = /[\s\p{P}\p{S}]/gu;

/**
 * Normalising first turns full-width characters into plain ones before the stripping: "（Ａ）１，０００"
 * becomes "(A)1,000" and then "A1000". Comparisons rely on both sides having passed through here.
 */
export function normalise(text: string): string {
  return text.normalize('NFKC').replace(NOT_COMPARED, '');
}

/** "第一章 …", "一、…", "1.2 …", and contents lines with a leader and a page number. */
const HEADING = /^(第[一二三四五六七八九十百零〇\d]+[章节篇部分]|[一二三四五六七八九十]+、|\d+(\.\d+)+\s)/u;
/**
 * Needs both a leader and a number at the end: "总则......12" matches, "总则......" does not.
 */
const CONTENTS_LINE = /(\.{3,}|…{2,}|·{3,})\s*\d+\s*$/u;

/**
 * Trimming lets an indented heading match. Neither pattern has a `g` flag, so `test` keeps no
 * state between calls.
 */
export function isHeadingLine(text: string): boolean {
  const trimmed = text.trim();
  return HEADING.test(trimmed) || CONTENTS_LINE.test(trimmed);
}

/**
 * One character with its box in user space, so y2 is the upper edge.
 */
interface Glyph {
  char: string;
  x1: number;
  x2: number;
  y1: number;
  y2: number;
  font: string;
  size: number;
}

interface TextItemLike {
  str: string;
  width: number;
  transform: number[];
  fontName: string;
}

function fontNameOf(page: { commonObjs: { has(id: string): boolean; get(id: string): unknown } }, id: string): string {
  // Asking pdf.js synchronously for an object it has not resolved throws, so the internal id
  // serves as the name in that case.
  if (!page.commonObjs.has(id)) return id;
  const font = page.commonObjs.get(id) as { name?: unknown } | null;
  const name = typeof font?.name === 'string' ? font.name : id;
  // Embedded subsets carry a tag of the writing tool: "ABCDEF+Name" or "Name-1234".
  return name.replace(/^[A-Z]{6}\+/, '').replace(/-\d{3,}$/, '');
}

/** Lines of glyphs in reading order: top to bottom, then left to right. */
function pageLines(items: TextItemLike[], fontOf: (id: string) => string): Glyph[][] {
  const lines: { baseline: number; glyphs: Glyph[] }[] = [];
  for (const item of items) {
    if (!item.str) continue;
    // The transform's last two numbers are the start of the baseline. The length of (a, b) gives
    // the size even for rotated text, and rounding to a tenth keeps 10.46 and 10.5 from counting
    // as two sizes.
    const [a = 0, b = 0, , , e = 0, f = 0] = item.transform;
    const size = Math.round(Math.hypot(a, b) * 10) / 10;
    const chars = [...item.str];
    // An item has one width for its whole string, so the characters share it evenly: 60 points
    // over 5 characters is 12 each. Glyph boxes in proportional fonts are therefore approximate.
    const advance = chars.length ? item.width / chars.length : 0;
    const font = fontOf(item.fontName);
    // Small shifts in height still belong to one line: at size 12 the baselines may differ by less
    // than 3.6 points, and at tiny sizes by less than 1. The comparison is with the line's first
    // item, so the line cannot drift as items are added.
    let line = lines.find((candidate) => Math.abs(candidate.baseline - f) < Math.max(1, size * 0.3));
    if (!line) {
      line = { baseline: f, glyphs: [] };
      lines.push(line);
    }
    chars.forEach((char, index) => {
      const x1 = e + advance * index;
      // The item gives no glyph outlines, so the height is estimated: a fifth of the size below
      // the baseline and four fifths above.
      line.glyphs.push({ char, x1, x2: x1 + advance, y1: f - size * 0.2, y2: f + size * 0.8, font, size });
    });
  }
  // User space has y pointing up, so the larger baseline is higher on the page and comes first.
  lines.sort((p, q) => q.baseline - p.baseline);
  // Items may be drawn in any order; sorting by left edge restores the order in which the line is
  // read.
  return lines.map((line) => line.glyphs.sort((p, q) => p.x1 - q.x1));
}

/**
 * Expects at least one glyph, since an empty list would give infinite edges. The callers check for
 * that first.
 */
function union(glyphs: Glyph[]): LabelRect {
  return {
    x1: Math.min(...glyphs.map((glyph) => glyph.x1)),
    y1: Math.min(...glyphs.map((glyph) => glyph.y1)),
    x2: Math.max(...glyphs.map((glyph) => glyph.x2)),
    y2: Math.max(...glyphs.map((glyph) => glyph.y2))
  };
}

/** The commonest value of a list; the first seen wins ties. */
function commonest<T>(values: T[]): T | undefined {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  let best: T | undefined;
  let bestCount = 0;
  for (const [value, count] of counts) {
    if (count > bestCount) [best, bestCount] = [value, count];
  }
  return best;
}

function sentencesOfPage(lines: Glyph[][], page: number, crop: CropBox): Sentence[] {
  const sentences: Sentence[] = [];
  // Turns collected glyphs into one sentence. Font and size are those of most visible characters,
  // so a single bold word does not decide them.
  const emit = (glyphs: Glyph[], heading: boolean) => {
    const text = glyphs
      .map((glyph) => glyph.char)
      .join('')
      .trim();
    // Blanks take no part in the box or the font count, so trailing spaces do not widen the box; a
    // group of blanks alone is dropped.
    const shown = glyphs.filter((glyph) => glyph.char.trim() !== '');
    if (!text || !shown.length) return;
    sentences.push({
      text,
      norm: normalise(text),
      box: { page, rect: userBoxToLabel(union(shown), crop) },
      font: commonest(shown.map((glyph) => glyph.font)) ?? '',
      size: commonest(shown.map((glyph) => glyph.size)) ?? 0,
      heading
    });
  };
  // Carries over from line to line, so a wrapped sentence stays whole. It starts empty on each
  // page, so a sentence that runs over a page break becomes two.
  let open: Glyph[] = [];
  for (const line of lines) {
    const lineText = line.map((glyph) => glyph.char).join('');
    if (isHeadingLine(lineText)) {
      // A heading is a unit of its own: it closes the sentence before it.
      if (open.length) emit(open, false);
      open = [];
      emit(line, true);
      continue;
    }
    for (const glyph of line) {
      open.push(glyph);
      // The glyph was added before this test, so the closing mark stays with its sentence.
      if (SENTENCE_END.test(glyph.char)) {
        emit(open, false);
        open = [];
      }
    }
  }
  // Text at the end of the page without a closing mark is kept as a sentence.
  if (open.length) emit(open, false);
  return sentences;
}

function linesOfPage(lines: Glyph[][], page: number, crop: CropBox): TextLine[] {
  return lines.flatMap((line) => {
    const shown = line.filter((glyph) => glyph.char.trim() !== '');
    // A line of blanks alone yields nothing.
    if (!shown.length) return [];
    const text = line
      .map((glyph) => glyph.char)
      .join('')
      .trim();
    return [{ text, box: { page, rect: userBoxToLabel(union(shown), crop) } }];
  });
}

function runsOfPage(lines: Glyph[][], page: number, crop: CropBox): StyleRun[] {
  const runs: StyleRun[] = [];
  for (const line of lines) {
    let open: Glyph[] = [];
    const close = () => {
      // Blanks are left out of the text, so the character weights used for font sizes count
      // visible characters only. A run of blanks alone is not recorded.
      const shown = open.filter((glyph) => glyph.char.trim() !== '');
      const first = shown[0];
      if (first) {
        runs.push({
          font: first.font,
          size: first.size,
          text: shown.map((glyph) => glyph.char).join(''),
          box: { page, rect: userBoxToLabel(union(shown), crop) }
        });
      }
      open = [];
    };
    for (const glyph of line) {
      const last = open.at(-1);
      // A change of either font or size ends the run, and blanks count here too: a space in
      // another font splits the run around it.
      if (last && (last.font !== glyph.font || last.size !== glyph.size)) close();
      open.push(glyph);
    }
    // Closing at the end of the line keeps each run, and so its box, on one line.
    close();
  }
  return runs;
}

/** "D:20270301093000+08'00'" and the like, as pdf.js hands them over. */
export function parsePdfDate(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  // Only the year is required; missing parts fall back to the first month, the first day and
  // midnight.
  const match = /^D:(\d{4})(\d{2})?(\d{2})?(\d{2})?(\d{2})?(\d{2})?([Zz+-])?(\d{2})?'?(\d{2})?'?/.exec(value);
  if (!match) return undefined;
  const [, y, mo = '01', d = '01', h = '00', mi = '00', s = '00', sign, oh = '00', om = '00'] = match;
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // The zone offset in milliseconds: +08'00' is 480 minutes, or 28,800,000.
  const offset = (Number(oh) * 60 + Number(om)) * 60_000;
  // A plus sign means local time is ahead of UTC, so the offset is taken away: 09:30 at +08'00' is
  // 01:30 UTC. With "Z" or no zone the time is read as UTC.
  if (sign === '+') return utc - offset;
  if (sign === '-') return utc + offset;
  return utc;
}

function infoText(info: Record<string, unknown>, key: string): string {
  const direct = info[key];
  if (typeof direct === 'string') return direct;
  // pdf.js puts entries outside the standard set, such as `LastModifiedBy`, under `Custom`, so
  // that is the second place to look.
  const custom = info.Custom as Record<string, unknown> | undefined;
  const value = custom?.[key];
  return typeof value === 'string' ? value : '';
}

type Matrix = [number, number, number, number, number, number];

/**
 * The result applies `n` first and `m` after it, so the order matters. With `m` doubling and `n`
 * shifting by 10, the shift comes out as 2 * 10 = 20.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5]
  ];
}

/** The unit square a picture is painted into, through the drawing transform. */
function pictureBox(ctm: Matrix): LabelRect {
  // All four corners are mapped because a transform may turn or flip the picture. [100, 0, 0, 50,
  // 10, 20] gives x from 10 to 110 and y from 20 to 70.
  const corners = [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1]
  ].map(([u = 0, v = 0]) => [ctm[0] * u + ctm[2] * v + ctm[4], ctm[1] * u + ctm[3] * v + ctm[5]] as const);
  return {
    x1: Math.min(...corners.map(([x]) => x)),
    y1: Math.min(...corners.map(([, y]) => y)),
    x2: Math.max(...corners.map(([x]) => x)),
    y2: Math.max(...corners.map(([, y]) => y))
  };
}

interface DecodedImage {
  width: number;
  height: number;
  /** pdf.js's image kinds: 1 one bit grey, 2 RGB, 3 RGBA. */
  kind?: number;
  data?: Uint8Array | Uint8ClampedArray;
}

async function objectOf(page: { objs: { get(id: string, callback: (value: unknown) => void): void } }, id: string) {
  // With a callback, `get` waits until pdf.js has the object ready instead of throwing.
  return new Promise<unknown>((resolve) => page.objs.get(id, resolve));
}

type PdfPage = Awaited<ReturnType<Awaited<ReturnType<PdfJs['getDocument']>['promise']>['getPage']>>;

/** Every picture painted on a page, decoded, with the transform it is painted through. */
async function walkPictures(
  pdfjs: PdfJs,
  page: PdfPage,
  onPicture: (image: DecodedImage & { data: Uint8Array | Uint8ClampedArray }, ctm: Matrix) => void
): Promise<void> {
  // Annotations are left out, so pictures in their appearance are not reported as page content.
  const operators = await page.getOperatorList({ annotationMode: pdfjs.AnnotationMode.DISABLE });
  // Saved transforms. Matrices are replaced, never changed in place, so pushing the current one
  // needs no copy.
  const stack: Matrix[] = [];
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  for (let op = 0; op < operators.fnArray.length; op++) {
    const fn = operators.fnArray[op];
    const args = operators.argsArray[op] as unknown[] | null;
    if (fn === pdfjs.OPS.save) stack.push(ctm);
    else if (fn === pdfjs.OPS.restore) ctm = stack.pop() ?? ctm;
    else if (fn === pdfjs.OPS.transform && args) ctm = multiply(ctm, args as Matrix);
    else if (fn === pdfjs.OPS.paintImageXObject && args && typeof args[0] === 'string') {
      const image = (await objectOf(page, args[0])) as DecodedImage | null;
      if (image?.data) onPicture(image as DecodedImage & { data: Uint8Array }, ctm);
    }
  }
}

async function openPdf(pdfjs: PdfJs, bytes: Uint8Array) {
  try {
    // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
    // usable. The `await` has to be inside the `try`, or a rejected load would pass by the `catch`
    // and keep its own error type.
    return await pdfjs.getDocument({
      data: new Uint8Array(bytes),
      isEvalSupported: false,
      enableXfa: false,
      disableFontFace: true,
      useSystemFonts: false,
      isOffscreenCanvasSupported: false,
      standardFontDataUrl: STANDARD_FONTS,
      cMapUrl: CMAPS,
      cMapPacked: true,
      verbosity: 0
    }).promise;
  } catch (error) {
    throw new UnreadablePdf(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The pictures of some pages (from 0) with their samples, for evidence that is
 * shown: only RGB and RGBA pictures, at most `maxPixels` in all.
 */
export async function readPagePictures(
  bytes: Uint8Array,
  pages: ReadonlySet<number>,
  maxPixels: number
): Promise<{ page: number; image: PictureImage }[]> {
  const pdfjs = await loadPdfJs();
  const doc = await openPdf(pdfjs, bytes);
  const found: { page: number; image: PictureImage }[] = [];
  let pixels = 0;
  try {
    // Ascending order spends the pixel budget on the earliest pages first, whatever order the set
    // was filled in.
    for (const index of [...pages].sort((a, b) => a - b)) {
      // Page numbers outside the document are skipped without an error.
      if (index < 0 || index >= doc.numPages) continue;
      const page = await doc.getPage(index + 1);
      await walkPictures(pdfjs, page, (image) => {
        const channels = image.kind === 2 ? 3 : image.kind === 3 ? 4 : undefined;
        // Counted before the checks, so pictures that are then skipped also use up the budget. The
        // sum only grows, so once it passes `maxPixels` no later picture is taken.
        pixels += image.width * image.height;
        // The length check keeps out a picture with fewer samples than its size calls for, which a
        // reader of `data` would overrun. Unlike `extractPdf`, going over the budget drops
        // pictures instead of failing.
        if (!channels || pixels > maxPixels || image.data.length < image.width * image.height * channels) return;
        found.push({
          page: index,
          image: { width: image.width, height: image.height, channels, data: new Uint8Array(image.data) }
        });
      });
      page.cleanup();
    }
  } finally {
    // Runs after an error as well, so pdf.js does not keep the document open.
    await doc.destroy();
  }
  return found;
}

/**
 * Reads what the duplicate check compares of one PDF: sentences with their
 * boxes, fonts and sizes, pictures by their decoded pixels, comments and the
 * document's author and times. Nothing of the file is run: no scripts, no
 * eval, no forms.
 */
export async function extractPdf(
  bytes: Uint8Array,
  limits: ExtractLimits,
  options: { pictures?: boolean } = {}
): Promise<ExtractedDoc> {
  const { pictures: withPictures = true } = options;
  const pdfjs = await loadPdfJs();
  const doc = await openPdf(pdfjs, bytes);
  try {
    // Checked before any page is read, so an oversized file costs little more than opening it.
    if (doc.numPages > limits.maxPages) throw new UnreadablePdf(`more than ${limits.maxPages} pages`);
    // Unreadable metadata is not fatal: the author fields become empty and the times undefined.
    const meta = await doc.getMetadata().catch(() => ({ info: {} }));
    const info = (meta.info ?? {}) as Record<string, unknown>;
    const sentences: Sentence[] = [];
    const textLines: TextLine[] = [];
    const runs: StyleRun[] = [];
    const pictures: PictureUse[] = [];
    const comments: Comment[] = [];
    let pixels = 0;
    for (let index = 0; index < doc.numPages; index++) {
      const page = await doc.getPage(index + 1);
      const crop = page.view as unknown as CropBox;
      const content = await page.getTextContent();
      // pdf.js can mix marked-content entries without a string into the items; only real text has
      // `str`.
      const items = content.items.filter((item): item is TextItemLike & typeof item => 'str' in item);
      const lines = pageLines(items, (id) => fontNameOf(page, id));
      sentences.push(...sentencesOfPage(lines, index, crop));
      textLines.push(...linesOfPage(lines, index, crop));
      runs.push(...runsOfPage(lines, index, crop));

      // Drawing operators cost as much as the text again: read them only when pictures are compared.
      if (withPictures)
        await walkPictures(pdfjs, page, (image, ctm) => {
          // Adds up over the whole file and counts every painting, so a picture drawn on ten pages
          // counts ten times.
          pixels += image.width * image.height;
          if (pixels > limits.maxPixels) throw new UnreadablePdf(`more than ${limits.maxPixels} picture pixels`);
          // The size goes into the hash because samples alone do not fix the shape: a 2x8 and a
          // 4x4 picture may have the same bytes.
          const digest = createHash('sha256')
            .update(`${image.width}x${image.height}:`)
            .update(image.data as Uint8Array)
            .digest('hex');
          pictures.push({
            digest,
            box: { page: index, rect: userBoxToLabel(pictureBox(ctm), crop) },
            pixels: image.width * image.height
          });
        });

      for (const annotation of await page.getAnnotations()) {
        const note = annotation as { subtype?: string; contentsObj?: { str?: string }; rect?: number[] };
        const text = note.contentsObj?.str?.trim();
        // Keeps only sticky notes that have text and a full rectangle; links, highlights and other
        // annotation types are passed over.
        if (note.subtype !== 'Text' || !text || !note.rect || note.rect.length !== 4) continue;
        const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = note.rect;
        comments.push({
          text,
          norm: normalise(text),
          box: { page: index, rect: userBoxToLabel({ x1, y1, x2, y2 }, crop) }
        });
      }
      // Releases the page's resources before the next one is read, which keeps memory down on long
      // files.
      page.cleanup();
    }
    return {
      pageCount: doc.numPages,
      sentences,
      lines: textLines,
      runs,
      pictures,
      comments,
      info: {
        author: infoText(info, 'Author').trim(),
        lastModifiedBy: infoText(info, 'LastModifiedBy').trim(),
        created: parsePdfDate(info.CreationDate),
        modified: parsePdfDate(info.ModDate)
      },
      characters: sentences.reduce((sum, sentence) => sum + sentence.norm.length, 0)
    };
  } catch (error) {
    // Keeps the limit messages thrown above as they are; other errors are wrapped so that callers
    // see one type.
    if (error instanceof UnreadablePdf) throw error;
    throw new UnreadablePdf(error instanceof Error ? error.message : String(error));
  } finally {
    await doc.destroy();
  }
}
