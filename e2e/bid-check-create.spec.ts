import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf, MEMBER_USER_ID } from './support/billing';
import { BidCheckCreatePage } from './support/bid-check';
import { FramePage } from './support/frame-page';

test('look', async ({ page, service }) => {
  await service.setMembership(MEMBER_USER_ID, { freeGoldCoin: 100, memberGoldCoin: 0, purchaseGoldCoin: 0 });
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member, '/bid-check/create', { testHooks: true });
  const create = new BidCheckCreatePage(page);
  await create.fill('查重一', ['正文内容', '目录标题'], ['bid-1.pdf', 'bid-2.pdf']);
  await page.screenshot({ path: '/tmp/bid-check-create.png', fullPage: true });
  await expectNoSeriousA11yViolations(page);
  await create.start.click();
  await page.getByTestId('consume-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/bid-check\/detail/);
  await page.screenshot({ path: '/tmp/bid-check-detail-running.png', fullPage: true });
  expect((await callsOf(service, '/goldReduce')).length).toBe(1);
});
