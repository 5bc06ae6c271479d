/*
 * Checks the storage wrapper against the raw localStorage beneath it: one side of each test goes
 * through `localStg`, the other reads or writes the prefixed entry directly. Storage is not
 * emptied between tests, so the first group relies on each read dropping its entry before the next
 * case begins.
 */
import { describe, expect, it } from 'vitest';
import { localStg } from './storage';

/**
 * Bypasses `localStg` to show the exact stored text. The prefix is written out, so another prefix
 * in the build record makes these tests fail.
 */
const stored = (key: string) => localStorage.getItem(`BID_${key}`);

describe('localStg', () => {
  it.each([
    ['a missing entry', null],
    ['text that is not JSON', '{not json'],
    ['the text of an absent value', 'undefined'],
    ['false', 'false'],
    ['0', '0'],
    ['the empty text', '""'],
    ['null', 'null']
  ])('reads %s as null and drops it', (_case, text) => {
    // setItem turns null into the text "null", which is a case of its own below, so the missing
    // entry must skip the write.
    if (text !== null) localStorage.setItem('BID_fileName', text);

    expect(localStg.get('fileName')).toBeNull();
    expect(stored('fileName')).toBeNull();
  });

  it.each([
    ['"N"', 'N'],
    ['"Y"', 'Y'],
    ['true', true],
    ['1', 1],
    ['[]', []],
    ['{}', {}],
    ['{"layout":"vertical","siderCollapse":false}', { layout: 'vertical', siderCollapse: false }]
  ])('reads the stored text %s back as its value and keeps it', (text, value) => {
    localStorage.setItem('BID_backupThemeSettingBeforeIsMobile', text);

    expect(localStg.get('backupThemeSettingBeforeIsMobile')).toEqual(value);
    expect(stored('backupThemeSettingBeforeIsMobile')).toBe(text);
  });

  it('stores values as JSON text under the prefixed key', () => {
    localStg.set('mixSiderFixed', 'Y');
    localStg.set('rememberMe', true);

    expect(stored('mixSiderFixed')).toBe('"Y"');
    expect(stored('rememberMe')).toBe('true');
    expect(localStorage.getItem('mixSiderFixed')).toBeNull();
  });

  it('hands out a copy, so changing a read record leaves storage alone', () => {
    localStg.set('backupThemeSettingBeforeIsMobile', { layout: 'vertical', siderCollapse: true });
    const read = localStg.get('backupThemeSettingBeforeIsMobile');
    if (read) read.siderCollapse = false;

    expect(localStg.get('backupThemeSettingBeforeIsMobile')?.siderCollapse).toBe(true);
  });

  it('removes one prefixed entry, and clear empties the whole storage', () => {
    localStg.set('token', 'a');
    localStg.set('refreshToken', 'b');
    // This key lacks the prefix, so the final length of 0 proves that clear reaches beyond the
    // wrapper's own entries.
    localStorage.setItem('jodit_settings', '1');

    localStg.remove('token');
    expect(stored('token')).toBeNull();
    expect(stored('refreshToken')).toBe('"b"');

    localStg.clear();
    expect(localStorage.length).toBe(0);
  });
});
