import type { RouteRecordNameGeneric } from 'vue-router';
import { getRecordKeys } from '@/utils/record';

/** Route name to path, for every named route the client knows. */
export const routeMap: Router.RouteMap = {
  root: '/',
  'not-found': '/:pathMatch(.*)*',
  '403': '/403',
  '404': '/404',
  '500': '/500',
  'bid-analysis': '/bid-analysis/:module(create|detail)?',
  'bid-analysis-record': '/bid-analysis-record',
  'bid-check': '/bid-check/:module(create|detail)?',
  'bid-check-record': '/bid-check-record',
  'bid-generation': '/bid-generation/:module(create|detail|catalog)?',
  'bid-generation-record': '/bid-generation-record',
  'bid-review': '/bid-review/:module(create|detail)?',
  'bid-review-record': '/bid-review-record',
  'cost-manage': '/cost-manage',
  'cost-manage_invoice-manage': '/cost-manage/invoice-manage',
  'cost-manage_order-manage': '/cost-manage/order-manage',
  'download-receipt': '/download-receipt',
  'file-browse': '/file-browse',
  home: '/home',
  'iframe-page': '/iframe-page/:url',
  'information-description': '/information-description',
  'information-description_apply-invoice': '/information-description/apply-invoice',
  'information-description_membership-description': '/information-description/membership-description',
  'information-description_payment-agreement': '/information-description/payment-agreement',
  'information-description_privacy-policy': '/information-description/privacy-policy',
  'information-description_user-agreement': '/information-description/user-agreement',
  'information-description_yuanbao-rules': '/information-description/yuanbao-rules',
  login: '/login/:module(pwd-login|code-login|register|reset-pwd|bind-wechat)?',
  'material-library': '/material-library',
  'user-center': '/user-center'
};

export function isRouteKey(name: unknown): name is Router.RouteKey {
  return typeof name === 'string' && Object.hasOwn(routeMap, name);
}

/**
 * A name the router or a route record holds, as the route key it is: the router is given
 * only records built from the route table, so every name it holds is one of the table's.
 */
export function asRouteKey(name: RouteRecordNameGeneric | null | undefined): Router.RouteKey {
  return name as Router.RouteKey;
}

/** The path of a route name; nothing for a name the map lacks. */
export function getRoutePath(name: string): Router.RoutePath | undefined {
  return isRouteKey(name) ? routeMap[name] : undefined;
}

/** The first route name whose path text equals the given text exactly; patterns compare as text. */
export function getRouteName(path: string): Router.RouteKey | null {
  const name = getRecordKeys(routeMap).find((key) => routeMap[key] === path);
  return name ?? null;
}
