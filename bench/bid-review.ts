/**
 * The bid-review engine against pdf.js's own text extraction, measured in the
 * same run on a tender and three generated 150-page bids, every seeded item
 * chosen: reading, requirement responses, item checks and evidence pictures
 * together take at most 3x the time of reading each page's text of the same files.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeReviewFixtures, COMPANY, TENDER_INFO } from '../scripts/fixtures/review-fixtures';
import { loadPdfJs } from '../platform/service/src/compare/extract';
import { runReviewJob } from '../platform/service/src/review/job';
import { ReviewStore, DEFAULT_REVIEW_SETTINGS } from '../platform/service/src/review/store';
import { Clock } from '../platform/service/src/clock';
import { FileStore } from '../platform/service/src/routes/files';
import { measurePair, report } from './support/measure';

const LIMITS = { maxPages: 1000, maxPixels: 1_000_000_000 };

function documents(pages: number): Promise<{ tender: Uint8Array; bids: Uint8Array[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-review-bench-'));
  return writeReviewFixtures(dir, pages)
    .then(() => {
      const read = (name: string) => new Uint8Array(readFileSync(join(dir, name)));
      return {
        tender: read('tender.pdf'),
        bids: [read('bid-full.pdf'), read('bid-partial.pdf'), read('bid-full.pdf')]
      };
    })
    .finally(() => rmSync(dir, { recursive: true, force: true }));
}

/** The floor: open each file and read every page's text, nothing else. */
async function extractText(files: Uint8Array[]): Promise<void> {
  const pdfjs = await loadPdfJs();
  for (const bytes of files) {
    const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, verbosity: 0 }).promise;
    for (let page = 1; page <= doc.numPages; page++) await (await doc.getPage(page)).getTextContent();
    await doc.destroy();
  }
}

const items = new ReviewStore(new Clock(), new FileStore(), DEFAULT_REVIEW_SETTINGS)
  .groupsOf(0)
  .flatMap((group) => group.childList.map((item) => ({ parentId: group.id, id: item.id, name: item.checkName })));
const { tender, bids } = await documents(150);
console.log(`tender and 3 bids × 150 pages (${(bids.reduce((s, b) => s + b.length, 0) / 1024 / 1024).toFixed(1)} MiB)`);
const engine = () =>
  runReviewJob({
    tender,
    bids: bids.map((bytes) => ({ bytes, company: COMPANY })),
    items,
    tenderInfo: TENDER_INFO,
    limits: LIMITS
  });
const result = await measurePair({ run: engine }, { run: () => extractText([tender, ...bids]) }, 3, 1);
const met = report([{ name: 'review engine vs pdf.js text extraction, 3 bids of 150 pages', ...result, goal: 3 }]);
process.exitCode = met ? 0 : 1;
