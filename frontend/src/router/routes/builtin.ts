/*
 * Declares the route records that do not depend on the client's own pages, as plain data whose
 * `component` strings are resolved to loaders later. The root and not-found records reach the
 * router at start-up through `createBuiltinRouterRecords`. The error pages and the iframe page are
 * instead placed in `generatedRoutes` and registered along with that table. The `constant` flag on
 * each puts a table record on the side that needs no sign-in.
 */
import { BuildEnv } from '@/config/build-env';
import { getRoutePath } from '@/router/routes/route-lookup';

/**
 * The redirect is worked out once, when the module loads. A configured name the route map holds
 * gives its path, while an unknown name gives undefined and falls back to `/home`.
 */
export const ROOT_ROUTE: Router.AppRoute = {
  name: 'root',
  path: '/',
  redirect: getRoutePath(BuildEnv.CFG_ROUTE_HOME) || '/home',
  meta: { title: 'root', constant: true }
};

/** Every path no other route matches. */
export const NOT_FOUND_ROUTE: Router.AppRoute = {
  name: 'not-found',
  path: '/:pathMatch(.*)*',
  component: 'layout.blank$view.404',
  meta: { title: 'not-found', constant: true }
};

/** The built-in pages every route table built on this shell carries. */
export const EXCEPTION_403_ROUTE: Router.AppRoute = {
  name: '403',
  path: '/403',
  component: 'layout.blank$view.403',
  meta: {
    title: '403',
    i18nKey: 'route.403',
    constant: true,
    hideInMenu: true
  }
};

export const EXCEPTION_404_ROUTE: Router.AppRoute = {
  name: '404',
  path: '/404',
  component: 'layout.blank$view.404',
  meta: {
    title: '404',
    i18nKey: 'route.404',
    constant: true,
    hideInMenu: true
  }
};

export const EXCEPTION_500_ROUTE: Router.AppRoute = {
  name: '500',
  path: '/500',
  component: 'layout.blank$view.500',
  meta: {
    title: '500',
    i18nKey: 'route.500',
    constant: true,
    hideInMenu: true
  }
};

/**
 * `props: true` hands the `url` parameter to the page as a prop. The parameter matches a single
 * path segment, so an address with slashes must be encoded to fit.
 */
export const IFRAME_PAGE_ROUTE: Router.AppRoute = {
  name: 'iframe-page',
  path: '/iframe-page/:url',
  component: 'layout.base$view.iframe-page',
  props: true,
  meta: {
    title: 'iframe-page',
    i18nKey: 'route.iframe-page',
    constant: true,
    hideInMenu: true,
    keepAlive: true
  }
};
