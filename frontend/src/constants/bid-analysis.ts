/** Code tables of tender analysis. */

/** The paid function of a new tender analysis. */
export const ANALYSIS_FUNCTION_ID = 1;

/** `analysisProgress` of an analysis record; any other value is editable. */
export const analysisProgressObj = {
  1: '正在解析中...',
  3: '解析失败',
  4: '仅支持查看'
} as const satisfies Record<number, string>;

/** The detail's mode (query `analysisType`); any value other than 1 reads as 2. */
export const analysisTypeObj = {
  1: '可编辑',
  2: '仅查看'
} as const satisfies Record<number, string>;

/** How the detail was opened (query `createType`). */
export const createTypeObj = {
  1: '创建后打开',
  2: '从记录打开'
} as const satisfies Record<number, string>;

export interface LabelCategory {
  name: string;
  /** Chip and legend colour. */
  color: string;
  /** Background of the sentence in the text. */
  background: string;
}

/** The five label categories, the values of a sentence's `color`. */
export const labelCategoryObj = {
  1: { name: '自动生成', color: '#FFC177', background: '#FCF3E8' },
  2: { name: '废标项', color: '#FF6B5C', background: '#EFD0CD' },
  3: { name: '评分项', color: '#6689FF', background: '#CCD5F6' },
  4: { name: '手动修改', color: '#98D145', background: '#F0F6E7' },
  5: { name: '手动添加', color: '#A06DFF', background: '#EEE5FE' }
} as const satisfies Record<number, LabelCategory>;

export type LabelCategoryValue = keyof typeof labelCategoryObj;

/** The background declarations of the five categories, as a run's style carries them. */
export const bgColorList = Object.values(labelCategoryObj).map(
  (category) => `background-color: ${category.background};`
);

/** The locate border, appended to the found paragraph's style. */
export const borderStyle = 'border: 2px solid red; padding: 5px;';
