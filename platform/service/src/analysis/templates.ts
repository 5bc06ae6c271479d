import {
  getHeadingLevel,
  type DocBlock,
  type DocItem,
  type DocParagraph,
  type DocTable,
  type DocTree
} from '../../../../frontend/src/hooks/business/doc-conversion/doc-tree';
import {
  joinStyle,
  runDeclarations,
  textAlignDeclaration
} from '../../../../frontend/src/hooks/business/doc-conversion/html-dom';
import { readDocx } from '../../../../frontend/src/hooks/business/doc-conversion/reader';
import { getTenderParagraphText } from '../../../../frontend/src/hooks/business/doc-conversion/tender-text';
import {
  createTransformElement,
  transformTenderParagraph
} from '../../../../frontend/src/hooks/business/doc-conversion/walk';
import { escapeHtml } from '../../../../frontend/src/utils/text';

/** The chapter whose sections are the bid's forms. */
const FORMAT_CHAPTER_WORD = '文件格式';

/** Without a format chapter, the headings that name a form. */
export const FORM_HEADING_WORDS = ['投标函', '授权委托书', '报价表', '一览表', '承诺书', '声明'] as const;

/** One template cut out of a tender: its heading's text and the section as HTML for the writer. */
export interface TemplateSection {
  fileName: string;
  html: string;
}

const PICTURE_TYPE = /^image\/(?:png|jpe?g|gif|bmp|x-ms-bmp)$/i;

/** The tender's blocks, with headings as the tender views see them (a centred unstyled paragraph is level 2). */
export async function readTenderBlocks(content: Buffer): Promise<DocBlock[] | null> {
  let tree: DocTree | null = null;
  const bytes = content.buffer.slice(content.byteOffset, content.byteOffset + content.byteLength) as ArrayBuffer;
  try {
    await readDocx(
      bytes,
      createTransformElement({ transformParagraph: transformTenderParagraph, onDocument: (read) => (tree = read) })
    );
  } catch {
    return null;
  }
  return (tree as DocTree | null)?.children ?? null;
}

interface Heading {
  index: number;
  level: number;
  text: string;
}

function headingsOf(blocks: readonly DocBlock[]): Heading[] {
  const out: Heading[] = [];
  blocks.forEach((block, index) => {
    if (block.type !== 'paragraph') return;
    const level = getHeadingLevel(block);
    if (level) out.push({ index, level, text: getTenderParagraphText(block).trim() });
  });
  return out;
}

/** From a heading to the next heading of its level or higher (or `limit`). */
function sectionEnd(headings: readonly Heading[], at: number, limit: number): number {
  const start = headings[at]!;
  const next = headings.slice(at + 1).find((heading) => heading.level <= start.level && heading.index < limit);
  return next ? next.index : limit;
}

/**
 * Where the templates stand: the sections one level below the first chapter
 * whose heading holds 文件格式; without that chapter, every section whose
 * heading names a form. Each is its heading's index and the block after its end.
 */
export function findTemplateSections(blocks: readonly DocBlock[]): { name: string; from: number; to: number }[] {
  const headings = headingsOf(blocks);
  const chapterAt = headings.findIndex((heading) => heading.text.includes(FORMAT_CHAPTER_WORD));
  if (chapterAt !== -1) {
    const chapter = headings[chapterAt]!;
    const chapterEnd = sectionEnd(headings, chapterAt, blocks.length);
    return headings
      .map((heading, at) => ({ heading, at }))
      .filter(
        ({ heading }) =>
          heading.index > chapter.index && heading.index < chapterEnd && heading.level === chapter.level + 1
      )
      .filter(({ heading }) => heading.text)
      .map(({ heading, at }) => ({
        name: heading.text,
        from: heading.index,
        to: sectionEnd(headings, at, chapterEnd)
      }));
  }
  return headings
    .map((heading, at) => ({ heading, at }))
    .filter(({ heading }) => FORM_HEADING_WORDS.some((word) => heading.text.includes(word)))
    .map(({ heading, at }) => ({
      name: heading.text,
      from: heading.index,
      to: sectionEnd(headings, at, blocks.length)
    }));
}

/** A document's values reach the writer as escaped text and checked declarations only. */
async function itemHtml(item: DocItem): Promise<string> {
  if (!item.children) return '';
  if (!item.children.length) return '<br>';
  const style = escapeHtml(joinStyle(runDeclarations(item, true)));
  const span = (text: string) => (text ? `<span style="${style}">${escapeHtml(text)}</span>` : '');
  let out = '';
  for (const piece of item.children) {
    if (piece.type === 'text') out += span(piece.value);
    else if (piece.type === 'tab') out += span(' ');
    else if (piece.type === 'break') out += '<br>';
    else if (piece.type === 'hyperlink' || piece.type === 'run') {
      out += span(piece.children.map((child) => (child.type === 'text' ? child.value : ' ')).join(''));
    } else if (piece.type === 'image' && PICTURE_TYPE.test(piece.contentType)) {
      const data = (await piece.readAsBase64()).replace(/[^A-Za-z0-9+/=]/g, '');
      out += `<img src="data:${piece.contentType.toLowerCase()};base64,${data}" alt="">`;
    }
  }
  return out;
}

async function paragraphHtml(paragraph: DocParagraph, inCell = false): Promise<string> {
  const level = inCell ? 0 : getHeadingLevel(paragraph);
  const tag = level ? `h${Math.min(level, 6)}` : 'p';
  const style = textAlignDeclaration(paragraph.alignment);
  let content = '';
  for (const item of paragraph.children) content += await itemHtml(item);
  return `<${tag}${style ? ` style="${style}"` : ''}>${content}</${tag}>`;
}

async function tableHtml(table: DocTable): Promise<string> {
  let rows = '';
  for (const row of table.children) {
    let cells = '';
    for (const cell of row.children) {
      const tag = row.isHeader ? 'th' : 'td';
      const spans =
        (cell.colSpan > 1 ? ` colspan="${cell.colSpan}"` : '') + (cell.rowSpan > 1 ? ` rowspan="${cell.rowSpan}"` : '');
      let content = '';
      for (const paragraph of cell.children) content += await paragraphHtml(paragraph, true);
      cells += `<${tag}${spans}>${content}</${tag}>`;
    }
    rows += `<tr>${cells}</tr>`;
  }
  return `<table border="1" style="width: 100%; border-collapse: collapse;">${rows}</table>`;
}

/** The blocks as HTML for the shared writer: paragraphs, headings, tables and inline pictures. */
export async function blocksHtml(blocks: readonly DocBlock[]): Promise<string> {
  let out = '';
  for (const block of blocks) out += block.type === 'paragraph' ? await paragraphHtml(block) : await tableHtml(block);
  return out;
}

/** The templates of a tender, in document order; none for a document that cannot be read. */
export async function cutTemplateSections(content: Buffer): Promise<TemplateSection[]> {
  const blocks = await readTenderBlocks(content);
  if (!blocks) return [];
  const out: TemplateSection[] = [];
  for (const section of findTemplateSections(blocks)) {
    out.push({ fileName: section.name, html: await blocksHtml(blocks.slice(section.from, section.to)) });
  }
  return out;
}

/** A template written as .docx, not yet stored. */
export interface TemplateDocument {
  fileName: string;
  content: Buffer;
}

/** The tender's templates written as .docx files by the shared writer. */
export async function writeTemplateDocuments(tender: Buffer): Promise<TemplateDocument[]> {
  const sections = await cutTemplateSections(tender);
  if (!sections.length) return [];
  const { htmlToDocxInNode } = await import('@quillory/docx-writer/node');
  const out: TemplateDocument[] = [];
  for (const section of sections) {
    out.push({
      fileName: section.fileName,
      content: Buffer.from(await htmlToDocxInNode(section.html, { title: section.fileName }))
    });
  }
  return out;
}
