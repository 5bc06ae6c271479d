import { Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx';
import mammoth from 'mammoth';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTemplateTender, TEMPLATE_TENDER } from '../../../scripts/fixtures/template-tender';
import { buildTender } from '../../../scripts/fixtures/tender';
import { SEEDED_ANALYSIS_IDS } from '../src/analysis/seed';
import { type Answer, MAIN, sender, startTestService, type TestService } from './harness';

const BID = '/ai-saas-c/bid';
type Template = { id: number; fileName: string; filePath: string };

let service: TestService;
let token: string;

beforeEach(async () => {
  service = await startTestService();
  ({ token } = await service.signIn());
});

afterEach(async () => {
  await service.app.close();
});

const send = sender(
  () => service,
  () => token
);
const main = (method: 'GET' | 'POST', path: string, options?: Parameters<typeof send>[2]) =>
  send(method, MAIN + path, options);
const bid = (path: string, body: unknown, as?: string) => send('POST', BID + path, { body, as });

async function upload(content: Buffer, as?: string): Promise<string> {
  const boundary = '----quillory';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="uploadFiles"; filename="招标文件.docx"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n'
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`)
  ]);
  const response = await service.app.inject({
    method: 'POST',
    url: `${MAIN}/bidFile/uploadFile`,
    headers: { authorization: `Bearer ${as ?? token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload
  });
  return (response.json<Answer>().data as { filePath: string }[])[0]!.filePath;
}

async function advance(ms: number): Promise<void> {
  service.state.clock.advance(ms);
  await service.state.clock.settled();
}

/** An analysis of `content`; its template job run to its end unless `finish` is false. */
async function analyse(content: Buffer, { as, finish = true }: { as?: string; finish?: boolean } = {}) {
  const path = await upload(content, as);
  const created = await main('POST', '/analysis/insertLog', {
    body: { type: 1, materialType: 1, more1: path, analysisProgress: 1, more4: '招标文件' },
    as
  });
  const id = (created.data as { id: number }).id;
  expect((await bid('/v2/get_label', { file_path: path, task_id: id, type: 'c' }, as)).code).toBe(200);
  expect((await bid('/v2/get_template', { file_path: path, task_id: id, type: 'c' }, as)).code).toBe(200);
  if (finish) await advance(10_000);
  return { id, path };
}

async function templates(logId: number, as?: string): Promise<Template[]> {
  const answer = await main('GET', '/analysis/templateFile', { query: { logId }, as });
  expect(answer.code).toBe(200);
  return answer.data as Template[];
}

/** A stored document read back: its HTML as the reader gives it. */
async function readBack(path: string): Promise<string> {
  const file = service.state.files.get(path);
  if (!file) throw new Error(`nothing stored at ${path}`);
  return (await mammoth.convertToHtml({ buffer: file.content })).value;
}

async function storeHtml(html: string, as?: string): Promise<string> {
  const answer = await main('POST', '/common/htmlToDoc', { body: { contentList: [html] }, as });
  expect(answer.code).toBe(200);
  return answer.data as string;
}

function headingsTender(headings: string[]): Promise<Buffer> {
  return Packer.toBuffer(
    new Document({
      sections: [
        {
          children: headings.flatMap((title) => [
            new Paragraph({ heading: HeadingLevel.HEADING_1, children: [new TextRun(title)] }),
            new Paragraph({ children: [new TextRun(`${title}的正文。`)] })
          ])
        }
      ]
    })
  );
}

describe('the template job', () => {
  it('cuts each section under the format chapter into a template of its own, in order, at the end of the job', async () => {
    const { id } = await analyse(await buildTemplateTender(), { finish: false });
    expect(await templates(id)).toEqual([]);
    await advance(10_000);

    const made = await templates(id);
    const names = TEMPLATE_TENDER.templates.map((template) => template.name);
    expect(made.map((template) => template.fileName)).toEqual(names);

    for (const [index, template] of TEMPLATE_TENDER.templates.entries()) {
      const html = await readBack(made[index]!.filePath);
      expect(html).toContain(template.name);
      expect(html).toContain(template.text);
      for (const cell of template.cells?.flat() ?? []) expect(html).toContain(cell);
      expect((html.match(/<table/g) ?? []).length).toBe(template.cells ? 1 : 0);
      expect((html.match(/<img/g) ?? []).length).toBe(template.picture ? 1 : 0);
      // Nothing of the neighbours, nor of the chapters around the format chapter.
      const others = TEMPLATE_TENDER.templates.filter((other) => other !== template);
      for (const text of [
        ...others.flatMap((other) => [other.name, other.text]),
        TEMPLATE_TENDER.formatChapter,
        TEMPLATE_TENDER.lastText,
        TEMPLATE_TENDER.duration
      ]) {
        expect(html).not.toContain(text);
      }
    }
  });

  it.each([
    [
      'without a format chapter, each heading that names a form',
      ['第一章 项目说明', '投标函', '第三章 技术要求', '分项报价表', '廉洁承诺书'],
      ['投标函', '分项报价表', '廉洁承诺书']
    ],
    ['a tender that names no form', null, []]
  ])('%s', async (_case, headings, expected) => {
    const content = headings ? await headingsTender(headings) : await buildTender();
    const { id } = await analyse(content);
    const made = await templates(id);
    expect(made.map((template) => template.fileName)).toEqual(expected);
    if (made[0]) {
      const html = await readBack(made[0].filePath);
      expect(html).toContain('投标函的正文。');
      expect(html).not.toContain('技术要求');
    }
  });

  it("gives the seeded analyses their tender's forms, stored for their owner", async () => {
    for (const id of [SEEDED_ANALYSIS_IDS.editable, SEEDED_ANALYSIS_IDS.viewOnly]) {
      const made = await templates(id);
      expect(made.map((template) => template.fileName)).toEqual(['一、投标函', '二、法定代表人授权委托书']);
      expect(await readBack(made[0]!.filePath)).toContain('致：市政务服务数据管理局');
    }
  });

  it('gives the same tender the same templates and another tender its own', async () => {
    const first = await analyse(await buildTemplateTender());
    const again = await analyse(await buildTemplateTender());
    const other = await analyse(await headingsTender(['投标函', '报价表']));
    const names = async (id: number) => (await templates(id)).map((template) => template.fileName);
    expect(await names(again.id)).toEqual(await names(first.id));
    expect(await names(other.id)).toEqual(['投标函', '报价表']);
    const [a, b] = [await templates(first.id), await templates(again.id)];
    expect(await readBack(b[0]!.filePath)).toEqual(await readBack(a[0]!.filePath));
  });
});

describe('saving a template', () => {
  it('attaches the caller stored document to the template and sets its time', async () => {
    const { id } = await analyse(await buildTemplateTender());
    const [first] = await templates(id);
    const path = await storeHtml('<div><p>改过的投标函</p></div>');
    service.state.clock.advance(60_000);
    expect(
      (await main('POST', '/analysis/updateFile', { body: { logId: id, id: first!.id, filePath: path } })).code
    ).toBe(200);
    const [saved] = await templates(id);
    expect(saved).toMatchObject({ id: first!.id, fileName: first!.fileName, filePath: path });
    expect(await readBack(saved!.filePath)).toContain('改过的投标函');
  });

  it.each([
    ['a template of another record', 'foreignTemplate', 403, null],
    ["a colleague's stored file", 'foreignPath', 403, null],
    ["another user's record", 'foreignRecord', 403, null],
    ['a record that can only be viewed', 'viewOnly', 500, '该解析仅支持查看'],
    ['a document with a listed word', 'sensitive', 500, '内容详情中包含敏感词：赌博']
  ])('refuses %s and changes nothing', async (_case, kind, code, message) => {
    const { id } = await analyse(await buildTemplateTender());
    const other = await analyse(await headingsTender(['投标函']));
    const { token: colleague } = await service.signIn('colleague');
    const [first] = await templates(id);
    const before = await templates(id);
    let body = { logId: id, id: first!.id, filePath: await storeHtml('<p>新的内容</p>') };
    let as: string | undefined;
    if (kind === 'foreignTemplate') body = { ...body, id: (await templates(other.id))[0]!.id };
    if (kind === 'foreignPath') body = { ...body, filePath: await upload(await buildTemplateTender(), colleague) };
    if (kind === 'foreignRecord') as = colleague;
    if (kind === 'viewOnly') service.state.analysis.setProgress(id, 4);
    if (kind === 'sensitive') body = { ...body, filePath: await storeHtml('<p>本段涉及赌博内容。</p>') };

    const answer = await main('POST', '/analysis/updateFile', { body, as });
    expect(answer.code).toBe(code);
    if (message) expect(answer.msg).toBe(message);
    expect(await templates(id)).toEqual(before);
  });
});

describe('custom labels, the records list and deletion', () => {
  it('lists the custom names of a record once each, in the order first given', async () => {
    const { id } = await analyse(await buildTemplateTender());
    const list = (
      (await main('GET', '/analysis/list', { query: { logId: id, pageNum: 1, pageSize: 9999 } })).data as {
        list: { id: number }[];
      }
    ).list;
    for (const [sentence, labelName] of [
      [list[2], '重点关注'],
      [list[0], '核对工期'],
      [list[1], '重点关注'],
      [list[0], '重点关注']
    ] as const) {
      const answer = await main('POST', '/labelBinding/insert', {
        body: { logId: id, analysisId: sentence!.id, labelId: null, labelName, type: 2, color: 5 }
      });
      expect(answer.code).toBe(200);
    }
    const custom = await main('GET', '/labelBinding/customLabelList', { query: { logId: id } });
    expect(custom.data).toEqual([{ labelName: '重点关注' }, { labelName: '核对工期' }]);
    const { token: colleague } = await service.signIn('colleague');
    expect((await main('GET', '/labelBinding/customLabelList', { query: { logId: id }, as: colleague })).code).toBe(
      403
    );
  });

  it("pages the caller's records newest first", async () => {
    const made: number[] = [];
    for (let i = 0; i < 12; i++) {
      made.push((await analyse(await buildTender(), { finish: false })).id);
      service.state.clock.advance(1000);
    }
    const page = async (pageNum: number) =>
      (await main('GET', '/analysis/analysisLog', { query: { pageNum, pageSize: 10 } })).data as {
        list: { id: number }[];
        total: number;
        pages: number;
      };
    const seeded = Object.values(SEEDED_ANALYSIS_IDS).length;
    const first = await page(1);
    expect(first).toMatchObject({ total: 12 + seeded, pages: 2 });
    expect(first.list.map((record) => record.id)).toEqual(made.slice(2).reverse());
    expect((await page(2)).list.map((record) => record.id)).toEqual([
      made[1],
      made[0],
      SEEDED_ANALYSIS_IDS.editable,
      SEEDED_ANALYSIS_IDS.viewOnly,
      SEEDED_ANALYSIS_IDS.failed
    ]);
    const { token: colleague } = await service.signIn('colleague');
    expect(
      (
        (await main('GET', '/analysis/analysisLog', { query: { pageNum: 1, pageSize: 10 }, as: colleague })).data as {
          total: number;
        }
      ).total
    ).toBe(0);
  });

  it('deletes the caller record with all it holds, drops its running job and keeps the tender', async () => {
    const done = await analyse(await buildTemplateTender());
    const running = await analyse(await buildTemplateTender(), { finish: false });
    const { token: colleague } = await service.signIn('colleague');

    expect((await main('GET', `/intelligentWrite/delete/${done.id}`, { as: colleague })).code).toBe(403);
    expect((await templates(done.id)).length).toBe(3);

    for (const { id } of [done, running]) {
      expect((await main('GET', `/intelligentWrite/delete/${id}`)).code).toBe(200);
      expect((await main('GET', '/analysis/analysisLog', { query: { id } })).code).toBe(403);
      expect((await main('GET', '/analysis/templateFile', { query: { logId: id } })).code).toBe(403);
      expect((await main('GET', '/analysis/list', { query: { logId: id, pageNum: 1, pageSize: 10 } })).code).toBe(403);
    }
    // The dropped job never comes back to life, and the tender stays for the projects that use it.
    await advance(10_000);
    expect(service.state.analysis.record(running.id)).toBeUndefined();
    expect(service.state.files.get(done.path)).toBeDefined();
  });

  it('leaves a writing task to the bid-projects rule', async () => {
    const path = await upload(await buildTender());
    const task = await main('POST', '/intelligentWrite/insert', {
      body: {
        title: '市政务平台项目',
        type: 1,
        materialType: 1,
        industryType: 1,
        tenderingUnit: '市数据局',
        biddingUnit: '某某科技',
        catalogStatus: 0,
        originalFilePath: '',
        filePath: '',
        more1: path,
        more2: ''
      }
    });
    const id = (task.data as { id: number }).id;
    const { id: analysisId } = await analyse(await buildTender());
    expect((await main('GET', `/intelligentWrite/delete/${id}`)).code).toBe(200);
    expect(service.state.analysis.record(analysisId)).toBeDefined();
    expect((await main('GET', `/intelligentWrite/delete/${id}`)).code).toBe(403);
  });
});
