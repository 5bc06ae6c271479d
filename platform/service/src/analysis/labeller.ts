import type { TenderParagraph, TenderPlace } from '../../../../frontend/src/hooks/business/doc-conversion/tender-text';
import {
  FALLBACK_LEAF_IDS,
  libraryLeaf,
  libraryLeaves,
  type LabelledCategory,
  type LibraryLeaf
} from './label-library';

/** A sentence the labeller found, with its category and the library leaves it carries. */
export interface LabelledSentence {
  sentence: string;
  type: TenderPlace;
  color: LabelledCategory;
  leaves: LibraryLeaf[];
}

const SENTENCE_END = /(?<=[。！？；!?])/;
const MIN_SENTENCE_LENGTH = 4;

/** A paragraph's sentences: split after 。！？；!?, trimmed, at least four characters. */
export function splitTenderSentences(text: string): string[] {
  return text
    .split(SENTENCE_END)
    .map((sentence) => sentence.trim())
    .filter((sentence) => [...sentence].length >= MIN_SENTENCE_LENGTH);
}

const DISQUALIFICATION_WORDS = [
  '废标',
  '无效投标',
  '投标无效',
  '无效标',
  '否决',
  '不予受理',
  '拒收',
  '取消投标资格',
  '取消中标资格',
  '作无效处理'
];
const SCORING_WORDS = ['评分', '得分', '分值', '加分', '扣分'];
/** A number before 分 that is no minute (分钟) and no lot (分包). */
const SCORE_POINTS = /\d(?:\.\d+)?\s*分(?![钟包])/;

const NUMBER = String.raw`\d[\d,，]*(?:\.\d+)?\s*`;
const GENERATED_PATTERNS = [
  // an amount
  new RegExp(`${NUMBER}(?:亿元|万元|元)|[￥¥]\\s*\\d`),
  // a date
  /\d{4}\s*年\s*\d{1,2}\s*月|\d{4}[-/.]\d{1,2}[-/.]\d{1,2}|\d{1,2}\s*月\s*\d{1,2}\s*日/,
  // a number with a unit of time, count, size or percent
  new RegExp(`${NUMBER}(?:个)?(?:日历天|工作日|个月|小时|分钟|天|日|月|年|周)`),
  new RegExp(`${NUMBER}(?:个|人|名|台|套|份|家|项|次|本|张)`),
  new RegExp(`${NUMBER}(?:平方米|㎡|公里|千米|厘米|毫米|米|GB|TB|MB|吨|公斤|千克)`, 'i'),
  new RegExp(`${NUMBER}[%％]|百分之`),
  // an obligation
  /必须|须(?!知)|不得|不少于|不低于|不超过|不高于|应当|严禁|禁止/
];

/** The sentence's category, first match: 2 disqualification, 3 scoring, 1 generated; null for none. */
export function sentenceCategory(sentence: string): LabelledCategory | null {
  if (DISQUALIFICATION_WORDS.some((word) => sentence.includes(word))) return 2;
  if (SCORING_WORDS.some((word) => sentence.includes(word)) || SCORE_POINTS.test(sentence)) return 3;
  if (GENERATED_PATTERNS.some((pattern) => pattern.test(sentence))) return 1;
  return null;
}

/** Every leaf whose trigger words the sentence holds, in library order; else the category's fallback. */
export function sentenceLeaves(sentence: string, category: LabelledCategory): LibraryLeaf[] {
  const matched = libraryLeaves().filter((leaf) => leaf.triggers.some((word) => sentence.includes(word)));
  if (matched.length) return matched;
  const fallback = libraryLeaf(FALLBACK_LEAF_IDS[category]);
  return fallback ? [fallback] : [];
}

/** The labelled sentences of a tender's paragraphs: one per text and place, in document order. */
export function labelTender(paragraphs: readonly TenderParagraph[]): LabelledSentence[] {
  const seen = new Set<string>();
  const out: LabelledSentence[] = [];
  for (const paragraph of paragraphs) {
    for (const sentence of splitTenderSentences(paragraph.text)) {
      const key = `${paragraph.type}:${sentence}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const color = sentenceCategory(sentence);
      if (color === null) continue;
      out.push({ sentence, type: paragraph.type, color, leaves: sentenceLeaves(sentence, color) });
    }
  }
  return out;
}
