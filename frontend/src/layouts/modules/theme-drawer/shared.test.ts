/*
 * Checks that getClipboardText turns the settings JSON into a JavaScript object literal without
 * quotes on plain keys, and that the result still evaluates to the same settings.
 */
import { describe, expect, it } from 'vitest';
import { themeSettings } from '@/theme/settings';
import { getClipboardText } from './shared';

describe('getClipboardText', () => {
  const text = getClipboardText(JSON.stringify(themeSettings));

  it('unquotes plain keys and keeps the quotes of values and of other keys', () => {
    expect(text.startsWith('{themeScheme:"light",grayscale:false,')).toBe(true);
    expect(text).toContain('"base-text":"rgb(31, 31, 31)"');
    expect(text).toContain('text:"PelmoAdmin"');
    // No key made only of word characters may keep its quotes.
    expect(text).not.toMatch(/[{,]"\w+":/);
  });

  it('is the settings record written as an object literal', () => {
    expect(new Function(`return ${text}`)()).toEqual(themeSettings);
  });

  it('leaves a value that looks like a key alone', () => {
    // The value itself holds a quoted word and a colon, which must survive as text.
    const json = JSON.stringify({ watermark: { text: '"key":' } });
    expect(new Function(`return ${getClipboardText(json)}`)()).toEqual({ watermark: { text: '"key":' } });
  });
});
