/*
 * Checks the proxy table as plain data first, then over real sockets. For the second part a stub
 * service, a development server and a preview server start once and are shared by the tests there,
 * along with the array that collects the proxy's log lines. The test of a successful forward
 * expects exactly its own two lines, so it has to run before another request passes through the
 * proxy.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripColors } from 'kolorist';
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevProxy, createProxyItem } from './proxy';
import { createPreviewOptions, createServerOptions, getServerHost } from './server';

/**
 * The case's values are spread last, so they replace these defaults. The second base is JSON5 text
 * with unquoted keys, and each key becomes a "/proxy-" prefix.
 */
const record = (values: Record<string, string>) => ({
  CFG_SERVICE_BASE_URL: 'https://main.example/webapi',
  CFG_OTHER_SERVICE_BASE_URL: '{ checkWrite: "https://ai.example/bid", fileUrl: "https://files.example" }',
  ...values
});

describe('createDevProxy', () => {
  it.each([
    [
      '"Y" on the development server',
      { CFG_HTTP_PROXY: 'Y' },
      true,
      ['/proxy-default', '/proxy-checkWrite', '/proxy-fileUrl']
    ],
    ['"y"', { CFG_HTTP_PROXY: 'y' }, true, []],
    ['"Y" on the preview server or in a build', { CFG_HTTP_PROXY: 'Y' }, false, []],
    ['"N"', { CFG_HTTP_PROXY: 'N' }, true, []],
    [
      'other bases that are not a JSON5 object',
      { CFG_HTTP_PROXY: 'Y', CFG_OTHER_SERVICE_BASE_URL: '{ broken' },
      true,
      ['/proxy-default']
    ]
  ] as [string, Record<string, string>, boolean, string[]][])('%s', (_case, values, allowed, prefixes) => {
    // Keeps the expected parse error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const proxy = createDevProxy(record(values), allowed);
    // Keys are regular expression sources such as "^\/proxy-default(?=[/?#]|$)"; without the
    // anchor, the lookahead and the backslashes, "/proxy-default" is left to compare.
    const keys = Object.keys(proxy ?? {}).map((key) =>
      key
        .replace(/^\^/, '')
        .replace(/\(\?=.*$/, '')
        .replace(/\\/g, '')
    );
    expect(keys).toEqual(prefixes);
    // Looks at the case's own values, not the merged record, so just the case with broken JSON5
    // has to report an error.
    if (values.CFG_OTHER_SERVICE_BASE_URL)
      expect(error).toHaveBeenCalledWith('CFG_OTHER_SERVICE_BASE_URL is not a valid json5 string');
    error.mockRestore();
  });

  it('forwards to the base with the prefix taken off whole segments only', () => {
    const proxy = createDevProxy(record({ CFG_HTTP_PROXY: 'Y' }), true) ?? {};
    // The main service is assigned to the table first and string keys keep their insertion order,
    // so entry 0 is "/proxy-default".
    const [key, entry] = Object.entries(proxy)[0] ?? [];
    expect(entry).toMatchObject({ target: 'https://main.example/webapi', changeOrigin: true });
    expect(entry?.rewrite?.('/proxy-default/auth/login?x=1')).toBe('/auth/login?x=1');
    // After the prefix the key's lookahead wants "/", "?", "#" or the end, and "x" is none of
    // these.
    expect(new RegExp(key ?? '').test('/proxy-defaultx')).toBe(false);
  });
});

describe('createProxyItem', () => {
  it('with logging off listens to nothing, so a failing forward prints nothing of ours', () => {
    const on = vi.fn();
    const [entry] = Object.values(
      createProxyItem({ baseURL: 'https://main.example', proxyPattern: '/proxy-default' }, false)
    );
    // Calls the hook by hand with a stub that has just `on`; with logging off it must return
    // before registering a listener.
    entry?.configure?.({ on } as never, entry);
    expect(on).not.toHaveBeenCalled();
  });

  it('refuses a base that is no whole address', () => {
    expect(() => createProxyItem({ baseURL: '/vexo-admin/webapi', proxyPattern: '/proxy-default' }, false)).toThrow(
      'QUILLORY_SERVICE_ORIGIN'
    );
  });
});

describe('the servers', () => {
  it('listen on loopback unless a setting opts into another interface, on port 28080', () => {
    // Passing an empty environment keeps a QUILLORY_DEV_HOST set on the machine from changing the
    // result.
    expect(createServerOptions(undefined, {})).toMatchObject({ host: '127.0.0.1', port: 28080, open: false });
    expect(getServerHost({ QUILLORY_DEV_HOST: '0.0.0.0' })).toBe('0.0.0.0');
    expect(createPreviewOptions({})).toEqual({ host: '127.0.0.1', port: 28080, open: false });
  });
});

describe('the development server against a service', () => {
  let service: Server;
  let serviceURL: string;
  let root: string;
  let dev: ViteDevServer;
  let shown: PreviewServer;
  // Filled by the log callback given to the proxy and read by the tests below.
  const lines: string[] = [];

  beforeAll(async () => {
    // Echoes the path and host it received, which shows whether the prefix was removed and the
    // host header changed.
    service = createHttpServer((request, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ path: request.url, host: request.headers.host }));
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun, so
    // the address is read after this wait.
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    serviceURL = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
    root = mkdtempSync(join(tmpdir(), 'dev-proxy-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    const values = record({
      CFG_HTTP_PROXY: 'Y',
      CFG_PROXY_LOG: 'Y',
      CFG_SERVICE_BASE_URL: serviceURL,
      // Nothing listens on port 9 of loopback (discard), so the forwarded request fails.
      CFG_OTHER_SERVICE_BASE_URL: '{ gone: "http://127.0.0.1:9" }'
    });
    // The port comes after the spread so that 0 replaces 28080, and the test can run beside a
    // server already using that port.
    const server = {
      ...createServerOptions(createDevProxy(values, true, { log: (line) => lines.push(line) }), {}),
      port: 0
    };
    dev = await createServer({ root, configFile: false, logLevel: 'silent', server });
    await dev.listen();
    // The temporary folder is both root and output folder, so the preview has an index page to
    // serve without a build.
    shown = await preview({
      root,
      configFile: false,
      logLevel: 'silent',
      preview: { ...createPreviewOptions({}), port: 0 },
      build: { outDir: root }
    });
  });

  // The folder is removed last because both Vite servers have it as their root.
  afterAll(async () => {
    await dev?.close();
    await new Promise((resolve) => shown?.httpServer.close(resolve));
    service?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('forwards "/proxy-default/x" to the service\'s "/x" on loopback, logging both addresses', async () => {
    const address = dev.httpServer?.address() as AddressInfo;
    expect(address.address).toBe('127.0.0.1');
    const answer = await fetch(`http://127.0.0.1:${address.port}/proxy-default/x?q=1`);
    // The host is the service's, not the development server's, because the entry sets
    // `changeOrigin`.
    expect(await answer.json()).toEqual({ path: '/x?q=1', host: new URL(serviceURL).host });
    expect(lines.map(stripColors)).toEqual([
      '[proxy url]:  GET  /proxy-default/x?q=1',
      `[real request url]: ${serviceURL}/x?q=1`
    ]);
  });

  it('a failing forward prints its error line', async () => {
    // Empties the array in place, since the log callback keeps pushing to this same one.
    lines.length = 0;
    const { port } = dev.httpServer?.address() as AddressInfo;
    await fetch(`http://127.0.0.1:${port}/proxy-gone/y`);
    // Checks for one line among others, as the attempt may also log its request lines.
    expect(lines.map(stripColors)).toContain('Error: GET  http://127.0.0.1:9/y');
  });

  it('the preview server has no proxy', async () => {
    const address = shown.httpServer.address() as AddressInfo;
    expect(address.address).toBe('127.0.0.1');
    const answer = await fetch(`http://127.0.0.1:${address.port}/proxy-default/x`);
    // The stub service answers in JSON, so another content type shows that the request never
    // reached it.
    expect(answer.headers.get('content-type') ?? '').not.toContain('application/json');
  });
});
