/*
 * Checks the grouping functions as one chain over shared fixtures: a three-level label tree
 * becomes result roots, tagged sentences become an index by label name, and the two meet in the
 * listed entries and the exported HTML. Matching goes by label name alone, so the ids in the
 * fixtures play no part in it. The custom group is built separately and appended to the tree's
 * roots for the export.
 */
import { describe, expect, it } from 'vitest';
import {
  getExportHtml,
  getResultList,
  indexSentencesByLabel,
  isCustomGroup,
  makeCustomGroup,
  toResultRoots,
  type ResultRoot
} from './grouping';

/**
 * `sentence` wraps this in an arrow function because `map` also passes the position: given
 * directly, the first name would get `type` 0 and a null `labelId`.
 */
const binding = (labelName: string, type = 1) => ({ id: 0, labelId: type ? 1 : null, labelName, type });
const sentence = (text: string, ...names: string[]): Api.Analysis.AnalysisSentence => ({
  id: 0,
  sentence: text,
  color: 1,
  type: 1,
  labelBindings: names.map((name) => binding(name))
});

const node = (id: number, labelName: string, childList: Api.Analysis.LabelTreeNode[] = []) => ({
  id,
  labelName,
  parentId: 0,
  type: 1,
  childList
});

const TREE = toResultRoots([
  node(1, '项目信息', [
    node(11, '时间节点', [node(111, '工期要求'), node(112, '投标截止时间'), node(113, '投标有效期')]),
    node(12, '其他信息', [node(121, '一般要求')])
  ]),
  node(2, '资格要求', [node(21, '财务与信誉', [node(211, '财务状况')])])
]);

/**
 * The second sentence has two labels and must appear under both; 一般要求 and 财务状况 have none, which
 * leaves their groups empty.
 */
const SENTENCES = [
  sentence('工期为60日历天。', '工期要求'),
  sentence('截止时间为6月1日，有效期为90天。', '投标截止时间', '投标有效期'),
  // Two bindings of one name list the sentence once under it.
  sentence('服务期为一年。', '工期要求', '工期要求'),
  sentence('<b>重点</b> & 其他。', '重点关注')
];

describe('the requirement grouping', () => {
  const index = indexSentencesByLabel(SENTENCES);

  it.each([
    [
      'a group whose labels carry sentences',
      TREE[0]!.childList[0]!.childList,
      [
        ['工期要求', ['工期为60日历天。', '服务期为一年。']],
        ['投标截止时间', ['截止时间为6月1日，有效期为90天。']],
        ['投标有效期', ['截止时间为6月1日，有效期为90天。']]
      ]
    ],
    ['a group whose labels carry none', TREE[1]!.childList[0]!.childList, []],
    [
      'custom labels, by exact name',
      [{ labelName: '重点关注' }, { labelName: '重点' }],
      [['重点关注', ['<b>重点</b> & 其他。']]]
    ]
  ])('lists %s', (_case, labels, expected) => {
    const entries = getResultList(labels, index);
    expect(entries.map((entry) => [entry.labelName, entry.sentenceList])).toEqual(expected);
    // Entry ids are random on each call, so only their shape can be checked.
    expect(entries.every((entry) => /^[0-9A-Za-z]{6}$/.test(entry.id))).toBe(true);
  });

  it('makes the custom group with its labels under one entry named 自定义标签', () => {
    const group = makeCustomGroup([{ labelName: '重点关注' }]);
    expect(group).toMatchObject({ id: '999a', labelName: '自定义标签', parentId: 0, type: 1 });
    expect(group.childList).toEqual([
      {
        id: expect.stringMatching(/^[0-9A-Za-z]{3}$/),
        labelName: '自定义标签',
        parentId: '999a',
        type: 1,
        childList: [{ labelName: '重点关注' }]
      }
    ]);
    // The check looks at the only child's name, not at the id; `TREE[0]` already fails because it
    // has two children.
    expect([isCustomGroup(group), isCustomGroup(TREE[0]!)]).toEqual([true, false]);
  });

  it('exports every first-level heading, the lower ones only where sentences exist, all as text', () => {
    const roots: ResultRoot[] = [...TREE, makeCustomGroup([{ labelName: '重点关注' }])];
    const html = getExportHtml(roots, index);
    const style = ' style="text-align: left; line-height: 150%; align-items: center;"';
    // The `\1` backreference pairs each closing tag with its opening one. 资格要求 yields an h1 alone,
    // since its one group has no entries.
    const blocks = [...html.matchAll(/<(h[123]|p)([^>]*)>(.*?)<\/\1>/g)].map(([, tag, attrs, text]) => {
      expect(attrs).toBe(style);
      return `${tag}:${text}`;
    });
    expect(blocks).toEqual([
      'h1:项目信息',
      'h2:时间节点',
      'h3:工期要求',
      'p:工期为60日历天。',
      'p:服务期为一年。',
      'h3:投标截止时间',
      'p:截止时间为6月1日，有效期为90天。',
      'h3:投标有效期',
      'p:截止时间为6月1日，有效期为90天。',
      'h1:资格要求',
      'h1:自定义标签',
      'h2:自定义标签',
      'h3:重点关注',
      'p:&lt;b&gt;重点&lt;/b&gt; &amp; 其他。'
    ]);
  });
});
