/*
 * Checks how the local collection's name is derived from the two prefixes, and that pictures load
 * by bare name from the real asset folders, sized to 1em.
 */
import { describe, expect, it } from 'vitest';
import { getLocalCollectionName, loadLocalIcon, readIconPrefixes } from './local-icons';

describe('the local icon collection', () => {
  it('is named by the local prefix less the icon prefix and "-"', () => {
    expect(getLocalCollectionName({ iconPrefix: 'icon', localPrefix: 'icon-local' })).toBe('local');
    expect(() => getLocalCollectionName({ iconPrefix: 'icon', localPrefix: 'local' })).toThrow('CFG_ICON_LOCAL_PREFIX');
    expect(() => readIconPrefixes({ CFG_ICON_PREFIX: 'icon' })).toThrow('must both be set');
  });

  // Names with a dot or slash fail the name pattern before a folder is searched; "missing" passes
  // it but has no picture.
  it.each([
    ['activity', true],
    ['TablerFileTypeSvg', true],
    ['sider-home', true],
    ['missing', false],
    ['../svg-icon/activity', false],
    ['activity.svg', false]
  ])('loads %s: %s', (name, found) => {
    const svg = loadLocalIcon(name);
    expect(svg !== undefined).toBe(found);
    if (svg) expect(svg).toMatch(/^<svg width="1em" height="1em" /);
  });
});
