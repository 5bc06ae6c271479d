/**
 * Draws each character independently from one of seven alphabets joined out of three base strings,
 * so repeats are possible.
 */
const DIGITS = '0123456789';
const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

const ALPHABETS = {
  num: DIGITS,
  engM: LOWER,
  engL: UPPER,
  numEM: DIGITS + LOWER,
  numEL: DIGITS + UPPER,
  engML: LOWER + UPPER,
  numEML: DIGITS + UPPER + LOWER
} as const;

export type RandomAlphabet = keyof typeof ALPHABETS;

/** Local ids and render keys; not for secrets (Math.random). */
export function generateRandomString(length: number, alphabet: RandomAlphabet = 'numEML'): string {
  const chars = ALPHABETS[alphabet];
  let text = '';
  for (let i = 0; i < length; i += 1) {
    // Math.random stays below 1, so the index never reaches chars.length: with 'num', 0.99 gives
    // 9.
    text += chars.charAt(Math.floor(Math.random() * chars.length));
  }
  return text;
}
