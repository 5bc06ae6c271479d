/*
 * Checks how stored theme settings are laid over the defaults, and pins the default values
 * themselves. Changing one of those defaults means changing the expectations here too.
 */
import { describe, expect, it } from 'vitest';
import { layOver } from './lifecycle';
import { themeSettings } from './settings';

describe('layOver', () => {
  // With a stored header height of 80, both sides hold a record under `header`, so the merge goes
  // one level down: the height becomes 80 and the breadcrumb stays visible. Null is no record, so
  // the result is a plain copy of the defaults.
  it.each([
    ['a stored value wins', { themeColor: '#123456' }, (s: App.Theme.ThemeSetting) => s.themeColor, '#123456'],
    [
      'nested records merge key by key',
      { header: { height: 80 } },
      (s: App.Theme.ThemeSetting) => [s.header.height, s.header.breadcrumb.visible],
      [80, true]
    ],
    ['a missing key takes its default', {}, (s: App.Theme.ThemeSetting) => s.tab.visible, true],
    ['nothing stored gives the defaults', null, (s: App.Theme.ThemeSetting) => s.sider.width, 220]
  ])('%s', (_name, stored, read, expected) => {
    expect(read(layOver(themeSettings, stored))).toEqual(expected);
  });

  it('leaves the defaults themselves untouched', () => {
    // The 99 lands in a clone, so the shared default stays 56.
    layOver(themeSettings, { header: { height: 99 } });
    expect(themeSettings.header.height).toBe(56);
  });
});

describe('the image tools’ defaults', () => {
  it('differ from the client’s where theirs do', () => {
    expect(themeSettings).toMatchObject({
      themeColor: '#646cff',
      header: {
        height: 56,
        breadcrumb: { visible: true },
        multilingual: { visible: true },
        globalSearch: { visible: true }
      },
      tab: { visible: true },
      sider: { width: 220 },
      footer: { visible: true },
      watermark: { enableUserName: false }
    });
  });
});
