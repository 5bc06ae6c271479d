import type { RouteRecordNameGeneric } from 'vue-router';
import { routeMap } from '@/router/routes/route-map';
import { getRecordKeys } from '@/utils/record';

export function isRouteKey(name: unknown): name is Router.RouteKey {
  return typeof name === 'string' && Object.hasOwn(routeMap, name);
}

/**
 * A name the router or a route record holds, as the route key it is: the router is given
 * only records built from the route table, so every name it holds is one of the table's.
 */
export function asRouteKey(name: RouteRecordNameGeneric | null | undefined): Router.RouteKey {
  return name as Router.RouteKey;
}

/** The path of a route name; nothing for a name the map lacks. */
export function getRoutePath(name: string): Router.RoutePath | undefined {
  return isRouteKey(name) ? routeMap[name] : undefined;
}

/** The first route name whose path text equals the given text exactly; patterns compare as text. */
export function getRouteName(path: string): Router.RouteKey | null {
  const name = getRecordKeys(routeMap).find((key) => routeMap[key] === path);
  return name ?? null;
}
