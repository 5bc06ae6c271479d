import { memberRatingNames, memberStatusObj, type PlanLevel } from '@/constants/member';

type CoinFields = Pick<UserAccountInfo, 'memberGoldCoin' | 'purchaseGoldCoin' | 'freeGoldCoin'>;

function coin(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The three coin fields, each 0 when missing, so that no view shows NaN. */
export function getCoinParts(info: Partial<CoinFields> | null | undefined): CoinFields {
  return {
    memberGoldCoin: coin(info?.memberGoldCoin),
    purchaseGoldCoin: coin(info?.purchaseGoldCoin),
    freeGoldCoin: coin(info?.freeGoldCoin)
  };
}

/** The ingot balance: always the sum of the three coin fields. */
export function getGoldBalance(info: Partial<CoinFields> | null | undefined): number {
  const parts = getCoinParts(info);
  return parts.memberGoldCoin + parts.purchaseGoldCoin + parts.freeGoldCoin;
}

function rank(level: string | undefined): number {
  const index = memberRatingNames.indexOf(level as (typeof memberRatingNames)[number]);
  return index === -1 ? 0 : index;
}

/**
 * What choosing a plan of `target` does for a member of `held`: a lower level is
 * refused, a higher one over a membership is an upgrade, else a plain order.
 * A lapsed membership holds no level: its member may buy any plan, at its price.
 */
export function getPlanChoice(
  held: string | undefined,
  target: PlanLevel,
  active = true
): 'refuse' | 'upgrade' | 'order' {
  const from = active ? rank(held) : 0;
  const to = rank(target);
  if (to < from) return 'refuse';
  if (from > 0 && to > from) return 'upgrade';
  return 'order';
}

/** The QR amount in fen: the plan's price (yuan, maybe with a fraction) plus the difference in fen. */
export function getQrAmountFen(priceYuan: number, priceDiffer: number | undefined): number {
  return Math.round(Number(priceYuan) * 100) + Math.round(coin(priceDiffer));
}

/** Fen as yuan: whole yuan without decimals (349), else with two (49.90). */
export function formatFenAsYuan(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2);
}

const CYCLE_MONTHS: Record<number, number> = { 1: 1, 2: 3 };

/**
 * The monthly price of 100 ingots of a plan, with two decimals, reckoned in fen;
 * "-" when the plan grants no ingots.
 */
export function getPricePer100(priceYuan: number, cycleType: number, goldCoinNum: number | undefined): string {
  const coins = coin(goldCoinNum);
  if (coins <= 0) return '-';
  const months = CYCLE_MONTHS[cycleType] ?? 12;
  const fen = Math.round(Number(priceYuan) * 100);
  return (Math.round((fen * 100) / months / coins) / 100).toFixed(2);
}

/** The member card's status line and purchase button for a member state. */
export function getMemberStatusView(info: Partial<UserAccountInfo> | null | undefined): {
  line: string;
  button: string;
} {
  const status = String(info?.status ?? '');
  if (status === String(memberStatusObj.active)) return { line: `${info?.endTime ?? ''}到期`, button: '立即续费' };
  if (status === String(memberStatusObj.expired)) return { line: '会员已到期', button: '立即购买' };
  return { line: '开通会员，畅享元宝', button: '立即购买' };
}

/** "黄金" → "黄金会员"; "普通用户" as it is. */
export function getLevelTag(level: string | undefined): string {
  if (!level || level === '普通用户') return level ?? '普通用户';
  return `${level}会员`;
}

/** Days left, or "/" when none. */
export function getRemainingDaysText(days: number | undefined): string {
  const value = coin(days);
  return value > 0 ? `${value}天` : '/';
}

/** The content around the first occurrence of the emphasis; the whole content as `before` when there is none. */
export function splitEmphasis(content: string, emphasis: string): { before: string; emphasis: string; after: string } {
  const at = emphasis ? content.indexOf(emphasis) : -1;
  if (at === -1) return { before: content, emphasis: '', after: '' };
  return { before: content.slice(0, at), emphasis, after: content.slice(at + emphasis.length) };
}

/** A ledger amount with the sign of its kind: spent is "-", every other kind "+". */
export function getGoldChangeSign(type: number): '-' | '+' {
  return Number(type) === 1 ? '-' : '+';
}
