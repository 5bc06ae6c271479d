/**
 * The annotated text's document side: the walks over the editor's body that
 * merge runs, mark labelled sentences, clear them and locate one. Sentences
 * are the service's texts: they only ever meet the document as text offsets
 * and text nodes, never as markup.
 */
import { borderStyle } from '@/constants/bid-analysis';
import { getLabelCategory } from '@/utils/bid-analysis';

/** Tags every walk treats as a paragraph. */
export const hTagList = ['H1', 'H2', 'H3', 'H4', 'H5', 'H6'];

const MARK_ATTRIBUTE = 'data-sentence-id';

export interface MarkedSentence {
  id: number;
  sentence: string;
  color: number;
  type?: number;
}

export interface DocumentParagraph {
  element: HTMLElement;
  /** 1 a paragraph or heading of the body, 2 one in a table cell. */
  type: 1 | 2;
}

function isParagraph(node: Node): node is HTMLElement {
  return node.nodeType === 1 && ((node as Element).tagName === 'P' || hTagList.includes((node as Element).tagName));
}

function isTable(node: Node): node is HTMLTableElement {
  return node.nodeType === 1 && (node as Element).tagName === 'TABLE';
}

/** The blocks: the body's direct children. */
export function getIframeContent(body: HTMLElement): ChildNode[] {
  return Array.from(body.childNodes);
}

/** Every row group, row, cell and cell paragraph of a table, in order. */
function cellParagraphs(table: HTMLTableElement): { row: HTMLTableRowElement; paragraph: HTMLElement }[] {
  const out: { row: HTMLTableRowElement; paragraph: HTMLElement }[] = [];
  for (const group of Array.from(table.children)) {
    if (!/^T(HEAD|BODY|FOOT)$/.test(group.tagName)) continue;
    for (const row of Array.from(group.children)) {
      if (row.tagName !== 'TR') continue;
      for (const cell of Array.from(row.children)) {
        for (const child of Array.from(cell.childNodes)) {
          if (isParagraph(child)) out.push({ row: row as HTMLTableRowElement, paragraph: child });
        }
      }
    }
  }
  return out;
}

/** The paragraphs and headings of the body and of its tables' cells, in document order. */
export function getDocumentParagraphs(body: HTMLElement): DocumentParagraph[] {
  const out: DocumentParagraph[] = [];
  for (const block of getIframeContent(body)) {
    if (isParagraph(block)) out.push({ element: block, type: 1 });
    else if (isTable(block))
      for (const { paragraph } of cellParagraphs(block)) out.push({ element: paragraph, type: 2 });
  }
  return out;
}

/**
 * Runs that all carry one style become one span (`contentDomOptimize`,
 * `spanDomOptimize`); a paragraph without child elements gets one span of its
 * text; runs of different styles stay apart.
 */
export function contentDomOptimize(body: HTMLElement): void {
  for (const { element } of getDocumentParagraphs(body)) spanDomOptimize(element);
}

export function spanDomOptimize(paragraph: HTMLElement): void {
  const doc = paragraph.ownerDocument;
  const children = Array.from(paragraph.children);
  if (!children.length) {
    const span = doc.createElement('span');
    span.textContent = paragraph.textContent;
    paragraph.replaceChildren(span);
    return;
  }
  const style = children[0]?.getAttribute('style') ?? '';
  if (children.some((child) => (child.getAttribute('style') ?? '') !== style)) return;
  // Only a paragraph of spans and nothing else is one run of text: a picture or a break stays where it is.
  if (children.some((child) => child.tagName !== 'SPAN')) return;
  const span = doc.createElement('span');
  if (style) span.setAttribute('style', style);
  span.textContent = paragraph.textContent;
  paragraph.replaceChildren(span);
}

function markBackground(color: number): string | null {
  const category = getLabelCategory(color);
  return category ? category.background : null;
}

const GRAM = 4;
const GRAM_BUCKETS = 1 << 18;
const BUCKET_MASK = GRAM_BUCKETS - 1;

/** A number for the four characters at `at`: equal pieces give equal numbers (a hit is checked in full). */
function gramAt(text: string, at: number): number {
  let hash = 0x811c9dc5;
  for (let i = at; i < at + GRAM; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash & 0x3fffffff;
}

/** Where each sentence first stands in each paragraph, found in a few passes over the document's text. */
function findFirstOccurrences(
  texts: readonly string[],
  sentences: readonly MarkedSentence[]
): Map<number, { start: number; end: number; owner: number }[]> {
  const starts: number[] = [];
  let joined = '';
  for (const text of texts) {
    starts.push(joined.length);
    // A separator no sentence holds: a hit never spans two paragraphs.
    joined += `${text}\u0000`;
  }
  const paragraphAt = (offset: number) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? 0) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  };

  // Sentences of four characters or more are found through their rarest four-character piece in
  // the text: tender sentences share openings ("投标人须…") but rarely their numbers and names, so
  // each sentence checks only the few places where its rarest piece stands. Pieces are counted by
  // bucket: a count is at least the piece's own (it only steers the choice), and 0 means absent.
  const gramCount = Math.max(0, joined.length - GRAM + 1);
  const grams = new Int32Array(gramCount);
  const counts = new Uint32Array(GRAM_BUCKETS);
  for (let i = 0; i < gramCount; i++) {
    const gram = gramAt(joined, i);
    grams[i] = gram;
    counts[gram & BUCKET_MASK]! += 1;
  }
  const anchors = new Map<number, { gram: number; offset: number }>();
  const wanted = new Map<number, number[]>();
  const wantedBuckets = new Uint8Array(GRAM_BUCKETS);
  sentences.forEach((entry, owner) => {
    const { sentence } = entry;
    if (sentence.length < GRAM) return;
    let best = { gram: 0, offset: -1, count: Infinity };
    for (let offset = 0; offset + GRAM <= sentence.length; offset++) {
      const gram = gramAt(sentence, offset);
      const count = counts[gram & BUCKET_MASK] ?? 0;
      if (count < best.count) best = { gram, offset, count };
      if (count <= 1) break;
    }
    // A piece that is nowhere in the text: neither is the sentence.
    if (!best.count) return;
    anchors.set(owner, best);
    wanted.set(best.gram, []);
    wantedBuckets[best.gram & BUCKET_MASK] = 1;
  });
  if (wanted.size) {
    for (let i = 0; i < gramCount; i++) {
      const gram = grams[i] ?? 0;
      if (wantedBuckets[gram & BUCKET_MASK]) wanted.get(gram)?.push(i);
    }
  }

  const ranges = new Map<number, { start: number; end: number; owner: number }[]>();
  sentences.forEach((entry, owner) => {
    const { sentence } = entry;
    if (!sentence || sentence.includes('\u0000') || markBackground(entry.color) === null) return;
    let lastParagraph = -1;
    const take = (at: number) => {
      const paragraph = paragraphAt(at);
      if (paragraph === lastParagraph) return;
      lastParagraph = paragraph;
      const start = at - (starts[paragraph] ?? 0);
      const list = ranges.get(paragraph) ?? [];
      list.push({ start, end: start + sentence.length, owner });
      ranges.set(paragraph, list);
    };
    if (sentence.length >= GRAM) {
      const anchor = anchors.get(owner);
      if (!anchor) return;
      for (const at of wanted.get(anchor.gram) ?? []) {
        const start = at - anchor.offset;
        if (start >= 0 && joined.startsWith(sentence, start)) take(start);
      }
      return;
    }
    for (let at = joined.indexOf(sentence); at !== -1; at = joined.indexOf(sentence, at + 1)) take(at);
  });
  return ranges;
}

/**
 * Changes a paragraph's runs on a copy and puts the result back in one step. The editor watches
 * its document: one change per paragraph costs it far less than one per split and mark, and the
 * copy's splits move no live ranges.
 */
function rewriteRuns(paragraph: HTMLElement, change: (copy: HTMLElement) => void): void {
  const copy = paragraph.cloneNode(true) as HTMLElement;
  change(copy);
  paragraph.replaceChildren(...Array.from(copy.childNodes));
}

const PARAGRAPH_SELECTOR = ['p', ...hTagList.map((tag) => tag.toLowerCase())].join(',');

/** Takes out the marks of one sentence, or of every sentence. */
export function clearMarks(body: HTMLElement, sentenceId?: number): void {
  const selector = sentenceId === undefined ? `mark[${MARK_ATTRIBUTE}]` : `mark[${MARK_ATTRIBUTE}="${sentenceId}"]`;
  const blocks = new Set<HTMLElement>();
  for (const mark of Array.from(body.querySelectorAll(selector))) {
    const block = mark.closest<HTMLElement>(PARAGRAPH_SELECTOR) ?? mark.parentElement;
    if (block && block !== body && body.contains(block)) blocks.add(block);
  }
  for (const block of blocks) {
    rewriteRuns(block, (copy) => {
      // The split text joins up again once per run, after all its marks are out, not once per mark.
      const parents = new Set<Node>();
      for (const mark of Array.from(copy.querySelectorAll(selector))) {
        const parent = mark.parentNode;
        if (!parent) continue;
        while (mark.firstChild) parent.insertBefore(mark.firstChild, mark);
        parent.removeChild(mark);
        parents.add(parent);
      }
      for (const parent of parents) parent.normalize();
    });
  }
}

/** A mark of each colour, cloned for every piece: the background declaration is read once, not once per mark. */
function markMaker(doc: Document): (sentence: MarkedSentence, background: string) => HTMLElement {
  const byBackground = new Map<string, HTMLElement>();
  return (sentence, background) => {
    let model = byBackground.get(background);
    if (!model) {
      model = doc.createElement('mark');
      model.setAttribute('style', `background-color: ${background}; color: inherit;`);
      byBackground.set(background, model);
    }
    const mark = model.cloneNode(false) as HTMLElement;
    mark.setAttribute(MARK_ATTRIBUTE, String(sentence.id));
    return mark;
  };
}

interface OwnedRun {
  start: number;
  end: number;
  owner: number;
}

/**
 * Marks character ranges of one paragraph, in order, over the text nodes they cover: each text node
 * a range touches is replaced, in one step, by its pieces, the covered ones in marks; the runs keep
 * their styles. `runs` are sorted and do not overlap.
 */
function wrapRuns(paragraph: HTMLElement, runs: readonly OwnedRun[], markFor: (owner: number) => HTMLElement | null) {
  const doc = paragraph.ownerDocument;
  const walker = doc.createTreeWalker(paragraph, 4);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  let next = 0;
  // The mark of the run that goes on into the next text node; its other pieces are copies.
  let open: HTMLElement | null = null;
  // The paragraph offset where the current text node starts.
  let at = 0;
  for (const node of texts) {
    const data = node.data;
    const nodeEnd = at + data.length;
    const first = runs[next];
    if (!first) break;
    if (first.start >= nodeEnd) {
      at = nodeEnd;
      continue;
    }
    const pieces = doc.createDocumentFragment();
    let done = at;
    for (let run = runs[next]; run && run.start < nodeEnd; run = runs[next]) {
      const from = Math.max(run.start, at);
      const to = Math.min(run.end, nodeEnd);
      if (from > done) pieces.append(data.slice(done - at, from - at));
      const mark: HTMLElement | null = open ? (open.cloneNode(false) as HTMLElement) : markFor(run.owner);
      const text = data.slice(from - at, to - at);
      if (mark) {
        mark.append(text);
        pieces.append(mark);
      } else pieces.append(text);
      done = to;
      if (run.end > nodeEnd) {
        open = mark;
        break;
      }
      open = null;
      next++;
    }
    if (done < nodeEnd) pieces.append(data.slice(done - at));
    node.replaceWith(pieces);
    at = nodeEnd;
  }
}

/**
 * Colours every sentence of the list (`getLabelAction`): in each paragraph or
 * heading that holds it, its first occurrence gets its category's background.
 * Where sentences overlap the later in the list wins. The marks of the last
 * pass are taken out first, so the document shows this list's marks only.
 */
export function getLabelAction(body: HTMLElement, sentences: readonly MarkedSentence[]): void {
  clearMarks(body);
  const paragraphs = getDocumentParagraphs(body);
  const texts = paragraphs.map(({ element }) => element.textContent ?? '');
  const ranges = findFirstOccurrences(texts, sentences);
  if (!ranges.size) return;
  const makeMark = markMaker(body.ownerDocument);
  const markFor = (owner: number) => {
    const sentence = sentences[owner];
    const background = sentence && markBackground(sentence.color);
    return sentence && background ? makeMark(sentence, background) : null;
  };
  // Who owns each character of the paragraph: one buffer for all, as long as the longest.
  let owners = new Int32Array(0);
  for (const [index, list] of ranges) {
    const paragraph = paragraphs[index]?.element;
    if (!paragraph) continue;
    const length = texts[index]?.length ?? 0;
    if (owners.length < length) owners = new Int32Array(length);
    owners.fill(-1, 0, length);
    for (const { start, end, owner } of list) owners.fill(owner, start, end);
    const runs: OwnedRun[] = [];
    for (let i = 0; i < length;) {
      const owner = owners[i] ?? -1;
      let j = i + 1;
      while (j < length && owners[j] === owner) j++;
      if (owner !== -1) runs.push({ start: i, end: j, owner });
      i = j;
    }
    wrapRuns(paragraph, runs, markFor);
  }
}

/** Takes one sentence's colour out (`clearSelectedTextStyle`); the runs keep their own styles. */
export function clearSelectedTextStyle(body: HTMLElement, sentence: Pick<MarkedSentence, 'id'>): void {
  clearMarks(body, sentence.id);
}

/** Takes the locate border out of every paragraph and heading, of the body and of the cells (`removeBorderStyle`). */
export function removeBorderStyle(body: HTMLElement): void {
  for (const { element } of getDocumentParagraphs(body)) {
    const style = element.getAttribute('style');
    if (!style?.includes(borderStyle)) continue;
    const rest = style.replace(borderStyle, '').trim();
    if (rest) element.setAttribute('style', rest);
    else element.removeAttribute('style');
  }
}

/** Offset tops summed along the offset parents, up to but not including `stop`. */
export function getElementPosition(element: HTMLElement, stop: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = element; node && node !== stop; node = node.offsetParent as HTMLElement | null) {
    top += node.offsetTop;
  }
  return top;
}

export interface LocateTarget {
  element: HTMLElement;
  /** The document offset to scroll to, less the 100 px above it. */
  offset: number;
}

/** The paragraph that shows the sentence, by its place: a body paragraph for type 1, a cell's for type 2. */
export function findLocateTarget(body: HTMLElement, sentence: string, type: number): LocateTarget | null {
  if (type === 1) {
    for (const block of getIframeContent(body)) {
      if (isParagraph(block) && (block.textContent ?? '').includes(sentence))
        return { element: block, offset: block.offsetTop };
    }
    return null;
  }
  if (type !== 2) return null;
  for (const block of getIframeContent(body)) {
    if (!isTable(block) || !(block.textContent ?? '').includes(sentence)) continue;
    for (const { row, paragraph } of cellParagraphs(block)) {
      if ((paragraph.textContent ?? '').includes(sentence)) {
        return { element: paragraph, offset: block.offsetTop + getElementPosition(row, block) };
      }
    }
  }
  return null;
}

/** The border on the found paragraph and the frame scrolled so it stands 100 px below the top. */
export function locateSentence(
  body: HTMLElement,
  plainText: string,
  sentence: Pick<MarkedSentence, 'sentence' | 'type'>
): boolean {
  if (!plainText.includes(sentence.sentence)) {
    console.log('未找到指定内容');
    return false;
  }
  const target = findLocateTarget(body, sentence.sentence, sentence.type ?? 0);
  if (!target) return false;
  removeBorderStyle(body);
  const style = (target.element.getAttribute('style') ?? '').trim();
  target.element.setAttribute('style', style ? `${style} ${borderStyle}` : borderStyle);
  body.ownerDocument.defaultView?.scrollTo(0, target.offset - 100);
  return true;
}
