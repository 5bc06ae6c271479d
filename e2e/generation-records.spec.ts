/*
 * Drives the records page: its list and paging, stopping and resuming an outline, opening the
 * text, the timed reload and the first-use guide. What the page shows is compared with the calls
 * the service logged. Except in the guide's own test, the tips are marked as seen before sign-in,
 * so that the guide does not stand over the list. Two separate clocks are moved: the service's for
 * the generation and the browser's for the reload.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf, MEMBER_USER_ID } from './support/billing';
import { GenerationRecordsPage } from './support/generation-records-page';
import { callApi } from './support/outline-page';
import { signInByApi } from './support/session';

const MEMBER = SEEDED.member;
/**
 * Service time that is enough for a resumed outline to finish.
 */
const OUTLINE_MS = 30_000;
/** Colours the records fix: the grey stage texts, the red stop and the grey "已终止". */
const FIXED_COLOURS = '.record-page__stage, .record-page__stopped, [data-testid="record-actions"] .n-button';

test('the records: cells by stage, numbering across pages, the creators, a search handed over by the route', async ({
  page,
  service
}) => {
  await service.markTipsSeen(MEMBER_USER_ID);
  const records = new GenerationRecordsPage(page);
  await records.frame.signIn(service, MEMBER, '/bid-generation-record');
  await records.loaded();
  await expect(records.rows).toHaveCount(8);

  // Title, number, progress and actions. The last two are the cell's texts run together:
  // "目录生成中37%" is a stage and its percentage, "编辑目录编辑正文" is two buttons. The numbers skip 3 and 8
  // because six of the eight rows are compared.
  const expected: [string, string, string, string][] = [
    ['智慧城市综合管理平台建设项目', '1', '目录生成中37%', '终止'],
    ['市第一人民医院信息化升级项目', '2', '正文生成中62%', '编辑目录编辑正文'],
    ['政务云平台运维服务项目', '4', '正文已完成已完成', '编辑目录编辑正文'],
    ['水务集团<b>管网</b>监测系统项目', '5', '目录生成终止15%', '已终止继续生成'],
    ['档案数字化加工服务项目', '6', '目录已生成100%', '编辑目录'],
    ['职业技术学院实训中心设备采购', '7', '正文生成20%', '编辑目录编辑正文']
  ];
  for (const [title, number, progress, actions] of expected) {
    // The title doubles as the assertion's message, so a failure names its row.
    expect(await records.rowCells(title), title).toEqual({ number, progress, actions });
  }
  await expect(records.row('市第一人民医院信息化升级项目')).toContainText('服务类');
  await records.frame.settled();
  await page.screenshot({ path: '/tmp/generation-records.png', fullPage: true });
  // The table scrolls sideways in its own container, so its right-hand columns need a second
  // picture. scrollBy stops at the edge, so an amount beyond the overflow does no harm.
  await records.table
    .locator('.n-scrollbar-container')
    .first()
    .evaluate((body) => body.scrollBy(2000, 0));
  await page.screenshot({ path: '/tmp/generation-records-right.png' });
  await expectNoSeriousA11yViolations(page, undefined, { exclude: FIXED_COLOURS });

  await records.goToPage(2);
  await expect(records.rows).toHaveCount(1);
  // Numbering carries on across pages: after 8 rows on page 1, the row here is 9 and not 1.
  expect(await records.rowCells('公共图书馆智能化改造项目')).toMatchObject({ number: '9' });

  await page.getByTestId('record-creator').click();
  await expect(page.locator('.n-base-select-option')).toHaveText(['演示用户', '同事']);
  await page.keyboard.press('Escape');

  // Handed over by the route: the input is filled and the list starts from page 1.
  await records.frame.open('/bid-check-record');
  // Waits until the page is gone, so that the checks below read a fresh visit and not the list
  // left behind.
  await expect(records.root).toHaveCount(0);
  await records.frame.open('/bid-generation-record?searchValue=服务项目');
  await expect(records.searchInput).toHaveValue('服务项目');
  await expect
    .poll(() => records.titles())
    .toEqual([
      '高新区道路照明维护服务项目',
      '政务云平台运维服务项目',
      '档案数字化加工服务项目',
      '老旧小区改造监理服务项目'
    ]);
  // The latest logged call belongs to the handed-over search. The earlier visit ended on page 2,
  // so pageNum "1" also shows that the old page was not carried over.
  const last = (await callsOf(service, '/intelligentWrite/history')).at(-1);
  expect(last?.query).toMatchObject({ searchValue: '服务项目', pageNum: '1', pageSize: '8' });
});

test('stop a generating outline, resume it, and once the clock has passed its time edit the outline', async ({
  page,
  service
}) => {
  await service.markTipsSeen(MEMBER_USER_ID);
  const records = new GenerationRecordsPage(page);
  await records.frame.signIn(service, MEMBER, '/bid-generation-record');
  await records.loaded();
  const title = '智慧城市综合管理平台建设项目';
  // A locator is resolved anew at each use, so this one follows the record by its title while its
  // stage and buttons change.
  const row = records.row(title);

  await row.getByRole('button', { name: '终止' }).click();
  await expect(records.toast('生成已终止')).toBeVisible();
  await expect(row.getByTestId('record-progress')).toContainText('目录生成终止');
  await expect(row.getByTestId('record-actions')).toHaveText('已终止继续生成');
  // 9001 is the record's id; it goes out as logId here and turns up again as taskId in the
  // outline's route below.
  expect((await callsOf(service, '/intelligentWrite/endProgress')).map((call) => call.query.logId)).toEqual(['9001']);

  await row.getByRole('button', { name: '继续生成' }).click();
  await expect(row.getByTestId('record-progress')).toContainText('目录生成中');
  await service.advanceClock(OUTLINE_MS);
  // Moving the service's clock does not refresh the page. The search loads the list at once,
  // without waiting for the 10 s reload.
  await records.search();
  await expect(row.getByTestId('record-progress')).toContainText('目录已生成');
  await row.getByRole('button', { name: '编辑目录' }).click();
  await expect(page.getByTestId('generation-catalog')).toBeVisible();
  const hash = new URLSearchParams((await records.frame.hashPath()).split('?')[1]);
  // infoPath packs four fields into one string, as label and value pairs joined by commas, so the
  // wording and the order are part of what is checked.
  expect(Object.fromEntries(hash)).toMatchObject({
    taskId: '9001',
    fileName: title,
    infoPath: `项目名称：${title},方案类型：软件类,采购单位：市公共资源交易中心,应标单位：示例科技有限公司`
  });
});

test('"编辑正文" opens the first chapter; with no chapters it says so and stays', async ({ page, service }) => {
  await service.markTipsSeen(MEMBER_USER_ID);
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  // The first chapter's id is asked from the service, so the test does not have to fix it. 9004 is
  // the project opened at the end.
  const outline = await callApi(service, token, 'GET', '/intelligentWrite/getLogCatalog', { query: { logId: 9004 } });
  const firstId = (outline.data as { id: number }[])[0]?.id;
  const records = new GenerationRecordsPage(page);
  await records.frame.signIn(service, MEMBER, '/bid-generation-record');
  await records.loaded();

  // The pattern names logId 9002, so only that project appears to have no chapters; 9004 still
  // gets the service's own answer. The reply is made in the browser and leaves the service's data
  // as it is.
  await page.route('**/intelligentWrite/getLogCatalog?logId=9002', (route) =>
    route.fulfill({ json: { code: 200, msg: '', data: [] } })
  );
  await records.row('市第一人民医院信息化升级项目').getByRole('button', { name: '编辑正文' }).click();
  await expect(records.toast('该标书项目暂无章节')).toBeVisible();
  await expect(records.root).toBeVisible();

  await records.row('政务云平台运维服务项目').getByRole('button', { name: '编辑正文' }).click();
  await expect(page.getByTestId('generation-detail')).toBeVisible();
  const hash = new URLSearchParams((await records.frame.hashPath()).split('?')[1]);
  expect(hash.get('taskId')).toBe('9004');
  expect(hash.get('paragraphId')).toBe(String(firstId));
});

test('the list reloads every 10 s while shown, with the form as it stands, and stops once left', async ({
  page,
  service
}) => {
  await service.markTipsSeen(MEMBER_USER_ID);
  // Installed before sign-in, so that the page's timers are created on the fake clock and runFor
  // can drive them.
  await page.clock.install();
  const records = new GenerationRecordsPage(page);
  await records.frame.signIn(service, MEMBER, '/bid-generation-record');
  await records.loaded();
  const loads = async () => (await callsOf(service, '/intelligentWrite/history')).length;
  // Loading the page has already made calls of its own, so the later counts are taken relative to
  // this one.
  const before = await loads();

  // The field is filled without pressing search: the timed reload is what has to send it.
  await page.getByRole('textbox', { name: '应标单位' }).fill('示例');
  await page.clock.runFor(10_000);
  // runFor fires the timer, but the request then takes real time to reach the service, hence the
  // poll.
  await expect.poll(loads).toBe(before + 1);
  expect((await callsOf(service, '/intelligentWrite/history')).at(-1)?.query).toMatchObject({ biddingUnit: '示例' });
  await page.clock.runFor(10_000);
  await expect.poll(loads).toBe(before + 2);

  await records.frame.open('/bid-check-record');
  await expect(records.root).toHaveCount(0);
  // Counted once the page is gone, so that a reload fired on the way out is not held against it.
  const left = await loads();
  // Three intervals' worth, enough for a timer left running to show itself.
  await page.clock.runFor(30_000);
  expect(await loads()).toBe(left);
});

test('the first-use guide sends the choice and closes only once it is stored', async ({ page, service }) => {
  const records = new GenerationRecordsPage(page);
  await records.frame.signIn(service, MEMBER, '/bid-generation-record');
  // The tips were not marked as seen here, so the guide opens by itself.
  await expect(records.guide).toBeVisible();
  await expect(records.guide).toContainText('4.编辑正文:');
  await records.frame.settled();
  await page.screenshot({ path: '/tmp/generation-records-guide.png' });
  await expectNoSeriousA11yViolations(page, '.n-modal');
  // Escape must leave the guide open and send nothing; the two bodies compared at the end both
  // come from presses of "好的".
  await page.keyboard.press('Escape');
  await expect(records.guide).toBeVisible();

  // The injected failure meets the first press of "好的"; the second goes through. That is why the
  // guide first stays open and then closes.
  await service.inject({ path: '/write/tip/insetTipData', code: 500, msg: '保存失败' });
  await records.guide.getByRole('button', { name: '好的' }).click();
  await expect(records.toast('保存失败')).toBeVisible();
  await expect(records.guide).toBeVisible();

  await records.guide.getByRole('checkbox', { name: '不再提醒' }).click();
  await records.guide.getByRole('button', { name: '好的' }).click();
  await expect(records.guide).toBeHidden();
  const sent = (await callsOf(service, '/write/tip/insetTipData')).map((call) => call.body);
  // The first body was sent with the box unticked and the second after ticking "不再提醒", so isNoTip
  // goes from 0 to 1. The refused call is logged as well.
  expect(sent).toEqual([
    { createBy: MEMBER_USER_ID, isNoTip: 0, tipType: 1 },
    { createBy: MEMBER_USER_ID, isNoTip: 1, tipType: 1 }
  ]);
  const asked = (await callsOf(service, '/write/tip/getTip')).at(-1);
  // Query values arrive as text, so the id is compared as a string here and as a number in the
  // bodies above.
  expect(asked?.query).toMatchObject({ createBy: String(MEMBER_USER_ID), tipType: '1' });
});
