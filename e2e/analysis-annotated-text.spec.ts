/*
 * Opens an analysis whose five sentences are set beforehand and checks the annotated tender in a
 * real page. The sentences are written through the service before sign-in, because signing in
 * lands directly on the detail page, which must find them there. The test then checks the marks in
 * the document, the outline, and the rows that scroll to a sentence. It stays on one page
 * throughout, so a border drawn by one row click is still there when the next row is clicked.
 */
import { ANNOTATED, ANNOTATED_THREE_RUN_SENTENCE } from '../scripts/fixtures/annotated-tender';
import { expect, SEEDED, test } from './fixtures';
import { AnnotatedTextPage, createAnalysisByApi, detailPath } from './support/analysis-page';
import { ANNOTATED_SENTENCES } from './support/annotated-sentences';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import { signInByApi } from './support/session';

async function openDetail(page: import('@playwright/test').Page, service: import('./support/stand-in').StandIn) {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  const record = await createAnalysisByApi(service, token);
  const rows = await service.replaceAnalysisSentences(record.id, ANNOTATED_SENTENCES);
  const frame = new FramePage(page);
  await frame.signIn(
    service,
    { userName: SEEDED.member.userName, password: SEEDED.member.password },
    detailPath(record)
  );
  const annotated = new AnnotatedTextPage(page);
  await annotated.loaded();
  return { annotated, record, ids: rows.map((row) => row.id), bindingIds: rows.map((row) => row.bindingIds) };
}

test('the tender shows its sentences marked, its outline and its pictures, and a row locates its sentence', async ({
  page,
  service
}) => {
  const { annotated, ids } = await openDetail(page, service);
  // The ids come in the order of ANNOTATED_SENTENCES. Reordering that list would pair these names
  // with the wrong texts below.
  const [threeRuns, twice, cell, custom, closing] = ids;
  await expect(annotated.rows).toHaveCount(5);

  // Each sentence's marks hold exactly its text, once, in the body and in the cell; nothing else is marked.
  expect(await annotated.markTexts()).toEqual({
    [String(threeRuns)]: [ANNOTATED_THREE_RUN_SENTENCE],
    [String(twice)]: [ANNOTATED.twiceSentence],
    [String(cell)]: [ANNOTATED.cells[0][1]],
    [String(custom)]: [ANNOTATED.scoring],
    [String(closing)]: [ANNOTATED.closing]
  });
  // The three runs keep their own styles under the background.
  const runStyles = await annotated
    .marks(threeRuns)
    .evaluateAll((marks) =>
      marks.map((mark) => [mark.parentElement?.getAttribute('style') ?? '', mark.getAttribute('style')])
    );
  // Comparing the whole list also fixes the count and the order: one mark for each of the three
  // runs, with the run's style read from the mark's parent.
  expect(runStyles.map(([run]) => run)).toEqual([
    expect.stringContaining('font-weight: bold;'),
    expect.stringContaining('font-size: 14pt;'),
    expect.stringContaining('text-decoration: underline;')
  ]);
  expect(runStyles.every(([, mark]) => mark?.includes('background-color: #FCF3E8;'))).toBe(true);
  await expect(annotated.marks(cell).first()).toHaveAttribute('style', /background-color: #CCD5F6;/);

  // Pictures wider than 700 px show 700 px wide; the heading's markup is text and runs nothing.
  await expect(annotated.document.locator('img').first()).toHaveAttribute('width', '700');
  await expect(annotated.document.locator('h1', { hasText: '评分办法' })).toHaveText(ANNOTATED.markupHeading);
  // If the heading's text had been parsed as HTML, these elements would exist. count() does not
  // wait, so the heading check above has to come first.
  expect(await annotated.document.locator('img[onerror], b').count()).toBe(0);

  // The outline: the centred paragraph as a heading, no entry for the empty-title section or what is under it.
  await page.getByRole('button', { name: '展开目录' }).click();
  const titles = annotated.catalog.locator('.catalog-title-text');
  await expect(titles).toHaveText([ANNOTATED.centredTitle, ANNOTATED.firstChapter, ANNOTATED.markupHeading]);
  // Index 2 is the markup heading, the last outline entry. The scroll position is read from the
  // window that owns the body, since the document has its own frame.
  await titles.nth(2).click();
  await expect
    .poll(() => annotated.body.evaluate((body) => body.ownerDocument.defaultView?.scrollY ?? 0))
    .toBeGreaterThan(0);

  // A row locates its sentence: one red border, 100 px below the frame's top (a cell's: its row).
  const frameTop = async (selector: string) =>
    annotated.body.evaluate((body, s) => body.querySelector(s)?.getBoundingClientRect().top ?? Number.NaN, selector);
  const bordered = () => annotated.document.locator('[style*="border: 2px solid red"]');
  await annotated.row(4).click();
  await expect(bordered()).toHaveCount(1);
  await expect(bordered()).toContainText(ANNOTATED.closing);
  // With 0 digits the position may be off by less than half a pixel. While nothing matches,
  // frameTop gives NaN, which is close to no number, so the poll goes on.
  await expect.poll(() => frameTop('[style*="border: 2px solid red"]')).toBeCloseTo(100, 0);
  await annotated.row(2).click();
  // Still one border after a second row click means the one on the closing sentence was taken
  // away.
  await expect(bordered()).toHaveCount(1);
  await expect(bordered()).toHaveText(ANNOTATED.cells[0][1]);
  await expect
    .poll(() =>
      annotated.body.evaluate(
        (body) =>
          body.querySelector('[style*="border: 2px solid red"]')?.closest('tr')?.getBoundingClientRect().top ?? 0
      )
    )
    .toBeCloseTo(100, 0);
  await expect(annotated.row(2)).toHaveClass(/label-row--current/);

  await page.screenshot({ path: '/tmp/analysis-annotated.png' });
  await expectNoSeriousA11yViolations(page, undefined, { exclude: '.label-chip' });
});
