/*
 * Follows a session from sign-in through refreshes to its end, using /getInfo as the probe for
 * what a token is still worth. A refresh swaps both tokens of the pair, and the tests then try old
 * and new values in turn to see which survive. Expiry, the grace window and the refresh window are
 * reached by advancing the service's clock, so the order of the advances and calls matters.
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

async function refresh(value: string) {
  return (await svc.call('POST', '/auth/refreshToken', { body: { refreshToken: value } })).body;
}

/**
 * Three results matter here: 200 for a live token, 9999 when the client should refresh and try
 * again, and 401 when it has to sign in anew.
 */
async function getInfoCode(token: string) {
  return (await svc.call('GET', '/getInfo', { token })).body.code;
}

describe('token refresh', () => {
  // Each row derives the refresh value from the same sign-in answer. The second puts the literal
  // prefix before the access token, so a token "abc" gives "refreshTokenabc".
  it.each([
    ['the refresh token of the sign-in answer', (t: { token: string; refreshToken: string }) => t.refreshToken],
    ['the value the client builds from its access token', (t: { token: string }) => `refreshToken${t.token}`]
  ])('accepts %s once and rotates the pair; its reuse ends the whole session', async (_case, valueOf) => {
    const tokens = await svc.signIn();
    const first = await refresh(valueOf(tokens));
    expect(first).toMatchObject({ code: 200, data: { token: expect.any(String), refreshToken: expect.any(String) } });
    const next = first.data as { token: string; refreshToken: string };
    expect(next.token).not.toBe(tokens.token);
    expect(await getInfoCode(next.token)).toBe(200);
    // The replaced access token asks for a refresh, so a late call is re-sent with the new one.
    expect(await getInfoCode(tokens.token)).toBe(9999);
    // A spent value shows that someone else holds a copy: the session ends, the new pair included.
    expect(await refresh(valueOf(tokens))).toMatchObject({ code: 8888 });
    expect(await getInfoCode(next.token)).toBe(401);
    expect(await getInfoCode(tokens.token)).toBe(401);
    // This refresh token was never used, but it belongs to the ended session and is refused as
    // well.
    expect(await refresh(next.refreshToken)).toMatchObject({ code: 8888 });
  });

  it('answers a replaced token with the expired code for the grace window, whatever its own expiry', async () => {
    const tokens = await svc.signIn();
    // Idle past the access token's life: the first call after it refreshes.
    svc.state.clock.advance(31 * 60_000);
    const next = (await refresh(tokens.refreshToken)).data as { token: string; refreshToken: string };
    // A call that left before the refresh landed comes back asking for a refresh, not signed out.
    svc.state.clock.advance(59_000);
    expect(await getInfoCode(tokens.token)).toBe(9999);
    // Completes 60 seconds since the refresh: at 59 the replaced token still gets 9999, at exactly
    // 60 it gets 401.
    svc.state.clock.advance(1_000);
    expect(await getInfoCode(tokens.token)).toBe(401);
    expect(await getInfoCode(next.token)).toBe(200);
  });

  it('caps the sessions of one account, ending the oldest', async () => {
    const sessions = [];
    // Signing in one after another fixes the age order. The eleventh sign-in exceeds the cap of
    // ten, so the first session is the one that answers 401.
    for (let i = 0; i < 11; i += 1) sessions.push(await svc.signIn());
    const codes = await Promise.all(sessions.map((tokens) => getInfoCode(tokens.token)));
    expect(codes).toEqual([401, ...Array<number>(10).fill(200)]);
  });

  it('takes the client-built value only until the session has its own refresh token', async () => {
    const tokens = await svc.signIn();
    const first = (await refresh(`refreshToken${tokens.token}`)).data as { token: string; refreshToken: string };
    // Once a refresh has been made, the prefix form no longer works for the new access token. This
    // refusal does not end the session, as the proper refresh token works right after it.
    expect(await refresh(`refreshToken${first.token}`)).toMatchObject({ code: 8888 });
    expect(await refresh(first.refreshToken)).toMatchObject({ code: 200 });
  });

  it('answers an expired access token with the expired code until it is refreshed', async () => {
    const tokens = await svc.signIn();
    // Exactly 30 minutes already counts as expired. The expired token can still be used to build a
    // refresh value.
    svc.state.clock.advance(30 * 60_000);
    expect(await getInfoCode(tokens.token)).toBe(9999);
    const renewed = await refresh(`refreshToken${tokens.token}`);
    expect(await getInfoCode((renewed.data as { token: string }).token)).toBe(200);
  });

  // Covers an empty value, the prefix with no token, the prefix with an unknown token and a value
  // without the prefix.
  it.each(['', 'refreshToken', 'refreshTokenforged', 'garbage'])(
    'refuses the refresh value %j with a sign-out code',
    async (value) => {
      expect(await refresh(value)).toMatchObject({ code: 8888 });
    }
  );

  it('refuses a refresh once the session is past its refresh window', async () => {
    const tokens = await svc.signIn();
    // Seven days, at 86,400,000 ms each. The access token then answers 401 instead of 9999, since
    // sending the client to refresh would be pointless.
    svc.state.clock.advance(7 * 86_400_000);
    expect(await refresh(tokens.refreshToken)).toMatchObject({ code: 8888 });
    expect(await getInfoCode(tokens.token)).toBe(401);
  });
});

describe('revocation', () => {
  it('signs one session out on logout and leaves the others', async () => {
    const a = await svc.signIn();
    const b = await svc.signIn();
    // A token replaced just before the sign-out is refused as revoked, not sent to refresh.
    const replaced = a.token;
    const renewed = (await refresh(a.refreshToken)).data as { token: string; refreshToken: string };
    // From here a holds the new pair, while replaced keeps the old access token.
    Object.assign(a, renewed);
    expect((await svc.call('GET', '/logout', { token: a.token })).body.code).toBe(200);
    expect(await getInfoCode(a.token)).toBe(401);
    // No time has been advanced, so the grace window alone would give 9999; the sign-out takes
    // precedence.
    expect(await svc.call('GET', '/getInfo', { token: replaced })).toEqual({
      status: 200,
      body: { code: 401, msg: '登录已退出，请重新登录' }
    });
    expect(await refresh(a.refreshToken)).toMatchObject({ code: 8888 });
    expect(await getInfoCode(b.token)).toBe(200);
    // Logging out again, or with no token, still succeeds.
    expect((await svc.call('GET', '/logout', { token: a.token })).body.code).toBe(200);
    expect((await svc.call('GET', '/logout')).body.code).toBe(200);
  });

  it('refuses calls without a token or with an unknown one', async () => {
    expect(await svc.call('GET', '/getInfo')).toEqual({
      status: 200,
      body: { code: 401, msg: '认证失败，无法访问系统资源' }
    });
    expect(await getInfoCode('made-up')).toBe(401);
  });
});
