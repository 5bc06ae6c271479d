/*
 * Runs the real `Application` on a temporary folder with a Chromium window, and checks what the
 * page, its frames and its pop-ups can reach and what the page server answers. One application and
 * one page, started in `beforeAll`, are shared by the tests, so a test that opens something must
 * leave the page on the app. The probe scripts report through a controller route into `reports`,
 * and the replaced opener pushes outside addresses into `external`. Tests that wait for an arrival
 * take `next()` first, then act through Playwright or the application, then await it.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from './application';
import type { ShellConfig } from './types';
import { SYNC_PATH, SYNC_SECRET_HEADER } from './window/page-scripts';

/** Arrivals in order, and a wait for the next one (taken before the act that causes it). */
class Inbox {
  /**
   * Nothing is ever removed, so an index stays valid: the page's first report is still `items[0]`
   * when later tests look.
   */
  readonly items: unknown[] = [];
  /**
   * Holds one waiter only. A second `next()` replaces the check of the first, which would then
   * never resolve, so waits on one inbox must not overlap.
   */
  private wake: (() => void) | undefined;

  push(item: unknown): void {
    this.items.push(item);
    this.wake?.();
  }

  next(): Promise<unknown> {
    // The position is fixed at the call: with two items already there, the promise gives
    // `items[2]`, the third, even if more follow. Earlier arrivals never satisfy it.
    const seen = this.items.length;
    return new Promise((resolve) => {
      const check = () => {
        if (this.items.length > seen) resolve(this.items[seen]);
      };
      this.wake = check;
      check();
    });
  }
}

/** What the probe page tells the main process. */
const reports = new Inbox();
/** The addresses handed to the system browser. */
const external = new Inbox();

/**
 * Registered under the name `probe`, so the two methods answer `controller/probe/report` and
 * `controller/probe/echo`. There is deliberately no `missing` method: the probe script calls that
 * route to see the refusal.
 */
class ProbeController {
  report(arg: unknown): string {
    reports.push(arg);
    return 'noted';
  }

  echo(arg: unknown): unknown {
    return { echoed: arg };
  }
}

// The page's first script asks at once, before anything else of the page runs. Its scripts
// are files of their own, as the built pages' are: the page policy runs no inline script.
const INDEX = `<!doctype html><html><head><title>probe</title><script src="probe.js"></script></head><body>
<iframe src="frame.html"></iframe>
<iframe srcdoc="<script>parent.quillory.ipcRenderer.invoke('controller/probe/report', { srcdoc: 'ran' })</script>"></iframe>
<a id="outside" href="https://example.invalid/link">outside</a>
<button id="outside-popup">outside pop-up</button>
<button id="app-popup">app pop-up</button>
<button id="inline" onclick="window.quillory.ipcRenderer.invoke('controller/probe/report', { inline: 'ran' })">inline</button>
</body></html>`;
/**
 * The refused call throws inside its own `try`, so its message becomes part of the first report
 * instead of ending the script. The `message` listener is the way out for frames and pop-ups,
 * which post here because they have no bridge to report with.
 */
const PROBE = `
const bridge = window.quillory;
const ipc = bridge && bridge.ipcRenderer;
const sync = ipc.sendSync('controller/probe/echo', { n: 1 });
let refused = '';
try { ipc.sendSync('controller/probe/missing'); } catch (error) { refused = error.message; }
ipc.invoke('controller/probe/report', {
  first: typeof bridge, keys: Object.keys(bridge), binding: typeof window.__quilloryShellIpc, sync, refused
});
ipc.on('custom/app/updater', (event, text) => ipc.invoke('controller/probe/report', { channel: event.channel, text }));
window.addEventListener('message', (event) => ipc.invoke('controller/probe/report', event.data));
document.addEventListener('click', (event) => {
  if (event.target.id === 'outside-popup') window.open('https://example.invalid/popup');
  if (event.target.id === 'app-popup') window.open('popup.html');
});`;
const FRAME = `<script src="frame.js"></script>`;
/**
 * `typeof` gives the string 'undefined' for a missing global instead of throwing, so the absence
 * itself can be reported.
 */
const FRAME_SCRIPT = `parent.postMessage({ frame: typeof window.quillory }, '*');`;
const POPUP = `<script src="popup.js"></script>`;
const POPUP_SCRIPT = `opener.postMessage({ popup: typeof window.quillory }, '*');`;

interface ProbeBridge {
  quillory: { ipcRenderer: { invoke(route: string, arg: unknown): Promise<unknown> } };
}

/** The window's page still shows the app, and its bridge still answers. */
async function expectAppWorking(page: Page, indexUrl: string): Promise<void> {
  expect(page.url()).toBe(indexUrl);
  // Playwright runs this function inside the page, so it can use the page's globals but no
  // variable of the test.
  const answer = await page.evaluate(() =>
    (window as unknown as ProbeBridge).quillory.ipcRenderer.invoke('controller/probe/echo', 'still here')
  );
  expect(answer).toEqual({ echoed: 'still here' });
}

describe('Application with a real window', () => {
  const base = mkdtempSync(join(tmpdir(), 'shell-app-'));
  let app: Application;
  // The promise of `run`, which settles only once the application has quit. It is kept here for
  // `afterAll`; awaiting it during set-up would block until the time limit.
  let running: Promise<unknown>;
  let browser: Browser;
  let page: Page;
  let indexUrl: string;

  beforeAll(async () => {
    mkdirSync(join(base, 'public/dist'), { recursive: true });
    writeFileSync(join(base, 'public/dist/index.html'), INDEX);
    writeFileSync(join(base, 'public/dist/probe.js'), PROBE);
    writeFileSync(join(base, 'public/dist/frame.html'), FRAME);
    writeFileSync(join(base, 'public/dist/frame.js'), FRAME_SCRIPT);
    writeFileSync(join(base, 'public/dist/popup.html'), POPUP);
    writeFileSync(join(base, 'public/dist/popup.js'), POPUP_SCRIPT);
    // Must exist before the application is constructed, as the constructor reads its version from
    // this file.
    writeFileSync(join(base, 'package.json'), JSON.stringify({ version: '2.3.4' }));
    // A real file beside `public`, so that the path tests below ask for something that exists and
    // a 404 can't come from a missing file.
    writeFileSync(join(base, 'secret.txt'), 'outside the pages');
    // Port 0 lets the system pick a free port, so the pages' address is known only after the
    // start, from `app.pageOrigin`.
    const config: ShellConfig = {
      openDevTools: false,
      singleLock: true,
      windowsOption: {
        width: 800,
        height: 600,
        show: true,
        webPreferences: { bridge: 'window.quillory = Object.freeze({ ipcRenderer: createIpcHandle() });' }
      },
      logger: {
        level: 'INFO',
        outputJSON: false,
        appLogName: 'app.log',
        coreLogName: 'core.log',
        errorLogName: 'error.log'
      },
      mainServer: {
        indexPath: '/public/dist/index.html',
        channelSeparator: '/',
        host: '127.0.0.1',
        port: 0,
        serviceOrigin: 'http://127.0.0.1:9',
        serviceBases: ['/vexo-admin'],
        // No service starts beside this window: what is refused is answered at once.
        localServiceStartMs: 0
      }
    };
    const userDataDir = join(base, 'data');
    app = new Application({
      baseDir: base,
      packagePath: join(base, 'package.json'),
      userDataDir,
      // The tests' DevTools port is honoured only outside the packaged application.
      env: 'local',
      openExternal: (address) => external.push(address)
    });
    // Has to come before `run`: the start builds its route registry from the controllers set by
    // then, and later ones would not be in it.
    app.useControllers({ probe: ProbeController });
    // A loopback port beside the pipe, so the tests can click like a user.
    vi.stubEnv('QUILLORY_DEVTOOLS_TEST_PORT', '0');
    // Taken before the start, so the page's first report can't arrive unnoticed.
    const first = reports.next();
    running = app.run(config);
    await first;
    // The port variable is read just before the window opens, so once the page has reported it is
    // no longer needed.
    vi.unstubAllEnvs();
    indexUrl = `${app.pageOrigin}/public/dist/index.html`;
    // Chromium writes the port it chose to this profile file, on the first line, with the
    // browser's socket path on the second. The split keeps the port alone.
    const port = readFileSync(join(userDataDir, 'chromium-profile', 'DevToolsActivePort'), 'utf8').split('\n')[0];
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const found = browser
      .contexts()[0]
      ?.pages()
      .find((candidate) => candidate.url() === indexUrl);
    if (!found) throw new Error('the window shows no app page');
    page = found;
  }, 30_000);

  afterAll(async () => {
    // Set-up may have failed before the browser was connected, hence the optional call.
    await browser?.close();
    // The window's closing also calls `quit`, but both calls share one shutdown promise, so the
    // hooks and the cleanup run once.
    await app.quit();
    await running;
  });

  it('has the bridge in place for the first script of the page, and answers it synchronously', () => {
    expect(reports.items[0]).toEqual({
      first: 'object',
      keys: ['ipcRenderer'],
      binding: 'undefined',
      sync: { echoed: { n: 1 } },
      refused: 'no such route: controller/probe/missing'
    });
  });

  it('gives a framed page no bridge', async () => {
    // The frame loads on its own time, so its report may be in already or still to come. Nothing
    // is awaited between the search and `next()`, so it can't slip in between the two.
    const frame =
      reports.items.find((report) => typeof report === 'object' && report !== null && 'frame' in report) ??
      (await reports.next());
    expect(frame).toEqual({ frame: 'undefined' });
  });

  it('runs no inline script: neither a framed document of its own nor a handler attribute reaches the bridge', async () => {
    const srcdoc = page.frames().find((frame) => frame.url() === 'about:srcdoc');
    await page.click('#inline');
    // The page is still answered after both had their chance, and neither reported.
    await expectAppWorking(page, indexUrl);
    // Shows that the framed document was really there; without this, the missing report would
    // prove nothing.
    expect(srcdoc).toBeTruthy();
    expect(reports.items).not.toContainEqual({ srcdoc: 'ran' });
    expect(reports.items).not.toContainEqual({ inline: 'ran' });
  });

  it('has a page policy that forbids framing by others', async () => {
    const response = await fetch(indexUrl);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it('sends messages to the page', async () => {
    const next = reports.next();
    // The text goes through as a string: the probe reports it back unparsed, braces and quotes
    // included.
    app.getMainWindow()?.sendToPage('custom/app/updater', '{"status":2}');
    await expect(next).resolves.toEqual({ channel: 'custom/app/updater', text: '{"status":2}' });
  });

  // The acts are functions because this table is built while the tests are collected, before
  // `beforeAll` has set `page`.
  it.each([
    ['a link click', 'https://example.invalid/link', () => page.click('#outside')],
    [
      'an assignment to location',
      'https://example.invalid/assigned',
      () =>
        page.evaluate(() => {
          location.href = 'https://example.invalid/assigned';
        })
    ]
  ])(
    'sends %s to an outside address to the system browser and keeps the window on the app',
    async (_, address, act) => {
      const opened = external.next();
      await act();
      await expect(opened).resolves.toBe(address);
      await expectAppWorking(page, indexUrl);
    }
  );

  it('sends a pop-up of an outside address to the system browser and closes it unloaded', async () => {
    const opened = external.next();
    // Both waits are set up before the click, since the pop-up and the address can arrive in
    // either order.
    const popup = page.waitForEvent('popup');
    await page.click('#outside-popup');
    await expect(opened).resolves.toBe('https://example.invalid/popup');
    const shown = await popup;
    // The pop-up may have closed before this point, and waiting then for a `close` event already
    // past would hang.
    if (!shown.isClosed()) await shown.waitForEvent('close');
    await expectAppWorking(page, indexUrl);
  });

  it('gives a pop-up of the app no bridge', async () => {
    const report = reports.next();
    const popup = page.waitForEvent('popup');
    await page.click('#app-popup');
    await expect(report).resolves.toEqual({ popup: 'undefined' });
    // Closed by the test itself, as an app pop-up is not closed for it, so that later tests find
    // only the main page.
    await (await popup).close();
    await expectAppWorking(page, indexUrl);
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
    // The right secret alone still gives 403; the next two calls pair a wrong secret with the
    // app's origin, and the right secret with a foreign one.
    expect(await call({ [SYNC_SECRET_HEADER]: secret })).toBe(403);
    expect(await call({ [SYNC_SECRET_HEADER]: 'guess', origin, 'sec-fetch-site': 'same-origin' })).toBe(403);
    expect(
      await call({ [SYNC_SECRET_HEADER]: secret, origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' })
    ).toBe(403);
  });

  // `%2f` is an encoded slash and `%2e` an encoded dot, so the three 400 rows all climb out of the
  // pages folder, plainly or encoded. The 404 rows name existing files outside it without
  // climbing. The bare folder answers like its index page.
  it.each([
    ['/public/dist/index.html', 200],
    ['/public/dist/', 200],
    ['/public/dist/../../secret.txt', 400],
    ['/public/dist/..%2f..%2fsecret.txt', 400],
    ['/public/dist/%2e%2e/%2e%2e/package.json', 400],
    ['/package.json', 404],
    ['/secret.txt', 404]
  ])('serves %s with %d', async (path, status) => {
    const { request } = await import('node:http');
    const answer = await new Promise<number>((resolve, reject) => {
      // Raw request path: fetch would tidy the dots away before sending.
      request(`${app.pageOrigin}${path}`, { path }, (response) => {
        // Only the status matters, but the body must be drained or the response would never end
        // and would hold its socket.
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
    // The log is read whole, so `abc` must be missing from every line of it, not just from the one
    // checked above.
    const errors = readFileSync(join(app.logDir, 'error.log'), 'utf8');
    expect(errors).toContain('[pages] the service failed: GET /vexo-admin/webapi/getInfo');
    expect(errors).not.toContain('abc');
  });
});
