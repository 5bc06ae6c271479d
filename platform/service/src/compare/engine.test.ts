/*
 * Runs the comparison job on PDF fixtures and checks its hits against truth.json, which records
 * where each planted hit lies. Job output is flattened to one record per hit, with file numbers in
 * place of positions in the input, so that found and planted hits can be compared by the same text
 * key. The last block checks the text and price rules directly, without any PDF.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { TruthHit, TruthRect } from '../../../../scripts/fixtures/generate-compare-fixtures';
import { bigramDice, pricesRelated } from './engine';
import { extractPdf, UnreadablePdf } from './extract';
import { runCompareJob, type CompareJobOutput } from './job';

const DIR = fileURLToPath(new URL('../../test/fixtures/compare/', import.meta.url));
const read = (name: string) => new Uint8Array(readFileSync(join(DIR, name)));
const truth = JSON.parse(readFileSync(join(DIR, 'truth.json'), 'utf8')) as { pages: number; hits: TruthHit[] };
const LIMITS = { maxPages: 100, maxPixels: 100_000_000 };
const ALL_CODES = Array.from({ length: 12 }, (_, index) => index + 1);
/**
 * bid-1 sits at index 0, so tests pass `flatten` the list of file numbers in the same order as the
 * files given to the job.
 */
const BIDS = [1, 2, 3, 4, 5].map((n) => read(`bid-${n}.pdf`));

interface FlatHit {
  category: string;
  files: [number, number];
  pages: [number, number];
  rects: [TruthRect | undefined, TruthRect | undefined];
}

/**
 * `pair.a` and `pair.b` index the job's input, and `files` turns them into fixture numbers. A side
 * without a box gets page 0 and no rectangle.
 */
function flatten(output: CompareJobOutput, files: number[]): FlatHit[] {
  return output.pairs.flatMap((pair) =>
    [...pair.categories].flatMap(([category, entry]) =>
      entry.hits.map((hit) => ({
        category,
        files: [files[pair.a] as number, files[pair.b] as number] as [number, number],
        pages: [hit.sides[0].box?.page ?? 0, hit.sides[1].box?.page ?? 0] as [number, number],
        rects: [hit.sides[0].box?.rect, hit.sides[1].box?.rect] as FlatHit['rects']
      }))
    )
  );
}

/**
 * Gives for instance "mulu 1-2". Pages are left out, so several hits of one category between the
 * same two files share a key.
 */
const key = (hit: { category: string; files: number[] }) => `${hit.category} ${hit.files.join('-')}`;

/**
 * A planted side without a rectangle has no position to check. Otherwise each corner coordinate
 * may differ by at most 1.
 */
function expectNear(actual: TruthRect | undefined, drawn: TruthRect | undefined, label: string) {
  if (!drawn) return;
  expect(actual, label).toBeDefined();
  for (const corner of ['x1', 'y1', 'x2', 'y2'] as const) {
    expect(Math.abs((actual as TruthRect)[corner] - drawn[corner]), `${label} ${corner}`).toBeLessThanOrEqual(1);
  }
}

// Reading the bids with pdf.js takes seconds on a loaded machine.
describe('the duplicate-check engine on the planted bids', { timeout: 60_000 }, () => {
  it('finds each planted hit on its pages within a point of the drawn box, and nothing else', async () => {
    const output = await runCompareJob({ files: BIDS, codes: ALL_CODES, limits: LIMITS });
    const found = flatten(output, [1, 2, 3, 4, 5]);
    const planted = truth.hits.map((hit) => ({ ...hit, files: hit.sides.map((side) => side.file) }));
    // Sorted lists keep duplicates, so one hit too many or too few under a key fails here as well
    // as an unexpected key.
    expect(found.map(key).sort()).toEqual(planted.map(key).sort());
    for (const hit of planted) {
      const [left, right] = hit.sides;
      // Since keys can repeat, the pages pick the right hit. They are compared only when the left
      // side was planted with a rectangle.
      const match = found.find(
        (candidate) =>
          key(candidate) === key(hit) &&
          (!left.rect || (candidate.pages[0] === left.page && candidate.pages[1] === right.page))
      );
      expect(match, `${key(hit)} on pages ${left.page}, ${right.page}`).toBeDefined();
      expectNear(match?.rects[0], left.rect, `${key(hit)} left`);
      expectNear(match?.rects[1], right.rect, `${key(hit)} right`);
    }
  });

  it('finds nothing between the control and any bid', async () => {
    // The control goes first and is numbered 0, so keeping the hits that include 0 drops those
    // between the bids themselves.
    const output = await runCompareJob({ files: [read('control.pdf'), ...BIDS], codes: ALL_CODES, limits: LIMITS });
    const withControl = flatten(output, [0, 1, 2, 3, 4, 5]).filter((hit) => hit.files.includes(0));
    expect(withControl).toEqual([]);
  });

  it('leaves out just the passages of the filter document, and runs the same twice', async () => {
    const filter = { kind: 'pdf' as const, bytes: read('tender.pdf') };
    const first = await runCompareJob({ files: BIDS, filter, codes: [1, 2], limits: LIMITS });
    const second = await runCompareJob({ files: BIDS, filter, codes: [1, 2], limits: LIMITS });
    expect(second).toEqual(first);
    // Codes 1 and 2 are 'zhengwen' and 'mulu', so only their planted hits are expected, less those
    // marked as filtered.
    const expected = truth.hits.filter((hit) => ['zhengwen', 'mulu'].includes(hit.category) && !hit.filtered);
    expect(flatten(first, [1, 2, 3, 4, 5]).map(key).sort()).toEqual(
      expected.map((hit) => key({ category: hit.category, files: hit.sides.map((side) => side.file) })).sort()
    );
  });

  it('fails on an unreadable bid or filter and on a file past the page cap', async () => {
    await expect(extractPdf(read('corrupt.pdf'), LIMITS)).rejects.toBeInstanceOf(UnreadablePdf);
    // The cap of 3 lies below the fixture's page count, so a readable file is refused for its
    // length alone.
    await expect(extractPdf(BIDS[0] as Uint8Array, { ...LIMITS, maxPages: 3 })).rejects.toThrow(/more than 3 pages/);
    const filter = { kind: 'doc' as const, bytes: new Uint8Array([0xd0, 0xcf, 0x11, 0xe0]) };
    await expect(runCompareJob({ files: BIDS.slice(0, 2), filter, codes: [1], limits: LIMITS })).rejects.toBeInstanceOf(
      UnreadablePdf
    );
  });

  it('reads every page of every fixture back', async () => {
    for (const bytes of BIDS) expect((await extractPdf(bytes, LIMITS)).pageCount).toBe(truth.pages);
  });
});

describe('comparison rules', () => {
  // Ten letters make nine bigrams. Changing the last letter spoils one, leaving 2 × 8 / (9 + 9) =
  // 0.8889.
  it.each([
    ['abcdefghij', 'abcdefghij', 1],
    ['abcdefghij', 'abcdefghiX', 0.8889],
    ['abcd', 'wxyz', 0]
  ])('Dice of %s and %s is %s', (a, b, dice) => {
    expect(bigramDice(a, b)).toBeCloseTo(dice, 4);
  });

  // Closeness alone does not relate two prices: 95,000,000 against 100,000,000 passes, yet one fen
  // more fails. Swapping the two changes nothing, and two zero prices are unrelated although
  // equal.
  it.each([
    [100_000_000, 100_000_000, true],
    [100_000_000, 95_000_000, true],
    [95_000_000, 100_000_000, true],
    [100_000_000, 89_000_000, false],
    [100_000_000, 95_000_001, false],
    [100_000_000, 111_000_000, false],
    [0, 0, false]
  ])('prices %s and %s fen are related: %s', (x, y, related) => {
    expect(pricesRelated(x, y)).toBe(related);
  });
});
