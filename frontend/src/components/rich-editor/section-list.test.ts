/*
 * Checks the path from HTML to a drawn section list: headings are read into a tree, the tree
 * becomes list items in one of two forms, and the items are rendered into a box. The first two
 * groups compare plain nested arrays, which the helpers produce from HTML strings. The last group
 * works on attached elements, because it is about focus.
 */
import { describe, expect, it } from 'vitest';
import { analyzeDirectoryTree, getCatalogHandle, type SectionListItem } from './section-list';
import { getSections, type EditorSectionTree } from './sections';

function tree(html: string): EditorSectionTree {
  const body = document.createElement('body');
  body.innerHTML = html;
  return getSections(body);
}

/**
 * Reduces items to nested tuples; the fallback to null makes a heading without children and an
 * abandoned level look alike in the expected values.
 */
function outline(items: SectionListItem[] | null | undefined): unknown {
  return items?.map((item) => [item.title, item.type, item.address, outline(item.children) ?? null]) ?? null;
}

/**
 * Addresses in the expectations are child indexes of this body: the empty h2 is child 5, and the
 * h3 at 6 nests under it and vanishes with it.
 */
const doc =
  '<h1>一、总述</h1><p>x</p><h2>（一）背景</h2><h3>1、现状</h3><p>y</p><h2></h2><h3>2、子项</h3><h1>  二、方案 </h1><h2>（一）目标</h2>';

describe('getSections', () => {
  it('nests h1–h6 in document order, addressed from the body', () => {
    // "d" lies outside the div but still nests under "b", since heading levels decide and not the
    // elements around them.
    const sections = tree('<h2>a</h2><div><h1>b</h1><p></p><h4>c</h4></div><h3>d</h3>');
    const shape = (list: EditorSectionTree['children']): unknown =>
      list.map((s) => [s.title, s.tag, s.startAddress, shape(s.children)]);
    expect(shape(sections.children)).toEqual([
      ['a', 'h2', [0], []],
      [
        'b',
        'h1',
        [1, 0],
        [
          ['c', 'h4', [1, 2], []],
          ['d', 'h3', [2], []]
        ]
      ]
    ]);
  });
});

describe('analyzeDirectoryTree', () => {
  it.each([
    [
      'annotated: trimmed titles, an empty heading skipped with what is under it',
      'annotated',
      doc,
      [
        ['一、总述', 'h1', '0', [['（一）背景', 'h2', '2', [['1、现状', 'h3', '3', null]]]]],
        ['二、方案', 'h1', '7', [['（一）目标', 'h2', '8', null]]]
      ]
    ],
    [
      'preview: an empty title leaves its nested level out of the parent item',
      'preview',
      doc,
      [
        ['一、总述', 'h1', '0', null],
        ['  二、方案 ', 'h1', '7', [['（一）目标', 'h2', '8', null]]]
      ]
    ],
    [
      'preview: an empty second top-level title yields no list at all',
      'preview',
      '<h1>一</h1><h1></h1><h1>三</h1>',
      null
    ],
    [
      'annotated: the same tree lists the other headings',
      'annotated',
      '<h1>一</h1><h1></h1><h1>三</h1>',
      [
        ['一', 'h1', '0', null],
        ['三', 'h1', '2', null]
      ]
    ]
  ] as const)('%s', (_case, form, html, expected) => {
    expect(outline(analyzeDirectoryTree(tree(html), form)?.items)).toEqual(expected);
  });
});

describe('getCatalogHandle', () => {
  it('draws the list again without taking the focus from the title that had it', () => {
    const body = document.createElement('body');
    body.innerHTML = doc;
    // The stub answers any command with the sections; no title is clicked here, so nothing else is
    // asked of it.
    const editor = {
      execCommand: () => getSections(body),
      selection: { clear: () => undefined }
    } as unknown as Parameters<typeof getCatalogHandle>[0];
    const box = document.createElement('nav');
    // Elements take focus only while they are attached to the document.
    document.body.append(box);
    try {
      getCatalogHandle(editor, box, { form: 'preview' });
      const title = (text: string) =>
        [...box.querySelectorAll<HTMLElement>('[tabindex]')].find((element) => element.textContent?.trim() === text);
      const before = title('二、方案');
      before?.focus();
      getCatalogHandle(editor, box, { form: 'preview' });
      const after = title('二、方案');
      // Shows that the title was really drawn anew, so the focus was carried over and not merely
      // left in place.
      expect(after).not.toBe(before);
      expect(document.activeElement).toBe(after);

      // Focus outside the list stays where it is.
      const outside = document.createElement('button');
      document.body.append(outside);
      outside.focus();
      getCatalogHandle(editor, box, { form: 'preview' });
      expect(document.activeElement).toBe(outside);
      outside.remove();
    } finally {
      box.remove();
    }
  });
});
