/*
 * Edits an outline through its row menus, icons and dialogs and checks the result on screen and in
 * the service. The tests create their projects over the API with the same small chapter tree, so
 * positions and counts are known beforehand. States the page cannot quickly reach itself, such as
 * a chapter being written or a finished body, are set by direct API calls; the page sees them when
 * it is opened or refreshed. The last test also covers a renamed project's name being passed
 * through localStorage.
 */
import { expect, SEEDED, test } from './fixtures';
import { STORAGE_PREFIX } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { DOCX_TYPE } from './support/generation-create-page';
import {
  callApi,
  createOutlineProject,
  OutlinePage,
  storedChapters,
  type OutlineChapter
} from './support/outline-page';
import { signInByApi } from './support/session';

const MEMBER = SEEDED.member;

/**
 * Six chapters with the shapes the menu rules depend on: a parent with two leaves, a parent with a
 * single leaf, and a leaf at the top level.
 */
const CHAPTERS: OutlineChapter[] = [
  { title: '第一章 项目概述', children: [{ title: '1.1 项目背景' }, { title: '1.2 建设目标' }] },
  { title: '第二章 技术方案', children: [{ title: '2.1 总体架构' }] },
  { title: '第三章 售后服务' }
];

/**
 * In the order the menu lists them; the comparison below depends on it.
 */
const ALL_ENTRIES = ['上移', '下移', '新增同级目录', '新增下级目录', '目录扩充'];

test('chapters are added after or under the chosen one, moved, deleted; a chapter being written offers nothing', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const project = await createOutlineProject(service, token, { chapters: CHAPTERS });
  // Stored chapters come back depth first (第一章, 1.1, 1.2, 第二章, 2.1, 第三章), so the fifth is "2.1
  // 总体架构".
  const [, , , , writing] = await storedChapters(service, token, project.taskId);
  // Status 2 marks the chapter as being written. It is set before the page opens, so the first
  // load already shows it and no real writing has to run.
  await callApi(service, token, 'GET', '/intelligentWrite/batchUpdateCatalogStatus', {
    query: { logId: project.taskId, catalogIds: String(writing!.id), status: 2 }
  });
  const outline = new OutlinePage(page);
  await outline.open(service, project);
  // Two blanks per level, so one list of strings checks both order and nesting.
  const titles = async () => (await outline.rows()).map((row) => `${'  '.repeat(row.depth)}${row.title}`);

  // Leaves the menu open, so callers press Escape before they open the next one.
  const enabled = async (title: string) =>
    (await outline.openMenu(title)).filter((entry) => entry.enabled).map((entry) => entry.label);
  // The first sibling cannot go up, the last not down; a parent cannot be expanded.
  expect(await enabled('第一章 项目概述')).toEqual(['下移', '新增同级目录', '新增下级目录']);
  await outline.frame.settled();
  await page.screenshot({ path: '/tmp/outline-menu.png' });
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  // Last among its siblings, so it cannot go down; as a leaf it can be expanded.
  expect(await enabled('第三章 售后服务')).toEqual(['上移', '新增同级目录', '新增下级目录', '目录扩充']);
  await page.keyboard.press('Escape');

  // Delete is offered on leaves only; a chapter being written shows neither pencil nor delete.
  const icons = (title: string) =>
    outline
      .row(title)
      .getByRole('button', { name: /^(修改章节名称|删除章节)：/ })
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')!.split('：')[0]));
  expect(await icons('第一章 项目概述')).toEqual(['修改章节名称']);
  expect(await icons('1.1 项目背景')).toEqual(['修改章节名称', '删除章节']);
  expect(await icons('2.1 总体架构')).toEqual([]);
  await expect(outline.row('2.1 总体架构').getByRole('button', { name: '编写中' })).toBeDisabled();
  expect(await outline.dotColour('2.1 总体架构')).toBe('rgb(114, 46, 209)');
  // The menu still opens for a chapter being written, but all its entries are disabled.
  expect((await outline.openMenu('2.1 总体架构')).map((entry) => [entry.label, entry.enabled])).toEqual(
    ALL_ENTRIES.map((label) => [label, false])
  );
  await page.keyboard.press('Escape');

  await outline.chooseMenu('1.1 项目背景', '新增同级目录');
  // A locator is looked up anew at each use, so the same constant also serves the second dialog
  // further down.
  const add = outline.dialog('请输入章节名称');
  await add.getByPlaceholder('请输入章节名称').fill('1.1a 新增同级');
  await outline.frame.settled();
  await expectNoSeriousA11yViolations(page, '.n-modal-container');
  await add.getByRole('button', { name: '确定' }).click();
  await expect(outline.toast('添加章节成功！')).toBeVisible();
  await expect(add).toBeHidden();

  await outline.chooseMenu('第三章 售后服务', '新增下级目录');
  // The dialog is used a second time and must not keep "1.1a 新增同级" from the first.
  await expect(add.getByPlaceholder('请输入章节名称')).toHaveValue('');
  await add.getByPlaceholder('请输入章节名称').fill('3.1 新增下级');
  await add.getByRole('button', { name: '确定' }).click();
  await expect(outline.row('3.1 新增下级')).toBeVisible();

  // The new sibling was placed right after 1.1, giving 1.1, 1.1a, 1.2. Moving 1.2 up swaps it with
  // 1.1a, which the list below shows.
  await outline.chooseMenu('1.2 建设目标', '上移');
  await expect(outline.toast('移动成功！')).toBeVisible();
  await expect
    .poll(titles)
    .toEqual([
      '第一章 项目概述',
      '  1.1 项目背景',
      '  1.2 建设目标',
      '  1.1a 新增同级',
      '第二章 技术方案',
      '  2.1 总体架构',
      '第三章 售后服务',
      '  3.1 新增下级'
    ]);

  await outline.row('3.1 新增下级').getByRole('button', { name: '删除章节：3.1 新增下级' }).click();
  const remove = outline.dialog('温馨提示');
  await expect(remove).toContainText('您确认要删除');
  await expect(remove).toContainText('“3.1 新增下级”章节吗?');
  await remove.getByRole('button', { name: '删除' }).click();
  await expect(outline.toast('章节删除成功！')).toBeVisible();
  await expect(outline.row('3.1 新增下级')).toBeHidden();
  // 6 chapters, 2 added, 1 deleted: 7, both in the counter and in the service.
  await expect(outline.counters).toContainText('总章节：7');
  expect(await storedChapters(service, token, project.taskId)).toHaveLength(7);
});

test('renaming checks "文档名称" and "章节名称" for sensitive words; a long name shows cut', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const name = '市第一人民医院信息化平台升级改造项目';
  const project = await createOutlineProject(service, token, { title: name, chapters: CHAPTERS });
  const outline = new OutlinePage(page);
  await outline.open(service, project);
  // The name has 18 characters; the heading shows the first 15 and three dots.
  await expect(outline.projectName).toHaveText('市第一人民医院信息化平台升级改...');

  await page.getByTestId('rename-project').click();
  const rename = outline.dialog('请输入项目名称');
  const nameInput = rename.getByPlaceholder('请按照“xxx项目”的格式输入项目名称');
  // The dialog starts from the whole name, not the cut one; otherwise confirming it unchanged
  // would shorten the stored name.
  await expect(nameInput).toHaveValue(name);
  await outline.frame.settled();
  await page.screenshot({ path: '/tmp/outline-rename.png' });
  await expectNoSeriousA11yViolations(page, '.n-modal-container');
  await nameInput.fill('');
  await rename.getByRole('button', { name: '确定' }).click();
  // An empty name is refused inside the dialog, which stays open for the next attempt.
  await expect(rename).toContainText('请输入文档名称');
  await nameInput.fill('赌博项目');
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('sensitive-words')).toHaveText('文档名称中包含以下敏感词：\n赌博');
  // Closes the word warning alone; the rename dialog is still there with its input, so a new name
  // can be filled in directly.
  await page.getByRole('button', { name: '确认' }).click();
  await nameInput.fill('政务云项目');
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(outline.toast('重命名成功！')).toBeVisible();
  await expect(outline.projectName).toHaveText('政务云项目');
  const updates = await callsOf(service, '/intelligentWrite/update');
  // The latest update call is the accepted rename, and its body is compared as a whole.
  expect(updates.at(-1)?.body).toEqual({ id: project.taskId, title: '政务云项目', type: 1, materialType: 1 });
  expect((await service.writingTasks(1)).find((task) => task.id === project.taskId)?.title).toBe('政务云项目');

  await outline.row('1.1 项目背景').getByRole('button', { name: '修改章节名称：1.1 项目背景' }).click();
  const chapter = outline.dialog('请修改章节名称');
  const titleInput = chapter.getByPlaceholder('请输入章节名称');
  await expect(titleInput).toHaveValue('1.1 项目背景');
  await titleInput.fill('诈骗背景');
  await chapter.getByRole('button', { name: '确定' }).click();
  // The same check as for the project name, but the message names the chapter field.
  await expect(page.getByTestId('sensitive-words')).toHaveText('章节名称中包含以下敏感词：\n诈骗');
  await page.getByRole('button', { name: '确认' }).click();
  // Angle brackets are allowed in a title and must come back as plain text in the row.
  await titleInput.fill('1.1 项目<背景>');
  await chapter.getByRole('button', { name: '确定' }).click();
  await expect(outline.toast('修改成功')).toBeVisible();
  await expect(outline.row('1.1 项目<背景>')).toBeVisible();
});

test('the counters, "查看标书正文>" and the name handed over by the body page', async ({ page, service }) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const projectA = await createOutlineProject(service, token, { title: '甲项目', chapters: CHAPTERS });
  const projectB = await createOutlineProject(service, token, { title: '乙项目', chapters: CHAPTERS });
  const outline = new OutlinePage(page);
  await outline.open(service, projectA);
  const view = page.getByRole('button', { name: '查看标书正文>' });
  // With no body written there is nothing to view; the button is clicked further down, once a
  // chapter is finished.
  await expect(view).toBeDisabled();
  await expect(outline.counters).toHaveText(/总章节：6\s*编写中: 0\s*已完成：0\s*总字数：0\(约0页\)/);

  // A body of 1000 words stored for the last chapter: "刷新" shows it.
  const chapters = await storedChapters(service, token, projectA.taskId);
  const body = `/profile/1/upload/e2e/body-${projectA.taskId}.docx`;
  // The file is stored first, then tied to the chapter by its path. Its content is a mere two
  // letters: the word total shown later is the wordNum sent with insertCatalogData.
  await service.storeFile(body, 'PK', DOCX_TYPE, 1);
  await callApi(service, token, 'POST', '/intelligentWrite/insertCatalogData', {
    body: { catalogId: chapters.at(-1)!.id, filePath: body, wordNum: 1000, tips: '', createSource: 1 }
  });
  await outline.refresh();
  await expect(outline.counters).toContainText('已完成：1');
  await expect(outline.counters).toContainText('总字数：1000(约2页)');
  // One finished chapter out of six: 1 / 6 = 16.67%.
  await expect(page.getByTestId('outline-progress')).toContainText('16.67%');
  expect(await outline.dotColour('第三章 售后服务')).toBe('rgb(104, 191, 123)');
  await expect(outline.row('第三章 售后服务').getByRole('button', { name: '编辑正文' })).toBeVisible();
  await view.click();
  await expect(page.getByTestId('generation-detail')).toBeVisible();
  // The router keeps its query inside the hash, so the parameters are cut from the hash path
  // instead of being read from the page's search string.
  const opened = new URLSearchParams((await outline.frame.hashPath()).split('?')[1]);
  // The view opens at the first chapter of the outline, even though the body belongs to the last
  // one.
  expect(opened.get('paragraphId')).toBe(String(chapters[0]!.id));
  expect(opened.get('taskId')).toBe(String(projectA.taskId));

  // The body page hands a renamed project's name over; only that project's outline takes it.
  const handOver = (taskId: number, fileName: string) =>
    page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      `${STORAGE_PREFIX}fileName`,
      JSON.stringify({ taskId, fileName })
    ] as const);
  // The entry carries project A's id while B is opened, so B must keep its own name.
  await handOver(projectA.taskId, '甲项目（改）');
  await outline.frame.open(projectB.route);
  await expect(outline.projectName).toHaveText('乙项目');
  // Written again, so this half does not depend on what opening B did with the entry.
  await handOver(projectA.taskId, '甲项目（改）');
  await outline.frame.open(projectA.route);
  await expect(outline.projectName).toHaveText('甲项目（改）');
  // Taking the name over removes the entry, so it is applied once and cannot replace a later name.
  expect(await page.evaluate((key) => localStorage.getItem(key), `${STORAGE_PREFIX}fileName`)).toBeNull();
});
