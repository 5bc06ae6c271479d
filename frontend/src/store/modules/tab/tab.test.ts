/*
 * Tests tab ids and the tab store with the shared router, so that closing or clearing tabs causes
 * navigations that can be checked. The pinia and the constant routes are set up once for the file,
 * and before each test the open tabs are closed. Most cases compare three things afterwards: the
 * ids shown, the active id and the path the router landed on. The last tests cover labels and the
 * list kept in local storage.
 */
import { createApp } from 'vue';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { router } from '@/router';
import { resetSetupStore } from '@/store/plugins/reset-setup-store';
import { localStg } from '@/utils/storage';
import { useRouteStore } from '../route';
import { useThemeStore } from '../theme';
import { getTabIdByRoute } from './shared';
import { useTabStore } from './index';
import { loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS } from '../../../../test/route-components';

/** A navigation loads its page's code first, which can take a while on a busy machine. */
const PAGE_LOAD = { timeout: 10_000 };

beforeAll(loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS);
describe('getTabIdByRoute', () => {
  // The two orders of the same query must give one id. Without `multiTab` the query is ignored,
  // and an empty query adds no "?".
  it.each([
    [{ multiTab: false }, { b: '2', a: '1' }, '/page'],
    [{ multiTab: true }, { b: '2', a: '1' }, '/page?a=1&b=2'],
    [{ multiTab: true }, { a: '1', b: '2' }, '/page?a=1&b=2'],
    [{ multiTab: true }, {}, '/page']
  ])('with %j and query %j is %s', (meta, query, id) => {
    expect(getTabIdByRoute({ name: 'home', path: '/page', query, meta: { title: 'home', ...meta } })).toBe(id);
  });
});

// One window for the file: the routes are registered once, the tabs start empty in every test.
beforeAll(async () => {
  const pinia = createPinia();
  pinia.use(resetSetupStore);
  createApp({}).use(pinia);
  setActivePinia(pinia);
  // Navigation and `routeOf` need named routes in the router, so this has to finish before the
  // tests run.
  await useRouteStore().initConstantRoute();
});

beforeEach(async () => {
  // Sign-out keeps the tabs, so the store has no reset of them: close every tab while none is active.
  const tabs = useTabStore();
  // With no active id, `removeTab` takes its short branch and never navigates during the clean-up.
  tabs.activeTabId = '';
  // `slice(1)` leaves out the home tab and gives a copy, so the loop is not disturbed as the list
  // shrinks.
  for (const tab of tabs.tabs.slice(1)) await tabs.removeTab(tab.id);
  // Some cases below turn caching off, so it is switched on again here.
  useThemeStore().tab.cache = true;
});

describe('closing tabs', () => {
  function visit(path: string, title: string) {
    return { name: title, path, fullPath: path, meta: { title } };
  }

  it('moves from the active tab to the last one in the list, then to the home tab', async () => {
    const tabs = useTabStore();
    await router.push('/403');
    tabs.addTab(visit('/403', '403'));
    tabs.addTab(visit('/404', '404'));
    // Passing false opens /500 in the background, so /404 stays active.
    tabs.addTab(visit('/500', '500'), false);
    expect(tabs.tabs.map((tab) => tab.id)).toEqual(['/home', '/403', '/404', '/500']);
    expect(tabs.activeTabId).toBe('/404');

    // What remains is [/403, /500], and the last of these opens.
    await tabs.removeTab('/404');
    expect(router.currentRoute.value.path).toBe('/500');
    expect(tabs.activeTabId).toBe('/500');

    // /403 is not active, so it closes without a navigation.
    await tabs.removeTab('/403');
    expect(router.currentRoute.value.path).toBe('/500');
    expect(tabs.tabs.map((tab) => tab.id)).toEqual(['/home', '/500']);

    // The list is now empty, which leaves the home tab as the target.
    await tabs.removeTab('/500');
    expect(tabs.tabs.map((tab) => tab.id)).toEqual(['/home']);
    expect(tabs.activeTabId).toBe('/home');
  });

  it('keeps the home tab first, out of the list and retained', () => {
    const tabs = useTabStore();
    // The route has the home tab's id, so it becomes active but does not enter the list a second
    // time.
    tabs.addTab(visit('/home', 'home'));
    expect(tabs.tabs.map((tab) => tab.id)).toEqual(['/home']);
    expect(tabs.isTabRetain('/home')).toBe(true);
    expect(tabs.tabs[0]?.label).toBe('首页');
  });
});

describe('clearing, switching, labels and the stored list', () => {
  /** A registered route as the tab bar sees it; `fixedIndex` pins it. */
  function routeOf(path: string, fixedIndex?: number): App.Global.TabRoute {
    const { name, fullPath, query, meta, matched } = router.resolve(path);
    // Fails at once with the path in the message, instead of building a tab without a route name.
    if (!name) throw new Error(`no named route at ${path}`);
    return { name, path, fullPath, query, matched, meta: { ...meta, fixedIndexInTab: fixedIndex } };
  }

  /** Tabs fixed /500, then /403, /404 and /login, with `active` open in the window. */
  async function openTabs(active: string) {
    const tabs = useTabStore();
    // The index 0 given to /500 also checks that zero counts as fixed.
    for (const path of ['/500', '/403', '/404', '/login']) tabs.addTab(routeOf(path, path === '/500' ? 0 : undefined));
    await router.push(active);
    // The tab is open already, so this call only makes it active.
    tabs.addTab(routeOf(active));
    return tabs;
  }

  // Each case gives a title, the active tab, the action, the ids left and the landing path. In the
  // first `clearLeftTabs` case /403 is active and removed, leaving [/500, /404, /login], so the
  // window lands on /login, the last one, and not on the tab that was asked about.
  it.each<[string, string, (tabs: ReturnType<typeof useTabStore>) => Promise<void>, string[], string]>([
    ['clearTabs() from a tab that goes', '/404', (tabs) => tabs.clearTabs(), ['/home', '/500'], '/500'],
    ['clearTabs keeping the active tab', '/404', (tabs) => tabs.clearTabs(['/404']), ['/home', '/500', '/404'], '/404'],
    [
      'clearLeftTabs of /404 from /403',
      '/403',
      (tabs) => tabs.clearLeftTabs('/404'),
      ['/home', '/500', '/404', '/login'],
      '/login'
    ],
    [
      'clearLeftTabs of a tab not open',
      '/403',
      (tabs) => tabs.clearLeftTabs('/nowhere'),
      ['/home', '/500', '/403', '/404', '/login'],
      '/403'
    ],
    [
      'clearRightTabs of /403 from /login',
      '/login',
      (tabs) => tabs.clearRightTabs('/403'),
      ['/home', '/500', '/403'],
      '/403'
    ],
    ['clearRightTabs of the home tab', '/403', (tabs) => tabs.clearRightTabs('/home'), ['/home', '/500'], '/500']
  ])('%s leaves %j', async (_case, active, clear, ids, landing) => {
    const tabs = await openTabs(active);

    await clear(tabs);

    // Polls until the ids match, since the list changes only after a navigation, which may still
    // be loading its page.
    await vi.waitFor(() => expect(tabs.tabs.map((tab) => tab.id)).toEqual(ids), PAGE_LOAD);
    expect(tabs.activeTabId).toBe(landing);
    expect(router.currentRoute.value.path).toBe(landing);
    expect(tabs.isTabRetain('/500')).toBe(true);
  });

  it('a refused switch keeps the active tab', async () => {
    const tabs = await openTabs('/403');
    // A guard that returns false aborts the navigation, and the store sees that as a failure.
    const removeGuard = router.beforeEach((to) => to.path !== '/404');
    try {
      const target = tabs.tabs.find((tab) => tab.id === '/404');
      if (!target) throw new Error('no tab /404');
      await tabs.switchRouteByTab(target);
    } finally {
      // The router is shared by the whole file, so the guard has to go even when the test fails;
      // otherwise /404 would stay closed to later tests.
      removeGuard();
    }
    expect([tabs.activeTabId, router.currentRoute.value.path]).toEqual(['/403', '/403']);
  });

  it('renames a tab and gives its label back', async () => {
    const tabs = await openTabs('/403');
    const labels = tabs.tabs.map((tab) => tab.label);
    expect(labels).toEqual(['首页', '服务器错误', '无权限', '页面不存在', '登录']);
    // Without an id the active tab, /403, is renamed; the next call names its tab explicitly.
    tabs.setTabLabel('我的页面');
    tabs.setTabLabel('登录页', '/login');
    expect(tabs.tabs.map((tab) => tab.label)).toEqual(['首页', '服务器错误', '我的页面', '页面不存在', '登录页']);

    tabs.resetTabLabel();
    tabs.resetTabLabel('/login');
    expect(tabs.tabs.map((tab) => tab.label)).toEqual(labels);
  });

  // A tab as an earlier session would have saved it. The stale label shows whether it is
  // translated again.
  const stored = (routeKey: string, id: string): App.Global.Tab => ({
    id,
    label: 'old label',
    routeKey: routeKey as Router.RouteKey,
    routePath: id,
    fullPath: id,
    icon: 'mdi:menu',
    i18nKey: `route.${routeKey}` as App.I18n.I18nKey
  });

  // With caching on, /403 returns, while 'gone-away' is dropped because no such route is
  // registered. With caching off, the stored list is not read and just the current page is added.
  it.each([
    [true, ['/home', '/403', '/login']],
    [false, ['/home', '/login']]
  ])('with caching %s, starts from the stored tabs whose routes exist', async (cache, ids) => {
    useThemeStore().tab.cache = cache;
    localStg.set('globalTabs', [stored('403', '/403'), stored('gone-away', '/gone-away')]);
    const tabs = useTabStore();
    await router.push('/login');

    tabs.initTabStore(routeOf('/login'));

    expect(tabs.tabs.map((tab) => tab.id)).toEqual(ids);
    // A kept tab takes its label from its message key again.
    if (cache) expect(tabs.tabs.find((tab) => tab.id === '/403')?.label).toBe('无权限');
  });

  it.each([
    [true, ['/403', '/404']],
    [false, null]
  ])('with caching %s, cacheTabs stores %j', async (cache, ids) => {
    useThemeStore().tab.cache = cache;
    const tabs = useTabStore();
    tabs.addTab(routeOf('/403'));
    tabs.addTab(routeOf('/404'));
    // Home is opened too, yet it is missing from the expected list because it is kept outside
    // `tabList`.
    tabs.addTab(routeOf('/home'));

    tabs.cacheTabs();

    // With caching off, `cacheTabs` neither writes nor clears, so null also relies on storage
    // holding no list when the case starts.
    expect(localStg.get('globalTabs')?.map((tab) => tab.id) ?? null).toEqual(ids);
  });
});
