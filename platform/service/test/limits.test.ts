/*
 * Drives the service up to its limits and one step past them: wrong passwords, SMS codes, body
 * size and nesting, and the journal's budget. It also checks what the journal masks, who may use
 * the test controls, foreign ids in requests, and characters refused in names. Each test starts
 * its own service, so counters begin at zero. Time passes by advancing the service's clock, and
 * the client address is chosen per call, which lets a test keep one limit from hiding another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_STATE_SETTINGS } from '../src/state';
import { journalBody } from '../src/testing/journal';
import { MAIN, SEED_PASSWORD, startTestService, type TestService } from './harness';

/**
 * Undefined between tests, so the teardown also works when a start has failed.
 */
let svc: TestService | undefined;

afterEach(async () => {
  await svc?.app.close();
  svc = undefined;
});

/** The default limits, with the slowdown short so a test doesn't sit out seconds of it. */
async function start(options: { test?: boolean } = {}): Promise<TestService> {
  svc = await startTestService(
    { passwordAttempts: { ...DEFAULT_STATE_SETTINGS.passwordAttempts, slowdownStepMs: 1, slowdownMaxMs: 5 } },
    options
  );
  return svc;
}

/**
 * Returns only the body, since a refused sign-in is told by its code and message there.
 */
async function login(s: TestService, username: string, password: string, remoteAddress = '127.0.0.1') {
  return (await s.call('POST', '/login', { body: { username, password, code: '', uuid: '' }, remoteAddress })).body;
}

const LOCKED = '密码错误次数过多，账号已暂时锁定，请15分钟后再试';
const WRONG = '用户不存在/密码错误';

// Every wrong password runs a real scrypt check: on a busy machine these take a while.
describe('password guessing', { timeout: 30_000 }, () => {
  it.each([
    ['a known account', 'quillory'],
    ['a name the service does not know', 'nobody-here']
  ])('locks %s after five wrong passwords, and lets it in once the lock has passed', async (_case, name) => {
    const s = await start();
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push((await login(s, name, 'wrong-pass')).msg);
    // The fifth wrong password is itself answered with the lock message; the lock doesn't wait for
    // a sixth try.
    expect(answers).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED]);
    // Locked, even the right password is refused, in the same words for either kind of name.
    expect(await login(s, name, SEED_PASSWORD)).toMatchObject({ code: 500, msg: LOCKED });
    // Fifteen minutes, the time the lock message promises, passed on the service's clock.
    s.state.clock.advance(15 * 60_000);
    const after = await login(s, name, SEED_PASSWORD);
    // The unknown name was locked like a real one, but has no account to get into once the lock
    // ends.
    expect(after.msg).toBe(name === 'quillory' ? '操作成功' : WRONG);
  });

  it('locks a client address that tries many names, and no other address', async () => {
    const s = await start();
    // Twenty names with one try each: no account comes near five, so only the count kept for the
    // address can cause the lock.
    for (let i = 0; i < 20; i += 1) await login(s, `name${i}`, 'wrong-pass', '10.0.0.5');
    expect(await login(s, 'quillory', SEED_PASSWORD, '10.0.0.5')).toMatchObject({ msg: LOCKED });
    // The same account gets in from another address, which shows that the address was locked and
    // not the account.
    expect(await login(s, 'quillory', SEED_PASSWORD, '10.0.0.6')).toMatchObject({ code: 200 });
  });

  it('forgets wrong passwords of an account after a right one', async () => {
    const s = await start();
    // One short of the lock. If the right password didn't clear the count, the wrong one after it
    // would be the fifth and answer the lock message.
    for (let i = 0; i < 4; i += 1) await login(s, 'quillory', 'wrong-pass');
    expect(await login(s, 'quillory', SEED_PASSWORD)).toMatchObject({ code: 200 });
    expect(await login(s, 'quillory', 'wrong-pass')).toMatchObject({ msg: WRONG });
  });
});

describe('SMS limits', () => {
  async function send(s: TestService, phone: string, flag = 'login', remoteAddress = '127.0.0.1') {
    return (await s.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag }, remoteAddress })).body;
  }

  it('caps the codes one phone gets a day, all uses together', async () => {
    const s = await start();
    for (let i = 0; i < 10; i += 1) {
      // The purpose alternates between '1' and 'login' to show they share one count, and each code
      // is asked for from a new address so that the hourly client limit stays out of it.
      expect((await send(s, '13800138000', i % 2 ? '1' : 'login', `10.0.1.${i}`)).code).toBe(200);
      s.state.clock.advance(60_000);
    }
    expect(await send(s, '13800138000', 'login', '10.0.2.1')).toMatchObject({
      msg: '该手机号今日获取验证码次数已达上限，请明天再试'
    });
    // A whole day later the same phone may get codes again.
    s.state.clock.advance(24 * 3_600_000);
    expect((await send(s, '13800138000')).code).toBe(200);
  });

  it('limits the codes one client asks for an hour, whatever the phones', async () => {
    const s = await start();
    // Twenty different phones, 13800130000 to 13800130019, from the default address. The cap on a
    // phone can't be what stops the next request.
    for (let i = 0; i < 20; i += 1) expect((await send(s, `1380013${String(i).padStart(4, '0')}`)).code).toBe(200);
    expect(await send(s, '13900139999')).toMatchObject({ msg: '验证码发送过于频繁，请稍后再试' });
    expect((await send(s, '13900139999', 'login', '10.0.0.9')).code).toBe(200);
  });

  it('caps the wrong codes one phone takes a day, over all its codes', async () => {
    const s = await start();
    const phone = '13800138000';
    // Four codes with five wrong tries each make twenty wrong tries in the day, spread so that no
    // single code takes them all.
    for (let round = 0; round < 4; round += 1) {
      const { uuid } = await send(s, phone, 'login', `10.0.3.${round}`);
      // Picks a value that differs from the real code, even in the rare case that the code is all
      // zeros.
      const wrong = s.lastCode(phone) === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i += 1)
        await s.call('POST', '/phoneLogin', { body: { username: phone, code: wrong, uuid } });
      s.state.clock.advance(60_000);
    }
    const { uuid } = await send(s, phone, 'login', '10.0.3.9');
    // A fifth code is still sent, but even its right value is refused, because the count belongs
    // to the phone and not to the code.
    const right = await s.call('POST', '/phoneLogin', { body: { username: phone, code: s.lastCode(phone), uuid } });
    expect(right.body.msg).toBe('该手机号今日验证码错误次数过多，请明天再试');
  });
});

describe('request bodies', () => {
  // The padding alone reaches the given size; the other fields push the body slightly over it.
  const padded = (bytes: number) => ({ username: 'quillory', password: 'x', pad: 'a'.repeat(bytes) });
  // Builds the text directly, so nested(2) is {"a":{"a":1}} and no deep object has to be made
  // first.
  const nested = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  it.each([
    ['a 5 KiB sign-in', '/login', padded(5 * 1024), 413],
    ['a 5 KiB SMS sign-in', '/phoneLogin', padded(5 * 1024), 413],
    ['a 5 KiB refresh', '/auth/refreshToken', padded(5 * 1024), 413],
    ['a 300 KiB body anywhere else', '/no-such-endpoint', padded(300 * 1024), 413],
    ['JSON nested 33 deep', '/login', nested(33), 400],
    ['JSON nested 20 000 deep', '/no-such-endpoint', nested(20_000), 400]
  ])('refuses %s and logs no stack', async (_case, path, body, status) => {
    const s = await start();
    const response = await s.app.inject({
      method: 'POST',
      url: MAIN + path,
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'application/json' }
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ code: status, msg: '请求参数错误' });
    // Matches an error line or the indented "at" of a stack trace. A refused body is the client's
    // mistake and mustn't fill the log.
    expect(s.logLines.join('\n')).not.toMatch(/\[error\]| {4}at /);
  });

  it('takes JSON nested as deep as the limit', async () => {
    const s = await start();
    const response = await s.app.inject({
      method: 'POST',
      url: `${MAIN}/login`,
      payload: nested(32),
      headers: { 'content-type': 'application/json' }
    });
    // The sign-in's own message, so the body got past the parser; one level more is refused with
    // 400 above.
    expect(response.json()).toMatchObject({ msg: WRONG });
  });
});

describe('journal', () => {
  it('keeps no copy of requests without the test flag', async () => {
    const s = await start({ test: false });
    await login(s, 'quillory', SEED_PASSWORD);
    expect(s.state.journal.list()).toEqual([]);
  });

  it('masks secrets by the pattern of their names and values', async () => {
    const s = await start();
    // One body with names to mask at the top and nested, in different cases, and a note whose name
    // is harmless but whose value looks like a bearer token.
    await s.call('POST', '/saasUser/updateUser', {
      body: {
        nickName: 'x',
        userPwd: 'p1',
        smsCode: '123456',
        accessToken: 'abc',
        profile: { Password: 'p2', apiKey: 'k', note: 'Bearer abcdefgh' }
      },
      headers: { 'x-auth-token': 'tok' }
    });
    const [entry] = s.state.journal.list();
    // The keys stay and only the values are replaced, so a test can still see which fields were
    // sent. The nickname is untouched.
    expect(entry?.body).toEqual({
      nickName: 'x',
      userPwd: '***',
      smsCode: '***',
      accessToken: '***',
      profile: { Password: '***', apiKey: '***', note: '***' }
    });
    expect(entry?.headers['x-auth-token']).toBe('***');
  });

  it('stays within its byte budget and keeps only the size of a large body', async () => {
    const s = await start();
    // Bodies the service takes whole are kept whole, until the budget drops the oldest.
    const body = { filler: 'b'.repeat(240 * 1024) };
    // Sixty bodies of 240 KiB come to about 14 MiB, well over the 8 MiB budget, so older entries
    // have to go.
    for (let i = 0; i < 60; i += 1) await s.call('POST', '/no-such-endpoint', { body });
    expect(s.state.journal.size).toBeLessThanOrEqual(8 * 1024 * 1024);
    // The newest entry survives and is whole; the budget is kept at the cost of the oldest.
    expect(s.state.journal.list().at(-1)?.body).toEqual(body);
    // A larger one (a route of its own limit) leaves a note of its size only.
    expect(journalBody({ contentList: ['b'.repeat(300 * 1024)] })).toMatch(/^\[\d+ bytes\]$/);
  });
});

describe('test controls', () => {
  it.each([
    ['a page of another origin', { origin: 'https://evil.example', host: '127.0.0.1:8620' }, 403],
    ['a rebound host name', { host: 'evil.example:8620' }, 403],
    ['a page of the stand-in itself', { origin: 'http://127.0.0.1:8620', host: '127.0.0.1:8620' }, 200],
    ['a test runner on this machine', { host: '127.0.0.1:8620' }, 200]
  ])('answer %s as the table says', async (_case, headers, status) => {
    const s = await start();
    // Sent through inject so that the host and origin headers are exactly those of the row. A
    // foreign value in either one is enough for a refusal, while a missing origin is accepted.
    const response = await s.app.inject({ method: 'POST', url: '/__test/reset', headers });
    expect(response.statusCode).toBe(status);
  });
});

describe('the id guard', () => {
  it.each([
    ['a nested id', { query: {}, body: { filter: { userId: 2 } } }],
    ['an id in a list', { query: {}, body: { items: [{ tenantId: 9 }] } }],
    ['an other-case key', { query: { UserID: '2' }, body: undefined }],
    ['a bracket form', { query: { 'userId[]': '2' }, body: undefined }],
    ['a nested bracket form', { query: { 'filter[tenantId]': '9' }, body: undefined }],
    ['a snake-case key', { query: {}, body: { user_id: 2 } }]
  ])('refuses %s of another user', async (_case, { query, body }) => {
    const s = await start();
    const { token } = await s.signIn();
    // Rows without a body get a valid nickname instead, so nothing but the foreign id in the query
    // can cause the refusal.
    const response = await s.call('POST', '/saasUser/updateUser', { token, query, body: body ?? { nickName: 'x' } });
    expect(response.body).toMatchObject({ code: 403 });
  });

  it('lets the session’s own ids through at any depth', async () => {
    const s = await start();
    const { token } = await s.signIn();
    // The keys are spelled as loosely as in the refused cases, but the values are user 1 and
    // tenant 1, as number or text. The guard therefore has to compare values and not just object
    // to the keys.
    const response = await s.call('POST', '/saasUser/updateUser', {
      token,
      query: { 'userId[]': '1' },
      body: { nickName: 'x', filter: { UserId: 1, tenantId: '1' } }
    });
    expect(response.body).toMatchObject({ code: 200 });
  });
});

describe('names', () => {
  // Written as escapes because these characters are invisible in an editor. Each sits in an
  // otherwise ordinary short name.
  it.each([
    ['NUL', 'ab\u0000c'],
    ['a zero-width space', 'ab\u200bc'],
    ['a direction mark', 'ab\u202ec'],
    ['a bell', 'ab\u0007']
  ])('refuses a name with %s', async (_case, nickName) => {
    const s = await start();
    const { token } = await s.signIn();
    const response = await s.call('POST', '/saasUser/updateUser', { token, body: { nickName } });
    expect(response.body).toMatchObject({ msg: '请输入正确格式的名称' });
  });
});
