/*
 * Wrappers for a user's membership, orders and invoices, all sent to the main base. Reads pass
 * their argument as the query record; the invoice application is the one JSON post. The order and
 * invoice lists are paged and resolve to `PageRecordsResult`.
 */
import { request } from '@/service/request';
import { apiPaths } from './paths';

type Id = Api.Common.Id;

export function fetchGetUserMember(params: { userId: Id }) {
  return request<UserAccountInfo>({ url: apiPaths.GetUserMember, method: 'get', params });
}

/** `type` 2 lists membership plans, 1 ingot packages (with `cycleType` 0). */
export function fetchGetOrderPanel(params: { type: 1 | 2; cycleType: number }) {
  return request<Api.Order.OrderPanelItem[]>({ url: apiPaths.GetOrderPanel, method: 'get', params });
}

export function fetchSingleOrderNative(params: { productId: Id; userId: Id }) {
  return request<Api.Order.NativeOrder>({ url: apiPaths.SingleOrderNative, method: 'get', params });
}

/**
 * Takes the order's `outTradeNo`, not the `productId` that `fetchSingleOrderNative` is called
 * with.
 */
export function fetchGetNativeQuery(params: { outTradeNo: string }) {
  return request<Api.Order.NativeQuery>({ url: apiPaths.GetNativeQuery, method: 'get', params });
}

/**
 * `orderStatus` and `isInvoice` are optional filters; one left undefined is not written into the
 * query.
 */
export function fetchGetOrderList(
  params: Api.Common.PageQuery & { userId: Id; orderStatus?: number; isInvoice?: number }
) {
  return request<Api.Common.PageRecordsResult<Api.Order.UserOrder>>({
    url: apiPaths.GetOrderList,
    method: 'get',
    params
  });
}

export function fetchApplyInvoice(data: Api.Order.InvoiceApplication) {
  return request({ url: apiPaths.ApplyInvoice, method: 'post', data });
}

export function fetchGetInvoiceList(params: Api.Common.PageQuery & { userId: Id }) {
  return request<Api.Common.PageRecordsResult<Api.Order.Invoice>>({
    url: apiPaths.GetInvoiceList,
    method: 'get',
    params
  });
}
