import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf, MemberCardPage, MEMBER_USER_ID, standInTimePasses } from './support/billing';
import { FramePage } from './support/frame-page';
import type { MembershipChange } from './support/stand-in';

/**
 * One entry per membership status: 1 is running, 0 has lapsed and 2 never subscribed. Only the
 * running one shows an expiry time, a number of days and the renewal button; the other two show a
 * slash and the purchase button.
 */
const cards: { name: string; change: MembershipChange; level: string; status: RegExp; button: string; days: string }[] =
  [
    {
      name: 'active gold',
      change: { memberRatingName: '黄金', status: 1, remainingDays: 30 },
      level: '黄金会员',
      status: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}到期$/,
      button: '立即续费',
      days: '30天'
    },
    {
      name: 'lapsed platinum',
      change: { memberRatingName: '白金', status: 0, remainingDays: 0 },
      level: '白金会员',
      status: /^会员已到期$/,
      button: '立即购买',
      days: '/'
    },
    {
      name: 'never subscribed',
      change: { memberRatingName: '普通用户', status: 2, remainingDays: 0 },
      level: '普通用户',
      status: /^开通会员，畅享元宝$/,
      button: '立即购买',
      days: '/'
    }
  ];

test('the member card for each member state', async ({ page, service }) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  const member = new MemberCardPage(page);
  for (const { name, change, level, status, button, days } of cards) {
    await test.step(name, async () => {
      await service.setMembership(MEMBER_USER_ID, change);
      // The membership was changed on the service alone, so the page is reloaded to fetch it. The
      // reload also clears the card left open by the previous round, which is why the card is
      // opened again.
      await page.reload();
      await member.open();
      await expect(member.card.getByTestId('info-level')).toHaveText(level);
      await expect(member.card.getByTestId('info-status')).toHaveText(status);
      await expect(member.card.getByTestId('info-buy')).toHaveText(button);
      await expect(member.card.getByTestId('info-days')).toHaveText(days);
      // The balance is the same in all three rounds: a change of membership leaves it alone.
      await expect(member.equation(member.card).total).toHaveText('720');
    });
  }
  await frame.settled();
  await page.screenshot({ path: '/tmp/member-card.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="info-modal"]');
  // The last round left the never-subscribed state in place, so this is the purchase button, and
  // it leads to the order list.
  await member.card.getByTestId('info-buy').click();
  await expect(page.getByTestId('order-list')).toBeVisible();
});

test('the ledger: kinds by tab, signs and colours, the empty state, reopening on "全部"', async ({ page, service }) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  const member = new MemberCardPage(page);
  await member.open();
  await member.card.getByRole('button', { name: '查看详情' }).click();
  await expect(member.ledger).toBeVisible();
  await expect(member.ledgerTab('全部')).toHaveAttribute('aria-selected', 'true');
  await expect(member.ledger.getByTestId('ledger-row')).toHaveCount(5);
  const red = 'rgb(208, 48, 80)';
  const green = 'rgb(14, 122, 13)';
  // Order matters in this comparison. The amounts add up to the balance on the card: 20 - 500 +
  // 100 + 100 + 1000 = 720.
  expect(await member.ledgerRows()).toEqual([
    { reason: '每日登录赠送', amount: '+20', colour: green },
    { reason: '创建标书项目 ×10', amount: '-500', colour: red },
    { reason: '购买100元宝', amount: '+100', colour: green },
    { reason: '购买100元宝', amount: '+100', colour: green },
    { reason: '黄金会员月度赠送', amount: '+1000', colour: green }
  ]);
  await frame.settled();
  await page.screenshot({ path: '/tmp/ledger.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="detail-modal"]');

  // The three kinds split the five rows into 1, 2 and 2. The tab for all rows expects undefined,
  // meaning its request has no type parameter.
  for (const [label, type, count] of [
    ['消耗', '1', 1],
    ['购买', '2', 2],
    ['获赠', '3', 2],
    ['全部', undefined, 5]
  ] as const) {
    await member.ledgerTab(label).click();
    await expect(member.ledger.getByTestId('ledger-row')).toHaveCount(count);
    const last = (await callsOf(service, '/bidUserOrder/goldChange')).at(-1);
    expect(last?.query.type).toBe(type);
  }

  // Keyboard: the arrow keys move between the tabs.
  await member.ledgerTab('全部').focus();
  // The arrow key selects the tab as well as focusing it, as the two checks that follow require.
  await page.keyboard.press('ArrowRight');
  await expect(member.ledgerTab('消耗')).toBeFocused();
  await expect(member.ledgerTab('消耗')).toHaveAttribute('aria-selected', 'true');

  // Reopening starts on "全部" again.
  await member.ledgerTab('购买').click();
  // Closed while a tab other than the first is selected; otherwise the reopened ledger could not
  // show that the choice was reset.
  await member.ledger.getByRole('button', { name: 'close' }).click();
  await member.card.getByRole('button', { name: '查看详情' }).click();
  await expect(member.ledgerTab('全部')).toHaveAttribute('aria-selected', 'true');
  await expect(member.ledger.getByTestId('ledger-row')).toHaveCount(5);

  // "购买元宝" hands over to the ingot dialog.
  await member.ledger.getByRole('button', { name: '购买元宝' }).click();
  await expect(member.ledger).toBeHidden();
  await expect(member.ingotDialog).toBeVisible();
});

test('a failed first load shows "暂无记录"; a slow "全部" answer after "消耗" leaves the "消耗" list', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  const member = new MemberCardPage(page);
  await member.open();
  // Set before the ledger is opened for the first time, so there are no earlier rows to fall back
  // on and the empty state must appear beside the error message.
  await service.inject({ path: '/bidUserOrder/goldChange', code: 500, msg: '明细查询失败' });
  await member.card.getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByText('明细查询失败')).toBeVisible();
  await expect(member.ledger.getByTestId('ledger-empty')).toContainText('暂无记录');
  await frame.settled();
  await page.screenshot({ path: '/tmp/ledger-empty.png' });
  await member.ledger.getByRole('button', { name: 'close' }).click();

  // The reopened ledger's first request is held for 1500 ms, long enough for the next tab to be
  // clicked and answered before it.
  await service.inject({ path: '/bidUserOrder/goldChange', delayMs: 1500 });
  await member.card.getByRole('button', { name: '查看详情' }).click();
  await member.ledgerTab('消耗').click();
  await expect(member.ledger.getByTestId('ledger-row')).toHaveCount(1);
  // The "全部" answer lands after this and is dropped.
  await standInTimePasses(service, 2000);
  // Three calls: the failed first load, the delayed one on reopening, and the one for the tab
  // clicked. The 2000 ms that passed exceed the 1500 ms delay, so the late answer is out before
  // the rows are read again.
  await expect.poll(async () => (await callsOf(service, '/bidUserOrder/goldChange')).length).toBe(3);
  await expect(member.ledgerTab('消耗')).toHaveAttribute('aria-selected', 'true');
  // Had the late answer been applied, five rows would stand here under a tab that still looks
  // selected, so checking the tab alone would not be enough.
  expect(await member.ledgerRows()).toEqual([
    { reason: '创建标书项目 ×10', amount: '-500', colour: 'rgb(208, 48, 80)' }
  ]);
});
