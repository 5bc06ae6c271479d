/** Code tables of membership, products, payments and ingot changes, as the service sends them. */

/** The levels by rank, lowest first. */
export const memberRatingNames = ['普通用户', '黄金', '白金', '钻石'] as const;
export type MemberRatingName = (typeof memberRatingNames)[number];
export type PlanLevel = Exclude<MemberRatingName, '普通用户'>;

/** `UserAccountInfo.status`; any other value: never subscribed. */
export const memberStatusObj = { active: 1, expired: 0 } as const;

/** The `type` of the order panel query. */
export const orderPanelTypeObj = { ingot: 1, member: 2 } as const;

/** `orderStatus` of a native payment; any other value failed. */
export const nativePayStatusObj = { paying: 0, paid: 1 } as const;

/** The ledger's kinds, which are also its tabs; 0 lists every kind. */
export const goldChangeTypeObj = { all: 0, spent: 1, bought: 2, given: 3 } as const;

export const goldChangeTabs = [
  { value: goldChangeTypeObj.all, label: '全部' },
  { value: goldChangeTypeObj.spent, label: '消耗' },
  { value: goldChangeTypeObj.bought, label: '购买' },
  { value: goldChangeTypeObj.given, label: '获赠' }
] as const;

/** The paid functions; the count of one confirmation is given with each. */
export const CONSUME_FUNCTION_IDS = {
  /** Create a tender analysis; count 1. */
  createAnalysis: 1,
  /** AI text tool "扩写"; count 1. */
  expandText: 5,
  /** AI text tool "续写"; count 1. */
  continueText: 10,
  /** AI text tool "缩写"; count 1. */
  abbreviateText: 11,
  /** AI text tool "润色"; count 1. */
  polishText: 12,
  /** Start a bid review; count: the number of bid files. */
  startReview: 14,
  /** Start a duplicate check; count 1. */
  startCheck: 16,
  /** Create a bid-writing project, its outline generated; count 1. */
  createProject: 17,
  /** Regenerate a project's outline; count 1. */
  regenerateOutline: 18,
  /** One-click writing of all chapters; count: the chapters sent. */
  writeAllChapters: 19,
  /** Write a chapter with nothing written yet; count: the chapters sent. */
  writeChapter: 20,
  /** Rewrite a chapter written in whole or in part; count: the chapters sent. */
  rewriteChapter: 21
} as const;

export type ConsumeFunctionId = (typeof CONSUME_FUNCTION_IDS)[keyof typeof CONSUME_FUNCTION_IDS];

/** The three plan cards, in the order of the plan list. */
export const PLAN_CARDS = [
  {
    level: '黄金',
    name: '黄金会员',
    accent: '#ff9900',
    levelText: '度黄金会员',
    percentage: 33,
    hint: '约标书解析6次/标书生成2份/标书查重5次/标书审核2次'
  },
  {
    level: '白金',
    name: '白金会员',
    accent: '#3399ff',
    levelText: '度白金会员',
    percentage: 66,
    hint: '约标书解析24次/标书生成6份/标书查重20次/标书审核8次'
  },
  {
    level: '钻石',
    name: '钻石会员',
    accent: '#722ed1',
    levelText: '度钻石会员',
    percentage: 100,
    hint: '约标书解析80次/标书生成25份/标书查重65次/标书审核25次'
  }
] as const satisfies readonly {
  level: PlanLevel;
  name: string;
  accent: string;
  levelText: string;
  percentage: number;
  hint: string;
}[];
