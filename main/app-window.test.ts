/**
 * The real window on a real (virtual) display: what the user sees is an
 * application window, not a browser. Headless runs cannot show this, since a
 * headless Chromium has neither browser chrome nor a window manager.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from '../e2e/support/stand-in';
import { devToolsPort, pagesBuilt, startMain, waitForLine } from './testing/main-process';
import { hasWindowManager, hasXvfb, startXDisplay, type XDisplay } from './testing/x-display';

/**
 * The part of the browser's answer to `Browser.getWindowBounds` that the tests read, in pixels but
 * for `windowState`.
 */
interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: string;
}

/**
 * The virtual display is started at this size and the centring check counts from it: a 980 by 650
 * window belongs at left (1280 - 980) / 2 = 150 and top (800 - 650) / 2 = 75.
 */
const SCREEN = { width: 1280, height: 800 };
/**
 * These repeat the numbers of `defaultConfig`, so a window size changed there has to be changed
 * here as well.
 */
const CONFIGURED = { width: 980, height: 650, minWidth: 400, minHeight: 300 };

describe.runIf(pagesBuilt && hasXvfb && hasWindowManager)('the main window under a display', () => {
  const userData = mkdtempSync(join(tmpdir(), 'quillory-window-'));
  const bin = join(userData, 'bin');
  const opened = join(userData, 'opened.txt');
  let display: XDisplay;
  let standIn: StandIn;
  let main: ReturnType<typeof startMain>;
  let env: NodeJS.ProcessEnv;
  let browser: Browser;
  let page: Page;
  let cdp: CDPSession;
  let windowId: number;

  // Reads the outer window, frame included, through the browser-wide session. `cdp` and `windowId`
  // come from the end of `beforeAll`, so nothing may call this earlier.
  const bounds = async (): Promise<Bounds> =>
    ((await cdp.send('Browser.getWindowBounds', { windowId })) as { bounds: Bounds }).bounds;

  /** Waits for the shell (or the window manager) to bring the window to `expected`. */
  const boundsBecome = (expected: Partial<Bounds>) => expect.poll(bounds, { timeout: 10_000 }).toMatchObject(expected);

  // Names the state alone, without a size; callers wait with `boundsBecome`, since the window
  // manager may carry it out later.
  const setState = (windowState: string) =>
    cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState } as never });

  beforeAll(async () => {
    display = await startXDisplay(SCREEN.width, SCREEN.height);
    // The system browser is a stand-in that notes what it was asked to open.
    mkdirSync(bin);
    // The script appends its first argument to `opened`, one address a line, which the navigation
    // test reads back.
    writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\necho "$1" >> '${opened}'\n`);
    // Without the execute bit the lookup along `PATH` would not run this `xdg-open`.
    chmodSync(join(bin, 'xdg-open'), 0o755);
    standIn = await StandIn.start();
    // `bin` stands first in `PATH`, so its `xdg-open` is found before a system one. The page port
    // "0" is kept as 0 by the configuration, not replaced by the fixed default, so the system
    // picks a free port.
    env = {
      DISPLAY: display.name,
      WAYLAND_DISPLAY: '',
      PATH: `${bin}:${process.env.PATH ?? ''}`,
      QUILLORY_USER_DATA: userData,
      QUILLORY_SERVICE_URL: standIn.url,
      QUILLORY_PAGE_PORT: '0',
      QUILLORY_DEVTOOLS_TEST_PORT: '0',
      QUILLORY_ENV: 'local'
    };
    main = startMain(env);
    await waitForLine(main.output, main.child, '[tray] load');
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${devToolsPort(userData)}`);
    const found = browser.contexts()[0]?.pages()[0];
    if (!found) throw new Error('the window has no page');
    page = found;
    await page.waitForURL(/\/public\/dist\/index\.html#\/login$/);
    await page.getByTestId('page-login').waitFor();
    // Two sessions are needed: the page's own one tells its target id, and the browser-wide one
    // turns that id into the window's.
    cdp = await browser.newBrowserCDPSession();
    const target = (await (await page.context().newCDPSession(page)).send('Target.getTargetInfo')).targetInfo;
    windowId = ((await cdp.send('Browser.getWindowForTarget', { targetId: target.targetId })) as { windowId: number })
      .windowId;
  }, 90_000);

  // The optional calls cover a `beforeAll` that failed halfway. The display goes last, after the
  // process that draws on it has ended.
  afterAll(async () => {
    if (main && main.child.exitCode === null) main.child.kill('SIGTERM');
    await main?.exited;
    await standIn?.stop();
    await display?.stop();
  });

  it('is an app window of the configured size, centred, with the sign-in page whole', async () => {
    const outer = await bounds();
    expect(outer).toMatchObject({ width: CONFIGURED.width, height: CONFIGURED.height, windowState: 'normal' });
    // Centred on the screen, give or take the window manager's title bar.
    expect(Math.abs(outer.left - (SCREEN.width - outer.width) / 2)).toBeLessThanOrEqual(40);
    // With top at 75, anything from 35 to 115 passes.
    expect(Math.abs(outer.top - (SCREEN.height - outer.height) / 2)).toBeLessThanOrEqual(40);

    const inner = await page.evaluate(() => ({
      width: window.innerWidth,
      height: window.innerHeight,
      scrollWidth: document.documentElement.scrollWidth,
      clientWidth: document.documentElement.clientWidth
    }));
    // No tab strip, address bar or infobar: only a frame could stand between the two.
    expect(outer.width - inner.width).toBeLessThanOrEqual(16);
    // The 40 pixels leave room for a title bar, but not for a tab strip and an address bar on top
    // of it.
    expect(outer.height - inner.height).toBeLessThanOrEqual(40);
    // A wider scroll width would mean that the sign-in page is cut off sideways.
    expect(inner.scrollWidth).toBeLessThanOrEqual(inner.clientWidth);

    const shot = display.screenshot(join(userData, 'display'));
    expect(existsSync(shot)).toBe(true);
    console.log(`screenshot of the display: ${shot}`);
  });

  it('keeps its page on the app: another origin goes to the system browser', async () => {
    const before = page.url();
    await page.evaluate(() => {
      window.location.href = 'https://outside.example/elsewhere';
    });
    // The opener runs as a process of its own, so the file may not exist yet; a missing file reads
    // as empty text and the poll goes on.
    await expect
      .poll(() => (existsSync(opened) ? readFileSync(opened, 'utf8') : ''), { timeout: 10_000 })
      .toContain('https://outside.example/elsewhere');
    expect(page.url()).toBe(before);
    await expect.poll(() => page.getByTestId('page-login').isVisible()).toBe(true);
  });

  it('is held to its minimum size', async () => {
    // 250 by 180 lies below both minimums, so the window has to settle at 400 by 300.
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: 250, height: 180 } });
    await boundsBecome({ width: CONFIGURED.minWidth, height: CONFIGURED.minHeight });
    // Puts the size back, as the next test expects 980 by 650 after restoring.
    await cdp.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: CONFIGURED.width, height: CONFIGURED.height }
    });
    await boundsBecome({ width: CONFIGURED.width, height: CONFIGURED.height });
  });

  it('minimises, maximises and restores; a second start shows the minimised window', async () => {
    await setState('maximized');
    await boundsBecome({ windowState: 'maximized' });
    await setState('normal');
    await boundsBecome({ windowState: 'normal', width: CONFIGURED.width, height: CONFIGURED.height });

    await setState('minimized');
    await boundsBecome({ windowState: 'minimized' });
    // The same `env` means the same user data folder, so this start meets the running instance and
    // has to end with code 0.
    const second = startMain(env);
    expect(await second.exited).toBe(0);
    await waitForLine(main.output, main.child, '[shell] a second start asked to show the window');
    await boundsBecome({ windowState: 'normal' });
    // Still the one window.
    expect(browser.contexts()[0]?.pages()).toHaveLength(1);
  });

  // Has to stay last: it closes the window the other tests share.
  it('quits the application when the window is closed', async () => {
    await page.close();
    expect(await main.exited).toBe(0);
  });
});
