/*
 * Turns the route tables, built in or fetched from the service, into router records, menus and the
 * list of cached pages. Constant routes are set up first and do not depend on the user; the user's
 * own routes follow once the user record is there. Both set-ups store their list and then rebuild
 * everything from the two lists together. A sign-out clears the state and runs the constant set-up
 * again.
 */
import { computed, nextTick, ref, shallowRef } from 'vue';
import { defineStore } from 'pinia';
import { BuildEnv } from '@/config/build-env';
import { SetupStoreId } from '@/enum';
import { router } from '@/router/instance';
import {
  asRouteKey,
  createStaticRoutes,
  getAuthRouterRecords,
  getRouteName,
  getRoutePath,
  isRouteKey,
  ROOT_ROUTE
} from '@/router/routes';
import { fetchGetConstantRoutes, fetchGetUserRoutes, fetchIsRouteExist } from '@/service/api/route';
// The auth, route and tab stores use each other. That loop is allowed only because each
// calls the others inside its set-up function or actions, never while its module is evaluated.
import { useAuthStore } from '@/store/modules/auth';
import { useTabStore } from '../tab';
import {
  filterAuthRoutesByRoles,
  getBreadcrumbsByRoute,
  getCacheRouteNames,
  getGlobalMenusByAuthRoutes,
  getSelectedMenuKeyPathByKey,
  isRouteInTable,
  sortRoutesByOrder,
  transformMenuToSearchMenus,
  uniqueRoutesByName,
  updateLocaleOfGlobalMenus
} from './shared';

export const useRouteStore = defineStore(SetupStoreId.Route, () => {
  const authStore = useAuthStore();
  const tabStore = useTabStore();

  const authRouteMode = BuildEnv.CFG_AUTH_ROUTE_MODE;

  // A configured home that is not a known route key gives way to "home". In the fetched mode the
  // service's answer replaces it later.
  const routeHome = ref<Router.RouteKey>(isRouteKey(BuildEnv.CFG_ROUTE_HOME) ? BuildEnv.CFG_ROUTE_HOME : 'home');
  const menus = ref<App.Global.Menu[]>([]);
  const cacheRoutes = ref<Router.RouteKey[]>([]);
  const excludeCacheRoutes = ref<Router.RouteKey[]>([]);
  const isInitConstantRoute = ref(false);
  const isInitAuthRoute = ref(false);

  // Not part of the reset: after a sign-out the constant set-up registers the last user's
  // routes again, and the next sign-in replaces them.
  const constantRoutes = shallowRef<Router.AppRoute[]>([]);
  const authRoutes = shallowRef<Router.AppRoute[]>([]);
  const removeRouteFns: (() => void)[] = [];

  const searchMenus = computed(() => transformMenuToSearchMenus(menus.value));
  const breadcrumbs = computed(() => getBreadcrumbsByRoute(router.currentRoute.value, menus.value));

  // Only stores the list; the router and the menus change when handleConstantAndAuthRoutes runs.
  function setConstantRoutes(routes: Router.AppRoute[]) {
    constantRoutes.value = uniqueRoutesByName(routes);
  }

  function setAuthRoutes(routes: Router.AppRoute[]) {
    authRoutes.value = uniqueRoutesByName(routes);
  }

  // Each remover is taken off the list as it is called, so a second call finds nothing to do.
  function removeAddedRoutes() {
    while (removeRouteFns.length) removeRouteFns.shift()?.();
  }

  function handleConstantAndAuthRoutes() {
    const sorted = sortRoutesByOrder([...constantRoutes.value, ...authRoutes.value]);
    const records = getAuthRouterRecords(sorted);
    // Has to come before the new records are added: it empties the whole list of removers and
    // would otherwise take the new routes out as well.
    removeAddedRoutes();
    for (const record of records) removeRouteFns.push(router.addRoute(record));
    menus.value = getGlobalMenusByAuthRoutes(sorted);
    cacheRoutes.value = getCacheRouteNames(records);
  }

  // Does nothing once the flag is set, until a reset clears it. If the fetch fails, the built-in
  // constant routes are used, so the router still gets its basic pages.
  async function initConstantRoute() {
    if (isInitConstantRoute.value) return;
    const staticRoutes = createStaticRoutes();
    if (authRouteMode === 'static') {
      setConstantRoutes(staticRoutes.constantRoutes);
    } else {
      const { data, error } = await fetchGetConstantRoutes();
      setConstantRoutes(error || !data ? staticRoutes.constantRoutes : data);
    }
    handleConstantAndAuthRoutes();
    isInitConstantRoute.value = true;
    tabStore.initHomeTab();
  }

  // Replaces the root record with one that redirects to the given home. It is not entered in
  // removeRouteFns, so a rebuild leaves it in place. A home without a path changes nothing.
  function updateRootRouteRedirect(home: Router.RouteKey) {
    const path = getRoutePath(home);
    if (!path) return;
    router.removeRoute(ROOT_ROUTE.name);
    const [record] = getAuthRouterRecords([{ ...ROOT_ROUTE, redirect: path }]);
    if (record) router.addRoute(record);
  }

  async function initAuthRoute() {
    // The static mode filters by the user's roles, so the record has to be loaded before the
    // routes are chosen.
    if (!authStore.userInfo.userId) await authStore.initUserInfo();

    if (authRouteMode === 'static') {
      const { authRoutes: staticAuthRoutes } = createStaticRoutes();
      setAuthRoutes(
        authStore.isStaticSuper ? staticAuthRoutes : filterAuthRoutesByRoles(staticAuthRoutes, authStore.userInfo.roles)
      );
      handleConstantAndAuthRoutes();
      isInitAuthRoute.value = true;
    } else {
      const { data, error } = await fetchGetUserRoutes();
      if (error || !data) {
        // The sign-out resets this store too, so isInitAuthRoute stays false, and login reads that
        // to skip its welcome and the step to the root route.
        await authStore.resetStore();
      } else {
        setAuthRoutes(data.routes);
        handleConstantAndAuthRoutes();
        routeHome.value = data.home;
        updateRootRouteRedirect(data.home);
        isInitAuthRoute.value = true;
      }
    }
    tabStore.initHomeTab();
  }

  function setIsInitAuthRoute(value: boolean) {
    isInitAuthRoute.value = value;
  }

  async function resetStore() {
    const routeStore = useRouteStore();
    // Clears isInitConstantRoute as well; otherwise initConstantRoute would return at once and the
    // routes removed next would not come back.
    routeStore.$reset();
    removeAddedRoutes();
    await initConstantRoute();
  }

  // The static mode looks in the unfiltered table, so a route hidden from the user's roles still
  // counts as existing. A path without a route name is answered without a request.
  async function getIsAuthRouteExist(path: string): Promise<boolean> {
    const name = getRouteName(path);
    if (!name) return false;
    if (authRouteMode === 'static') return isRouteInTable(createStaticRoutes().authRoutes, name);
    const { data } = await fetchIsRouteExist(name);
    return Boolean(data);
  }

  function getSelectedMenuKeyPath(key: string): string[] {
    return getSelectedMenuKeyPathByKey(key, menus.value);
  }

  function updateGlobalMenusByLocale() {
    // Assigning the list also renews the search menus and breadcrumbs computed from it.
    menus.value = updateLocaleOfGlobalMenus(menus.value);
  }

  async function resetRouteCache(routeKey?: Router.RouteKey) {
    const name = routeKey ?? asRouteKey(router.currentRoute.value.name);
    excludeCacheRoutes.value.push(name);
    // Vue batches changes until the next tick, so without this wait its watchers would see only
    // the emptied list and never the name.
    await nextTick();
    excludeCacheRoutes.value = [];
  }

  async function onRouteSwitchWhenLoggedIn() {
    // Unlike initAuthRoute this loads the record even when one is held, so a session the service
    // now refuses is signed out here.
    await authStore.initUserInfo();
  }

  function onRouteSwitchWhenNotLoggedIn() {
    // Nothing to do for a visitor who is not signed in.
  }

  // The two route lists are not returned, which keeps them out of the store's state and so out of
  // its reset.
  return {
    routeHome,
    menus,
    searchMenus,
    breadcrumbs,
    cacheRoutes,
    excludeCacheRoutes,
    isInitConstantRoute,
    isInitAuthRoute,
    initConstantRoute,
    initAuthRoute,
    setIsInitAuthRoute,
    resetStore,
    getIsAuthRouteExist,
    getSelectedMenuKeyPath,
    updateGlobalMenusByLocale,
    resetRouteCache,
    onRouteSwitchWhenLoggedIn,
    onRouteSwitchWhenNotLoggedIn
  };
});
