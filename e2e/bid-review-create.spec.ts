/*
 * Takes the page that creates a bid review through its refusals, its charge, its start and the
 * polling that follows. Tests open the page through one helper with a known balance, fill in the
 * form and then compare what the page shows with the calls the service recorded. Two clocks are
 * involved: the service's clock releases delayed answers and finishes reviews, while the page's
 * clock drives the progress bar and the poll. Where both matter, the service has to move first, so
 * that the next poll finds the new state.
 */
import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf, MEMBER_USER_ID } from './support/billing';
import { FILE_DUE_MS, REVIEW_PRICE, ReviewCreatePage, reviewTruth } from './support/bid-review';
import { FramePage } from './support/frame-page';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

/**
 * Coins the member starts with. The charge checks subtract the price from this figure, so it has
 * to cover two files.
 */
const BALANCE = 200;

/**
 * Order matters: the balance is set before the page can read it, and the page clock is installed
 * before navigation so that the page's timers are created under it. Tests that call
 * page.clock.runFor must pass true for clock.
 */
async function openCreate(page: Page, service: StandIn, clock = false) {
  // The other two kinds of coin are set to zero, so the total is exactly BALANCE whatever the
  // member had before.
  await service.setMembership(MEMBER_USER_ID, { freeGoldCoin: BALANCE, memberGoldCoin: 0, purchaseGoldCoin: 0 });
  if (clock) await page.clock.install();
  await new FramePage(page).signIn(service, SEEDED.member, '/bid-review/create');
  const create = new ReviewCreatePage(page);
  await create.waitItems();
  return create;
}

/**
 * Adds up the three kinds of coin, so the checks do not depend on which kind a charge is taken
 * from.
 */
const balanceOf = async (service: StandIn) => {
  const member = await service.membership(MEMBER_USER_ID);
  return member.freeGoldCoin + member.memberGoldCoin + member.purchaseGoldCoin;
};

async function taskIdOf(service: StandIn): Promise<number> {
  // The click that starts a review returns before the request has gone out, so the journal is
  // polled until the start appears.
  await expect.poll(async () => (await callsOf(service, '/v4/check')).length).toBeGreaterThan(0);
  // Takes the first recorded start. A test that starts a second review cannot use this helper to
  // find the later task.
  const [start] = await callsOf(service, '/v4/check');
  return (start?.body as { task_id: number }).task_id;
}

// Each step supplies just what the previous refusal asked for, so the next message proves which
// check comes next: name, tender, bid file, items, company, file type.
test('the start refuses in order, before anything is charged', async ({ page, service }) => {
  const create = await openCreate(page, service);
  const warn = async (text: string) => {
    await create.start.click();
    await expect(page.getByText(text)).toBeVisible();
  };
  await warn('请填写【任务名称】');
  await create.taskName.fill('审核顺序');
  await warn('请上传【招标文件】');
  await create.tenderAnalysed();
  await warn('请补充【投标文件】信息');
  // A text file is put straight into slot 1. The page takes it for now, and its type is refused
  // only at the start, after the other checks have passed.
  await create
    .slot(1)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('plain text') });
  await warn('请选择【审核内容】');
  await create.item(1, '营业执照').click();
  // The missing company name is reported under its form field and not as a message on the page, so
  // warn is not used here.
  await create.start.click();
  await expect(create.slot(1).locator('.n-form-item-feedback__line', { hasText: '请输入公司名称' })).toBeVisible();
  await create.fillCompany(1);
  await warn('投标文件须为PDF格式，请重新选择');
  await page.screenshot({ path: '/tmp/bid-review-create-refused.png', fullPage: true });
  await expectNoSeriousA11yViolations(page);
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toEqual([]);
  // The single upload is the tender's. The refused bid never left the page; a review that starts
  // with one bid records two uploads.
  expect(await callsOf(service, '/bidFile/uploadCheckFile')).toHaveLength(1);
});

test('slots 2 and 3: a charge for two files, corrected fields reach the task and the start, the poll opens the detail', async ({
  page,
  service
}) => {
  const create = await openCreate(page, service, true);
  await create.taskName.fill('两个投标文件');
  await create.tenderAnalysed();
  await expect(create.field('项目名称')).toHaveValue(reviewTruth.tender.name);
  await expect(create.field('项目编号')).toHaveValue(reviewTruth.tender.code);
  await expect(create.field('截至日期')).toHaveValue(reviewTruth.tender.date);
  // Overwrites what the analysis filled in. From here on the typed name and number have to win,
  // while the untouched date keeps the analysed value.
  await create.field('项目名称').fill('更正后的项目名称');
  await create.field('项目编号').fill('CSDL-2027-099');
  // Slot 1 stays empty on purpose, to see how the files are numbered when the slots have a gap.
  await create.pickBid(2, 'bid-full.pdf');
  await create.pickBid(3, 'bid-partial.pdf');
  await create.fillCompany(2);
  await create.fillCompany(3);
  await create.item(1, '营业执照').click();
  await create.item(3, '项目名称').click();
  await page.screenshot({ path: '/tmp/bid-review-create.png', fullPage: true });
  await expectNoSeriousA11yViolations(page);
  await create.start.click();
  const consume = page.getByTestId('consume-dialog');
  // The price is per file, and the empty slot costs nothing: two files, twice REVIEW_PRICE.
  await expect(page.getByTestId('consume-cost')).toHaveText(String(2 * REVIEW_PRICE));
  await consume.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('文档正在对比审核中，请稍后...')).toBeVisible();
  const id = await taskIdOf(service);

  const [insert] = await callsOf(service, '/bidCheck/insertLog');
  const [start] = await callsOf(service, '/v4/check');
  expect(insert?.body).toMatchObject({ title: '两个投标文件', endTime: reviewTruth.tender.date });
  const files = (insert?.body as { checkFiles: { fileName: string; number: number }[] }).checkFiles;
  // Files are numbered by their position among the filled slots: slots 2 and 3 are sent as 1 and
  // 2.
  expect(files.map((file) => [file.number, file.fileName])).toEqual([
    [1, 'bid-full.pdf'],
    [2, 'bid-partial.pdf']
  ]);
  expect((start?.body as { zhaobiao_info: unknown }).zhaobiao_info).toMatchObject({
    name: '更正后的项目名称',
    date: reviewTruth.tender.date
  });
  // The journal masks fields named "code": the task, which the start had to match, holds it.
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  // Reads the task back from the service itself. The newest task is expected first in the list,
  // and its id must match the one the start carried.
  const listed = await fetch(`${service.url}/vexo-admin/webapi/bidCheck/logList?pageNum=1&pageSize=10`, {
    headers: { authorization: `Bearer ${token}` }
  });
  const [task] = ((await listed.json()) as { data: { list: { id: number; code: string }[] } }).data.list;
  expect(task).toMatchObject({ id, code: 'CSDL-2027-099' });
  expect(await balanceOf(service)).toBe(BALANCE - 2 * REVIEW_PRICE);

  // The review must have settled on the service before its clock is moved.
  await service.reviewSettled(id);
  await service.advanceClock(FILE_DUE_MS);
  // Five seconds of page time let the poll run. After one FILE_DUE_MS the two-file review is not
  // finished, so the page has to stay where it is.
  await page.clock.runFor(5000);
  await expect(page).toHaveURL(/#\/bid-review\/create/);
  await service.advanceClock(FILE_DUE_MS);
  await page.clock.runFor(5000);
  // The closing $ makes the id match in full, so that task 1 is not mistaken for task 12.
  await expect(page).toHaveURL(new RegExp(`#/bid-review/detail\\?logId=${id}$`));
  await expect(page.getByText('文档正在对比审核中，请稍后...')).toBeHidden();
});

test('an added item: refused when any group has the name, a case variant accepted, a full group then partly ticked', async ({
  page,
  service
}) => {
  const create = await openCreate(page, service);
  const group = create.group(1);
  // Ticks the whole group first, because the later change from fully to partly ticked only shows
  // if the group starts out full.
  await group.getByRole('checkbox', { name: '全选' }).click();
  await expect(group.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
  const dialog = page.getByTestId('add-option-modal');
  const add = async (groupId: number, name: string) => {
    await create.group(groupId).getByRole('button', { name: '+新增审核项' }).click();
    await expect(dialog.getByPlaceholder('请输入检查名称')).toHaveValue('');
    await dialog.getByPlaceholder('请输入检查名称').fill(name);
    await dialog.getByRole('button', { name: '确认' }).click();
  };
  // "项目名称" is already an item of group 3, so its refusal in group 1 shows that names are compared
  // across groups.
  await add(1, '项目名称');
  await expect(page.getByText('该检查项已存在')).toBeVisible();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: '/tmp/bid-review-add-option.png' });
  await expectNoSeriousA11yViolations(page);
  // A refused name leaves the dialog open, so it has to be cancelled before add can open it again.
  await dialog.getByRole('button', { name: '取消' }).click();
  await add(1, 'ISO体系认证');
  await expect(dialog).toBeHidden();
  await expect(create.item(1, 'ISO体系认证')).toHaveAttribute('aria-checked', 'false');
  // The new item arrives unticked, which turns the full group into a partly ticked one.
  await expect(group.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'mixed');
  // Differs from the item just added only in upper and lower case, and goes into another group.
  // Being accepted shows that the comparison is case-sensitive.
  await add(2, 'iso体系认证');
  await expect(create.item(2, 'iso体系认证')).toBeVisible();
  // Two calls for three attempts: the duplicate was turned down in the page and never sent.
  expect(await callsOf(service, '/bidCheck/addOptions')).toHaveLength(2);
});

test('the progress holds at 99 until a late analysis answers; a removed tender ignores its answer; a .docx is converted', async ({
  page,
  service
}) => {
  const create = await openCreate(page, service, true);
  // The answer waits on the service's clock, so page time can pass without the analysis finishing.
  await service.inject({ path: '/v4/zhaobiaoinfo', delayMs: 60_000 });
  await create.pickTender();
  await expect(page.getByText('文件上传成功')).toBeVisible();
  await expect(create.tenderState).toContainText('文件正在解析中...');
  await page.clock.runFor(6000);
  await expect(create.progress).toHaveAttribute('aria-valuenow', '99');
  // Two more seconds must not move the bar past 99, since only the answer itself may complete it.
  await page.clock.runFor(2000);
  await expect(create.progress).toHaveAttribute('aria-valuenow', '99');
  await service.advanceClock(60_000);
  await expect(page.getByText('文件解析已完成')).toBeVisible();
  // The bar is driven by page timers, so a little page time has to pass before it can show 100.
  await page.clock.runFor(100);
  await expect(create.progress).toHaveAttribute('aria-valuenow', '100');
  await expect(create.tenderState).toContainText('文件解析完成');

  // Removed while its analysis runs: the late answer marks nothing analysed.
  await create.root.getByRole('button', { name: '删除 tender.pdf' }).click();
  // The delay is set up again for the second analysis, which must still be running when its tender
  // is removed.
  await service.inject({ path: '/v4/zhaobiaoinfo', delayMs: 60_000 });
  await create.pickTender();
  await expect(create.tenderState).toContainText('文件正在解析中...');
  await create.root.getByRole('button', { name: '删除 tender.pdf' }).click();
  // Listening starts before the clock moves and is awaited afterwards. The other way round, the
  // answer could arrive unnoticed and the wait would hang.
  const answered = page.waitForResponse((response) => response.url().includes('/v4/zhaobiaoinfo'));
  await service.advanceClock(60_000);
  await answered;
  await create.taskName.fill('移除');
  // Starting is the probe: had the late answer counted, the page would ask for the bid file
  // instead of the tender.
  await create.start.click();
  await expect(page.getByText('请上传【招标文件】')).toBeVisible();

  await create.pickTender('tender.docx');
  await expect(create.tenderState).toContainText('文件解析完成');
  await expect(create.field('项目编号')).toHaveValue(reviewTruth.tender.code);
  // The conversion receives the .docx path and the analysis the resulting .pdf. The last analysis
  // is the one to read, because two earlier tenders were analysed in this test.
  const [conversion] = await callsOf(service, '/v4/document2pdf');
  expect((conversion?.body as { zhaobiao_path: string }).zhaobiao_path).toMatch(/\.docx$/);
  const analyses = await callsOf(service, '/v4/zhaobiaoinfo');
  expect((analyses.at(-1)?.body as { zhaobiao_path: string }).zhaobiao_path).toMatch(/\.pdf$/);
});

test('a corrupt bid: "生成失败" and the records; leaving a running review stops its poll', async ({
  page,
  service
}) => {
  const create = await openCreate(page, service, true);
  await create.taskName.fill('损坏的投标文件');
  await create.tenderAnalysed();
  await create.pickBid(1, 'bid-corrupt.pdf');
  await create.fillCompany(1);
  await create.item(1, '营业执照').click();
  await create.start.click();
  await page.getByTestId('consume-dialog').getByRole('button', { name: '确认' }).click();
  // No service time is added here, unlike for the readable files: the corrupt bid has failed by
  // the time the review settles, and one poll is enough to report it.
  await service.reviewSettled(await taskIdOf(service));
  await page.clock.runFor(5000);
  // The text may appear more than once, for instance in a message and in the records, and a
  // locator matching several elements would be rejected.
  await expect(page.getByText('生成失败').first()).toBeVisible();
  await expect(page).toHaveURL(/#\/bid-review-record$/);
  await expect(page.getByText('文档正在对比审核中，请稍后...')).toBeHidden();

  await new FramePage(page).open('/bid-review/create');
  const again = new ReviewCreatePage(page);
  await again.waitItems();
  await again.taskName.fill('离开页面');
  await again.tenderAnalysed();
  await again.pickBid(1, 'bid-full.pdf');
  await again.fillCompany(1);
  await again.item(1, '营业执照').click();
  await again.start.click();
  await page.getByTestId('consume-dialog').getByRole('button', { name: '确认' }).click();
  // Leaves for the records while the review is still running, since the service's clock was not
  // moved.
  await page.getByRole('button', { name: '查看任务' }).click();
  await expect(page).toHaveURL(/#\/bid-review-record$/);
  // Gives a poll already under way time to be recorded, so that it is not counted later as a new
  // one.
  await page.clock.runFor(1000);
  const polls = (await callsOf(service, '/bidCheck/checkLogStatus')).length;
  // Fifteen seconds is three times the five-second wait used for a poll elsewhere in these tests,
  // so a poll left running would raise the count.
  await page.clock.runFor(15_000);
  expect(await callsOf(service, '/bidCheck/checkLogStatus')).toHaveLength(polls);
  await expect(page.getByText('文档正在对比审核中，请稍后...')).toBeHidden();
});

test('a failed start: "重试" sends the same task again, with one charge and one task', async ({ page, service }) => {
  const create = await openCreate(page, service);
  await create.taskName.fill('重试');
  await create.tenderAnalysed();
  await create.pickBid(1, 'bid-full.pdf');
  await create.fillCompany(1);
  await create.item(1, '营业执照').click();
  // Fails the first start only. By then the files are uploaded, the task exists and the charge is
  // made, which is what makes a careless retry costly.
  await service.inject({ path: '/v4/check', code: 500, msg: '审核服务繁忙' });
  await create.start.click();
  await page.getByTestId('consume-dialog').getByRole('button', { name: '确认' }).click();
  const retry = page.getByRole('dialog', { name: '温馨提示' });
  await expect(retry.getByRole('button', { name: '重试' })).toBeVisible();
  await page.screenshot({ path: '/tmp/bid-review-retry.png' });
  await expectNoSeriousA11yViolations(page);
  await retry.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('文档正在对比审核中，请稍后...')).toBeVisible();
  // Waits for the second start to be recorded before the journal is read, as the retry's request
  // goes out after the click returns.
  await expect.poll(async () => (await callsOf(service, '/v4/check')).length).toBe(2);
  const starts = await callsOf(service, '/v4/check');
  // Both starts must name the same task, so the set of their ids shrinks to one.
  expect(new Set(starts.map((entry) => (entry.body as { task_id: number }).task_id)).size).toBe(1);
  expect(await callsOf(service, '/bidCheck/insertLog')).toHaveLength(1);
  // One upload for the tender and one for the bid: the retry repeats neither.
  expect(await callsOf(service, '/bidFile/uploadCheckFile')).toHaveLength(2);
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toHaveLength(1);
  expect(await balanceOf(service)).toBe(BALANCE - REVIEW_PRICE);
});
