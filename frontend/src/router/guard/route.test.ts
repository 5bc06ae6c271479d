import { createApp, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/router';
import { useAuthStore } from '@/store/modules/auth';
import { useRouteStore } from '@/store/modules/route';
import { resetSetupStore } from '@/store/plugins/reset-setup-store';
import { localStg } from '@/utils/storage';
import { createRouterGuard } from './index';

const user = vi.hoisted(() => ({ roles: ['R_USER'] as string[] }));

vi.mock('@/service/api/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/service/api/auth')>()),
  fetchGetUserInfo: async () => ({
    data: { userId: '7', userName: 'u', roles: user.roles, buttons: [], modelIds: [], user: { nickName: 'n' } },
    error: null
  })
}));

const Page = { render: () => h('div') };

/** Routes the table does not have: one for a role the user lacks, one that links elsewhere. */
function addProbeRoutes() {
  router.addRoute({
    name: 'role-probe',
    path: '/role-probe',
    component: Page,
    meta: { title: 'probe', roles: ['R_ADMIN'] }
  });
  router.addRoute({
    name: 'href-probe',
    path: '/href-probe',
    component: Page,
    meta: { title: 'link', href: 'https://example.com/help' }
  });
}

/** One window for the whole file: stores and routes are set up once, as after a start with a stored token. */
beforeAll(async () => {
  const pinia = createPinia();
  pinia.use(resetSetupStore);
  createApp({}).use(pinia);
  setActivePinia(pinia);
  createRouterGuard(router);
  localStg.set('token', 'stored');
  await router.push('/home');
  addProbeRoutes();
});

beforeEach(async () => {
  localStg.set('token', 'stored');
  await router.push('/403');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('route guard, signed in', () => {
  it.each([
    ['a route for a role the user lacks', ['R_USER'], '/role-probe', '403'],
    ['the same route for the static super role', ['R_SUPER'], '/role-probe', 'role-probe'],
    ['the same route for its role', ['R_ADMIN'], '/role-probe', 'role-probe'],
    ['the sign-in route', ['R_USER'], '/login', 'home'],
    ['the sign-in route with a redirect', ['R_USER'], '/login?redirect=/bid-check-record', 'home']
  ])('%s (roles %j): %s ends on %s', async (_case, roles, path, name) => {
    // Every navigation reloads the user record, so the service's answer carries the roles.
    user.roles = roles;
    Object.assign(useAuthStore().userInfo, { roles });
    await router.push(path);
    expect(router.currentRoute.value.name).toBe(name);
  });

  it('sends a path of the table that the role filter left out to 403, and a path of nothing to 404', async () => {
    expect(useRouteStore().isInitAuthRoute).toBe(true);
    // As if the user's roles had filtered the page out of the registered routes.
    router.removeRoute('cost-manage');
    await router.push('/cost-manage/invoice-manage');
    expect(router.currentRoute.value.name).toBe('403');

    await router.push('/nowhere-at-all');
    expect(router.currentRoute.value).toMatchObject({ name: 'not-found', path: '/nowhere-at-all' });
  });

  it('opens a route with an outside address in a new window and stays on the page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await router.push('/bid-check-record?page=2');

    await router.push('/href-probe');

    expect(open.mock.calls).toEqual([['https://example.com/help', '_blank']]);
    expect(router.currentRoute.value.fullPath).toBe('/bid-check-record?page=2');
  });
});

describe('route guard, signed out', () => {
  it.each([
    ['/bid-check-record', 'login', { redirect: '/bid-check-record' }],
    ['/home', 'login', {}],
    ['/login', 'login', {}],
    ['/information-description/privacy-policy', 'information-description_privacy-policy', {}]
  ])('%s ends on %s with query %j', async (path, name, query) => {
    localStg.remove('token');
    await router.push(path);
    expect(router.currentRoute.value).toMatchObject({ name, query });
  });
});
