import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { comparePdf, compareTruth, MAIN_BASE, markOf, PdfViewer, VIEWER_PATH, viewerUrl } from './support/pdf-viewer';

const MEMBER_ID = 1;
const truth = compareTruth();
const body = truth.hits.find((hit) => hit.category === 'zhengwen' && hit.sides[0].page === 6);

test.describe('the PDF viewer page', () => {
  test('opens at page 7 and lays the mark over the characters of the passage', async ({ page, service }) => {
    const side = body?.sides[0];
    if (!side?.rect || !side.text) throw new Error('the fixture has no page-7 passage');
    const stored = await service.storeComparePdf(MEMBER_ID, 'bid-1.pdf', comparePdf('bid-1.pdf'));
    const file = `${MAIN_BASE}/pdf/load/${stored.id}`;
    await page.goto(viewerUrl(file, 7, [markOf(7, side.rect)]));
    const viewer = new PdfViewer(page);
    await viewer.waitReady();
    await viewer.waitRendered(7);
    const mark = await viewer.markBox(7);
    const text = await viewer.textBox(7, side.text);
    for (const corner of ['x', 'y', 'right', 'bottom'] as const) {
      expect(Math.abs(mark[corner] - text[corner]), corner).toBeLessThan(4);
    }
    await page.screenshot({ path: '/tmp/bid-check-viewer.png' });
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('the PDF viewer page against its query and its document', () => {
  test('a passage given as range is found near its page and covered', async ({ page, service }) => {
    const side = body?.sides[1];
    if (!side?.text) throw new Error('the fixture has no passage on bid 2');
    const stored = await service.storeComparePdf(MEMBER_ID, 'bid-2.pdf', comparePdf('bid-2.pdf'));
    // The passage stands on page 3; the viewer opens at page 2 and looks up to two pages on.
    await page.goto(
      viewerUrl(`${MAIN_BASE}/pdf/load/${stored.id}`, 2, [], `${side.text.slice(0, 5)} ${side.text.slice(5)}`)
    );
    const viewer = new PdfViewer(page);
    await viewer.waitReady();
    const mark = viewer.marks(3, 'rangeMark');
    await expect(mark).toHaveCount(1);
    await mark.scrollIntoViewIfNeeded();
    await viewer.waitRendered(3);
    await expect(mark).toHaveCount(1);
    const box = await mark.evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect);
    const text = await viewer.textBox(3, side.text);
    expect(Math.abs(box.x - text.x)).toBeLessThan(4);
    expect(Math.abs(box.right - text.right)).toBeLessThan(4);
  });

  test('a mark under half a pixel draws nothing; showPage clamps and replaces every mark', async ({
    page,
    service
  }) => {
    const stored = await service.storeComparePdf(MEMBER_ID, 'bid-1.pdf', comparePdf('bid-1.pdf'));
    const point = { x: 100, y: 100 };
    await page.goto(
      viewerUrl(`${MAIN_BASE}/pdf/load/${stored.id}`, 1, [{ page_no: 1, left_top: point, right_bottom: point }])
    );
    const viewer = new PdfViewer(page);
    await viewer.waitReady();
    await expect(viewer.allMarks()).toHaveCount(0);
    await viewer.showPage(99, [markOf(8, { x1: 60, y1: 60, x2: 200, y2: 80 })]);
    await viewer.waitRendered(8);
    await expect(viewer.marks(8)).toHaveCount(1);
    await viewer.showPage(2, [markOf(2, { x1: 60, y1: 60, x2: 200, y2: 80 })]);
    await expect(viewer.allMarks()).toHaveCount(1);
    await expect(viewer.marks(2)).toHaveCount(1);
  });

  test('a hostile document shows its text and runs, fetches and opens nothing', async ({ page, service }) => {
    const stored = await service.storeComparePdf(MEMBER_ID, 'hostile.pdf', comparePdf('hostile.pdf'));
    const foreign: string[] = [];
    const dialogs: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(service.url)) foreign.push(request.url());
    });
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(viewerUrl(`${MAIN_BASE}/pdf/load/${stored.id}`, 1));
    const viewer = new PdfViewer(page);
    await viewer.waitReady();
    await viewer.waitRendered(1);
    await expect(page.locator('.textLayer')).toContainText('本文件含有脚本与外部链接');
    await page
      .locator('.page')
      .first()
      .click({ position: { x: 150, y: 60 } });
    expect(await page.locator('a[href], form, input, iframe, object, embed').count()).toBe(0);
    expect({ foreign, dialogs }).toEqual({ foreign: [], dialogs: [] });
    expect(new URL(page.url()).pathname).toBe(VIEWER_PATH);
  });

  test.describe('refused queries', () => {
    for (const [label, file, text] of [
      ['another origin', 'http://evil.example/vexo-admin/webapi/pdf/load/1', '文档地址无效'],
      ['a script address', 'javascript:alert(1)', '文档地址无效'],
      ['a path that climbs out', `${MAIN_BASE}/pdf/load/../../getInfo`, '文档地址无效'],
      ['a file that is not there', `${MAIN_BASE}/pdf/load/424242`, '文档加载失败']
    ] as const) {
      test(`${label}: "${text}"`, async ({ page }) => {
        await page.goto(viewerUrl(file, 1));
        await expect(page.getByRole('alert')).toHaveText(text);
        expect(await new PdfViewer(page).state()).toBe('failed');
      });
    }
  });
});
