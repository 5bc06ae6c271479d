import { request } from '@/service/request';

/** Routes from the service, asked for only in the dynamic route mode. */
export function fetchGetConstantRoutes() {
  return request<Router.AppRoute[]>({ url: '/route/getConstantRoutes' });
}

export function fetchGetUserRoutes() {
  return request<Api.Route.UserRoute>({ url: '/route/getUserRoutes' });
}

export function fetchIsRouteExist(routeName: string) {
  return request<boolean>({ url: '/route/isRouteExist', params: { routeName } });
}
