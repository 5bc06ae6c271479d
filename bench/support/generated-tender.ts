import {
  AlignmentType,
  Document,
  HeadingLevel,
  ImageRun,
  Packer,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun
} from 'docx';
import { solidPng } from '../../scripts/fixtures/png';

/**
 * A large tender as the annotated text meets it: chapters and sections, body
 * paragraphs of several sentences (some over runs of different styles), a table
 * of scoring rows and a picture in every chapter. Most sentences hold what the
 * labelling looks for (duties, refusals, scores, counts); each is numbered, so
 * each stands once.
 */
export interface GeneratedTender {
  docx: Buffer;
  /** Sentences in the text, and their characters. */
  sentences: number;
  characters: number;
  tables: number;
  pictures: number;
}

const CHAPTERS = 40;
const SECTIONS = 3;
const PARAGRAPHS = 8;
const TABLE_ROWS = 5;

function bodySentence(n: number): string {
  switch (n % 6) {
    case 0:
      return `投标人须在合同签订后第${n}日内完成第${n % 17}项设备的安装调试。`;
    case 1:
      return `未按第${n}条要求提交承诺函的，其投标将被否决。`;
    case 2:
      return `第${n}项技术指标全部满足招标要求的得${(n % 9) + 1}分。`;
    case 3:
      return `服务团队应不少于${(n % 12) + 3}人，并在第${n}个工作日前进场。`;
    case 4:
      return `本项目第${n}部分的实施方案应说明组织、进度与质量保障措施。`;
    default:
      return `投标文件的第${n}节应按照本章规定的顺序编写，并在目录中列明各节的标题与页码。`;
  }
}

export async function generateTender(): Promise<GeneratedTender> {
  const children: (Paragraph | Table)[] = [
    new Paragraph({ alignment: AlignmentType.CENTER, children: [new TextRun('城市综合管理服务平台建设项目招标文件')] })
  ];
  let characters = 0;
  let n = 0;
  let tables = 0;
  let pictures = 0;
  const take = (text: string) => {
    characters += text.length;
    n += 1;
    return text;
  };

  for (let chapter = 1; chapter <= CHAPTERS; chapter++) {
    children.push(
      new Paragraph({ heading: HeadingLevel.HEADING_1, children: [new TextRun(`第${chapter}章 项目需求与实施要求`)] })
    );
    for (let section = 1; section <= SECTIONS; section++) {
      children.push(
        new Paragraph({
          heading: HeadingLevel.HEADING_2,
          children: [new TextRun(`${chapter}.${section} 第${section}部分要求`)]
        })
      );
      for (let paragraph = 0; paragraph < PARAGRAPHS; paragraph++) {
        const texts = [0, 1, 2, 3].map(() => take(bodySentence(n)));
        // Every third paragraph holds a sentence over a bold and a plain run.
        const runs =
          paragraph % 3 === 0
            ? [
                new TextRun({ text: texts[0]!.slice(0, 8), bold: true }),
                new TextRun(texts[0]!.slice(8)),
                ...texts.slice(1).map((text) => new TextRun(text))
              ]
            : [new TextRun(texts.join(''))];
        children.push(new Paragraph({ children: runs }));
      }
    }
    const cell = (text: string) => new TableCell({ children: [new Paragraph({ children: [new TextRun(text)] })] });
    children.push(
      new Table({
        rows: [
          new TableRow({ tableHeader: true, children: ['评审项', '评分标准', '说明'].map(cell) }),
          ...Array.from(
            { length: TABLE_ROWS },
            (_, row) =>
              new TableRow({
                children: [
                  cell(`评审项${chapter}-${row + 1}`),
                  cell(take(`第${n}项服务响应及时的得${(row % 5) + 1}分。`)),
                  cell(take(`投标报价须包含第${n}项的全部费用。`))
                ]
              })
          )
        ]
      })
    );
    tables += 1;
    const width = chapter % 2 ? 640 : 900;
    children.push(
      new Paragraph({
        alignment: AlignmentType.CENTER,
        children: [
          new ImageRun({
            type: 'png',
            data: solidPng(width, 120),
            transformation: { width: width / 2, height: 60 }
          })
        ]
      })
    );
    pictures += 1;
  }
  const docx = await Packer.toBuffer(new Document({ sections: [{ children }] }));
  return { docx, sentences: n, characters, tables, pictures };
}
