/*
 * Drives the account endpoints over a service started anew for each test, so a changed name, phone
 * or password never reaches the next one. The tests share the running service and the token of its
 * default user. Changes of account name, phone and password need an SMS check first, which the
 * helper below performs, and their effect is read back through a later request. Refusals are
 * asserted on the code inside the answer's body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_PASSWORD, startTestService, type TestService } from './harness';

let svc: TestService;
let token: string;

beforeEach(async () => {
  svc = await startTestService();
  ({ token } = await svc.signIn());
});

afterEach(async () => {
  await svc.app.close();
});

/** Sends a verification code to a phone and checks it, as the user centre does. */
async function verify(phone: string) {
  // The service runs on a clock the test moves, so a minute passes between two sends without any
  // waiting.
  svc.state.clock.advance(60_000);
  // The send carries no token, while the check does. The uuid of this answer goes back with the
  // code, tying the check to this send.
  const sent = await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: phone, flag: '1' } });
  const checked = await svc.call('POST', '/checkSmsCode', {
    token,
    body: { username: phone, code: svc.lastCode(phone), uuid: sent.body.uuid }
  });
  expect(checked.body.code).toBe(200);
}

/**
 * Reads the account through a new request, so a test sees what was stored and not what the change
 * itself answered.
 */
async function user() {
  const { body } = await svc.call('GET', '/getInfo', { token });
  return (body.data as { user: Record<string, unknown> }).user;
}

// The caller is user 1. Their own userId does not help when it comes with tenantId 2, and an id is
// also found inside an array body.
describe('ids of another user or tenant', () => {
  it.each([
    ['GET', '/bidMember/getUserMember', { query: { userId: '2' } }],
    ['GET', '/bidMember/getUserMember', { query: { userId: '1', tenantId: '2' } }],
    ['POST', '/saasUser/updateUser', { body: { nickName: 'x', userId: 3 } }],
    ['POST', '/saasUser/updateUser', { body: [{ tenantId: 9 }] }]
  ] as const)('%s %s with %j is refused', async (method, path, options) => {
    const { body } = await svc.call(method, path, { token, ...options });
    expect(body).toMatchObject({ code: 403 });
  });

  it("answers the caller's own member record", async () => {
    const { body } = await svc.call('GET', '/bidMember/getUserMember', { token, query: { userId: '1' } });
    expect(body).toMatchObject({
      code: 200,
      data: {
        memberRatingName: '黄金',
        status: 1,
        remainingDays: 180,
        memberGoldCoin: 500,
        purchaseGoldCoin: 200,
        freeGoldCoin: 20
      }
    });
  });
});

describe('account changes', () => {
  it('changes the display name without a check, and refuses bad names', async () => {
    // Six characters pass and seven are refused, which pins the limit from both sides.
    expect(
      (await svc.call('POST', '/saasUser/updateUser', { token, body: { nickName: '六个字的名字' } })).body.code
    ).toBe(200);
    expect((await user()).nickName).toBe('六个字的名字');
    expect(
      (await svc.call('POST', '/saasUser/updateUser', { token, body: { nickName: '七个字的名字啊' } })).body.code
    ).toBe(500);
    expect(
      (await svc.call('POST', '/saasUser/updateUser', { token, body: { nickName: 'a', userName: 'b' } })).body.code
    ).toBe(500);
  });

  it('changes the account name only after a fresh check of the bound phone, once per check', async () => {
    const change = () => svc.call('POST', '/saasUser/updateUser', { token, body: { userName: 'newName01' } });
    expect((await change()).body.msg).toBe('请先完成绑定手机的短信验证');
    await verify('13800138000');
    // A refused name does not use up the check: the change below succeeds without another
    // verification.
    expect((await svc.call('POST', '/saasUser/updateUser', { token, body: { userName: 'colleague' } })).body.msg).toBe(
      '该账号已被使用'
    );
    expect((await change()).body.code).toBe(200);
    expect((await user()).userName).toBe('newName01');
    // The successful change has spent the check, so a second change needs a new one.
    const again = await svc.call('POST', '/saasUser/updateUser', { token, body: { userName: 'newName02' } });
    expect(again.body.msg).toBe('请先完成绑定手机的短信验证');
  });

  it('changes the phone only after checks of the bound and of the new phone', async () => {
    const change = () => svc.call('POST', '/saasUser/updateUser', { token, body: { phonenumber: '13312345678' } });
    await verify('13800138000');
    // With the bound phone checked, the message moves on to the new phone. This refusal keeps the
    // first check, since one more verification is enough afterwards.
    expect((await change()).body.msg).toBe('请先完成新手机号的短信验证');
    await verify('13312345678');
    expect((await change()).body.code).toBe(200);
    expect((await user()).phonenumber).toBe('13312345678');
  });

  it('changes the password after a check and signs every session out', async () => {
    // A second session of the same user shows that the sign-out reaches beyond the token that made
    // the call.
    const other = await svc.signIn();
    expect(
      (await svc.call('GET', '/saasUser/updatePwd', { token, query: { newPassword: 'fresh-pass' } })).body.msg
    ).toBe('请先完成绑定手机的短信验证');
    await verify('13800138000');
    // Five characters are refused, and the check still serves for the valid password that follows.
    expect((await svc.call('GET', '/saasUser/updatePwd', { token, query: { newPassword: '12345' } })).body.code).toBe(
      500
    );
    expect(
      (await svc.call('GET', '/saasUser/updatePwd', { token, query: { newPassword: 'fresh-pass' } })).body.code
    ).toBe(200);
    for (const t of [token, other.token]) {
      expect((await svc.call('GET', '/getInfo', { token: t })).body.code).toBe(401);
    }
    await expect(svc.signIn('quillory', SEED_PASSWORD)).rejects.toThrow();
    await expect(svc.signIn('quillory', 'fresh-pass')).resolves.toHaveProperty('token');
    // The journal never holds the new password.
    expect(JSON.stringify(svc.state.journal.list())).not.toContain('fresh-pass');
  });
});

describe("the tenant's users", () => {
  it('lists the users of the caller’s own tenant only, by id and name', async () => {
    const { body } = await svc.call('GET', '/saasUser/getSaasUserDrop', { token });
    const users = body.data as { userId: number; nickName: string }[];
    expect(users.map((entry) => entry.userId).sort()).toEqual([1, 3]);
    // Sorting the keys makes the joined text independent of field order, so one extra field in an
    // entry fails the test.
    expect(users.every((entry) => Object.keys(entry).sort().join() === 'nickName,userId')).toBe(true);

    const unsigned = await svc.call('GET', '/saasUser/getSaasUserDrop', {});
    expect(unsigned.body.code).not.toBe(200);
  });
});
