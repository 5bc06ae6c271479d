/*
 * Runs the review engine on PDF fixtures and compares what it finds with truth.json, which holds
 * the expected requirements, responses, rows, places and pictures. One job over three bids runs
 * before the first group, whose tests only read its shared output. The later groups call the rules
 * directly, partly on the fixtures and partly on short texts written in place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseLabel } from '@quillory/utils/pdf-label';
import type { ReviewTruth, ReviewTruthPlace } from '../../../../scripts/fixtures/review-fixtures';
import { extractPdf } from '../compare/extract';
import { runReviewJob, type ReviewJobOutput } from './job';
import { checkItem, checkNameOf, prepareBid, ReviewResultTexts, tenderFields } from './rules';

const DIR = fileURLToPath(new URL('../../test/fixtures/review/', import.meta.url));
const read = (name: string) => new Uint8Array(readFileSync(join(DIR, name)));
const truth = JSON.parse(readFileSync(join(DIR, 'truth.json'), 'utf8')) as ReviewTruth;
const LIMITS = { maxPages: 100, maxPixels: 100_000_000 };
/**
 * The order matters: the job gets these bids first and the corrupt one last, so an index here is
 * also the index in output.bids, and the corrupt bid is at 2.
 */
const BIDS = ['bid-full.pdf', 'bid-partial.pdf'] as const;
const items = truth.items.map(([parentId, name], index) => ({ parentId, id: 100 + index, name }));

/**
 * Passes when the page is exact and each side of the parsed rectangle lies within 1 of the
 * expected one. A missing side becomes NaN, which fails the comparison.
 */
function expectPlace(label: string, page: number, expected: ReviewTruthPlace, what: string) {
  expect(page, what).toBe(expected.page);
  const rect = parseLabel(label);
  expect(rect, what).toBeDefined();
  for (const side of ['x1', 'y1', 'x2', 'y2'] as const) {
    expect(Math.abs((rect?.[side] ?? NaN) - expected.rect[side]), `${what} ${side}`).toBeLessThanOrEqual(1);
  }
}

describe('the review engine on the fixtures', () => {
  let output: ReviewJobOutput;
  beforeAll(async () => {
    output = await runReviewJob({
      tender: read('tender.pdf'),
      bids: [...BIDS, 'bid-corrupt.pdf'].map((name) => ({ bytes: read(name), company: truth.company })),
      items,
      tenderInfo: truth.tender,
      limits: LIMITS
    });
  });

  it('finds every requirement of the tender under its chapter', () => {
    expect(output.requirements).toEqual(truth.requirements);
  });

  it.each(BIDS)('%s: each requirement responded as planted, each item with its places and pictures', (name) => {
    const bid = output.bids[BIDS.indexOf(name)];
    const expected = truth.bids[name];
    if (!bid?.ok) throw new Error(`${name} was not read`);
    expect(bid.responses).toEqual(expected.responses);
    expect(bid.responses.filter((status) => status === 0)).toHaveLength(expected.failNum);
    for (const [itemName, want] of Object.entries(expected.items)) {
      const rows = bid.rows.filter((row) => row.checkName === itemName);
      // Results are cut to the length of the first expected one, so the truth may hold just the
      // opening of a longer text. An item with no expected rows must have none.
      expect(
        rows.map((row) => [row.status, row.checkResult.slice(0, want.rows[0]?.result.length)]),
        itemName
      ).toEqual(want.rows.map((row) => [row.status, row.result]));
      rows.forEach((row, index) => {
        const places = want.rows[index]?.places ?? [];
        expect(row.checkNum, itemName).toBe(places.length);
        expect(row.places, itemName).toHaveLength(places.length);
        row.places.forEach((found, at) =>
          expectPlace(found.coordinates, found.pageNum, places[at] as ReviewTruthPlace, `${itemName} ${at}`)
        );
      });
      // The bid's pictures come from the pages of all its rows, so they are narrowed to this
      // item's pages first. A page counts once for each picture on it.
      const pictured = bid.pictures.filter((picture) => rows.some((row) => row.pages.includes(picture.page)));
      expect(
        pictured.map((picture) => picture.page),
        itemName
      ).toEqual(want.picturePages);
    }
  });

  it('takes the tender side from the first sentence naming the item, with every page naming it', () => {
    const bid = output.bids[0];
    if (!bid?.ok) throw new Error('not read');
    const licence = bid.rows.find((row) => row.checkName === '营业执照');
    const expected = truth.tenderPlaces['营业执照'];
    // checkRequire is JSON text holding the requirement's sentence and the tender pages joined by
    // commas.
    expect(JSON.parse(licence?.checkRequire ?? '{}')).toEqual({
      require: truth.requirements[4]?.require,
      page_num: expected?.pages.join(',')
    });
    // One place holds both sides: coordinates and pageNum for the bid, coordinates2 and pageNum2
    // for the tender.
    const first = licence?.places[0];
    expectPlace(first?.coordinates2 ?? '', first?.pageNum2 ?? -1, expected!.first, 'tender place');
    // An item the tender never names: no requirement, and the zero place.
    const absent = bid.rows.find((row) => row.checkName === '资质证书');
    expect(absent).toMatchObject({ requireNeed: '', checkRequire: '', places: [], checkNum: 0 });
  });

  it('stores the licence picture as a PNG of its own pixels', () => {
    const bid = output.bids[0];
    if (!bid?.ok) throw new Error('not read');
    const png = PNG.sync.read(Buffer.from(bid.pictures[0]?.png ?? []));
    expect([png.width, png.height]).toEqual([24, 24]);
  });

  it('fails a corrupt bid alone', () => {
    // runReviewJob catches the read error and still pushes an entry for this bid, so the job
    // resolves and the indexes hold.
    expect(output.bids[2]).toMatchObject({ ok: false });
  });
});

describe('tender fields', () => {
  it('reads the labelled fields of the tender PDF, and of a .docx tender once made a PDF', async () => {
    const fromPdf = tenderFields((await extractPdf(read('tender.pdf'), LIMITS)).lines);
    expect(fromPdf).toEqual(truth.tender);
    const mammoth = await import('mammoth');
    const { paragraphsToPdf } = await import('../pdf/text-pdf');
    const { value } = await mammoth.extractRawText({ buffer: Buffer.from(read('tender.docx')) });
    // The text is split at runs of line breaks and empty pieces are dropped, so each paragraph is
    // laid out on its own. paragraphsToPdf reads its fonts from fixed system paths, so this test
    // needs them installed.
    const converted = await extractPdf(await paragraphsToPdf(value.split(/\n+/).filter(Boolean)), LIMITS);
    expect(tenderFields(converted.lines)).toEqual(truth.tender);
    const { tenderRequirements } = await import('./rules');
    expect(tenderRequirements(converted)).toEqual(truth.requirements);
  });

  // A value ends at 。, at ； or with its line, a bracketed addition after the label is skipped, and
  // either width of colon works. A label with no colon after it gives an empty text.
  it.each([
    [
      ['项目名称：道路工程。', '招标编号：A-1', '截止日期：2027年1月1日'],
      { name: '道路工程', code: 'A-1', date: '2027年1月1日' }
    ],
    [['项目名称（标段）：二标段；其余', '项目编号: B2'], { name: '二标段', code: 'B2', date: '' }],
    [['本项目名称见附件。', '投标截止时间'], { name: '', code: '', date: '' }]
  ])('%j', (lines, expected) => {
    expect(tenderFields(lines.map((text) => ({ text })))).toEqual(expected);
  });
});

describe('check names', () => {
  // Leading marks are dropped and the name stops at the first comma, colon or full stop. With no
  // earlier stop it is cut at 30 characters, so 40 repeated ones leave 30.
  it.each([
    ['★投标人须具备资质，并提供证明。', '投标人须具备资质'],
    ['▲ 工期：90日历天。', '工期'],
    ['投标人不得转包。', '投标人不得转包'],
    [`${'长'.repeat(40)}须遵守。`, '长'.repeat(30)]
  ])('%s → %s', (sentence, name) => {
    expect(checkNameOf(sentence)).toBe(name);
  });
});

describe('an item near the bid text only', () => {
  it('is a near match ("2") when a stretch of a sentence is close to its name, absent when nothing is', async () => {
    const doc = await extractPdf(read('bid-partial.pdf'), LIMITS);
    const tender = await extractPdf(read('tender.pdf'), LIMITS);
    const bid = prepareBid(doc);
    const expected = { ...truth.tender, ...truth.company };
    // "质量保证体系" stands in the bid; "质量保障体系" only nearly.
    const near = checkItem({ parentId: 1, id: 1, name: '质量保障体系' }, bid, tender, expected);
    expect(near.map((row) => [row.status, row.checkResult])).toEqual([['2', ReviewResultTexts.near]]);
    const absent = checkItem({ parentId: 1, id: 2, name: '环境影响评价报告' }, bid, tender, expected);
    // Row statuses are texts on a scale of their own: "1" is absent here, while 1 in a bid's
    // responses means responded.
    expect(absent.map((row) => [row.status, row.checkResult])).toEqual([['1', ReviewResultTexts.absent]]);
  });
});
