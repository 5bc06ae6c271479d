/*
 * Runs the same checks on both record views: the exact column titles in order, and that columns
 * and rules refer to existing form fields.
 */
import { describe, expect, it } from 'vitest';
import { caseView, memberView } from './record-views';

describe.each([
  ['personnel', memberView, ['姓名', '职位', '年龄', '工作年限', '本单位到岗时间', '劳动合同编号', '学历']],
  [
    'case',
    caseView,
    ['合同名称', '行业', '合同编号', '合同金额', '合同签订时间', '采购内容', '合同买方', '联系方式', '合同卖方']
  ]
] as const)('the %s view', (_name, view, titles) => {
  it('titles its columns and checks only fields its form has', () => {
    const keys = view.fields.map((field) => field.key);
    expect(view.columns.map((column) => column.title)).toEqual(titles);
    // A subset check, so a field may have neither column nor rule.
    expect(keys).toEqual(
      expect.arrayContaining([...view.columns.map((column) => column.key), ...Object.keys(view.rules)])
    );
  });
});
