/*
 * Buys a plan from the member card on the order page and checks that the card changes while the
 * page stays open. The card is read before the purchase and again after the payment, so both
 * states come from the same page without a reload. The order list is deliberately not part of that
 * refresh.
 */
import { expect, SEEDED, test } from './fixtures';
import { newestOrder, payAsPerson, PlanDialogPage } from './support/billing';
import { FramePage } from './support/frame-page';
import { openSignedIn, OrderPage } from './support/orders';

test('a plan paid from the order page shows on its member card without a reload', async ({ page, service }) => {
  const frame = new FramePage(page);
  await openSignedIn(frame, service, SEEDED.member, '/cost-manage/order-manage');
  const orders = new OrderPage(page);
  await expect(orders.cardValue('version')).toHaveText('个人版 -- 黄金会员');
  await expect(orders.cardValue('state')).toHaveText('付费中');
  await expect(orders.cardValue('seats')).toHaveText('1人(剩余0人)');
  // Remembered as text, because the exact end time is not fixed by the test; after the payment it
  // just has to differ.
  const endBefore = await orders.cardValue('end').innerText();
  expect(endBefore).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await orders.cardValue('buy').click();
  const plans = new PlanDialogPage(page);
  await expect(plans.card('钻石')).toBeVisible();
  await plans.subscribe('钻石');
  await expect(plans.qrDialog).toBeVisible();
  const order = await newestOrder(service, 1);
  await payAsPerson(page, order.url, '确认支付');
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(orders.cardValue('version')).toHaveText('个人版 -- 钻石会员');
  await expect(orders.cardValue('end')).not.toHaveText(endBefore);
  // The list shows the new order only on the next visit.
  await expect(orders.rows).toHaveCount(5);
});
