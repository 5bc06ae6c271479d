/*
 * Exercises tender analysis from upload to label edits against a service started anew for each
 * test. A file is uploaded, a record is created for its path, labelling fills the record with
 * sentences, and the template job ends once the test clock has moved far enough. Label writes are
 * then tried on seeded records, mostly by comparing the sentence list before and after. The
 * labeller's sentences are also compared with the text the frontend's own renderer produces,
 * because a sentence has to be found again in the rendered page.
 */
import { readFileSync } from 'node:fs';
import { parseHTML } from 'linkedom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHtmlKit } from '../../../frontend/src/hooks/business/doc-conversion/html-dom';
import { readDocx } from '../../../frontend/src/hooks/business/doc-conversion/reader';
import { TenderRenderer } from '../../../frontend/src/hooks/business/doc-conversion/render-tender';
import {
  createTransformElement,
  transformTenderParagraph
} from '../../../frontend/src/hooks/business/doc-conversion/walk';
import { buildAnnotatedTender } from '../../../scripts/fixtures/annotated-tender';
import { buildTender } from '../../../scripts/fixtures/tender';
import { labelTender } from '../src/analysis/labeller';
import { SEEDED_ANALYSIS_IDS } from '../src/analysis/seed';
import { readTenderParagraphs } from '../src/analysis/tender-document';
import { type Answer, MAIN, sender, startTestService, type TestService } from './harness';

const BID = '/ai-saas-c/bid';

let service: TestService;
let token: string;

beforeEach(async () => {
  service = await startTestService();
  ({ token } = await service.signIn());
});

afterEach(async () => {
  await service.app.close();
});

/**
 * Both values are passed as functions because they are assigned again before each test. Passing
 * the variables themselves would hand over undefined, as this line runs before any setup.
 */
const send = sender(
  () => service,
  () => token
);
const main = (method: 'GET' | 'POST', path: string, options?: Parameters<typeof send>[2]) =>
  send(method, MAIN + path, options);
/**
 * Without a token in the last parameter the call goes out as the default user; with one, as that
 * token's owner.
 */
const bid = (path: string, body: unknown, as?: string) => send('POST', BID + path, { body, as });

/**
 * Uploads through the real multipart route and returns the stored path, which the later calls use
 * to name the file.
 */
async function upload(content: Buffer, name: string, as?: string): Promise<string> {
  const boundary = '----quillory';
  // The boundary has to be the same here, in the closing line and in the content-type header, or
  // the parser finds no parts. Joining buffers instead of strings keeps the binary content intact.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="uploadFiles"; filename="${name}"\r\n` +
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

/**
 * Moving the clock may set off asynchronous work, so the helper also waits for the clock to settle
 * before the test reads any result.
 */
async function advance(ms: number): Promise<void> {
  service.state.clock.advance(ms);
  await service.state.clock.settled();
}

/**
 * The body of a new record: it starts at progress 1, and more1 carries the path of the uploaded
 * tender.
 */
const draft = (more1: string, more4 = '招标文件') => ({ type: 1, materialType: 1, more1, analysisProgress: 1, more4 });

/** A new analysis of `content`, labelled and with its templates done. */
async function analyse(content: Buffer, as?: string): Promise<{ id: number; path: string }> {
  // The order matters: the record needs the uploaded path, and both jobs need the record's id as
  // their task_id.
  const path = await upload(content, '招标文件.docx', as);
  const created = await main('POST', '/analysis/insertLog', { body: draft(path), as });
  const id = (created.data as { id: number }).id;
  expect((await bid('/v2/get_label', { file_path: path, task_id: id, type: 'c' }, as)).code).toBe(200);
  expect((await bid('/v2/get_template', { file_path: path, task_id: id, type: 'c' }, as)).code).toBe(200);
  // Ten seconds is exactly the template time: the machine test below still reads progress 1 at
  // 9,999 ms and reads 2 one millisecond later.
  await advance(10_000);
  return { id, path };
}

/**
 * A sentence as the list endpoint answers it. Its type is its place: 1 for a body paragraph, 2 for
 * a table cell. A binding's labelId is digit text when the labeller made it, a number when a
 * caller chose a library label, and null for a custom label.
 */
type SentenceView = {
  id: number;
  sentence: string;
  color: number;
  type: number;
  labelBindings: { id: number; labelId: unknown; labelName: string; type: number }[];
};

/**
 * The large page size is there to get the whole list in one answer, since the tests compare
 * complete lists.
 */
async function sentences(id: number, as?: string): Promise<SentenceView[]> {
  return (
    (await main('GET', '/analysis/list', { query: { logId: id, pageNum: 1, pageSize: 9999 }, as })).data as {
      list: SentenceView[];
    }
  ).list;
}

/**
 * Asked with an id, this endpoint answers the single record, so its progress can be read directly.
 */
async function progress(id: number): Promise<number> {
  return ((await main('GET', '/analysis/analysisLog', { query: { id } })).data as { analysisProgress: number })
    .analysisProgress;
}

/** The paragraphs the annotated text renders, with their places, as the page's own renderer writes them. */
async function renderedParagraphs(content: Buffer): Promise<{ text: string; type: number }[]> {
  // Node has no DOM, so linkedom supplies the document in which the renderer creates its elements.
  const { document } = parseHTML('<!doctype html><html><body></body></html>');
  const renderer = new TenderRenderer(createHtmlKit(document));
  let root: HTMLElement | null = null;
  // A Buffer may be a window into a larger shared ArrayBuffer. Slicing by offset and length copies
  // just this file's bytes; passing content.buffer could bring foreign bytes along.
  const bytes = content.buffer.slice(content.byteOffset, content.byteOffset + content.byteLength) as ArrayBuffer;
  await readDocx(
    bytes,
    createTransformElement({
      transformParagraph: transformTenderParagraph,
      // The rendered root leaves the reader through this callback. TypeScript does not follow the
      // assignment, which is why the loop below casts the variable.
      onDocument: (tree) => (root = renderer.document(tree.children))
    })
  );
  const out: { text: string; type: number }[] = [];
  for (const block of Array.from((root as HTMLElement | null)?.children ?? [])) {
    if (block.tagName === 'TABLE') {
      // Takes the paragraphs that sit directly in a cell, one entry each, so that a sentence
      // running over two paragraphs of a cell does not count as found.
      for (const p of Array.from(block.querySelectorAll('td > p, th > p')))
        out.push({ text: p.textContent ?? '', type: 2 });
    } else {
      out.push({ text: block.textContent ?? '', type: 1 });
    }
  }
  return out;
}

describe('labelling a tender', () => {
  it('finds every sentence within one rendered paragraph of its place, and two tenders give two lists', async () => {
    const tenders = [await buildAnnotatedTender(), await buildTender()];
    const lists: string[][] = [];
    for (const content of tenders) {
      // Unreadable paragraphs would become an empty list here, and the length check below would
      // then fail.
      const found = labelTender((await readTenderParagraphs(content)) ?? []);
      const rendered = await renderedParagraphs(content);
      expect(found.length).toBeGreaterThan(0);
      // Both conditions must hold for the same paragraph: a sentence that occurs in the body but
      // was reported as cell text fails.
      for (const { sentence, type } of found) {
        expect(
          rendered.some((paragraph) => paragraph.type === type && paragraph.text.includes(sentence)),
          sentence
        ).toBe(true);
      }
      lists.push(found.map((entry) => `${entry.type}:${entry.sentence}`));
    }
    expect(lists[0]).not.toEqual(lists[1]);
    // The key joins type and sentence, so the same text may appear once in the body and once in a
    // table, but not twice in one place.
    expect(new Set(lists[0]).size).toBe(lists[0]!.length);
  });

  it('labels once: a second call, or the same file again, changes nothing', async () => {
    const content = await buildAnnotatedTender();
    const first = await analyse(content);
    const before = await sentences(first.id);
    // The repeated call answers success, yet the full comparison below, ids included, shows that
    // nothing was added or replaced.
    expect(await bid('/v2/get_label', { file_path: first.path, task_id: first.id, type: 'c' })).toMatchObject({
      code: 200
    });
    expect(await sentences(first.id)).toEqual(before);
    const second = await analyse(content);
    // Two records have their own sentence and binding ids, so these are dropped and the content
    // alone is compared.
    const strip = (list: SentenceView[]) =>
      list.map(({ sentence, type, color, labelBindings }) => ({
        sentence,
        type,
        color,
        labels: labelBindings.map((b) => [b.labelId, b.labelName, b.type])
      }));
    expect(strip(await sentences(second.id))).toEqual(strip(before));
    // The labeller's bindings name their leaf as digit text.
    expect(
      before.flatMap((s) => s.labelBindings).every((b) => typeof b.labelId === 'string' && /^\d+$/.test(b.labelId))
    ).toBe(true);
  });
});

describe('the analysis machine', () => {
  it('goes to 2 only once the clock has passed the template time', async () => {
    const path = await upload(await buildTender(), '招标文件.docx');
    const id = ((await main('POST', '/analysis/insertLog', { body: draft(path) })).data as { id: number }).id;
    expect(await progress(id)).toBe(1);
    await bid('/v2/get_label', { file_path: path, task_id: id, type: 'c' });
    await bid('/v2/get_template', { file_path: path, task_id: id, type: 'c' });
    // A second call joins the running job.
    await bid('/v2/get_template', { file_path: path, task_id: id, type: 'c' });
    // Stops one millisecond short of the 10,000, so the single millisecond after it is what flips
    // the progress from 1 to 2.
    await advance(9_999);
    expect(await progress(id)).toBe(1);
    await advance(1);
    expect(await progress(id)).toBe(2);
  });

  it('fails an unreadable file with progress 3, and an injected failure without changing it', async () => {
    // The fixture path is relative to the working directory, so the tests have to be run from the
    // repository root.
    const path = await upload(readFileSync('frontend/test/fixtures/doc/tender.doc'), '旧文件.doc');
    // A .doc is no analysis: it must be converted first.
    expect((await main('POST', '/analysis/insertLog', { body: draft(path) })).code).toBe(500);
    // Written straight into the store, bypassing the upload. The bytes begin with the zip
    // signature and mention word/document.xml, so a record can be created for them, but they
    // cannot be read when labelling starts.
    service.state.files.put('/profile/1/upload/broken.docx', {
      content: Buffer.from('PK\u0003\u0004word/document.xml but no zip'),
      contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      tenantId: 1
    });
    const broken = (
      (await main('POST', '/analysis/insertLog', { body: draft('/profile/1/upload/broken.docx') })).data as {
        id: number;
      }
    ).id;
    expect(
      (await bid('/v2/get_label', { file_path: '/profile/1/upload/broken.docx', task_id: broken, type: 'c' })).code
    ).toBe(500);
    expect(await progress(broken)).toBe(3);

    const good = await upload(await buildTender(), 't.docx');
    const id = ((await main('POST', '/analysis/insertLog', { body: draft(good) })).data as { id: number }).id;
    // The injected failure hits one call. Progress stays at 1, unlike the 3 of the broken file, so
    // the same request succeeds when it is sent again.
    service.state.analysis.failNextLabelling();
    expect((await bid('/v2/get_label', { file_path: good, task_id: id, type: 'c' })).code).toBe(500);
    expect(await progress(id)).toBe(1);
    expect((await bid('/v2/get_label', { file_path: good, task_id: id, type: 'c' })).code).toBe(200);
    expect((await sentences(id)).length).toBeGreaterThan(0);
  });

  it('converts a Word 97 file into a .docx of its paragraphs, and copies one that is a .docx inside', async () => {
    const doc = await upload(readFileSync('frontend/test/fixtures/doc/tender.doc'), '招标文件.doc');
    const converted = await bid('/v3_5/document2docx_new', { file_path: doc, type: 'c' });
    const path = (converted.data as { file_path: string }).file_path;
    expect(path).toMatch(/\.docx$/);
    const paragraphs = await readTenderParagraphs(service.state.files.get(path)!.content);
    expect(paragraphs?.map((p) => p.text)).toContain('数据库须支持国产化部署，并提供双机热备。');

    // The name ends in .doc but the bytes are already a .docx; the converted file must equal them
    // byte for byte.
    const inner = await upload(await buildTender(), '其实是docx.doc');
    const copied = (await bid('/v3_5/document2docx_new', { file_path: inner, type: 'c' })).data as {
      file_path: string;
    };
    expect(service.state.files.get(copied.file_path)!.content.equals(service.state.files.get(inner)!.content)).toBe(
      true
    );

    // Content that is neither a Word 97 file nor a .docx is refused, whatever its name and content
    // type say.
    service.state.files.put('/profile/1/upload/x.doc', {
      content: Buffer.from('plain text'),
      contentType: 'application/msword',
      tenantId: 1
    });
    expect((await bid('/v3_5/document2docx_new', { file_path: '/profile/1/upload/x.doc', type: 'c' })).code).toBe(500);
  });
});

describe('label writes', () => {
  const editable = SEEDED_ANALYSIS_IDS.editable;

  // Picks the first body sentence that has a label, and its first binding. It reads the whole list
  // as well, which the refusal tests use as the state that must not change.
  async function seeded() {
    const list = await sentences(editable);
    const body = list.find((s) => s.type === 1 && s.labelBindings.length)!;
    return { list, body, binding: body.labelBindings[0]! };
  }

  it("changes, adds and deletes the caller's own labels, with the colours of a change and an addition", async () => {
    const { body, binding } = await seeded();
    expect(
      (
        await main('POST', '/labelBinding/update', {
          body: {
            logId: editable,
            color: 4,
            id: binding.id,
            labelId: 121,
            analysisId: body.id,
            labelName: '工期要求',
            type: 1
          }
        })
      ).code
    ).toBe(200);
    // The custom label is sent as type 2 with a null labelId, and the list below gives its binding
    // back with type 0.
    const insert = await main('POST', '/labelBinding/insert', {
      body: { logId: editable, color: 5, labelId: null, analysisId: body.id, labelName: '我的标签', type: 2 }
    });
    expect(insert.code).toBe(200);
    const changed = (await sentences(editable)).find((s) => s.id === body.id)!;
    // The sentence has one colour, and the later write wins: the 5 of the addition replaces the 4
    // sent with the change.
    expect(changed.color).toBe(5);
    expect(changed.labelBindings.map((b) => [b.labelId, b.labelName, b.type])).toContainEqual([121, '工期要求', 1]);
    expect(changed.labelBindings.map((b) => [b.labelId, b.labelName, b.type])).toContainEqual([null, '我的标签', 0]);

    // Several bindings are deleted in one call, their ids joined by commas.
    const ids = changed.labelBindings.map((b) => b.id).join(',');
    expect((await main('GET', '/labelBinding/delete', { query: { logId: editable, ids } })).code).toBe(200);
    const emptied = (await sentences(editable)).find((s) => s.id === body.id)!;
    // Left without labels, the sentence is still listed.
    expect(emptied.labelBindings).toEqual([]);
  });

  // Each row overrides fields of an otherwise valid insert. A number as the expectation is the
  // answer's code; a text is the message that comes with code 500. The first row names the usual
  // record, which is foreign because the colleague sends the request.
  it.each([
    ['a foreign analysis', { logId: SEEDED_ANALYSIS_IDS.editable }, 'colleague', 403],
    ['a group of the library', { labelId: 12, labelName: '时间节点' }, null, '请选择标签库中的标签'],
    ['a leaf under another name', { labelId: 121, labelName: '工期' }, null, '标签名称与所选标签不一致'],
    ['51 characters', { type: 2, labelId: null, labelName: '标'.repeat(51) }, null, '标签名称不能超过50个字符'],
    ['a sensitive word', { type: 2, labelId: null, labelName: '涉及赌博' }, null, '标签名称中包含敏感词：赌博'],
    ['a label the sentence has', { labelId: 'own', labelName: 'own' }, null, '该句子已有此标签']
  ] as [string, Record<string, unknown>, string | null, number | string][])(
    'refuses an insert naming %s, and nothing changes',
    async (_case, fields, as, expected) => {
      const { list, body, binding } = await seeded();
      const other = as ? (await service.signIn(as)).token : undefined;
      // The marker 'own' is resolved here because the seeded binding is unknown until the service
      // runs. Number() turns the labeller's digit text into a number, so the duplicate must be
      // recognised across both forms.
      const own = fields.labelId === 'own' ? { labelId: Number(binding.labelId), labelName: binding.labelName } : {};
      const answer = await main('POST', '/labelBinding/insert', {
        body: { logId: editable, color: 5, analysisId: body.id, type: 1, ...fields, ...own },
        as: other
      });
      if (typeof expected === 'number') expect(answer.code).toBe(expected);
      else expect(answer).toMatchObject({ code: 500, msg: expected });
      // Read back as the owner, so the first row also shows that the colleague's attempt left no
      // trace.
      expect(await sentences(editable)).toEqual(list);
    }
  );

  it('takes 50 characters, and refuses writes on a view-only, failed or running analysis', async () => {
    const { body } = await seeded();
    // Exactly 50 characters pass; the table above has the refusal at 51.
    const name = '标'.repeat(50);
    expect(
      (
        await main('POST', '/labelBinding/insert', {
          body: { logId: editable, color: 5, labelId: null, analysisId: body.id, labelName: name, type: 2 }
        })
      ).code
    ).toBe(200);
    for (const [id, at] of [
      [SEEDED_ANALYSIS_IDS.viewOnly, 4],
      [SEEDED_ANALYSIS_IDS.failed, 3],
      [editable, 1]
    ] as const) {
      // The editable record comes last and is put back to progress 1 here, after the insert above
      // needed it to be writable.
      if (id === editable) service.state.analysis.setProgress(id, at);
      // The failed record has no sentence to name, so id 0 stands in. It belongs to no sentence,
      // which is why that case answers with the permission message and not the view-only one.
      const target = (await sentences(id))[0] ?? { id: 0, labelBindings: [] };
      const answer = await main('POST', '/labelBinding/insert', {
        body: { logId: id, color: 5, labelId: null, analysisId: target.id, labelName: '新标签', type: 2 }
      });
      expect(answer.msg, `progress ${at}`).toBe(
        id === SEEDED_ANALYSIS_IDS.failed ? '没有权限访问其他用户或租户的数据' : '该解析仅支持查看'
      );
      // This call names its text instead of a sentence id, so all three records reach the same
      // view-only answer.
      const selected = await main('POST', '/labelBinding/updateAnalysisData', {
        body: {
          logId: id,
          color: 5,
          labelId: null,
          analysisId: 0,
          labelName: '新标签',
          type: 1,
          sentence: '本项目工期为90日历天',
          labelType: 2
        }
      });
      expect(selected.msg).toBe('该解析仅支持查看');
    }
  });

  // The type sent is not taken at its word: cell text sent as 1 is stored as 2. A selection must
  // lie within one paragraph, so the third row is refused.
  it.each([
    ['a text within one body paragraph', '工期为90日历天', 1, { ok: true, type: 1 }],
    ['cell text sent as type 1', '投标报价最低的得分为40分', 1, { ok: true, type: 2 }],
    [
      'a text over two paragraphs',
      '自合同签订之日起计算。投标有效期为提交投标文件截止之日起90天。本项目',
      1,
      { ok: false }
    ],
    ['a known sentence', '投标人须具备有效的营业执照和软件企业资质证书。', 1, { ok: true, type: 1, known: true }]
  ] as [string, string, number, { ok: boolean; type?: number; known?: boolean }][])(
    'labels a selection: %s',
    async (_case, sentence, type, expected) => {
      const before = await sentences(editable);
      const answer = await main('POST', '/labelBinding/updateAnalysisData', {
        body: {
          logId: editable,
          color: 5,
          labelId: null,
          analysisId: 0,
          labelName: '选中标签',
          type,
          sentence,
          labelType: 2
        }
      });
      const after = await sentences(editable);
      if (!expected.ok) {
        expect(answer).toMatchObject({ code: 500, msg: '所选内容须位于同一段落中' });
        expect(after).toEqual(before);
        return;
      }
      expect(answer.code).toBe(200);
      const entry = after.find((s) => s.sentence === sentence)!;
      expect(entry).toMatchObject({ type: expected.type, color: 5 });
      // A new binding is appended, so it is the last one even on a sentence that already had
      // labels.
      expect(entry.labelBindings.at(-1)).toMatchObject({ labelName: '选中标签', type: 0, labelId: null });
      // A known sentence gets the label on its existing entry and the count stays the same; any
      // other accepted selection adds one entry.
      expect(after.length).toBe(before.length + (expected.known ? 0 : 1));
    }
  );

  it('deletes all the listed bindings or none', async () => {
    const { list, binding } = await seeded();
    // A real binding id from another record of the same user, so it is the mismatch with logId
    // that gets refused.
    const foreign = (await sentences(SEEDED_ANALYSIS_IDS.viewOnly))[0]!.labelBindings[0]!.id;
    const answer = await main('GET', '/labelBinding/delete', {
      query: { logId: editable, ids: `${binding.id},${foreign}` }
    });
    expect(answer.code).toBe(403);
    // The caller's own binding came first in the list and is still there, so nothing is deleted
    // before all ids have passed.
    expect(await sentences(editable)).toEqual(list);
  });

  it("answers another user's records, sentences and jobs with 403", async () => {
    const { token: colleague } = await service.signIn('colleague');
    const path = await upload(await buildTender(), 't.docx', colleague);
    // No token is passed, so the default user tries to create a record on the colleague's file.
    // The calls below go the other way, with the colleague asking for the default user's record.
    expect((await main('POST', '/analysis/insertLog', { body: draft(path) })).code).toBe(403);
    // The calls are wrapped in functions so that each request starts in its turn in the loop, not
    // while the array is being built.
    for (const call of [
      () => main('GET', '/analysis/analysisLog', { query: { id: editable }, as: colleague }),
      () => main('GET', '/analysis/list', { query: { logId: editable, pageNum: 1, pageSize: 10 }, as: colleague }),
      () =>
        bid(
          '/v2/get_label',
          { file_path: '/profile/1/upload/seed/analysis-tender.docx', task_id: editable, type: 'c' },
          colleague
        )
    ]) {
      expect((await call()).code).toBe(403);
    }
  });
});
