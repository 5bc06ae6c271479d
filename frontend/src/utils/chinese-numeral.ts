const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const UNITS = ['', '十', '百', '千'];
/** Group markers by group of four digits, from the lowest. */
const GROUPS = ['', '万', '亿', '万亿'];
const MAX_DIGITS = GROUPS.length * 4;

/** Writes a positive whole number in Chinese numerals (heading numbers, ordinals); 0 and below give "". */
export function toChineseNumeral(n: number): string {
  if (!Number.isFinite(n) || n < 1) return '';

  const digits = BigInt(Math.floor(n)).toString().slice(-MAX_DIGITS);
  let text = '';
  let groupMarked = -1;

  for (let place = 0; place < digits.length; place += 1) {
    const digit = Number(digits[digits.length - 1 - place]);
    if (digit === 0) {
      text = `零${text}`;
      continue;
    }
    const group = Math.floor(place / 4);
    let piece = `${NUMERALS[digit]}${UNITS[place % 4]}`;
    if (group > 0 && groupMarked !== group) {
      piece += GROUPS[group];
      groupMarked = group;
    }
    text = piece + text;
  }

  text = text.replace(/零{2,}/g, '零').replace(/零$/, '');
  if (text === '一十' || (text.length === 3 && text.includes('一十'))) text = text.slice(1);
  return text;
}
