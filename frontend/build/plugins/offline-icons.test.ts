import type { IconifyJSON } from '@iconify/types';
import { describe, expect, it } from 'vitest';
import { NAMED_ICONS } from '../../src/constants/icon-names';
import { collectIcons, parseIconName } from './offline-icons';

describe('parseIconName', () => {
  it.each([
    ['mdi:menu', { prefix: 'mdi', name: 'menu' }],
    ['line-md:menu-fold-left', { prefix: 'line-md', name: 'menu-fold-left' }],
    ['mdi-pin', { prefix: 'mdi', name: 'pin' }],
    ['ph-caret-double-left-bold', { prefix: 'ph', name: 'caret-double-left-bold' }]
  ])('%s', (value, expected) => {
    expect(parseIconName(value)).toEqual(expected);
  });

  // Each value leaves one half empty: `menu` has no separator, `mdi:` no icon, `:menu` no
  // collection.
  it.each(['menu', 'mdi:', ':menu', ''])('refuses %j', (value) => {
    expect(() => parseIconName(value)).toThrow();
  });
});

describe('collectIcons', () => {
  it('cuts exactly the listed icons out of the installed collections, dash names included', () => {
    // `mdi:menu` is passed here but not added to `listed`, so the sets are equal only while
    // NAMED_ICONS holds that icon too; the duplicate collapses into one entry.
    const subsets = collectIcons([...NAMED_ICONS, 'mdi:menu']);
    const listed = new Set(NAMED_ICONS.map((value) => `${parseIconName(value).prefix}:${parseIconName(value).name}`));
    const bundled = subsets.flatMap((subset) => Object.keys(subset.icons).map((name) => `${subset.prefix}:${name}`));
    expect(new Set(bundled)).toEqual(listed);
    expect(bundled).toEqual(expect.arrayContaining(['mdi:pin', 'ph:caret-double-left-bold']));
  });

  it('fails on a name its collection lacks, naming it', () => {
    expect(() => collectIcons(['mdi:menu', 'mdi:no-such-icon-here'])).toThrow(/"mdi".*"no-such-icon-here"/);
  });

  it('fails on a collection that is not installed', () => {
    expect(() => collectIcons(['nosuchset:menu'])).toThrow(/nosuchset/);
  });

  it('keeps the collection size defaults the icons need', () => {
    const load = (): IconifyJSON => ({
      prefix: 'demo',
      width: 16,
      height: 16,
      icons: { dot: { body: '<circle r="1"/>' } }
    });
    expect(collectIcons(['demo:dot'], load)).toEqual([
      { prefix: 'demo', width: 16, height: 16, icons: { dot: { body: '<circle r="1"/>' } } }
    ]);
  });
});
