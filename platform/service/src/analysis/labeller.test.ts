/*
 * Pins down the labeller's rules by calling the real functions with literal text. One table checks
 * category and leaves on the same sentence, so a change to either decision shows up beside the
 * other. Splitting is then tested alone, and last labelTender runs splitting, deduplication and
 * labelling together.
 */
import { describe, expect, it } from 'vitest';
import { labelTender, sentenceCategory, sentenceLeaves, splitTenderSentences } from './labeller';

describe('the labeller', () => {
  // Leaves do not depend on the category: 30分钟 fails the score pattern and matches as a time,
  // giving 1, yet 售后 still brings 售后服务. Expected lists follow library order, so 采购人信息 (112)
  // precedes 不予受理 (312).
  it.each([
    // disqualification first, whatever else the sentence holds
    ['未按要求提交保证金的，其投标作废标处理。', 2, ['无效投标']],
    ['评标委员会将否决其投标，并扣除全部得分。', 2, ['无效投标']],
    ['逾期送达的投标文件，招标人不予受理。', 2, ['采购人信息', '不予受理']],
    ['有下列情形之一的，视为无效标。', 2, ['其他废标情形']],
    // scoring: the words, or a number before 分 that is neither 分钟 nor 分包
    ['技术方案满分30分。', 3, ['技术方案']],
    ['按综合得分由高到低排序。', 3, ['其他评分项']],
    ['报价部分分值为40。', 3, ['价格评分']],
    ['售后响应时间为30分钟。', 1, ['售后服务']],
    ['本项目划分为2分包。', null, []],
    // generated: amounts, dates, numbers with units, obligations
    ['本项目预算为380万元。', 1, ['预算金额']],
    ['开标时间为2027年5月20日上午。', 1, ['投标截止时间']],
    ['本项目工期为90日历天。', 1, ['工期要求']],
    ['拟派技术人员不少于5人。', 1, ['人员要求']],
    ['机房面积约为120平方米。', 1, ['一般要求']],
    ['可用率应达到99.9%以上。', 1, ['一般要求']],
    ['投标人必须具备软件企业资质。', 1, ['资质证书']],
    ['项目实施期间不得影响现有业务。', 1, ['一般要求']],
    // 须知 is no obligation
    ['请仔细阅读投标人须知的内容。', null, []],
    ['建设目标是提升群众办事体验。', null, []]
  ] as const)('%s → %s %j', (sentence, category, leaves) => {
    expect(sentenceCategory(sentence)).toBe(category);
    // Rows without a category stop here, so their empty lists are never compared.
    if (category !== null) expect(sentenceLeaves(sentence, category).map((leaf) => leaf.labelName)).toEqual(leaves);
  });

  it('splits after 。！？；!? and keeps trimmed sentences of four characters or more', () => {
    // 短！ has two characters and drops out, while 第二句？ has exactly four and stays. The ASCII
    // semicolon does not split.
    expect(splitTenderSentences('  第一句话。短！  第二句？问;不分 第三句；末尾没有标点')).toEqual([
      '第一句话。',
      '第二句？',
      '问;不分 第三句；',
      '末尾没有标点'
    ]);
  });

  it('keeps one sentence per text and place, in document order', () => {
    // The repeat inside the first paragraph shares its key and is skipped; place 2 makes a new
    // key. The last text gets no category.
    const found = labelTender([
      { text: '工期为90天。工期为90天。', type: 1 },
      { text: '工期为90天。', type: 2 },
      { text: '建设目标是提升体验。', type: 1 }
    ]);
    expect(found.map(({ sentence, type, color }) => [sentence, type, color])).toEqual([
      ['工期为90天。', 1, 1],
      ['工期为90天。', 2, 1]
    ]);
  });
});
