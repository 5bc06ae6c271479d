/** The seeded tender: body sentences of every labelled kind, and a table. */
export async function buildSeedTender(): Promise<Buffer> {
  // Importing docx inside the function loads the library only when a tender is built, not when
  // this module is imported.
  const { AlignmentType, Document, HeadingLevel, Packer, Paragraph, Table, TableCell, TableRow, TextRun } =
    await import('docx');
  // A table cell holds blocks rather than bare text, so the string is wrapped in a run and a
  // paragraph first.
  const cell = (text: string) => new TableCell({ children: [new Paragraph({ children: [new TextRun(text)] })] });
  // With neither a heading style nor centring these stay body text; a centred one would read as a
  // level 2 heading and could end a form's section early.
  const body = (text: string) => new Paragraph({ children: [new TextRun(text)] });
  // Other code depends on this wording and heading structure. seedAnalyses looks up sentences
  // opening with 本项目工期 and 项目经理, so each must start a paragraph or follow a sentence end.
  // findTemplateSections needs 文件格式 in a heading with its forms one level below: 一、投标函 runs up to
  // the next form's heading, table included, and 二、法定代表人授权委托书 to the end of the document. 得2分 in
  // the table counts as scoring through the number before 分, since that sentence holds none of the
  // scoring words.
  return Packer.toBuffer(
    new Document({
      sections: [
        {
          children: [
            new Paragraph({
              alignment: AlignmentType.CENTER,
              children: [new TextRun({ text: '市政务服务平台升级项目招标文件', bold: true })]
            }),
            new Paragraph({ heading: HeadingLevel.HEADING_1, children: [new TextRun('第一章 投标人须知')] }),
            body('本项目预算金额为380万元，最高限价为380万元。投标截止时间为2027年5月20日上午9时30分。'),
            body('本项目工期为90日历天，自合同签订之日起计算。投标有效期为提交投标文件截止之日起90天。'),
            body('投标人须具备有效的营业执照和软件企业资质证书。项目经理须具有高级工程师职称。'),
            new Paragraph({ heading: HeadingLevel.HEADING_1, children: [new TextRun('第二章 废标条款')] }),
            body('未按要求提交投标保证金的，其投标作废标处理。逾期送达的投标文件，招标人不予受理。'),
            body('投标报价超过最高限价的，评标委员会将否决其投标。'),
            new Paragraph({ heading: HeadingLevel.HEADING_1, children: [new TextRun('第三章 评分办法')] }),
            body('技术方案满分30分，由评标委员会根据方案的完整性评分。'),
            body('售后服务方案得分最高为10分。本章说明评审的一般程序。'),
            new Table({
              rows: [
                new TableRow({ tableHeader: true, children: [cell('评审项'), cell('评分标准')] }),
                new TableRow({ children: [cell('价格'), cell('满足要求且投标报价最低的得分为40分。')] }),
                new TableRow({ children: [cell('业绩'), cell('近三年每提供一个类似项目业绩得2分，最多得10分。')] })
              ]
            }),
            // The forms the template job cuts out; none of their texts is a labelled sentence.
            new Paragraph({ heading: HeadingLevel.HEADING_1, children: [new TextRun('第四章 投标文件格式')] }),
            new Paragraph({ heading: HeadingLevel.HEADING_2, children: [new TextRun('一、投标函')] }),
            body('致：市政务服务数据管理局'),
            body('我方已仔细研究招标文件的全部内容，愿意以下列报价参加投标。'),
            new Table({
              rows: [
                new TableRow({ children: [cell('投标总价'), cell('人民币（大写）')] }),
                new TableRow({ children: [cell('投标人名称'), cell('（盖章）')] })
              ]
            }),
            new Paragraph({ heading: HeadingLevel.HEADING_2, children: [new TextRun('二、法定代表人授权委托书')] }),
            body('本人作为投标人的法定代表人，授权下列人员为我方代理人。'),
            body('代理人：        身份证号码：')
          ]
        }
      ]
    })
  );
}
