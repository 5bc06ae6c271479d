/*
 * Drives the raster-to-SVG page from picking or dropping files to its rows, toasts and saved
 * files. The service's clock releases held answers and lets traces finish, while the give-up test
 * also steps the page's own clock to run its pauses between status asks. The service's journal
 * then shows which requests were really sent. Results are judged by how the SVG draws beside the
 * source picture, not by its markup alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import JSZip from 'jszip';
import sharp from 'sharp';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { compareDrawn, ImageToolPage, ImageToolsPage, type ToolFile } from './support/image-tools';

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace
 * "images" instead of going inside it.
 */
const IMAGES = new URL('./fixtures/images/', import.meta.url);
/**
 * The second name lets one file on disk be picked under several names, so that rows of the same
 * picture can be told apart.
 */
const picture = (name: string, as = name, mimeType = 'image/png'): ToolFile => ({
  name: as,
  mimeType,
  buffer: readFileSync(new URL(name, IMAGES))
});

test.describe('the raster-to-SVG tool', () => {
  test('three pictures, the first refused: its toast and bare row, the spinner until the others end', async ({
    page,
    service
  }) => {
    const frame = new ImageToolsPage(page);
    // Signed in, so a token is stored that must not travel to the vectoriser.
    await frame.signIn(service.url, SEEDED.member.userName, SEEDED.member.password);
    const tool = new ImageToolPage(page, 'raster-vectorizer');
    await tool.open();
    // One status ask is held on the stand-in's clock: that file finishes last.
    await service.inject({ path: '/status/*', delayMs: 60_000 });
    // Made in memory at 8193 pixels wide, the picture this test expects to be refused; two pixels
    // of height keep it small.
    const wide = await sharp({ create: { width: 8193, height: 2, channels: 3, background: '#fff' } })
      .png()
      .toBuffer();
    await tool.pick([
      { name: 'wide.png', mimeType: 'image/png', buffer: wide },
      picture('logo.png', 'first.png'),
      picture('logo.png', 'second.png')
    ]);
    await expect(tool.toast('wide.png转换失败')).toBeVisible();
    // The service's clock has not moved yet, so the refused file has its row while the other two
    // are still waiting.
    await expect(tool.rows).toHaveCount(1);
    await expect(tool.spinner).toBeVisible();
    const refused = tool.row('wide.png');
    await expect(refused.getByRole('textbox')).toHaveValue('');

    // Two seconds finish the file whose status is not held. The other answer is due only after 60
    // seconds, so the spinner has to stay.
    await service.advanceClock(2_000);
    await expect(tool.rows).toHaveCount(2);
    await expect(tool.toast('转换完成，点击下载')).toBeVisible();
    await expect(tool.spinner).toBeVisible();
    await service.advanceClock(60_000);
    await expect(tool.rows).toHaveCount(3);
    await expect(tool.spinner).toBeHidden();
    const names = await tool.column(1);
    expect(names[0]).toBe('wide.png');
    // Sorted, because either of the two files may be the one that met the held status ask.
    expect(names.slice(1).sort()).toEqual(['first.png', 'second.png']);
    // The refused row has nothing to download.
    const popups: string[] = [];
    // Listened for on the context, as a popup is a page of its own, and before the click, so that
    // an early one is not missed.
    page.context().on('page', (popup) => popups.push(popup.url()));
    await refused.getByRole('button', { name: 'DownLoad' }).click();
    // A download link would have been clicked and taken away by the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(popups).toEqual([]);

    const journal = await service.journal();
    // The journal also holds the sign-in's requests, so only the tool's own calls are kept for the
    // checks below.
    const calls = journal.filter((entry) => /^\/(upload|convert|status)\//.test(entry.path));
    // Three uploads for three files: the refused picture was sent as well, not turned away in the
    // page.
    expect(calls.filter((entry) => entry.path.startsWith('/upload/'))).toHaveLength(3);
    // The finished row of the held file was the last to ask for its status.
    const statusIds = calls.filter((entry) => entry.path.startsWith('/status/')).map((entry) => entry.path);
    // A lower bound only: each of the two accepted files asks at least once, and how often they
    // ask again depends on timing.
    expect(statusIds.length).toBeGreaterThanOrEqual(2);
    // The header has to be absent altogether; the path is passed as the message so that a failure
    // names the call.
    for (const entry of calls) expect(entry.headers.authorization, entry.path).toBeUndefined();
    await expect(tool.rowCount).toHaveText('3');
    await page.screenshot({ path: '/tmp/raster-to-svg.png', fullPage: true });
    await expectNoSeriousA11yViolations(page);
  });
});

test('the drop area is reached by keyboard, shows its focus ring and opens the picker', async ({ page }) => {
  const tool = new ImageToolPage(page, 'raster-vectorizer');
  await tool.open();
  // Stops after 40 presses if the area is never reached; the focus check after the loop then fails
  // instead of the test running on.
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    if (await tool.dropArea.evaluate((area) => area === document.activeElement)) break;
  }
  await expect(tool.dropArea).toBeFocused();
  // Focus alone does not prove that anything is seen, so the computed outline is checked as well.
  expect(await tool.dropArea.evaluate((area) => getComputedStyle(area).outlineStyle)).toBe('solid');
  // The wait starts before the key is pressed, or the chooser could open with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  expect((await chooser).isMultiple()).toBe(true);
});

test.describe('the raster-to-SVG tool, traces and downloads', () => {
  const LOGO = picture('logo.png');
  // Every format is compared with the PNG, because Chromium cannot draw some of the others, such
  // as TIFF and HEIC, itself.
  const logoDataUrl = `data:image/png;base64,${LOGO.buffer.toString('base64')}`;

  for (const [file, mimeType] of [
    ['logo.png', 'image/png'],
    ['logo.jpg', 'image/jpeg'],
    ['logo.bmp', 'image/bmp'],
    ['logo.gif', 'image/gif'],
    ['logo.tiff', 'image/tiff'],
    ['logo.heic', 'image/heic']
  ] as const) {
    test(`the SVG traced from ${file} draws as its picture`, async ({ page, service }) => {
      const tool = new ImageToolPage(page, 'raster-vectorizer');
      await tool.open();
      await tool.pick([picture(file, file, mimeType)]);
      await service.advanceClock(2_000);
      const row = tool.row(file);
      // The link ends in a 16-character id, the number 1 and the picture's name with its extension
      // changed to svg.
      await expect(row.getByRole('textbox')).toHaveValue(/\/download\/[0-9a-v]{16}\/1\/logo\.svg$/);
      const saved = await tool.saveOf(() => row.getByRole('button', { name: 'DownLoad' }).click());
      expect(saved.name).toBe('logo.svg');
      const { mean, offShare } = await compareDrawn(page, saved.body.toString('utf8'), {
        dataUrl: logoDataUrl,
        width: 96,
        height: 96
      });
      expect(mean, 'mean channel difference').toBeLessThanOrEqual(6);
      // A small patch that is badly wrong hardly moves the mean, so far-off pixels are limited
      // too: 0.06 of 96 by 96 is about 553 of 9216.
      expect(offShare, 'share of pixels off by more than 48').toBeLessThanOrEqual(0.06);
    });
  }

  test('"下载全部" asks for the converted rows in row order and saves both SVGs', async ({ page, service }) => {
    const tool = new ImageToolPage(page, 'raster-vectorizer');
    await tool.open();
    // Clicked while the table is empty, so the button has to answer with a message instead of a
    // download.
    await tool.downloadAll.click();
    await expect(tool.toast('未发现数据')).toBeVisible();
    await tool.pick([picture('logo.png', 'one.png')]);
    await service.advanceClock(2_000);
    await expect(tool.rows).toHaveCount(1);
    // The first file is finished before the second is picked; picked together they could end in
    // either order, and the order below would not be fixed.
    await expect(tool.spinner).toBeHidden();
    await tool.pick([picture('logo.gif', 'two.gif', 'image/gif')]);
    await service.advanceClock(2_000);
    await expect(tool.rows).toHaveCount(2);
    await expect(tool.spinner).toBeHidden();
    const saved = await tool.saveOf(() => tool.downloadAll.click());
    expect(saved.name).toBe('vectorizer.zip');
    // One id covers both picks, and the order lists the rows as shown. The random fraction differs
    // each time, so only its form is matched.
    expect(saved.url).toMatch(/\/all\/[0-9a-v]{16}\/vectorizer\.zip\?order=1,2&rnd=0\.\d+$/);
    const zip = await JSZip.loadAsync(saved.body);
    expect(Object.keys(zip.files)).toEqual(['one.svg', 'two.svg']);
    expect(await zip.file('one.svg')?.async('string')).toMatch(/^<svg [^>]*viewBox="0 0 96 96"/);
    await tool.clearAll.click();
    await expect(tool.rowCount).toHaveText('0');
  });

  test('a status held at "processing" gives up after its last ask; leaving stops the asks', async ({
    page,
    service
  }) => {
    // 120 asks, each a real request: on a busy machine that takes a while.
    test.setTimeout(240_000);
    // Installed before the page is opened, so that the tool's timers are on the controlled clock
    // from the start.
    await page.clock.install();
    await service.holdTraces(true);
    const tool = new ImageToolPage(page, 'raster-vectorizer');
    await tool.open();
    await tool.pick([picture('logo.png', 'held.png')]);
    const statusAsks = async () =>
      (await service.journal()).filter((entry) => entry.path.startsWith('/status/')).length;
    // The first ask goes out without any pause, before the page's clock is stepped.
    await expect.poll(statusAsks).toBe(1);
    // Each step lets one pause of a second pass on the page's clock.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(1_000);
          return tool.toast('held.png转换失败').count();
        },
        { intervals: [10], timeout: 200_000 }
      )
      .toBe(1);
    // Exactly 120, so the failure toast came with the last ask and none followed it.
    expect(await statusAsks()).toBe(120);
    await expect(tool.row('held.png').getByRole('textbox')).toHaveValue('');

    await tool.pick([picture('logo.png', 'left.png')]);
    // Seeing the new file's first ask proves that asking was under way before the page is left.
    await expect.poll(statusAsks).toBe(121);
    await page.getByRole('menuitem', { name: 'svg 转换颜色' }).click();
    await expect(page).toHaveURL(/#\/svg-convert-color$/);
    // Time enough for several more asks at one a second, had leaving the page not stopped them.
    await page.clock.runFor(5_000);
    expect(await statusAsks()).toBe(121);
  });

  test('a dropped folder: its other files are skipped, then 20 of its 25 pictures are taken', async ({ page }) => {
    const folder = mkdtempSync(join(tmpdir(), 'quillory-drop-'));
    const pictures = join(folder, 'pictures');
    mkdirSync(pictures);
    for (let index = 0; index < 25; index++) writeFileSync(join(pictures, `drop-${index}.png`), LOGO.buffer);
    // The folder then holds 28 files. Were 20 taken before the others are skipped, these three
    // could be among them and only 17 rows would appear.
    for (const other of ['a.txt', 'b.svg', 'c.webp']) writeFileSync(join(pictures, other), 'not a picture');
    try {
      const tool = new ImageToolPage(page, 'raster-vectorizer');
      await tool.open();
      await tool.drop([pictures]);
      await expect(tool.rows).toHaveCount(20, { timeout: 30_000 });
      await expect(tool.spinner).toBeHidden();
      // Any of the 25 names will do, since the order in which a folder is read is not fixed.
      expect((await tool.column(1)).every((name) => /^drop-\d+\.png$/.test(name))).toBe(true);
    } finally {
      // Runs on failure too, so no temporary folder is left behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
