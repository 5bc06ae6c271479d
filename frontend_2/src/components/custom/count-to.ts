export interface CountToFormat {
  decimals: number;
  prefix: string;
  suffix: string;
  separator: string;
  decimal: string;
}

/** One shown value: fixed-point, the integer part grouped by threes, then prefix and suffix around it. */
export function formatCount(value: number, { decimals, prefix, suffix, separator, decimal }: CountToFormat): string {
  const [integer = '', fraction] = value.toFixed(decimals).split('.');
  const sign = integer.startsWith('-') ? '-' : '';
  const digits = sign ? integer.slice(1) : integer;
  const grouped = separator ? digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator) : digits;
  return `${prefix}${sign}${grouped}${fraction === undefined ? '' : decimal + fraction}${suffix}`;
}
