/*
 * Runs bid reviews against a test service, from uploading the tender and bids through payment,
 * creation and start to reading and deleting the results. The helpers must be used in that order:
 * uploaded paths go into a draft, a deduction for the same number of bids is charged, the draft
 * creates a task, and the start request repeats the task's data. Expected findings are read from a
 * truth file kept beside the PDF fixtures. A task's analysis ends on its own, but its files turn
 * done only as the service clock is advanced.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReviewTruth } from '../../../scripts/fixtures/review-fixtures';
import { deductionCipherSettings } from '../src/billing/cipher-settings';
import { DEFAULT_REVIEW_SETTINGS } from '../src/review/store';
import { MAIN, startTestService, type TestService } from './harness';

/**
 * Resolved against this module's own address, so the fixtures are found whatever directory the
 * tests are started from.
 */
const FIXTURES = new URL('./fixtures/review/', import.meta.url);
const file = (name: string) => readFileSync(new URL(name, FIXTURES));
const truth = JSON.parse(readFileSync(new URL('truth.json', FIXTURES), 'utf8')) as ReviewTruth;
const BID = '/ai-saas-c/bid';
/**
 * Taken from the service's default settings, so advancing the clock stays in step if the delay is
 * changed there.
 */
const DUE = DEFAULT_REVIEW_SETTINGS.fileDueMs;

let svc: TestService;
let token: string;

beforeEach(async () => {
  svc = await startTestService();
  ({ token } = await svc.signIn());
});

afterEach(async () => {
  await svc.app.close();
});

/**
 * Encrypts the deduction text with the service's own cipher settings, so that the service can read
 * it. AES-128-CBC needs a key and an IV of 16 bytes each; Node throws on other lengths. Padding is
 * added by default, so the text may have any length.
 */
function encrypt(text: string): string {
  const cipher = deductionCipherSettings();
  const aes = createCipheriv('aes-128-cbc', Buffer.from(cipher.key), Buffer.from(cipher.iv));
  return Buffer.concat([aes.update(text, 'utf8'), aes.final()]).toString('base64');
}

/**
 * Records a deduction for `count` files. `insertLog` accepts a draft only when a deduction for the
 * same number of bids exists, so this has to come first.
 */
async function charge(count: number, as = token) {
  const { body } = await svc.call('GET', '/bidUserOrder/goldReduce', {
    token: as,
    query: { body: encrypt(`functionId: 14, count: ${count}`) }
  });
  expect(body.code).toBe(200);
}

type Stored = { id: number; filePath: string; fileCname: string };

/**
 * Uploads fixtures by name in a single call and returns the stored files. Callers destructure the
 * result by position, with the tender first.
 */
async function upload(names: string[], as = token): Promise<Stored[]> {
  const boundary = `----quillory${randomBytes(8).toString('hex')}`;
  // The multipart body is assembled by hand: each file has its boundary and headers, a blank line,
  // the raw bytes and a closing line break. Working in Buffers keeps the PDF bytes intact, which
  // joining strings would not.
  const parts = names.flatMap((name) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="uploadFiles"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`
    ),
    file(name),
    Buffer.from('\r\n')
  ]);
  const response = await svc.app.inject({
    method: 'POST',
    url: `${MAIN}/bidFile/uploadCheckFile`,
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${as}` }
  });
  const body = response.json<{ code: number; data?: Stored[] }>();
  expect(body.code).toBe(200);
  return body.data ?? [];
}

/**
 * These endpoints live under a different prefix from those reached through `svc.call`, so the
 * request is built here.
 */
async function onBid(path: string, payload: unknown, as = token) {
  const response = await svc.app.inject({
    method: 'POST',
    url: BID + path,
    payload: payload as object,
    headers: { authorization: `Bearer ${as}` }
  });
  return response.json<{ code: number; msg: string; data?: unknown }>();
}

const ITEMS = truth.items.map(([parentId, name]) => ({ parentId, name }));

/**
 * Looks up the ids of the wanted items in the service's current list by group and name. A missing
 * name throws straight away, which is clearer than a refusal later when the draft is submitted.
 */
async function chosenOptions() {
  const { body } = await svc.call('GET', '/bidCheck/optionsList', { token });
  const groups = body.data as { id: number; childList: { id: number; checkName: string }[] }[];
  return ITEMS.map(({ parentId, name }) => {
    const item = groups.find((group) => group.id === parentId)?.childList.find((child) => child.checkName === name);
    if (!item) throw new Error(`no item ${name}`);
    return { parentId, optionsId: item.id, optionsName: name };
  });
}

/**
 * Builds the body for `insertLog`. Bids are numbered from 1 in upload order, and the result calls
 * use that number as `fileNum`.
 */
function logDraft(tender: Stored, bids: Stored[], options: Awaited<ReturnType<typeof chosenOptions>>) {
  return {
    title: '审核一',
    code: truth.tender.code,
    endTime: truth.tender.date,
    baseFile: { fileName: tender.fileCname, filePath: tender.filePath },
    checkFiles: bids.map((bid, index) => ({
      ...truth.company,
      filePath: bid.filePath,
      fileName: bid.fileCname,
      number: index + 1
    })),
    options
  };
}

/**
 * Restates a draft in the field names the start endpoint expects. Both bodies come from the same
 * draft because the start is refused when its tender fields or items differ from the stored task.
 */
function startBody(id: number, draft: ReturnType<typeof logDraft>) {
  return {
    task_id: id,
    check_info: draft.options.map((option) => ({
      parent_id: option.parentId,
      id: option.optionsId,
      name: option.optionsName
    })),
    zhaobiao_info: { path: draft.baseFile.filePath, name: truth.tender.name, code: draft.code, date: draft.endTime },
    toubiao_info: draft.checkFiles.map((bid) => ({
      path: bid.filePath,
      name: bid.companyName,
      address: bid.companyAddress,
      legal: bid.companyLegal,
      agent: bid.companyAgent
    }))
  };
}

/** A review of the given bids, paid, created and started; answers once its thread ended. */
async function startReview(bids: string[]) {
  const [tender, ...stored] = await upload(['tender.pdf', ...bids]);
  const draft = logDraft(tender as Stored, stored, await chosenOptions());
  // One deduction unit per bid; the tender is not counted. With two bids the charge is 2 although
  // three files were uploaded.
  await charge(bids.length);
  const created = await svc.call('POST', '/bidCheck/insertLog', { token, body: draft });
  expect(created.body.code).toBe(200);
  const id = (created.body.data as { id: number }).id;
  expect((await onBid('/v4/check', startBody(id, draft))).code).toBe(200);
  // Waits for the analysis itself to end, so that later steps do not race with it. The files still
  // show status 0 until the clock is advanced, unless their bid could not be read.
  await svc.state.review.task(id)?.settled;
  return { id, draft };
}

async function statuses(id: number) {
  const { body } = await svc.call('GET', '/bidCheck/checkLogStatus', { token, query: { logId: String(id) } });
  return (body.data as { status: number }[]).map((entry) => entry.status);
}

describe('a review from upload to results', () => {
  it('turns each file done at its due time, then answers what the engine found', async () => {
    // Bids come due one after another, not together. The first advance gives [1, 0], and a second
    // one of the same length is needed for [1, 1].
    const { id } = await startReview(['bid-full.pdf', 'bid-partial.pdf']);
    expect(await statuses(id)).toEqual([0, 0]);
    svc.state.clock.advance(DUE);
    expect(await statuses(id)).toEqual([1, 0]);
    svc.state.clock.advance(DUE);
    expect(await statuses(id)).toEqual([1, 1]);

    const header = await svc.call('GET', '/bidCheck/getLogResult', { token, query: { logId: String(id) } });
    const [result] = header.body.data as { checkFiles: { failNum: number; number: number }[] }[];
    expect(result?.checkFiles.map((bid) => bid.failNum)).toEqual([
      truth.bids['bid-full.pdf'].failNum,
      truth.bids['bid-partial.pdf'].failNum
    ]);
    // File number 2 is the second bid passed to `startReview`, hence the comparison with the truth
    // of bid-partial.pdf.
    const responses = await svc.call('GET', '/bidCheck/getResponse', {
      token,
      query: { logId: String(id), fileNum: '2' }
    });
    expect((responses.body.data as { responseStatus: number }[]).map((row) => row.responseStatus)).toEqual(
      truth.bids['bid-partial.pdf'].responses
    );
    const top = await svc.call('GET', '/bidCheck/getTopOption', { token, query: { logId: String(id) } });
    expect(top.body.data).toEqual([
      { optionsId: 1, optionsName: '资格审查' },
      { optionsId: 2, optionsName: '投标人信息' },
      { optionsId: 3, optionsName: '项目信息' }
    ]);
    const rows = await svc.call('GET', '/bidCheck/getCheckContent', {
      token,
      query: { logId: String(id), fileNum: '1', parentId: '1' }
    });
    const quality = (rows.body.data as { id: number; checkName: string; imgInfo: string; checkNum: number }[]).find(
      (row) => row.checkName === '质量保证体系'
    );
    const places = await svc.call('GET', '/bidCheck/getContentData', {
      token,
      query: { contentId: String(quality?.id), pageNum: '2', pageSize: '20' }
    });
    // The page size is 20, so two pages with two rows on the second mean 22 places in total.
    // `checkNum` on the row must equal that total and not the number of rows on one page.
    expect(places.body.data).toMatchObject({ pages: 2, total: quality?.checkNum });
    expect((places.body.data as { list: unknown[] }).list).toHaveLength(2);

    const licence = (rows.body.data as { checkName: string; imgInfo: string }[]).find(
      (row) => row.checkName === '营业执照'
    );
    // `imgInfo` is JSON text inside the JSON answer and has to be parsed a second time.
    const [picture] = JSON.parse(licence?.imgInfo ?? '[]') as { path: string; page_num: number }[];
    expect(picture?.page_num).toBe(4);
    // The path in `imgInfo` lacks the `/vexo-admin` prefix, which must be added to fetch the
    // picture. The same address is requested again after the delete and must then give 404.
    const png = await svc.app.inject({ method: 'GET', url: `/vexo-admin${picture?.path}` });
    expect(png.headers['content-type']).toBe('image/png');
    const pdf = await svc.app.inject({
      method: 'GET',
      url: `${MAIN}/pdf/checkLoad/${result && (header.body.data as { baseFile: { id: number } }[])[0]?.baseFile.id}`
    });
    expect(pdf.statusCode).toBe(200);

    // Deleting drops the results and the pictures.
    expect((await svc.call('GET', '/bidCheck/deleteLog', { token, query: { idList: String(id) } })).body.code).toBe(
      200
    );
    expect((await svc.app.inject({ method: 'GET', url: `/vexo-admin${picture?.path}` })).statusCode).toBe(404);
  });

  it('fails a task whose bid cannot be read; a repeated start runs nothing again', async () => {
    const { id, draft } = await startReview(['bid-full.pdf', 'bid-corrupt.pdf']);
    // The unreadable bid shows 2 without any clock advance, while the readable one is still
    // waiting for its due time. One such bid is enough to give the whole task status 2 in the
    // list.
    expect(await statuses(id)).toEqual([0, 2]);
    const listed = await svc.call('GET', '/bidCheck/logList', { token, query: { pageNum: '1', pageSize: '10' } });
    expect((listed.body.data as { list: { id: number; status: number }[] }).list[0]).toMatchObject({ id, status: 2 });
    // The run is kept to compare by identity with `toBe`. A repeated start answers 200 like the
    // first, so the code alone would not show whether the work was done again.
    const run = svc.state.review.task(id)?.run;
    expect((await onBid('/v4/check', startBody(id, draft))).code).toBe(200);
    expect(svc.state.review.task(id)?.run).toBe(run);
  });

  it('converts a .docx tender to a PDF the analysis reads; a .doc is refused', async () => {
    const [docx] = await upload(['tender.docx']);
    const converted = await onBid('/v4/document2pdf', { zhaobiao_path: docx?.filePath });
    expect(converted.code).toBe(200);
    expect(String(converted.data)).toMatch(/\.pdf$/);
    // The converted path is passed on as a tender in its own right. Getting the expected tender
    // fields back shows that the PDF has readable text and is not merely a file with the right
    // extension.
    const info = await onBid('/v4/zhaobiaoinfo', { zhaobiao_path: converted.data });
    expect(info.data).toEqual(truth.tender);

    // Placed in the service's store directly instead of through the upload helper, so that the
    // conversion is what gets tested.
    const doc = svc.state.compare.addFile(
      { userId: 1, tenantId: 1 },
      'old.doc',
      'doc',
      Buffer.from([0xd0, 0xcf, 0x11, 0xe0])
    );
    expect((await onBid('/v4/document2pdf', { zhaobiao_path: doc.path })).code).toBe(500);
  });
});

describe('what insertLog and the start refuse', () => {
  // Two bids are uploaded in every case. The first two cases have an unchanged draft with a
  // deduction of 0 or 1, and the last two pay the correct 2, so there the changed draft is the
  // reason for the refusal.
  it.each([
    ['no deduction', 0, (draft: ReturnType<typeof logDraft>) => draft],
    ['a deduction for another number of files', 1, (draft: ReturnType<typeof logDraft>) => draft],
    [
      'an item that is not real',
      2,
      (draft: ReturnType<typeof logDraft>) => ({
        ...draft,
        options: [{ parentId: 1, optionsId: 999, optionsName: '虚构' }]
      })
    ],
    [
      'a blank company name',
      2,
      (draft: ReturnType<typeof logDraft>) => ({
        ...draft,
        checkFiles: draft.checkFiles.map((bid) => ({ ...bid, companyName: ' ' }))
      })
    ]
  ])('%s', async (_case, count, change) => {
    const [tender, ...bids] = await upload(['tender.pdf', 'bid-full.pdf', 'bid-partial.pdf']);
    // Zero means that no deduction call is made at all, which is not the same as charging for zero
    // files.
    if (count) await charge(count);
    const refused = await svc.call('POST', '/bidCheck/insertLog', {
      token,
      body: change(logDraft(tender as Stored, bids, await chosenOptions()))
    });
    expect(refused.body.code).toBe(500);
    expect(svc.state.review.tasksOf(1)).toEqual([]);
  });

  it("starts only with the task's own tender fields, items and files", async () => {
    const [tender, ...bids] = await upload(['tender.pdf', 'bid-full.pdf']);
    const draft = logDraft(tender as Stored, bids, await chosenOptions());
    await charge(1);
    const id = ((await svc.call('POST', '/bidCheck/insertLog', { token, body: draft })).body.data as { id: number }).id;
    const body = startBody(id, draft);
    // Only the tender code differs from the stored task. The nested spread keeps the path, name
    // and date as they were, so the refusal is due to that one field.
    expect(
      (await onBid('/v4/check', { ...body, zhaobiao_info: { ...body.zhaobiao_info, code: '别的编号' } })).code
    ).toBe(500);
    // Leaves out the first item. A shorter selection than the one stored is refused as well, not
    // just an unknown item.
    expect((await onBid('/v4/check', { ...body, check_info: body.check_info.slice(1) })).code).toBe(500);
    // After both refusals the task exists but has no run, so nothing was started before the checks
    // failed.
    expect(svc.state.review.task(id)?.run).toBeUndefined();
  });
});

describe('ownership', () => {
  it("refuses a colleague every call on the member's task, and changes nothing", async () => {
    const { id } = await startReview(['bid-full.pdf']);
    svc.state.clock.advance(DUE);
    const colleague = (await svc.signIn('colleague')).token;
    // `getContentData` takes the id of a result row and no task id, so the row is read from the
    // service's state. This makes the call a test of whether ownership is followed from the row
    // back to its task.
    const rowId = svc.state.review.result(svc.state.review.task(id)!, 1)?.rows[0]?.id;
    const calls: [string, Record<string, string>][] = [
      ['/bidCheck/checkLogStatus', { logId: String(id) }],
      ['/bidCheck/getLogResult', { logId: String(id) }],
      ['/bidCheck/getResponse', { logId: String(id), fileNum: '1' }],
      ['/bidCheck/getTopOption', { logId: String(id) }],
      ['/bidCheck/getCheckContent', { logId: String(id), fileNum: '1', parentId: '1' }],
      ['/bidCheck/getContentData', { contentId: String(rowId), pageNum: '1', pageSize: '20' }],
      ['/bidCheck/deleteLog', { idList: String(id) }]
    ];
    for (const [path, query] of calls) {
      const { body } = await svc.call('GET', path, { token: colleague, query });
      expect(body.code, path).toBe(403);
    }
    // An unknown task or bid file is refused alike.
    expect(
      (await svc.call('GET', '/bidCheck/getResponse', { token, query: { logId: String(id), fileNum: '7' } })).body.code
    ).toBe(403);
    expect((await svc.call('GET', '/bidCheck/getLogResult', { token, query: { logId: '999999' } })).body.code).toBe(
      403
    );
    // The list is not refused but filtered: the colleague gets a normal answer with a total of 0.
    const listed = await svc.call('GET', '/bidCheck/logList', {
      token: colleague,
      query: { pageNum: '1', pageSize: '10' }
    });
    expect((listed.body.data as { total: number }).total).toBe(0);
    // `deleteLog` was among the refused calls, so the task must still be there.
    expect(svc.state.review.task(id)).toBeDefined();
  });
});

describe('added review items', () => {
  // The limit is 50 characters, so 51 is the first length refused. The last case uses a name that
  // exists in a different group, which shows that names must be unique across groups and not just
  // within one.
  it.each([
    ['a blank name', { checkName: '  ', parentId: 1, type: 2 }, '请输入审核项名称'],
    ['51 characters', { checkName: '审'.repeat(51), parentId: 1, type: 2 }, '审核项名称不能超过50个字符'],
    ['an unknown group', { checkName: '新项', parentId: 99, type: 2 }, '审核项分组不存在'],
    ['another type', { checkName: '新项', parentId: 1, type: 1 }, '审核项类型无效'],
    ['a seeded name in another group', { checkName: '项目名称', parentId: 1, type: 2 }, '该检查项已存在']
  ])('refuses %s', async (_case, body, msg) => {
    expect((await svc.call('POST', '/bidCheck/addOptions', { token, body })).body).toMatchObject({ code: 500, msg });
  });

  it('accepts a case variant, and shows an added item to its owner only', async () => {
    const added = await svc.call('POST', '/bidCheck/addOptions', {
      token,
      body: { checkName: 'ISO认证', parentId: 1, type: 2 }
    });
    expect(added.body.code).toBe(200);
    // Differs from the item above only in letter case and group. Since another group does not
    // excuse a duplicate, it is the case-sensitive comparison that lets this one through.
    const variant = await svc.call('POST', '/bidCheck/addOptions', {
      token,
      body: { checkName: 'iso认证', parentId: 2, type: 2 }
    });
    expect(variant.body.code).toBe(200);
    // Flattens the items of all groups, because the two variants were added to different ones.
    const names = async (as: string) => {
      const { body } = await svc.call('GET', '/bidCheck/optionsList', { token: as });
      return (body.data as { childList: { checkName: string }[] }[]).flatMap((group) =>
        group.childList.map((item) => item.checkName)
      );
    };
    expect(await names(token)).toEqual(expect.arrayContaining(['ISO认证', 'iso认证']));
    expect(await names((await svc.signIn('colleague')).token)).not.toContain('ISO认证');
  });
});
