import { describe, expect, it } from 'vitest';
import { createIdMaker, ID_DIGITS } from './create-id';

describe('createId', () => {
  it.each([
    [16, '', 16],
    [26, 'file_', 31],
    [1, 'x', 2]
  ])('gives %i base-32 characters after the prefix "%s"', (length, prefix, total) => {
    const id = createIdMaker()(length, prefix);
    expect(id).toHaveLength(total);
    expect(id.startsWith(prefix)).toBe(true);
    expect(id.slice(prefix.length)).toMatch(ID_DIGITS);
  });

  it('renders each draw in base 32 and cuts the text at the length', () => {
    // 65535 × 0.5 = 32767.5 → 32767 → "vvv"; two draws give "vvvvvv", cut to 4.
    expect(createIdMaker(() => 0.5)(4)).toBe('vvvv');
    // A draw of 0 renders as "0": one character a draw.
    expect(createIdMaker(() => 0)(3)).toBe('000');
  });

  it('never gives a page the same id twice, and pages do not share their memory', () => {
    const draws = [0.5, 0.5, 0.5, 0.5, 0.25, 0.25];
    const createId = createIdMaker(() => draws.shift() ?? 0.75);
    expect(createId(6)).toBe('vvvvvv');
    // The second draw repeats the first id: drawn again.
    expect(createId(6)).toBe('fvvfvv');
    expect(createIdMaker(() => 0.5)(6)).toBe('vvvvvv');
  });
});
