/**
 * What the service sells and what its paid functions cost. Prices of products
 * are in fen here; the order panel answers them in yuan, as the service does.
 */

export interface PaidFunction {
  id: number;
  /** Named in the ledger entry of a deduction. */
  name: string;
  /** Ingots for one unit. */
  goldCoinPrice: number;
}

export const PAID_FUNCTIONS: readonly PaidFunction[] = [
  { id: 1, name: '标书解析', goldCoinPrice: 20 },
  { id: 5, name: 'AI扩写', goldCoinPrice: 2 },
  { id: 10, name: 'AI续写', goldCoinPrice: 2 },
  { id: 11, name: 'AI缩写', goldCoinPrice: 2 },
  { id: 12, name: 'AI润色', goldCoinPrice: 2 },
  { id: 14, name: '标书审核', goldCoinPrice: 30 },
  { id: 16, name: '标书查重', goldCoinPrice: 20 },
  { id: 17, name: '创建标书项目', goldCoinPrice: 50 },
  { id: 18, name: '重新生成目录', goldCoinPrice: 20 },
  { id: 19, name: '一键编写全部章节', goldCoinPrice: 5 },
  { id: 20, name: '章节编写', goldCoinPrice: 5 },
  { id: 21, name: '章节重新编写', goldCoinPrice: 5 }
];

export function paidFunction(id: string | number): PaidFunction | undefined {
  const text = String(id);
  return PAID_FUNCTIONS.find((fn) => String(fn.id) === text);
}

/** Membership levels by rank; a member never buys below the level held. */
export const LEVELS = ['普通用户', '黄金', '白金', '钻石'] as const;
export type Level = (typeof LEVELS)[number];

export function levelRank(name: string): number {
  const rank = LEVELS.indexOf(name as Level);
  return rank === -1 ? 0 : rank;
}

/** 1 month, 2 quarter, 3 year. */
export type CycleType = 1 | 2 | 3;

export const CYCLE_DAYS: Record<CycleType, number> = { 1: 30, 2: 90, 3: 365 };

export interface Perk {
  employName: string;
  isNum: boolean;
  number: number;
}

export interface Plan {
  kind: 'plan';
  id: number;
  productName: string;
  level: Exclude<Level, '普通用户'>;
  cycleType: CycleType;
  priceFen: number;
  /** Ingots granted per month of the plan. */
  goldCoinNum: number;
  perks: Perk[];
}

export interface IngotPackage {
  kind: 'package';
  id: number;
  productName: string;
  priceFen: number;
  /** Ingots the package holds. */
  number: number;
}

export type Product = Plan | IngotPackage;

const PERKS: Record<Plan['level'], Perk[]> = {
  黄金: [
    { employName: '标书解析', isNum: true, number: 6 },
    { employName: '标书生成', isNum: true, number: 2 },
    { employName: '会员专属客服', isNum: false, number: 0 }
  ],
  白金: [
    { employName: '标书解析', isNum: true, number: 24 },
    { employName: '标书生成', isNum: true, number: 6 },
    { employName: '会员专属客服', isNum: false, number: 0 },
    { employName: '优先生成队列', isNum: false, number: 0 }
  ],
  钻石: [
    { employName: '标书解析', isNum: true, number: 80 },
    { employName: '标书生成', isNum: true, number: 25 },
    { employName: '会员专属客服', isNum: false, number: 0 },
    { employName: '优先生成队列', isNum: false, number: 0 },
    { employName: '协作席位', isNum: true, number: 1 }
  ]
};

/** Plan prices in fen by level and cycle (month, quarter, year), and the monthly ingots. */
const PLAN_TABLE: { level: Plan['level']; idBase: number; prices: [number, number, number]; goldCoinNum: number }[] = [
  { level: '黄金', idBase: 10, prices: [9_900, 29_900, 99_900], goldCoinNum: 1000 },
  { level: '白金', idBase: 20, prices: [19_900, 56_900, 199_900], goldCoinNum: 3000 },
  { level: '钻石', idBase: 30, prices: [39_900, 109_900, 399_900], goldCoinNum: 10_000 }
];

const CYCLE_NAMES: Record<CycleType, string> = { 1: '月度', 2: '季度', 3: '年度' };

export const PLANS: readonly Plan[] = PLAN_TABLE.flatMap(({ level, idBase, prices, goldCoinNum }) =>
  ([1, 2, 3] as const).map((cycleType): Plan => ({
    kind: 'plan',
    id: idBase + cycleType,
    productName: `${level}会员${CYCLE_NAMES[cycleType]}`,
    level,
    cycleType,
    priceFen: prices[cycleType - 1] as number,
    goldCoinNum,
    perks: PERKS[level]
  }))
);

export const PACKAGES: readonly IngotPackage[] = [
  { id: 1, number: 100, priceFen: 1_000 },
  { id: 2, number: 500, priceFen: 4_990 },
  { id: 3, number: 1000, priceFen: 9_800 },
  { id: 4, number: 2000, priceFen: 18_800 },
  { id: 5, number: 5000, priceFen: 45_800 },
  { id: 6, number: 10_000, priceFen: 88_800 }
].map((item) => ({ kind: 'package', productName: `${item.number}元宝`, ...item }));

export function product(id: string | number): Product | undefined {
  const text = String(id);
  return [...PLANS, ...PACKAGES].find((item) => String(item.id) === text);
}

/** The month plan of a level: what one month of that level is worth in an upgrade. */
export function monthPriceFen(level: string): number {
  return PLANS.find((plan) => plan.level === level && plan.cycleType === 1)?.priceFen ?? 0;
}

/** Fen as the yuan number the service answers (1990 → 19.9). */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** A product as the order panel lists it. */
export function panelItem(item: Product) {
  if (item.kind === 'package') {
    return {
      id: item.id,
      productName: item.productName,
      price: fenToYuan(item.priceFen),
      cycleType: 0,
      number: item.number
    };
  }
  return {
    id: item.id,
    productName: item.productName,
    price: fenToYuan(item.priceFen),
    cycleType: item.cycleType,
    memberConfig: { goldCoinNum: item.goldCoinNum, employBindingList: item.perks.map((perk) => ({ ...perk })) }
  };
}
