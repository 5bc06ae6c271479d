/*
 * Registers the navigation guards in running order: the progress bar starts before the route
 * guard's waits.
 */
import type { Router } from 'vue-router';
import { createProgressGuard } from './progress';
import { createRouteGuard } from './route';
import { createDocumentTitleGuard } from './title';

export function createRouterGuard(router: Router) {
  createProgressGuard(router);
  createRouteGuard(router);
  createDocumentTitleGuard(router);
}
