/*
 * Checks the route table, the name and path lookups and the conversion to router records against
 * each other. The first two groups work on the real table, so adding, renaming or reordering a
 * page can require a change here. The last group feeds small hand-made routes to
 * `transformAppRoute` to reach cases the real table does not have, such as a missing view.
 * `sortRoutesByOrder` comes from the route store, so the sort is tested together with the
 * conversion that relies on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { generatedRoutes } from './generated-routes';
import { getRouteName, getRoutePath } from './route-lookup';
import { routeMap } from './route-map';
import { createBuiltinRouterRecords, createStaticRoutes, getAuthRouterRecords } from './index';
import { transformAppRoute } from './transform';
import { sortRoutesByOrder } from '@/store/modules/route/shared';

describe('route map', () => {
  // The lookup compares whole strings and does no matching: `/bid-check/detail` would match the
  // `bid-check` pattern in the router, yet gives null here, as does a path with a query.
  it.each([
    ['/home', 'home'],
    ['/', 'root'],
    ['/bid-check/detail', null],
    ['/home?x=1', null],
    ['/bid-check/:module(create|detail)?', 'bid-check']
  ])('getRouteName(%j) is %j', (path, name) => {
    expect(getRouteName(path)).toBe(name);
  });

  it('names exactly the routes of the table and the two built-in ones, each with its own path', () => {
    // Collects names depth first, a parent ahead of its children.
    const names = (routes: Router.AppRoute[]): string[] =>
      routes.flatMap((route) => [route.name, ...names(route.children ?? [])]);
    // Both sides are sorted because the map and the table list their names in different orders. A
    // page added to only one of them fails here.
    expect(Object.keys(routeMap).sort()).toEqual(['root', 'not-found', ...names(generatedRoutes)].sort());
    for (const [name, path] of Object.entries(routeMap)) {
      expect(getRoutePath(name)).toBe(path);
      // The reverse lookup returns the first name with that path, so this holds only while no two
      // names share one.
      expect(getRouteName(path)).toBe(name);
    }
    expect(getRoutePath('nope')).toBeUndefined();
    // `toString` is inherited by every plain object. The lookup accepts own keys only, so it must
    // not come back as a route.
    expect(getRoutePath('toString')).toBeUndefined();
  });
});

describe('static routes', () => {
  it('split the table at its top level', () => {
    const { constantRoutes, authRoutes } = createStaticRoutes();
    // Both lists keep the table's order, as no sorting has taken place yet.
    expect(constantRoutes.map((route) => route.name)).toEqual([
      '403',
      '404',
      '500',
      'iframe-page',
      'information-description',
      'login'
    ]);
    expect(authRoutes.map((route) => route.name)).toEqual([
      'bid-analysis',
      'bid-analysis-record',
      'bid-check',
      'bid-check-record',
      'bid-generation',
      'bid-generation-record',
      'bid-review',
      'bid-review-record',
      'cost-manage',
      'download-receipt',
      'file-browse',
      'home',
      'material-library',
      'user-center'
    ]);
  });

  // The sort runs before the conversion, as the redirect goes to the first child in the order the
  // converter receives.
  it('become router records whose parents redirect to their first child by order', () => {
    const { constantRoutes, authRoutes } = createStaticRoutes();
    const records = getAuthRouterRecords(sortRoutesByOrder([...constantRoutes, ...authRoutes]));
    const costManage = records.find((record) => record.name === 'cost-manage');
    // In the table `cost-manage_invoice-manage` comes first with order 2;
    // `cost-manage_order-manage` with order 1 overtakes it in the sort.
    expect(costManage?.redirect).toEqual({ name: 'cost-manage_order-manage' });
    expect(costManage?.children?.map((child) => child.name)).toEqual([
      'cost-manage_order-manage',
      'cost-manage_invoice-manage'
    ]);
    const info = records.find((record) => record.name === 'information-description');
    // `information-description_apply-invoice` is written first but has order 1. Its siblings have
    // no order and sort ahead of it, so the first of those becomes the target.
    expect(info?.redirect).toEqual({ name: 'information-description_membership-description' });

    // A single-level route is a nameless layout record around its named page.
    const home = records.find((record) => record.path === '/home');
    // The layout record gets the title only, while the full meta, `order` included, stays on the
    // page record. The empty child path makes both match `/home`.
    expect(home).toMatchObject({ meta: { title: 'home' }, children: [{ name: 'home', path: '', meta: { order: 1 } }] });
    expect(home?.name).toBeUndefined();
  });

  // Two rounds stand for two sign-ins that reuse the same table objects; a sort in place or a
  // field written onto a record would show up in the final comparison.
  it('stay as written however often they are sorted and turned into router records', () => {
    // A deep copy is needed, since a shallow one would share the nested `meta` and `children` and
    // change along with them. Cloning works because the records hold plain data and no loader
    // functions.
    const written = structuredClone(generatedRoutes);
    for (let signIn = 0; signIn < 2; signIn += 1) {
      const { constantRoutes, authRoutes } = createStaticRoutes();
      const sorted = sortRoutesByOrder([...constantRoutes, ...authRoutes]);
      // Shows that the sort really moved something; without this, the unchanged table below would
      // prove little.
      expect(sorted.map((route) => route.name)).not.toEqual(generatedRoutes.map((route) => route.name));
      getAuthRouterRecords(sorted);
    }
    expect(generatedRoutes).toEqual(written);
  });

  it('give the built-in root and not-found records', () => {
    const [root, notFound] = createBuiltinRouterRecords();
    // The target depends on the configured home route: it must be `home`, or a name the map lacks,
    // for `/home` to come out.
    expect(root).toMatchObject({ name: 'root', path: '/', redirect: '/home' });
    // `NOT_FOUND_ROUTE` sets no `props`; the flag is added because its path contains a colon.
    expect(notFound).toMatchObject({ path: '/:pathMatch(.*)*', children: [{ name: 'not-found', props: true }] });
  });
});

describe('transformAppRoute', () => {
  const Page = defineComponent({ render: () => h('div') });

  it('leaves out a route whose view is missing, with one console error, and keeps the others', () => {
    // The silent mock keeps the expected error out of the test output and lets the calls be
    // counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: Router.AppRoute = {
      name: 'home',
      path: '/home',
      component: 'layout.base$view.gone',
      meta: { title: 'home' }
    };
    // The layout `base` is found and only the view `gone` is missing, so one half resolving is not
    // enough to yield a record.
    expect(transformAppRoute(broken, { base: Page }, { home: Page })).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith('Error transforming route "home": View component "gone" not found');
    const fine: Router.AppRoute = {
      name: 'home',
      path: '/home',
      component: 'layout.base$view.home',
      meta: { title: 'home' }
    };
    expect(transformAppRoute(fine, { base: Page }, { home: Page })).toHaveLength(1);
    error.mockRestore();
  });

  it('sets props on a route whose path has a parameter', () => {
    const route: Router.AppRoute = {
      name: 'login',
      path: '/login/:module?',
      component: 'layout.blank$view.login',
      meta: { title: 'login' }
    };
    const [record] = transformAppRoute(route, { blank: Page }, { login: Page });
    expect(record?.children?.[0]).toMatchObject({ name: 'login', props: true });
    // The flag must land on a copy, as the table record is used again at the next conversion.
    expect(route).not.toHaveProperty('props');
  });
});
