/*
 * Tests the bid-writing calls of one service through two groups of routes: the main one keeps
 * tasks, chapters and versions, the algorithm one starts timed jobs. A test usually uploads a
 * tender, inserts a task that points to it, gets chapters from seedOutline, marks some with status
 * 2 and starts a job, then reads the outcome through the main routes or straight from the
 * service's state. Jobs run on the service's clock and need 30 seconds for an outline, 20 for a
 * chapter and 60 for a rewrite, so they finish only when a test advances it. The service and the
 * signed-in token are replaced before each test, and the helpers read the current ones.
 */
import mammoth from 'mammoth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTender, TENDER_HEADINGS } from '../../../scripts/fixtures/tender';
import { type Answer, MAIN, sender, startTestService, type TestService } from './harness';

const ALGORITHM = '/ai-saas-c/bid/v1';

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
 * Both are passed as functions because they are assigned in beforeEach: at this point they are
 * still undefined, and later each test has new ones.
 */
const send = sender(
  () => service,
  () => token
);

const main = (method: 'GET' | 'POST', path: string, options?: Parameters<typeof send>[2]) =>
  send(method, MAIN + path, options);
/**
 * The last argument is another user's token, for calls made in a different name.
 */
const algorithm = (path: string, body: unknown, as?: string) => send('POST', ALGORITHM + path, { body, as });

/**
 * Moves the clock, then waits for it to settle, so that tests can read the result of a job right
 * after this call without polling.
 */
async function advance(ms: number): Promise<void> {
  service.state.clock.advance(ms);
  await service.state.clock.settled();
}

/** Sends the outline call and waits until the service holds it. */
async function holdCatalog(id: number, tender: string): Promise<{ answer: Promise<Answer> }> {
  // Not awaited: the service leaves this call open until the job ends, and the job ends only when
  // the clock moves.
  const answer = algorithm('/get_catalog', { task_id: id, zhaobiao_path: tender, type: 'c' });
  // The clock may be advanced only once the job is registered; time that passes before that would
  // not count for it.
  await vi.waitFor(() => expect(service.state.writing.hasOutlineJob(id)).toBe(true));
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, it would block the caller before it could advance the clock.
  return { answer };
}

/**
 * Sends the bytes under a .docx name and a neutral content type unless told otherwise, so neither
 * tells the service what the file really is. Answers the parsed body, refusals included.
 */
async function upload(content: Buffer, name = '招标文件.docx', as?: string): Promise<Answer> {
  const boundary = '----quillory';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="fileType"\r\n\r\n1\r\n` +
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
  return response.json<Answer>();
}

/**
 * Gives the stored path of the tender, which tasks carry as more1 and the jobs receive as
 * zhaobiao_path.
 */
async function uploadTender(options?: Parameters<typeof buildTender>[0]): Promise<string> {
  const answer = await upload(await buildTender(options));
  return (answer.data as { filePath: string }[])[0]!.filePath;
}

/**
 * A complete body for inserting a task. more1 is the tender's stored path, more2 the name of a
 * knowledge folder; the overrides are spread last and so win over the defaults.
 */
function draft(more1: string, overrides: Record<string, unknown> = {}) {
  return {
    title: '市政务平台项目',
    type: 1,
    materialType: 1,
    industryType: 1,
    tenderingUnit: '市数据局',
    biddingUnit: '某某科技',
    catalogStatus: 0,
    originalFilePath: '',
    filePath: '',
    more1,
    more2: '软件项目案例库',
    ...overrides
  };
}

/**
 * Uploads a standard tender only when no path is given, so a test can bring a file of its own
 * kind.
 */
async function newTask(more1?: string): Promise<{ id: number; tender: string }> {
  const tender = more1 ?? (await uploadTender());
  const answer = await main('POST', '/intelligentWrite/insert', { body: draft(tender) });
  return { id: (answer.data as { id: number }).id, tender };
}

/**
 * Reads the task from the service's state and not over HTTP, so no request is logged and no access
 * rule applies.
 */
function task(id: number) {
  return service.state.writing
    .tasksOf(1)
    .map((record) => service.state.writing.view(record))
    .find((t) => t.id === id)!;
}

async function outlineOf(id: number): Promise<{ id: number; title: string; status: number; children: unknown[] }[]> {
  // The cast only makes the untyped data fit the declared type. Nothing is checked here, so a
  // refused call shows up in the caller.
  return (await main('GET', '/intelligentWrite/getLogCatalog', { query: { logId: String(id) } })).data as never;
}

/**
 * Stores chapters directly, without an outline job, and reads their ids back in the order of the
 * titles. It works once per task, since a second batch insert is refused. New chapters have status
 * 1, marked ones 2, written ones 3.
 */
async function seedOutline(
  id: number,
  titles = ['第一章 项目概况', '第二章 技术要求', '第三章 售后服务']
): Promise<number[]> {
  await main('POST', '/intelligentWrite/batchInsertCatalog', {
    query: { logId: String(id) },
    body: titles.map((title) => ({ title, children: [] }))
  });
  return (await outlineOf(id)).map((node) => node.id);
}

/**
 * Turns a stored document into HTML, so a test can compare headings, text, tables and pictures as
 * one string. The path must exist in the service's files.
 */
async function headingsOf(path: string): Promise<string> {
  const file = service.state.files.get(path)!;
  return (await mammoth.convertToHtml({ buffer: file.content })).value;
}

describe('the outline job', () => {
  it('holds the call until the job ends, then answers the outline of the tender headings', async () => {
    const { id, tender } = await newTask();
    expect(task(id)).toMatchObject({ progressStatus: 0, progress: '0.0' });
    const { answer: held } = await holdCatalog(id, tender);
    // A second call for the same task while the job runs. It joins that job.
    const joined = algorithm('/get_catalog', { task_id: id, zhaobiao_path: tender, type: 'c' });
    // Both calls must have arrived before the clock moves, or the second could come after the end
    // of the job it is meant to join.
    await vi.waitFor(() =>
      expect(service.state.journal.list().filter((e) => e.path.endsWith('/get_catalog'))).toHaveLength(2)
    );
    await advance(15_000);
    // Half of the 30 seconds gives "50.0": progress is a string with one decimal.
    expect(task(id)).toMatchObject({ progressStatus: 0, progress: '50.0' });
    await advance(15_000);
    const [first, second] = await Promise.all([held, joined]);
    expect(first.data).toEqual(second.data);
    // The task goes to 4, but catalogStatus stays 0: with a caller waiting, the job hands over a
    // document and does not record the outline on the task.
    expect(task(id)).toMatchObject({ progressStatus: 4, progress: '100.0', catalogStatus: 0 });
    const html = await headingsOf((first.data as { doc_path: string }).doc_path);
    // Headings below level 4 are left out. The exact comparison also proves that the document
    // holds nothing besides the headings.
    const expected = TENDER_HEADINGS.filter((heading) => heading.level <= 4)
      .map((heading) => `<h${heading.level}>${heading.title}</h${heading.level}>`)
      .join('');
    expect(html).toBe(expected);
  });

  // In the first case the third requirement is longer than 20 characters and is cut right after 并,
  // punctuation counted; the shorter ones stay whole. In the second, headings: null selects the
  // .doc upload, and the first chapter is the project title followed by 项目概述.
  it.each([
    {
      name: 'a tender without headings: one heading per requirement, cut at 20 characters',
      headings: false,
      expected: [
        '<h1>系统架构应采用微服务设计，支持横向扩展。</h1>',
        '<h1>数据库须支持国产化部署，并提供双机热备。</h1>',
        '<h1>投标人需提供不少于三年的免费售后服务，并</h1>',
        '<h1>项目实施期间不得影响现有业务运行。</h1>'
      ].join('')
    },
    {
      name: 'a .doc, unreadable here: five chapters named from the title and the scheme type',
      headings: null,
      expected: ['市政务平台项目项目概述', '软件类总体方案', '软件类实施方案', '质量保障措施', '售后服务与承诺']
        .map((title) => `<h1>${title}</h1>`)
        .join('')
    }
  ])('$name', async ({ headings, expected }) => {
    // The leading bytes alone mark this as a .doc; the rest is zeros, so there is no text to take
    // headings from.
    const doc = Buffer.concat([Buffer.from('d0cf11e0a1b11ae1', 'hex'), Buffer.alloc(512)]);
    const path =
      headings === null
        ? ((await upload(doc, '招标.doc')).data as { filePath: string }[])[0]!.filePath
        : await uploadTender({ headings });
    const { id, tender } = await newTask(path);
    const { answer: held } = await holdCatalog(id, tender);
    await advance(30_000);
    expect(await headingsOf(((await held).data as { doc_path: string }).doc_path)).toBe(expected);
  });

  it('stops, answers without payload, restarts and records the outline itself', async () => {
    const { id, tender } = await newTask();
    const { answer: held } = await holdCatalog(id, tender);
    // 6 of 30 seconds, the "20.0" that the stopped task still shows further down.
    await advance(6_000);
    // A restart is refused while the job is still running.
    expect((await main('GET', '/intelligentWrite/restart', { query: { id: String(id) } })).code).toBe(500);
    await main('GET', '/intelligentWrite/endProgress', { query: { logId: String(id) } });
    // Stopping releases the open call with a plain success and no data, so a caller has to expect
    // an answer without doc_path.
    expect(await held).toEqual({ code: 200, msg: '操作成功' });
    // Twice the length of a job: had the stop left it running, progress would have moved on from
    // 20.0.
    await advance(60_000);
    expect(task(id)).toMatchObject({ progressStatus: 3, progress: '20.0' });
    expect((await main('GET', '/intelligentWrite/endProgress', { query: { logId: String(id) } })).code).toBe(500);
    // No call is held open this time, so there is nobody to hand the document to. The service
    // stores it on the task, which shows as catalogStatus 1 and a file path.
    await main('GET', '/intelligentWrite/restart', { query: { id: String(id) } });
    expect(task(id)).toMatchObject({ progressStatus: 0 });
    await advance(30_000);
    expect(task(id)).toMatchObject({
      progressStatus: 4,
      catalogStatus: 1,
      originalFilePath: expect.stringMatching(/\.docx$/)
    });
  });

  it('fails an injected job: a first outline goes to 3, a regeneration back to its status', async () => {
    const { id, tender } = await newTask();
    // Applies to the next outline job only, so the same request succeeds when it is repeated
    // below.
    service.state.writing.failNextOutlines(1);
    const { answer: failed } = await holdCatalog(id, tender);
    await advance(30_000);
    expect((await failed).code).toBe(500);
    expect(task(id).progressStatus).toBe(3);
    const { answer: again } = await holdCatalog(id, tender);
    await advance(30_000);
    expect((await again).data).toEqual({ doc_path: expect.any(String) });
    const [first] = await seedOutline(id);
    // Marking a chapter moves the task to 1 before any writing job exists. That is the status the
    // failed regeneration has to restore.
    await main('GET', '/intelligentWrite/batchUpdateCatalogStatus', {
      query: { logId: String(id), catalogIds: String(first), status: '2' }
    });
    expect(task(id).progressStatus).toBe(1);
    service.state.writing.failNextOutlines(1);
    const { answer: regenerated } = await holdCatalog(id, tender);
    await advance(30_000);
    expect((await regenerated).code).toBe(500);
    // Back to 1 and not to 3: a failed regeneration must not make a task whose chapters are in
    // work look like one without an outline.
    expect(task(id).progressStatus).toBe(1);
  });
});

describe('chapter writing', () => {
  // Marks the chapters first and then starts the job, as the two calls belong together. The second
  // list in docx_list sets the order of writing. Titles may stay empty: the text still gets the
  // stored chapter title, as the test of the written body shows.
  async function write(id: number, tender: string, ids: number[], titles: string[] = []) {
    await main('GET', '/intelligentWrite/batchUpdateCatalogStatus', {
      query: { logId: String(id), catalogIds: ids.join(','), status: '2' }
    });
    return algorithm('/process_docx', {
      tenant_id: '软件项目案例库',
      task_id: id,
      docx_list: [
        ['项目名称：市政务平台项目'],
        ids.map((catalogId, i) => ({ catalogId, title: titles[i] ?? '', leval: 1 }))
      ],
      zhaobiao_path: tender,
      type: 'c'
    });
  }

  it('runs the jobs one after another in list order and keeps the counters and the task status', async () => {
    const { id, tender } = await newTask();
    const ids = await seedOutline(id);
    // An empty list of ids marks nothing, so the task remains at 0.
    await main('GET', '/intelligentWrite/batchUpdateCatalogStatus', {
      query: { logId: String(id), catalogIds: '', status: '2' }
    });
    expect(task(id).progressStatus).toBe(0);
    // The third chapter is listed before the first, so it has to be finished first. The second is
    // left out and keeps status 1.
    expect((await write(id, tender, [ids[2]!, ids[0]!])).code).toBe(200);
    const statuses = async () => (await outlineOf(id)).map((node) => node.status);
    // Each step holds the milliseconds to advance, the status of the three chapters, and the jobs
    // still open. After 20 seconds chapter three is at 3 and one job is left; after 40, chapter
    // one follows and none is left.
    const steps: [number, number[], number][] = [
      [0, [2, 1, 2], 2],
      [20_000, [2, 1, 3], 1],
      [20_000, [3, 1, 3], 0]
    ];
    for (const [ms, expected, executing] of steps) {
      await advance(ms);
      expect(await statuses()).toEqual(expected);
      // The task stays at 1 even with no job open, because one chapter is still unwritten.
      expect(task(id)).toMatchObject({ progressStatus: 1, executeNum: executing });
    }
    const counters = (await main('GET', '/intelligentWrite/getEditDataInfo', { query: { logId: String(id) } })).data;
    // Finished, waiting and in work add up to the number of chapters: 2 + 1 + 0 = 3.
    expect(counters).toMatchObject({
      catalogNum: 3,
      finishNum: 2,
      waitNum: 1,
      generateNum: 0,
      knowledgeName: '软件项目案例库'
    });
    // Writing the last open chapter completes the task: status 2 and progress "100.0".
    await write(id, tender, [ids[1]!]);
    await advance(20_000);
    expect(task(id)).toMatchObject({ progressStatus: 2, progress: '100.0' });
    // Adding a chapter to a completed task opens it again, since there is now one to write.
    await main('POST', '/intelligentWrite/insertCatalog', {
      query: { preCatalogId: String(ids[2]) },
      body: { title: '第四章 培训', logId: id, parentId: 0 }
    });
    expect(task(id).progressStatus).toBe(1);
  });

  it('drops a job whose chapter was marked back or deleted, and a failed job puts the chapter back', async () => {
    const { id, tender } = await newTask();
    const ids = await seedOutline(id);
    await write(id, tender, ids);
    // Undo the mark of the second chapter: 3 is refused without a body, 1 is taken.
    expect(
      (
        await main('GET', '/intelligentWrite/batchUpdateCatalogStatus', {
          query: { logId: String(id), catalogIds: String(ids[1]), status: '3' }
        })
      ).code
    ).toBe(500);
    // Setting the chapter back to 1 takes its queued job away.
    await main('GET', '/intelligentWrite/batchUpdateCatalogStatus', {
      query: { logId: String(id), catalogIds: String(ids[1]), status: '1' }
    });
    // Hits the next job to run, which is the one for the first chapter.
    service.state.writing.failNextWrites(1);
    // Two steps cover three chapters: the failed job uses the first 20 seconds, the dropped one
    // uses none, and the third chapter is written in the second 20.
    await advance(20_000);
    await advance(20_000);
    const outline = await outlineOf(id);
    expect(outline.map((node) => node.status)).toEqual([1, 1, 3]);
    const versions = async (catalogId: number) =>
      (await main('GET', '/intelligentWrite/getVersion', { query: { catalogId: String(catalogId) } }))
        .data as unknown[];
    // A failed job leaves no version behind, only the chapter back at status 1.
    expect((await versions(ids[0]!)).length).toBe(0);
    expect(await versions(ids[2]!)).toEqual([
      expect.objectContaining({ createSource: 1, tips: '', more1: '软件项目案例库', isRenew: 0 })
    ]);
  });

  it('writes a body from the chapter title and a related requirement of the tender; a rewrite differs and carries its direction', async () => {
    const { id, tender } = await newTask();
    const [first, second, third] = await seedOutline(id, ['系统架构设计', '售后服务方案', '数据库方案']);
    await write(id, tender, [first!, second!, third!]);
    // Three jobs of 20 seconds, one after another.
    await advance(60_000);
    const latest = (
      await main('GET', '/intelligentWrite/getLatestCatalogData', { query: { catalogId: String(first) } })
    ).data as { filePath: string; wordNum: number };
    const body = await headingsOf(latest.filePath);
    expect(body).toContain('系统架构设计');
    expect(body).toContain('系统架构应采用微服务设计，支持横向扩展');
    expect(latest.wordNum).toBeGreaterThan(20);
    const tableBody = await headingsOf(
      (
        (await main('GET', '/intelligentWrite/getLatestCatalogData', { query: { catalogId: String(third) } })).data as {
          filePath: string;
        }
      ).filePath
    );
    // The s flag lets the dot match line breaks, so the picture may come anywhere after the table.
    expect(tableBody).toMatch(/<table>.*<img/s);

    // A rewrite of one chapter. Its result is kept apart as temporary data, read and removed with
    // calls of its own.
    await algorithm('/process_docx_step', {
      task_id: id,
      tenant_id: '软件项目案例库',
      zhaobiao_path: tender,
      info_path: ['项目名称：市政务平台项目'],
      title: '系统架构设计',
      user_prompt: '突出高可用',
      catalogId: first,
      type: 'c'
    });
    const temp = () => main('GET', '/intelligentWrite/getCatalogDataTemp', { query: { catalogId: String(first) } });
    await advance(59_000);
    // One second before the 60 are over there must be no temporary result yet.
    expect((await temp()).data).toBeNull();
    await advance(1_000);
    const rewritten = await headingsOf(((await temp()).data as { filePath: string }).filePath);
    expect(rewritten).toContain('突出高可用');
    // The direction alone would not do: the rewritten text as a whole has to differ from the first
    // version.
    expect(rewritten).not.toBe(body);
    await main('GET', '/intelligentWrite/removeCatalogDataTemp', { query: { catalogId: String(first) } });
    expect((await temp()).data).toBeNull();
  });

  it('keeps versions: the latest is current, a revert picks one, the current one is never deleted', async () => {
    const { id } = await newTask();
    const [chapter] = await seedOutline(id, ['第一章']);
    // Stores a small document and answers its path, so each version refers to a file that exists
    // in the service.
    const stored = async () => {
      const answer = await main('POST', '/common/htmlToDoc', { body: { contentList: ['<p>正文</p>'] } });
      return answer.data as string;
    };
    // Inserted one after the other, so the version with 20 words is the later one and becomes
    // current.
    for (const wordNum of [10, 20]) {
      await main('POST', '/intelligentWrite/insertCatalogData', {
        body: { catalogId: chapter, filePath: await stored(), wordNum, tips: '', createSource: 2 }
      });
    }
    const list = (await main('GET', '/intelligentWrite/getVersion', { query: { catalogId: String(chapter) } }))
      .data as {
      id: number;
      wordNum: number;
    }[];
    expect(list.map((version) => version.wordNum)).toEqual([20, 10]);
    const [newest, older] = list;
    // The newest version is the current one here and cannot be deleted. After the revert below the
    // same call succeeds, so what protects a version is being current, not its age.
    expect((await main('GET', '/intelligentWrite/delVersion', { query: { id: String(newest!.id) } })).code).toBe(500);
    await main('GET', '/intelligentWrite/revertVersion', {
      query: { id: String(older!.id), catalogId: String(chapter) }
    });
    // The word count follows the version reverted to, 10 and not 20. The chapter counts as
    // finished although no job wrote it.
    expect(
      (await main('GET', '/intelligentWrite/getEditDataInfo', { query: { logId: String(id) } })).data
    ).toMatchObject({
      wordNum: 10,
      finishNum: 1
    });
    expect((await main('GET', '/intelligentWrite/delVersion', { query: { id: String(newest!.id) } })).code).toBe(200);
  });
});

describe('chapter expansion', () => {
  // Requirements are split into clauses at the comma. The first title matches two and gets both
  // clauses of the first plus one of the second. The second title matches one, whose second clause
  // loses its leading 并, and the list is filled up to three with a clause from another
  // requirement. Without any match there is no filling up, and the list is empty.
  it.each([
    [
      'a title sharing words with two requirements',
      '系统架构与数据库',
      2,
      ['系统架构应采用微服务设计', '支持横向扩展', '数据库须支持国产化部署']
    ],
    [
      'a title sharing words with one',
      '售后服务',
      3,
      ['投标人需提供不少于三年的免费售后服务', '在接到报修后两小时内到达现场', '系统架构应采用微服务设计']
    ],
    ['a title sharing nothing', '默认标题', 1, []]
  ])('proposes sub-chapters from the tender for %s', async (_name, title, leval, expected) => {
    const { id } = await newTask();
    const answer = await algorithm('/fill_catalog', { task_id: id, catalog_path: { title, leval }, type: 'c' });
    // Arrays inside toMatchObject must agree in length, so a surplus proposal fails as well, and
    // the empty list really demands none.
    expect(answer).toMatchObject({ code: 200, data: { catalog: expected.map((proposal) => ({ title: proposal })) } });
  });

  it('answers no payload for a level-5 chapter, and refuses a foreign task or a bad chapter', async () => {
    const { id } = await newTask();
    const fill = (catalog_path: unknown, as?: string) =>
      algorithm('/fill_catalog', { task_id: id, catalog_path, type: 'c' }, as);
    // Level 5 is a valid chapter that gets no proposals: a success without data, unlike level 7 or
    // an empty title, which are refused.
    const deep = await fill({ title: '系统架构', leval: 5 });
    expect(deep.code).toBe(200);
    expect(deep).not.toHaveProperty('data');
    expect((await fill({ title: '系统架构', leval: 2 }, await signInSms())).code).toBe(403);
    expect((await fill({ title: '', leval: 2 })).code).toBe(500);
    expect((await fill({ title: '系统架构', leval: 7 })).code).toBe(500);
  });
});

describe('refusals', () => {
  it('refuses foreign ids, foreign paths, a second batch insert, a busy chapter and sensitive words', async () => {
    const { id, tender } = await newTask();
    const [first, second] = await seedOutline(id, ['第一章', '第二章']);
    // Gives the second chapter a child, which is what makes its deletion fail below.
    await main('POST', '/intelligentWrite/insertChildCatalog', {
      query: { parentCatalogId: String(second) },
      body: [{ title: '2.1' }]
    });
    const other = (await service.signIn('colleague')).token;
    // Makes sure that the second account belongs to tenant 2, on which the foreign cases further
    // down depend.
    const sms = service.state.accounts.byId(2)!;
    expect(sms.tenantId).toBe(2);
    // Status 2 makes the first chapter busy even though no writing job has been started.
    await main('GET', '/intelligentWrite/batchUpdateCatalogStatus', {
      query: { logId: String(id), catalogIds: String(first), status: '2' }
    });
    // The requests start as soon as the array is built and are awaited only in the loop, so no
    // case may depend on the effect of another. The chapter named with the wrong task is also
    // busy, yet the answer is 403: the ownership check comes before the busy one.
    const cases: [string, Promise<Answer>, number | string][] = [
      [
        'the colleague of the same tenant sees the task',
        main('GET', '/intelligentWrite/getLogCatalog', { query: { logId: String(id) }, as: other }),
        200
      ],
      [
        'a second batch insert',
        main('POST', '/intelligentWrite/batchInsertCatalog', { query: { logId: String(id) }, body: [{ title: 'x' }] }),
        500
      ],
      [
        'a busy chapter renamed',
        main('POST', '/intelligentWrite/updateCatalog', { body: { id: first, title: '新', logId: id, parentId: 0 } }),
        500
      ],
      [
        'a busy chapter moved',
        main('GET', '/intelligentWrite/reRankCatalog', { query: { id: String(first), type: '2' } }),
        500
      ],
      [
        'a busy chapter deleted',
        main('GET', '/intelligentWrite/deleteCatalog', { query: { id: String(first), logId: String(id) } }),
        500
      ],
      [
        'a chapter with sub-chapters deleted',
        main('GET', '/intelligentWrite/deleteCatalog', { query: { id: String(second), logId: String(id) } }),
        500
      ],
      [
        'a chapter of another task',
        main('POST', '/intelligentWrite/updateCatalog', {
          body: { id: first, title: '新', logId: id + 1, parentId: 0 }
        }),
        403
      ],
      [
        'a sensitive chapter title',
        main('POST', '/intelligentWrite/updateCatalog', {
          body: { id: second, title: '赌博章节', logId: id, parentId: 0 }
        }),
        500
      ],
      [
        'a sensitive project name',
        main('POST', '/intelligentWrite/insert', { body: draft(tender, { title: '诈骗项目' }) }),
        500
      ],
      [
        'a path this tenant never stored',
        main('POST', '/intelligentWrite/insert', { body: draft('/profile/default/ai-logo.png') }),
        403
      ]
    ];
    // The case name is passed as the message, as otherwise a failure would show only two numbers.
    for (const [name, answer, code] of cases) expect((await answer).code, name).toBe(code);

    const { token: smsToken } = { token: await signInSms() };
    const foreign: [string, Promise<Answer>][] = [
      ['outline', main('GET', '/intelligentWrite/getLogCatalog', { query: { logId: String(id) }, as: smsToken })],
      ['update', main('POST', '/intelligentWrite/update', { body: { id, title: '改' }, as: smsToken })],
      [
        'version list',
        main('GET', '/intelligentWrite/getVersion', { query: { catalogId: String(first) }, as: smsToken })
      ],
      ['outline job', algorithm('/get_catalog', { task_id: id, zhaobiao_path: tender, type: 'c' }, smsToken)]
    ];
    for (const [name, answer] of foreign) expect((await answer).code, name).toBe(403);
    // The refused update must not have changed the title before it was turned down.
    expect(task(id).title).toBe('市政务平台项目');
  });

  it('a partial update touches only the fields sent; the whole outline can be deleted, dropping its jobs', async () => {
    const { id, tender } = await newTask();
    // Only catalogStatus is sent. The other fields must keep their values and not be emptied.
    await main('POST', '/intelligentWrite/update', { body: { id, catalogStatus: 1 } });
    expect(task(id)).toMatchObject({
      title: '市政务平台项目',
      biddingUnit: '某某科技',
      catalogStatus: 1,
      more1: tender
    });
    const ids = await seedOutline(id);
    await main('GET', '/intelligentWrite/batchUpdateCatalogStatus', {
      query: { logId: String(id), catalogIds: ids.join(','), status: '2' }
    });
    await algorithm('/process_docx', {
      tenant_id: '',
      task_id: id,
      docx_list: [[], ids.map((catalogId) => ({ catalogId, title: '', leval: 1 }))],
      zhaobiao_path: tender,
      type: 'c'
    });
    // Without a chapter id the call deletes the whole outline, unlike the deletion of a single
    // chapter, which names it.
    await main('GET', '/intelligentWrite/deleteCatalog', { query: { logId: String(id) } });
    // The three jobs would need 60 seconds, so any that survived the deletion would have run by
    // now.
    await advance(120_000);
    expect(await outlineOf(id)).toEqual([]);
    // Deleting the outline must leave the tender file in place, as the task still refers to it.
    expect(service.state.files.get(tender)).toBeDefined();
  });

  // The contents all go up under the same .docx name, so the bytes alone decide. The last two
  // carry no more than a few leading bytes: those of a picture, and those of a zip without a Word
  // document inside.
  it.each([
    { name: 'a .docx', content: async () => buildTender(), code: 200 },
    {
      name: 'a .doc',
      content: async () => Buffer.concat([Buffer.from('d0cf11e0a1b11ae1', 'hex'), Buffer.alloc(512)]),
      code: 200
    },
    { name: 'a picture named .docx', content: async () => Buffer.from('89504e470d0a1a0a', 'hex'), code: 500 },
    { name: 'a zip that is no Word document', content: async () => Buffer.from('504b0304000000', 'hex'), code: 500 }
  ])('takes an upload by its content: $name', async ({ content, code }) => {
    const answer = await upload(await content());
    expect(answer.code).toBe(code);
    if (code === 200) {
      const [stored] = answer.data as { filePath: string; fileCname: string }[];
      // The original name is kept in fileCname only. The stored path gets a name of its own, with
      // an ending that may be .doc or .docx.
      expect(stored).toMatchObject({
        filePath: expect.stringMatching(/^\/profile\/1\/upload\/.+\.docx?$/),
        fileCname: '招标文件.docx'
      });
      expect(stored!.filePath).not.toContain('招标文件');
    }
  });
});

/**
 * Signs in by text message as a user of another tenant and gives the token. The code is read from
 * the service's own record of sent messages, and the login needs the uuid of that message together
 * with the code.
 */
async function signInSms(): Promise<string> {
  await service.call('GET', '/sendSmsCode', { query: { phoneNumber: '13900139000', flag: 'login' } });
  const sent = service.state.sms.lastSent('13900139000')!;
  const { body } = await service.call('POST', '/phoneLogin', {
    body: { username: '13900139000', code: sent.code, uuid: sent.uuid }
  });
  return String(body.token);
}

describe('seeds', () => {
  it('answers the words found, the tenant knowledge folders and the guides', async () => {
    // The answer lists the sensitive words found inside the keywords, not the keywords themselves,
    // and not in the order sent: 诈骗项目 comes first in the request, 诈骗 last in the answer.
    expect((await main('POST', '/msgCheck', { body: { moduleValue: 1, keyword: '诈骗项目,赌博公司' } })).data).toEqual([
      '赌博',
      '诈骗'
    ]);
    const folders = (await main('GET', '/folder/selectKnowledge')).data as { knowledgeList: unknown[] }[];
    expect(folders[0]!.knowledgeList[0]).toEqual({
      id: 101,
      knowledgeName: '软件项目案例库',
      folderName: '软件项目案例库'
    });
    const sms = (await main('GET', '/folder/selectKnowledge', { as: await signInSms() })).data as {
      knowledgeList: unknown[];
    }[];
    // The other tenant gets a folder entry as well, but with no knowledge in it.
    expect(sms[0]!.knowledgeList).toEqual([]);
    // The answer is the reverse of the flag stored: "1" as long as nothing is recorded, "0" once
    // isNoTip is 1. It is a string, although the insert sends numbers.
    expect((await main('GET', '/write/tip/getTip', { query: { createBy: '1', tipType: '2' } })).data).toBe('1');
    await main('POST', '/write/tip/insetTipData', { body: { createBy: 1, isNoTip: 1, tipType: 2 } });
    expect((await main('GET', '/write/tip/getTip', { query: { createBy: '1', tipType: '2' } })).data).toBe('0');
  });
});
