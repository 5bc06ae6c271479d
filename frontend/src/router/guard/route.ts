import type {
  LocationQueryRaw,
  NavigationGuardNext,
  RouteLocationNormalized,
  RouteLocationRaw,
  Router
} from 'vue-router';
import { getRouteName, routeMap } from '@/router/routes';
import { useAuthStore } from '@/store/modules/auth';
import { useRouteStore } from '@/store/modules/route';
import { loadPageMessages } from '@/locales';
import { loadDateLocales } from '@/plugins/dayjs';
import { localStg } from '@/utils/storage';

const ROOT: Router.RouteKey = 'root';
const LOGIN: Router.RouteKey = 'login';
const NOT_FOUND: Router.RouteKey = 'not-found';
const NO_PERMISSION: Router.RouteKey = '403';

/** The sign-in route's query: where to return to, except for the sign-in and home pages. */
export function getRouteQueryOfLoginRoute(to: RouteLocationNormalized, routeHome: Router.RouteKey): LocationQueryRaw {
  const [path = '', queryText] = to.fullPath.split(/\?(.*)/s, 2);
  const isRedirectHome = getRouteName(path) === routeHome;
  if (to.name === LOGIN || (isRedirectHome && !queryText)) return {};
  if (isRedirectHome) return { redirect: `/?${queryText}` };
  return { redirect: to.fullPath };
}

/** The same target again, replacing the history entry, so the path meets the routes just registered. */
function replayOf(to: RouteLocationNormalized, path = to.path): RouteLocationRaw {
  return { path, query: to.query, hash: to.hash, replace: true };
}

/** Whether a path belongs to a page of the route table, parameters included ("/bid-generation/create"). */
export function isPathOfRouteTable(path: string): boolean {
  return Object.entries(routeMap).some(([name, routePath]) => {
    if (name === NOT_FOUND) return false;
    const paramAt = routePath.indexOf('/:');
    if (paramAt === -1) return routePath === path;
    const prefix = routePath.slice(0, paramAt);
    return path === prefix || path.startsWith(`${prefix}/`);
  });
}

/** Registers routes as needed; gives a location to go to instead, or null to go on. */
export async function initRoute(
  to: RouteLocationNormalized,
  options: Pick<RouteGuardOptions, 'signedOutUnknownPathToSignIn'> = {}
): Promise<RouteLocationRaw | null> {
  const routeStore = useRouteStore();
  const isNotFoundRoute = to.name === NOT_FOUND;

  if (!routeStore.isInitConstantRoute) {
    await routeStore.initConstantRoute();
    return replayOf(to);
  }

  const isLogin = Boolean(localStg.get('token'));
  if (!isLogin) {
    // Signed out, the pages of the base layout are not registered yet and their paths fall to
    // the catch-all: those go to the sign-in page, a path that names no page shows the 404 view.
    const opensSignedOut = isNotFoundRoute
      ? !options.signedOutUnknownPathToSignIn && !isPathOfRouteTable(to.path)
      : to.meta.constant;
    if (opensSignedOut) {
      routeStore.onRouteSwitchWhenNotLoggedIn();
      return null;
    }
    return { name: LOGIN, query: getRouteQueryOfLoginRoute(to, routeStore.routeHome) };
  }

  if (!routeStore.isInitAuthRoute) {
    await routeStore.initAuthRoute();
    if (isNotFoundRoute) {
      return replayOf(to, to.redirectedFrom?.name === ROOT ? '/' : to.path);
    }
  }

  void routeStore.onRouteSwitchWhenLoggedIn();

  if (!isNotFoundRoute) return null;
  return (await routeStore.getIsAuthRouteExist(to.path)) ? { name: NO_PERMISSION } : null;
}

export function handleRouteSwitch(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
  next: NavigationGuardNext
) {
  if (to.meta.href) {
    window.open(to.meta.href, '_blank');
    next({ path: from.path, query: from.query, replace: true });
    return;
  }
  next();
}

export interface RouteGuardOptions {
  /**
   * The last decision treats every user as signed out and sends a target that needs sign-in to
   * this route, which itself opens when a token is stored. Unset: the client's rules.
   */
  signInRouteForAll?: Router.RouteKey;
  /** Signed out, a path that names no page goes to the sign-in route too. Unset: it shows the 404 view. */
  signedOutUnknownPathToSignIn?: boolean;
}

export function createRouteGuard(router: Router, options: RouteGuardOptions = {}) {
  router.beforeEach(async (to, from, next) => {
    // Signed in, a page may show dates: their formats load beside the route set-up, and the
    // navigation waits for them. The sign-in path never loads them.
    const dates = !to.meta.constant && localStg.get('token') ? loadDateLocales() : null;
    // Signed in, the page's texts load beside the route set-up too (see below).
    if (to.name !== LOGIN && localStg.get('token')) void loadPageMessages();
    const location = await initRoute(to, options);
    if (location) {
      next(location);
      return;
    }
    await dates;

    const authStore = useAuthStore();
    const isLogin = Boolean(localStg.get('token'));
    const needLogin = !to.meta.constant;
    const routeRoles = to.meta.roles ?? [];
    const hasRole = authStore.userInfo.roles.some((role) => routeRoles.includes(role));
    const hasAuth = authStore.isStaticSuper || !routeRoles.length || hasRole;

    const { signInRouteForAll } = options;
    if (signInRouteForAll) {
      // Sent to itself for ever otherwise: with a token the sign-in route is entered.
      const entersSignInRoute = isLogin && to.name === signInRouteForAll;
      if (needLogin && !entersSignInRoute) next({ name: signInRouteForAll, query: { redirect: to.fullPath } });
      else handleRouteSwitch(to, from, next);
      return;
    }

    if (to.name === LOGIN && isLogin) {
      next({ name: ROOT });
      return;
    }
    if (needLogin && isLogin) {
      if (hasAuth) handleRouteSwitch(to, from, next);
      else next({ name: NO_PERMISSION });
      return;
    }
    if (needLogin) {
      next({ name: LOGIN, query: { redirect: to.fullPath } });
      return;
    }
    handleRouteSwitch(to, from, next);
  });

  // The pages carry the sign-in page's texts; a navigation that opens any other page waits for the rest.
  router.beforeResolve(async (to) => {
    if (to.name !== LOGIN) await loadPageMessages();
  });
}
