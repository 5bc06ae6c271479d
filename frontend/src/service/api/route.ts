import { request } from '../request';

/** Routes from the service, asked for only in the dynamic route mode. */
export interface UserRoutesResult {
  routes: Router.AppRoute[];
  home: Router.RouteKey;
}

export function fetchGetConstantRoutes() {
  return request<Router.AppRoute[]>({ url: '/route/getConstantRoutes' });
}

export function fetchGetUserRoutes() {
  return request<UserRoutesResult>({ url: '/route/getUserRoutes' });
}

export function fetchIsRouteExist(routeName: string) {
  return request<boolean>({ url: '/route/isRouteExist', params: { routeName } });
}
