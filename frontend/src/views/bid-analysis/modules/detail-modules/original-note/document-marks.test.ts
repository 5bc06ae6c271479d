/*
 * Exercises the marking and clearing of sentences on small HTML bodies, reading the result back
 * from the DOM as pairs of sentence id and marked text. A table of cases covers the search and
 * overlap rules, each on a fresh body. A separate case runs two marking passes and a clear on one
 * body, so there the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { clearMarks, getLabelAction, type MarkedSentence } from './document-marks';

/**
 * The body is never attached to the page; marking needs only its child nodes and its owner
 * document.
 */
function documentOf(html: string): HTMLElement {
  const body = document.createElement('body');
  body.innerHTML = html;
  return body;
}

/** Each mark's sentence id and text, in document order. */
function marked(body: HTMLElement): [string, string][] {
  return Array.from(body.querySelectorAll('mark[data-sentence-id]'), (mark) => [
    mark.getAttribute('data-sentence-id') ?? '',
    mark.textContent ?? ''
  ]);
}

/**
 * The default colour must be one that has a category, since a sentence without one gets no mark.
 */
const sentence = (id: number, text: string, color = 1): MarkedSentence => ({ id, sentence: text, color, type: 1 });

describe('getLabelAction', () => {
  // In the overlap case the first sentence covers offsets 0 to 11 and the second 5 to 10, so the
  // first is left with 0 to 5 and 10 to 11: three marks.
  it.each([
    {
      name: 'sentences sharing their opening each find their own place',
      html: '<p><span>投标人须在第1日内完成。投标人须在第2日内完成。</span></p><p><span>投标人须在第3日内完成。</span></p>',
      list: [sentence(1, '投标人须在第3日内完成。'), sentence(2, '投标人须在第1日内完成。')],
      marks: [
        ['2', '投标人须在第1日内完成。'],
        ['1', '投标人须在第3日内完成。']
      ]
    },
    {
      name: 'only the first occurrence in a paragraph, but one in each paragraph',
      html: '<p><span>服务期为12个月，续签服务期为12个月。</span></p><p><span>服务期为12个月。</span></p>',
      list: [sentence(1, '服务期为12个月')],
      marks: [
        ['1', '服务期为12个月'],
        ['1', '服务期为12个月']
      ]
    },
    {
      name: 'a sentence over a paragraph break, or absent, marks nothing',
      html: '<p><span>第一段的结尾</span></p><p><span>第二段的开头</span></p>',
      list: [sentence(1, '的结尾第二段'), sentence(2, '不在文中的句子')],
      marks: []
    },
    {
      name: 'short sentences and cells are found too; an unknown colour is not marked',
      html: '<table><tbody><tr><td><p><span>价格：须知</span></p></td></tr></tbody></table><p><span>须知</span></p>',
      list: [sentence(1, '须知'), sentence(2, '价格', 9)],
      marks: [
        ['1', '须知'],
        ['1', '须知']
      ]
    },
    {
      name: 'a sentence over three runs, and the next one in what is left of the last run',
      html: '<p><span>甲方须在</span><b>十日内</b><span>付款。乙方须在五日内交货。</span></p>',
      list: [sentence(1, '甲方须在十日内付款。'), sentence(2, '乙方须在五日内交货。', 3)],
      marks: [
        ['1', '甲方须在'],
        ['1', '十日内'],
        ['1', '付款。'],
        ['2', '乙方须在五日内交货。']
      ]
    },
    {
      name: 'where sentences overlap the later in the list wins',
      html: '<p><span>工期不超过90日历天。</span></p>',
      list: [sentence(1, '工期不超过90日历天。'), sentence(2, '90日历天', 3)],
      marks: [
        ['1', '工期不超过'],
        ['2', '90日历天'],
        ['1', '。']
      ]
    }
  ])('$name', ({ html, list, marks }) => {
    const body = documentOf(html);
    getLabelAction(body, list);
    // Ids are compared as strings because they are read from an attribute.
    expect(marked(body)).toEqual(marks);
  });

  it('keeps the runs and their styles, and a second pass shows only the new list', () => {
    const body = documentOf('<p><b style="color: red;">投标人须在</b><span>截止时间前递交。</span></p>');
    getLabelAction(body, [sentence(1, '投标人须在截止时间前递交。')]);
    // A mark sits inside each run it covers, so a sentence over two runs gives two marks with
    // different parents.
    expect(Array.from(body.querySelectorAll('mark'), (mark) => mark.parentElement?.tagName)).toEqual(['B', 'SPAN']);
    // No clear is called in between: the pass itself removes the earlier marks.
    getLabelAction(body, [sentence(2, '截止时间', 2)]);
    expect(marked(body)).toEqual([['2', '截止时间']]);
    clearMarks(body);
    expect(body.innerHTML).toBe('<p><b style="color: red;">投标人须在</b><span>截止时间前递交。</span></p>');
    // Serialised HTML looks the same when text is split into neighbouring nodes, so only the child
    // count shows that the pieces were joined again.
    expect(body.querySelector('span')?.childNodes).toHaveLength(1);
  });
});
