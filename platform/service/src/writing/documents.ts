import { deflateSync } from 'node:zlib';
import {
  adaptDocTree,
  getHeadingLevel,
  type DocBlock,
  type DocItem,
  type DocPiece
} from '../../../../frontend/src/hooks/business/doc-conversion/doc-tree';
import { readDocx } from '../../../../frontend/src/hooks/business/doc-conversion/reader';
import { escapeText, seededRandom } from './text';

/** What the writing service takes from an uploaded tender. */
export interface TenderDigest {
  /** Headings of levels 1 to 4, in document order. */
  headings: { level: number; title: string }[];
  /** Sentences that state a requirement. */
  requirements: string[];
}

const REQUIREMENT_MARKS = ['应', '须', '需', '要求', '不少于', '不得', '提供'];
const SENTENCE_END = /(?<=[。；！？;!?])|\n/;

function pieceText(piece: DocPiece): string {
  if (piece.type === 'text') return piece.value;
  if (piece.type === 'tab') return '\t';
  if (piece.type === 'run' || piece.type === 'hyperlink') return piece.children.map(pieceText).join('');
  return '';
}

function itemsText(items: DocItem[]): string {
  return items.map((item) => (item.children ?? []).map(pieceText).join('')).join('');
}

function blockTexts(block: DocBlock): string[] {
  if (block.type === 'paragraph') return [itemsText(block.children)];
  return block.children.flatMap((row) =>
    row.children.flatMap((cell) => cell.children.map((p) => itemsText(p.children)))
  );
}

export function isRequirement(sentence: string): boolean {
  return REQUIREMENT_MARKS.some((mark) => sentence.includes(mark));
}

export function splitSentences(text: string): string[] {
  return text
    .split(SENTENCE_END)
    .map((sentence) => sentence.trim())
    .filter(Boolean);
}

/** Reads a .docx tender; null when it cannot be read (a .doc among them). */
export async function readTender(content: Buffer): Promise<TenderDigest | null> {
  let tree: ReturnType<typeof adaptDocTree> | null = null;
  try {
    const bytes = content.buffer.slice(content.byteOffset, content.byteOffset + content.byteLength) as ArrayBuffer;
    await readDocx(bytes, (element) => {
      tree = adaptDocTree(element);
      return element;
    });
  } catch {
    return null;
  }
  const blocks: DocBlock[] = (tree as ReturnType<typeof adaptDocTree> | null)?.children ?? [];
  const headings: TenderDigest['headings'] = [];
  const requirements: string[] = [];
  for (const block of blocks) {
    const level = block.type === 'paragraph' ? getHeadingLevel(block) : 0;
    if (level) {
      const title = itemsText(block.type === 'paragraph' ? block.children : []).trim();
      if (level <= 4 && title) headings.push({ level, title });
      continue;
    }
    for (const text of blockTexts(block)) requirements.push(...splitSentences(text).filter(isRequirement));
  }
  return { headings, requirements };
}

/** The headings of the outline document the service makes of a tender. */
export function outlineHeadings(
  digest: TenderDigest | null,
  task: { title: string; industryLabel: string }
): { level: number; title: string }[] {
  if (!digest) {
    return [
      `${task.title}项目概述`,
      `${task.industryLabel}总体方案`,
      `${task.industryLabel}实施方案`,
      '质量保障措施',
      '售后服务与承诺'
    ].map((title) => ({ level: 1, title }));
  }
  if (digest.headings.length) return digest.headings;
  return digest.requirements.slice(0, 8).map((sentence) => ({ level: 1, title: [...sentence].slice(0, 20).join('') }));
}

export function outlineHtml(headings: { level: number; title: string }[]): string {
  return headings.map(({ level, title }) => `<h${level}>${escapeText(title)}</h${level}>`).join('');
}

function bigrams(text: string): Set<string> {
  const chars = [...text.replace(/\s+/g, '')];
  const grams = new Set<string>();
  for (let i = 0; i + 1 < chars.length; i++) grams.add(`${chars[i]}${chars[i + 1]}`);
  for (const char of chars) grams.add(char);
  return grams;
}

/** The requirement sentences that share most with the title, in tender order among equals. */
export function relatedRequirements(title: string, requirements: string[], count = 3): string[] {
  const titleGrams = bigrams(title);
  return requirements
    .map((sentence, index) => {
      let score = 0;
      for (const gram of bigrams(sentence)) if (titleGrams.has(gram)) score += gram.length;
      return { sentence, index, score };
    })
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .slice(0, count)
    .map((entry) => entry.sentence);
}

const CLAUSE_END = /[，,；;。！？!?：:]/;
const PROPOSAL_LENGTH = 30;

/**
 * Sub-chapters proposed for a chapter: the clauses of the tender's requirement sentences that
 * share a pair of characters with its title, best first, at most three; none when nothing does.
 */
export function subChapterProposals(title: string, requirements: string[], count = 3): string[] {
  const titleGrams = [...bigrams(title)].filter((gram) => gram.length === 2);
  const scored = requirements
    .map((sentence, index) => ({
      sentence,
      index,
      score: titleGrams.filter((gram) => sentence.includes(gram)).length
    }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || a.index - b.index);
  const proposals: string[] = [];
  for (const { sentence } of scored) {
    for (const clause of sentence.split(CLAUSE_END)) {
      const text = [...clause.trim().replace(/^[并且及和]/, '')].slice(0, PROPOSAL_LENGTH).join('');
      if (text && text !== title.trim() && !proposals.includes(text)) proposals.push(text);
      if (proposals.length === count) return proposals;
    }
  }
  return proposals;
}

const OPENINGS = [
  '我方充分理解本章节的要求，结合项目实际情况，提出如下方案。',
  '围绕本章节内容，我方在深入分析招标文件的基础上，制定了以下响应措施。',
  '针对本章节所涉及的工作，我方将严格按照招标文件执行，具体说明如下。'
];
const RESPONSES = [
  '我方完全响应该要求，并将安排专人负责落实。',
  '我方承诺满足该要求，并在实施过程中接受采购人的监督检查。',
  '我方将以不低于该要求的标准执行，确保各项指标达标。'
];

/** A small picture for the bodies that carry one. */
function picturePng(rgb: [number, number, number]): Buffer {
  const width = 48;
  const height = 24;
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc32 = (bytes: Buffer) => {
    let crc = 0xffffffff;
    for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
    return (crc ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0))
  ]);
}

export interface BodyInput {
  title: string;
  requirements: string[];
  /** Seeds the wording: task, chapter and version. */
  seed: [number, number, number];
  /** Every third chapter carries a table and a picture. */
  withTable: boolean;
  /** The direction of a rewrite. */
  direction?: string;
}

/** A chapter body as HTML: its title, the related requirements and our answers to them. */
export function chapterBodyHtml(input: BodyInput): string {
  const random = seededRandom(...input.seed);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)] as T;
  const related = relatedRequirements(input.title, input.requirements);
  const parts = [`<p><strong>${escapeText(input.title)}</strong></p>`, `<p>${pick(OPENINGS)}</p>`];
  if (input.direction?.trim()) {
    parts.push(`<p>按照“${escapeText(input.direction.trim())}”的编写方向，本章节重点说明如下。</p>`);
  }
  related.forEach((sentence, index) => {
    parts.push(`<p>${index + 1}. 招标要求：${escapeText(sentence)}</p>`, `<p>响应说明：${pick(RESPONSES)}</p>`);
  });
  if (!related.length) parts.push(`<p>${pick(RESPONSES)}</p>`);
  if (input.withTable) {
    const rgb: [number, number, number] = [
      40 + Math.floor(random() * 160),
      80 + Math.floor(random() * 120),
      120 + Math.floor(random() * 120)
    ];
    const picture = `data:image/png;base64,${picturePng(rgb).toString('base64')}`;
    parts.push(
      '<table border="1"><thead><tr><th colspan="2">响应对照</th></tr></thead><tbody>' +
        related
          .slice(0, 2)
          .map((sentence, index) => `<tr><td>${index + 1}</td><td>${escapeText(sentence)}</td></tr>`)
          .join('') +
        '<tr><td>序号</td><td>响应</td></tr></tbody></table>',
      `<p><img src="${picture}" width="48" height="24" alt="${escapeText(input.title)}示意图"></p>`
    );
  }
  return parts.join('');
}

/** The characters of a body's text, as the pages count them. */
export function bodyWordCount(html: string): number {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&#?\w+;/g, 'x')
    .replace(/\s+/g, '').length;
}

export async function writeDocx(html: string): Promise<Buffer> {
  const { htmlToDocxInNode } = await import('@quillory/docx-writer/node');
  return Buffer.from(await htmlToDocxInNode(html));
}
