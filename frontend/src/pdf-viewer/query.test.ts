/*
 * Pins down what the viewer takes from its query: which document addresses get through, and what
 * bad page numbers and marks turn into. A refused address fails the whole query, while a bad page
 * falls back to 1 and bad marks are dropped.
 */
import { describe, expect, it } from 'vitest';
import { checkDocumentAddress, MAX_MARKS, parseMarks, parsePage, parseViewerQuery } from './query';

const sources = {
  location: 'http://127.0.0.1:9000/public/dist/pdf-viewer/index.html',
  serviceBase: 'http://127.0.0.1:9000/vexo-admin/webapi',
  storedFileBases: ['http://127.0.0.1:9000']
};
const relative = { ...sources, serviceBase: '/vexo-admin/webapi', storedFileBases: [''] };

describe('the viewer query', () => {
  // The refusals come from different steps. Dot segments and escapes fail on their characters and
  // a foreign scheme on its prefix, both before resolving; another origin or port fails against
  // the bases, and a wrong route, id or file type against the path patterns.
  it.each([
    ['the PDF route of the main base', 'http://127.0.0.1:9000/vexo-admin/webapi/pdf/load/123', true],
    ['the review PDF route', 'http://127.0.0.1:9000/vexo-admin/webapi/pdf/checkLoad/9', true],
    ['a stored PDF', 'http://127.0.0.1:9000/profile/1/upload/a-b.pdf', true],
    ['another origin', 'http://evil.example/vexo-admin/webapi/pdf/load/123', false],
    ['another port', 'http://127.0.0.1:9001/vexo-admin/webapi/pdf/load/123', false],
    ['a host-relative address', '//evil.example/vexo-admin/webapi/pdf/load/1', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', false],
    ['dot segments', 'http://127.0.0.1:9000/vexo-admin/webapi/pdf/load/../../x', false],
    ['escaped dots', 'http://127.0.0.1:9000/vexo-admin/webapi/pdf/load/%2e%2e/1', false],
    ['another route of the base', 'http://127.0.0.1:9000/vexo-admin/webapi/getInfo', false],
    ['a non-numeric id', 'http://127.0.0.1:9000/vexo-admin/webapi/pdf/load/abc', false],
    ['a query after the id', 'http://127.0.0.1:9000/vexo-admin/webapi/pdf/load/1?x=1', false],
    ['a stored page that is no PDF', 'http://127.0.0.1:9000/profile/1/a.html', false],
    ['nothing', '', false]
  ])('%s: opens %s', (_label, address, allowed) => {
    expect(checkDocumentAddress(address, sources) !== undefined).toBe(allowed);
  });

  it('resolves the origin-relative bases of a build against the page', () => {
    expect(checkDocumentAddress('/vexo-admin/webapi/pdf/load/7', relative)).toBe(
      'http://127.0.0.1:9000/vexo-admin/webapi/pdf/load/7'
    );
    // The route pattern ends at the id's digits, so even a trailing slash is refused.
    expect(checkDocumentAddress('/vexo-admin/webapi/pdf/load/7/', relative)).toBeUndefined();
  });

  // Only one to six digits count as a number, so `-3` and `2.5` fall back to 1; `0` passes that
  // pattern and is then raised to 1.
  it.each([
    ['7', 7],
    ['0', 1],
    ['-3', 1],
    ['2.5', 1],
    ['abc', 1],
    [null, 1]
  ])('page %s opens page %s', (value, page) => {
    expect(parsePage(value)).toBe(page);
  });

  const mark = { page_no: 2, left_top: { x: 1, y: 2 }, right_bottom: { x: 3, y: 4 } };
  // One bad field drops its whole mark, and numbers written as text are not converted.
  it.each([
    ['valid', JSON.stringify([mark]), [mark]],
    ['bad JSON', '[{', []],
    ['not a list', '{"page_no":1}', []],
    ['numbers as text', JSON.stringify([{ ...mark, left_top: { x: '1', y: 2 } }]), []],
    ['page 0', JSON.stringify([{ ...mark, page_no: 0 }]), []],
    ['a script in a field', JSON.stringify([{ ...mark, page_no: '<img onerror=alert(1)>' }]), []]
  ])('marks from %s', (_label, text, marks) => {
    expect(parseMarks(text)).toEqual(marks);
  });

  it(`keeps at most ${MAX_MARKS} marks`, () => {
    // Each mark has its own page number, so the comparison shows that the first ones are kept, in
    // order.
    const many = Array.from({ length: 150 }, (_, index) => ({ ...mark, page_no: index + 1 }));
    expect(parseMarks(JSON.stringify(many))).toEqual(many.slice(0, MAX_MARKS));
  });

  it('refuses the whole query for a refused address and reads the rest otherwise', () => {
    expect(parseViewerQuery('?file=javascript%3Aalert(1)&page=2', sources)).toEqual({ ok: false, reason: 'address' });
    const file = encodeURIComponent('http://127.0.0.1:9000/vexo-admin/webapi/pdf/load/5');
    // The file is escaped here although the address check refuses percent signs: reading the query
    // parameters decodes it before the check sees it.
    expect(parseViewerQuery(`?file=${file}&page=3&range=%E6%8A%95%E6%A0%87&content_pos=%5B%5D`, sources)).toEqual({
      ok: true,
      query: { file: decodeURIComponent(file), page: 3, range: '投标', marks: [] }
    });
  });
});
