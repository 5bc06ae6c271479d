type CategoryKey = Api.Compare.CategoryKey;

export interface TitleMapRow {
  index: number;
  key: 'total' | CategoryKey;
  title: string;
}

/** The categories in display order; row 0 is the total. */
export const titleMap: TitleMapRow[] = [
  { index: 0, key: 'total', title: '总相似量' },
  { index: 1, key: 'zhengwen', title: '正文相似量' },
  { index: 2, key: 'mulu', title: '目录相似量' },
  { index: 3, key: 'zitizihao', title: '字体字号相似量' },
  { index: 4, key: 'tupian', title: '图片相似量' },
  { index: 5, key: 'pizhu', title: '批注识别' },
  { index: 6, key: 'mingcheng', title: '投标人名称查询' },
  { index: 7, key: 'dizhi', title: '投标人地址查询' },
  { index: 8, key: 'faren', title: '法人查重' },
  { index: 9, key: 'baojia', title: '报价规律性' },
  { index: 10, key: 'baozhengjin', title: '投标保证金付款单位' },
  { index: 11, key: 'shijian', title: '投标文件编辑时间' },
  { index: 12, key: 'zuozhe', title: '投标文件编辑作者' }
];

/** The rows of the overview table: the field read of each document and its label. */
export const overviewRows: { key: 'totalErrorNumber' | CategoryKey; label: string }[] = [
  { key: 'totalErrorNumber', label: '总相似量' },
  { key: 'zhengwen', label: '正文相似量' },
  { key: 'mulu', label: '目录相似量' },
  { key: 'zitizihao', label: '字体字号相似量' },
  { key: 'tupian', label: '图片相似量' },
  { key: 'pizhu', label: '批注相似量' },
  { key: 'mingcheng', label: '投标人名称相似量' },
  { key: 'dizhi', label: '投标人地址相似量' },
  { key: 'faren', label: '法人查重相似量' },
  { key: 'baojia', label: '报价规律性相似量' },
  { key: 'baozhengjin', label: '投标保证金付款单位相似量' },
  { key: 'shijian', label: '投标文件编辑时间相似量' },
  { key: 'zuozhe', label: '投标文件的编制作者相似量' }
];

/** A fraction as a percentage: two decimals at most, no trailing zeros; "0%" when missing. */
export function formatRate(rate: number | string | null | undefined): string {
  const value = Number(rate);
  if (rate === null || rate === undefined || rate === '' || !Number.isFinite(value)) return '0%';
  return `${Math.round(value * 10_000) / 100}%`;
}

/** A count that may come as text. */
export function toCount(value: number | string | null | undefined): number {
  const count = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(count) ? count : 0;
}

export interface OverviewTable {
  columns: { number: number; title: string }[];
  rows: { key: 'totalErrorNumber' | CategoryKey; label: string; cells: (number | string)[] }[];
}

/** The first tab's table: a row per category of the task (and the total), a column per document. */
export function getOverviewTable(result: Partial<Api.Compare.CompareViewResult>): OverviewTable {
  const list = result.list ?? [];
  const keys = new Set<string>(result.checkContent ?? []);
  const columns = list.map((unit, index) => ({ number: index + 1, title: `投标单位${index + 1}-${unit.bidUnit}` }));
  const rows = keys.size
    ? overviewRows
        .filter((row) => row.key === 'totalErrorNumber' || keys.has(row.key))
        .map((row) => ({ ...row, cells: list.map((unit) => unit[row.key] ?? 0) }))
    : [];
  return { columns, rows };
}

export interface UnitTableCell {
  count: number | string;
  rate: string;
}

export interface UnitTableRow {
  index: number;
  title: string;
  compareKey: TitleMapRow['key'];
  /** One per pair, in `map` order. */
  cells: UnitTableCell[];
}

export interface UnitTable {
  groups: { compare: number; title: string }[];
  rows: UnitTableRow[];
}

/**
 * A document's table against each other document: the total, then one row per
 * category of the first pair, filled by position and sorted as `titleMap`.
 */
export function getUnitTable(unit: Api.Compare.CompareUnitResult | undefined): UnitTable {
  const pairs = unit?.map ?? [];
  const groups = pairs.map((pair) => ({ compare: pair.compare, title: `投标单位${pair.compare}-${pair.compareName}` }));
  const rows: UnitTableRow[] = [
    {
      ...titleRow('total'),
      cells: pairs.map((pair) => ({ count: pair.compareErrorNumber, rate: formatRate(pair.compareErrorRate) }))
    }
  ];
  const firstKeys = Object.keys(pairs[0]?.compareContent ?? {}) as CategoryKey[];
  firstKeys.forEach((key, position) => {
    const row = titleMap.find((entry) => entry.key === key);
    if (!row) return;
    rows.push({
      ...titleRow(key),
      cells: pairs.map((pair) => {
        const shared = (Object.keys(pair.compareContent) as CategoryKey[]).filter((name) => firstKeys.includes(name));
        const entry = pair.compareContent[shared[position] as CategoryKey];
        return { count: entry?.errorNumber ?? 0, rate: formatRate(entry?.errorRate) };
      })
    });
  });
  rows.sort((a, b) => a.index - b.index);
  return { groups, rows };
}

function titleRow(key: TitleMapRow['key']): Omit<UnitTableRow, 'cells'> {
  const row = titleMap.find((entry) => entry.key === key) as TitleMapRow;
  return { index: row.index, title: row.title, compareKey: row.key };
}
