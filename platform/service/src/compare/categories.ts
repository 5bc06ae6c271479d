/** The check categories in the order the service lists them; the code is the position from 1. */
export const COMPARE_CATEGORIES = [
  { key: 'zhengwen', label: '正文内容' },
  { key: 'mulu', label: '目录标题' },
  { key: 'zitizihao', label: '字体字号' },
  { key: 'tupian', label: '图片' },
  { key: 'pizhu', label: '批注' },
  { key: 'mingcheng', label: '投标人名称' },
  { key: 'dizhi', label: '投标人地址' },
  { key: 'faren', label: '法定代表人' },
  { key: 'baojia', label: '报价规律性' },
  { key: 'baozhengjin', label: '保证金付款单位' },
  { key: 'shijian', label: '文件编辑时间' },
  { key: 'zuozhe', label: '文件编辑作者' }
] as const;

/**
 * Derived from the `as const` list, so a new entry there extends this union by itself.
 */
export type CategoryKey = (typeof COMPARE_CATEGORIES)[number]['key'];

/**
 * Code 1 reads index 0, 'zhengwen'; 0 or 13 falls outside the list and gives undefined.
 */
export function categoryOfCode(code: number): CategoryKey | undefined {
  return COMPARE_CATEGORIES[code - 1]?.key;
}

/**
 * Inverse of `categoryOfCode`: 'baojia' sits at index 8 and gives 9, so reordering the list
 * changes the codes.
 */
export function codeOfCategory(key: CategoryKey): number {
  return COMPARE_CATEGORIES.findIndex((category) => category.key === key) + 1;
}
