/**
 * The document pipeline against its floors, measured in the same run:
 * - reading a tender into chapter-body HTML (pictures fitted by a no-op in
 *   Node) against the reader's bare conversion of the same file: at most 1.3x;
 * - our writer on the HTML of 200 assembled chapters against the `docx`
 *   packer on the model the writer builds of it: at most 1.5x.
 */
import {
  Document,
  HeadingLevel,
  ImageRun,
  Packer,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  type FileChild
} from 'docx';
import mammoth from 'mammoth';
import { solidPng } from '../scripts/fixtures/png';
import { measurePair, report } from './support/measure';
import { importPageModule } from './support/page-module';

type Conversion = typeof import('../frontend/src/hooks/business/doc-conversion/use-chapter-body-document');
type Writer = typeof import('../frontend/packages/docx-writer/src/node');

const SENTENCE = '投标人应当按照招标文件的要求编制投标文件，并对招标文件提出的实质性要求和条件作出响应。';

/** A tender of about 120,000 characters: 300 headings, 40 tables, 60 pictures. */
async function generateTender(): Promise<Buffer> {
  const picture = solidPng(800, 450);
  const children: FileChild[] = [];
  for (let section = 0; section < 300; section++) {
    const level = [HeadingLevel.HEADING_1, HeadingLevel.HEADING_2, HeadingLevel.HEADING_3][section % 3];
    children.push(new Paragraph({ heading: level, children: [new TextRun(`第${section + 1}节 评审办法`)] }));
    for (let paragraph = 0; paragraph < 9; paragraph++) {
      children.push(
        new Paragraph({
          indent: { firstLine: 420 },
          children: [new TextRun(SENTENCE), new TextRun({ text: '（实质性条款）', bold: true })]
        })
      );
    }
    if (section % 5 === 0) {
      children.push(
        new Paragraph({
          children: [new ImageRun({ type: 'png', data: picture, transformation: { width: 400, height: 225 } })]
        })
      );
    }
    if (section % 7 === 0 && section / 7 < 40) {
      const row = (text: string) =>
        new TableRow({
          children: [0, 1, 2, 3].map((i) => new TableCell({ children: [new Paragraph(`${text}${i}`)] }))
        });
      children.push(new Table({ rows: [row('评分项'), row('分值'), row('说明'), row('备注')] }));
    }
  }
  return Packer.toBuffer(new Document({ sections: [{ children }] }));
}

/** The HTML of 200 chapters as the download preview assembles them. */
function assembledChapters(): string {
  const picture = `data:image/png;base64,${solidPng(550, 300).toString('base64')}`;
  let html = '';
  for (let chapter = 0; chapter < 200; chapter++) {
    html += `<h1 style="page-break-before: always;">${chapter + 1}、技术方案</h1><h2>（一）总体设计</h2>`;
    for (let paragraph = 0; paragraph < 8; paragraph++) {
      html +=
        '<p style="text-align: justify; text-indent: 21.00pt; line-height: 1.5;">' +
        `<span style="white-space: pre-wrap; font-size: 14px; font-family: &quot;SimSun&quot;;">${SENTENCE}</span>` +
        '<span style="white-space: pre-wrap; font-size: 14px; font-family: &quot;SimSun&quot;; font-weight: bold;">要点</span></p>';
    }
    if (chapter % 4 === 0)
      html += `<p style="display: block;text-align: center;"><img src="${picture}" width="550" height="300"></p>`;
    if (chapter % 2 === 0) {
      html += '<table border="1" cellspacing="0" cellpadding="0" style="width: 100%; border-collapse: collapse;">';
      for (let row = 0; row < 4; row++) {
        html += `<tr>${[0, 1, 2].map((cell) => `<td style="padding: 5px 10px; min-height:40px"><p>格${row}${cell}</p></td>`).join('')}</tr>`;
      }
      html += '</table>';
    }
  }
  return `<!DOCTYPE html><html lang="en"><head><title>投标文件</title></head><body>${html}</body></html>`;
}

const tender = await generateTender();
if (process.env.BENCH_SAVE_TENDER) (await import('node:fs')).writeFileSync(process.env.BENCH_SAVE_TENDER, tender);
// A Blob takes bytes over a plain ArrayBuffer; a Node buffer may sit on a shared one.
const tenderBytes = new Uint8Array(tender);
const { useChapterBodyDocument } = await importPageModule<Conversion>(
  'src/hooks/business/doc-conversion/use-chapter-body-document.ts'
);
// Both compiled as a build compiles them (the benchmark's own runner would keep every function's name).
const { buildDocxDocument, htmlToDocxInNode, parseHtmlLight } = await importPageModule<Writer>(
  'packages/docx-writer/src/node.ts'
);

const chapterBodyRead = async () => {
  let placed = '';
  const conversion = useChapterBodyDocument({
    getEditor: () => ({ setContent: (html: string) => void (placed = html), getContent: () => placed, focus() {} }),
    services: {
      fetchDocument: async () =>
        new Blob([tenderBytes], { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }),
      fitImage: async (src: string, width: number, height: number) => ({ width, height, imgSrc: src })
    }
  });
  await conversion.getHtmlByDocument('/profile/tender.docx');
  if (!placed) throw new Error('the chapter body was not placed');
};
const bareRead = () => mammoth.convertToHtml({ buffer: tender });

const chapters = assembledChapters();
const parsedChapters = parseHtmlLight(chapters);
const ourWriter = () => htmlToDocxInNode(chapters);
// A model packs faster the second time, so every run packs a model of its own, built before the clock starts.
const packer = (model: Document) => Packer.toBuffer(model);
const prebuiltModel = () => buildDocxDocument(parsedChapters);

console.log(
  `tender: ${(tender.length / 1024).toFixed(0)} KiB; chapters: ${(chapters.length / 1024).toFixed(0)} KiB of HTML`
);
const reading = await measurePair({ run: chapterBodyRead }, { run: bareRead });
const writing = await measurePair({ run: ourWriter }, { run: packer, prepare: prebuiltModel });
const met = report([
  { name: 'chapter-body read vs bare reader', ...reading, goal: 1.3 },
  { name: 'our writer vs docx packer', ...writing, goal: 1.5 }
]);
process.exitCode = met ? 0 : 1;
