import { PNG } from 'pngjs';

/** The heading of the seeded .docx, which the document preview shows. */
export const SEEDED_DOCX_HEADING = '投标文件示例';

/** A small .docx with a heading and two paragraphs. */
export async function makeDocx(heading = SEEDED_DOCX_HEADING): Promise<Buffer> {
  // The document libraries load when a fixture is first made, not with the service.
  const { Document, HeadingLevel, Packer, Paragraph, TextRun } = await import('docx');
  const document = new Document({
    sections: [
      {
        children: [
          new Paragraph({ heading: HeadingLevel.HEADING_1, children: [new TextRun(heading)] }),
          new Paragraph({ children: [new TextRun('第一章 投标函：我方愿按招标文件的要求承担本项目。')] }),
          new Paragraph({ children: [new TextRun('第二章 技术方案：详见后附方案说明。')] })
        ]
      }
    ]
  });
  return Buffer.from(await Packer.toBuffer(document));
}

/** A one-page PDF; its text is Latin, as the standard fonts carry no CJK glyphs. */
export async function makePdf(title = 'Bid document sample'): Promise<Buffer> {
  const { PDFDocument, StandardFonts } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const page = pdf.addPage([595, 842]);
  page.drawText(title, { x: 72, y: 760, size: 24, font });
  page.drawText('Chapter 1: letter of tender.', { x: 72, y: 720, size: 12, font });
  return Buffer.from(await pdf.save());
}

/** A PNG of one colour with a lighter band, so pictures tell apart in the grid. */
export function makePng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const offset = (width * y + x) << 2;
      const band = y > height / 3 && y < (2 * height) / 3;
      png.data[offset] = band ? Math.min(255, r + 80) : r;
      png.data[offset + 1] = band ? Math.min(255, g + 80) : g;
      png.data[offset + 2] = band ? Math.min(255, b + 80) : b;
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
