/*
 * Runs the navigation helpers on the client's own router, outside any component. The set-up loads
 * the page components, installs a store and initialises the constant and then the signed-in
 * routes. Each row starts at one address, performs one action and waits for the address it should
 * land on.
 */
import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { router } from '@/router';
import { useAuthStore } from '@/store/modules/auth';
import { useRouteStore } from '@/store/modules/route';
import { resetSetupStore } from '@/store/plugins/reset-setup-store';
import { useRouterPush } from './use-router-push';
import { loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS } from '../../../test/route-components';

/** A navigation loads its page's code first, which can take a while on a busy machine. */
const PAGE_LOAD = { timeout: 10_000 };

type Push = ReturnType<typeof useRouterPush>;

beforeAll(loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS);
beforeAll(async () => {
  const pinia = createPinia();
  pinia.use(resetSetupStore);
  // Pinia holds back plugins added before it is installed in an app, so this bare app makes the
  // reset plugin take effect.
  createApp({}).use(pinia);
  setActivePinia(pinia);
  const routeStore = useRouteStore();
  await routeStore.initConstantRoute();
  // Fills in a user id and a role directly, with no sign-in, before the signed-in routes are set
  // up.
  Object.assign(useAuthStore().userInfo, { userId: '1', roles: ['R_USER'] });
  await routeStore.initAuthRoute();
});

describe('useRouterPush outside components', () => {
  // The first two rows differ by `params` alone: left out, it falls back to the create module,
  // while an empty object is not nullish and is kept, so no module is added.
  it.each<[string, string, (push: Push) => Promise<unknown>, string]>([
    [
      'a feature route without options opens its create module',
      '/home',
      (p) => p.routerPushByKey('bid-check'),
      '/bid-check/create'
    ],
    [
      'a feature route with empty params opens without a module',
      '/home',
      (p) => p.routerPushByKey('bid-review', { params: {} }),
      '/bid-review'
    ],
    ['an empty query pushes no query', '/bid-check-record', (p) => p.routerPushByKey('home', { query: {} }), '/home'],
    [
      'the sign-in page keeps the page it came from, query included, and opens the password module',
      '/bid-check-record?page=2&size=10',
      (p) => p.toLogin(),
      // the address writes the query's own '&' encoded, so redirect holds the whole return address
      '/login/pwd-login?redirect=/bid-check-record?page=2%26size=10'
    ],
    [
      'the way back follows a redirect to the root with a query onto the home page',
      `/login?redirect=${encodeURIComponent('/?tab=2')}`,
      (p) => p.redirectFromLogin(),
      '/home?tab=2'
    ],
    [
      'the way back without following goes home whatever the redirect',
      '/login?redirect=/bid-check-record',
      (p) => p.redirectFromLogin(false),
      '/home'
    ]
  ])('%s', async (_case, from, act, landing) => {
    await router.push(from);
    // Confirms that no guard moved the start elsewhere; `toLogin` and `redirectFromLogin` both
    // read the current route.
    expect(router.currentRoute.value.fullPath).toBe(from);

    // False picks the global router; the default would call `useRouter`, which needs a component's
    // set-up.
    await act(useRouterPush(false));

    // The way back from the sign-in page is started, not awaited.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(landing), PAGE_LOAD);
  });
});
