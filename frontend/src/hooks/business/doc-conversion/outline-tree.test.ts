/*
 * Runs the outline conversion on fixture documents with the catalog request and the error message
 * mocked, so the checks cover the tree left in `outline.value`, the arguments of the request and
 * the settled result. Codes are random, so `shape` strips a tree down to titles and nesting, while
 * `codes` gathers the codes of every depth for checks of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureFetcher } from '../../../../test/doc-conversion';
import type { OutlineEntry } from './outline-tree';
import { useOutlineDocument } from './use-outline-document';

/**
 * vi.mock is hoisted above the imports, so the mock its factory refers to has to be created
 * through vi.hoisted to exist by then.
 */
const batchInsert = vi.hoisted(() => vi.fn(async () => ({ data: null, error: null })));
vi.mock('@/service/api', () => ({ fetchBatchInsertCatalog: batchInsert }));
vi.mock('@/utils/message', () => ({ showErrorMessage: () => {} }));

type Shape = [string, Shape[]];
const shape = (entries: OutlineEntry[]): Shape[] => entries.map((entry) => [entry.title, shape(entry.children)]);
const codes = (entries: OutlineEntry[]): string[] => entries.flatMap((entry) => [entry.code, ...codes(entry.children)]);

async function build(fixture: 'outline' | 'word-like' | 'body') {
  const outline = { value: [] as OutlineEntry[] };
  const onStored = vi.fn();
  const conversion = useOutlineDocument({
    getTaskId: () => 42,
    outline,
    onStored,
    services: { fetchDocument: fixtureFetcher({ '/o.docx': fixture }) }
  });
  const result = await conversion.getHtmlByDocument('/o.docx');
  return { outline: outline.value, onStored, result };
}

describe('the outline-tree variant', () => {
  it('puts a new fill entry in every gap and leaves body text and tables out', async () => {
    const { outline, onStored, result } = await build('outline');
    // The first heading is of level 4 with nothing before it, so three fill entries stand above
    // it. 三甲 is of level 3 directly under 一甲 and needs one fill at level 2; 三乙 gets a new one,
    // because the walk starts from the last top entry, 一乙, which has no children yet.
    expect(shape(outline)).toEqual([
      ['默认标题', [['默认标题', [['默认标题', [['四级开头', []]]]]]]],
      ['一甲', [['默认标题', [['三甲', []]]]]],
      ['一乙', [['默认标题', [['三乙', []]]]]]
    ]);
    const all = codes(outline);
    expect(new Set(all).size).toBe(all.length);
    expect(all.every((code) => /^[0-9A-Za-z]{6}$/.test(code))).toBe(true);
    expect(JSON.stringify(outline)).not.toMatch(/正文|表格/);
    expect(outline.every((entry) => entry.rankId === 1)).toBe(true);
    expect(batchInsert).toHaveBeenCalledWith(42, outline);
    expect(result).toBe('stored');
    expect(onStored).toHaveBeenCalledOnce();
  });

  it('titles are raw text of all runs; a bookmark on a heading adds nothing', async () => {
    const { outline } = await build('word-like');
    // The ampersand is expected as a plain character: titles are not HTML-escaped.
    expect(shape(outline)).toEqual([['研发&测试', [['二级标题', []]]]]);
  });

  it('stores nothing for a document without headings', async () => {
    // The mock is shared by the tests here, so calls recorded earlier would otherwise make the
    // last check fail.
    batchInsert.mockClear();
    const outline = { value: [] as OutlineEntry[] };
    const conversion = useOutlineDocument({
      getTaskId: () => 1,
      outline,
      services: { fetchDocument: fixtureFetcher({ '/o.docx': 'pictures' }) }
    });
    expect(await conversion.getHtmlByDocument('/o.docx')).toBe('empty');
    expect(batchInsert).not.toHaveBeenCalled();
  });
});
