/*
 * Turns the route table into what the layout shows. Records are sorted, filtered by role and
 * merged by name, then mapped to a tree of menus, and that tree is the source for search entries,
 * breadcrumbs and selected key paths. The functions keep no state and build new lists and objects,
 * so the shared table is left alone. Labels are translated when a menu is built, which is why a
 * change of language needs its own pass over the finished menus.
 */
import type { RouteRecordRaw } from 'vue-router';
import { BuildEnv } from '@/config/build-env';
import { useSvgIcon } from '@/hooks/common/use-svg-icon';
import { $t } from '@/locales';
import { asRouteKey } from '@/router/routes/route-lookup';

const DEFAULT_ICON_SIZE = 20;

/**
 * Orders may be numbers or numeric strings: '1' counts as 1. A missing order or text such as 'x'
 * becomes NaN, and a comparison with NaN would give the sort no usable answer, so these count as
 * 0, as do null and ''.
 */
function orderOf(route: Router.AppRoute): number {
  const order = Number(route.meta.order);
  return route.meta.order === '' || route.meta.order === null || Number.isNaN(order) ? 0 : order;
}

/**
 * Stable ascending sort by `meta.order`, children included. Gives new records: the route
 * table is shared by every sign-in and must stay as it was written.
 */
export function sortRoutesByOrder(routes: readonly Router.AppRoute[]): Router.AppRoute[] {
  // `map` makes a fresh array, so the in-place `sort` cannot reorder the caller's list. Only
  // records with children are copied; a leaf is still the same object as in the table and must not
  // be written to.
  return routes
    .map((route) => (route.children?.length ? { ...route, children: sortRoutesByOrder(route.children) } : route))
    .sort((a, b) => orderOf(a) - orderOf(b));
}

/** Keeps one record per name: a later record replaces an earlier one's content in its place. */
export function uniqueRoutesByName(routes: Router.AppRoute[]): Router.AppRoute[] {
  const byName = new Map<string, Router.AppRoute>();
  // Setting an existing key in a Map keeps its original position: a(1), b, a(9) comes out as a(9),
  // b.
  for (const route of routes) byName.set(route.name, route);
  return [...byName.values()];
}

export function filterAuthRoutesByRoles(routes: Router.AppRoute[], roles: string[]): Router.AppRoute[] {
  return routes.flatMap((route) => {
    const routeRoles = route.meta.roles ?? [];
    // A shallow copy is enough for replacing `children`, but `meta` is still shared with the
    // table.
    const copy: Router.AppRoute = { ...route };
    if (route.children?.length) {
      copy.children = filterAuthRoutesByRoles(route.children, roles);
      // A parent that loses its last child is dropped before its own roles are looked at, so no
      // empty group is left over. A route that had no children to begin with does not come this
      // way.
      if (!copy.children.length) return [];
    }
    // An empty or missing role list admits everybody; otherwise one matching role will do. A
    // refused parent takes its whole subtree with it, even children that would be allowed.
    const allowed = !routeRoles.length || routeRoles.some((role) => roles.includes(role));
    return allowed ? [copy] : [];
  });
}

function menuLabel(i18nKey: App.I18n.I18nKey | null | undefined, fallback: string): string {
  return i18nKey ? $t(i18nKey) : fallback;
}

/**
 * Makes a single item without children. The message key is kept beside the translated label so
 * that the label can be translated again later.
 */
export function getGlobalMenuByBaseRoute(route: Router.AppRoute): App.Global.Menu {
  const { SvgIconVNode } = useSvgIcon();
  const { name, path, meta } = route;
  return {
    key: name,
    label: menuLabel(meta.i18nKey, meta.title),
    i18nKey: meta.i18nKey,
    routeKey: name,
    routePath: path,
    icon: SvgIconVNode({
      icon: meta.icon || BuildEnv.CFG_MENU_ICON,
      localIcon: meta.localIcon ?? undefined,
      fontSize: meta.iconFontSize || DEFAULT_ICON_SIZE
    })
  };
}

export function getGlobalMenusByAuthRoutes(routes: Router.AppRoute[]): App.Global.Menu[] {
  return routes.flatMap((route) => {
    // Hiding a route hides its descendants too, as they are not visited.
    if (route.meta.hideInMenu) return [];
    const menu = getGlobalMenuByBaseRoute(route);
    // With all children hidden, `children` stays unset and the item is a plain leaf instead of an
    // empty group.
    if (route.children?.some((child) => !child.meta.hideInMenu)) {
      menu.children = getGlobalMenusByAuthRoutes(route.children);
    }
    return [menu];
  });
}

export function updateLocaleOfGlobalMenus(menus: App.Global.Menu[]): App.Global.Menu[] {
  return menus.map((menu) => {
    // Items without a message key keep the label they have.
    const updated: App.Global.Menu = { ...menu, label: menu.i18nKey ? $t(menu.i18nKey) : menu.label };
    if (menu.children) updated.children = updateLocaleOfGlobalMenus(menu.children);
    return updated;
  });
}

/** Page components to keep alive: direct children of top-level records that ask for it. */
export function getCacheRouteNames(records: RouteRecordRaw[]): Router.RouteKey[] {
  const names: Router.RouteKey[] = [];
  // Looks exactly one level down: a top-level record is never taken itself, nor are grandchildren.
  // A child also needs a component and a name.
  for (const record of records) {
    for (const child of record.children ?? []) {
      if (child.component && child.meta?.keepAlive && child.name) names.push(asRouteKey(child.name));
    }
  }
  return names;
}

/**
 * `found` is the one list that the recursion fills; outside callers leave it out and get a new
 * one. Groups are replaced by their leaves, in menu order.
 */
export function transformMenuToSearchMenus(menus: App.Global.Menu[], found: App.Global.Menu[] = []): App.Global.Menu[] {
  for (const menu of menus) {
    if (menu.children?.length) transformMenuToSearchMenus(menu.children, found);
    else found.push(menu);
  }
  return found;
}

function toBreadcrumb(menu: App.Global.Menu): App.Global.Breadcrumb {
  // `children` is taken off and comes back converted as `options`, at every depth.
  const { children, ...rest } = menu;
  const breadcrumb: App.Global.Breadcrumb = { ...rest };
  if (children?.length) breadcrumb.options = children.map(toBreadcrumb);
  return breadcrumb;
}

/**
 * A page hidden from the menus has no item to copy, so its crumb is built from the route itself.
 */
function routeOwnMenu(route: App.Global.TabRoute): App.Global.Menu {
  return getGlobalMenuByBaseRoute({
    name: asRouteKey(route.name),
    path: route.path,
    meta: route.meta as Router.RouteMeta
  });
}

/** The name less its last "_" part: a route's parent in the table; a name without "_" is its own parent. */
export function getRouteParentName(name: string): string {
  const splitAt = name.lastIndexOf('_');
  return splitAt === -1 ? name : name.slice(0, splitAt);
}

/**
 * Depth-first search in menu order that ends at the first item matching the route's name or its
 * active menu. On the way back each enclosing menu is put in front. For 'cost-manage_detail' with
 * the active menu 'cost-manage_order-manage', the match lies inside 'cost-manage'; the parent name
 * differs from the active menu, so the result is 'cost-manage', then the page itself.
 */
export function getBreadcrumbsByRoute(route: App.Global.TabRoute, menus: App.Global.Menu[]): App.Global.Breadcrumb[] {
  const name = String(route.name ?? '');
  const activeMenu = route.meta.activeMenu;
  for (const menu of menus) {
    if (menu.key === name) return [toBreadcrumb(menu)];
    if (activeMenu && menu.key === activeMenu) {
      const parentName = getRouteParentName(name);
      const own = toBreadcrumb(routeOwnMenu(route));
      return parentName === activeMenu ? [toBreadcrumb(menu), own] : [own];
    }
    if (menu.children?.length) {
      const inner = getBreadcrumbsByRoute(route, menu.children);
      // An empty result means that nothing matched in this branch, so the search goes on with the
      // next menu.
      if (inner.length) return [toBreadcrumb(menu), ...inner];
    }
  }
  return [];
}

export function getSelectedMenuKeyPathByKey(key: string, menus: App.Global.Menu[]): string[] {
  for (const menu of menus) {
    const path = findKeyPath(menu, key);
    if (path) return path;
  }
  return [];
}

/**
 * Null stands for "not below this item", which lets the caller try the next one. For
 * 'cost-manage_invoice-manage' the child returns its own key and 'cost-manage' is put before it.
 */
function findKeyPath(menu: App.Global.Menu, key: string): string[] | null {
  if (menu.key === key) return [menu.key];
  for (const child of menu.children ?? []) {
    const inner = findKeyPath(child, key);
    if (inner) return [menu.key, ...inner];
  }
  return null;
}

/**
 * Searches parents and children at any depth and stops at the first match.
 */
export function isRouteInTable(routes: Router.AppRoute[], name: string): boolean {
  return routes.some((route) => route.name === name || (route.children ? isRouteInTable(route.children, name) : false));
}
