/**
 * The duplicate-check engine against pdf.js's own text extraction, measured
 * in the same run on five generated bids with hits of every category:
 * - 150 pages a bid, every category, against reading the text of each page
 *   of the same files: at most 3x;
 * - the same at 300 pages a bid: the engine's time grows by less than 3x when
 *   the pages double (no comparison of all pairs of sentences).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeCompareFixtures } from '../scripts/fixtures/generate-compare-fixtures';
import { loadPdfJs } from '../platform/service/src/compare/extract';
import { runCompareJob } from '../platform/service/src/compare/job';
import { measurePair, report } from './support/measure';

const ALL_CODES = Array.from({ length: 12 }, (_, index) => index + 1);
const LIMITS = { maxPages: 1000, maxPixels: 1_000_000_000 };

async function bids(pages: number): Promise<Uint8Array[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-compare-bench-'));
  try {
    await writeCompareFixtures(dir, pages);
    return [1, 2, 3, 4, 5].map((n) => new Uint8Array(readFileSync(join(dir, `bid-${n}.pdf`))));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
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

const engine = (files: Uint8Array[]) => runCompareJob({ files, codes: ALL_CODES, limits: LIMITS });

const small = await bids(150);
const large = await bids(300);
console.log(
  `bids: 5 × 150 pages (${(small.reduce((s, b) => s + b.length, 0) / 1024 / 1024).toFixed(1)} MiB), 5 × 300 pages`
);
const atSmall = await measurePair({ run: () => engine(small) }, { run: () => extractText(small) }, 3, 1);
const doubled = await measurePair({ run: () => engine(large) }, { run: () => engine(small) }, 3, 1);
const met = report([
  { name: 'engine vs pdf.js text extraction, 150 pages', ...atSmall, goal: 3 },
  { name: 'engine at 300 pages vs 150 pages', ...doubled, goal: 3 }
]);
process.exitCode = met ? 0 : 1;
