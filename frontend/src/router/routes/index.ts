/*
 * Turns the route table into records vue-router accepts. `createStaticRoutes` yields app routes,
 * still plain data that a caller can sort, and `getAuthRouterRecords` then resolves their
 * component strings against the `layouts` and `views` loaders. Sorting has to come before that
 * conversion, because a parent's redirect is taken from whichever child stands first. Root and
 * not-found go through `createBuiltinRouterRecords` on their own, so they can be registered ahead
 * of the table.
 */
import type { RouteRecordRaw } from 'vue-router';
import { NOT_FOUND_ROUTE, ROOT_ROUTE } from '@/router/routes/builtin';
import { generatedRoutes } from '@/router/routes/generated-routes';
import { layouts, views } from '@/router/routes/imports';
import { transformAppRoutes } from '@/router/routes/transform';

/** Extra records placed before the table. */
const customRoutes: Router.AppRoute[] = [];

/** The table split at its top level into routes that need no sign-in and those that do. */
export function createStaticRoutes() {
  // Both arrays are new on each call and may be reordered, but the records in them are the shared
  // table's own and must stay unchanged.
  const constantRoutes: Router.AppRoute[] = [];
  const authRoutes: Router.AppRoute[] = [];
  for (const route of [...customRoutes, ...generatedRoutes]) {
    // Children are not looked at: `information-description` is constant, so its whole subtree
    // lands here, including children without the flag.
    if (route.meta.constant) constantRoutes.push(route);
    else authRoutes.push(route);
  }
  return { constantRoutes, authRoutes };
}

/**
 * Works for constant routes as well as for those behind the sign-in, since nothing here reads the
 * `constant` flag.
 */
export function getAuthRouterRecords(routes: Router.AppRoute[]): RouteRecordRaw[] {
  return transformAppRoutes(routes, layouts, views);
}

/**
 * Registering the catch-all first does not hide later routes, because vue-router ranks matches by
 * how specific the path is, not by when the record was added.
 */
export function createBuiltinRouterRecords(): RouteRecordRaw[] {
  return transformAppRoutes([ROOT_ROUTE, NOT_FOUND_ROUTE], layouts, views);
}

export { routeMap } from '@/router/routes/route-map';
export { asRouteKey, getRouteName, getRoutePath, isRouteKey } from '@/router/routes/route-lookup';
export { NOT_FOUND_ROUTE, ROOT_ROUTE } from '@/router/routes/builtin';
