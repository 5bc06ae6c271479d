/*
 * Builds tabs from routes and answers questions about them, without any state of its own. A tab's
 * id decides whether two visits share one tab, while `fullPath` is what the tab navigates to. The
 * home tab can be built from the router's record or, when that is not registered, from the route
 * table.
 */
import type { Router as VueRouter } from 'vue-router';
import { BuildEnv } from '@/config/build-env';
import { $t } from '@/locales';
import { asRouteKey, getRoutePath } from '@/router/routes';

/** The route's path; for a route with `multiTab`, the path and its query's pairs sorted by key. */
export function getTabIdByRoute(route: App.Global.TabRoute): string {
  const { path, query = {}, meta } = route;
  if (!meta.multiTab) return path;
  // Sorting the keys makes ?b=2&a=1 and ?a=1&b=2 the same tab. A null value gives an empty one, as
  // in "a=".
  const pairs = Object.keys(query)
    .sort()
    .map((key) => `${key}=${String(query[key] ?? '')}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

function labelOf(i18nKey: App.I18n.I18nKey | null | undefined, title: string | undefined): string {
  return i18nKey ? $t(i18nKey) : title || '';
}

export function getTabByRoute(route: App.Global.TabRoute): App.Global.Tab {
  const { name, path, fullPath = path, meta } = route;
  let icon = meta.icon || BuildEnv.CFG_MENU_ICON;
  let localIcon = meta.localIcon;
  // When the matched record of the same name is present, its icons win. Its `localIcon` is taken
  // even if unset, whereas its `icon` falls back to the one chosen above.
  const matched = route.matched?.find((record) => record.name === name);
  if (matched) {
    icon = matched.meta.icon || icon;
    localIcon = matched.meta.localIcon;
  }
  return {
    id: getTabIdByRoute(route),
    label: labelOf(meta.i18nKey, meta.title),
    routeKey: asRouteKey(name),
    routePath: path,
    fullPath,
    fixedIndex: meta.fixedIndexInTab,
    icon,
    localIcon,
    i18nKey: meta.i18nKey
  };
}

export function getDefaultHomeTab(router: VueRouter, homeName: Router.RouteKey): App.Global.Tab {
  const record = router.getRoutes().find((route) => route.name === homeName);
  // No query is passed, so the id is the plain path even for a route with `multiTab`.
  if (record) return getTabByRoute({ name: record.name, path: record.path, meta: record.meta });
  const path = getRoutePath(homeName) || '';
  return {
    id: path,
    label: $t(`route.${homeName}` as App.I18n.I18nKey) || homeName,
    routeKey: homeName,
    routePath: path,
    fullPath: path
  };
}

export function isTabInTabs(id: string, tabs: App.Global.Tab[]): boolean {
  return tabs.some((tab) => tab.id === id);
}

export function getFixedTabIds(tabs: App.Global.Tab[]): string[] {
  // Compared with null and undefined rather than tested for truth, because index 0 is a valid
  // fixed position.
  return tabs.filter((tab) => tab.fixedIndex !== undefined && tab.fixedIndex !== null).map((tab) => tab.id);
}

export function shownLabel(tab: App.Global.Tab): string {
  // `||` passes over empty strings, so a `newLabel` of '' counts as no new name.
  return tab.newLabel || tab.oldLabel || tab.label;
}
