import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { comparePdf, compareTruth, MAIN_BASE, markOf, PdfViewer, viewerUrl } from './support/pdf-viewer';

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
    const mark = await viewer.marks(7).boundingBox();
    const text = await viewer.textBox(7, side.text.slice(0, 8));
    expect(mark).not.toBeNull();
    for (const [actual, expected] of [
      [mark?.x, text.x],
      [mark?.y, text.y],
      [(mark?.x ?? 0) + (mark?.width ?? 0), text.right],
      [(mark?.y ?? 0) + (mark?.height ?? 0), text.bottom]
    ] as const) {
      expect(Math.abs((actual ?? 0) - expected)).toBeLessThan(4);
    }
    await page.screenshot({ path: '/tmp/bid-check-viewer.png' });
    await expectNoSeriousA11yViolations(page);
  });
});
