import type { App } from 'vue';
// Through the alias: an app built on this shell installs its own set.
import { createRouterGuard } from '@/router/guard';
import { router } from './instance';
import { createBuiltinRouterRecords } from '@/router/routes';
import { useRouteStore } from '@/store/modules/route';

// The router knows only root and not-found until the route guard registers the table.
for (const record of createBuiltinRouterRecords()) router.addRoute(record);

/** Installs the router and its guards and waits for the first navigation, guards included. */
export async function setupRouter(app: App) {
  // Registered before the first navigation starts, which then meets its route at once instead of
  // being sent round again by the route guard.
  await useRouteStore().initConstantRoute();
  app.use(router);
  createRouterGuard(router);
  await router.isReady();
}

export { router };
