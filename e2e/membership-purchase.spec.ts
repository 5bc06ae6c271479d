/*
 * Drives the plan dialog and its QR payment dialog in the browser and checks them against what the
 * service recorded. The tests open the plans from the sider and subscribe; where an order results,
 * they read it back from the service, because its url and fen amount are the yardstick for what
 * the screen shows. Payment outcomes come from outside the dialog, through the pay page or
 * settleOrder, so the client can learn them only by polling nativeQuery. The tests therefore count
 * those calls as well as looking at messages.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  callsOf,
  MEMBER_USER_ID,
  newestOrder,
  payAsPerson,
  PlanDialogPage,
  POLL_MS,
  standInTimePasses
} from './support/billing';
import { FramePage } from './support/frame-page';

// The plan accents are the product's own colours, fixed whatever their contrast.
const FIXED_COLOURS = { exclude: '[data-fixed-colour]' };
/**
 * The user behind the phone sign-in of the first test. The id is passed explicitly there; the
 * other tests leave it out of newestOrder and work on MEMBER_USER_ID.
 */
const SMS_USER_ID = 2;

test('a non-member buys gold: covered until "同意并支付", paid through the pay page, the sider follows', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  await frame.signIn(service, { phone: SEEDED.smsOnly.phone });
  const plans = new PlanDialogPage(page);
  await plans.openFromSider('立即购买');
  await expect(plans.tab('单月购买')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('plan-card-free')).toContainText('当前使用');
  await expect(plans.card('黄金').getByTestId('plan-price')).toHaveText('99');
  await frame.settled();
  await page.screenshot({ path: '/tmp/plan-dialog.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="order-list"]', FIXED_COLOURS);

  await plans.subscribe('黄金');
  await expect(plans.qrDialog).toBeVisible();
  await expect(plans.qrDialog.getByTestId('qr-price')).toHaveText('99');
  // No tips line here: a user without a plan has no upgrade difference to pay, so the price stays
  // the plain 99.
  await expect(plans.qrDialog.getByTestId('qr-tips')).toHaveCount(0);
  await expect(plans.qr.cover).toBeVisible();
  const order = await newestOrder(service, 1, SMS_USER_ID);
  // The screen speaks yuan and the order fen: 99 × 100 = 9900.
  expect(order.amountFen).toBe(9_900);
  // The drawn code must lead to this very order. It can be decoded although the agreement still
  // covers it.
  expect(await plans.qr.decode()).toBe(order.url);
  // Polling runs while the agreement still covers the code.
  await expect.poll(async () => (await callsOf(service, '/wechat/query/nativeQuery')).length).toBeGreaterThan(0);
  await page.screenshot({ path: '/tmp/plan-qr-covered.png' });

  await plans.qr.cover.getByRole('button', { name: '同意并支付' }).click();
  await expect(plans.qr.cover).toHaveCount(0);
  await frame.settled();
  await page.screenshot({ path: '/tmp/plan-qr.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="qr-dialog"]');

  // Nothing is clicked in the QR dialog after this, so the success message below has to come from
  // polling the order.
  await payAsPerson(page, order.url, '确认支付');
  await expect(page.getByText('支付成功')).toBeVisible();
  // Success closes the QR dialog alone. The plan dialog stays open beneath it, which is why it is
  // closed by hand before the member tile is clicked.
  await expect(plans.qrDialog).toBeHidden();
  await expect(plans.dialog).toBeVisible();
  const member = await service.membership(SMS_USER_ID);
  expect(member).toMatchObject({ memberRatingName: '黄金', status: 1, remainingDays: 30, memberGoldCoin: 1000 });

  await plans.dialog.getByRole('button', { name: 'close' }).click();
  // There has been no reload since the purchase, so the popover proves that the sider took over
  // the new membership by itself.
  await frame.memberTile.click();
  await expect(frame.memberPopover.getByTestId('member-line')).toHaveText('黄金会员');
  await expect(frame.memberPopover.getByRole('button', { name: '立即续费' })).toBeVisible();
});

test('a failed payment orders a new code at once; a second failure in a row stops; closing stops polling', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  const plans = new PlanDialogPage(page);
  await plans.openFromSider('立即续费');
  await plans.subscribe('黄金');
  await expect(plans.qrDialog).toBeVisible();
  await expect(plans.qrDialog.getByTestId('qr-tips')).toHaveCount(0);
  // Read before anything is settled: the trade number is needed to fail this order and later to
  // tell the replacement from it.
  const first = await newestOrder(service, 1);
  await plans.qr.cover.getByRole('button', { name: '同意并支付' }).click();

  // State 2 is a failed payment. It is set directly on the service, so the page notices it at its
  // next poll.
  await service.settleOrder(first.outTradeNo, 2);
  await expect(page.getByText('支付失败')).toBeVisible();
  const second = await newestOrder(service, 2);
  expect(second.outTradeNo).not.toBe(first.outTradeNo);
  // Polled, because the new order can exist on the service before its code is drawn; a single
  // decode could still read the first url.
  await expect.poll(() => plans.qr.decode()).toBe(second.url);
  // The agreement stays accepted for the new code.
  await expect(plans.qr.cover).toHaveCount(0);

  // Failing the replacement too makes two failures in a row. The client must now stop ordering and
  // show the lapsed cover, or it would go on creating orders for as long as payments fail.
  await service.settleOrder(second.outTradeNo, 2);
  await expect(plans.qr.lapsed).toBeVisible();
  await expect(plans.qr.lapsed).toContainText('二维码已失效');
  // Counted once the lapsed cover is visible. Three poll intervals then pass, and a timer still
  // running would raise the number, so it must stay exactly equal.
  const polls = (await callsOf(service, '/wechat/query/nativeQuery')).length;
  await standInTimePasses(service, 3 * POLL_MS);
  expect((await callsOf(service, '/wechat/query/nativeQuery')).length).toBe(polls);
  // One order from subscribing and one automatic replacement; the second failure added none.
  expect(await service.orders(MEMBER_USER_ID)).toHaveLength(2);
  await frame.settled();
  await page.screenshot({ path: '/tmp/plan-qr-lapsed.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="qr-dialog"]');

  // Refreshing by hand leaves the lapsed state: it places a third order, draws its code and starts
  // polling again.
  await plans.qr.lapsed.getByRole('button', { name: '刷新二维码' }).click();
  const third = await newestOrder(service, 3);
  await expect.poll(() => plans.qr.decode()).toBe(third.url);
  await expect.poll(async () => (await callsOf(service, '/wechat/query/nativeQuery')).length).toBeGreaterThan(polls);

  await plans.qrDialog.getByRole('button', { name: 'close' }).click();
  await expect(plans.qrDialog).toBeHidden();
  const afterClose = (await callsOf(service, '/wechat/query/nativeQuery')).length;
  // The order is paid after the dialog has closed. A poll loop still alive would find it within
  // the next three intervals and announce the success.
  await service.settleOrder(third.outTradeNo, 1);
  await standInTimePasses(service, 3 * POLL_MS);
  // At most the poll already under way when the dialog closed.
  expect((await callsOf(service, '/wechat/query/nativeQuery')).length).toBeLessThanOrEqual(afterClose + 1);
  await expect(page.getByText('支付成功')).toHaveCount(0);
});

test('levels: a platinum member is refused gold; a gold member sees the upgrade difference; cycles', async ({
  page,
  service
}) => {
  // Set before sign-in, so that the client loads the platinum level from the start.
  await service.setMembership(MEMBER_USER_ID, { memberRatingName: '白金', status: 1, remainingDays: 100 });
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  const plans = new PlanDialogPage(page);
  await plans.openFromSider('立即续费');
  await expect(page.getByTestId('plan-card-free')).toHaveCount(0);
  await plans.subscribe('黄金');
  await expect(plans.refusal).toBeVisible();
  await expect(plans.refusal.getByTestId('common-dialog-content')).toHaveText(
    '小主，您已是更高级别会员，无法购买此会员了哦~'
  );
  await expect(plans.refusal.getByTestId('common-dialog-emphasis')).toHaveText('更高级别会员');
  await expect(plans.refusal.getByTestId('common-dialog-emphasis')).toHaveCSS('color', 'rgb(114, 46, 209)');
  await frame.settled();
  await page.screenshot({ path: '/tmp/plan-refusal.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="common-dialog"]');
  await plans.refusal.getByRole('button', { name: '确认' }).click();
  await expect(plans.refusal).toBeHidden();
  // The refusal comes before ordering: no order may be left behind on the service.
  expect(await service.orders(MEMBER_USER_ID)).toEqual([]);

  // The quarter: 299 yuan for 3 months of 1000 ingots is 9.97 per 100.
  await plans.tab('单季购买').click();
  await expect(plans.card('黄金').getByTestId('plan-price')).toHaveText('299');
  await expect(plans.card('黄金').getByTestId('plan-per100')).toHaveText('每月￥9.97/100元宝');
  await plans.dialog.getByRole('button', { name: 'close' }).click();
  await expect(plans.dialog).toBeHidden();

  // Gold with 180 days left, upgrading to diamond: (399 − 99) yuan × 6 months on top of 399.
  await service.setMembership(MEMBER_USER_ID, { memberRatingName: '黄金', status: 1, remainingDays: 180 });
  // The membership was changed behind the client's back, so the page is reloaded to fetch it. That
  // also resets the dialog to the monthly tab, as the next check confirms.
  await frame.open('/home');
  await page.reload();
  await plans.openFromSider('立即续费');
  await expect(plans.tab('单月购买')).toHaveAttribute('aria-selected', 'true');
  await expect(plans.card('钻石').getByTestId('plan-price')).toHaveText('399');
  await plans.subscribe('钻石');
  await expect(plans.qrDialog.getByTestId('qr-tips')).toHaveText('Tips:此价格已包含原会员升级差价及新套餐费用');
  // 180 days count as 6 months of 30 days: 300 × 6 = 1800, plus 399 makes 2199 yuan, or 219900 fen
  // in the order. The plan card keeps showing the plain 399.
  await expect(plans.qrDialog.getByTestId('qr-price')).toHaveText('2199');
  expect((await newestOrder(service, 1)).amountFen).toBe(219_900);
});
