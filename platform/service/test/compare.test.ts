/*
 * Takes duplicate-check tasks through their life: pay, upload the bids, create the task, register
 * its units, run it and read the result. A shared helper performs these steps in order, since a
 * task needs an unspent charge and the run needs the stored file paths. A comparison does real
 * work on PDF fixtures, but its visible status also depends on the service's clock, so tests both
 * await the work and advance the clock. Further cases cover ownership and the loading of stored
 * files.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deductionCipherSettings } from '../src/billing/cipher-settings';
import { DEFAULT_COMPARE_SETTINGS } from '../src/compare/store';
import { MAIN, startTestService, type TestService } from './harness';

const FIXTURES = new URL('./fixtures/compare/', import.meta.url);
/**
 * Paths are resolved against this module, so the fixtures are found whatever the working directory
 * is.
 */
const pdf = (name: string) => readFileSync(new URL(name, FIXTURES));
const RUN = '/ai-saas-c/bid/v3_5/runfunctions';

let svc: TestService;
let token: string;

beforeEach(async () => {
  svc = await startTestService();
  ({ token } = await svc.signIn());
});

afterEach(async () => {
  await svc.app.close();
});

function encrypt(text: string): string {
  const cipher = deductionCipherSettings();
  const aes = createCipheriv('aes-128-cbc', Buffer.from(cipher.key), Buffer.from(cipher.iv));
  return Buffer.concat([aes.update(text, 'utf8'), aes.final()]).toString('base64');
}

/**
 * Buys one use of function 16, which the creation of one task then spends. The check inside stops
 * a test here if the charge fails, before a later step gives a misleading refusal.
 */
async function charge(as = token) {
  const response = await svc.app.inject({
    method: 'GET',
    url: `${MAIN}/bidUserOrder/goldReduce`,
    query: { body: encrypt('functionId: 16, count: 1') },
    headers: { authorization: `Bearer ${as}` }
  });
  expect(response.json<{ code: number }>().code).toBe(200);
}

/**
 * Writes the multipart body by hand: each file gets a header block, its raw bytes and a line
 * break, and the last boundary ends in two extra dashes. The pieces stay Buffers throughout,
 * because passing PDF bytes through a string would corrupt them.
 */
async function upload(files: { name: string; bytes: Buffer }[], as = token) {
  const boundary = `----quillory${randomBytes(8).toString('hex')}`;
  const parts = files.flatMap(({ name, bytes }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="uploadFiles"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`
    ),
    bytes,
    Buffer.from('\r\n')
  ]);
  const response = await svc.app.inject({
    method: 'POST',
    url: `${MAIN}/bidFile/uploadCompareFile`,
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${as}` }
  });
  return response.json<{ code: number; msg: string; data?: { id: number; filePath: string; fileCname: string }[] }>();
}

async function run(body: Record<string, unknown>, as = token) {
  const response = await svc.app.inject({
    method: 'POST',
    url: RUN,
    payload: body,
    headers: { authorization: `Bearer ${as}` }
  });
  return response.json<{ code: number; msg: string }>();
}

/** A task of two bids through every step, its run started. */
async function startTask(names = ['bid-1.pdf', 'bid-2.pdf'], codes = [1, 11]) {
  await charge();
  const stored = (await upload(names.map((name) => ({ name, bytes: pdf(name) })))).data ?? [];
  const created = await svc.call('POST', '/bidCompare/insert', {
    token,
    body: { tenantId: 1, userId: 1, title: '查重一', filePath: '', checkContent: codes.join(','), isFilter: 2 }
  });
  const id = (created.body.data as { id: number }).id;
  // Units are numbered from 1 in upload order. The result queries use these numbers, so
  // compareUnit 1 is the first name given and baseUnit 2 the second.
  const units = stored.map((file, index) => ({
    logId: id,
    bidUnit: file.fileCname,
    unitPath: file.filePath,
    number: index + 1,
    splitFiles: [file.filePath]
  }));
  expect((await svc.call('POST', '/bidCompareUnit/insertUnit', { token, body: units })).body.code).toBe(200);
  // The paths must be those the upload returned. The body is handed back to the caller so that a
  // test can send the identical run again, or send it as another user.
  const body = {
    task_id: id,
    function: codes,
    zhaobiao_path: '',
    file_path: stored.map((file) => file.filePath),
    type: 'c'
  };
  expect((await run(body)).code).toBe(200);
  return { id, stored, body };
}

async function viewStatus(id: number, as = token) {
  const { body } = await svc.call('GET', '/bidCompare/getViewResult', { token: as, query: { logId: String(id) } });
  return body;
}

describe('duplicate-check tasks', () => {
  it('lists the twelve categories with codes 1 to 12', async () => {
    const { body } = await svc.call('GET', '/bidCompare/checkContentList', { token });
    const list = body.data as { dictValue: string; dictLabel: string }[];
    expect(list.map((item) => item.dictValue)).toEqual(Array.from({ length: 12 }, (_, index) => String(index + 1)));
  });

  // The second row has an accepted extension but plain text inside and is refused, so the name
  // alone does not decide.
  it.each([
    ['a PDF', 'x.pdf', pdf('bid-1.pdf'), 200],
    ['text named .pdf', 'x.pdf', Buffer.from('hello'), 500],
    ['an old Word file', 'x.doc', Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]), 200]
  ])('takes uploads by their content: %s', async (_label, name, bytes, code) => {
    const answer = await upload([{ name, bytes }]);
    expect(answer.code).toBe(code);
    if (code === 200)
      expect(answer.data?.[0]?.filePath).toMatch(
        /^\/profile\/1\/compare\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{24}\.(pdf|doc)$/
      );
  });

  // One charge is spent across four attempts: the first has none, the second is refused for its
  // title and keeps it, the third uses it, and the fourth finds it gone.
  it('refuses a task without an unspent charge, and a title with a sensitive word before using one', async () => {
    const insert = (title: string) =>
      svc.call('POST', '/bidCompare/insert', {
        token,
        body: { tenantId: 1, userId: 1, title, filePath: '', checkContent: '1', isFilter: 2 }
      });
    expect((await insert('查重')).body.code).not.toBe(200);
    await charge();
    expect((await insert('赌博项目')).body.code).not.toBe(200);
    expect((await insert('查重')).body.code).toBe(200);
    expect((await insert('查重')).body.code).not.toBe(200);
  });

  // A comparison thread starts pdf.js from cold: slow on a loaded machine.
  it(
    'runs once, stays 0 until its time on the clock has passed, then shows its figures',
    { timeout: 60_000 },
    async () => {
      const { id, body } = await startTask();
      const task = svc.state.compare.task(id);
      // Starting a task that is already running answers 200 too, so a client may repeat the
      // request.
      expect((await run(body)).code).toBe(200);
      // Waits for the real comparison to end. The status is still 0 afterwards because the
      // service's clock has not moved, which shows that finished work alone does not reveal the
      // result.
      await task?.settled;
      expect((await viewStatus(id)).data).toMatchObject({ status: 0 });
      svc.state.clock.advance(DEFAULT_COMPARE_SETTINGS.runDurationMs);
      const result = (await viewStatus(id)).data as { status: number; list: { totalErrorNumber: number }[] };
      expect(result.status).toBe(1);
      // Body text (two passages) and the creation times.
      expect(result.list.map((unit) => unit.totalErrorNumber)).toEqual([3, 3]);
      // Asks for category 1 alone, so two rows are expected rather than the total of 3, which
      // includes category 11. Each pair gives the page in the first bid and the page of the same
      // passage in the second.
      const page = await svc.call('GET', '/bidCompare/getErrorContent', {
        token,
        query: { logId: String(id), checkContent: '1', compareUnit: '1', baseUnit: '2', pageNum: '1', pageSize: '12' }
      });
      const rows = (page.body.data as { list: { pdf1Page: number; pdf2Page: number }[]; total: number }).list;
      expect(rows.map((row) => [row.pdf1Page, row.pdf2Page])).toEqual([
        [1, 2],
        [2, 6]
      ]);
    }
  );

  it('fails a run on a corrupt PDF and a task never started before the timeout', { timeout: 60_000 }, async () => {
    const { id } = await startTask(['bid-1.pdf', 'corrupt.pdf']);
    // The promise must resolve for a failed run as well; a rejection would end the test here. The
    // failure is visible at once, without advancing the clock.
    await svc.state.compare.task(id)?.settled;
    expect((await viewStatus(id)).data).toMatchObject({ status: 2 });

    // The first task has used up its charge, so the second needs its own. It is created but never
    // run.
    await charge();
    const created = await svc.call('POST', '/bidCompare/insert', {
      token,
      body: { tenantId: 1, userId: 1, title: '未启动', filePath: '', checkContent: '1', isFilter: 2 }
    });
    const idle = (created.body.data as { id: number }).id;
    svc.state.clock.advance(DEFAULT_COMPARE_SETTINGS.startTimeoutMs);
    // The wait outlives the access token.
    ({ token } = await svc.signIn());
    expect((await viewStatus(idle)).data).toMatchObject({ status: 2 });
  });

  it("answers another user's task with 403 and changes nothing", async () => {
    const { id, body } = await startTask();
    const other = (await svc.signIn('colleague')).token;
    // One query serves both calls: the result view reads logId and the deletion reads idList.
    const query = { logId: String(id), idList: String(id) };
    expect((await svc.call('GET', '/bidCompare/getViewResult', { token: other, query })).body.code).toBe(403);
    expect((await svc.call('GET', '/bidCompare/delete', { token: other, query })).body.code).toBe(403);
    expect((await run(body, other)).code).toBe(403);
    const list = await svc.call('GET', '/bidCompare/list', { token: other, query: { pageNum: '1', pageSize: '10' } });
    expect((list.body.data as { list: unknown[] }).list).toEqual([]);
    // The owner can still open the task, so the refused deletion removed nothing.
    expect((await viewStatus(id)).code).toBe(200);
  });

  it('serves a stored bid by byte ranges without a token', async () => {
    const { stored } = await startTask();
    const id = stored[0]?.id;
    // No authorization header is sent in any of the three requests.
    const whole = await svc.app.inject({ method: 'GET', url: `${MAIN}/pdf/load/${id}` });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-security-policy']).toBe('sandbox');
    const part = await svc.app.inject({
      method: 'GET',
      url: `${MAIN}/pdf/load/${id}`,
      headers: { range: 'bytes=0-4' }
    });
    // Both ends of a byte range are inclusive, so 0-4 asks for five bytes, the PDF signature. The
    // number after the slash is the size of the whole file, not of the part.
    expect([part.statusCode, part.headers['content-range'], part.body]).toEqual([
      206,
      `bytes 0-4/${pdf('bid-1.pdf').length}`,
      '%PDF-'
    ]);
    expect((await svc.app.inject({ method: 'GET', url: `${MAIN}/pdf/load/12345` })).statusCode).toBe(404);
  });
});
