/*
 * Converts app routes, whose components are strings, into vue-router records holding the real
 * components or their loaders. `transformAppRoutes` runs `transformAppRoute` over a list and joins
 * the results, since one app route can give none, one or several records. `pick` resolves the
 * names and throws on a missing one; the throw is caught per route, so a bad entry costs that
 * route and not the table. The input is never changed, and children are taken in the order given,
 * so any sorting must be done beforehand.
 */
import type { RouteComponent, RouteRecordRaw } from 'vue-router';

export const LAYOUT_PREFIX = 'layout.';
export const VIEW_PREFIX = 'view.';
export const ROUTE_DEGREE_SPLITTER = '_';
/**
 * Parts the layout from the view in a top-level page's component string, as in
 * `layout.base$view.home`.
 */
export const FIRST_LEVEL_ROUTE_COMPONENT_SPLIT = '$';

/** Loaders of the layout components, each fetched when first needed. */
export type LayoutMap = Record<string, RouteComponent | (() => Promise<RouteComponent>)>;
/** Loaders of the page components, each fetched when first needed. */
export type ViewMap = Record<string, RouteComponent | (() => Promise<RouteComponent>)>;

function pick<T>(map: Record<string, T>, name: string, kind: 'Layout' | 'View'): T {
  // The own-key check keeps inherited names such as `toString` from passing as components.
  const found = Object.hasOwn(map, name) ? map[name] : undefined;
  if (!found) throw new Error(`${kind} component "${name}" not found`);
  return found;
}

/**
 * True for a page that stands alone at the top level. Such a route must name both a layout and a
 * view, while groups and nested pages name just one of them.
 */
function isSingleLevelRoute(route: Router.AppRoute): boolean {
  return !route.name.includes(ROUTE_DEGREE_SPLITTER) && !route.children?.length;
}

/** The router records of one table record; a record that names a missing component yields none. */
export function transformAppRoute(tableRoute: Router.AppRoute, layouts: LayoutMap, views: ViewMap): RouteRecordRaw[] {
  // The table record is shared by every sign-in: what a record gains here goes on a copy.
  const route = tableRoute.path.includes(':') && !tableRoute.props ? { ...tableRoute, props: true } : tableRoute;
  // `component` and `children` are taken out because they still hold strings and app routes, which
  // vue-router cannot use. What remains, such as `meta`, `props` and `redirect`, is passed on.
  const { name, path, component, children, ...rest } = route;
  const main = { name, path, ...rest } as RouteRecordRaw & {
    component?: RouteComponent | (() => Promise<RouteComponent>);
  };

  try {
    if (component) {
      if (isSingleLevelRoute(route)) {
        // `layout.base$view.home` splits into `layout.base` and `view.home`, and cutting the
        // prefixes leaves `base` and `home`. With no `$` the view part is empty, so the lookup
        // throws and the route is left out.
        const [layoutPart = '', viewPart = ''] = component.split(FIRST_LEVEL_ROUTE_COMPONENT_SPLIT);
        const layout = pick(layouts, layoutPart.slice(LAYOUT_PREFIX.length), 'Layout');
        const view = pick(views, viewPart.slice(VIEW_PREFIX.length), 'View');
        // The layout record carries no name, as names must be unique in vue-router and this one
        // belongs to the page. The child's empty path makes the page render inside the layout at
        // the same address.
        return [
          {
            path,
            component: layout,
            meta: { title: route.meta.title || '' },
            children: [{ name, path: '', component: view, ...rest } as RouteRecordRaw]
          }
        ];
      }
      if (component.startsWith(LAYOUT_PREFIX)) {
        main.component = pick(layouts, component.slice(LAYOUT_PREFIX.length), 'Layout');
      } else if (component.startsWith(VIEW_PREFIX)) {
        main.component = pick(views, component.slice(VIEW_PREFIX.length), 'View');
      }
    }
  } catch (error) {
    // Returning here also skips the route's children. A child that fails does so in its own call,
    // so its siblings and parent are kept.
    console.error(`Error transforming route "${name}": ${(error as Error).message}`);
    return [];
  }

  if (!children?.length) return [main];

  const first = children[0];
  // A redirect the route sets itself wins. Otherwise opening `/cost-manage` leads to its first
  // child, by name, so the child's path can change freely.
  if (!main.redirect && first) main.redirect = { name: first.name };
  const childRecords = children.flatMap((child) => transformAppRoute(child, layouts, views));
  // Only a top-level route nests its children. Its name has no "_", so `cost-manage` keeps its two
  // pages under its layout.
  if (!name.includes(ROUTE_DEGREE_SPLITTER)) {
    (main as RouteRecordRaw & { children: RouteRecordRaw[] }).children = childRecords;
    return [main];
  }
  // Deeper groups are flattened: a route `a_b` with a child `a_b_c` returns both side by side, and
  // the caller's `flatMap` puts them under `a`. Records thus nest at most two levels, and the
  // child renders in the top layout, not inside `a_b`.
  return [main, ...childRecords];
}

export function transformAppRoutes(routes: Router.AppRoute[], layouts: LayoutMap, views: ViewMap): RouteRecordRaw[] {
  return routes.flatMap((route) => transformAppRoute(route, layouts, views));
}
