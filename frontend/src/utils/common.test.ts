/*
 * Covers option lists built from records, their translation, the class switch on the root element
 * and the desktop check on user agents. Options carry message keys until `translateOptions` looks
 * them up, so the result depends on the current locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { themePageAnimationModeOptions, themeSchemaRecord } from '@/constants/app';
import { setLocale } from '@/locales';
import { isPC } from './agent';
import { toggleHtmlClass, transformRecordToOption, translateOptions } from './common';

// The locale is shared state; without this reset the switch to English would leak into later
// tests.
afterEach(async () => {
  await setLocale('zh-CN');
});

describe('options', () => {
  it('keep the record order, with message keys as labels until translated', () => {
    expect(themePageAnimationModeOptions.map((option) => option.value)).toEqual([
      'fade-slide',
      'fade',
      'fade-bottom',
      'fade-scale',
      'zoom-fade',
      'zoom-out',
      'none'
    ]);
    expect(transformRecordToOption(themeSchemaRecord)[0]).toEqual({ value: 'light', label: 'theme.themeSchema.light' });
  });

  it('are translated in the language current at the call, leaving the originals alone', async () => {
    const options = transformRecordToOption(themeSchemaRecord);
    expect(translateOptions(options).map((option) => option.label)).toEqual(['亮色模式', '暗黑模式', '跟随系统']);

    await setLocale('en-US');
    // Translating the same options twice works because the first call returned copies and left the
    // message keys in place.
    expect(translateOptions(options).map((option) => option.label)).toEqual(['Light', 'Dark', 'Follow System']);
    expect(options[0]?.label).toBe('theme.themeSchema.light');
  });
});

describe('toggleHtmlClass', () => {
  it('adds the class to the root element and removes it', () => {
    // The call itself changes nothing; only the returned `add` and `remove` touch the element.
    const dark = toggleHtmlClass('dark');
    dark.add();
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    dark.remove();
    expect(document.documentElement.classList.contains('dark')).toBe(false);
  });
});

describe('isPC', () => {
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', false],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15.15063', false]
  ])('%s', (agent, desktop) => {
    // Android agents also contain "Linux", and the Windows Phone one contains "Windows", so a
    // desktop system name alone doesn't decide the result.
    expect(isPC(agent)).toBe(desktop);
  });
});
