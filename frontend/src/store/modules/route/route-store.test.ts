/*
 * Runs the route store against the imported router through a whole session: constant routes first,
 * then one user's routes, then sign-out and a second user. A fresh pinia is made before each test,
 * while the router is one shared object that keeps what was registered in it. The first test is
 * therefore a single sequence in which every step relies on the one before, comparing the names
 * held by the router with the store's flags and menus.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { router } from '@/router';
import { resetSetupStore } from '@/store/plugins/reset-setup-store';
import { useAuthStore } from '../auth';
import { useRouteStore } from './index';
import { loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS } from '../../../../test/route-components';

/**
 * Sorted so that two snapshots compare equal whatever the order of registration. Repeated names
 * are not merged here, because the test below counts them.
 */
function registeredNames() {
  return router
    .getRoutes()
    .map((route) => route.name)
    .filter((name): name is string => typeof name === 'string')
    .sort();
}

beforeAll(loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS);
describe('route store across sign-out and sign-in', () => {
  beforeEach(() => {
    const pinia = createPinia();
    pinia.use(resetSetupStore);
    // Plugins reach the stores only once the store library is installed in an app.
    createApp({}).use(pinia);
    setActivePinia(pinia);
  });

  it('registers the constant routes, then the authorised ones, and swaps them without leaving copies', async () => {
    const routeStore = useRouteStore();
    const authStore = useAuthStore();

    await routeStore.initConstantRoute();
    expect(routeStore.menus).toEqual([]);
    expect(routeStore.cacheRoutes).toEqual(['iframe-page']);
    expect(registeredNames()).not.toContain('home');

    // The user is written straight into the auth store, without a login call, and has to be there
    // before initAuthRoute runs.
    Object.assign(authStore.userInfo, { userId: '1', roles: ['R_USER'] });
    await routeStore.initAuthRoute();
    const signedIn = registeredNames();
    expect(routeStore.isInitAuthRoute).toBe(true);
    expect(signedIn).toContain('home');
    // A Set drops repeats, so equal sizes mean that no name is registered twice.
    expect(new Set(signedIn).size).toBe(signedIn.length);
    // Every page of the table that the menus show, in menu order.
    expect(routeStore.menus.map((menu) => [menu.key, menu.children?.map((child) => child.key)])).toEqual([
      ['cost-manage', ['cost-manage_order-manage', 'cost-manage_invoice-manage']],
      ['home', undefined],
      ['user-center', undefined],
      ['material-library', undefined],
      ['bid-analysis', undefined],
      ['bid-generation', undefined],
      ['bid-check', undefined],
      ['bid-review', undefined],
      ['bid-analysis-record', undefined],
      ['bid-generation-record', undefined],
      ['bid-check-record', undefined],
      ['bid-review-record', undefined]
    ]);

    // Signed out: the flags go, the last user's routes stay registered until the next sign-in.
    await routeStore.resetStore();
    expect(routeStore.isInitAuthRoute).toBe(false);
    expect(routeStore.isInitConstantRoute).toBe(true);
    expect(registeredNames()).toEqual(signedIn);

    Object.assign(authStore.userInfo, { userId: '2', roles: ['R_SUPER'] });
    await routeStore.initAuthRoute();
    // A second user with another role ends up with the same names, so the swap has left neither
    // copies nor gaps.
    expect(registeredNames()).toEqual(signedIn);
    expect(routeStore.menus.map((menu) => menu.key)[0]).toBe('cost-manage');
  });

  it('tells the path of an authorised route of the table from a path of nothing', async () => {
    const routeStore = useRouteStore();
    expect(await routeStore.getIsAuthRouteExist('/cost-manage/invoice-manage')).toBe(true);
    // The login page is in the table but is not an authorised route, so it gets the same answer as
    // an unknown path.
    expect(await routeStore.getIsAuthRouteExist('/login')).toBe(false);
    expect(await routeStore.getIsAuthRouteExist('/nowhere')).toBe(false);
  });
});
