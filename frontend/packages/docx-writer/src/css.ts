const EMPTY_STYLE: ReadonlyMap<string, string> = new Map();
const parsedStyles = new Map<string, ReadonlyMap<string, string>>();
const PARSED_STYLES_KEPT = 2000;

/**
 * Declarations of a style attribute by lower-case property; a later
 * declaration wins. Documents repeat a few style texts thousands of times, so
 * the last ones parsed are kept.
 */
export function parseStyle(style: string | null): ReadonlyMap<string, string> {
  if (!style) return EMPTY_STYLE;
  const known = parsedStyles.get(style);
  if (known) return known;
  const declarations = readStyle(style);
  if (parsedStyles.size >= PARSED_STYLES_KEPT) parsedStyles.clear();
  parsedStyles.set(style, declarations);
  return declarations;
}

function readStyle(style: string): Map<string, string> {
  const declarations = new Map<string, string>();
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const property = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    if (property && value) declarations.set(property, value);
  }
  return declarations;
}

const PX_PER_PT = 4 / 3;

/** A CSS length in points; `em` is relative to `emPt`. Null for anything else (keywords, %). */
export function lengthToPt(value: string | undefined, emPt = 10.5): number | null {
  if (!value) return null;
  const match = /^(-?\d*\.?\d+)\s*(px|pt|em|rem|cm|mm|in)?$/i.exec(value.trim());
  if (!match) return null;
  const amount = Number(match[1]);
  if (!Number.isFinite(amount)) return null;
  switch ((match[2] ?? 'px').toLowerCase()) {
    case 'pt':
      return amount;
    case 'em':
    case 'rem':
      return amount * emPt;
    case 'cm':
      return (amount * 72) / 2.54;
    case 'mm':
      return (amount * 72) / 25.4;
    case 'in':
      return amount * 72;
    default:
      return amount / PX_PER_PT;
  }
}

/** A length in CSS pixels, where it is one. */
export function lengthToPx(value: string | undefined | null): number | null {
  if (!value) return null;
  const pt = lengthToPt(value);
  return pt === null ? null : pt * PX_PER_PT;
}

const NAMED_COLOURS: Record<string, string> = {
  black: '000000',
  white: 'FFFFFF',
  red: 'FF0000',
  green: '008000',
  blue: '0000FF',
  yellow: 'FFFF00',
  gray: '808080',
  grey: '808080',
  orange: 'FFA500',
  purple: '800080'
};

function hex2(value: number): string {
  return Math.max(0, Math.min(255, Math.round(value)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** A CSS colour as six hex digits; null for transparent, inherit or what isn't a colour. */
export function colourToHex(value: string | undefined): string | null {
  if (!value) return null;
  const text = value.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return `${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toUpperCase();
  const long = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/.exec(text);
  if (long?.[1]) return long[1].toUpperCase();
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(text);
  if (rgb) {
    const alpha = rgb[4];
    if (alpha !== undefined && Number.parseFloat(alpha) === 0) return null;
    return hex2(Number(rgb[1])) + hex2(Number(rgb[2])) + hex2(Number(rgb[3]));
  }
  return NAMED_COLOURS[text] ?? null;
}

/** The first family of a font-family list, unquoted. */
export function firstFontFamily(value: string | undefined): string | null {
  if (!value) return null;
  const first = value.split(',')[0]?.trim() ?? '';
  const unquoted = first.replace(/^(['"])(.*)\1$/, '$2').trim();
  return unquoted || null;
}
