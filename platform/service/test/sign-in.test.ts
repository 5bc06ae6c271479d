/*
 * Drives sign-in by SMS code and by password through the service's own HTTP calls. A code is
 * requested for a phone and a use, read back from the harness rather than from the answer, and
 * then spent together with the uuid that the send returned. Refusals arrive as a code and msg in
 * the body, so the tests compare those. Time is moved by advancing the service's clock, which lets
 * resend limits and expiry be tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let svc: TestService;

// Each test gets a fresh service because the tests leave state behind: an advanced clock, spent
// codes, new accounts and, in one case, a renamed account.
beforeEach(async () => {
  svc = await startTestService();
});

afterEach(async () => {
  await svc.app.close();
});

describe('SMS sign-in', () => {
  it('signs a new phone up on its first code sign-in, and never answers the code', async () => {
    const phone = '13512345678';
    const sent = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: 'login' } });
    expect(sent.body).toMatchObject({ code: 200 });
    expect(typeof sent.body.uuid).toBe('string');
    const code = svc.lastCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    // The whole answer is searched, so a code leaking through any field would fail here. The log
    // is where the code may be seen, on the same line as its phone.
    expect(JSON.stringify(sent.body)).not.toContain(code);
    expect(svc.logLines.some((line) => line.includes(code) && line.includes(phone))).toBe(true);

    const login = await svc.call('POST', '/phoneLogin', { body: { username: phone, code, uuid: sent.body.uuid } });
    expect(login.body).toMatchObject({ code: 200 });
    const info = await svc.call('GET', '/getInfo', { token: String(login.body.token) });
    expect(info.body).toMatchObject({
      code: 200,
      data: { userName: phone, roles: ['R_USER'], user: { phonenumber: phone, password: '' } }
    });
    expect((info.body.data as { userId: string }).userId).toMatch(/^\d+$/);

    // The code was spent.
    const again = await svc.call('POST', '/phoneLogin', { body: { username: phone, code, uuid: sent.body.uuid } });
    expect(again.body).toMatchObject({ code: 500, msg: '验证码已失效，请重新获取' });
  });

  it('binds a code to its phone, id and purpose, with expiry, a try limit and one send a minute per use', async () => {
    const phone = '13800138000';
    const first = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: 'login' } });
    const uuid = String(first.body.uuid);
    const code = svc.lastCode(phone);

    const tooSoon = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: 'login' } });
    expect(tooSoon.body).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' });
    // Setting a password right after an SMS sign-in: the other use has its own minute.
    const otherUse = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: '1' } });
    expect(otherUse.body.code).toBe(200);
    const otherUseAgain = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: '1' } });
    expect(otherUseAgain.body.msg).toBe('验证码发送过于频繁，请稍后再试');

    // Neither mismatch below uses up the code or one of its tries: four wrong attempts still fit
    // afterwards before the limit is reached.
    const otherPhone = await svc.call('POST', '/phoneLogin', { body: { username: '13900139000', code, uuid } });
    expect(otherPhone.body.msg).toBe('验证码已失效，请重新获取');
    const otherPurpose = await svc.call('POST', '/register', { body: { username: phone, code, uuid } });
    expect(otherPurpose.body.msg).toBe('验证码已失效，请重新获取');

    // Picks a value sure to differ from the random code; a fixed "000000" could happen to be
    // right.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i += 1) {
      const attempt = await svc.call('POST', '/phoneLogin', { body: { username: phone, code: wrong, uuid } });
      expect(attempt.body.msg).toBe('验证码错误');
    }
    // The fifth wrong try gets its own message and kills the code, so even the correct digits are
    // refused after it.
    const fifth = await svc.call('POST', '/phoneLogin', { body: { username: phone, code: wrong, uuid } });
    expect(fifth.body.msg).toBe('验证码错误次数过多，请重新获取');
    const afterLimit = await svc.call('POST', '/phoneLogin', { body: { username: phone, code, uuid } });
    expect(afterLimit.body.msg).toBe('验证码已失效，请重新获取');

    // One full minute is enough to lift the send limit: a resend at exactly 60,000 ms is accepted.
    svc.state.clock.advance(60_000);
    const next = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: 'login' } });
    expect(next.body.code).toBe(200);
    // At exactly five minutes after sending, the code already counts as expired. It is the right
    // code with the right uuid, so age is the reason for the refusal.
    svc.state.clock.advance(5 * 60_000);
    const expired = await svc.call('POST', '/phoneLogin', {
      body: { username: phone, code: svc.lastCode(phone), uuid: next.body.uuid }
    });
    expect(expired.body.msg).toBe('验证码已失效，请重新获取');
  });

  it('lets a new code replace the older ones of the same phone and use', async () => {
    const phone = '13800138000';
    const first = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: 'login' } });
    const firstCode = svc.lastCode(phone);
    // Without this step the second send would be refused as too frequent and the first code would
    // still be valid. One minute is well short of the five-minute expiry, so the refusal below
    // comes from the replacement.
    svc.state.clock.advance(60_000);
    await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: 'login' } });
    const old = await svc.call('POST', '/phoneLogin', {
      body: { username: phone, code: firstCode, uuid: first.body.uuid }
    });
    expect(old.body.msg).toBe('验证码已失效，请重新获取');
  });

  it('names a new phone account after its phone unless another account goes by that name', async () => {
    const taken = '13512345678';
    // Gives an existing account the phone number as its name, without touching its bound phone.
    // The sign-in must then create a separate account under a name such as "u" plus digits, and
    // not let the caller into the one that merely has this name.
    svc.state.accounts.byId(1)!.userName = taken;
    const sent = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: taken, flag: 'login' } });
    const login = await svc.call('POST', '/phoneLogin', {
      body: { username: taken, code: svc.lastCode(taken), uuid: sent.body.uuid }
    });
    const info = await svc.call('GET', '/getInfo', { token: String(login.body.token) });
    expect(info.body.data).toMatchObject({ userName: expect.stringMatching(/^u\d+$/), user: { phonenumber: taken } });
  });

  // The invalid number has eleven digits like the valid ones, so a check of length alone would not
  // catch it.
  it.each([
    ['an invalid phone', { phoneNumber: '12345678901', flag: 'login' }, '手机号格式不正确'],
    ['an unknown purpose', { phoneNumber: '13800138000', flag: 'reset' }, '验证码用途不正确']
  ])('refuses to send a code to %s', async (_case, query, msg) => {
    const { body } = await svc.call('GET', '/sendSmsCode', { query });
    expect(body).toEqual({ code: 500, msg });
  });

  it('registers a phone once, and then only signs it in', async () => {
    const phone = '13612345678';
    // Flag "1" asks for a registration code; one sent for "login" is refused by /register.
    const sent = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: '1' } });
    const registered = await svc.call('POST', '/register', {
      body: { username: phone, code: svc.lastCode(phone), uuid: sent.body.uuid }
    });
    expect(registered.body).toEqual({ code: 200, msg: '注册成功' });

    // The second registration needs a code of its own, and the same use can be sent again only
    // after a minute. With a fresh code, the refusal is about the phone being registered already.
    svc.state.clock.advance(60_000);
    const resent = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: '1' } });
    const twice = await svc.call('POST', '/register', {
      body: { username: phone, code: svc.lastCode(phone), uuid: resent.body.uuid }
    });
    expect(twice.body).toMatchObject({ code: 500, msg: '该手机号已注册，请直接登录' });
  });
});

describe('password sign-in', () => {
  it.each([
    ['the account name', 'quillory', 'seed-pass-1', 200],
    ['the bound phone', '13800138000', 'seed-pass-1', 200],
    ['a wrong password', 'quillory', 'nope', 500],
    ['an account without a password', 'smsonly', '', 500],
    ['an unknown account', 'ghost', 'seed-pass-1', 500]
  ])('with %s answers %i', async (_case, username, password, code) => {
    // The username field takes either the account name or the bound phone. The refused rows share
    // one answer, so it does not reveal whether the account exists or has a password.
    const { body } = await svc.call('POST', '/login', { body: { username, password, code: '', uuid: '' } });
    expect(body.code).toBe(code);
    if (code === 200) expect(body.token).toEqual(expect.any(String));
    else expect(body).toEqual({ code: 500, msg: '用户不存在/密码错误' });
  });

  it('gives a marker, never the password or its hash, in the user record', async () => {
    const { token } = await svc.signIn();
    const { body } = await svc.call('GET', '/getInfo', { token });
    // Searching the serialized body covers nested fields too; "scrypt" is the prefix a stored hash
    // starts with.
    const text = JSON.stringify(body);
    expect((body.data as { user: { password: string } }).user.password).toBe('******');
    expect(text).not.toContain('seed-pass-1');
    expect(text).not.toContain('scrypt');
  });
});
