/*
 * Reads whole fixture documents through the reader and checks the tree that `adaptDocTree` makes
 * of them. `treeOf` catches the raw document through the reader's element hook and adapts it once
 * reading is done, so a test can hold raw fields and adapted ones side by side. The heading-level
 * cases at the end need no document, since `getHeadingLevel` looks at two style fields alone.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, type FixtureName } from '../../../../test/doc-conversion';
import { adaptDocTree, getHeadingLevel, type DocParagraph, type DocTree } from './doc-tree';
import { readDocx } from './reader';

/**
 * If the hook is never called, `raw` stays an empty object and the adapted tree simply has no
 * children.
 */
async function treeOf(fixture: FixtureName): Promise<{ raw: Record<string, unknown>; tree: DocTree }> {
  let raw: Record<string, unknown> = {};
  const bytes = readFixture(fixture);
  // A byte view may cover just part of its buffer, so the slice by offset and length hands over
  // the fixture's own bytes and nothing around them.
  await readDocx(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    (element) => {
      // The element is returned unchanged because the reader goes on with whatever the hook gives
      // back.
      raw = element as Record<string, unknown>;
      return element;
    }
  );
  return { raw, tree: adaptDocTree(raw) };
}

const paragraphs = (tree: DocTree) =>
  tree.children.filter((block): block is DocParagraph => block.type === 'paragraph');

// The reader's tree is documented as unstable: these pin what we read of it, so an upgrade fails here first.
describe("the reader's document tree", () => {
  it('has the fields we read, in the shapes we read them', async () => {
    const { raw, tree } = await treeOf('body');
    // The raw tree is checked as well because the adapter turns a missing field into null or
    // false; a renamed field would look like an unset one in the adapted tree.
    expect(raw.type).toBe('document');
    const [first] = raw.children as Record<string, unknown>[];
    expect(first).toMatchObject({
      type: 'paragraph',
      styleId: 'Heading1',
      alignment: null,
      indent: { firstLine: null }
    });
    expect((first?.children as unknown[])[0]).toMatchObject({
      type: 'run',
      isBold: false,
      isUnderline: false,
      isStrikethrough: false,
      font: null,
      fontSize: null,
      children: [{ type: 'text', value: '第一章 总则' }]
    });

    // Matches a piece holding exactly this text, so text split over several runs is not found and
    // the expectation fails on undefined.
    const byText = (text: string) =>
      paragraphs(tree).find((p) =>
        p.children.some((i) => i.children?.some((c) => c.type === 'text' && c.value === text))
      );
    // 420 twentieths of a point are 21 pt.
    expect(byText('首行缩进')).toMatchObject({ alignment: 'justify', firstLine: 420 });
    expect(byText('居中段落')).toMatchObject({ alignment: 'center', styleId: null });
    expect(byText('雅黑')?.children[2]).toMatchObject({ font: 'Microsoft Yahei', fontSize: 14 });
    expect(byText('删除')?.children[1]).toMatchObject({ isStrikethrough: true });
    expect(byText('下 划 线')?.children[0]).toMatchObject({ isUnderline: true });

    const picture = paragraphs(tree)
      .flatMap((p) => p.children)
      .flatMap((i) => i.children ?? [])
      .find((c) => c.type === 'image');
    expect(picture).toMatchObject({ type: 'image', contentType: 'image/png' });
    expect(picture?.type === 'image' && (await picture.readAsBase64()).startsWith('iVBORw0KGgo')).toBe(true);

    const tables = tree.children.filter((block) => block.type === 'table');
    expect(tables[0]?.children[0]?.isHeader).toBe(true);
    // Pairs are column span, then row span. The first row covers 2 + 1 + 1 = 4 columns; the third
    // lists three cells because the one above, two rows tall, fills its first column.
    expect(tables[1]?.children.map((row) => row.children.map((cell) => [cell.colSpan, cell.rowSpan]))).toEqual([
      [
        [2, 1],
        [1, 1],
        [1, 1]
      ],
      [
        [1, 2],
        [1, 1],
        [1, 1],
        [1, 1]
      ],
      [
        [1, 1],
        [1, 1],
        [1, 1]
      ]
    ]);
  });

  it('reads what Word writes: Chinese style ids, bookmarks, contents lines, merges', async () => {
    const { tree } = await treeOf('word-like');
    const [heading, contents, second, chars] = paragraphs(tree);
    // The id "1" does not match the `Heading1` pattern, so the level comes from the style name.
    expect([heading?.styleId, heading?.styleName, getHeadingLevel(heading!)]).toEqual(['1', 'heading 1', 1]);
    // Null means the item has no pieces list; an empty run would give an empty array.
    expect(heading?.children[0]).toMatchObject({ children: null });
    expect(contents?.children[0]).toMatchObject({
      anchor: '_Toc100',
      children: [
        { type: 'run', children: [{ type: 'text', value: '研发&测试' }] },
        { type: 'run', children: [{ type: 'tab' }] },
        { type: 'run', children: [{ type: 'text', value: '1' }] }
      ]
    });
    expect(getHeadingLevel(second!)).toBe(2);
    // The reader reports no indent given in characters alone.
    expect(chars?.firstLine).toBeNull();
    const table = tree.children.find((block) => block.type === 'table');
    // The second row holds a single cell two columns wide, since the first column is taken by the
    // cell merged down from above.
    expect(table?.children.map((row) => row.children.map((cell) => [cell.colSpan, cell.rowSpan]))).toEqual([
      [
        [1, 2],
        [1, 1],
        [1, 1]
      ],
      [[2, 1]]
    ]);
  });

  // The name pattern is lower case, so "Heading 3" as a name gives 0, as does level 7, which lies
  // outside 1 to 6.
  it.each([
    [{ styleId: 'Heading3', styleName: null }, 3],
    [{ styleId: '3', styleName: 'heading 3' }, 3],
    [{ styleId: null, styleName: 'Heading 3' }, 0],
    [{ styleId: 'Heading7', styleName: null }, 0],
    [{ styleId: 'a', styleName: 'Normal' }, 0]
  ])('heading level of %o is %i', (paragraph, level) => {
    expect(getHeadingLevel(paragraph)).toBe(level);
  });
});
