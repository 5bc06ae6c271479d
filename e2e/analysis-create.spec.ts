/*
 * Drives the creation page from upload through payment to the detail page, and checks what reached
 * the service on the way. Two clocks are involved: the service's, which lets its work finish, and
 * the browser's, which fires the page's poll. A test must move both, and first wait until the
 * request in question has arrived. The recorded calls then show how often the member was charged
 * and whether the page polled.
 */
import { expect, SEEDED, test } from './fixtures';
import { AnalysisCreatePage, DOC_TYPE, TENDER_DOC } from './support/analysis-page';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf, MEMBER_USER_ID } from './support/billing';
import { FramePage } from './support/frame-page';

const MEMBER = { userName: SEEDED.member.userName, password: SEEDED.member.password };

async function openCreate(page: import('@playwright/test').Page, service: import('./support/stand-in').StandIn) {
  // The page's own 5 s poll runs on the browser's clock, which the test moves on.
  await page.clock.install();
  const frame = new FramePage(page);
  await frame.signIn(service, MEMBER, '/bid-analysis/create');
  return { frame, create: new AnalysisCreatePage(page) };
}

/**
 * Records with ids from 8000 up are left out, so one start on the page can be expected to give
 * exactly one record here.
 */
const created = async (service: import('./support/stand-in').StandIn) =>
  (await service.analysisRecords(MEMBER_USER_ID)).filter((record) => record.id < 8000);

test('an analysis is charged once and its detail opens on the first poll after the service answered', async ({
  page,
  service
}) => {
  const { frame, create } = await openCreate(page, service);
  await expect(create.startButton).toBeDisabled();
  await page.screenshot({ path: '/tmp/analysis-create.png' });
  await expectNoSeriousA11yViolations(page);
  // Taken before the upload, so the difference at the end covers the whole purchase.
  const before = await service.membership(MEMBER_USER_ID);

  await create.upload();
  await create.startAndPay();
  await expect(create.overlay).toBeVisible();
  await expect(page.getByRole('button', { name: '查看进度' })).toBeVisible();
  // The request must have reached the service before its clock moves. Otherwise the 10 s would
  // pass before the templates are being made.
  await expect.poll(async () => (await callsOf(service, '/get_template')).length).toBe(1);

  // The templates take the service's 10 s; the page asks again only after its own 5 s.
  await service.advanceClock(10_000);
  // Moving the service's clock does not touch the browser's, so the page has not asked yet.
  expect(await callsOf(service, '/analysis/analysisLog')).toHaveLength(0);
  await page.clock.runFor(5_000);
  await expect.poll(() => frame.hashPath()).toMatch(/^\/bid-analysis\/detail\?analysisType=1&createType=1&taskId=\d+/);
  await expect(create.overlay).toBeHidden();

  const [record] = await created(service);
  expect(record).toMatchObject({ more4: '招标文件', analysisProgress: 2 });
  const after = await service.membership(MEMBER_USER_ID);
  // The three kinds of coin are added up, so the check holds whichever of them pays: 20 from one,
  // or 5 and 15 from two, both give a difference of 20.
  const balance = (m: typeof before) => m.memberGoldCoin + m.purchaseGoldCoin + m.freeGoldCoin;
  expect(balance(before) - balance(after)).toBe(20);
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toHaveLength(1);
  expect(page.url()).toContain(`taskId=${record?.id}`);
});

test('a .doc is converted and analysed as .docx; a file of no Word type is refused', async ({ page, service }) => {
  const { create } = await openCreate(page, service);
  // The name ends in .docx but the type is empty, so it is the type that gets the file refused.
  // The check on uploadFile below shows that the refusal comes before anything is sent.
  await create.pick('招标文件.docx', '');
  await expect(page.getByText('请上传doc或docx格式的文档')).toBeVisible();
  await expect(create.startButton).toBeDisabled();
  expect(await callsOf(service, '/bidFile/uploadFile')).toHaveLength(0);
  await page.getByTestId('analysis-file-remove').click();

  await create.upload('旧版.招标文件.doc', DOC_TYPE, TENDER_DOC);
  const [conversion] = await callsOf(service, '/v3_5/document2docx_new');
  expect(conversion?.body).toMatchObject({ type: 'c', file_path: expect.stringMatching(/\.doc$/) });
  await create.startAndPay();
  await expect.poll(async () => (await created(service)).length).toBe(1);
  const [record] = await created(service);
  // Just the last extension is dropped: "旧版.招标文件.doc" keeps the dot inside its name.
  expect(record?.more4).toBe('旧版.招标文件');
  expect(record?.more1).toMatch(/^\/profile\/1\/convert\/.*\.docx$/);
});

test('"查看进度" opens the records and nothing jumps later; a failed record is retried without a new charge', async ({
  page,
  service
}) => {
  const { frame, create } = await openCreate(page, service);
  // With times set to 1 the first insertLog fails and the retry gets through. The failure comes
  // after payment, which is why the single goldReduce below matters.
  await service.inject({ path: '/analysis/insertLog', code: 500, msg: '服务繁忙', times: 1 });
  await create.upload();
  await create.startAndPay();
  const retry = page.getByRole('dialog', { name: '温馨提示' });
  await expect(retry).toBeVisible();
  await retry.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('button', { name: '查看进度' })).toBeVisible();
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toHaveLength(1);
  expect(await created(service)).toHaveLength(1);

  await page.getByRole('button', { name: '查看进度' }).click();
  await expect.poll(() => frame.hashPath()).toBe('/bid-analysis-record');
  await service.advanceClock(10_000);
  // Ten seconds are two poll intervals, and the service has finished by now. A poll left running
  // would have opened the detail page.
  await page.clock.runFor(10_000);
  expect(await frame.hashPath()).toBe('/bid-analysis-record');
  // The records page lists its pages; the creation page never polled the record.
  const polls = (await callsOf(service, '/analysis/analysisLog')).filter((entry) => entry.query.id !== undefined);
  expect(polls).toHaveLength(0);
});

test('a failed labelling asks to retry; an analysis failing while polled opens nothing', async ({ page, service }) => {
  const { frame, create } = await openCreate(page, service);
  // Set before the upload, so that the first labelling request is the one that fails.
  await service.failLabelling();
  await create.upload();
  await create.startAndPay();
  await expect(page.getByText('获取文档标签失败')).toBeVisible();
  const retry = page.getByRole('dialog', { name: '温馨提示' });
  await retry.getByRole('button', { name: '重试' }).click();
  await expect.poll(async () => (await callsOf(service, '/get_template')).length).toBe(1);
  // One failed call and one retry, while the charge below stays at one.
  expect(await callsOf(service, '/get_label')).toHaveLength(2);
  expect(await callsOf(service, '/bidUserOrder/goldReduce')).toHaveLength(1);

  const [record] = await created(service);
  // Progress 3 makes the next poll end in "解析失败", whereas the finished analysis in the first test
  // stands at 2.
  await service.setAnalysisProgress(record!.id, 3);
  await page.clock.runFor(5_000);
  await expect(page.getByText('解析失败')).toBeVisible();
  await expect(create.overlay).toBeHidden();
  // Two more intervals pass after the failure. The single analysisLog call below shows that
  // polling stopped with the first answer.
  await page.clock.runFor(10_000);
  expect(await frame.hashPath()).toBe('/bid-analysis/create');
  expect(await callsOf(service, '/analysis/analysisLog')).toHaveLength(1);
});
