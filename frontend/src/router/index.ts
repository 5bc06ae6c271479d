import type { App } from 'vue';
import { createMemoryHistory, createRouter, createWebHashHistory, createWebHistory, type RouterHistory } from 'vue-router';
import { BuildEnv } from '@/config/build-env';
import { createRouterGuard } from './guard';
import { createBuiltinRouterRecords } from './routes';

/**
 * A relative base ("./") names the page's own address. The hash history keeps
 * the path after "#", so it must not be given a base of its own: it would
 * resolve against the origin and drop the page's path from the address.
 */
function createHistory(mode: Env.RouterHistoryMode, base: string): RouterHistory {
  const absoluteBase = base.startsWith('/') ? base : undefined;
  if (mode === 'hash') return createWebHashHistory(absoluteBase);
  if (mode === 'memory') return createMemoryHistory(absoluteBase);
  return createWebHistory(absoluteBase);
}

export const router = createRouter({
  history: createHistory(BuildEnv.CFG_ROUTER_HISTORY_MODE ?? 'history', BuildEnv.CFG_BASE_URL),
  routes: createBuiltinRouterRecords()
});

/** Installs the router and its guards and waits for the first navigation, guards included. */
export async function setupRouter(app: App) {
  app.use(router);
  createRouterGuard(router);
  await router.isReady();
}
