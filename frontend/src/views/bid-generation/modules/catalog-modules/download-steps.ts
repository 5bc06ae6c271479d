import {
  DEFAULT_FONT_FAMILY,
  DEFAULT_FONT_SIZE,
  type FormatAlign,
  type FormatSettings
} from '@/constants/format-settings';
import { cssString } from '@/hooks/business/doc-conversion/html-dom';
import { fitSizeIntoBox } from '@/utils/image-geometry';
import { toChineseNumeral } from '@/utils/chinese-numeral';

type CatalogNode = Api.Write.CatalogNode;

/** One chapter of the download: its finished heading HTML and the path of its latest body. */
export interface DownloadChapter {
  title: string;
  filePath: string;
}

/** The six heading counters of one opening of the download dialog. */
export type HeadingCounters = [number, number, number, number, number, number];

export function createHeadingCounters(): HeadingCounters {
  return [0, 0, 0, 0, 0, 0];
}

/** 1 "a" … 26 "z", then "aa", "ab" …, as column letters run. */
export function numberToLetter(n: number): string {
  let rest = Math.floor(n);
  let text = '';
  while (rest > 0) {
    const digit = (rest - 1) % 26;
    text = String.fromCharCode(97 + digit) + text;
    rest = Math.floor((rest - 1) / 26);
  }
  return text;
}

/** The numbering prefix of a heading level. */
export function getHeadingPrefix(level: number, count: number): string {
  switch (level) {
    case 1:
      return `${toChineseNumeral(count)}、`;
    case 2:
      return `（${toChineseNumeral(count)}）`;
    case 3:
      return `${count}、`;
    case 4:
      return `（${count}）`;
    case 5:
      return `${count}）`;
    default:
      return `${numberToLetter(count)}、`;
  }
}

interface LevelSettings {
  family: string;
  font: string;
  align: FormatAlign;
  bold: boolean;
}

const LEVEL_KEYS = ['first', 'second', 'third'] as const;
const ALIGNMENTS = new Set<string>(['left', 'center', 'right']);
const SIZE = /^\d+(?:\.\d+)?(?:px|pt)$/;

function levelSettings(settings: FormatSettings, level: 1 | 2 | 3): LevelSettings {
  const key = LEVEL_KEYS[level - 1] ?? 'first';
  return {
    family: settings[`${key}Family`],
    font: settings[`${key}Font`],
    align: settings[`${key}Align`],
    bold: settings[`${key}Bold`]
  };
}

/**
 * The style of a heading: the page break of its level, then the level's bold, family, size and
 * alignment. Only values of the dialog's own options make a declaration.
 */
export function getHeadingStyle(level: number, settings: FormatSettings, firstOfDocument: boolean): string {
  if (level > 3) return '';
  const own = levelSettings(settings, level as 1 | 2 | 3);
  const breakBefore = level === 2 || (level === 1 && !firstOfDocument) ? 'page-break-before: always;' : '';
  const bold = own.bold === true || String(own.bold) === 'true' ? 'font-weight: bold;' : '';
  const family = own.family && own.family !== DEFAULT_FONT_FAMILY ? `font-family: ${cssString(own.family)};` : '';
  const size = own.font && own.font !== DEFAULT_FONT_SIZE && SIZE.test(own.font) ? `font-size: ${own.font};` : '';
  const align = ALIGNMENTS.has(own.align) ? `text-align: ${own.align};` : '';
  return `${breakBefore}${bold}${family}${size}${align}`;
}

/** The heading as HTML, built through the DOM so the stored title only ever is text. */
export function buildHeadingHtml(doc: Document, level: number, text: string, style: string): string {
  const heading = doc.createElement(`h${Math.min(6, Math.max(1, level))}`);
  heading.setAttribute('style', style);
  heading.textContent = text;
  return heading.outerHTML;
}

/**
 * Numbers the outline depth-first (a chapter before its sub-chapters) into the chapters of the
 * download. Each chapter raises its level's counter and sets the deeper ones to 0; the counters
 * run across the whole walk.
 */
export function analysisAllCatalog(
  catalogList: readonly CatalogNode[] | null | undefined,
  settings: FormatSettings,
  counters: HeadingCounters = createHeadingCounters(),
  doc: Document = document
): DownloadChapter[] {
  const chapters: DownloadChapter[] = [];
  const numbered = Number(settings.titleFormat) === 1;
  let firstLevelOneSeen = false;
  const walk = (nodes: readonly CatalogNode[]) => {
    for (const node of nodes) {
      const level = Math.min(6, Math.max(1, Math.floor(Number(node.type)) || 1));
      counters[level - 1] = (counters[level - 1] ?? 0) + 1;
      for (let deeper = level; deeper < counters.length; deeper++) counters[deeper] = 0;
      const first = level === 1 && !firstLevelOneSeen;
      if (level === 1) firstLevelOneSeen = true;
      const prefix = numbered ? getHeadingPrefix(level, counters[level - 1] ?? 0) : '';
      const style = getHeadingStyle(level, settings, first);
      chapters.push({
        title: buildHeadingHtml(doc, level, `${prefix}${node.title}`, style),
        filePath: node.filePath ?? ''
      });
      if (node.children?.length) walk(node.children);
    }
  };
  walk(catalogList ?? []);
  return chapters;
}

const PADDING = 'padding: 5px 10px;';
const CELL_TAG = /<(td|th)(\s[^>]*)?>/gi;
const STYLE_ATTRIBUTE = /(\sstyle\s*=\s*)(["'])([\s\S]*?)\2/i;
const MIN_HEIGHT_DECLARATION = /min-height\s*:[^;]*;?/gi;

/**
 * Gives every table cell the minimum height and a padding: a min-height the cell has is
 * replaced, otherwise both are added to its style (or make its style).
 */
export function addMinHeightToTableCells(html: string, minHeight = '30px'): string {
  return html.replace(CELL_TAG, (tag: string, name: string, attributes: string | undefined) => {
    const attrs = attributes ?? '';
    const style = STYLE_ATTRIBUTE.exec(attrs);
    if (!style) return `<${name}${attrs} style="min-height:${minHeight}; ${PADDING}">`;
    const [whole, lead = '', quote = '"', value = ''] = style;
    const next = MIN_HEIGHT_DECLARATION.test(value)
      ? value.replace(MIN_HEIGHT_DECLARATION, `${PADDING} min-height:${minHeight};`)
      : `${value};${PADDING} min-height:${minHeight}`;
    MIN_HEIGHT_DECLARATION.lastIndex = 0;
    return `<${name}${attrs.replace(whole, `${lead}${quote}${next}${quote}`)}>`;
  });
}

/** The picture box of the downloaded document. */
export const DOWNLOAD_PICTURE_BOX = { width: 550, height: 780 } as const;

/**
 * The size a stored picture is written with: fitted into the box when it is larger, its own
 * width with an automatic height otherwise, the box width when its size can't be read.
 */
export function getDownloadPictureSize(size: { width: number; height: number } | null): {
  width: number;
  height: number | 'auto';
} {
  if (!size) return { width: DOWNLOAD_PICTURE_BOX.width, height: 'auto' };
  if (size.width > DOWNLOAD_PICTURE_BOX.width || size.height > DOWNLOAD_PICTURE_BOX.height) {
    return fitSizeIntoBox(size, DOWNLOAD_PICTURE_BOX);
  }
  return { width: size.width, height: 'auto' };
}

export interface DownloadPictureServices {
  imageUrlToDataUrl: (url: string) => Promise<string | null>;
  getImageInfo: (dataUrl: string) => Promise<{ width: number; height: number } | null>;
  convertImageToJpeg: (src: string) => Promise<string>;
  /** The alt text of a replaced picture. */
  altText: () => string;
}

const SVG_DATA = 'data:image/svg+xml;';

/** Whether a picture of the preview is one the download replaces. */
export function isDownloadPicture(src: string, fileBase: string): boolean {
  return (!!fileBase && src.includes(fileBase)) || src.includes(SVG_DATA);
}

async function replacePicture(img: HTMLImageElement, fileBase: string, services: DownloadPictureServices) {
  const src = img.getAttribute('src') ?? '';
  if (src.includes(SVG_DATA)) {
    try {
      img.setAttribute('src', await services.convertImageToJpeg(src));
    } catch {
      // A picture that can't be drawn stays as it was.
    }
    return;
  }
  if (!fileBase || !src.includes(fileBase)) return;
  const dataUrl = await services.imageUrlToDataUrl(src);
  if (!dataUrl) return;
  const size = getDownloadPictureSize(await services.getImageInfo(dataUrl));
  const picture = img.ownerDocument.createElement('img');
  picture.setAttribute('src', dataUrl);
  picture.setAttribute('width', String(size.width));
  picture.setAttribute('height', String(size.height));
  picture.setAttribute('alt', services.altText());
  img.replaceWith(picture);
}

/**
 * The preview's HTML made ready for the writer: stored pictures inlined at their document size,
 * SVG pictures as JPEG, empty centred paragraphs gone, tables bordered, cells with the minimum
 * height. The HTML is read once; the pictures are handled side by side on that one document.
 */
export async function prepareDownloadHtml(
  html: string,
  fileBase: string,
  services: DownloadPictureServices,
  doc: Document = document.implementation.createHTMLDocument('')
): Promise<string> {
  const holder = doc.createElement('div');
  holder.innerHTML = html;
  const pictures = Array.from(holder.querySelectorAll('img')).filter((img) =>
    isDownloadPicture(img.getAttribute('src') ?? '', fileBase)
  );
  await Promise.all(pictures.map((img) => replacePicture(img, fileBase, services)));
  for (const paragraph of Array.from(holder.querySelectorAll('p'))) {
    const onlyBreak = paragraph.childNodes.length === 1 && paragraph.firstChild?.nodeName === 'BR';
    if (onlyBreak && (paragraph.getAttribute('style') ?? '').trim() === 'text-align: center;') paragraph.remove();
  }
  for (const table of Array.from(holder.querySelectorAll('table'))) {
    table.setAttribute('border-collapse', 'collapse');
    table.setAttribute('border', '1');
  }
  return addMinHeightToTableCells(holder.innerHTML, '40px');
}
