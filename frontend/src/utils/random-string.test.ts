/*
 * Checks the length, the character set and the order of the characters for each alphabet. Real
 * random draws can only prove membership, so the exact positions are tested with a mocked
 * `Math.random`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateRandomString, type RandomAlphabet } from './random-string';

afterEach(() => vi.restoreAllMocks());

describe('generateRandomString', () => {
  it.each([0, -3])('gives the empty text for the length %i', (length) => {
    expect(generateRandomString(length)).toBe('');
  });

  it.each<[RandomAlphabet, RegExp]>([
    ['num', /^\d{40}$/],
    ['engM', /^[a-z]{40}$/],
    ['engL', /^[A-Z]{40}$/],
    ['numEM', /^[\da-z]{40}$/],
    ['numEL', /^[\dA-Z]{40}$/],
    ['engML', /^[a-zA-Z]{40}$/],
    ['numEML', /^[\da-zA-Z]{40}$/]
  ])('draws from the alphabet %s', (alphabet, pattern) => {
    expect(generateRandomString(40, alphabet)).toMatch(pattern);
  });

  it.each<[RandomAlphabet | undefined, string]>([
    ['num', '09'],
    ['engML', 'aZ'],
    [undefined, '0z']
  ])('maps [0, 1) onto the whole of %s', (alphabet, ends) => {
    // The two values stand for the lowest and nearly the highest draw, so the result must be the
    // first and last characters of the alphabet.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect(generateRandomString(2, alphabet)).toBe(ends);
  });

  it('orders the default alphabet digits, capitals, small letters', () => {
    // Ten digits fill positions 0 to 9, so position 10 is A; 26 capitals later, position 36 is a.
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(10 / 62)
      .mockReturnValueOnce(36 / 62);
    expect(generateRandomString(2)).toBe('Aa');
  });
});
