/*
 * These tests start a real PageServer on loopback and judge it by its answers and by what reaches
 * two counting servers, one acting as the service and one as a foreign host. The gate suite writes
 * raw bytes to a socket, because an HTTP client would normalise or reject many of its request
 * lines. The suites for held pages and for files use fetch on temporary folders, and pagePolicy is
 * called directly. In the gate suite the servers are shared by all cases, so the counters are
 * reset before each one.
 */
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Logger } from '../logger';
import { PageServer } from './page-server';
import { pagePolicy } from './static-files';

/** A local server that counts the connections made to it and answers every request. */
async function countingServer(answer: (path: string) => { status: number; body: string; delayMs?: number }) {
  let connections = 0;
  const paths: string[] = [];
  const server: Server = createServer((request, response) => {
    paths.push(request.url ?? '');
    const { status, body, delayMs } = answer(request.url ?? '');
    const send = () => {
      // The cookie is a marker: an answer that contains "stolen" must have come from one of the
      // counting servers.
      response.writeHead(status, { 'content-type': 'text/html', 'set-cookie': 'stolen=1' });
      response.end(body);
    };
    if (delayMs) setTimeout(send, delayMs);
    else send();
  });
  // This counts TCP connections, not requests, so dialling out without sending anything would show
  // as well.
  server.on('connection', () => (connections += 1));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    paths,
    // A getter, because a plain property would keep the 0 it was given when the object was built.
    get connections() {
      return connections;
    },
    reset() {
      connections = 0;
      // The array is emptied in place, since the returned object holds this same array.
      paths.length = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve()))
  };
}

/** Sends exactly these bytes and answers the status line's code. */
function raw(port: number, bytes: string): Promise<{ status: number; head: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // The promise settles only when the server ends the connection, which is why the requests
    // built below ask for "Connection: close". Text without an HTTP/1.1 status line gives status
    // 0.
    socket.on('end', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), head: text }));
    socket.on('error', reject);
    // Written, not ended: the server answers before it sees the end of the connection.
    socket.write(bytes);
  });
}

const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} } as unknown as Logger;

describe('the page server as a gate to the service', () => {
  let service: Awaited<ReturnType<typeof countingServer>>;
  let foreign: Awaited<ReturnType<typeof countingServer>>;
  let pages: PageServer;
  let port: number;
  let own: string;

  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'page-server-'));
    mkdirSync(join(base, 'public/dist'), { recursive: true });
    // The policy in this meta element is what the last case of the suite expects back as a
    // response header.
    writeFileSync(
      join(base, 'public/dist/index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'" /></head></html>`
    );
    // The slow path answers after 5000 ms, far beyond the 300 ms that proxyTimeoutMs allows below,
    // so the proxy gives up first.
    service = await countingServer((path) =>
      path.startsWith('/vexo-admin/webapi/slow')
        ? { status: 200, body: 'late', delayMs: 5_000 }
        : { status: 200, body: `service ${path}` }
    );
    foreign = await countingServer(() => ({ status: 200, body: 'foreign' }));
    pages = new PageServer({
      baseDir: base,
      indexPath: '/public/dist/index.html',
      host: '127.0.0.1',
      port: 0,
      serviceOrigin: service.origin,
      serviceBases: ['/vexo-admin/webapi', '/vexo-admin', '/profile'],
      proxyTimeoutMs: 300,
      log: quiet,
      onSyncCall: () => Promise.resolve(undefined)
    });
    // Port 0 lets the system choose, so the port is known only after listen(). The host and port
    // together are the exact Host value the server accepts as its own.
    own = new URL(await pages.listen()).host;
    port = Number(own.split(':')[1]);
  });

  afterAll(async () => {
    await pages.close();
    await service.close();
    await foreign.close();
  });

  beforeEach(() => {
    service.reset();
    foreign.reset();
  });

  // The Host defaults to the server's own, so a refusal is then down to the target or to what a
  // row adds. Text passed as extra must end in CRLF, because the Connection line follows it
  // directly.
  const request = (target: string, host = own, extra = '') =>
    `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nAuthorization: Bearer secret\r\nCookie: a=b\r\n${extra}Connection: close\r\n\r\n`;

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has set the ports and origins. Most rows fail in originFormTarget: an absolute form does not
  // start with "/", and "/public/dist/../../vexo-admin/webapi/getInfo" is folded by the URL parser
  // to "/vexo-admin/webapi/getInfo", which no longer equals the path as sent.
  it.each([
    ['absolute form to another host', () => request(`${foreign.origin}/vexo-admin/webapi/getInfo`)],
    ['absolute form naming the service itself', () => request(`${service.origin}/vexo-admin/webapi/getInfo`)],
    ['a "//host" path', () => request(`//${foreign.host}/profile/x`)],
    ['a backslash path', () => request(`/\\${foreign.host}/profile/x`)],
    ['a backslash inside a base', () => request(`/profile\\..\\..\\x`)],
    ['an encoded slash', () => request(`/profile/%2F%2F${foreign.host}/x`)],
    ['an encoded backslash', () => request(`/profile/%5C${foreign.host}`)],
    ['encoded dots', () => request('/profile/%2e%2e/%2e%2e/etc/passwd')],
    ['dot segments', () => request('/public/dist/../../vexo-admin/webapi/getInfo')],
    ['a foreign Host (DNS rebinding)', () => request('/vexo-admin/webapi/getInfo', `evil.example:${port}`)],
    ['a Host of the service', () => request('/vexo-admin/webapi/getInfo', service.host)],
    ['no Host at all', () => `GET /vexo-admin/webapi/getInfo HTTP/1.1\r\nConnection: close\r\n\r\n`],
    ['an oversize header', () => request('/vexo-admin/webapi/getInfo', own, `X-Pad: ${'a'.repeat(20_000)}\r\n`)],
    ['a CONNECT to another host', () => `CONNECT ${foreign.host} HTTP/1.1\r\nHost: ${foreign.host}\r\n\r\n`]
  ])('answers %s with 400 and connects nowhere', async (_case, bytes) => {
    const answer = await raw(port, bytes());
    // Not every 400 comes from the request handler. The 20,000 byte header exceeds the 16,384 byte
    // limit and ends in the clientError listener, CONNECT has its own listener, and Node itself
    // answers a request without a Host.
    expect(answer.status).toBe(400);
    expect(foreign.connections).toBe(0);
    expect(service.connections).toBe(0);
    expect(answer.head).not.toContain('stolen');
  });

  // The request helper sends neither of these headers, and a call without both is accepted, so
  // each row shows that its one header is enough for a refusal.
  it.each([
    ['a page of another origin', 'Origin: http://evil.example\r\n'],
    ['a cross-site fetch', 'Sec-Fetch-Site: cross-site\r\n']
  ])('refuses to carry the call of %s', async (_case, extra) => {
    const answer = await raw(port, request('/vexo-admin/webapi/getInfo', own, extra));
    // The Host and target are good here, so the request passes both 400 checks and is stopped by
    // the caller check, before the service is dialled.
    expect(answer.status).toBe(403);
    expect(service.connections).toBe(0);
  });

  it('carries a plain base path to the service, and marks its answer as inert', async () => {
    const answer = await raw(port, request('/profile/upload/a.html?x=1'));
    expect(answer.status).toBe(200);
    // The path matches the "/profile" base, and the service must see it with its query unchanged.
    expect(service.paths).toEqual(['/profile/upload/a.html?x=1']);
    // The semicolon directly after "sandbox" means no allowances are given, so a browser runs no
    // scripts in an uploaded HTML file and does not treat it as a page of this origin.
    expect(answer.head).toMatch(/content-security-policy: sandbox;/i);
    expect(answer.head).toMatch(/x-content-type-options: nosniff/i);
    expect(foreign.connections).toBe(0);
  });

  it('gives the page a timeout when the service stays silent', async () => {
    const answer = await raw(port, request('/vexo-admin/webapi/slow'));
    expect(answer.status).toBe(504);
  });

  it('sends the built page with its own policy as a header, framing forbidden', async () => {
    const answer = await raw(port, request('/public/dist/index.html'));
    expect(answer.status).toBe(200);
    // The line break in the pattern pins the end of the header, so frame-ancestors must be the
    // last directive. Its 'self', like SAMEORIGIN below, still lets the pages' own origin frame
    // the document.
    expect(answer.head).toMatch(
      /content-security-policy: default-src 'self'; script-src 'self'; frame-ancestors 'self'\r\n/i
    );
    expect(answer.head).toMatch(/x-frame-options: SAMEORIGIN/i);
  });
});

describe('the page server while the window puts its bridge in place', () => {
  it('holds the page documents until the pages are opened, and nothing else', async () => {
    const base = mkdtempSync(join(tmpdir(), 'page-server-held-'));
    mkdirSync(join(base, 'public/dist'), { recursive: true });
    writeFileSync(join(base, 'public/dist/index.html'), '<!doctype html><title>held</title>');
    writeFileSync(join(base, 'public/dist/app.js'), 'export {};');
    // With no service bases nothing is carried, so serviceOrigin is never dialled. The setting
    // that matters here is holdPages.
    const pages = new PageServer({
      baseDir: base,
      indexPath: '/public/dist/index.html',
      host: '127.0.0.1',
      port: 0,
      serviceOrigin: 'http://127.0.0.1:9',
      serviceBases: [],
      holdPages: true,
      log: quiet,
      onSyncCall: () => Promise.resolve(undefined)
    });
    const origin = await pages.listen();
    try {
      let answered = false;
      // This fetch is deliberately not awaited: its answer waits for openPages(), so awaiting it
      // here would hang the test.
      const page = fetch(`${origin}/public/dist/index.html`).then(async (response) => {
        answered = true;
        return { status: response.status, body: await response.text() };
      });
      const script = await fetch(`${origin}/public/dist/app.js`);
      expect(script.status).toBe(200);
      // The file is looked up before the wait, so a missing page gets its 404 even while existing
      // pages are held.
      expect(await fetch(`${origin}/public/dist/missing.html`).then((response) => response.status)).toBe(404);
      // Two full round trips have finished since the page was asked for, so a server that did not
      // hold it would have had time to answer.
      expect(answered).toBe(false);
      pages.openPages();
      await expect(page).resolves.toEqual({ status: 200, body: '<!doctype html><title>held</title>' });
      // Once open, a page is answered at once.
      expect((await fetch(`${origin}/public/dist/`)).status).toBe(200);
    } finally {
      // close() also drops open connections, so a request still held after a failed expectation
      // cannot keep the server from closing.
      await pages.close();
    }
  });
});

describe('the files of the pages', () => {
  const base = mkdtempSync(join(tmpdir(), 'page-server-files-'));
  const large = Buffer.alloc(3 * 1024 * 1024, 'q');
  let pages: PageServer;
  let origin: string;

  beforeAll(async () => {
    mkdirSync(join(base, 'public/dist/assets'), { recursive: true });
    mkdirSync(join(base, 'public/dist/linked-folder'));
    // The file lies inside baseDir but above "/public/dist/", the folder of indexPath, which is
    // all that is served.
    writeFileSync(join(base, 'secret.html'), 'outside the pages');
    writeFileSync(join(base, 'public/dist/index.html'), '<!doctype html>');
    writeFileSync(join(base, 'public/dist/assets/app.js'), 'export const app = 1;');
    writeFileSync(join(base, 'public/dist/assets/editor.js'), large);
    symlinkSync(join(base, 'secret.html'), join(base, 'public/dist/linked.html'));
    // Here the folder itself is real and only its index page is a link, so checking where the
    // folder lies would not be enough.
    symlinkSync(join(base, 'secret.html'), join(base, 'public/dist/linked-folder/index.html'));
    pages = new PageServer({
      baseDir: base,
      indexPath: '/public/dist/index.html',
      host: '127.0.0.1',
      port: 0,
      serviceOrigin: 'http://127.0.0.1:9',
      serviceBases: [],
      log: quiet,
      onSyncCall: () => Promise.resolve(undefined)
    });
    origin = await pages.listen();
  });

  afterAll(() => pages.close());

  it.each([
    ['a link to a file outside', '/public/dist/linked.html'],
    ["a folder's index page linked outside", '/public/dist/linked-folder/']
  ])('answers %s with 404', async (_case, path) => {
    const answer = await fetch(`${origin}${path}`);
    expect(answer.status).toBe(404);
    // The status alone would not show that the linked file's text stayed out of the body.
    expect(await answer.text()).not.toContain('outside the pages');
  });

  it.each([
    ['a small file, whole with its length', '/public/dist/assets/app.js', Buffer.from('export const app = 1;')],
    ['a large file, streamed', '/public/dist/assets/editor.js', large]
  ])('sends %s', async (_case, path, body) => {
    const answer = await fetch(`${origin}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // The bytes are compared whole, so a stream that was cut short or put together in the wrong
    // order fails.
    expect(Buffer.from(await answer.arrayBuffer()).equals(body)).toBe(true);
    // Only the 21 byte script is held to a content-length; the 3 MiB file may be sent without one.
    if (body.length < 1024) expect(answer.headers.get('content-length')).toBe(String(body.length));
  });
});

describe('pagePolicy', () => {
  // The rows cover a policy that already ends in a semicolon, which must not be doubled, one in
  // single quotes, and a page with no policy, which gets the default. Each result ends in
  // frame-ancestors, a directive browsers ignore in a meta element and honour only in a header.
  it.each([
    [
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self';">`,
      "script-src 'self'; frame-ancestors 'self'"
    ],
    [`<meta http-equiv='Content-Security-Policy' content='img-src data:'>`, "img-src data:; frame-ancestors 'self'"],
    ['<title>no policy</title>', "default-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'"]
  ])('makes the header of %s', (html, policy) => {
    expect(pagePolicy(html)).toBe(policy);
  });
});
