/*
 * Checks the SVG recolour tool in a real browser, from picked or dropped files to the text shown,
 * the pictures drawn and the files saved. The first test feeds every entry of the case table
 * through the tool in one pick and compares each row with its entry, then checks that no script
 * ran and nothing was fetched. The second starts with an empty tool and follows a dropped folder
 * into the zip, a single download and a deletion. Both compare against the text in the rows' own
 * code boxes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import JSZip from 'jszip';
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { ImageToolPage, type ToolFile } from './support/image-tools';

/**
 * Shared by the fixtures, since a standalone SVG needs this namespace to be drawn as a picture.
 */
const NS = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * Builds the upload in memory, so the table cases need no files on disk.
 */
const svgFile = (name: string, text: string): ToolFile => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(text)
});

/** A file, what its recoloured text must hold, and what it must no longer hold. */
const CASES: { name: string; svg: string; has: string[]; lacks?: string[] }[] = [
  {
    name: 'icon',
    svg: `<svg ${NS} width="48" height="48"><circle cx="24" cy="24" r="20" fill="#d81e2c" stroke="#1f4fd1" stroke-width="4"/></svg>`,
    has: ['viewBox="0 0 48 48"', 'fill="currentColor" stroke="#1f4fd1"']
  },
  { name: 'hex', svg: `<svg ${NS}><path fill="#000"/></svg>`, has: ['<path fill="currentColor"/>'] },
  {
    name: 'kept',
    svg: `<svg ${NS}><path fill="none"/><path fill="currentColor"/></svg>`,
    has: ['<path fill="none"/><path fill="currentColor"/>']
  },
  { name: 'single-quoted', svg: `<svg ${NS}><path fill='red'/></svg>`, has: ['<path fill="currentColor"/>'] },
  {
    name: 'style-pair',
    svg: `<svg ${NS}><path style="fill:red;stroke:blue"/></svg>`,
    has: ['style="fill: currentColor;stroke:blue"']
  },
  { name: 'style-last', svg: `<svg ${NS}><path style="fill:red"/></svg>`, has: ['style="fill: currentColor"'] },
  {
    name: 'important-none',
    svg: `<svg ${NS}><path style="fill: none !important"/></svg>`,
    has: ['style="fill: none !important"']
  },
  {
    name: 'style-block',
    svg: `<svg ${NS}><style>.a{fill:#f00;fill-rule:evenodd;stroke:red}</style><path class="a" fill-opacity=".5" stroke="#00f"/></svg>`,
    has: ['.a{fill: currentColor;fill-rule:evenodd;stroke:red}', 'fill-opacity=".5" stroke="#00f"']
  },
  {
    name: 'sized',
    svg: `<svg ${NS} width="100" height="50"/>`,
    has: ['viewBox="0 0 100 50"', 'width=""', 'height=""']
  },
  {
    name: 'boxed',
    svg: `<svg ${NS} width="100" height="50" viewBox="0 0 10 5"/>`,
    has: ['width="100" height="50" viewBox="0 0 10 5"']
  },
  { name: 'pixels', svg: `<svg ${NS} width="24px" height="24px"/>`, has: ['viewBox="0 0 24 24"'] },
  { name: 'auto', svg: `<svg ${NS} width="auto" height="24"/>`, has: ['width="auto" height="24"'], lacks: ['viewBox'] },
  {
    name: 'hostile',
    svg:
      `<svg ${NS} xmlns:xlink="http://www.w3.org/1999/xlink" onload="window.__recolourRan=1">` +
      `<style>@import url(http://127.0.0.1:9/x.css);.b{fill:url(http://127.0.0.1:9/p#g)}</style>` +
      `<script>window.__recolourRan=2</script><defs><path id="a" d="M0 0h4v4z"/></defs>` +
      `<use href="#a"/><use xlink:href="#a"/><image href="http://127.0.0.1:9/x.png" width="4" height="4"/>` +
      `<foreignObject><div xmlns="http://www.w3.org/1999/xhtml">x</div></foreignObject>` +
      `<a href="javascript:alert(1)"><rect width="2" height="2" onclick="alert(1)"/></a></svg>`,
    has: ['<use href="#a"/>', 'xlink:href="#a"', '<image width="4" height="4"/>'],
    lacks: ['script', 'onload', 'onclick', 'foreignObject', 'javascript:', '@import', '127.0.0.1:9', '__recolourRan']
  }
];

test.describe('the SVG recolour tool', () => {
  test('recolours fills, gives a viewBox and cleans every file; hostile files run and load nothing', async ({
    page
  }) => {
    // The string names the tool to open, and both tests use the same one.
    const tool = new ImageToolPage(page, 'svg-convert-color');
    const console: string[] = [];
    const requests: string[] = [];
    // Attached before the page opens, so a message logged while it loads also fails the
    // empty-console check at the end.
    page.on('console', (message) => console.push(message.text()));
    await tool.open();
    // Attached only after the page is open, so the client's own loading is not counted and what
    // remains comes from handling the files.
    page.on('request', (request) => {
      // `blob:` and `data:` URLs hold content already in the browser and do not reach the network,
      // so they are left out.
      if (!/^(blob|data):/.test(request.url())) requests.push(request.url());
    });
    await tool.pick(CASES.map((item) => svgFile(`${item.name}.svg`, item.svg)));
    // The code boxes below are read once without retrying, so all the rows must be there first.
    await expect(tool.rows).toHaveCount(CASES.length);
    for (const item of CASES) {
      const row = tool.row(`${item.name}.svg`);
      const recoloured = await row.getByTestId('new-code').locator('textarea').inputValue();
      // The entry's name is the failure message, as all cases share one test. For `pixels`, a
      // width and height of `24px` must give `viewBox="0 0 24 24"`; `boxed` has a viewBox of its
      // own and must keep it along with its size.
      for (const part of item.has) expect(recoloured, item.name).toContain(part);
      // Entries without `lacks` skip this loop. `auto` uses it to show that a width that is no
      // number yields no viewBox.
      for (const part of item.lacks ?? []) expect(recoloured, item.name).not.toContain(part);
      // Both pictures are drawn.
      for (const which of ['old-preview', 'new-preview']) {
        await expect(row.getByTestId(which)).toHaveJSProperty('complete', true);
      }
    }
    const hostile = tool.row('hostile.svg');
    // The file's own text is shown as text, scripts and all.
    await expect(hostile.getByTestId('old-code').locator('textarea')).toHaveValue(/<script>window.__recolourRan=2/);
    // The fixture's `onload` would set this to 1 and its script to 2, so undefined means that
    // neither ran in the page.
    expect(await page.evaluate(() => (window as { __recolourRan?: unknown }).__recolourRan)).toBeUndefined();
    expect(requests).toEqual([]);
    expect(console).toEqual([]);
    await page.screenshot({ path: '/tmp/svg-recolour.png', fullPage: true });
    await expectNoSeriousA11yViolations(page);
  });

  test('"mawtSvg.zip" holds the rows byte for byte under unique names; an empty file adds no row', async ({ page }) => {
    const tool = new ImageToolPage(page, 'svg-convert-color');
    await tool.open();
    // With no rows yet, the download must answer with a notice.
    await tool.downloadAll.click();
    await expect(tool.toast('未发现数据')).toBeVisible();
    await tool.pick([svgFile('empty.svg', '')]);
    await expect(tool.toast('empty.svg文件解析格式错误')).toBeVisible();
    await expect(tool.rowCount).toHaveText('0');

    // Two folders of a dropped folder hold files of one name.
    const folder = mkdtempSync(join(tmpdir(), 'quillory-svg-'));
    // Both files are called `icon.svg` and differ only in their parent folder, which sets up the
    // name clash in the zip.
    for (const part of ['one', 'two']) {
      mkdirSync(join(folder, 'icons', part), { recursive: true });
      writeFileSync(
        join(folder, 'icons', part, 'icon.svg'),
        `<svg ${NS}><path fill="#${part === 'one' ? '111' : '222'}"/></svg>`
      );
    }
    // A file of another type in the same folder; the count of two rows below shows that it is
    // passed over.
    writeFileSync(join(folder, 'icons', 'notes.txt'), 'not an svg');
    try {
      await tool.drop([join(folder, 'icons')]);
      await expect(tool.rows).toHaveCount(2);
    } finally {
      // Runs even when the drop or the count fails, so no temporary folder is left behind. The
      // rows are already filled by then.
      rmSync(folder, { recursive: true, force: true });
    }
    // Takes the recoloured texts in row order, which is the order the zip entries are compared in.
    const shown = await tool.rows.evaluateAll((rows) =>
      rows.map((row) => row.querySelector<HTMLTextAreaElement>('[data-testid=new-code] textarea')?.value ?? '')
    );
    const saved = await tool.saveOf(() => tool.downloadAll.click());
    expect(saved.name).toBe('mawtSvg.zip');
    const zip = await JSZip.loadAsync(saved.body);
    // The first row keeps its name and the second gets `(1)` before the extension. Without that,
    // the second entry would replace the first under the same key.
    expect(Object.keys(zip.files)).toEqual(['icon.svg', 'icon(1).svg']);
    expect(await zip.file('icon.svg')?.async('string')).toBe(shown[0]);
    expect(await zip.file('icon(1).svg')?.async('string')).toBe(shown[1]);

    // A single row is saved as a bare SVG under its own name, with the same text as its code box.
    const one = await tool.saveOf(() => tool.rows.first().getByRole('button', { name: 'DownLoad' }).click());
    expect(one.name).toBe('icon.svg');
    expect(one.body.toString('utf8')).toBe(shown[0]);
    // Two rows less one leaves a count of 1.
    await tool.rows.first().getByRole('button', { name: 'Del' }).click();
    await expect(tool.rowCount).toHaveText('1');
  });
});
