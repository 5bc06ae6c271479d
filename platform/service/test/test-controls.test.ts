/*
 * Checks the control endpoints that let a test steer the service: planting faults, reading the
 * journal and the last SMS code, moving the clock and resetting. Faults are posted first and then
 * take effect on later matching calls, after which the real answer returns. Most requests are
 * injected, but delays and dropped connections are also tried over a real local socket. The
 * controls themselves must be absent without the test flag and closed to callers off loopback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService } from '../src/server';
import { startTestService, type TestService } from './harness';

let svc: TestService;

beforeEach(async () => {
  svc = await startTestService();
});

afterEach(async () => {
  await svc.app.close();
});

/**
 * Expecting 200 here makes a rejected fault fail at once, instead of showing up later as a
 * puzzling real answer.
 */
async function addFault(fault: Record<string, unknown>) {
  const response = await svc.app.inject({ method: 'POST', url: '/__test/faults', payload: fault });
  expect(response.statusCode).toBe(200);
}

describe('injected failures', () => {
  it('answers a body code with its msg, N times, then the real answer', async () => {
    const { token } = await svc.signIn();
    // The short path without the API prefix matches too. With times set to 2, calls one and two
    // get code 7777 under HTTP status 200, and the third reaches the real handler.
    await addFault({ path: '/getInfo', code: 7777, msg: '令牌失效', times: 2 });
    for (let i = 0; i < 2; i += 1) {
      expect(await svc.call('GET', '/getInfo', { token })).toEqual({
        status: 200,
        body: { code: 7777, msg: '令牌失效' }
      });
    }
    expect((await svc.call('GET', '/getInfo', { token })).body.code).toBe(200);
  });

  it('answers an HTTP status, matching by full path and method', async () => {
    // Here status replaces the HTTP status itself, unlike code, which sets the one in the body.
    // The lower-case method still matches a POST.
    await addFault({ path: '/vexo-admin/webapi/login', method: 'post', status: 502 });
    const { status } = await svc.call('POST', '/login', { body: {} });
    expect(status).toBe(502);
  });

  it('delays a call, and drops a connection', async () => {
    // Dropping a connection has to be seen by a real client, so the service listens; port 0 lets
    // the system choose a free one.
    await svc.app.listen({ host: '127.0.0.1', port: 0 });
    const address = svc.app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    const base = `http://127.0.0.1:${address.port}/vexo-admin/webapi`;

    await addFault({ path: '/logout', delayMs: 300 });
    const started = Date.now();
    const delayed = await fetch(`${base}/logout`);
    // The bound sits 10 ms under the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await delayed.json()).toMatchObject({ code: 200 });

    // No times is given, and the fault plays once: the first fetch rejects and the next one
    // succeeds.
    await addFault({ path: '/logout', drop: true });
    await expect(fetch(`${base}/logout`)).rejects.toThrow();
    expect(((await (await fetch(`${base}/logout`)).json()) as { code: number }).code).toBe(200);
  });

  it('waits before playing a code, so that calls overlap', async () => {
    await addFault({ path: '/getInfo', code: 7777, msg: 'late', delayMs: 200 });
    const started = Date.now();
    // No token is sent, yet the planted code comes back rather than 401.
    expect((await svc.call('GET', '/getInfo')).body).toEqual({ code: 7777, msg: 'late' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('refuses a fault it cannot play', async () => {
    // Posted directly because addFault insists on a 200.
    const response = await svc.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: 'getInfo', code: 1 }
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('journal, clock and reset', () => {
  it('journals calls with tokens and secrets masked, and a reset forgets everything', async () => {
    const { token } = await svc.signIn();
    await svc.call('GET', '/getInfo', { token });
    const journal = (await svc.app.inject({ method: 'GET', url: '/__test/journal' })).json<
      Array<Record<string, unknown>>
    >();
    expect(journal.map((entry) => entry.path)).toEqual(['/vexo-admin/webapi/login', '/vexo-admin/webapi/getInfo']);
    // The password is masked, while empty fields stay empty and the username stays readable.
    expect(journal[0]?.body).toEqual({ username: 'quillory', password: '***', code: '', uuid: '' });
    expect((journal[1]?.headers as Record<string, string>).authorization).toBe('Bearer ***');
    expect(JSON.stringify(journal)).not.toContain(token);

    await svc.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 60_000 } });
    await svc.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await svc.app.inject({ method: 'GET', url: '/__test/journal' })).json()).toEqual([]);
    // The sign-in is forgotten along with the journal, so the old token is unknown and gets 401,
    // not a request to refresh.
    expect((await svc.call('GET', '/getInfo', { token })).body.code).toBe(401);
  });

  it('reads the last SMS code of a phone', async () => {
    await svc.call('GET', '/sendSmsCode', { query: { phoneNumber: '13800138000', flag: 'login' } });
    const response = await svc.app.inject({ method: 'GET', url: '/__test/sms/last', query: { phone: '13800138000' } });
    expect(response.json()).toMatchObject({
      phone: '13800138000',
      code: svc.lastCode('13800138000'),
      purpose: 'login'
    });
  });

  it('offers no controls without the test flag, and none to a caller off loopback', async () => {
    // This service is separate from the shared one, so the test has to close it itself.
    const plain = await createService({ log: () => {}, settings: { seedPassword: 'x' } });
    expect((await plain.app.inject({ method: 'GET', url: '/__test/journal' })).statusCode).toBe(404);
    await plain.app.close();
    // Sets the caller's address for the injected request. The controls exist on this service,
    // hence 403 and not 404.
    const remote = await svc.app.inject({ method: 'GET', url: '/__test/journal', remoteAddress: '10.0.0.8' });
    expect(remote.statusCode).toBe(403);
  });
});
