import { readFileSync } from 'node:fs';
import type { PDFDocument, PDFFont, PDFPage } from 'pdf-lib';

/** Debian's fonts-droid-fallback (CJK) and fonts-dejavu-core (Latin): what CI installs. */
export const CJK_FONT = '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf';
export const LATIN_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

export const A4 = { width: 595, height: 842 } as const;

export interface PdfFonts {
  cjk: PDFFont;
  latin: PDFFont;
}

/** A rectangle in label space: points, top-left origin, y down. */
export interface TextRect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export async function embedTextFonts(doc: PDFDocument): Promise<PdfFonts> {
  // The font reader is large and only written PDFs need it: it loads with the first.
  doc.registerFontkit((await import('@pdf-lib/fontkit')).default);
  return {
    cjk: await doc.embedFont(readFileSync(CJK_FONT), { subset: true }),
    latin: await doc.embedFont(readFileSync(LATIN_FONT), { subset: true })
  };
}

/** Glyphs of the Droid font are CJK only: Latin letters, digits and marks such as ★ and ▲ go to DejaVu Sans. */
export function textSegments(text: string): { text: string; latin: boolean }[] {
  const parts: { text: string; latin: boolean }[] = [];
  for (const char of text) {
    const code = char.charCodeAt(0);
    const latin = (code < 0x2000 && char !== '·') || (code >= 0x25a0 && code <= 0x26ff);
    const last = parts.at(-1);
    if (last && last.latin === latin) last.text += char;
    else parts.push({ text: char, latin });
  }
  return parts;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

export function textWidth(fonts: PdfFonts, text: string, size: number, font?: PDFFont): number {
  return textSegments(text).reduce(
    (sum, part) => sum + (font ?? (part.latin ? fonts.latin : fonts.cjk)).widthOfTextAtSize(part.text, size),
    0
  );
}

/**
 * Draws a line of text at a baseline; the answer is what the eye sees of it, as the
 * service labels text: from 0.2 × size below the baseline to 0.8 × size above.
 */
export function drawTextLine(
  page: PDFPage,
  fonts: PdfFonts,
  text: string,
  x: number,
  baseline: number,
  size: number,
  font?: PDFFont
): TextRect {
  let cursor = x;
  for (const part of textSegments(text)) {
    const face = font ?? (part.latin ? fonts.latin : fonts.cjk);
    page.drawText(part.text, { x: cursor, y: baseline, size, font: face });
    cursor += face.widthOfTextAtSize(part.text, size);
  }
  const height = page.getHeight();
  return {
    x1: round(x),
    y1: round(height - (baseline + size * 0.8)),
    x2: round(cursor),
    y2: round(height - (baseline - size * 0.2))
  };
}

/** A paragraph's lines that fit `width`, broken between characters. */
export function wrapText(fonts: PdfFonts, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    if (line && textWidth(fonts, line + char, size) > width) {
      lines.push(line);
      line = '';
    }
    line += char;
  }
  if (line) lines.push(line);
  return lines;
}

export interface ParagraphPdfOptions {
  size?: number;
  lineHeight?: number;
  margin?: number;
}

/** Paragraphs of text on A4 pages, one line after another, a new page when one is full. */
export async function paragraphsToPdf(paragraphs: string[], options: ParagraphPdfOptions = {}): Promise<Uint8Array> {
  const { size = 12, lineHeight = 22, margin = 56 } = options;
  const { PDFDocument } = await import('pdf-lib');
  const doc = await PDFDocument.create({ updateMetadata: false });
  const fonts = await embedTextFonts(doc);
  const width = A4.width - 2 * margin;
  let page: PDFPage | undefined;
  let baseline = 0;
  for (const paragraph of paragraphs) {
    for (const line of wrapText(fonts, paragraph.trim(), size, width)) {
      if (!page || baseline < margin) {
        page = doc.addPage([A4.width, A4.height]);
        baseline = A4.height - margin - size;
      }
      drawTextLine(page, fonts, line, margin, baseline, size);
      baseline -= lineHeight;
    }
  }
  if (!page) doc.addPage([A4.width, A4.height]);
  return doc.save({ useObjectStreams: true });
}
