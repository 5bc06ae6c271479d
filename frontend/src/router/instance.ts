import {
  createMemoryHistory,
  createRouter,
  createWebHashHistory,
  createWebHistory,
  type RouterHistory
} from 'vue-router';
import { BuildEnv } from '@/config/build-env';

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

/**
 * The window's one router. Stores, hooks and layouts import it from here:
 * the route records import the layouts, which use the stores, so taking the
 * router from the module that builds the records would close a loop.
 */
export const router = createRouter({
  history: createHistory(BuildEnv.CFG_ROUTER_HISTORY_MODE ?? 'history', BuildEnv.CFG_BASE_URL),
  routes: []
});
