import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { outlineRunning } from './support/generation-create-page';
import {
  chargesFromNow,
  createOutlineProject,
  OutlinePage,
  storedChapters,
  writeChaptersByApi,
  type OutlineChapter
} from './support/outline-page';
import { signInByApi } from './support/session';

const MEMBER = SEEDED.member;
const OUTLINE_MS = 30_000;

const CHAPTERS: OutlineChapter[] = [{ title: '旧第一章', children: [{ title: '旧1.1' }] }, { title: '旧第二章' }];

/** The headings of the sample tender, as the service's outline document has them. */
const TENDER_OUTLINE = ['第一章 项目概况', '1.1 建设目标', '第二章 技术要求', '默认标题', '2.0.1 系统架构'];

test('regenerating replaces the outline after one charge of id 18', async ({ page, service }) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await createOutlineProject(service, token, { chapters: CHAPTERS });
  const charges = await chargesFromNow(service, token);
  const outline = new OutlinePage(page);
  await outline.open(service, project);

  await page.getByRole('button', { name: '重新生成目录' }).click();
  const confirm = outline.dialog('温馨提示');
  await expect(confirm).toContainText('小主，你是否确认，');
  await expect(confirm).toContainText('重新生成该标书项目的全部章节目录?');
  await outline.frame.settled();
  await page.screenshot({ path: '/tmp/outline-regenerate.png' });
  await expectNoSeriousA11yViolations(page, '.n-modal-container');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(outline.consumeDialog.getByTestId('consume-cost')).toHaveText('20');
  expect(Number((await callsOf(service, '/getProductPriceDetail')).at(-1)?.query.functionId)).toBe(18);
  await outline.consumeDialog.getByTestId('consume-confirm').click();
  await expect(page.getByText('此章节正在AI重新编写中...')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看生成进度' })).toBeVisible();
  await outlineRunning(service);
  await service.advanceClock(OUTLINE_MS);

  await expect(outline.toast('目录翻新成功！')).toBeVisible();
  await expect.poll(async () => (await outline.rows()).map((row) => row.title).slice(0, 5)).toEqual(TENDER_OUTLINE);
  await expect(outline.row('旧第一章')).toBeHidden();
  const [task] = (await service.writingTasks(1)).filter((entry) => entry.id === project.taskId);
  expect(task!.originalFilePath).not.toBe(project.catalogPath);
  expect(await callsOf(service, '/intelligentWrite/batchInsertCatalog')).toHaveLength(2);
  expect(await charges()).toEqual([{ reason: '重新生成目录', goldNumber: 20 }]);

  // The body page is opened with the new outline document.
  await writeChaptersByApi(service, token, project, ['第一章 项目概况']);
  await outline.refresh();
  await outline.row('第一章 项目概况').getByRole('button', { name: '编辑正文' }).click();
  await expect(page.getByTestId('generation-detail')).toBeVisible();
  const query = new URLSearchParams((await outline.frame.hashPath()).split('?')[1]);
  expect(query.get('catalogPath')).toBe(task!.originalFilePath);
});

test('a failed outline request keeps the old outline and its bodies; giving up says so', async ({ page, service }) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await createOutlineProject(service, token, { chapters: CHAPTERS });
  await writeChaptersByApi(service, token, project, ['旧1.1']);
  const charges = await chargesFromNow(service, token);
  const outline = new OutlinePage(page);
  await outline.open(service, project);

  await service.inject({ path: '/get_catalog', code: 500, msg: '目录生成失败，请稍后重试' });
  await page.getByRole('button', { name: '重新生成目录' }).click();
  await outline.dialog('温馨提示').getByRole('button', { name: '确定' }).click();
  await outline.consumeDialog.getByTestId('consume-confirm').click();
  const retry = outline.dialog('温馨提示').filter({ hasText: '是否重试' });
  await expect(retry).toBeVisible();
  await retry.getByRole('button', { name: '取消' }).click();
  await expect(outline.toast('目录翻新失败！')).toBeVisible();

  await outline.refresh();
  expect((await outline.rows()).map((row) => [row.title, row.status])).toEqual([
    ['旧第一章', 1],
    ['旧1.1', 3],
    ['旧第二章', 1]
  ]);
  expect((await storedChapters(service, token, project.taskId)).map((chapter) => chapter.title)).toEqual([
    '旧第一章',
    '旧1.1',
    '旧第二章'
  ]);
  expect(await callsOf(service, '/intelligentWrite/deleteCatalog')).toEqual([]);
  expect(await charges()).toEqual([{ reason: '重新生成目录', goldNumber: 20 }]);
});
