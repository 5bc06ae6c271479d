import { readFile } from 'node:fs/promises';
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import JSZip from 'jszip';

/** One paragraph of a written .docx, as a reader of its XML sees it. */
export interface DocxParagraph {
  /** The paragraph style ("Heading1"), or "" for body text. */
  style: string;
  text: string;
  pageBreakBefore: boolean;
  /** w:jc, "" when the paragraph names none. */
  align: string;
  /** First-line indent in twips, 0 for none. */
  firstLine: number;
  /** Each text run: its fonts (ascii and East Asian slots), size in half-points, bold. */
  runs: { ascii: string; eastAsia: string; size: number; bold: boolean }[];
  /** Pictures of the paragraph, in CSS pixels. */
  pictures: { width: number; height: number }[];
}

export interface DocxReadBack {
  paragraphs: DocxParagraph[];
  /** Fonts and size (half-points) of the document's defaults. */
  defaults: { ascii: string; eastAsia: string; size: number };
  /** Per table: whether it has single borders, and its rows' minimum heights in twips. */
  tables: { bordered: boolean; rowHeights: number[] }[];
  /** Page margins in twips. */
  margins: { top: number; bottom: number; left: number; right: number };
}

const EMU_PER_PX = 9525;

function attr(xml: string, tag: string, name: string): string {
  const match = new RegExp(`<${tag}\\b[^>]*\\b${name}="([^"]*)"`).exec(xml);
  return match?.[1] ?? '';
}

function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function readParagraph(xml: string): DocxParagraph {
  const properties = /<w:pPr>([\s\S]*?)<\/w:pPr>/.exec(xml)?.[1] ?? '';
  const runs = [...xml.matchAll(/<w:r>([\s\S]*?)<\/w:r>/g)]
    .map((match) => match[1] ?? '')
    .filter((run) => run.includes('<w:t'))
    .map((run) => {
      const rPr = /<w:rPr>([\s\S]*?)<\/w:rPr>/.exec(run)?.[1] ?? '';
      return {
        ascii: attr(rPr, 'w:rFonts', 'w:ascii'),
        eastAsia: attr(rPr, 'w:rFonts', 'w:eastAsia'),
        size: Number(attr(rPr, 'w:sz', 'w:val')) || 0,
        bold: /<w:b\/>|<w:b w:val="(true|1)"\/>/.test(rPr)
      };
    });
  return {
    style: attr(properties, 'w:pStyle', 'w:val'),
    text: unescapeXml([...xml.matchAll(/<w:t(?:\s[^>]*)?>([^<]*)<\/w:t>/g)].map((match) => match[1]).join('')),
    pageBreakBefore: /<w:pageBreakBefore\/>|<w:pageBreakBefore w:val="(true|1)"\/>/.test(properties),
    align: attr(properties, 'w:jc', 'w:val'),
    firstLine: Number(attr(properties, 'w:ind', 'w:firstLine')) || 0,
    runs,
    pictures: [...xml.matchAll(/<wp:extent cx="(\d+)" cy="(\d+)"\/>/g)].map((match) => ({
      width: Math.round(Number(match[1]) / EMU_PER_PX),
      height: Math.round(Number(match[2]) / EMU_PER_PX)
    }))
  };
}

/** Reads back what a user would see of a saved .docx: paragraphs, defaults, tables, margins. */
export async function readDocxBack(path: string): Promise<DocxReadBack> {
  const zip = await JSZip.loadAsync(await readFile(path));
  const document = (await zip.file('word/document.xml')?.async('string')) ?? '';
  const styles = (await zip.file('word/styles.xml')?.async('string')) ?? '';
  const body = document.replace(/<w:tbl>[\s\S]*?<\/w:tbl>/g, '');
  const defaults = /<w:docDefaults>([\s\S]*?)<\/w:docDefaults>/.exec(styles)?.[1] ?? '';
  return {
    paragraphs: [...body.matchAll(/<w:p>[\s\S]*?<\/w:p>/g)].map((match) => readParagraph(match[0])),
    defaults: {
      ascii: attr(defaults, 'w:rFonts', 'w:ascii'),
      eastAsia: attr(defaults, 'w:rFonts', 'w:eastAsia'),
      size: Number(attr(defaults, 'w:sz', 'w:val')) || 0
    },
    tables: [...document.matchAll(/<w:tbl>([\s\S]*?)<\/w:tbl>/g)].map((match) => {
      const table = match[1] ?? '';
      const borders = /<w:tblBorders>([\s\S]*?)<\/w:tblBorders>/.exec(table)?.[1] ?? '';
      return {
        bordered: attr(borders, 'w:top', 'w:val') === 'single',
        rowHeights: [...table.matchAll(/<w:trHeight\b[^>]*w:val="(\d+)"/g)].map((row) => Number(row[1]))
      };
    }),
    margins: {
      top: Number(attr(document, 'w:pgMar', 'w:top')),
      bottom: Number(attr(document, 'w:pgMar', 'w:bottom')),
      left: Number(attr(document, 'w:pgMar', 'w:left')),
      right: Number(attr(document, 'w:pgMar', 'w:right'))
    }
  };
}

/** The headings of a read-back document: level and text, in order. */
export function docxHeadings(docx: DocxReadBack): { level: number; text: string; pageBreakBefore: boolean }[] {
  return docx.paragraphs
    .filter((paragraph) => /^Heading\d$/.test(paragraph.style))
    .map((paragraph) => ({
      level: Number(paragraph.style.slice(7)),
      text: paragraph.text,
      pageBreakBefore: paragraph.pageBreakBefore
    }));
}

/** The format dialog and the download preview of an outline or body page. */
export class BidDownload {
  constructor(readonly page: Page) {}

  get openButton(): Locator {
    return this.page.getByTestId('download-bid');
  }

  get formatDialog(): Locator {
    return this.page.getByRole('dialog', { name: '请选择下载格式' });
  }

  get previewDialog(): Locator {
    return this.page.getByRole('dialog', { name: '下载预览' });
  }

  get downloadButton(): Locator {
    return this.previewDialog.getByTestId('download-confirm');
  }

  get sectionList(): Locator {
    return this.previewDialog.getByTestId('catalog-box');
  }

  get preview(): FrameLocator {
    return this.previewDialog.frameLocator('iframe');
  }

  /** The preview's document body. */
  get previewBody(): Locator {
    return this.preview.locator('body');
  }

  async openFormat(): Promise<void> {
    await this.openButton.click();
    await expect(this.formatDialog).toBeVisible();
  }

  /** A select of a section ("正文格式") and field ("字体") set to the option's label. */
  async choose(section: string, field: '字体' | '字号', label: string): Promise<void> {
    await this.formatDialog.getByLabel(`${section} ${field}`, { exact: true }).click();
    await this.page.locator('.n-base-select-option', { hasText: new RegExp(`^${label}$`) }).click();
  }

  /** Confirms the format and waits until the preview holds every chapter. */
  async confirmFormat(): Promise<void> {
    await this.formatDialog.getByRole('button', { name: '确定' }).click();
    await expect(this.previewDialog).toBeVisible();
    await this.ready();
  }

  async ready(): Promise<void> {
    await expect(this.downloadButton).toBeEnabled({ timeout: 30_000 });
  }

  /** The headings of the preview, as their text. */
  previewHeadings(): Promise<string[]> {
    return this.previewBody.locator('h1, h2, h3, h4, h5, h6').allTextContents();
  }

  /** "下载", and the saved file's name and path once the writer is done. */
  async download(): Promise<{ name: string; path: string }> {
    const saved = this.page.waitForEvent('download');
    await this.downloadButton.click();
    const file = await saved;
    return { name: file.suggestedFilename(), path: await file.path() };
  }

  async close(): Promise<void> {
    await this.previewDialog.getByRole('button', { name: '取消' }).click();
    await expect(this.previewDialog).toBeHidden();
  }
}
