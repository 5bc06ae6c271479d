/*
 * Follows a purchase from the member card to the refreshed balance, comparing the screen with the
 * service's own records on the way. Opening the dialog and choosing another tile each create an
 * order, and the QR code must decode to the address of the newest one. Orders pile up during the
 * test, so the number passed to newestOrder climbs from 1 to 3.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { MemberCardPage, MEMBER_USER_ID, newestOrder } from './support/billing';
import { FramePage } from './support/frame-page';

test('ingots from the member card: the first package is ordered at once, a tile orders again, paying raises the balance', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  const member = new MemberCardPage(page);
  await member.open();
  const card = member.equation(member.card);
  await expect(card.purchase).toHaveText('200');

  await member.card.getByRole('button', { name: '购买元宝' }).click();
  await expect(member.ingotDialog).toBeVisible();
  await expect(member.ingotDialog.getByTestId('ingot-balance')).toHaveText('720');
  const first = await newestOrder(service, 1);
  expect(first.amountFen).toBe(1_000);
  // Polled because the code may be drawn only after the service has recorded the order.
  await expect.poll(() => member.ingotQr.decode()).toBe(first.url);
  const tiles = member.ingotDialog.getByTestId('ingot-tile');
  await expect(tiles).toHaveCount(6);
  await expect(tiles.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(tiles.nth(1)).toContainText('￥49.9');

  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveAttribute('aria-checked', 'true');
  const second = await newestOrder(service, 2);
  // The amount is in hundredths of the price on the tile: 49.9 × 100 = 4990.
  expect(second.amountFen).toBe(4_990);
  await expect.poll(() => member.ingotQr.decode()).toBe(second.url);
  await member.ingotQr.cover.getByRole('button', { name: '同意并支付' }).click();
  await frame.settled();
  await page.screenshot({ path: '/tmp/ingot-dialog.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="order-ingot-modal"]');

  // Only the second order is settled. It adds 500, taking the purchased ingots from 200 to 700 and
  // the balance from 720 to 1220.
  await service.settleOrder(second.outTradeNo, 1);
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(member.ingotDialog).toBeHidden();
  // The card stays open under it and shows the refreshed record at once.
  await expect(card.purchase).toHaveText('700');
  await expect(card.total).toHaveText('1220');
  expect((await service.membership(MEMBER_USER_ID)).purchaseGoldCoin).toBe(700);
  // The first order was never paid: nothing else moved.
  expect((await service.orders(MEMBER_USER_ID)).map((order) => order.status)).toEqual([0, 1]);

  // The next opening starts covered, on the first package, with a new order.
  await member.card.getByRole('button', { name: '购买元宝' }).click();
  await expect(member.ingotQr.cover).toBeVisible();
  await newestOrder(service, 3);
  await expect(tiles.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(member.ingotDialog.getByTestId('ingot-balance')).toHaveText('1220');
  // The balance is also a way out: clicking it closes the dialog and brings up the ledger.
  await member.ingotDialog.getByTestId('ingot-balance').click();
  await expect(member.ingotDialog).toBeHidden();
  await expect(member.ledger).toBeVisible();
});
