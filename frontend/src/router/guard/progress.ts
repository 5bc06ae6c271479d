/*
 * Runs the page progress bar from a navigation's start to its end, if one is set up.
 */
import type { Router } from 'vue-router';

export function createProgressGuard(router: Router) {
  router.beforeEach((_to, _from, next) => {
    window.NProgress?.start();
    next();
  });
  router.afterEach(() => {
    window.NProgress?.done();
  });
}
