import { BuildEnv } from '@/config/build-env';
import { getRoutePath } from './route-map';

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
