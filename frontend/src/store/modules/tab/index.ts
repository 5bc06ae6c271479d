/*
 * Holds the open tabs and keeps them in step with the router. The home tab lives apart from
 * `tabList`, and `tabs` joins the two for display: home first, then fixed tabs, then the rest.
 * Closing the active tab goes through `switchRouteByTab`, so the active id follows a navigation
 * that succeeded. The home tab has to be set before routes are added, and routes have to be
 * registered before a stored list is restored.
 */
import { computed, ref } from 'vue';
import { defineStore } from 'pinia';
import { useEventListener } from '@quillory/hooks';
import { SetupStoreId } from '@/enum';
import { useRouterPush } from '@/hooks/common/use-router-push';
import { $t } from '@/locales';
import { router } from '@/router/instance';
import { getRoutePath } from '@/router/routes';
import { localStg } from '@/utils/storage';
// The auth, route and tab stores use each other. That loop is allowed only because each
// calls the others inside its set-up function or actions, never while its module is evaluated.
import { useRouteStore } from '../route';
import { useThemeStore } from '../theme';
import { getDefaultHomeTab, getFixedTabIds, getTabByRoute, getTabIdByRoute, isTabInTabs, shownLabel } from './shared';

export const useTabStore = defineStore(SetupStoreId.Tab, () => {
  const routeStore = useRouteStore();
  const themeStore = useThemeStore();
  const { routerPush } = useRouterPush(false);

  const tabList = ref<App.Global.Tab[]>([]);
  const homeTab = ref<App.Global.Tab>();
  const activeTabId = ref('');

  // Empty until the home tab is set. `filter` returns a new array, so sorting the fixed tabs
  // leaves `tabList` in opening order. The items are copies carrying the label to show, so writing
  // to them does not reach the list.
  const tabs = computed<App.Global.Tab[]>(() => {
    if (!homeTab.value) return [];
    const fixed = tabList.value
      .filter((tab) => tab.fixedIndex !== undefined && tab.fixedIndex !== null)
      .sort((a, b) => Number(a.fixedIndex) - Number(b.fixedIndex));
    const others = tabList.value.filter((tab) => tab.fixedIndex === undefined || tab.fixedIndex === null);
    return [homeTab.value, ...fixed, ...others].map((tab) => ({ ...tab, label: shownLabel(tab) }));
  });

  function initHomeTab() {
    homeTab.value = getDefaultHomeTab(router, routeStore.routeHome);
  }

  function setActiveTabId(id: string) {
    activeTabId.value = id;
  }

  // A tab whose id is already open is not added or updated, only made active. While no home tab is
  // set, the home route would go into the list like any other.
  function addTab(route: App.Global.TabRoute, active = true) {
    const tab = getTabByRoute(route);
    const isHome = tab.id === homeTab.value?.id;
    if (!isHome && !isTabInTabs(tab.id, tabList.value)) tabList.value.push(tab);
    if (active) setActiveTabId(tab.id);
  }

  function initTabStore(currentRoute: App.Global.TabRoute) {
    const stored = themeStore.tab.cache ? localStg.get('globalTabs') : null;
    if (stored) {
      // A stored list can name routes that the router does not have now; their tabs are dropped.
      const registered = new Set(router.getRoutes().map((route) => route.name));
      tabList.value = stored
        .filter((tab) => registered.has(tab.routeKey))
        .map((tab) => ({ ...tab, label: tab.i18nKey ? $t(tab.i18nKey) : tab.label }));
    }
    // Runs after the restore so that the current route finds its stored tab by id instead of
    // adding a second one.
    addTab(currentRoute);
  }

  async function switchRouteByTab(tab: App.Global.Tab) {
    const failure = await routerPush(tab.fullPath);
    // The router reports a refused navigation as a returned failure, so the active id changes only
    // when there is none.
    if (!failure) setActiveTabId(tab.id);
  }

  async function removeTab(tabId: string) {
    const remaining = tabList.value.filter((tab) => tab.id !== tabId);
    if (tabId !== activeTabId.value) {
      tabList.value = remaining;
      return;
    }
    // The next tab is the last in opening order, not the neighbour of the closed one: closing /404
    // in [/403, /404, /500] opens /500. With nothing left it is the home tab.
    const target = remaining.at(-1) ?? homeTab.value;
    if (!target) return;
    await switchRouteByTab(target);
    tabList.value = remaining;
  }

  async function removeActiveTab() {
    await removeTab(activeTabId.value);
  }

  async function removeTabByRouteName(routeName: Router.RouteKey) {
    const path = getRoutePath(routeName);
    if (!path) return;
    // A route with `multiTab` has ids such as /page?a=1, hence the prefix test. The "?" stops
    // /page from matching /pages. Only the first match is closed.
    const tab = tabList.value.find((item) => item.id === path || item.id.startsWith(`${path}?`));
    if (tab) await removeTab(tab.id);
  }

  async function clearTabs(excludes: string[] = []) {
    // Fixed tabs survive every clearing, whatever the caller excludes.
    const kept = new Set([...getFixedTabIds(tabList.value), ...excludes]);
    const removed = new Set(tabList.value.filter((tab) => !kept.has(tab.id)).map((tab) => tab.id));
    const next = tabList.value.filter((tab) => !removed.has(tab.id));
    // The home tab is never in `removed`, so when it is active the list shrinks without a
    // navigation.
    if (!removed.has(activeTabId.value)) {
      tabList.value = next;
      return;
    }
    const target = next.at(-1) ?? homeTab.value;
    if (target) await switchRouteByTab(target);
    tabList.value = next;
  }

  async function clearLeftTabs(tabId: string) {
    const ids = tabList.value.map((tab) => tab.id);
    const index = ids.indexOf(tabId);
    if (index === -1) return;
    // Keeps the given tab and those after it. With /500 fixed, clearing left of /404 in [/500,
    // /403, /404, /login] removes just /403. An id that is not in the list changes nothing.
    await clearTabs(ids.slice(index));
  }

  async function clearRightTabs(tabId: string) {
    // The home tab is not in `tabList`, so a search for it would give -1. Everything else lies to
    // its right, so this is a plain clearing.
    if (tabId === homeTab.value?.id) {
      void clearTabs();
      return;
    }
    const ids = tabList.value.map((tab) => tab.id);
    const index = ids.indexOf(tabId);
    if (index === -1) return;
    await clearTabs(ids.slice(0, index + 1));
  }

  // Without an id the active tab is meant. The home tab is never found here, so it cannot be
  // renamed.
  function findTab(tabId?: string) {
    const id = tabId ?? activeTabId.value;
    return tabList.value.find((tab) => tab.id === id);
  }

  function setTabLabel(label: string, tabId?: string) {
    const tab = findTab(tabId);
    if (!tab) return;
    // `label` itself is not overwritten: `shownLabel` prefers `newLabel`, and emptying that brings
    // `oldLabel` back.
    tab.oldLabel = tab.label;
    tab.newLabel = label;
  }

  function resetTabLabel(tabId?: string) {
    const tab = findTab(tabId);
    if (tab) tab.newLabel = '';
  }

  function isTabRetain(tabId: string): boolean {
    if (tabId === homeTab.value?.id) return true;
    return getFixedTabIds(tabList.value).includes(tabId);
  }

  // Labels are stored as finished text, so both the list and the home tab are translated again
  // from their message keys. Tabs without a key stay as they are.
  function updateTabsByLocale() {
    tabList.value = tabList.value.map((tab) => (tab.i18nKey ? { ...tab, label: $t(tab.i18nKey) } : tab));
    if (homeTab.value?.i18nKey) homeTab.value = { ...homeTab.value, label: $t(homeTab.value.i18nKey) };
  }

  function cacheTabs() {
    if (!themeStore.tab.cache) return;
    localStg.set('globalTabs', tabList.value);
  }

  // Writes the list as the page is left or reloaded, for `initTabStore` to read at the next start.
  // The home tab is not part of it.
  useEventListener(window, 'beforeunload', cacheTabs);

  return {
    tabs,
    activeTabId,
    initHomeTab,
    initTabStore,
    addTab,
    removeTab,
    removeActiveTab,
    removeTabByRouteName,
    clearTabs,
    clearLeftTabs,
    clearRightTabs,
    switchRouteByTab,
    setTabLabel,
    resetTabLabel,
    isTabRetain,
    updateTabsByLocale,
    getTabIdByRoute,
    cacheTabs
  };
});
