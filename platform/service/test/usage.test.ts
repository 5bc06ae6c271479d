/*
 * Checks the paged list of quota bookings: its order, its row fields and who may see what. Each
 * test signs in, asks for a page and compares the code, rows or total. The expected totals rest on
 * the data the service starts with, so a change there changes the numbers here.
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

type Page = { rows: Record<string, unknown>[]; total: number };

/**
 * Leaving the token undefined makes an unauthenticated call; data is optional because a refusal
 * may carry none.
 */
async function usage(token: string | undefined, query: Record<string, string>) {
  const { body } = await svc.call('GET', '/saasUser/getModuleUsedInfo', { token, query });
  return body as { code: number; data?: Page };
}

const quotaQuery = { pageNum: '1', pageSize: '10', moduleId: '4', applicationIds: '1' };

describe('quota usage of the tenant', () => {
  it("pages the tenant's bookings of the module, newest first, with the row fields only", async () => {
    const { token } = await svc.signIn();
    const first = await usage(token, quotaQuery);
    expect(first.code).toBe(200);
    // The total counts the whole list, not the page: 12 bookings at 10 a page leave 2 for the
    // second.
    expect(first.data?.total).toBe(12);
    expect(first.data?.rows).toHaveLength(10);
    expect(Object.keys(first.data?.rows[0] ?? {}).sort()).toEqual([
      'applicationName',
      'createTime',
      'nickName',
      'totalNumber',
      'usedContent'
    ]);
    const times = first.data?.rows.map((row) => String(row.createTime)) ?? [];
    // Sorts a copy, because sorting in place would alter the list being checked.
    expect(times).toEqual([...times].sort().reverse());

    const second = await usage(token, { ...quotaQuery, pageNum: '2' });
    expect(second.data?.rows).toHaveLength(2);
  });

  it.each([
    ['another tenant sees only its own', 'smsonly', quotaQuery, 1],
    ['another module has other bookings', 'quillory', { ...quotaQuery, moduleId: '2' }, 0],
    ['a colleague of the tenant sees the same list', 'colleague', quotaQuery, 12]
  ])('%s', async (_case, userName, query, total) => {
    // The smsonly account has no password, so it signs in by SMS code with its phone.
    const token = userName === 'smsonly' ? await smsSignIn('13900139000') : (await svc.signIn(userName)).token;
    expect((await usage(token, query)).data?.total).toBe(total);
  });

  it.each([
    ['without a token', undefined, quotaQuery, 401],
    ['with a foreign tenant id', 'own', { ...quotaQuery, tenantId: '2' }, 403]
  ])('is refused %s', async (_case, who, query, code) => {
    // The who value only decides whether to sign in; "own" is not an account name.
    const token = who ? (await svc.signIn()).token : undefined;
    expect((await usage(token, query)).code).toBe(code);
  });
});

async function smsSignIn(phone: string) {
  const sent = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: 'login' } });
  const { body } = await svc.call('POST', '/phoneLogin', {
    body: { username: phone, code: svc.lastCode(phone), uuid: sent.body.uuid }
  });
  return String(body.token);
}
