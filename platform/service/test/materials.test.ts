/*
 * Drives the materials endpoints of a running test service over HTTP and checks folders, file
 * uploads, document parsing, and personnel and case records. A fresh service and a signed-in
 * member are set up before each test, so tests may delete or add data freely. Requests go through
 * small helpers that default to the member's token and return the answer's body, where the outcome
 * is the `code` field. Most tests first look up the seeded folders, then act on their ids and list
 * again to see what really changed. Time-dependent states are reached by moving the service's own
 * clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { makeDocx, makePdf, makePng } from '../src/materials/fixtures';
import { isPlainKey } from '../src/routes/files';
import { MAIN, startTestService, type TestService } from './harness';

let svc: TestService;
let token: string;

beforeEach(async () => {
  svc = await startTestService();
  // The parentheses are required: without them the opening brace would start a block, not a
  // destructuring assignment to the outer variable.
  ({ token } = await svc.signIn());
});

afterEach(async () => {
  await svc.app.close();
});

/**
 * Refusals are told by `code` (403 for a record that is not the caller's, 500 for invalid input),
 * which is why the tests compare this field and not the HTTP status.
 */
type Body = { code: number; msg: string; data?: unknown };
/**
 * The tuple length separates the two shapes: two entries are a plain form field, three are a file
 * with its name. Parts are sent in array order, and the journal test relies on that.
 */
type Part = [name: string, value: string] | [name: string, content: Buffer, fileName: string];

/**
 * Sends a multipart form to a path under MAIN and returns the parsed answer. Repeating a part
 * name, such as two `files` entries, sends several files in one call.
 */
async function upload(path: string, parts: Part[], as = token): Promise<Body> {
  const form = new FormData();
  for (const part of parts) {
    if (part.length === 2) form.append(part[0], part[1]);
    else form.append(part[0], new Blob([new Uint8Array(part[1])]), part[2]);
  }
  // The Request is never sent. It serves to encode the form, so its body bytes and its
  // content-type header, which carries the matching multipart boundary, must both be taken from
  // this same object.
  const request = new Request('http://x', { method: 'POST', body: form });
  const response = await svc.app.inject({
    method: 'POST',
    url: MAIN + path,
    headers: { authorization: `Bearer ${as}`, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer())
  });
  return response.json<Body>();
}

async function get(path: string, query: Record<string, string> = {}, as = token) {
  return (await svc.call('GET', path, { token: as, query })).body as Body;
}

async function post(path: string, body: unknown, as = token) {
  return (await svc.call('POST', path, { token: as, body })).body as Body;
}

type Row = Record<string, unknown> & { id: number };
/**
 * Fetches a listing as one page and fails the test at once unless the code is 200, so callers can
 * use the rows directly. The caller's query is spread last and may override the paging values.
 */
async function list(path: string, query: Record<string, string>, as = token): Promise<Row[]> {
  const body = await get(path, { pageNum: '1', pageSize: '999', ...query }, as);
  expect(body.code).toBe(200);
  return (body.data as { list: Row[] }).list;
}

/** The member's seeded folders by type, and the library with its documents. */
async function memberFolders(as = token) {
  const [top] = await list('/folder/list', { parentId: '0' }, as);
  const subs = await list('/folder/list', { parentId: String(top!.id) }, as);
  // The type is compared as text, so it matches whether the service sends a number or a string.
  // The `!` only quiets the compiler: a type that does not exist gives undefined, and the test
  // fails at the first property read.
  const byType = (type: string) => subs.find((folder) => String(folder.folderType) === type)!;
  // Takes the first library under the type 5 folder. Tests that need a particular one among
  // several must list them themselves.
  const [library] = await list('/folder/list', { parentId: String(byType('5').id) }, as);
  return { top: top!, byType, library: library! };
}

const png = makePng(4, 4, [10, 20, 30]);

describe('ownership', () => {
  // Each call is tried with an id that belongs to someone else and one that does not exist. Both
  // must answer 403, so the answer does not reveal whether an id is in use.
  it("refuses every endpoint on a colleague's or an unknown id alike, changing nothing", async () => {
    const colleague = (await svc.signIn('colleague')).token;
    const theirs = await memberFolders(colleague);
    const mine = await memberFolders();
    const [file] = await list('/folderFile/list', { folderId: String(mine.library.id) });
    const [person] = await list('/folder/userInfo/list', { folderId: String(mine.byType('2').id) });
    const [contract] = await list('/folder/caseInfo/list', { folderId: String(mine.byType('3').id) });
    const stranger = await svc.signIn('colleague');
    // The calls are stored as functions, so building the table sends nothing. They run one after
    // another in the loop further down, and the name identifies the failing call in the assertion
    // message.
    const calls: [string, () => Promise<Body>][] = [];
    // The same number stands in for folder, file, person and case ids. The "among own" entries
    // pair it with an id the member does own, to show that one foreign id refuses the whole list
    // and does not delete the owned part.
    for (const id of [theirs.top.id, 999_999]) {
      calls.push(
        ['folder list', () => get('/folder/list', { parentId: String(id), pageNum: '1', pageSize: '9' })],
        ['folder edit', () => post('/folder/edit', { id, folderName: 'x', parentId: 0 })],
        ['folder delete', () => get(`/folder/delete?idList=${id}`)],
        ['folder delete among own', () => get(`/folder/delete?idList=${mine.top.id},${id}`)],
        ['bid folder', () => post('/folder/insertBidFolder', { folderName: 'x', parentId: id })],
        ['file list', () => get('/folderFile/list', { folderId: String(id), pageNum: '1', pageSize: '9' })],
        ['check name', () => post('/folderFile/checkName', { folderId: id, fileType: '1', fileNames: ['a.png'] })],
        ['file edit', () => post('/folderFile/edit', { id, fileCname: 'x' })],
        ['file delete among own', () => get('/folderFile/delete', { idList: `${file!.id},${id}` })],
        [
          'upload pic',
          () =>
            upload('/folderFile/uploadPic', [
              ['files', png, 'a.png'],
              ['folderId', String(id)],
              ['fileLabel', '1']
            ])
        ],
        [
          'upload doc',
          () =>
            upload('/folderFile/uploadDocument', [
              ['files', png, 'a.pdf'],
              ['folderId', String(id)]
            ])
        ],
        ['person list', () => get('/folder/userInfo/list', { folderId: String(id), pageNum: '1', pageSize: '9' })],
        ['person update', () => post('/folder/userInfo/update', { ...person, id, folderId: mine.byType('2').id })],
        ['person delete among own', () => get('/folder/userInfo/delete', { ids: `${person!.id},${id}` })],
        ['case delete among own', () => get('/folder/caseInfo/delete', { ids: `${contract!.id},${id}` })],
        [
          'import',
          () =>
            upload('/folder/caseInfo/import', [
              ['file', png, 'a.xlsx'],
              ['folderId', String(id)]
            ])
        ]
      );
    }
    for (const [name, call] of calls) expect((await call()).code, name).toBe(403);
    // The colleague of the same tenant is refused the member's records too.
    expect((await get('/folderFile/list', { folderId: String(mine.library.id) }, stranger.token)).code).toBe(403);
    // These counts are the state before the calls: two files, two people and one top folder. A
    // partial delete in one of the mixed lists would lower them.
    expect(await list('/folderFile/list', { folderId: String(mine.library.id) })).toHaveLength(2);
    expect(await list('/folder/userInfo/list', { folderId: String(mine.byType('2').id) })).toHaveLength(2);
    expect(await list('/folder/list', { parentId: '0' })).toHaveLength(1);
  });
});

describe('folders', () => {
  it('creates top folders with their fixed typed sub-folders, which stay as they are', async () => {
    expect((await post('/folder/insert', { folderName: '新资料', parentId: 0 })).code).toBe(200);
    const [fresh] = await list('/folder/list', { parentId: '0', folderName: '新' });
    const subs = await list('/folder/list', { parentId: String(fresh!.id) });
    // Creating a top folder also creates five sub-folders, listed in type order. The four refusals
    // below use the member's own folders, so they answer 500 for a broken rule rather than 403 for
    // ownership.
    expect(subs.map((folder) => folder.folderType)).toEqual(['1', '2', '3', '4', '5']);
    expect((await post('/folder/edit', { id: subs[0]!.id, folderName: 'x', parentId: fresh!.id })).code).toBe(500);
    expect((await get(`/folder/delete?idList=${subs[0]!.id}`)).code).toBe(500);
    expect((await post('/folder/insert', { folderName: 'x', parentId: fresh!.id })).code).toBe(500);
    // `subs[0]` has type 1. Bid folders are added under the type 5 folder, as the quota test does,
    // so this parent is refused although the member owns it.
    expect((await post('/folder/insertBidFolder', { folderName: 'x', parentId: subs[0]!.id })).code).toBe(500);
  });

  // The limit counts characters, not bytes: thirty 文 take 90 bytes in UTF-8 and still pass, while
  // 31 ASCII letters fail. A name of blanks alone counts as empty, but blanks around text are
  // accepted.
  it.each([
    ['blank', '   ', 500],
    ['31 characters', 'x'.repeat(31), 500],
    ['30 characters', '文'.repeat(30), 200],
    ['blanks around text', '  a  ', 200]
  ])('a %s name answers %s', async (_case, folderName, code) => {
    expect((await post('/folder/insert', { folderName, parentId: 0 })).code).toBe(code);
  });

  it('deletes a folder with its sub-folders, files, records and stored files', async () => {
    const { top, library } = await memberFolders();
    const [file] = await list('/folderFile/list', { folderId: String(library.id) });
    // The stored file is fetched before the delete to prove that its address worked. Without this,
    // the 404 afterwards could come from a wrong address and would prove nothing.
    const stored = await svc.app.inject({ method: 'GET', url: String(file!.filePath) });
    expect(stored.statusCode).toBe(200);
    expect((await get(`/folder/delete?idList=${top.id}`)).code).toBe(200);
    expect(await list('/folder/list', { parentId: '0' })).toEqual([]);
    expect((await svc.app.inject({ method: 'GET', url: String(file!.filePath) })).statusCode).toBe(404);
    // A deleted folder answers 403, the same as an id that never existed.
    expect((await get('/folderFile/list', { folderId: String(library.id) })).code).toBe(403);
  });

  it('marks libraries beyond the quota invalid on the sync, and refuses uploads into them', async () => {
    const colleague = (await svc.signIn('colleague')).token;
    const { byType } = await memberFolders(colleague);
    // Adds a library to the two the colleague already has. The insert alone is not what is tested:
    // the sync call on the next line must run before the statuses are read.
    await post('/folder/insertBidFolder', { folderName: '第三个', parentId: byType('5').id }, colleague);
    expect((await get('/folder/syncMemberNumber', { userId: '3' }, colleague)).code).toBe(200);
    const libraries = await list('/folder/list', { parentId: String(byType('5').id) }, colleague);
    // The newest library comes first. After the sync one library keeps status 1 and the other two
    // have status 2, so `libraries[0]`, used for the upload below, is an invalid one.
    expect(libraries.map((folder) => [folder.folderName, folder.status])).toEqual([
      ['第三个', 2],
      ['失效标书库', 2],
      ['有效标书库', 1]
    ]);
    const refused = await upload(
      '/folderFile/uploadDocument',
      [
        ['files', await makePdf(), 'a.pdf'],
        ['folderId', String(libraries[0]!.id)]
      ],
      colleague
    );
    expect(refused).toMatchObject({ code: 500, msg: '此标书库已失效，请升级会员拓展标书库数量' });
  });
});

describe('uploads', () => {
  // The text 'docx' is a marker for content that has to be built asynchronously. The table is
  // evaluated synchronously, so the test body replaces the marker with a real document. The
  // oversized case starts with real PNG bytes and is padded to 10,485,761 bytes, one over 10 MB,
  // so that size is what sets it apart.
  it.each([
    ['HTML named .png', '/folderFile/uploadPic', Buffer.from('<html><script>x</script></html>'), 'x.png', 'x.png'],
    ['a .docx named .pdf', '/folderFile/uploadDocument', 'docx', 'y.pdf', 'y.pdf'],
    [
      '10 MB + 1 byte',
      '/folderFile/uploadPic',
      Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024 + 1 - png.length)]),
      'big.png',
      'big.png'
    ]
  ] as const)('refuses %s whole, naming it, and stores nothing', async (_case, path, content, name, named) => {
    const { byType, library } = await memberFolders();
    const folderId = String(path.endsWith('Pic') ? byType('1').id : library.id);
    const bytes = content === 'docx' ? await makeDocx() : content;
    // A valid file goes first in the same call. It must not be stored either, which shows that one
    // bad file refuses the whole upload and not just itself.
    const good: Part = path.endsWith('Pic') ? ['files', png, 'ok.png'] : ['files', await makePdf(), 'ok.pdf'];
    // The store is counted as well as the listing, because bytes written without a database row
    // would not show up in the list.
    const storedBefore = svc.state.files.size();
    const answer = await upload(path, [good, ['files', bytes, name], ['folderId', folderId], ['fileLabel', '1']]);
    expect(answer.code).toBe(500);
    expect(answer.msg).toContain(named);
    expect(svc.state.files.size()).toBe(storedBefore);
    const names = (await list('/folderFile/list', { folderId })).map((file) => file.fileCname);
    expect(names).not.toContain('ok.png');
    expect(names).not.toContain('ok.pdf');
  });

  it('stores under paths of its own and serves the stored type with nosniff; odd addresses find nothing', async () => {
    const { byType } = await memberFolders();
    await upload('/folderFile/uploadPic', [
      ['files', png, '../../evil.png'],
      ['folderId', String(byType('1').id)],
      ['fileLabel', '2']
    ]);
    // The directory part of the sent name is gone from `fileCname`, and the label sent as text '2'
    // comes back as the number 2.
    const [file] = await list('/folderFile/list', { folderId: String(byType('1').id), fileCname: 'evil' });
    expect(file).toMatchObject({ fileCname: 'evil.png', fileExt: 'png', fileLabel: 2 });
    // The address is built from a date and 24 hex digits. Nothing of the client's name remains in
    // it except the extension.
    expect(String(file!.filePath)).toMatch(/^\/profile\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{24}\.png$/);
    const served = await svc.app.inject({ method: 'GET', url: String(file!.filePath) });
    expect([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([
      200,
      'image/png',
      'nosniff'
    ]);
    const path = String(file!.filePath);
    // The pattern first matches at the month and day, since the year has four digits. With
    // `/2024/05/17/` the first address contains `2024%2F05%2F17/` and the second `2024%5C05/17/`,
    // so encoded separators must not be decoded into a path that finds the file.
    for (const url of [
      path.replace(/\/(\d{2})\/([0-9a-f]+)/, '%2F$1%2F$2'),
      path.replace(/\/(\d{2})\/([0-9a-f]+)/, '%5C$1/$2')
    ]) {
      expect((await svc.app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
    // Clients resolve dot segments before they send; a raw one still finds nothing.
    for (const raw of [
      '/profile/upload/x/../a.png',
      '/profile/upload/%2e%2e/a.png',
      '/profile/./a.png',
      '\\profile\\upload\\a.png'
    ]) {
      // These are checked on the function directly, since a request would have its dot segments
      // resolved before reaching the service.
      expect(isPlainKey(raw), raw).toBe(false);
    }
    // A query string does not make an otherwise plain address invalid.
    expect(isPlainKey(`${path}?v=1`)).toBe(true);
  });

  it('settles duplicate names by nameType: refused without, replaced with 1, numbered with 2', async () => {
    const { byType } = await memberFolders();
    const folderId = String(byType('1').id);
    // Uploads the same name each time. Without an argument the `nameType` part is left out
    // entirely, which is a different case from sending it empty.
    const send = (nameType?: string) =>
      upload('/folderFile/uploadPic', [
        ['files', png, '营业执照.png'],
        ['folderId', folderId],
        ['fileLabel', '1'],
        ...(nameType ? [['nameType', nameType] as Part] : [])
      ]);
    // The member's seeded folder already holds 营业执照.png, so the first check reports a clash before
    // this test has uploaded anything. The answer names only the clashing file, and is empty when
    // there is none.
    expect(
      await post('/folderFile/checkName', { folderId, fileType: '1', fileNames: ['营业执照.png', 'new.png'] })
    ).toMatchObject({
      data: '营业执照.png 已存在'
    });
    expect(await post('/folderFile/checkName', { folderId, fileType: '1', fileNames: ['new.png'] })).toMatchObject({
      data: ''
    });
    const before = await list('/folderFile/list', { folderId });
    expect((await send()).code).toBe(500);
    expect((await send('1')).code).toBe(200);
    const replaced = await list('/folderFile/list', { folderId, fileCname: '营业执照' });
    expect(replaced).toHaveLength(1);
    // Replacing creates a new row: one file has the name as before, but its id differs from the
    // seeded one.
    expect(replaced[0]!.id).not.toBe(before.find((file) => file.fileCname === '营业执照.png')!.id);
    await send('2');
    await send('2');
    const names = (await list('/folderFile/list', { folderId, fileCname: '营业执照' })).map((file) => file.fileCname);
    // Two more uploads take the next free numbers, (1) and then (2), placed before the extension.
    // The list is newest first, hence the descending order.
    expect(names).toEqual(['营业执照(2).png', '营业执照(1).png', '营业执照.png']);
  });

  it('journals the parts of a multipart call in order', async () => {
    const { byType } = await memberFolders();
    // The folder lookups above are calls too. Clearing the journal here makes the upload its first
    // entry.
    svc.state.journal.clear();
    await upload('/folderFile/uploadPic', [
      ['files', png, 'a.png'],
      ['folderId', String(byType('1').id)],
      ['fileLabel', '3']
    ]);
    const [entry] = svc.state.journal.list();
    // File bytes are not journalled, just their size and the type detected from the content. Plain
    // fields keep their text value.
    expect(entry!.body).toEqual({
      parts: [
        { name: 'files', fileName: 'a.png', size: png.length, sniffed: 'png' },
        { name: 'folderId', value: String(byType('1').id) },
        { name: 'fileLabel', value: '3' }
      ]
    });
  });
});

describe('documents', () => {
  it('parse on the service clock: 0 at first, then 1 for a .docx or PDF that opens and 2 for one that does not', async () => {
    const { library } = await memberFolders();
    const folderId = String(library.id);
    // These bytes are enough for the upload to be accepted as a .docx, as the 200 below shows, but
    // the document does not open. The failure therefore appears later as parse status 2 and not as
    // a refused upload.
    const broken = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(64)]);
    const answer = await upload('/folderFile/uploadDocument', [
      ['files', await makeDocx('新文件'), 'new.docx'],
      ['files', await makePdf(), 'new.pdf'],
      ['files', broken, 'broken.docx'],
      ['folderId', folderId]
    ]);
    expect(answer.code).toBe(200);
    const states = async (query: Record<string, string> = {}) =>
      Object.fromEntries(
        (await list('/folderFile/list', { folderId, ...query })).map((file) => [file.fileCname, file.parseStatus])
      );
    // The filter leaves out the seeded documents, which are past status 0, so the three new files
    // can be compared exactly. Without the filter, as after the clock moves, the seeded ones are
    // listed too and a partial match is needed.
    expect(await states({ parseStatus: '0' })).toEqual({ 'new.docx': 0, 'new.pdf': 0, 'broken.docx': 0 });
    // Parsing finishes by the service clock, so advancing it by ten seconds settles all three
    // files without any real waiting.
    svc.state.clock.advance(10_000);
    expect(await states()).toMatchObject({ 'new.docx': 1, 'new.pdf': 1, 'broken.docx': 2 });
    expect(await states({ parseStatus: '0' })).toEqual({});
  });
});

describe('personnel and case records', () => {
  // A complete, valid record. Each case below overrides one aspect of it, so a refusal can be
  // traced to that change. Age and years are 0 on purpose: zero is a valid value and must not be
  // treated as missing.
  const person = {
    name: '赵六',
    age: 0,
    position: '工程师',
    workYear: 0,
    employCertCode: 'HT-1',
    education: '本科',
    workUnitTime: '2020-01-01'
  };

  it.each([
    ['age and years 0', {}, 200, ''],
    ['an empty age', { age: null }, 500, '请输入年龄'],
    ['a negative age', { age: -1 }, 500, '年龄须为不小于 0 的整数'],
    ['a fractional age', { age: 1.5 }, 500, '年龄须为不小于 0 的整数'],
    ['a blank name', { name: ' ' }, 500, '请输入姓名'],
    ['a day after today', { workUnitTime: '2999-01-01' }, 500, '参加本单位工作时间不能晚于今天'],
    [
      'a photo nobody stored',
      { identityPicName: 'a.png', identityPicPath: '/profile/default/ai-logo.png' },
      500,
      '图片地址无效'
    ]
  ])('a person with %s answers %s', async (_case, change, code, msg) => {
    const { byType } = await memberFolders();
    // The changes are spread after the defaults so that they win. An empty `msg` in the table
    // means that only the code is checked.
    const answer = await post('/folder/userInfo/insert', { ...person, ...change, folderId: byType('2').id });
    expect(answer.code).toBe(code);
    if (msg) expect(answer.msg).toBe(msg);
  });

  // The industry must come from a fixed set. Everything else in the two records is the same, so
  // the differing answers come from this value alone.
  it.each([
    ['其他', 200],
    ['农业类', 500]
  ])('a case of the industry %s answers %s', async (industry, code) => {
    const { byType } = await memberFolders();
    const answer = await post('/folder/caseInfo/insert', {
      contractName: 'c',
      industry,
      contractCode: 'c',
      contractAmount: '1',
      signTime: '2030-01-01 08:00:00',
      buyContent: 'c',
      contractBuyer: 'c',
      sellerPhone: 'c',
      contractSeller: 'c',
      folderId: byType('3').id
    });
    expect(answer.code).toBe(code);
  });

  it('an update replaces the whole record: a photo left out is gone', async () => {
    const { byType } = await memberFolders();
    const folderId = String(byType('2').id);
    // The second of the two seeded people is the one with a photo.
    const [, withPhoto] = await list('/folder/userInfo/list', { folderId });
    expect(withPhoto).toMatchObject({ name: '李明', identityPicName: '身份证正面.png' });
    // Removes both photo fields and keeps the rest, id included. If the update merged fields
    // instead of replacing the record, the old photo path would survive and the assertion below
    // would fail.
    const { identityPicName: _name, identityPicPath: _path, ...rest } = withPhoto!;
    expect((await post('/folder/userInfo/update', { ...rest, folderId: Number(folderId) })).code).toBe(200);
    const [, after] = await list('/folder/userInfo/list', { folderId });
    expect(after).not.toHaveProperty('identityPicPath');
    expect(after).toMatchObject({ id: withPhoto!.id, name: '李明' });
  });

  // Builds an import file from the template the service itself hands out, so the tests also notice
  // when the template and the importer stop agreeing on columns.
  async function sheet(rows: unknown[][]) {
    const template = await svc.app.inject({ method: 'GET', url: '/vexo-admin/profile/template/userInfoTemplate.xlsx' });
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(template.rawPayload as unknown as ExcelJS.Buffer);
    const book = workbook.worksheets[0]!;
    // Removes the template's second row and leaves the header, so the first row passed in becomes
    // sheet row 2.
    book.spliceRows(2, 1);
    rows.forEach((row) => book.addRow(row));
    return Buffer.from(await workbook.xlsx.writeBuffer());
  }

  it("imports the template's rows; a bad row refuses the sheet, naming the row", async () => {
    const { byType } = await memberFolders();
    const folderId = String(byType('2').id);
    const good = ['甲', 30, '经理', 5, 'HT-9', '本科', '2021-02-03'];
    // The header is row 1 and the good record row 2, so the record without an age is row 3, the
    // number the message must name.
    const bad = await sheet([good, ['乙', '', '经理', 5, 'HT-9', '本科', '2021-02-03']]);
    expect(
      await upload('/folder/userInfo/import', [
        ['file', bad, 'p.xlsx'],
        ['folderId', folderId]
      ])
    ).toMatchObject({
      code: 500,
      msg: '第 3 行：请输入年龄'
    });
    // Still the two seeded people: the good row ahead of the bad one was not imported either.
    expect(await list('/folder/userInfo/list', { folderId })).toHaveLength(2);
    const answer = await upload('/folder/userInfo/import', [
      ['file', await sheet([good]), 'p.xlsx'],
      ['folderId', folderId]
    ]);
    expect(answer.code).toBe(200);
    const [imported] = await list('/folder/userInfo/list', { folderId, name: '甲' });
    expect(imported).toMatchObject({ name: '甲', age: 30, workUnitTime: '2021-02-03' });
  });
});
