import type { Router } from 'vue-router';
import { createProgressGuard } from '@client/router/guard/progress';
import { createRouteGuard } from '@client/router/guard/route';
import { createDocumentTitleGuard } from './title';

/**
 * The client's guards, with `home` as the sign-in route for every user and the version in the
 * title. Signed out, every path that names no page also takes the sign-in route, whose record
 * leads on to the first tool.
 */
export function createRouterGuard(router: Router) {
  createProgressGuard(router);
  createRouteGuard(router, { signInRouteForAll: 'home', signedOutUnknownPathToSignIn: true });
  createDocumentTitleGuard(router);
}
