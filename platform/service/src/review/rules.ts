import { formatLabel } from '@quillory/utils/pdf-label';
import { bigrams } from '../compare/engine';
import { normalise, type ExtractedDoc, type PageBox, type Sentence, type TextLine } from '../compare/extract';

/** A bid sentence this close to a requirement responds to it. */
export const RESPONDED_DICE = 0.8;
/** …and this close responds to it in part. */
export const PARTLY_DICE = 0.5;
/** A near match of a searched item: a stretch of a bid sentence this close to the item's name. */
export const NEAR_ITEM_DICE = 0.5;
export const CHECK_NAME_MAX = 30;

const REQUIREMENT = /[★▲]|须|应当|不得/u;
const CHAPTER = /^(第[一二三四五六七八九十百零〇\d]+[章节篇部分]|[一二三四五六七八九十]+、)/u;
const CONTENTS_LINE = /(\.{3,}|…{2,}|·{3,})\s*\d+\s*$/u;
const CLAUSE_END = /[。；;\n]/u;

/** The texts the review writes into its check results. */
export const ReviewResultTexts = {
  same: '一致',
  differs: (found: string, expected: string) => `不一致（投标文件：${found}；应为：${expected}）`,
  notFound: '未找到',
  found: (count: number) => `已找到，共${count}处`,
  near: '未找到完全一致的内容，存在相近表述',
  absent: '投标文件中未找到该检查项'
} as const;

export interface TenderInfo {
  name: string;
  code: string;
  date: string;
}

export interface CompanyInfo {
  companyName: string;
  companyAddress: string;
  companyLegal: string;
  companyAgent: string;
}

/** A tender sentence a bid must respond to. */
export interface Requirement {
  parentName: string;
  checkName: string;
  require: string;
}

export interface ReviewItem {
  parentId: number;
  id: number;
  name: string;
}

/** One place a check found: in the bid, and the tender's first place naming the item. */
export interface ReviewPlace {
  pageNum: number;
  coordinates: string;
  pageNum2: number;
  coordinates2: string;
}

export interface ReviewRow {
  parentId: number;
  optionsId: number;
  checkName: string;
  checkPoint: string;
  requireNeed: string;
  content: string;
  checkNum: number;
  checkResult: string;
  /** "0" as required, "2" in part, "1" not. */
  status: '0' | '1' | '2';
  checkRequire: string;
  places: ReviewPlace[];
  /** Bid pages (from 0) of the places: their pictures are the row's evidence. */
  pages: number[];
}

const NO_PLACE = formatLabel({ x1: 0, y1: 0, x2: 0, y2: 0 });

function isChapter(sentence: Sentence): boolean {
  const text = sentence.text.trim();
  return sentence.heading && CHAPTER.test(text) && !CONTENTS_LINE.test(text);
}

/** The label, a few characters of its own ("（盖章）"), a colon, and the clause after it. */
function valueAfter(text: string, label: string): string | undefined {
  const at = text.indexOf(label);
  if (at < 0) return undefined;
  const rest = text.slice(at + label.length);
  const colon = /^[^：:。；;]{0,6}[：:]/u.exec(rest);
  if (!colon) return undefined;
  const value = rest.slice(colon[0].length);
  const end = value.search(CLAUSE_END);
  return (end < 0 ? value : value.slice(0, end)).trim();
}

const TENDER_LABELS: Record<keyof TenderInfo, string[]> = {
  name: ['项目名称'],
  code: ['项目编号', '招标编号'],
  date: ['投标截止时间', '截止日期']
};

/** The first labelled value of each tender field, "" where the tender has none. */
export function tenderFields(lines: readonly Pick<TextLine, 'text'>[]): TenderInfo {
  const field = (labels: string[]) => {
    for (const line of lines) {
      for (const label of labels) {
        const value = valueAfter(line.text.normalize('NFKC'), label);
        if (value) return value;
      }
    }
    return '';
  };
  return { name: field(TENDER_LABELS.name), code: field(TENDER_LABELS.code), date: field(TENDER_LABELS.date) };
}

/** A requirement's short name: up to its first "：" or "，", without its mark, at most 30 characters. */
export function checkNameOf(sentence: string): string {
  const bare = sentence.trim().replace(/^[\s★▲]+/u, '');
  const clause = bare.split(/[：，]/u)[0] ?? '';
  return [...clause.replace(/[。；;！？!?\s]+$/u, '')].slice(0, CHECK_NAME_MAX).join('');
}

/** Sentences marked ★ or ▲, or holding 须, 应当 or 不得, under the chapter heading before them. */
export function tenderRequirements(doc: Pick<ExtractedDoc, 'sentences'>): Requirement[] {
  const found: Requirement[] = [];
  let chapter = '';
  for (const sentence of doc.sentences) {
    if (isChapter(sentence)) chapter = sentence.text.trim();
    if (sentence.heading || !REQUIREMENT.test(sentence.text)) continue;
    const require = sentence.text.trim();
    found.push({ parentName: chapter, checkName: checkNameOf(require), require });
  }
  return found;
}

interface Grams {
  grams: Map<string, number>;
  size: number;
}

function gramsOf(norm: string): Grams {
  return { grams: bigrams(norm), size: Math.max(0, norm.length - 1) };
}

function dice(a: Grams, b: Grams): number {
  if (!a.size || !b.size) return 0;
  // Dice cannot reach the lowest threshold when the lengths are too far apart.
  if ((2 * Math.min(a.size, b.size)) / (a.size + b.size) < PARTLY_DICE) return 0;
  let shared = 0;
  const [small, large] = a.grams.size <= b.grams.size ? [a.grams, b.grams] : [b.grams, a.grams];
  for (const [gram, count] of small) shared += Math.min(count, large.get(gram) ?? 0);
  return (2 * shared) / (a.size + b.size);
}

/** A bid as the review reads it, its sentences' bigrams counted once. */
export interface PreparedBid {
  doc: ExtractedDoc;
  grams: Grams[];
  /** The chapter heading each sentence stands under. */
  chapters: string[];
}

export function prepareBid(doc: ExtractedDoc): PreparedBid {
  let chapter = '';
  const chapters = doc.sentences.map((sentence) => {
    if (isChapter(sentence)) chapter = sentence.text.trim();
    return chapter;
  });
  return { doc, grams: doc.sentences.map((sentence) => gramsOf(sentence.norm)), chapters };
}

/** 1 responded (Dice ≥ 0.8, or a sentence holds its name), 2 in part (Dice ≥ 0.5), 0 not. */
export function responseStatus(requirement: Requirement, bid: PreparedBid): 0 | 1 | 2 {
  const name = normalise(requirement.checkName);
  if (name && bid.doc.sentences.some((sentence) => sentence.norm.includes(name))) return 1;
  const own = gramsOf(normalise(requirement.require));
  let best = 0;
  for (const grams of bid.grams) {
    best = Math.max(best, dice(own, grams));
    if (best >= RESPONDED_DICE) return 1;
  }
  return best >= PARTLY_DICE ? 2 : 0;
}

/** The best Dice of any stretch of the sentence as long as the name. */
function nearness(name: string, sentence: string): number {
  const own = gramsOf(name);
  if (!own.size) return 0;
  // A stretch reaches the threshold only when the sentence holds enough of the name's bigrams.
  let held = 0;
  for (const [gram, count] of own.grams) if (sentence.includes(gram)) held += count;
  if (held / own.size < NEAR_ITEM_DICE) return 0;
  if (sentence.length <= name.length) return dice(own, gramsOf(sentence));
  let best = 0;
  for (let at = 0; at + name.length <= sentence.length; at++) {
    best = Math.max(best, dice(own, gramsOf(sentence.slice(at, at + name.length))));
    if (best === 1) break;
  }
  return best;
}

interface StatedField {
  key: keyof TenderInfo | keyof CompanyInfo;
  /** An item whose name holds one of these checks this field. */
  names: string[];
  /** The labels the bid states it under. */
  labels: string[];
}

const STATED_FIELDS: StatedField[] = [
  { key: 'name', names: ['项目名称'], labels: TENDER_LABELS.name },
  { key: 'code', names: ['项目编号'], labels: TENDER_LABELS.code },
  { key: 'date', names: ['截止日期'], labels: TENDER_LABELS.date },
  { key: 'companyName', names: ['公司名称', '投标人名称'], labels: ['公司名称', '投标人名称'] },
  { key: 'companyAddress', names: ['地址'], labels: ['地址'] },
  { key: 'companyLegal', names: ['法定代表人'], labels: ['法定代表人'] },
  { key: 'companyAgent', names: ['委托代理人'], labels: ['委托代理人'] }
];

export function statedFieldOf(itemName: string): StatedField | undefined {
  return STATED_FIELDS.find((field) => field.names.some((name) => itemName.includes(name)));
}

interface TenderSide {
  requireNeed: string;
  checkRequire: string;
  pageNum2: number;
  coordinates2: string;
}

/** The first tender sentence naming the item, with every tender page that names it. */
function tenderSide(name: string, tender: ExtractedDoc): TenderSide {
  const naming = name ? tender.sentences.filter((sentence) => sentence.norm.includes(name)) : [];
  const first = naming[0];
  if (!first) return { requireNeed: '', checkRequire: '', pageNum2: 0, coordinates2: NO_PLACE };
  const pages = [...new Set(naming.map((sentence) => sentence.box.page))].sort((a, b) => a - b);
  return {
    requireNeed: first.text,
    checkRequire: JSON.stringify({ require: first.text, page_num: pages.join(',') }),
    pageNum2: first.box.page,
    coordinates2: formatLabel(first.box.rect)
  };
}

function placeOf(box: PageBox, tender: TenderSide): ReviewPlace {
  return {
    pageNum: box.page,
    coordinates: formatLabel(box.rect),
    pageNum2: tender.pageNum2,
    coordinates2: tender.coordinates2
  };
}

function pagePoint(name: string, box: PageBox): string {
  return `${name}（第${box.page + 1}页）`;
}

/** The check rows of one item in one bid. */
export function checkItem(
  item: ReviewItem,
  bid: PreparedBid,
  tender: ExtractedDoc,
  expected: TenderInfo & CompanyInfo
): ReviewRow[] {
  const name = normalise(item.name);
  const side = tenderSide(name, tender);
  const base = {
    parentId: item.parentId,
    optionsId: item.id,
    checkName: item.name,
    requireNeed: side.requireNeed,
    checkRequire: side.checkRequire
  };
  const none = (checkResult: string): ReviewRow => ({
    ...base,
    checkPoint: item.name,
    content: '',
    checkNum: 0,
    checkResult,
    status: '1',
    places: [],
    pages: []
  });

  const field = statedFieldOf(item.name);
  if (field) {
    const want = expected[field.key];
    const rows: ReviewRow[] = [];
    for (const line of bid.doc.lines) {
      const text = line.text.normalize('NFKC');
      const value = field.labels.map((label) => valueAfter(text, label)).find((found) => found !== undefined);
      if (value === undefined) continue;
      const same = normalise(value) === normalise(want);
      rows.push({
        ...base,
        checkPoint: pagePoint(item.name, line.box),
        content: line.text,
        checkNum: 1,
        checkResult: same ? ReviewResultTexts.same : ReviewResultTexts.differs(value, want),
        status: same ? '0' : '1',
        places: [placeOf(line.box, side)],
        pages: [line.box.page]
      });
    }
    return rows.length ? rows : [none(ReviewResultTexts.notFound)];
  }

  const sentences = bid.doc.sentences;
  let hits = name ? sentences.flatMap((sentence, index) => (sentence.norm.includes(name) ? [index] : [])) : [];
  let near = false;
  if (!hits.length && name.length >= 2) {
    hits = sentences.flatMap((sentence, index) => (nearness(name, sentence.norm) >= NEAR_ITEM_DICE ? [index] : []));
    near = hits.length > 0;
  }
  if (!hits.length) return [none(ReviewResultTexts.absent)];
  // One row per chapter of the bid that names the item, in reading order.
  const byChapter = new Map<string, number[]>();
  for (const index of hits) {
    const chapter = bid.chapters[index] ?? '';
    byChapter.set(chapter, [...(byChapter.get(chapter) ?? []), index]);
  }
  return [...byChapter].map(([chapter, indexes]) => {
    const found = indexes.map((index) => sentences[index] as Sentence);
    return {
      ...base,
      checkPoint: chapter || item.name,
      content: (found[0] as Sentence).text,
      checkNum: found.length,
      checkResult: near ? ReviewResultTexts.near : ReviewResultTexts.found(found.length),
      status: near ? '2' : '0',
      places: found.map((sentence) => placeOf(sentence.box, side)),
      pages: [...new Set(found.map((sentence) => sentence.box.page))]
    };
  });
}
