import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Application } from './application';
import type { ShellConfig } from './types';
import { SYNC_PATH, SYNC_SECRET_HEADER } from './window/page-scripts';

/** What the probe page tells the main process, in the order it happens. */
const reports: unknown[] = [];
let onReport: (() => void) | undefined;

class ProbeController {
  report(arg: unknown): string {
    reports.push(arg);
    onReport?.();
    return 'noted';
  }

  echo(arg: unknown): unknown {
    return { echoed: arg };
  }
}

function nextReport(): Promise<unknown> {
  const seen = reports.length;
  return new Promise((resolve) => {
    const check = () => {
      if (reports.length > seen) resolve(reports[seen]);
    };
    onReport = check;
    check();
  });
}

// The page's first script asks at once, before anything else of the page runs.
const INDEX = `<!doctype html><html><head><title>probe</title><script>
const bridge = window.quillory;
const ipc = bridge && bridge.ipcRenderer;
const sync = ipc.sendSync('controller/probe/echo', { n: 1 });
let refused = '';
try { ipc.sendSync('controller/probe/missing'); } catch (error) { refused = error.message; }
ipc.invoke('controller/probe/report', {
  first: typeof bridge, keys: Object.keys(bridge), binding: typeof window.__quilloryShellIpc, sync, refused
});
ipc.on('custom/app/updater', (event, text) => ipc.invoke('controller/probe/report', { channel: event.channel, text }));
window.addEventListener('message', (event) => ipc.invoke('controller/probe/report', { frame: event.data }));
</script></head><body><iframe src="frame.html"></iframe></body></html>`;
const FRAME = `<script>parent.postMessage(typeof window.quillory, '*');</script>`;

describe('Application with a real window', () => {
  const base = mkdtempSync(join(tmpdir(), 'shell-app-'));
  let app: Application;
  let running: Promise<unknown>;

  beforeAll(async () => {
    mkdirSync(join(base, 'public/dist'), { recursive: true });
    writeFileSync(join(base, 'public/dist/index.html'), INDEX);
    writeFileSync(join(base, 'public/dist/frame.html'), FRAME);
    writeFileSync(join(base, 'package.json'), JSON.stringify({ version: '2.3.4' }));
    writeFileSync(join(base, 'secret.txt'), 'outside the pages');
    const config: ShellConfig = {
      openDevTools: false,
      singleLock: true,
      windowsOption: {
        title: 'probe',
        width: 800,
        height: 600,
        show: true,
        webPreferences: { bridge: 'window.quillory = Object.freeze({ ipcRenderer: createIpcHandle() });' }
      },
      logger: { level: 'INFO', outputJSON: false, appLogName: 'app.log', coreLogName: 'core.log', errorLogName: 'error.log' },
      mainServer: {
        indexPath: '/public/dist/index.html',
        channelSeparator: '/',
        host: '127.0.0.1',
        port: 0,
        serviceOrigin: 'http://127.0.0.1:9',
        serviceBases: ['/vexo-admin']
      }
    };
    app = new Application({ baseDir: base, packagePath: join(base, 'package.json'), userDataDir: join(base, 'data'), env: 'prod', openExternal: () => undefined });
    app.useControllers({ probe: ProbeController });
    const first = nextReport();
    running = app.run(config);
    await first;
  }, 30_000);

  afterAll(async () => {
    await app.quit();
    await running;
  });

  it('has the bridge in place for the first script of the page, and answers it synchronously', () => {
    expect(reports[0]).toEqual({
      first: 'object',
      keys: ['ipcRenderer'],
      binding: 'undefined',
      sync: { echoed: { n: 1 } },
      refused: 'no such route: controller/probe/missing'
    });
  });

  it('gives a framed page no bridge', async () => {
    const frame = reports.find((report) => typeof report === 'object' && report !== null && 'frame' in report) ?? (await nextReport());
    expect(frame).toEqual({ frame: 'undefined' });
  });

  it('sends messages to the page', async () => {
    const next = nextReport();
    app.getMainWindow()?.sendToPage('custom/app/updater', '{"status":2}');
    await expect(next).resolves.toEqual({ channel: 'custom/app/updater', text: '{"status":2}' });
  });

  it('refuses a synchronous call without the bridge secret or from another origin', async () => {
    const origin = app.pageOrigin ?? '';
    const secret = app.getMainWindow()?.secret ?? '';
    const call = (headers: Record<string, string>) =>
      fetch(`${origin}${SYNC_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ channel: 'controller/probe/echo', arg: 1 })
      }).then((response) => response.status);
    // Node's fetch is not a page: it can't send the browser's own headers, so every one of these is refused.
    expect(await call({})).toBe(403);
    expect(await call({ [SYNC_SECRET_HEADER]: secret })).toBe(403);
    expect(await call({ [SYNC_SECRET_HEADER]: 'guess', origin, 'sec-fetch-site': 'same-origin' })).toBe(403);
    expect(await call({ [SYNC_SECRET_HEADER]: secret, origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' })).toBe(403);
  });

  it.each([
    ['/public/dist/index.html', 200],
    ['/public/dist/', 200],
    ['/public/dist/../../secret.txt', 404],
    ['/public/dist/..%2f..%2fsecret.txt', 404],
    ['/public/dist/%2e%2e/%2e%2e/package.json', 404],
    ['/package.json', 404],
    ['/secret.txt', 404]
  ])('serves %s with %d', async (path, status) => {
    const { request } = await import('node:http');
    const answer = await new Promise<number>((resolve, reject) => {
      // Raw request path: fetch would tidy the dots away before sending.
      request(`${app.pageOrigin}${path}`, { path }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });
    expect(answer).toBe(status);
  });

  it('answers a service base it cannot reach with 502 and logs it without the query', async () => {
    const response = await fetch(`${app.pageOrigin}/vexo-admin/webapi/getInfo?token=abc`);
    expect(response.status).toBe(502);
    const errors = readFileSync(join(app.logDir, 'error.log'), 'utf8');
    expect(errors).toContain('[pages] the service cannot be reached: GET /vexo-admin/webapi/getInfo');
    expect(errors).not.toContain('abc');
  });
});
