/*
 * Table-driven checks of the pure layout helpers, which take plain values and return plain values,
 * so nothing is mounted or mocked. Each block feeds rows of inputs and expected results to one
 * helper, and the row's label or inputs make up the test title. Only the sider widths need a
 * helper of their own, since one row there checks both the expanded and the collapsed width.
 */
import { describe, expect, it } from 'vitest';
import {
  getHeaderProps,
  getMemberLine,
  getNameInitial,
  getSiderWidth,
  isAccountCenterPath,
  type SiderWidthInput
} from './shared';

/**
 * Both collapsed widths are 64, so only the expanded figure (240 or 90) tells which pair of widths
 * a mode used.
 */
const sider = { width: 240, collapsedWidth: 64, mixWidth: 90, mixCollapsedWidth: 64, mixChildMenuWidth: 200 };

/**
 * Runs one case twice, first with the expanded and then with the collapsed widths, and returns the
 * results in that order. The omitted fields are filled in here, so a row states only the mode and
 * flags.
 */
function widths(input: Omit<SiderWidthInput, 'width' | 'mixWidth' | 'mixChildMenuWidth'>): [number, number] {
  // The child menu has a single width, so a pinned one adds the same 200 to both results: 90 + 200
  // = 290 and 64 + 200 = 264.
  const common = { ...input, mixChildMenuWidth: sider.mixChildMenuWidth };
  return [
    getSiderWidth({ ...common, width: sider.width, mixWidth: sider.mixWidth }),
    getSiderWidth({ ...common, width: sider.collapsedWidth, mixWidth: sider.mixCollapsedWidth })
  ];
}

describe('sider widths', () => {
  // Every flag is off here; a row spreads this first, so that the flags it sets itself win.
  const base = { reverseHorizontalMix: false, mixSiderFixed: false, hasChildMenus: false };
  // The pin adds the child menu's width in vertical-mix alone, so the pinned horizontal-mix row
  // stays at 90 and 64. Reversed horizontal-mix leaves the mix widths aside: it takes 240 and 64
  // with child menus and 0 without.
  it.each<[string, Omit<SiderWidthInput, 'width' | 'mixWidth' | 'mixChildMenuWidth'>, [number, number]]>([
    ['vertical (the default)', { ...base, mode: 'vertical' }, [240, 64]],
    [
      'vertical, pinned with children: the pin counts only in vertical-mix',
      { ...base, mode: 'vertical', mixSiderFixed: true, hasChildMenus: true },
      [240, 64]
    ],
    ['horizontal', { ...base, mode: 'horizontal' }, [240, 64]],
    ['vertical-mix', { ...base, mode: 'vertical-mix' }, [90, 64]],
    ['vertical-mix, pinned without children', { ...base, mode: 'vertical-mix', mixSiderFixed: true }, [90, 64]],
    ['vertical-mix, children unpinned', { ...base, mode: 'vertical-mix', hasChildMenus: true }, [90, 64]],
    [
      'vertical-mix, pinned with children',
      { ...base, mode: 'vertical-mix', mixSiderFixed: true, hasChildMenus: true },
      [290, 264]
    ],
    ['horizontal-mix', { ...base, mode: 'horizontal-mix', mixSiderFixed: true, hasChildMenus: true }, [90, 64]],
    ['horizontal-mix reversed, no children', { ...base, mode: 'horizontal-mix', reverseHorizontalMix: true }, [0, 0]],
    [
      'horizontal-mix reversed, children',
      { ...base, mode: 'horizontal-mix', reverseHorizontalMix: true, hasChildMenus: true },
      [240, 64]
    ]
  ])('%s', (_name, input, expected) => {
    expect(widths(input)).toEqual(expected);
  });
});

describe('header flags', () => {
  // The columns are mode, reversed, has children and the expected flags. Only horizontal-mix
  // depends on the two booleans, and its toggler needs both, so each is also tried alone. The
  // vertical-mix and horizontal rows pass true for both to show that these modes ignore them.
  it.each<[UnionKey.ThemeLayoutMode, boolean, boolean, App.Global.HeaderProps]>([
    ['vertical', false, false, { showLogo: false, showMenu: false, showMenuToggler: true }],
    ['vertical-mix', true, true, { showLogo: false, showMenu: false, showMenuToggler: false }],
    ['horizontal', true, true, { showLogo: true, showMenu: true, showMenuToggler: false }],
    ['horizontal-mix', false, true, { showLogo: true, showMenu: true, showMenuToggler: false }],
    ['horizontal-mix', true, false, { showLogo: true, showMenu: true, showMenuToggler: false }],
    ['horizontal-mix', true, true, { showLogo: true, showMenu: true, showMenuToggler: true }]
  ])('%s, reversed %s, children %s', (mode, reverse, children, expected) => {
    expect(getHeaderProps(mode, reverse, children)).toEqual(expected);
  });
});

describe('member line', () => {
  // The double cast gets a text status past the number type, and both forms must give the same
  // line. Status 0 must not be taken for a missing one: it reads as expired, while null, an empty
  // record and status 2 fall through to the ordinary user. The rating name shows for status 1
  // only, so the 白金 of the status 0 row does not appear.
  it.each<[string, Partial<UserAccountInfo> | null, ReturnType<typeof getMemberLine>]>([
    ['status 1', { status: 1, memberRatingName: '黄金' }, { badge: 'member', text: '黄金会员', action: '立即续费' }],
    [
      'status "1" as text',
      { status: '1' as unknown as number, memberRatingName: '白金' },
      { badge: 'member', text: '白金会员', action: '立即续费' }
    ],
    ['status 0', { status: 0, memberRatingName: '白金' }, { badge: 'plain', text: '已到期', action: '立即购买' }],
    [
      'status "0" as text',
      { status: '0' as unknown as number },
      { badge: 'plain', text: '已到期', action: '立即购买' }
    ],
    ['status 2', { status: 2, memberRatingName: '普通用户' }, { badge: 'plain', text: '普通用户', action: '立即购买' }],
    ['no record yet', null, { badge: 'plain', text: '普通用户', action: '立即购买' }],
    ['an empty record', {}, { badge: 'plain', text: '普通用户', action: '立即购买' }]
  ])('%s', (_name, account, expected) => {
    expect(getMemberLine(account)).toEqual(expected);
  });
});

describe('small rules of the sider', () => {
  // The last name starts with a character of two UTF-16 units; indexing the string by 0 would
  // return half of it, whereas splitting by code point returns it whole. The %j in the title
  // prints null and the empty string differently.
  it.each([
    ['演示用户', '演'],
    ['', ''],
    [null, ''],
    ['𠀋字', '𠀋']
  ])('the tile of %j shows %j', (name, initial) => {
    expect(getNameInitial(name)).toBe(initial);
  });

  // The match is on the exact full path, so a query string or even a trailing slash makes the
  // answer false.
  it.each([
    ['/cost-manage/order-manage', true],
    ['/cost-manage/invoice-manage', true],
    ['/cost-manage/order-manage?tab=1', false],
    ['/cost-manage/order-manage/', false],
    ['/home', false]
  ])('%s is an account-centre page: %s', (path, expected) => {
    expect(isAccountCenterPath(path)).toBe(expected);
  });
});
