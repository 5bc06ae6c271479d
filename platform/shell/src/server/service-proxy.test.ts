/*
 * These tests put carryToService behind a small HTTP server and send real requests through it to
 * services on loopback ports. They check that headers and bodies flow through without being
 * gathered first, when a refused connection is tried again, and how failures become a 502 plus a
 * call to onError. Servers started through listen() are recorded in one shared list, which is
 * emptied after each test.
 */
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { carryToService } from './service-proxy';

const servers: Server[] = [];

async function listen(server: Server): Promise<string> {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // splice(0) hands over the servers and empties the list at once, so the next test starts with
  // none.
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise<void>((resolve) => {
          // close() calls back only when its connections have ended, so those still open are
          // dropped first.
          server.closeAllConnections();
          server.close(() => resolve());
        })
    )
  );
});

/** A proxy in front of `service`, as the page server carries the service bases. */
async function proxyTo(
  service: string,
  onError: (error: Error) => void = () => undefined,
  localServiceStartsUntil = 0
): Promise<string> {
  // A localServiceStartsUntil of 0 is a time long past, so unless a test passes a later one, a
  // refused connection is not tried again.
  return listen(
    createServer((req, res) =>
      carryToService(req, res, {
        serviceOrigin: service,
        pathAndQuery: req.url ?? '/',
        timeoutMs: 10_000,
        localServiceStartsUntil,
        onError
      })
    )
  );
}

/** A loopback port nobody listens on yet. */
async function freePort(): Promise<number> {
  // Binding to port 0 and closing again yields a valid port number that refuses connections, which
  // the tests of a service not yet started need.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

function get(url: string, body?: AsyncIterable<Buffer>): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    // The promise resolves when the headers arrive, not the body, so the caller still has to read
    // or discard the answer.
    const outgoing = request(url, { method: body ? 'POST' : 'GET' }, resolve);
    outgoing.on('error', reject);
    if (!body) {
      outgoing.end();
      return;
    }
    void (async () => {
      for await (const chunk of body) outgoing.write(chunk);
      outgoing.end();
    })();
  });
}

describe('carryToService', () => {
  // The service sends no body until the test has seen the headers. A proxy that waited for the
  // whole answer would therefore stall, and the 3000 ms limit fails the test before the proxy's
  // own 10,000 ms timeout.
  it('passes the headers on as they arrive, and the body as it flows', { timeout: 3000 }, async () => {
    let send: (text: string, last?: boolean) => void = () => undefined;
    const service = await listen(
      createServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'text/plain', 'x-answer': 'early' });
        // Node otherwise keeps the headers back until the first body write, which here comes only
        // after they have been checked.
        res.flushHeaders();
        send = (text, last) => (last ? res.end(text) : res.write(text));
      })
    );
    // The headers are here while the service has sent no byte of the body.
    const answer = await get(`${await proxyTo(service)}/vexo-admin/webapi/slow`);
    expect(answer.headers['x-answer']).toBe('early');
    send('first ');
    // The first piece must arrive before the second is sent, which shows that the body is passed
    // on piece by piece.
    const first = await new Promise<string>((resolve) =>
      answer.once('data', (chunk: Buffer) => resolve(String(chunk)))
    );
    expect(first).toBe('first ');
    send('last', true);
    let rest = '';
    for await (const chunk of answer) rest += String(chunk);
    expect(rest).toBe('last');
  });

  it('waits for a local service that is still starting, for a call it can send again', async () => {
    const port = await freePort();
    const proxy = await proxyTo(`http://127.0.0.1:${port}`, () => undefined, Date.now() + 10_000);
    // proxyTo() has just registered its server, so the last entry is the proxy.
    const proxyServer = servers.at(-1);
    const service = createServer((req, res) => res.end(`late ${req.method} ${req.url}`));
    // The listener is attached before the call goes out, so the event cannot be missed. It runs
    // after the proxy's own handler, so by then the first try is under way.
    const carried = new Promise((resolve) => proxyServer?.once('request', resolve));
    const asked = get(`${proxy}/vexo-admin/webapi/getInfo`);
    // The service listens only once the proxy's first try has been refused.
    await carried;
    await new Promise<void>((resolve) => {
      request(`http://127.0.0.1:${port}/`)
        .on('error', () => resolve())
        .end();
    });
    // This server needs the port already given to the proxy, so it cannot go through listen(),
    // which picks a new one, and is recorded for cleanup by hand.
    servers.push(service);
    await new Promise<void>((resolve) => service.listen(port, '127.0.0.1', resolve));
    const answer = await asked;
    let text = '';
    for await (const chunk of answer) text += String(chunk);
    expect([answer.statusCode, text]).toEqual([200, 'late GET /vexo-admin/webapi/getInfo']);
  });

  // Each row takes away one condition for trying again: the POST falls within the start window but
  // has a body, and the GET has no body but its window is over.
  it.each([
    ['a call with a body', 'POST', Date.now() + 10_000],
    ['a call once the start is over', 'GET', 0]
  ])('answers %s to a refused local service with 502 at once', async (_case, method, startsUntil) => {
    const errors: Error[] = [];
    const proxy = await proxyTo(`http://127.0.0.1:${await freePort()}`, (error) => errors.push(error), startsUntil);
    const answer = await new Promise<IncomingMessage>((resolve, reject) => {
      const outgoing = request(`${proxy}/vexo-admin/webapi/login`, { method }, resolve);
      outgoing.on('error', reject);
      outgoing.end(method === 'POST' ? '{}' : undefined);
    });
    // Nothing reads this body, so it is discarded to let the answer finish.
    answer.resume();
    expect(answer.statusCode).toBe(502);
    // A single entry shows that the failure is reported once.
    expect(errors.map((error) => (error as NodeJS.ErrnoException).code)).toEqual(['ECONNREFUSED']);
  });

  it('speaks TLS to a service on https, so a plain HTTP server there is no service', async () => {
    const plain = await listen(createServer((_req, res) => res.end('plain')));
    const errors: Error[] = [];
    // Only the scheme changes, so the TLS handshake reaches a port that speaks plain HTTP and
    // fails there.
    const answer = await get(`${await proxyTo(plain.replace('http:', 'https:'), (error) => errors.push(error))}/x`);
    answer.resume();
    expect(answer.statusCode).toBe(502);
    // The wording depends on the TLS library, so several forms are accepted.
    expect(errors[0]?.message).toMatch(/ssl|tls|wrong version|packet length/i);
  });

  it('streams a large upload to the service without holding it whole', async () => {
    const received: number[] = [];
    const service = await listen(
      createServer((req, res) => {
        // Only the lengths are kept: their sum proves the upload complete and their number shows
        // that it came in pieces.
        req.on('data', (chunk: Buffer) => received.push(chunk.length));
        req.on('end', () => res.end(String(received.reduce((sum, size) => sum + size, 0))));
      })
    );
    const piece = Buffer.alloc(1024 * 1024, 7);
    // The same 1 MiB buffer is yielded 32 times, so 33,554,432 bytes are sent while the test holds
    // just one piece of its own.
    async function* upload() {
      for (let index = 0; index < 32; index += 1) yield piece;
    }
    const answer = await get(`${await proxyTo(service)}/vexo-admin/webapi/upload`, upload());
    let text = '';
    for await (const chunk of answer) text += String(chunk);
    expect(Number(text)).toBe(32 * piece.length);
    // It came in many pieces, not as one buffered body.
    expect(received.length).toBeGreaterThan(8);
  });
});
