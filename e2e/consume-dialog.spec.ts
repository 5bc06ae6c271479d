import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf, ConsumeDialogPage, MEMBER_USER_ID } from './support/billing';
import { FramePage } from './support/frame-page';
import type { StandIn } from './support/stand-in';

// Creating a project (17) costs 50 ingots a unit at the stand-in.
const CREATE_PROJECT = 17;
const PRICE = 50;

/**
 * The balance must be set before the sign-in, since the frame fetches the member record as it
 * mounts and the dialog shows what was fetched. The whole sum goes into the free coins; the other
 * two purses are zeroed so that nothing left there adds to it.
 */
async function signInWithBalance(page: import('@playwright/test').Page, service: StandIn, free: number) {
  await service.setMembership(MEMBER_USER_ID, { freeGoldCoin: free, memberGoldCoin: 0, purchaseGoldCoin: 0 });
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member, '/home', { testHooks: true });
  // The frame stores the member record as it mounts; the dialog reads it.
  await expect.poll(async () => (await callsOf(service, '/bidMember/getUserMember')).length).toBeGreaterThan(0);
  return new ConsumeDialogPage(page);
}

/**
 * Read from the service, not from the page, so it shows what was really charged even when the page
 * never got the answer.
 */
const balanceOf = async (service: StandIn) => {
  const member = await service.membership(MEMBER_USER_ID);
  return member.freeGoldCoin + member.memberGoldCoin + member.purchaseGoldCoin;
};

test('a balance equal to the cost: one deduction, the continuation runs, the next opening shows the new balance', async ({
  page,
  service
}) => {
  // Two units at 50 cost 100, exactly the balance, so this is the edge at which paying is still
  // allowed.
  const consume = await signInWithBalance(page, service, 2 * PRICE);
  await consume.open(CREATE_PROJECT, 2);
  await expect(consume.cost).toHaveText(String(2 * PRICE));
  await expect(consume.balance).toHaveText(String(2 * PRICE));
  await expect(consume.dialog.getByText('元宝数量不足')).toHaveCount(0);
  await consume.dialog.page().screenshot({ path: '/tmp/consume-dialog.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="consume-dialog"]');
  await consume.confirm.focus();
  await expect(consume.confirm).toBeFocused();

  await consume.confirm.click();
  await expect(consume.dialog).toBeHidden();
  await expect.poll(() => consume.continuations()).toEqual([CREATE_PROJECT]);
  expect(await balanceOf(service)).toBe(0);
  const deductions = await callsOf(service, '/bidUserOrder/goldReduce');
  expect(deductions).toHaveLength(1);
  // The charge id is 36 characters of lower-case hex digits and hyphens, the length of a UUID in
  // text form.
  expect(deductions[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);

  // The page is not reloaded in between, so the 0 shown here comes from a refresh of the member
  // record after the deduction. One unit at 50 is now out of reach.
  await consume.open(CREATE_PROJECT, 1);
  await expect(consume.balance).toHaveText('0');
  await expect(consume.dialog.getByText('元宝数量不足')).toBeVisible();
});

test('one short: red balance and "元宝数量不足"; "确认" only closes', async ({ page, service }) => {
  // 49 against a cost of 50.
  const consume = await signInWithBalance(page, service, PRICE - 1);
  await consume.open(CREATE_PROJECT, 1);
  await expect(consume.cost).toHaveText(String(PRICE));
  await expect(consume.balance).toHaveCSS('color', 'rgb(244, 10, 10)');
  await expect(consume.dialog.getByText('元宝数量不足')).toBeVisible();
  await page.screenshot({ path: '/tmp/consume-dialog-short.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="consume-dialog"]');
  await consume.confirm.click();
  await expect(consume.dialog).toBeHidden();
  // "确认" stays clickable when the balance is short, but here it sends no deduction and runs no
  // continuation.
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toEqual([]);
  expect(await consume.continuations()).toEqual([]);
});

test('a refused deduction: no refresh and no continuation', async ({ page, service }) => {
  const consume = await signInWithBalance(page, service, PRICE);
  await consume.open(CREATE_PROJECT, 1);
  await expect(consume.cost).toHaveText(String(PRICE));
  // Counted once the dialog is up and before the charge, as the sign-in has already fetched the
  // record at least once. An equal count afterwards proves that the refused charge set off no
  // refresh.
  const refreshes = (await callsOf(service, '/bidMember/getUserMember')).length;
  await service.inject({ path: '/bidUserOrder/goldReduce', code: 500, msg: '扣费服务繁忙' });
  await consume.confirm.click();
  await expect(page.getByText('扣费服务繁忙')).toBeVisible();
  await expect(consume.dialog).toBeHidden();
  expect((await callsOf(service, '/bidMember/getUserMember')).length).toBe(refreshes);
  expect(await consume.continuations()).toEqual([]);
  expect(await balanceOf(service)).toBe(PRICE);
});

test('a lost answer, then the same action again: charged once, and the continuation runs', async ({
  page,
  service
}) => {
  const consume = await signInWithBalance(page, service, 2 * PRICE);
  await consume.open(CREATE_PROJECT, 1);
  await expect(consume.cost).toHaveText(String(PRICE));
  // Chromium itself sends a GET again, a few times, when its connection drops before the answer
  // (with the same charge id, so that is safe too): every one of those answers is lost.
  await service.inject({ path: '/bidUserOrder/goldReduce', lose: true, times: 10 });
  await consume.confirm.click();
  await expect(consume.dialog).toBeHidden();
  // Faults left over from the ten would swallow the answer of the second attempt as well.
  await service.clearFaults();
  expect(await consume.continuations()).toEqual([]);
  // The service took the charge; the page never heard.
  expect(await balanceOf(service)).toBe(PRICE);

  await consume.open(CREATE_PROJECT, 1);
  await expect(consume.cost).toHaveText(String(PRICE));
  await consume.confirm.click();
  await expect.poll(() => consume.continuations()).toEqual([CREATE_PROJECT]);
  // Still 50 after the second confirmation: 100 less one charge. The repeat carried the id of the
  // charge already taken, so the service answered it without deducting again.
  expect(await balanceOf(service)).toBe(PRICE);
  // Every sending of that action, the browser's own repeat included, carries one charge id.
  const keys = (await callsOf(service, '/bidUserOrder/goldReduce')).map((entry) => entry.headers['idempotency-key']);
  // Two confirmations give at least two entries. The browser's own repeats can add more, so only a
  // lower bound holds.
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);

  // A new action after that gets a charge of its own.
  await consume.open(CREATE_PROJECT, 1);
  await expect(consume.cost).toHaveText(String(PRICE));
  await consume.confirm.click();
  await expect.poll(() => consume.continuations()).toEqual([CREATE_PROJECT, CREATE_PROJECT]);
  // The continuation has run for the earlier charge, which ends the life of its id. This charge is
  // really deducted: 50 - 50 = 0.
  const last = (await callsOf(service, '/bidUserOrder/goldReduce')).at(-1)?.headers['idempotency-key'];
  expect(last).not.toBe(keys[0]);
  expect(await balanceOf(service)).toBe(0);
});

test('a double click sends one deduction', async ({ page, service }) => {
  const consume = await signInWithBalance(page, service, 3 * PRICE);
  await consume.open(CREATE_PROJECT, 1);
  await expect(consume.cost).toHaveText(String(PRICE));
  // Holding the answer back for 400 ms keeps the first deduction under way while the second click
  // lands.
  await service.inject({ path: '/bidUserOrder/goldReduce', delayMs: 400 });
  await consume.confirm.dblclick();
  await expect.poll(() => consume.continuations()).toEqual([CREATE_PROJECT]);
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toHaveLength(1);
  // 150 less a single charge of 50.
  expect(await balanceOf(service)).toBe(2 * PRICE);
});

test('a slow price: the cost shows "-" and "确认" waits for it; a failed price keeps "确认" off', async ({
  page,
  service
}) => {
  const consume = await signInWithBalance(page, service, PRICE);
  // The delay leaves time to see the dialog before its price is known; without it the "-" could be
  // gone before the first check.
  await service.inject({ path: '/bidUserOrder/getProductPriceDetail', delayMs: 1500 });
  await consume.open(CREATE_PROJECT, 1);
  await expect(consume.cost).toHaveText('-');
  await expect(consume.confirm).toBeDisabled();
  await expect(consume.cost).toHaveText(String(PRICE));
  await expect(consume.confirm).toBeEnabled();
  await consume.cancel.click();
  await expect(consume.dialog).toBeHidden();

  // The same action and quantity were priced a moment ago, yet this opening fails: the price is
  // asked for at each opening, not kept from the last one.
  await service.inject({ path: '/bidUserOrder/getProductPriceDetail', code: 500, msg: '价格查询失败' });
  await consume.open(CREATE_PROJECT, 1);
  await expect(page.getByText('价格查询失败')).toBeVisible();
  await expect(consume.cost).toHaveText('-');
  await expect(consume.confirm).toBeDisabled();
  // Covers both openings: the cancelled one and the one without a price.
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toEqual([]);
});

test('a paid step that fails after the charge is offered again with "重试", never charged again', async ({
  page,
  service
}) => {
  const consume = await signInWithBalance(page, service, 2 * PRICE);
  // The last argument is the number of times the paid step fails. With 2, the run after the charge
  // and the first "重试" fail, and the third run succeeds.
  await consume.open(CREATE_PROJECT, 1, 2);
  await expect(consume.cost).toHaveText(String(PRICE));
  await consume.confirm.click();
  const retry = page.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: '不会重复扣除' });
  await expect(retry).toBeVisible();
  await expect(retry.getByRole('button', { name: '重试' })).toBeVisible();
  await page.screenshot({ path: '/tmp/paid-step-retry.png' });
  await expectNoSeriousA11yViolations(page, '.n-dialog');
  await retry.getByRole('button', { name: '重试' }).click();
  await expect.poll(() => consume.paidStepRuns()).toBe(2);
  // The second run failed too, so the offer must come back; it goes away only after run three.
  await expect(retry).toBeVisible();
  await retry.getByRole('button', { name: '重试' }).click();
  await expect.poll(() => consume.paidStepRuns()).toBe(3);
  await expect(retry).toBeHidden();
  // Three runs of the step, one deduction: 100 - 50 leaves 50.
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toHaveLength(1);
  expect(await balanceOf(service)).toBe(PRICE);
});
