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
    const mark = await viewer.markBox(7);
    const text = await viewer.textBox(7, side.text);
    for (const corner of ['x', 'y', 'right', 'bottom'] as const) {
      expect(Math.abs(mark[corner] - text[corner]), corner).toBeLessThan(4);
    }
    await page.screenshot({ path: '/tmp/bid-check-viewer.png' });
    await expectNoSeriousA11yViolations(page);
  });
});
