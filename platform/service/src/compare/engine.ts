/*
 * Finds what pairs of extracted documents have in common and reports, per category, the hits and a
 * rate for each side. `compareDocuments` first has `outcomeOf` build one outcome per category over
 * the whole document set, then cuts that outcome into pairs, sorts the hits and works out rates.
 * Text categories go through a shingle index and a bigram score, while the others compare fonts,
 * picture digests, comments, labelled values, prices or metadata directly. Hits pass through
 * `addHit`, whose rule that side 0 belongs to the lower document is what the later rate and sort
 * steps rely on. `filterSentences` reuses the same text matching to drop known sentences from a
 * document.
 */
import { formatLabel } from '@quillory/utils/pdf-label';
import type { CategoryKey } from './categories';
import type { DocInfo, ExtractedDoc, PageBox, Sentence, StyleRun } from './extract';

/** Sentences shorter than this (after normalising) are too common to mean anything. */
export const MIN_SENTENCE_CHARS = 10;
/**
 * Measured after `contentsNorm` has dropped trailing digits, so a page number does not help a
 * short heading over the limit.
 */
export const MIN_HEADING_CHARS = 4;
/**
 * Characters per index key. Two sentences are scored only if they share a run of this many
 * characters, so a larger value means fewer comparisons but more missed matches.
 */
export const SHINGLE = 5;
/**
 * Headings are short, so a run of five characters would often miss a near match; two is enough to
 * make them candidates.
 */
export const HEADING_SHINGLE = 2;
/** A shingle shared by more sentences is boilerplate: it finds nothing and costs much. */
export const MAX_SHINGLE_SENTENCES = 50;
/**
 * Inclusive: a score of exactly 0.8 is a hit.
 */
export const MIN_DICE = 0.8;
/**
 * Ten minutes, inclusive at the edge (see `near`).
 */
export const TIME_WINDOW_MS = 10 * 60_000;
export const PRICE_PERCENT_RANGE = [90, 110] as const;

/** One side of a hit: where it stands in one document and what it shows there. */
export interface HitSide {
  /**
   * Absent for metadata hits, which stand nowhere on a page; `byPosition` and the rate code allow
   * for that.
   */
  box?: PageBox;
  sentence: string;
  comment?: string;
  fontName?: string;
  fontSize?: string;
}

export interface Hit {
  category: CategoryKey;
  /**
   * From 0 to 1, rounded to four decimals. Categories that match exactly use 1.
   */
  similarity: number;
  /**
   * Side 0 is the document with the lower position, whichever way round the match was found.
   */
  sides: [HitSide, HitSide];
}

/** The number of hits and the rate, as seen from each document of the pair. */
export interface PairCategory {
  hits: Hit[];
  /**
   * In the same order as the sides: first the rate seen from `a`, then from `b`. Both lie between
   * 0 and 1.
   */
  rates: [number, number];
}

export interface PairResult {
  /** Positions in the task's units, a < b. */
  a: number;
  b: number;
  categories: Map<CategoryKey, PairCategory>;
  /** Share of each document's text inside text hits. */
  rates: [number, number];
}

/**
 * A text to be matched. `doc` tells the sides apart, because units with the same `doc` are never
 * paired, and `index` is the place within that document's own list.
 */
interface Unit {
  doc: number;
  index: number;
  norm: string;
}

/** Character bigrams of a text with their counts. */
export function bigrams(text: string): Map<string, number> {
  const grams = new Map<string, number>();
  // Pairs of neighbouring UTF-16 units: "abab" gives ab twice and ba once. A text shorter than two
  // gives an empty map.
  for (let index = 0; index + 1 < text.length; index++) {
    const gram = text.slice(index, index + 2);
    grams.set(gram, (grams.get(gram) ?? 0) + 1);
  }
  return grams;
}

/** Sørensen–Dice over character bigrams (with multiplicity). */
export function bigramDice(a: string, b: string): number {
  // Equal texts skip the counting, which also lets two equal one-character texts score 1. Two
  // empty texts score 0, so missing content never counts as a match.
  if (a === b) return a.length ? 1 : 0;
  if (a.length < 2 || b.length < 2) return 0;
  const left = bigrams(a);
  const right = bigrams(b);
  let shared = 0;
  // Taking the smaller count keeps a repeated bigram from matching more often than it occurs on
  // both sides.
  for (const [gram, count] of left) shared += Math.min(count, right.get(gram) ?? 0);
  // A text of n characters has n - 1 bigrams. "abcdef" and "abcdeg" share 4 of 5 each, so 2 * 4 /
  // (5 + 5) = 0.8, which just reaches `MIN_DICE`; "abcde" and "abcdx" share 3 of 4 and get 0.75,
  // which does not.
  return (2 * shared) / (a.length - 1 + (b.length - 1));
}

/**
 * Pairs of units from different documents at Dice ≥ `MIN_DICE`, found through
 * a shingle index so that only units sharing a shingle are ever compared.
 */
function similarUnits(units: Unit[], shingle: number): { x: Unit; y: Unit; dice: number }[] {
  const index = new Map<string, number[]>();
  units.forEach((unit, position) => {
    const seen = new Set<string>();
    // A text shorter than the shingle adds no key and so can never be found, even by an identical
    // text.
    for (let at = 0; at + shingle <= unit.norm.length; at++) {
      const key = unit.norm.slice(at, at + shingle);
      // Each unit is listed at most once per shingle. Otherwise a text repeating itself would
      // lengthen the list and could push a useful shingle over `MAX_SHINGLE_SENTENCES`.
      if (seen.has(key)) continue;
      seen.add(key);
      const list = index.get(key);
      if (list) list.push(position);
      else index.set(key, [position]);
    }
  });
  const candidates = new Set<number>();
  const width = units.length;
  for (const list of index.values()) {
    // A shingle held by one unit pairs nothing. A pair whose shared shingles are all over the cap
    // is not scored either, however alike the two texts are.
    if (list.length < 2 || list.length > MAX_SHINGLE_SENTENCES) continue;
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const x = list[i] as number;
        const y = list[j] as number;
        // Packs a pair into one number so the set removes pairs found through several shingles.
        // Positions were added in rising order, so x < y. With a width of 10, the pair 2 and 7
        // becomes 27, and is unpacked below as floor(27 / 10) = 2 and 27 % 10 = 7.
        if ((units[x] as Unit).doc !== (units[y] as Unit).doc) candidates.add(x * width + y);
      }
    }
  }
  const found: { x: Unit; y: Unit; dice: number }[] = [];
  // Numeric order means by x, then by y, so the result does not depend on the order in which
  // shingles were met.
  for (const key of [...candidates].sort((p, q) => p - q)) {
    const x = units[Math.floor(key / width)] as Unit;
    const y = units[key % width] as Unit;
    const dice = bigramDice(x.norm, y.norm);
    if (dice >= MIN_DICE) found.push({ x, y, dice });
  }
  return found;
}

function sentenceSide(sentence: Sentence): HitSide {
  return { box: sentence.box, sentence: sentence.text };
}

/**
 * Caps at 1 because some categories count more hits than units: 6 hits over 2 comments would
 * otherwise be 3. Keeps four decimals, so 0.123456 becomes 0.1235.
 */
function roundRate(value: number): number {
  return Math.round(Math.min(1, value) * 10_000) / 10_000;
}

/**
 * The same key for both orders: (3, 1) and (1, 3) give "1:3".
 */
function pairKey(a: number, b: number): string {
  return `${Math.min(a, b)}:${Math.max(a, b)}`;
}

/** Hits of one category between every pair, and the units each document has of it. */
interface CategoryOutcome {
  /**
   * Keyed by `pairKey`. A pair without hits has no entry, so readers must supply an empty list.
   */
  hits: Map<string, Hit[]>;
  /** Per document, the measure of the base the rate divides by; and per hit side the measure it covers. */
  rate: (doc: number, otherDoc: number, hits: Hit[]) => number;
}

function addHit(hits: Map<string, Hit[]>, docA: number, docB: number, hit: Hit): void {
  // Sides always run from the lower document to the higher.
  const ordered: Hit = docA < docB ? hit : { ...hit, sides: [hit.sides[1], hit.sides[0]] };
  const key = pairKey(docA, docB);
  const list = hits.get(key);
  if (list) list.push(ordered);
  else hits.set(key, [ordered]);
}

function textCategory(
  category: CategoryKey,
  docs: ExtractedDoc[],
  pick: (sentence: Sentence) => boolean,
  normOf: (sentence: Sentence) => string,
  minChars: number,
  shingle: number
): CategoryOutcome {
  // Units of all documents go into one list, so a single index serves every pair instead of being
  // rebuilt for each.
  const units: (Unit & { sentence: Sentence })[] = [];
  docs.forEach((doc, docIndex) =>
    doc.sentences.forEach((sentence, index) => {
      const norm = normOf(sentence);
      // The length limit applies to the text `normOf` returns, not to the sentence as drawn. What
      // is left out here is also missing from the totals below, so it does not lower the rate.
      if (pick(sentence) && norm.length >= minChars) units.push({ doc: docIndex, index, norm, sentence });
    })
  );
  const hits = new Map<string, Hit[]>();
  for (const { x, y, dice } of similarUnits(units, shingle)) {
    // `similarUnits` hands back the very objects it was given, so the extra `sentence` field is
    // still there and the cast holds.
    const left = x as (typeof units)[number];
    const right = y as (typeof units)[number];
    addHit(hits, left.doc, right.doc, {
      category,
      similarity: Math.round(dice * 10_000) / 10_000,
      sides: [sentenceSide(left.sentence), sentenceSide(right.sentence)]
    });
  }
  // The base of the rate: the compared characters of each document, counting only sentences that
  // became units.
  const totals = docs.map((_, docIndex) =>
    units.filter((unit) => unit.doc === docIndex).reduce((sum, unit) => sum + unit.norm.length, 0)
  );
  return {
    hits,
    rate: (doc, otherDoc, list) => {
      // Must agree with the order set by `addHit`: the lower document is side 0.
      const side = doc < otherDoc ? 0 : 1;
      // A sentence that matches several sentences of the other document is counted once. Page,
      // position and text together identify it, so the same words drawn elsewhere count again.
      const covered = new Set<string>();
      let chars = 0;
      for (const hit of list) {
        const mine = hit.sides[side];
        const key = `${mine.box?.page}:${mine.box?.rect.x1}:${mine.box?.rect.y1}:${mine.sentence}`;
        if (covered.has(key)) continue;
        covered.add(key);
        // A side carries the drawn text only, so the compared length is looked up through the
        // matching unit. With sentences of 30 and 20 characters covered out of 200, the rate is 50
        // / 200 = 0.25.
        chars += units.find((unit) => unit.doc === doc && unit.sentence.text === mine.sentence)?.norm.length ?? 0;
      }
      const total = totals[doc] ?? 0;
      return total ? chars / total : 0;
    }
  };
}

/**
 * Rate for categories that count things rather than characters. `units` holds one base count per
 * document, and the quotient may exceed 1 until `roundRate` caps it.
 */
function countRate(units: number[]): CategoryOutcome['rate'] {
  return (doc, _otherDoc, list) => {
    const total = units[doc] ?? 0;
    if (!list.length) return 0;
    // Hits with a base of zero do occur: in `valueCategory` a document may contain the other's
    // value without labelling any itself. That gives 1 rather than a division by zero.
    return total ? list.length / total : 1;
  };
}

/**
 * Per file, each font's commonest size (by characters); a font and size that
 * both files use where, in each, the size is not that font's commonest.
 */
function fontCategory(docs: ExtractedDoc[]): CategoryOutcome {
  const styles = docs.map((doc) => {
    const byFont = new Map<string, Map<number, number>>();
    const firsts = new Map<string, StyleRun>();
    for (const run of doc.runs) {
      const sizes = byFont.get(run.font) ?? new Map<number, number>();
      // Spreading the string counts code points, so a character outside the basic plane weighs
      // one, not two.
      sizes.set(run.size, (sizes.get(run.size) ?? 0) + [...run.text].length);
      byFont.set(run.font, sizes);
      // The NUL keeps name and size apart: without a separator, font "A1" at 2 and font "A" at 12
      // would share a key.
      const key = `${run.font}\u0000${run.size}`;
      if (!firsts.has(key)) firsts.set(key, run);
    }
    const unusual = new Map<string, StyleRun>();
    for (const [key, run] of firsts) {
      const sizes = byFont.get(run.font) as Map<number, number>;
      const top = commonestKey(sizes);
      // If a font has 900 characters at 10.5 and 40 at 14, only 14 is kept. A font used at a
      // single size therefore contributes nothing.
      if (run.size !== top) unusual.set(key, run);
    }
    return unusual;
  });
  const hits = new Map<string, Hit[]>();
  const side = (run: StyleRun): HitSide => ({
    box: run.box,
    sentence: run.text,
    fontName: run.font,
    fontSize: String(run.size)
  });
  for (let a = 0; a < docs.length; a++) {
    for (let b = a + 1; b < docs.length; b++) {
      const left = styles[a] as Map<string, StyleRun>;
      const right = styles[b] as Map<string, StyleRun>;
      // Sorted so that the hits come in the same order whatever order the runs were read in. One
      // hit stands for the whole style and shows its first run on each side.
      for (const key of [...left.keys()].sort()) {
        const other = right.get(key);
        if (!other) continue;
        addHit(hits, a, b, {
          category: 'zitizihao',
          similarity: 1,
          sides: [side(left.get(key) as StyleRun), side(other)]
        });
      }
    }
  }
  return { hits, rate: countRate(styles.map((unusual) => unusual.size)) };
}

/** The key with the highest count; the smaller key wins ties, so the result never depends on order. */
function commonestKey(counts: Map<number, number>): number | undefined {
  let best: number | undefined;
  // Below any real count, so the first key is taken even at zero. An empty map leaves `best`
  // undefined.
  let bestCount = -1;
  for (const [key, count] of counts) {
    if (count > bestCount || (count === bestCount && best !== undefined && key < best))
      [best, bestCount] = [key, count];
  }
  return best;
}

function pictureCategory(docs: ExtractedDoc[]): CategoryOutcome {
  const hits = new Map<string, Hit[]>();
  // The first use of each distinct picture. A logo repeated on forty pages is one entry, so it
  // makes one hit and counts once in the rate's base.
  const firsts = docs.map((doc) => {
    const byDigest = new Map<string, PageBox>();
    for (const picture of doc.pictures) if (!byDigest.has(picture.digest)) byDigest.set(picture.digest, picture.box);
    return byDigest;
  });
  for (let a = 0; a < docs.length; a++) {
    for (let b = a + 1; b < docs.length; b++) {
      for (const [digest, box] of firsts[a] as Map<string, PageBox>) {
        const other = (firsts[b] as Map<string, PageBox>).get(digest);
        if (!other) continue;
        addHit(hits, a, b, {
          category: 'tupian',
          similarity: 1,
          sides: [
            { box, sentence: '' },
            { box: other, sentence: '' }
          ]
        });
      }
    }
  }
  return { hits, rate: countRate(firsts.map((first) => first.size)) };
}

function commentCategory(docs: ExtractedDoc[]): CategoryOutcome {
  const hits = new Map<string, Hit[]>();
  for (let a = 0; a < docs.length; a++) {
    // Compares each comment of one document with each of the other, without the shingle index, so
    // short comments can match too. Two equal comments on one side and three on the other give six
    // hits.
    for (let b = a + 1; b < docs.length; b++) {
      for (const left of (docs[a] as ExtractedDoc).comments) {
        for (const right of (docs[b] as ExtractedDoc).comments) {
          const dice = bigramDice(left.norm, right.norm);
          if (dice < MIN_DICE) continue;
          addHit(hits, a, b, {
            category: 'pizhu',
            similarity: Math.round(dice * 10_000) / 10_000,
            sides: [
              { box: left.box, sentence: left.text, comment: left.text },
              { box: right.box, sentence: right.text, comment: right.text }
            ]
          });
        }
      }
    }
  }
  return { hits, rate: countRate(docs.map((doc) => doc.comments.length)) };
}

/** What follows a label, up to the end of its clause. */
export const VALUE_LABELS: Record<'mingcheng' | 'dizhi' | 'faren' | 'baozhengjin', RegExp> = {
  mingcheng: /投标人[（(]名称[）)]\s*[：:]?\s*([^，,。；;：:\s]{2,})/u,
  dizhi: /地址\s*[：:]?\s*([^，,。；;：:\s]{2,})/u,
  faren: /法定代表人\s*[：:]?\s*([^，,。；;：:\s]{2,})/u,
  baozhengjin: /付款单位\s*[：:]?\s*([^，,。；;：:\s]{2,})/u
};

function labelledValues(doc: ExtractedDoc, pattern: RegExp): { sentence: Sentence; value: string }[] {
  const found: { sentence: Sentence; value: string }[] = [];
  for (const sentence of doc.sentences) {
    // NFKC turns full-width forms into plain ones, as `norm` does. The patterns have no `g` flag,
    // so `exec` keeps no position between sentences, and just the first match in a sentence is
    // read.
    const match = pattern.exec(sentence.text.normalize('NFKC'));
    // Strips the same characters that are missing from `norm`; otherwise a value with a hyphen or
    // brackets could not be found there by `includes`.
    const value = match?.[1]?.replace(/[\s\p{P}\p{S}]/gu, '');
    // Checked again because stripping can shorten a captured value to one character or none, and
    // an empty string would be found in every sentence.
    if (value && value.length >= 2) found.push({ sentence, value });
  }
  return found;
}

function valueCategory(category: keyof typeof VALUE_LABELS, docs: ExtractedDoc[]): CategoryOutcome {
  const values = docs.map((doc) => labelledValues(doc, VALUE_LABELS[category]));
  const hits = new Map<string, Hit[]>();
  for (let a = 0; a < docs.length; a++) {
    for (let b = a + 1; b < docs.length; b++) {
      const seen = new Set<string>();
      // Searches for the labelled values of one document anywhere in the other's sentences,
      // labelled there or not. That is why it runs in both directions.
      const look = (from: number, to: number) => {
        for (const { sentence, value } of values[from] as { sentence: Sentence; value: string }[]) {
          const match = (docs[to] as ExtractedDoc).sentences.find((other) => other.norm.includes(value));
          if (!match) continue;
          // Puts the lower document first in the key, so a match found from both directions is
          // recorded once.
          const [lower, upper] = from < to ? [sentence, match] : [match, sentence];
          const key = `${lower.box.page}:${lower.text}\u0000${upper.box.page}:${upper.text}`;
          if (seen.has(key)) continue;
          seen.add(key);
          // Passes the sides in search order; `addHit` turns them round when `from` is the higher
          // document.
          addHit(hits, from, to, { category, similarity: 1, sides: [sentenceSide(sentence), sentenceSide(match)] });
        }
      };
      look(a, b);
      look(b, a);
    }
  }
  return { hits, rate: countRate(values.map((list) => list.length)) };
}

/**
 * A price label, then up to twelve characters that are neither digits nor colons (room for a unit
 * in brackets), then a required colon, an optional currency mark and the amount. A label without a
 * colon is not read as a price.
 */
const PRICE =
  /(投标总价|投标报价|总报价|报价合计)[^：:\d]{0,12}[：:]\s*(?:人民币)?\s*[¥￥]?\s*(\d[\d,]*(?:\.\d{1,2})?)/u;

/** The bid's total in fen, and the sentence that states it. */
export function priceOf(doc: ExtractedDoc): { fen: number; sentence: Sentence } | undefined {
  // The first sentence that states a price decides; later ones are not looked at.
  for (const sentence of doc.sentences) {
    const match = PRICE.exec(sentence.text.normalize('NFKC'));
    if (!match?.[2]) continue;
    const [whole = '0', part = ''] = match[2].replace(/,/g, '').split('.');
    // Whole fen avoid fractions in the later comparison. "1,234.5" loses its comma and splits into
    // 1234 and "5", which is padded to "50": 1234 * 100 + 50 = 123450. Without a fraction the
    // padding gives "00".
    return { fen: Number(whole) * 100 + Number(part.padEnd(2, '0') || 0), sentence };
  }
  return undefined;
}

/** Equal, or one an exact whole percentage of the other. */
export function pricesRelated(x: number, y: number): boolean {
  // A zero or negative total matches nothing, not even an equal one.
  if (x <= 0 || y <= 0) return false;
  if (x === y) return true;
  const [small, large] = x < y ? [x, y] : [y, x];
  for (let percent = PRICE_PERCENT_RANGE[0]; percent <= PRICE_PERCENT_RANGE[1]; percent++) {
    if (small * 100 === large * percent) return true;
  }
  return false;
}

function priceCategory(docs: ExtractedDoc[]): CategoryOutcome {
  const prices = docs.map(priceOf);
  const hits = new Map<string, Hit[]>();
  for (let a = 0; a < docs.length; a++) {
    for (let b = a + 1; b < docs.length; b++) {
      const left = prices[a];
      const right = prices[b];
      // A document without a readable price takes part in no hit.
      if (!left || !right || !pricesRelated(left.fen, right.fen)) continue;
      addHit(hits, a, b, {
        category: 'baojia',
        similarity: Math.round((Math.min(left.fen, right.fen) / Math.max(left.fen, right.fen)) * 10_000) / 10_000,
        sides: [sentenceSide(left.sentence), sentenceSide(right.sentence)]
      });
    }
  }
  // A document states one price or none, so the rate is 1 with a hit and 0 without.
  return { hits, rate: countRate(prices.map((price) => (price ? 1 : 0))) };
}

function infoCategory(
  category: 'shijian' | 'zuozhe',
  docs: ExtractedDoc[],
  related: (x: DocInfo, y: DocInfo) => boolean
): CategoryOutcome {
  const hits = new Map<string, Hit[]>();
  for (let a = 0; a < docs.length; a++) {
    for (let b = a + 1; b < docs.length; b++) {
      if (!related((docs[a] as ExtractedDoc).info, (docs[b] as ExtractedDoc).info)) continue;
      // Metadata has no place on the page, so the sides carry neither a box nor text.
      addHit(hits, a, b, { category, similarity: 1, sides: [{ sentence: '' }, { sentence: '' }] });
    }
  }
  return { hits, rate: countRate(docs.map(() => 1)) };
}

function near(x: number | undefined, y: number | undefined): boolean {
  // A time that is missing on either side never matches.
  return x !== undefined && y !== undefined && Math.abs(x - y) <= TIME_WINDOW_MS;
}

function same(x: string, y: string): boolean {
  // Two documents that both lack an author are not the same author.
  return x !== '' && x === y;
}

/** A document's sentences that a filter sentence does not cover. */
export function filterSentences(doc: ExtractedDoc, filter: string[]): ExtractedDoc {
  // Filter entries act as document 0 and the sentences as document 1, so the rule against pairing
  // within a document leaves only filter against sentence. Entries must already be normalised,
  // because they are compared with `norm` as they are.
  const units: Unit[] = [
    ...filter.filter((norm) => norm.length >= MIN_SENTENCE_CHARS).map((norm, index) => ({ doc: 0, index, norm })),
    ...doc.sentences.map((sentence, index) => ({ doc: 1, index, norm: sentence.norm }))
  ];
  const removed = new Set<number>();
  for (const { x, y } of similarUnits(units, SHINGLE)) {
    const bid = x.doc === 1 ? x : y;
    if (!bid.doc) continue;
    const sentence = doc.sentences[bid.index];
    // Headings stay even when the filter matches them.
    if (sentence && !sentence.heading) removed.add(bid.index);
  }
  // Returns the same object when nothing was removed. Otherwise the copy is shallow and only
  // `sentences` changes: `characters`, `lines` and `runs` still describe the full document.
  if (!removed.size) return doc;
  return { ...doc, sentences: doc.sentences.filter((_, index) => !removed.has(index)) };
}

/**
 * Drops the page number at the end of a contents line, so a heading matches wherever it falls:
 * "第一章总则12" and "第一章总则15" both become "第一章总则".
 */
const contentsNorm = (sentence: Sentence) => sentence.norm.replace(/\d+$/, '');

/**
 * There is no default case, so under strict checks the compiler reports a new `CategoryKey` that
 * has no branch here.
 */
function outcomeOf(category: CategoryKey, docs: ExtractedDoc[]): CategoryOutcome {
  switch (category) {
    case 'zhengwen':
      return textCategory(
        category,
        docs,
        (s) => !s.heading,
        (s) => s.norm,
        MIN_SENTENCE_CHARS,
        SHINGLE
      );
    case 'mulu':
      return textCategory(category, docs, (s) => s.heading, contentsNorm, MIN_HEADING_CHARS, HEADING_SHINGLE);
    case 'zitizihao':
      return fontCategory(docs);
    case 'tupian':
      return pictureCategory(docs);
    case 'pizhu':
      return commentCategory(docs);
    case 'mingcheng':
    case 'dizhi':
    case 'faren':
    case 'baozhengjin':
      return valueCategory(category, docs);
    case 'baojia':
      return priceCategory(docs);
    case 'shijian':
      // Either time is enough, but creation is compared only with creation and modification only
      // with modification.
      return infoCategory(category, docs, (x, y) => near(x.created, y.created) || near(x.modified, y.modified));
    case 'zuozhe':
      return infoCategory(
        category,
        docs,
        (x, y) => same(x.author, y.author) || same(x.lastModifiedBy, y.lastModifiedBy)
      );
  }
}

/**
 * Sort key from the lower document's side: page, then top edge, then left edge. Hits without a box
 * get -1 and come first.
 */
function byPosition(hit: Hit): [number, number, number] {
  const box = hit.sides[0].box;
  return [box?.page ?? -1, box?.rect.y1 ?? -1, box?.rect.x1 ?? -1];
}

/**
 * Compares every pair of documents in the given categories. Deterministic:
 * the same files and categories give the same hits in the same order.
 */
export function compareDocuments(docs: ExtractedDoc[], categories: CategoryKey[]): PairResult[] {
  // Each category is worked out once for all documents; the loops below only pick out the pairs. A
  // category listed twice collapses into one entry.
  const outcomes = new Map(categories.map((category) => [category, outcomeOf(category, docs)] as const));
  const pairs: PairResult[] = [];
  for (let a = 0; a < docs.length; a++) {
    for (let b = a + 1; b < docs.length; b++) {
      const result: PairResult = { a, b, categories: new Map(), rates: [0, 0] };
      for (const [category, outcome] of outcomes) {
        // Sorts a copy, leaving the outcome's own list alone. The sort is stable, so hits at the
        // same position keep the order in which they were found.
        const hits = [...(outcome.hits.get(pairKey(a, b)) ?? [])].sort((p, q) => {
          const [pp, py, px] = byPosition(p);
          const [qp, qy, qx] = byPosition(q);
          return pp - qp || py - qy || px - qx;
        });
        result.categories.set(category, {
          hits,
          rates: [roundRate(outcome.rate(a, b, hits)), roundRate(outcome.rate(b, a, hits))]
        });
      }
      // Has to follow the loop, because it reads the category rates just stored.
      result.rates = overallRates(result, outcomes);
      pairs.push(result);
    }
  }
  return pairs;
}

/** The text share inside text hits when text is compared; otherwise the highest category rate. */
function overallRates(result: PairResult, outcomes: Map<CategoryKey, CategoryOutcome>): [number, number] {
  // A text category counts here once it was asked for, even with no hits. Body text at 0.4 and
  // headings at 0.1 give 0.25, and other categories then have no influence.
  const text = (['zhengwen', 'mulu'] as const).filter((key) => outcomes.has(key));
  const pick = (side: 0 | 1) => {
    if (text.length) {
      return roundRate(
        text.reduce((sum, key) => sum + (result.categories.get(key)?.rates[side] ?? 0), 0) / text.length
      );
    }
    // The leading 0 is the answer when no category was asked for; `Math.max` without arguments
    // would give -Infinity.
    return Math.max(0, ...[...result.categories.values()].map((entry) => entry.rates[side]));
  };
  return [pick(0), pick(1)];
}

export { formatLabel };
