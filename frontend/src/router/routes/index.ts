import type { RouteRecordRaw } from 'vue-router';
import { NOT_FOUND_ROUTE, ROOT_ROUTE } from './builtin';
import { generatedRoutes } from './generated-routes';
import { layouts, views } from './imports';
import { transformAppRoutes } from './transform';

/** Extra records placed before the table. */
const customRoutes: Router.AppRoute[] = [];

/** The table split at its top level into routes that need no sign-in and those that do. */
export function createStaticRoutes() {
  const constantRoutes: Router.AppRoute[] = [];
  const authRoutes: Router.AppRoute[] = [];
  for (const route of [...customRoutes, ...generatedRoutes]) {
    if (route.meta.constant) constantRoutes.push(route);
    else authRoutes.push(route);
  }
  return { constantRoutes, authRoutes };
}

export function getAuthRouterRecords(routes: Router.AppRoute[]): RouteRecordRaw[] {
  return transformAppRoutes(routes, layouts, views);
}

export function createBuiltinRouterRecords(): RouteRecordRaw[] {
  return transformAppRoutes([ROOT_ROUTE, NOT_FOUND_ROUTE], layouts, views);
}

export { asRouteKey, getRouteName, getRoutePath, isRouteKey, routeMap } from './route-map';
export { NOT_FOUND_ROUTE, ROOT_ROUTE } from './builtin';
