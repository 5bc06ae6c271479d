/**
 * The unified social credit code, the enterprise tax number of an invoice: 18 characters, two of
 * the code alphabet, six digits (the region), ten of the alphabet, the last one a check character
 * over the first seventeen (weights 3^i mod 31, the remainder taken from 31).
 */
export const TAX_CODE_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY';

const FORM = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/;
const WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

/** The check character the first seventeen characters call for; undefined off the alphabet. */
export function taxCheckCharacter(first17: string): string | undefined {
  if (first17.length !== 17) return undefined;
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const value = TAX_CODE_ALPHABET.indexOf(first17[i] as string);
    if (value === -1) return undefined;
    sum += value * (WEIGHTS[i] as number);
  }
  return TAX_CODE_ALPHABET[(31 - (sum % 31)) % 31];
}

export function isValidTaxNumber(value: string): boolean {
  return FORM.test(value) && taxCheckCharacter(value.slice(0, 17)) === value[17];
}
