import { onScopeDispose, ref } from 'vue';
import { USER_INFO_KEY } from '@/constants/storage';
import { nativePayStatusObj } from '@/constants/member';
import { fetchGetNativeQuery, fetchSingleOrderNative } from '@/service/api';
import { localStg } from '@/utils/storage';

export const POLL_INTERVAL_MS = 1000;

export interface UseNativePayOptions {
  /** Runs once per paid order, after polling has stopped. */
  onPaid: () => Promise<void> | void;
}

/**
 * One QR order at a time and the poll of its payment. Polls are chained (the next
 * one a second after the answer), so a slow service never has polls piling up;
 * answers for an order that is no longer current, and every answer after `stop`,
 * are dropped. A failed payment orders a new code at once; a second failure in a
 * row stops and leaves the code lapsed until the user orders again.
 */
export function useNativePay(options: UseNativePayOptions) {
  const qrCodeUrl = ref('');
  const outTradeNo = ref('');
  const priceDiffer = ref(0);
  /** Two payments in a row failed: the code is covered until the user orders anew. */
  const lapsed = ref(false);

  let productId: Api.Common.Id | null = null;
  let failuresInRow = 0;
  /** Bumped by every order and stop; an answer of an older generation is not acted on. */
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const paidOrders = new Set<string>();

  function clearTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function stop() {
    generation += 1;
    clearTimer();
  }

  function schedule(current: number) {
    clearTimer();
    if (current !== generation) return;
    timer = setTimeout(() => void poll(current), POLL_INTERVAL_MS);
  }

  async function poll(current: number) {
    timer = null;
    const tradeNo = outTradeNo.value;
    const { data, error } = await fetchGetNativeQuery({ outTradeNo: tradeNo });
    if (current !== generation) return;
    const status = error ? undefined : data?.orderStatus;
    if (typeof status !== 'number') {
      schedule(current);
      return;
    }
    console.info('用户支付状态', status);
    if (status === nativePayStatusObj.paying) {
      console.info('用户支付中');
      schedule(current);
      return;
    }
    stop();
    if (status === nativePayStatusObj.paid) {
      if (paidOrders.has(tradeNo)) return;
      paidOrders.add(tradeNo);
      failuresInRow = 0;
      window.$message?.success('支付成功');
      await options.onPaid();
      return;
    }
    window.$message?.warning('支付失败');
    failuresInRow += 1;
    if (failuresInRow >= 2 || productId === null) {
      lapsed.value = true;
      return;
    }
    await placeOrder(productId, { automatic: true });
  }

  async function placeOrder(id: Api.Common.Id, { automatic }: { automatic: boolean }): Promise<boolean> {
    const userId = localStg.get(USER_INFO_KEY)?.user?.userId ?? '';
    // A refused order changes nothing: the poll of the code on screen then goes on.
    const polling = outTradeNo.value !== '' && !lapsed.value;
    const asked = ++generation;
    clearTimer();
    const { data, error } = await fetchSingleOrderNative({ productId: id, userId });
    if (asked !== generation) return false;
    if (error || !data) {
      if (polling) schedule(generation);
      return false;
    }
    if (!automatic) failuresInRow = 0;
    productId = id;
    lapsed.value = false;
    qrCodeUrl.value = data.url;
    outTradeNo.value = data.outTradeNo;
    priceDiffer.value = Number(data.priceDiffer) || 0;
    schedule(generation);
    return true;
  }

  /** Orders a QR code for the product; resolves to whether the order stands. */
  function order(id: Api.Common.Id): Promise<boolean> {
    return placeOrder(id, { automatic: false });
  }

  /** Orders the last product again, as "刷新二维码" does. */
  function refresh(): Promise<boolean> {
    return productId === null ? Promise.resolve(false) : order(productId);
  }

  /** Stops polling and forgets the code, as when the dialog has closed. */
  function reset() {
    stop();
    qrCodeUrl.value = '';
    outTradeNo.value = '';
    priceDiffer.value = 0;
    lapsed.value = false;
    productId = null;
    failuresInRow = 0;
  }

  onScopeDispose(stop);

  return { qrCodeUrl, outTradeNo, priceDiffer, lapsed, order, refresh, stop, reset };
}
