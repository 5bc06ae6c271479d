/** The route record and its meta, shared by every route table built on this shell. */
declare namespace Router {
  type RouteLayout = 'base' | 'blank';

  type RoutePath = string;

  type RouteMap = Record<RouteKey, RoutePath>;

  interface RouteMeta {
    /** Label when there is no `i18nKey`; equals the route name. */
    title: string;
    i18nKey?: App.I18n.I18nKey | null;
    /** Reachable without sign-in. */
    constant?: boolean | null;
    hideInMenu?: boolean | null;
    /** Symbol of the local icon sprite. */
    localIcon?: string | null;
    /** Icon-set name ("mdi:menu"). */
    icon?: string | null;
    /** Menu icon size in pixels; 20 when missing. */
    iconFontSize?: number | null;
    /** Ascending sort key; missing or non-numeric counts as 0. */
    order?: number | string | null;
    keepAlive?: boolean | null;
    /** Opened in a new window instead of navigating. */
    href?: string | null;
    /** Roles allowed; empty or missing allows every signed-in user. */
    roles?: string[] | null;
    activeMenu?: RouteKey | null;
    multiTab?: boolean | null;
    fixedIndexInTab?: number | null;
    /** Query added when the menu navigates to the route. */
    query?: { key: string; value: string }[] | null;
  }

  interface AppRoute {
    name: RouteKey;
    path: RoutePath;
    component?: string;
    props?: boolean;
    redirect?: import('vue-router').RouteLocationRaw;
    children?: AppRoute[];
    meta: RouteMeta;
  }
}
