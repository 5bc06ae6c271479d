/*
 * Tests the pure functions that turn route records into menus, search entries, key paths and
 * breadcrumbs. Small hand-made routes cover sorting, role filtering and merging by name, where odd
 * input matters. The menu tests use the application's own table instead: it is sorted, turned into
 * menus once, and that one result is then read by the tests of the group. Changing the table's
 * orders, names or hidden flags will therefore change the expected lists here.
 */
import { describe, expect, it } from 'vitest';
import { createStaticRoutes, getAuthRouterRecords } from '@/router/routes';
import {
  filterAuthRoutesByRoles,
  getBreadcrumbsByRoute,
  getRouteParentName,
  getCacheRouteNames,
  getGlobalMenusByAuthRoutes,
  getSelectedMenuKeyPathByKey,
  sortRoutesByOrder,
  transformMenuToSearchMenus,
  uniqueRoutesByName
} from './shared';

/**
 * Builds a minimal record whose title and path come from its name. The children key is left out
 * altogether when no list is given, so a leaf looks like one in the table.
 */
function route(name: string, meta: Partial<Router.RouteMeta> = {}, children?: Router.AppRoute[]): Router.AppRoute {
  return {
    name: name as Router.RouteKey,
    path: `/${name}`,
    meta: { title: name, ...meta },
    ...(children ? { children } : {})
  };
}

/**
 * Constant and authorised routes are sorted together, because the menu order depends on their
 * merged list.
 */
function allRoutesSorted() {
  const { constantRoutes, authRoutes } = createStaticRoutes();
  return sortRoutesByOrder([...constantRoutes, ...authRoutes]);
}

describe('sortRoutesByOrder', () => {
  it('sorts stably by numeric order, missing and non-numeric orders counting as 0, children too', () => {
    const routes = [
      route('c', { order: 2 }),
      route('a', { order: 'x' }),
      route('b', { order: '1' }, [route('b_2', { order: 3 }), route('b_1', { order: null })]),
      route('d')
    ];
    // The orders count as c = 2, a = 0 ('x' is not a number), b = 1 (from the string '1') and d =
    // 0 (missing). The tie between a and d keeps their given order, hence a, d, b, c. Inside b,
    // null counts as 0 and puts b_1 before b_2.
    const sorted = sortRoutesByOrder(routes);
    expect(sorted.map((item) => item.name)).toEqual(['a', 'd', 'b', 'c']);
    expect(sorted[2]?.children?.map((item) => item.name)).toEqual(['b_1', 'b_2']);
    // The records it was given stay as they were, nested lists included.
    expect(routes.map((item) => item.name)).toEqual(['c', 'a', 'b', 'd']);
    expect(routes[2]?.children?.map((item) => item.name)).toEqual(['b_2', 'b_1']);
  });

  it('puts the whole table in the order the menus show', () => {
    expect(allRoutesSorted().map((item) => item.name)).toEqual([
      '403',
      '404',
      '500',
      'iframe-page',
      'information-description',
      'login',
      'cost-manage',
      'download-receipt',
      'file-browse',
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
    ]);
  });
});

describe('filterAuthRoutesByRoles', () => {
  // The four shapes that matter: no roles, a role of its own, a parent whose only child needs a
  // role, and a parent with one open child and one restricted child.
  const routes = [
    route('open'),
    route('admin', { roles: ['R_ADMIN'] }),
    route('parent', {}, [route('parent_admin', { roles: ['R_ADMIN'] })]),
    route('mixed', {}, [route('mixed_open'), route('mixed_admin', { roles: ['R_ADMIN'] })])
  ];

  it.each([
    [[], ['open', 'mixed']],
    [['R_ADMIN'], ['open', 'admin', 'parent', 'mixed']]
  ])('with roles %j keeps %j', (roles, names) => {
    // Without roles, 'parent' disappears although it asks for none itself, because its only child
    // is filtered out. 'mixed' stays with its open child.
    const kept = filterAuthRoutesByRoles(routes, roles);
    expect(kept.map((item) => item.name)).toEqual(names);
    if (!roles.length) expect(kept[1]?.children?.map((item) => item.name)).toEqual(['mixed_open']);
    // The table's own records are never changed by the filter.
    expect(routes[3]?.children).toHaveLength(2);
  });
});

it('keeps one record per name, in the place of the first with the content of the last', () => {
  // The second 'a' takes over the first one's slot ahead of 'b' and brings its own order, 9.
  const unique = uniqueRoutesByName([route('a', { order: 1 }), route('b'), route('a', { order: 9 })]);
  expect(unique.map((item) => [item.name, item.meta.order])).toEqual([
    ['a', 9],
    ['b', undefined]
  ]);
});

describe('menus of the whole table', () => {
  // Computed once while the tests are being collected and shared by the group, so a test must not
  // change it.
  const menus = getGlobalMenusByAuthRoutes(allRoutesSorted());

  it('list twelve top-level items, the cost pages first', () => {
    expect(menus.map((menu) => menu.key)).toEqual([
      'cost-manage',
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
    ]);
    expect(menus[0]?.children?.map((menu) => menu.key)).toEqual([
      'cost-manage_order-manage',
      'cost-manage_invoice-manage'
    ]);
    expect(menus.find((menu) => menu.key === 'bid-analysis')?.label).toBe('Oculane');
    // Search entries are leaves: 'cost-manage' is missing and its two pages stand in its place.
    expect(
      transformMenuToSearchMenus(menus)
        .map((menu) => menu.key)
        .slice(0, 3)
    ).toEqual(['cost-manage_order-manage', 'cost-manage_invoice-manage', 'home']);
  });

  // A nested key gives its parent first and itself last. 'login' has no menu item, so its path is
  // empty, not null.
  it.each([
    ['cost-manage_invoice-manage', ['cost-manage', 'cost-manage_invoice-manage']],
    ['home', ['home']],
    ['login', []]
  ])('give the key path of %s', (key, path) => {
    expect(getSelectedMenuKeyPathByKey(key, menus)).toEqual(path);
  });

  it('give breadcrumbs down to the current route', () => {
    const crumbs = getBreadcrumbsByRoute(
      {
        name: 'cost-manage_order-manage',
        path: '/cost-manage/order-manage',
        meta: { title: 'cost-manage_order-manage' }
      },
      menus
    );
    expect(crumbs.map((crumb) => crumb.key)).toEqual(['cost-manage', 'cost-manage_order-manage']);
    // The parent crumb offers its menu children as options, the current page among them.
    expect(crumbs[0]?.options?.map((crumb) => crumb.key)).toEqual([
      'cost-manage_order-manage',
      'cost-manage_invoice-manage'
    ]);
  });

  // Only underscores separate levels. A hyphen is part of a name, so 'user-center' is its own
  // parent.
  it.each([
    ['cost-manage_order-manage', 'cost-manage'],
    ['a_b_c', 'a_b'],
    ['home', 'home'],
    ['user-center', 'user-center']
  ])('take %s to the parent name %s', (name, parent) => {
    expect(getRouteParentName(name)).toBe(parent);
  });

  // These pages are not in the menus, so they are placed through their active menu. It becomes a
  // crumb only when it equals the name's parent: 'cost-manage_detail' has the parent
  // 'cost-manage', so it gets two crumbs with that menu and one with 'home'. 'order-detail' has no
  // underscore and is its own parent, which differs from 'home', so it stands alone.
  it.each([
    ['a page under its parent menu', 'cost-manage_detail', 'cost-manage', ['cost-manage', 'cost-manage_detail']],
    ['a page under another menu', 'cost-manage_detail', 'home', ['cost-manage_detail']],
    ['a top-level page under another menu', 'order-detail', 'home', ['order-detail']]
  ])('give breadcrumbs of %s that names its active menu', (_case, name, activeMenu, keys) => {
    const crumbs = getBreadcrumbsByRoute(
      { name, path: `/${name}`, meta: { title: name, activeMenu: activeMenu as Router.RouteKey, hideInMenu: true } },
      menus
    );
    expect(crumbs.map((crumb) => crumb.key)).toEqual(keys);
  });

  it('are empty with the constant routes alone, which cache the frame page', () => {
    const constant = sortRoutesByOrder([...createStaticRoutes().constantRoutes]);
    // No constant route has a menu item, so the menus stay empty until authorised routes are
    // added.
    expect(getGlobalMenusByAuthRoutes(constant)).toEqual([]);
    expect(getCacheRouteNames(getAuthRouterRecords(constant))).toEqual(['iframe-page']);
  });
});
