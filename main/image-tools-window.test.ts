import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from '../e2e/support/stand-in';
import { devToolsPort, root, startMain, waitForLine } from './testing/main-process';

const version = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string })
  .version;

const IMAGE_TOOLS_DOCUMENT = '/frontend_2/dist/index.html';
/**
 * The suite is skipped when this document has not been built.
 */
const imageToolsBuilt = existsSync(join(root, IMAGE_TOOLS_DOCUMENT));

describe.runIf(imageToolsBuilt)('the image tools in the desktop shell', () => {
  const userData = mkdtempSync(join(tmpdir(), 'quillory-image-tools-'));
  let standIn: StandIn;
  let main: ReturnType<typeof startMain>;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await StandIn.start();
    main = startMain({
      QUILLORY_USER_DATA: userData,
      QUILLORY_SERVICE_URL: standIn.url,
      QUILLORY_PAGE_PORT: '0',
      QUILLORY_PAGE_DOCUMENT: IMAGE_TOOLS_DOCUMENT,
      QUILLORY_DEVTOOLS_TEST_PORT: '0',
      QUILLORY_ENV: 'local',
      DISPLAY: '',
      WAYLAND_DISPLAY: ''
    });
    // The main process has to be up before the DevTools port is looked up in its user data folder.
    await waitForLine(main.output, main.child, '[tray] load');
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${devToolsPort(userData)}`);
  }, 60_000);

  // The optional calls let the cleanup run even when the start failed halfway.
  afterAll(async () => {
    await browser?.close();
    if (main && main.child.exitCode === null) main.child.kill('SIGTERM');
    await main?.exited;
    await standIn?.stop();
  });

  it('opens the named page document and titles the page with its label, "-" and the app’s version', async () => {
    const page = browser.contexts()[0]?.pages()[0];
    if (!page) throw new Error('the window has no page');
    await page.waitForURL(/\/frontend_2\/dist\/index\.html#\/png-to-svg$/);
    // The title is polled, since the page may set it after the address has already changed.
    await expect.poll(() => page.title(), { timeout: 15_000 }).toBe(`png 转 svg-${version}`);
    // Shows that the page asked for the version over the synchronous channel.
    expect(main.output.join('')).toContain('[ipc] sync controller/example/version');
  });
});
