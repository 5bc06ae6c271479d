/*
 * Walks the creation form of a bid check from its refusals to the opened result, watching above
 * all when gold coins are charged. openCreate gives the member a fixed balance and waits for the
 * form. The tests then read the service's call log to see which steps ran: the charge, the task
 * insert and the run. A refusal must leave no charge behind, and a started task is charged once
 * however often its run is tried.
 */
import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf, MEMBER_USER_ID } from './support/billing';
import { BidCheckCreatePage } from './support/bid-check';
import { FramePage } from './support/frame-page';
import type { StandIn } from './support/stand-in';

const PRICE = 20;
const BALANCE = 100;

/**
 * The whole balance sits in the free coins and the other two kinds are zeroed, so the total is
 * exactly 100 whatever the seed held. This must happen before sign-in, because the page reads the
 * membership when it loads.
 */
async function openCreate(page: Page, service: StandIn) {
  await service.setMembership(MEMBER_USER_ID, { freeGoldCoin: BALANCE, memberGoldCoin: 0, purchaseGoldCoin: 0 });
  await new FramePage(page).signIn(service, SEEDED.member, '/bid-check/create');
  // Waits until the page has asked for the membership, so that no test presses start before that
  // request has gone out.
  await expect.poll(async () => (await callsOf(service, '/bidMember/getUserMember')).length).toBeGreaterThan(0);
  const create = new BidCheckCreatePage(page);
  await create.waitCategories();
  return create;
}

async function confirmCharge(page: Page) {
  await page.getByTestId('consume-dialog').getByRole('button', { name: '确认' }).click();
}

/**
 * Adds up all three kinds of coin, so the checks do not depend on which kind a charge is taken
 * from.
 */
const balanceOf = async (service: StandIn) => {
  const member = await service.membership(MEMBER_USER_ID);
  return member.freeGoldCoin + member.memberGoldCoin + member.purchaseGoldCoin;
};

test('refusals before any charge: no bid, one bid, a file that is no PDF', async ({ page, service }) => {
  const create = await openCreate(page, service);
  await create.name.fill('查重');
  await create.category('正文内容').click();
  // The cases build on each other in one form: the first starts with no file, the second adds a
  // single bid. Their order matters, as the empty case cannot come after a pick.
  const cases: [string[], string][] = [
    [[], '请上传投标文件'],
    [['bid-1.pdf'], '请至少上传2个投标文件']
  ];
  for (const [bids, warning] of cases) {
    if (bids.length) await create.pickBids(bids);
    await create.start.click();
    await expect(page.getByText(warning)).toBeVisible();
  }
  // Hands the file directly to the input element, so a text file gets in even where a file chooser
  // would offer only PDFs. The form's own check has to catch it.
  await create.root
    .getByTestId('bid-files')
    .locator('input[type="file"]')
    .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('plain text') });
  await create.start.click();
  await expect(page.getByText('投标文件须为PDF格式，请重新选择')).toBeVisible();
  await page.screenshot({ path: '/tmp/bid-check-create-refused.png' });
  await expectNoSeriousA11yViolations(page);
  // Checked once at the end, so it covers all three refusals above.
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toEqual([]);
});

test('a sensitive task name charges nothing', async ({ page, service }) => {
  const create = await openCreate(page, service);
  // The files and the category are complete, which leaves the name as the only reason to refuse.
  await create.fill('赌博标书', ['正文内容'], ['bid-1.pdf', 'bid-2.pdf']);
  await create.start.click();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('检查名称中包含以下敏感词：');
  await expect(dialog).toContainText('赌博');
  await expectNoSeriousA11yViolations(page);
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toEqual([]);
  expect(await balanceOf(service)).toBe(BALANCE);
});

test('ticking order travels to the task and the run; a filter sets isFilter 1; one charge; the result opens', async ({
  page,
  service
}) => {
  const create = await openCreate(page, service);
  // Font size is ticked before body text, and their codes are 3 and 1. The expected '3,1' would
  // turn into '1,3' if the form sorted the codes or used the display order.
  await create.fill('顺序', ['字体字号', '正文内容'], ['bid-1.pdf', 'bid-2.pdf']);
  await create.pickFilter('tender.pdf');
  await expect(page.getByText('上传成功')).toBeVisible();
  await create.start.click();
  await confirmCharge(page);
  // The encoded part is the task name 顺序. The log id is matched as any number because the service
  // assigns it.
  await expect(page).toHaveURL(/#\/bid-check\/detail\?createType=1&logId=\d+&compareName=%E9%A1%BA%E5%BA%8F$/);
  const [insert] = await callsOf(service, '/bidCompare/insert');
  const [run] = await callsOf(service, '/v3_5/runfunctions');
  // The same order travels in two shapes: a comma-separated string for the stored task and an
  // array of numbers for the run.
  expect(insert?.body).toMatchObject({ checkContent: '3,1', isFilter: 1, title: '顺序' });
  expect(run?.body).toMatchObject({ function: [3, 1], type: 'c' });
  expect((run?.body as { zhaobiao_path: string }).zhaobiao_path).toMatch(/^\/profile\/1\/compare\/.+\.pdf$/);
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toHaveLength(1);
  // One charge of 20 from 100 leaves 80.
  expect(await balanceOf(service)).toBe(BALANCE - PRICE);
});

test('a failed run start: "重试" sends the same task again without a charge; "取消" ends with the warning', async ({
  page,
  service
}) => {
  const create = await openCreate(page, service);
  await create.fill('重试', ['正文内容'], ['bid-1.pdf', 'bid-2.pdf']);
  // The injected error answers a single call. That is why the retry below succeeds without any
  // clean-up, and why the second half of the test has to inject it again.
  await service.inject({ path: '/v3_5/runfunctions', code: 500, msg: '对比服务繁忙' });
  await create.start.click();
  await confirmCharge(page);
  const retry = page.getByRole('dialog', { name: '温馨提示' });
  await expect(retry.getByRole('button', { name: '重试' })).toBeVisible();
  await page.screenshot({ path: '/tmp/bid-check-retry.png' });
  await expectNoSeriousA11yViolations(page);
  await retry.getByRole('button', { name: '重试' }).click();
  await expect(page).toHaveURL(/#\/bid-check\/detail/);
  const runs = await callsOf(service, '/v3_5/runfunctions');
  // Both entries are compared with the first run's id, which also fixes the number of runs at two.
  // A retry that created a new task would send a different id.
  expect(runs.map((entry) => (entry.body as { task_id: number }).task_id)).toEqual([
    (runs[0]?.body as { task_id: number }).task_id,
    (runs[0]?.body as { task_id: number }).task_id
  ]);
  expect(await callsOf(service, '/bidCompare/insert')).toHaveLength(1);
  // One insert and one charge for two runs: the retry repeats only the run.
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toHaveLength(1);

  await new FramePage(page).open('/bid-check/create');
  const again = new BidCheckCreatePage(page);
  // The result page leaves before the form enters: fill the form that stays.
  await expect(page.getByTestId('page-bid-check-detail')).toHaveCount(0);
  await expect(again.root).toHaveCount(1);
  await again.fill('取消', ['正文内容'], ['bid-1.pdf', 'bid-2.pdf']);
  await service.inject({ path: '/v3_5/runfunctions', code: 500, msg: '对比服务繁忙' });
  await again.start.click();
  await confirmCharge(page);
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('文档对比失败, 请稍后重试')).toBeVisible();
  await expect(page).toHaveURL(/#\/bid-check\/create/);
});

test('"查看任务" before the run answers opens the records, and the late answer jumps nowhere', async ({
  page,
  service
}) => {
  const create = await openCreate(page, service);
  await create.fill('查看任务', ['正文内容'], ['bid-1.pdf', 'bid-2.pdf']);
  // Holds the run's answer back for 1.5 seconds, which leaves time to press the button while the
  // task is still starting.
  await service.inject({ path: '/v3_5/runfunctions', delayMs: 1500 });
  await create.start.click();
  // Registered before the charge is confirmed, since the run request follows from that and its
  // answer could otherwise slip by.
  const answered = page.waitForResponse((response) => response.url().includes('/v3_5/runfunctions'));
  await confirmCharge(page);
  await page.getByRole('button', { name: '查看任务' }).click();
  await expect(page).toHaveURL(/#\/bid-check-record/);
  await answered;
  await expect(page.getByRole('button', { name: '查看任务' })).toBeHidden();
  // This second look at the address is the one that counts: the answer has arrived by now, and a
  // late jump to the result page would show here.
  await expect(page).toHaveURL(/#\/bid-check-record/);
});
