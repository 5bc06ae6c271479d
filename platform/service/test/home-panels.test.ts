/*
 * Checks the writing-task list, the version list, the problem types and the feedback form through
 * the service's HTTP interface. Each test gets a fresh service, so the expected totals are those
 * of the seeded data and stored feedback can't leak between cases. Tests sign in first and pass
 * the token along; feedback is then checked in the service's state, since only that shows what was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let svc: TestService;

beforeEach(async () => {
  svc = await startTestService();
});

afterEach(async () => {
  await svc.app.close();
});

/**
 * Signs in by phone in two steps: the first call makes the service send a code and answers its
 * uuid, the second returns both together. The code itself is taken from the state, so the order of
 * the calls matters.
 */
async function smsToken(phone: string): Promise<string> {
  const sent = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: 'login' } });
  const { body } = await svc.call('POST', '/phoneLogin', {
    body: { username: phone, code: svc.lastCode(phone), uuid: sent.body.uuid }
  });
  return String(body.token);
}

type TaskPage = { records: Record<string, unknown>[]; total: number; pages: number };

describe('the writing-task list', () => {
  async function history(token: string, query: Record<string, string>) {
    const { body } = await svc.call('GET', '/intelligentWrite/history', { token, query });
    return body as { code: number; data: TaskPage };
  }

  it("pages the tenant's tasks with an outline, newest change first", async () => {
    const { token } = await svc.signIn();
    const { data } = await history(token, { pageNum: '1', pageSize: '5', searchValue: '', catalogStatus: '1' });
    // Seven tasks at five a page make two pages, the second holding the remaining two.
    expect(data.total).toBe(7);
    expect(data.pages).toBe(2);
    expect(data.records.map((task) => [task.progressStatus, task.progress, task.executeNum])).toEqual([
      [0, '37.9', 0],
      [1, '62.5', 2],
      [2, '100.0', 0],
      [3, '15.0', 0],
      [4, '100.0', 0]
    ]);
    // The tenant id must be absent from the records altogether, not merely empty.
    expect(data.records.every((task) => task.catalogStatus === 1 && !('tenantId' in task))).toBe(true);
    const times = data.records.map((task) => String(task.updateTime));
    // Compares the times as text, so newest first means descending string order; the copy keeps
    // sort from reordering the list under test.
    expect(times).toEqual([...times].sort().reverse());
    const second = await history(token, { pageNum: '2', pageSize: '5', catalogStatus: '1' });
    expect(second.data.records.map((task) => [task.progressStatus, task.executeNum])).toEqual([
      [1, 0],
      [2, 0]
    ]);
  });

  it.each([
    ['without a filter', {}, 9],
    ['tasks without an outline', { catalogStatus: '0' }, 2],
    ['a title search', { searchValue: '服务项目' }, 4],
    ['a search that finds nothing', { searchValue: '不存在的项目' }, 0]
  ])('filters: %s', async (_case, filter, total) => {
    const { token } = await svc.signIn();
    // The total counts matches before paging. The nine unfiltered tasks are the seven with an
    // outline, paged above, plus the two without.
    expect((await history(token, { pageNum: '1', pageSize: '20', ...filter })).data.total).toBe(total);
  });

  it('answers the second tenant an empty list and refuses a foreign tenant id', async () => {
    const token = await smsToken('13900139000');
    expect((await history(token, { pageNum: '1', pageSize: '5', catalogStatus: '1' })).data).toEqual({
      records: [],
      total: 0,
      pages: 0
    });
    const own = (await svc.signIn()).token;
    // User 1 asking for tenant 2 is refused outright, rather than being answered an empty list as
    // the second tenant is.
    expect((await history(own, { pageNum: '1', pageSize: '5', tenantId: '2' })).code).toBe(403);
  });
});

describe('version list and problem types', () => {
  it('answers the module’s entries newest first; another module has none', async () => {
    const { token } = await svc.signIn();
    const { body } = await svc.call('GET', '/version/list', { token, query: { moduleId: '1' } });
    const entries = body.data as { versionUpdateTime: string; optimizeContent: string; repairContent: string }[];
    const dates = entries.map((entry) => entry.versionUpdateTime);
    expect(dates).toEqual([...dates].sort().reverse());
    // At least one seeded entry needs a blank line in its text, and the next check wants one with
    // no repair text, so that a client meets both cases.
    expect(entries.some((entry) => entry.optimizeContent.includes('\n\n'))).toBe(true);
    expect(entries.some((entry) => entry.repairContent === '')).toBe(true);
    expect((await svc.call('GET', '/version/list', { token, query: { moduleId: '7' } })).body.data).toEqual([]);
    expect((await svc.call('GET', '/common/getProblemType', { token, query: { moduleId: '1' } })).body.data).toContain(
      '功能使用问题'
    );
  });
});

describe('feedback', () => {
  // A complete answer that the service accepts. The refusal cases each change one field of it, so
  // a refusal can be put down to that field.
  const valid = {
    moduleId: 1,
    applicationId: 1,
    tenantId: 1,
    isHelp: 0,
    problemContent: '生成的目录层级太深',
    problemType: '功能使用问题,生成内容质量'
  };

  it('stores a checked answer with the caller as its author', async () => {
    const { token } = await svc.signIn();
    // With isHelp 1 both the text and the type may be empty; the same gaps are refused with isHelp
    // 0 further down.
    const helpful = { ...valid, isHelp: 1, problemContent: '', problemType: '' };
    for (const body of [valid, helpful]) {
      expect((await svc.call('POST', '/common/feedback', { token, body })).body.code).toBe(200);
    }
    expect(
      svc.state.feedback.map(({ userId, tenantId, isHelp, problemType }) => [userId, tenantId, isHelp, problemType])
    ).toEqual([
      [1, 1, 0, '功能使用问题,生成内容质量'],
      [1, 1, 1, '']
    ]);
  });

  it.each([
    ['another application', { applicationId: 2 }, 500, '参数applicationId不正确'],
    ['no tenant', { tenantId: undefined }, 500, '参数tenantId不正确'],
    ['another tenant', { tenantId: 2 }, 403, undefined],
    ['an answer other than 0 or 1', { isHelp: 2 }, 500, '参数isHelp不正确'],
    ['a text over 2,000 characters', { problemContent: '长'.repeat(2001) }, 500, '反馈内容不能超过2000个字符'],
    ['no text with "no help"', { problemContent: '  ' }, 500, '请填写具体问题或建议'],
    ['no type with "no help"', { problemType: '' }, 500, '请选择问题类型'],
    ['an unknown type among known ones', { problemType: '功能使用问题,<b>乱写</b>' }, 500, '问题类型不存在'],
    ['an empty part between commas', { problemType: '功能使用问题,' }, 500, '问题类型不存在']
  ])('refuses %s and stores nothing', async (_case, change, code, msg) => {
    const { token } = await svc.signIn();
    // The change is spread last and so replaces the valid value. An undefined tenantId disappears
    // when the body becomes JSON, which makes that case a missing field.
    const { body } = await svc.call('POST', '/common/feedback', { token, body: { ...valid, ...change } });
    expect(body.code).toBe(code);
    // The row for another tenant gives no message, so only its code is checked.
    if (msg) expect(body.msg).toBe(msg);
    expect(svc.state.feedback).toEqual([]);
  });

  it('accepts 2,000 characters exactly', async () => {
    const { token } = await svc.signIn();
    // The upper edge that still passes, paired with 2001 above. The limit counts characters: 2000
    // of these take 6000 bytes in UTF-8.
    const body = { ...valid, problemContent: '长'.repeat(2000) };
    expect((await svc.call('POST', '/common/feedback', { token, body })).body.code).toBe(200);
  });
});
