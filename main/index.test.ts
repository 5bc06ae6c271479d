import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from '../e2e/support/stand-in';
import { childrenOf, devToolsPort, isRunning, pagesBuilt, startMain, waitForLine } from './testing/main-process';

const version = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string })
  .version;

describe.runIf(pagesBuilt)('the main process in its shell', () => {
  const userData = mkdtempSync(join(tmpdir(), 'quillory-main-'));
  let standIn: StandIn;
  let main: ReturnType<typeof startMain>;
  let env: NodeJS.ProcessEnv;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    standIn = await StandIn.start();
    // Kept for the whole suite: the second start needs the same user data folder to find the
    // running instance.
    env = {
      QUILLORY_USER_DATA: userData,
      QUILLORY_SERVICE_URL: standIn.url,
      QUILLORY_PAGE_PORT: '0',
      QUILLORY_DEVTOOLS_TEST_PORT: '0',
      QUILLORY_ENV: 'local',
      DISPLAY: '',
      WAYLAND_DISPLAY: ''
    };
    main = startMain(env);
    // `devToolsPort` reads from the user data folder, so the process must have come this far
    // first.
    await waitForLine(main.output, main.child, '[tray] load');
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${devToolsPort(userData)}`);
    const found = browser.contexts()[0]?.pages()[0];
    if (!found) throw new Error('the window has no page');
    page = found;
    await page.waitForLoadState('load');
  }, 60_000);

  afterAll(async () => {
    // `exitCode` is null while the process runs; after the last test it has ended by itself and
    // needs no signal.
    if (main.child.exitCode === null) main.child.kill('SIGTERM');
    await main.exited;
    await standIn.stop();
  });

  it('opens the window on the page document with the pages working against the service', async () => {
    const url = new URL(page.url());
    expect(url.hostname).toBe('127.0.0.1');
    expect(url.pathname).toBe('/public/dist/index.html');
    // A child inside "#app" means that the page's own script has run, which the load event alone
    // does not show.
    await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0);
    // The page fetches a relative path, so the request goes to the page's own origin and the main
    // process has to carry it on. The journal below proves that it arrived.
    const answer = await page.evaluate(async () =>
      (await fetch('/vexo-admin/webapi/sendSmsCode?phoneNumber=13800138000&flag=login')).json()
    );
    expect(answer).toMatchObject({ code: 200 });
    const journal = await standIn.journal();
    expect(journal.map((entry) => entry.path)).toContain('/vexo-admin/webapi/sendSmsCode');
  });

  it('publishes the IPC handle, whose version route answers the package version', async () => {
    const answers = await page.evaluate(async () => {
      const { ipcRenderer } = (
        window as unknown as {
          quillory: { ipcRenderer: { invoke(route: string): Promise<unknown>; sendSync(route: string): unknown } };
        }
      ).quillory;
      // The same route is asked both ways, as the asynchronous and the synchronous call must give
      // equal answers.
      return [
        await ipcRenderer.invoke('controller/example/version'),
        ipcRenderer.sendSync('controller/example/version')
      ];
    });
    expect(answers).toEqual([
      { status: 'ok', version },
      { status: 'ok', version }
    ]);
  });

  it('gives a stored HTML file, opened or framed at the app’s origin, no bridge and no script', async () => {
    // The script would leave two traces: the title "ran" and a call of the example route in the
    // log. The checks below look for both.
    const hostile = `<!doctype html><title>stored</title><script>document.title = 'ran';
      parent.quillory.ipcRenderer.invoke('controller/example/test');</script>`;
    await standIn.storeFile('/profile/upload/hostile.html', hostile, 'text/html; charset=utf-8');
    const appUrl = page.url();
    const origin = new URL(appUrl).origin;

    // Framed inside the app's page: it runs in an opaque origin without scripts.
    await page.evaluate(
      (src) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = src;
          frame.addEventListener('load', () => resolve());
          document.body.append(frame);
        }),
      `${origin}/profile/upload/hostile.html`
    );
    // The frame is found by its address among all frames of the page.
    const framed = page.frames().find((frame) => frame.url().endsWith('/profile/upload/hostile.html'));
    // The title "stored" comes from the markup, so it stays only if the script did not run.
    expect(await framed?.evaluate(() => document.title)).toBe('stored');
    expect(await framed?.evaluate(() => (window as unknown as { quillory?: unknown }).quillory)).toBeUndefined();

    // Opened as the window's document: no bridge, no script.
    await page.goto(`${origin}/profile/upload/hostile.html`);
    // Now the file is the top document, where a bridge would be published if the address alone
    // decided it.
    expect(await page.title()).toBe('stored');
    expect(await page.evaluate(() => typeof (window as unknown as { quillory?: unknown }).quillory)).toBe('undefined');
    // Covers both ways of opening the file, as the log is read after the two.
    expect(readFileSync(join(userData, 'logs', 'quillory-core.log'), 'utf8')).not.toContain('controller/example/test');

    // Goes back to the app for the tests that follow, and shows that the bridge returns with it.
    await page.goto(appUrl);
    await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0);
    expect(await page.evaluate(() => typeof (window as unknown as { quillory?: unknown }).quillory)).toBe('object');
  });

  it('carries a conversion of 20 MB of pictures over the channel and answers it', async () => {
    // Noise does not compress: two PNGs just under 10 MB each.
    const noise = async (seed: number) => {
      // Three bytes a pixel make 1866 * 1866 * 3 = 10,445,868 bytes, which leaves 39,892 below the
      // 10 MB limit for what PNG adds.
      const raw = Buffer.alloc(1866 * 1866 * 3);
      for (let index = 0, state = seed; index < raw.length; index++) {
        // Each state follows from the one before, so a seed gives the same picture at every run.
        // `>>> 0` brings the state back to an unsigned 32-bit number.
        state = (state * 1103515245 + 12345) >>> 0;
        // Takes the top eight bits: seed 1 gives the state 1103527590 and so the first byte 65.
        raw[index] = state >>> 24;
      }
      return sharp(raw, { raw: { width: 1866, height: 1866, channels: 3 } })
        .png({ compressionLevel: 0 })
        .toBuffer();
    };
    const pictures = await Promise.all([noise(1), noise(2)]);
    // Guards the test's own input: together the pictures must come near 20 MB, yet neither may
    // pass 10 MB, or the request would be refused before it showed anything about the channel.
    expect(pictures[0].length + pictures[1].length).toBeGreaterThan(19.9 * 1024 * 1024);
    expect(Math.max(...pictures.map((bytes) => bytes.length))).toBeLessThanOrEqual(10 * 1024 * 1024);
    // The pictures reach the page as stored files, so the test hands nothing large to the browser.
    for (const [index, bytes] of pictures.entries()) {
      await standIn.storeFile(`/profile/upload/noise-${index}.png`, bytes, 'image/png');
    }
    const answer = await page.evaluate(async () => {
      // Reads a stored file as a data URL and keeps what follows the first comma, which is the
      // bare Base64 the route expects.
      const read = async (path: string) => {
        const blob = await (await fetch(path)).blob();
        const url = await new Promise<string>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.readAsDataURL(blob);
        });
        return url.slice(url.indexOf(',') + 1);
      };
      const data = [await read('/profile/upload/noise-0.png'), await read('/profile/upload/noise-1.png')];
      const { ipcRenderer } = (
        window as unknown as { quillory: { ipcRenderer: { invoke(route: string, arg: unknown): Promise<unknown> } } }
      ).quillory;
      // Both pictures travel in one call, so the channel carries about 28 million characters of
      // Base64 at once.
      return ipcRenderer.invoke('controller/img/convert', {
        fileList: data.map((content, index) => ({ name: `noise-${index}.png`, type: 'image/png', data: content })),
        format: 'jpg',
        backColor: ''
      });
    });
    expect(answer).toMatchObject({ Tag: 1, data: [{ fileName: 'noise-0.jpg' }, { fileName: 'noise-1.jpg' }] });
  }, 90_000);

  it('gives a frame of another origin inside the app page no channel to the routes', async () => {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.name = 'foreign';
          // An opaque origin, with scripts: a page of someone else inside the window.
          frame.sandbox.add('allow-scripts');
          // The content is given inline, so no address is needed, and the sandbox without
          // "allow-same-origin" makes its origin opaque.
          frame.srcdoc = '<!doctype html><title>foreign</title>';
          frame.addEventListener('load', () => resolve());
          document.body.append(frame);
        })
    );
    const foreign = await (await page.$('iframe[name=foreign]'))?.contentFrame();
    if (!foreign) throw new Error('the frame did not load');
    expect(await foreign.evaluate(() => typeof (window as unknown as { quillory?: unknown }).quillory)).toBe(
      'undefined'
    );
    // Reaching for the parent's handle has to throw in the browser itself. The error's name is
    // returned as text, so the test can tell this from a handle that is merely undefined.
    expect(
      await foreign.evaluate(() => {
        try {
          return typeof (parent as unknown as { quillory?: unknown }).quillory;
        } catch (error) {
          return (error as Error).name;
        }
      })
    ).toBe('SecurityError');
    // Takes the frame out again, as the page is used by later tests.
    await page.evaluate(() => document.querySelector('iframe[name=foreign]')?.remove());
  });

  it('carries no call of a page of another origin to the service', async () => {
    const origin = new URL(page.url()).origin;
    const foreign = await page.context().newPage();
    try {
      await foreign.goto(`${standIn.url}/public/dist/favicon.svg`);
      // The phone number differs from the one in the first test, so an entry of that test cannot
      // be taken for this call.
      const target = `${origin}/vexo-admin/webapi/sendSmsCode?phoneNumber=13700137000&flag=login`;
      // With "no-cors" the page cannot read the outcome, and a refused request may reject; both
      // ends are swallowed because the journal decides.
      await foreign.evaluate(
        (url) =>
          fetch(url, { mode: 'no-cors' }).then(
            () => undefined,
            () => undefined
          ),
        target
      );
      expect((await standIn.journal()).some((entry) => entry.query.phoneNumber === '13700137000')).toBe(false);
    } finally {
      await foreign.close();
    }
  });

  it('lets a second start end at once and show the first window', async () => {
    const second = startMain(env);
    expect(await second.exited).toBe(0);
    // Both sides are checked: the second process says that it asked, and the first one that it was
    // asked.
    expect(second.output.join('')).toContain('[shell] another instance runs: asked it to show its window');
    await waitForLine(main.output, main.child, '[shell] a second start asked to show the window');
    // The first process must survive the request.
    expect(main.child.exitCode).toBeNull();
  });

  it('ends the main process, the browser and the tray helper when the window is closed', async () => {
    // The children are listed while the process still runs, as the checks after the close need
    // their ids.
    const children = childrenOf(main.child.pid ?? 0);
    const helper = children.find((child) => child.command.includes('tray/helper.ts'));
    const window = children.find((child) => child.command.includes('--remote-debugging-pipe'));
    // Without this check a child that was never found would fall back to process id 0 below and
    // prove nothing about it.
    expect(helper && window).toBeTruthy();

    await page.close();
    expect(await main.exited).toBe(0);
    // Checked after the main process has ended: neither child may outlive it.
    expect(isRunning(helper?.pid ?? 0)).toBe(false);
    expect(isRunning(window?.pid ?? 0)).toBe(false);
    const app = readFileSync(join(userData, 'logs', 'quillory.log'), 'utf8');
    // Compares the full list, so a missing, repeated or misplaced lifecycle step fails, and the
    // second start must not have added any to this log.
    expect(app.match(/\[lifecycle\] [\w-]+/g)).toEqual([
      '[lifecycle] ready',
      '[lifecycle] shell-ready',
      '[lifecycle] window-ready',
      '[lifecycle] before-close'
    ]);
  });
});
