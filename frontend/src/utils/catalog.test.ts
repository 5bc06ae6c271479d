/*
 * Checks the outline rules as pure functions over small hand-built chapter trees: what a row
 * offers, which question a writing action asks, and which chapters each answer sends. In these
 * trees status 1 is unwritten, 2 is being written and 3 is written. The chapter-choice cases feed
 * the scope of both buttons back into `collectChaptersToWrite`, so a question and the ids it leads
 * to are checked as one path. The trees are shared between cases, which works because the tested
 * functions only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  collectChaptersToWrite,
  getCatalogRowActions,
  getCatalogRowKeys,
  getChapterWritingChoice,
  getOneClickWritingChoice,
  getShortName,
  groupByEarlierStatus
} from './catalog';

type Node = Api.Write.CatalogNode;

/**
 * The defaults make a level-1 leaf in the middle of its siblings, so a case names just what
 * differs. `fields` is spread last and therefore wins over the defaults and over `id` and
 * `status`.
 */
function node(id: number, status: number, fields: Partial<Node> = {}): Node {
  return {
    id,
    logId: 9,
    parentId: 0,
    type: 1,
    title: `章${id}`,
    status,
    firstFlag: 0,
    lastFlag: 0,
    tips: '',
    isKnowledge: 0,
    isRenew: 0,
    children: [],
    ...fields
  };
}

const child = node(99, 1, { type: 2 });

describe('a row of the outline table', () => {
  // Menu order: 上移, 下移, 新增同级目录, 新增下级目录, 目录扩充; true = disabled.
  it.each([
    ['an unwritten leaf in the middle', node(1, 1), [true, true], [false, false, false, false, false], ['立即编写']],
    ['a written leaf', node(1, 3), [true, true], [false, false, false, false, false], ['重新编写', '编辑正文']],
    ['a leaf being written', node(1, 2), [false, false], [true, true, true, true, true], ['编写中']],
    [
      'a chapter with sub-chapters',
      node(1, 1, { children: [child] }),
      [true, false],
      [false, false, false, false, true],
      ['立即编写']
    ],
    ['a level-6 leaf', node(1, 1, { type: 6 }), [true, true], [false, false, false, true, true], ['立即编写']],
    ['the first sibling', node(1, 1, { firstFlag: 1 }), [true, true], [true, false, false, false, false], ['立即编写']],
    [
      'the last sibling',
      node(1, 3, { lastFlag: 1 }),
      [true, true],
      [false, true, false, false, false],
      ['重新编写', '编辑正文']
    ],
    [
      'an only child being written',
      node(1, 2, { firstFlag: 1, lastFlag: 1 }),
      [false, false],
      [true, true, true, true, true],
      ['编写中']
    ]
  ])('%s', (_name, row, [rename, remove], disabled, buttons) => {
    const actions = getCatalogRowActions(row);
    // Having sub-chapters blocks removal but not renaming, while status 2 blocks both.
    expect([actions.rename, actions.remove]).toEqual([rename, remove]);
    // Entries are disabled rather than dropped, so keys and order are the same for each row and
    // the positions in `disabled` can be matched to them.
    expect(actions.menu.map((entry) => [entry.key, entry.label])).toEqual([
      ['1', '上移'],
      ['2', '下移'],
      ['3', '新增同级目录'],
      ['4', '新增下级目录'],
      ['5', '目录扩充']
    ]);
    // At level 6 both entries that would create a deeper level are off, yet a sibling may still be
    // added. A chapter with sub-chapters loses only the fifth entry.
    expect(actions.menu.map((entry) => entry.disabled)).toEqual(disabled);
    expect(actions.buttons).toEqual(buttons);
  });

  it('opens every row, in pre-order', () => {
    // The ids are numbered in the expected visiting order; a level-by-level walk would give 1, 5,
    // 2, 4, 3 instead.
    const tree = [node(1, 1, { children: [node(2, 1, { children: [node(3, 1)] }), node(4, 1)] }), node(5, 1)];
    expect(getCatalogRowKeys(tree)).toEqual([1, 2, 3, 4, 5]);
    expect(getCatalogRowKeys(null)).toEqual([]);
  });

  it.each([
    ['十五个字的项目名称正好十五个字', '十五个字的项目名称正好十五个字'],
    ['十六个字的项目名称正好是十六个字', '十六个字的项目名称正好是十六个...'],
    ['a🙂bcdefghijklmnopq', 'a🙂bcdefghijklmn...']
  ])('shows the name %s as %s', (name, shown) => {
    // The limit counts code points: the emoji is one of the 15 characters kept, so the cut falls
    // after "n". Counting UTF-16 units would make it two and stop at "m". A name of exactly 15
    // stays whole.
    expect(getShortName(name)).toBe(shown);
  });
});

/**
 * Nesting comes from the `children` arrays alone; the tested functions don't read `parentId`.
 */
const leaf = (id: number, status: number) => node(id, status, { type: 2, parentId: 1 });

describe('writing one chapter', () => {
  it.each([
    [
      'a written leaf',
      node(1, 3),
      '小主，该章节已完成撰写，是否重新编写。',
      21,
      ['确认', 'all'],
      ['取消', null],
      [[1], []]
    ],
    [
      'a parent with three unwritten children',
      node(1, 1, { children: [leaf(2, 1), leaf(3, 1), leaf(4, 1)] }),
      '小主，将对该章节统一撰写。',
      20,
      ['确认', 'all'],
      ['取消', null],
      [[1, 2, 3, 4], []]
    ],
    [
      // The parent counts itself: unwritten, with two written children of three, it is partly written.
      'an unwritten parent with two written children',
      node(1, 1, { children: [leaf(2, 3), leaf(3, 3), leaf(4, 1)] }),
      '小主，检测到当前章节下已有部分子节已完成编写，是否覆盖这些子节继续编写。',
      21,
      ['否', 'notWritten'],
      ['是', 'all'],
      [
        [1, 4],
        [1, 2, 3, 4]
      ]
    ],
    [
      'a written parent whose children are all written',
      node(1, 3, { children: [leaf(2, 3)] }),
      '小主，该章节已完成撰写，是否重新编写。',
      21,
      ['确认', 'all'],
      ['取消', null],
      [[1, 2], []]
    ],
    [
      // A chapter being written is neither counted as written nor sent again.
      'a partly written parent with a child being written',
      node(1, 3, { children: [leaf(2, 2), leaf(3, 1)] }),
      '小主，检测到当前章节下已有部分子节已完成编写，是否覆盖这些子节继续编写。',
      21,
      ['否', 'notWritten'],
      ['是', 'all'],
      [[3], [1, 3]]
    ]
  ] as const)('%s', (_name, chapter, content, functionId, positive, negative, [positiveIds, negativeIds]) => {
    // The count covers the chapter itself and everything below it. An unwritten parent with leaves
    // of status 3, 3 and 1 has 2 written of 4, which selects the overwrite question.
    const choice = getChapterWritingChoice(chapter);
    expect(choice.content).toBe(content);
    expect(choice.functionId).toBe(functionId);
    // In the overwrite question "否" is the positive button and still starts writing, but only of
    // unwritten chapters, while "是" rewrites the finished ones too. Swapping the scopes would
    // overwrite text the user chose to keep.
    expect([choice.positive.text, choice.positive.scope]).toEqual(positive);
    expect([choice.negative.text, choice.negative.scope]).toEqual(negative);
    // A null scope only closes the question, so it stands for an empty list of sent chapters.
    const sent = (scope: 'all' | 'notWritten' | null) =>
      scope ? collectChaptersToWrite([chapter], scope).map((entry) => entry.id) : [];
    // With statuses 3, 2 and 1 on ids 1, 2 and 3, "notWritten" sends 3 and "all" sends 1 and 3; id
    // 2 is in neither.
    expect(sent(choice.positive.scope)).toEqual(positiveIds);
    expect(sent(choice.negative.scope)).toEqual(negativeIds);
  });
});

describe('one-click writing', () => {
  const outline = [node(1, 3, { children: [leaf(2, 1)] }), node(5, 2), node(6, 1)];

  it.each([
    [
      'partly written',
      { finishNum: 1, catalogNum: 4 },
      '小主，检测到部分章节下有子节已完成编写，是否确认清空这些子节内容， 重新编写全部章节?',
      ['继续编写', 'notWritten'],
      ['重新编写', 'all']
    ],
    [
      'all written',
      { finishNum: 4, catalogNum: 4 },
      '一键编写将编写该方案的全部章节，开始编写后无法停止。 确定开始吗？',
      ['确认', 'all'],
      ['取消', null]
    ],
    [
      'none written',
      { finishNum: 0, catalogNum: 4 },
      '一键编写将编写该方案的全部章节，开始编写后无法停止。 确定开始吗？',
      ['确认', 'all'],
      ['取消', null]
    ],
    [
      'counters at 0 of 0',
      { finishNum: 0, catalogNum: 0 },
      '一键编写将编写该方案的全部章节，开始编写后无法停止。 确定开始吗？',
      ['确认', 'all'],
      ['取消', null]
    ]
  ] as const)('%s', (_name, counters, content, positive, negative) => {
    // Only a finished count strictly between 0 and the total offers two ways of writing. 0 of 4, 4
    // of 4 and 0 of 0 share the plain confirmation.
    const choice = getOneClickWritingChoice(counters);
    expect([choice.content, choice.functionId]).toEqual([content, 19]);
    expect([choice.positive.text, choice.positive.scope]).toEqual(positive);
    expect([choice.negative.text, choice.negative.scope]).toEqual(negative);
  });

  it('sends the outline in pre-order, leaving out chapters being written', () => {
    // Id 5 has status 2 and is left out of both scopes; id 1 is written, so only "all" includes
    // it.
    expect(collectChaptersToWrite(outline, 'all').map((entry) => entry.id)).toEqual([1, 2, 6]);
    expect(collectChaptersToWrite(outline, 'notWritten').map((entry) => entry.id)).toEqual([2, 6]);
    expect(collectChaptersToWrite([node(5, 2)], 'notWritten')).toEqual([]);
  });

  it('puts cancelled marks back by the earlier status, one group per status', () => {
    const groups = groupByEarlierStatus([
      { id: 1, status: 3 },
      { id: 2, status: 1 },
      { id: 3, status: 3 }
    ]);
    // A Map keeps insertion order, so status 3 comes first because id 1 was met first, and ids
    // keep their order within a group.
    expect([...groups]).toEqual([
      [3, [1, 3]],
      [1, [2]]
    ]);
  });
});
