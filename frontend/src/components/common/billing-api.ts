import { apiPaths } from '@/service/api';
import { request } from '@/service/request';

/** The calls the consume dialog and the ingot ledger make themselves. */

export function fetchGetPriceByFunctionId(params: { functionId: number }) {
  return request<Api.Order.ProductPriceDetail>({ url: apiPaths.GetPriceByFunctionId, method: 'get', params });
}

/**
 * `body` is the encrypted deduction text. `chargeId` names this one charge: the service
 * answers a repeat of it with its first outcome and charges nothing again.
 */
export function fetchReduceGold(body: string, chargeId: string) {
  return request<unknown>({
    url: apiPaths.ReduceGold,
    method: 'get',
    params: { body },
    headers: { 'Idempotency-Key': chargeId }
  });
}

/** Without `type`, every kind of change. */
export function fetchGoldChange(params: { userId: Api.Common.Id; type?: number }) {
  return request<Api.Order.GoldChangeEntry[]>({ url: apiPaths.GoldChange, method: 'get', params });
}
