/*
 * Checks how getAllMenus turns the route store's menus into the entries of the vertical menu. A
 * fixture builds the menus, describeEntries flattens the result to one string per entry, and the
 * tests compare these strings with an expected list. Further tests look at what the strings leave
 * out: children, the keys and props of the decorations, and the writes into the menu records
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { getAllMenus, type VerticalMenuEntry } from './shared';

function item(key: string, children?: App.Global.Menu[]): App.Global.Menu {
  // One key serves as label, route key and path; `children` is left off entirely when there are
  // none, rather than set to undefined.
  return {
    key,
    label: key,
    routeKey: key as Router.RouteKey,
    routePath: `/${key}`,
    ...(children ? { children } : {})
  };
}

/** The route store's menus in its order (the cost item first: it has no order). */
function storeMenus(): App.Global.Menu[] {
  // The order matters: getAllMenus keeps it and puts a divider and a heading right before
  // 'bid-analysis' and 'bid-analysis-record'.
  return [
    item('cost-manage', [item('cost-manage_order-manage'), item('cost-manage_invoice-manage')]),
    ...[
      'home',
      'user-center',
      'material-library',
      'bid-analysis',
      'bid-generation',
      'bid-check',
      'bid-review',
      'bid-analysis-record',
      'bid-generation-record',
      'bid-check-record',
      'bid-review-record'
    ].map((key) => item(key))
  ];
}

/** One line per entry: key (or kind and label), subtitle, record mark. */
function describeEntries(entries: VerticalMenuEntry[]): string[] {
  // Keys of dividers and headings are left out, since their random part would differ on every run.
  return entries.map((entry) => {
    if (entry.type === 'divider') return 'divider';
    if (entry.type === 'group') return `group ${String(entry.label)}`;
    const menu = entry as App.Global.Menu;
    // The filter drops an empty subtitle and an unset mark, so a plain item comes out as its key
    // alone.
    return [menu.key, menu.describe && `(${menu.describe})`, menu.isRecord && 'record'].filter(Boolean).join(' ');
  });
}

/**
 * The eleven items other than the cost item, plus two dividers and two headings: fifteen entries.
 */
const FULL_LIST = [
  'home',
  'user-center',
  'material-library',
  'divider',
  'group AI投标全流程功能',
  'bid-analysis (招标解析)',
  'bid-generation (标书生成)',
  'bid-check (标书查重)',
  'bid-review (标书审核)',
  'divider',
  'group 查看记录',
  'bid-analysis-record record',
  'bid-generation-record record',
  'bid-check-record record',
  'bid-review-record record'
];

describe('getAllMenus', () => {
  // The last two rows show that a query string stops a cost path from counting as a cost page, so
  // the full list comes back.
  it.each([
    ['/home', FULL_LIST],
    ['/bid-generation/create', FULL_LIST],
    ['/cost-manage/order-manage', ['cost-manage']],
    ['/cost-manage/invoice-manage', ['cost-manage']],
    ['/cost-manage/order-manage?page=2', FULL_LIST],
    ['/cost-manage/invoice-manage?from=home', FULL_LIST]
  ])('%s', (fullPath, expected) => {
    // Fresh menus for every row, because the call writes subtitles and marks into the records it
    // is given.
    const entries = getAllMenus(storeMenus(), fullPath);
    expect(describeEntries(entries)).toEqual(expected);
  });

  it('on a cost page the single item keeps its two children in order', () => {
    const [cost] = getAllMenus(storeMenus(), '/cost-manage/order-manage') as App.Global.Menu[];
    expect(cost?.children?.map((child) => child.key)).toEqual([
      'cost-manage_order-manage',
      'cost-manage_invoice-manage'
    ]);
  });

  it('decorations have their keys, props and fresh random suffixes on every rebuild', () => {
    const menus = storeMenus();
    const keysOf = (entries: VerticalMenuEntry[]) =>
      entries.filter((entry) => entry.type === 'divider' || entry.type === 'group').map((entry) => String(entry.key));
    const first = getAllMenus(menus, '/home');
    const second = getAllMenus(menus, '/home');
    for (const key of [...keysOf(first), ...keysOf(second)]) expect(key).toMatch(/^(divider|tips)-[0-9A-Za-z]{3}$/);
    // No decoration key of the first build may turn up in the second, though both come from the
    // same menus.
    expect(keysOf(first).filter((key) => keysOf(second).includes(key))).toEqual([]);
    const group = first.find((entry) => entry.type === 'group');
    expect(group).toMatchObject({ children: [], props: { style: { color: '#63636D', lineHeight: '48px' } } });
    const divider = first.find((entry) => entry.type === 'divider');
    expect(divider).toMatchObject({
      props: { style: { marginLeft: '20px', marginTop: '15px', marginBottom: '15px' } }
    });
  });

  it('writes into the store records and leaves no stale subtitle', () => {
    const menus = storeMenus();
    const analysis = menus.find((menu) => menu.key === 'bid-analysis');
    const home = menus.find((menu) => menu.key === 'home');
    if (!analysis || !home) throw new Error('fixture');
    // A leftover subtitle on an item that has none of its own: the call has to blank it.
    home.describe = '旧的';
    getAllMenus(menus, '/home');
    expect(analysis.describe).toBe('招标解析');
    expect(home.describe).toBe('');
    // Subtitles are cleared before the page is considered, so even an item left out on a cost page
    // loses its own.
    getAllMenus(menus, '/cost-manage/order-manage');
    expect(analysis.describe).toBe('');
  });
});
