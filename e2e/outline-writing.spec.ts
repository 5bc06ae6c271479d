import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import {
  createOutlineProject,
  chargesFromNow,
  OutlinePage,
  storedChapters,
  writeChaptersByApi,
  type OutlineChapter
} from './support/outline-page';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

const MEMBER = SEEDED.member;
const CHAPTER_MS = 20_000;

const CHAPTERS: OutlineChapter[] = [
  {
    title: '第一章 项目概述',
    children: [{ title: '1.1 项目背景' }, { title: '1.2 建设目标' }, { title: '1.3 建设内容' }]
  },
  { title: '第二章 技术方案' }
];

/** The chapter ids each marking request carried, with the status it set. */
async function markings(service: StandIn): Promise<[string, string][]> {
  return (await callsOf(service, '/intelligentWrite/batchUpdateCatalogStatus')).map((entry) => [
    String(entry.query.catalogIds),
    String(entry.query.status)
  ]);
}

async function writingRequests(service: StandIn): Promise<number[][]> {
  return (await callsOf(service, '/process_docx')).map((entry) =>
    ((entry.body as { docx_list: [string[], { catalogId: number }[]] }).docx_list[1] ?? []).map(
      (item) => item.catalogId
    )
  );
}

/** The price the consume dialog asked for last: which function it charges. */
async function chargedFunction(service: StandIn): Promise<number> {
  return Number((await callsOf(service, '/bidUserOrder/getProductPriceDetail')).at(-1)?.query.functionId);
}

function question(page: Page, text: string) {
  return page.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: text });
}

test('"立即编写" on a parent writes it and its three children: one charge of id 20 for 4 chapters', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await createOutlineProject(service, token, { chapters: CHAPTERS });
  const ids = (await storedChapters(service, token, project.taskId)).map((chapter) => chapter.id);
  const charges = await chargesFromNow(service, token);
  const outline = new OutlinePage(page);
  await outline.open(service, project);

  await outline.row('第一章 项目概述').getByRole('button', { name: '立即编写' }).click();
  const ask = question(page, '小主，将对该章节统一撰写。');
  await expect(ask).toBeVisible();
  await outline.frame.settled();
  await page.screenshot({ path: '/tmp/outline-write-question.png' });
  await expectNoSeriousA11yViolations(page, '.n-dialog');
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(outline.consumeDialog.getByTestId('consume-cost')).toHaveText('20');
  expect(await chargedFunction(service)).toBe(20);
  await outline.consumeDialog.getByTestId('consume-confirm').click();

  const written = ids.slice(0, 4);
  await expect.poll(() => writingRequests(service)).toEqual([written]);
  expect(await markings(service)).toEqual([[written.join(','), '2']]);
  await expect.poll(async () => (await outline.rows()).map((row) => row.status)).toEqual([2, 2, 2, 2, 1]);
  await expect(outline.row('1.2 建设目标').getByRole('button', { name: '编写中' })).toBeDisabled();

  await service.advanceClock(CHAPTER_MS * 4);
  await outline.refresh();
  await expect.poll(async () => (await outline.rows()).map((row) => row.status)).toEqual([3, 3, 3, 3, 1]);
  expect(await outline.dotColour('1.3 建设内容')).toBe('rgb(104, 191, 123)');
  await expect(outline.counters).toContainText('已完成：4');
  await expect(outline.counters).toContainText('编写中: 0');
  expect(await charges()).toEqual([{ reason: '章节编写 ×4', goldNumber: 20 }]);
});

test('what each writing question sends: a written leaf, a partly written chapter, one-click at 0 of 0', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await createOutlineProject(service, token, { chapters: CHAPTERS });
  const ids = (await storedChapters(service, token, project.taskId)).map((chapter) => chapter.id);
  await writeChaptersByApi(service, token, project, ['1.1 项目背景']);
  // The counters fail to load: they read 0 of 0.
  await service.inject({ path: '/intelligentWrite/getEditDataInfo', code: 500, msg: '统计暂不可用' });
  const charges = await chargesFromNow(service, token);
  const outline = new OutlinePage(page);
  await outline.open(service, project);
  await expect(outline.counters).toContainText('总章节：0');
  const cost = outline.consumeDialog.getByTestId('consume-cost');
  const cancelCharge = () => outline.consumeDialog.getByRole('button', { name: '取消' }).click();

  await page.getByTestId('one-click-writing').click();
  const all = question(page, '一键编写将编写该方案的全部章节，开始编写后无法停止。 确定开始吗？');
  await all.getByRole('button', { name: '确认' }).click();
  await expect(cost).toHaveText('25');
  expect(await chargedFunction(service)).toBe(19);
  await cancelCharge();

  // The parent counts itself: unwritten with one written child, it is partly written.
  const partly = question(page, '小主，检测到当前章节下已有部分子节已完成编写，是否覆盖这些子节继续编写。');
  for (const [button, count] of [
    ['否', '15'],
    ['是', '20']
  ] as const) {
    await outline.row('第一章 项目概述').getByRole('button', { name: '立即编写' }).click();
    await partly.getByRole('button', { name: button }).click();
    await expect(cost).toHaveText(count);
    expect(await chargedFunction(service)).toBe(21);
    await cancelCharge();
    await expect(outline.consumeDialog).toBeHidden();
  }
  expect(await writingRequests(service)).toHaveLength(1);

  await outline.row('1.1 项目背景').getByRole('button', { name: '重新编写' }).click();
  await question(page, '小主，该章节已完成撰写，是否重新编写。').getByRole('button', { name: '确认' }).click();
  await expect(cost).toHaveText('5');
  expect(await chargedFunction(service)).toBe(21);
  await outline.consumeDialog.getByTestId('consume-confirm').click();
  await expect.poll(() => writingRequests(service)).toEqual([[ids[1]], [ids[1]]]);
  expect(await charges()).toEqual([{ reason: '章节重新编写', goldNumber: 5 }]);

  // A chapter being written is not sent again.
  await outline.row('第一章 项目概述').getByRole('button', { name: '立即编写' }).click();
  await question(page, '小主，将对该章节统一撰写。').getByRole('button', { name: '确认' }).click();
  await expect(cost).toHaveText('15');
  expect(await chargedFunction(service)).toBe(20);
  await cancelCharge();

  // One-click sends every chapter not being written; after it nothing is left to send.
  await page.getByTestId('one-click-writing').click();
  await all.getByRole('button', { name: '确认' }).click();
  await expect(cost).toHaveText('20');
  await outline.consumeDialog.getByTestId('consume-confirm').click();
  await expect.poll(() => writingRequests(service)).toHaveLength(3);
  expect((await writingRequests(service))[2]).toEqual([ids[0], ids[2], ids[3], ids[4]]);
  await expect.poll(async () => (await outline.rows()).map((row) => row.status)).toEqual([2, 2, 2, 2, 2]);
  await page.getByTestId('one-click-writing').click();
  await all.getByRole('button', { name: '确认' }).click();
  await expect(outline.toast('没有需要编写的章节')).toBeVisible();
  await expect(outline.consumeDialog).toBeHidden();
  expect(await charges()).toEqual([
    { reason: '一键编写全部章节 ×4', goldNumber: 20 },
    { reason: '章节重新编写', goldNumber: 5 }
  ]);
});

test('a failed writing request after the charge: "取消" takes the marks back, "重试" writes; one charge each', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await createOutlineProject(service, token, { chapters: CHAPTERS });
  const ids = (await storedChapters(service, token, project.taskId)).map((chapter) => chapter.id);
  await writeChaptersByApi(service, token, project, ['1.1 项目背景']);
  const charges = await chargesFromNow(service, token);
  const outline = new OutlinePage(page);
  await outline.open(service, project);
  const retry = question(page, '操作未能完成，本次已扣除的元宝不会重复扣除。是否重试？');

  await service.inject({ path: '/process_docx', code: 500, msg: '编写服务繁忙' });
  await outline.row('第一章 项目概述').getByRole('button', { name: '立即编写' }).click();
  await question(page, '是否覆盖这些子节继续编写').getByRole('button', { name: '是' }).click();
  await outline.consumeDialog.getByTestId('consume-confirm').click();
  await expect(retry).toBeVisible();
  await outline.frame.settled();
  await page.screenshot({ path: '/tmp/outline-write-retry.png' });
  await retry.getByRole('button', { name: '取消' }).click();
  // Each chapter back to where it was: the written child green, the others grey.
  await expect.poll(async () => (await outline.rows()).map((row) => row.status)).toEqual([1, 3, 1, 1, 1]);
  expect(await markings(service)).toEqual([
    [String(ids[1]), '2'],
    [ids.slice(0, 4).join(','), '2'],
    [[ids[0], ids[2], ids[3]].join(','), '1'],
    [String(ids[1]), '3']
  ]);
  expect(await charges()).toEqual([{ reason: '章节重新编写 ×4', goldNumber: 20 }]);

  await service.inject({ path: '/process_docx', code: 500, msg: '编写服务繁忙' });
  await outline.row('第二章 技术方案').getByRole('button', { name: '立即编写' }).click();
  await question(page, '小主，将对该章节统一撰写。').getByRole('button', { name: '确认' }).click();
  await outline.consumeDialog.getByTestId('consume-confirm').click();
  await retry.getByRole('button', { name: '重试' }).click();
  await expect(outline.row('第二章 技术方案').getByRole('button', { name: '编写中' })).toBeVisible();
  await service.advanceClock(CHAPTER_MS);
  await outline.refresh();
  await expect(outline.row('第二章 技术方案').getByRole('button', { name: '编辑正文' })).toBeVisible();
  expect((await writingRequests(service)).slice(-2)).toEqual([[ids[4]], [ids[4]]]);
  expect(await charges()).toEqual([
    { reason: '章节编写', goldNumber: 5 },
    { reason: '章节重新编写 ×4', goldNumber: 20 }
  ]);
});
