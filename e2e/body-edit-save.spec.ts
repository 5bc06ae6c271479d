/*
 * Covers a chapter body in the editor: opening it, saving edits as versions, restoring and
 * deleting those, and moving to another chapter while text is unsaved, an answer is slow or a
 * chapter is not readable yet. Each test creates its own project, opens 项目概述 and waits for its
 * text before acting, so the tests do not depend on one another. Results are checked twice, on the
 * page and in what storedVersions or storedChapters reads back from the service. Chapter ids are
 * looked up by title in project.ids.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { BodyPage, createBodyProject, storedVersions } from './support/body-page';
import { chargesFromNow, storedChapters } from './support/outline-page';

// Each test first has the service write a project's chapters, then walks several steps of the page.
test.describe.configure({ timeout: 90_000 });

test('a written chapter opens, an edit is saved as a new version, versions restore and delete', async ({
  page,
  service
}) => {
  const project = await createBodyProject(service);
  const body = new BodyPage(page);
  await body.open(service, project, '项目概述');
  await body.shows('项目概述', '项目概述');
  await expect(page.getByTestId('project-counters')).toContainText('总章节：6');
  await expect(page.getByTestId('project-counters')).toContainText('已完成：3');
  await expect(body.row('项目概述')).toHaveClass(/chapter-column__row--marked/);
  await body.frame.settled();
  await page.screenshot({ path: '/tmp/body-page.png', fullPage: true });
  await expectNoSeriousA11yViolations(page);

  await body.type('（已补充）');
  await expect(body.saveButton).toBeEnabled();
  await body.saveButton.click();
  await expect(body.toast('保存成功！')).toBeVisible();
  await body.shows('项目概述', '（已补充）');
  // Versions come newest first, so the saved edit is at index 0 and the text the service wrote at
  // index 1. createSource is 2 for the edit and 1 for the written text.
  const [saved, first] = await storedVersions(service, project.token, project.ids['项目概述']!);
  expect(saved?.createSource).toBe(2);
  expect(first?.createSource).toBe(1);
  // Takes the digits before the slash: "120/5000" gives 120. If the counter has no such form the
  // result is NaN, which equals no stored number, so the check fails instead of passing by
  // accident.
  const shownLength = Number((await page.getByTestId('word-counts').textContent())?.match(/(\d+)\//)?.[1]);
  expect(saved?.wordNum).toBe(shownLength);

  await page.getByTestId('open-history').click();
  const entries = page.getByTestId('version-entry');
  await expect(entries).toHaveCount(2);
  await expect(entries.first()).toContainText('当前版本');
  // The version in use can be neither restored nor deleted, so at least one version always stays
  // out of reach of these buttons.
  await expect(entries.first().getByRole('button', { name: '还原此版本' })).toBeDisabled();
  await expect(entries.first().getByRole('button', { name: '删除' })).toBeDisabled();
  await page.screenshot({ path: '/tmp/body-versions.png' });
  await expectNoSeriousA11yViolations(page);

  await entries.nth(1).hover();
  await entries.nth(1).getByRole('button', { name: '还原此版本' }).click();
  await expect(body.editorBody).not.toContainText('（已补充）');
  // Restoring moves the mark of the current version and keeps the list order. The newer entry at
  // index 0 thereby becomes deletable, which the next steps rely on.
  await expect(entries.nth(1)).toContainText('当前版本');

  await entries.first().hover();
  await entries.first().getByRole('button', { name: '删除' }).click();
  const remove = body.dialog('温馨提示');
  await expect(remove).toContainText('小主，您确定要删除该章节的此条AI生成的历史正文版本吗?');
  await expectNoSeriousA11yViolations(page);
  await remove.getByRole('button', { name: '确定' }).click();
  await expect(body.toast('删除成功')).toBeVisible();
  // Restoring added no entry of its own: of the two versions one is deleted, and 2 - 1 = 1
  // remains.
  await expect(entries).toHaveCount(1);
  expect(await storedVersions(service, project.token, project.ids['项目概述']!)).toHaveLength(1);
});

test('unsaved edits are never dropped without a question', async ({ page, service }) => {
  const project = await createBodyProject(service);
  const body = new BodyPage(page);
  await body.open(service, project, '项目概述');
  await body.shows('项目概述', '项目概述');
  await body.type('未保存的修改');

  // A locator is looked up anew at each use, so this one serves every time the question opens.
  const question = body.dialog('温馨提示');
  await body.choose('实施计划');
  await expect(question).toContainText('当前章节的修改尚未保存，是否放弃修改？');
  await expectNoSeriousA11yViolations(page);
  await question.getByRole('button', { name: '继续编辑' }).click();
  // Keeping on editing has to cancel the switch completely: both the position and the unsaved text
  // are still those of the first chapter.
  await expect(body.position).toHaveText('项目概述');
  await expect(body.editorBody).toContainText('未保存的修改');

  // The way back to the catalogue is guarded by the same question as the choice of another
  // chapter.
  await page.getByTestId('detail-back').click();
  await question.getByRole('button', { name: '继续编辑' }).click();
  await expect(body.root).toBeVisible();

  await body.choose('实施计划');
  await question.getByRole('button', { name: '放弃修改' }).click();
  await body.shows('实施计划', '实施计划');
  // Discarding has cleared the unsaved state and the new chapter is untouched, so going back leads
  // straight to the catalogue.
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('generation-catalog')).toBeVisible();
});

test('fast switching between chapters never shows or saves the wrong body', async ({ page, service }) => {
  const project = await createBodyProject(service);
  const body = new BodyPage(page);
  await body.open(service, project, '项目概述');
  await body.shows('项目概述', '项目概述');
  // Injected only after the first chapter has loaded; otherwise that load would use up the single
  // delay. It now falls on 总体架构, whose answer is still on its way when 实施计划 is chosen.
  await service.inject({ path: '/intelligentWrite/getLatestCatalogData', delayMs: 1500, times: 1 });
  await body.choose('总体架构');
  await body.choose('实施计划');
  await body.shows('实施计划', '实施计划');
  // The delayed answer of the earlier click has come and gone by now.
  await expect.poll(async () => (await callsOf(service, '/intelligentWrite/getLatestCatalogData')).length).toBe(3);
  await body.type('只属于实施计划');
  await body.saveButton.click();
  await expect(body.toast('保存成功！')).toBeVisible();
  // The save has to go to the chapter on screen: 总体架构 keeps its one version and 实施计划 has 1 + 1 =
  // 2. A save under the id of the slower chapter would turn these counts round.
  expect(await storedVersions(service, project.token, project.ids['总体架构']!)).toHaveLength(1);
  expect(await storedVersions(service, project.token, project.ids['实施计划']!)).toHaveLength(2);
  await expect(body.editorBody).toContainText('只属于实施计划');
});

test('a chapter being written keeps the selection; a chapter not written is written uncharged', async ({
  page,
  service
}) => {
  const project = await createBodyProject(service);
  // Counting starts after the project exists, so only charges from the steps below would appear.
  const charges = await chargesFromNow(service, project.token);
  const body = new BodyPage(page);
  await body.open(service, project, '项目概述');
  await body.shows('项目概述', '项目概述');

  // This chapter is still being written, so choosing it brings up a notice, and the chapter opened
  // before stays selected.
  await body.choose('安全设计');
  const busy = body.dialog('温馨提示');
  await expect(busy).toContainText('小主，该章节正在编写中，请编写完成后再进行查看。');
  await busy.getByRole('button', { name: '好的' }).click();
  await expect(body.position).toHaveText('项目概述');

  await body.choose('技术方案');
  const prompt = page.getByTestId('not-generated');
  await expect(prompt).toContainText('小主，该章节未编写正文，无法查看，您现在是否要对本章节');
  await expectNoSeriousA11yViolations(page);
  await prompt.getByRole('button', { name: '立即编写' }).click();
  await expect(prompt).toBeHidden();
  // The last call is the one just made; earlier calls to this path may stem from creating the
  // project.
  const sent = (await callsOf(service, '/process_docx')).at(-1);
  const items = (sent?.body as { docx_list: [string[], { title: string }[]] }).docx_list[1];
  // A request for 技术方案 takes two further chapters along with it, and their order in the list is
  // checked as well.
  expect(items.map((item) => item.title)).toEqual(['技术方案', '总体架构', '接口设计']);
  expect(await charges()).toEqual([]);
  // Writing goes on in the background, so the editor keeps the chapter that was open.
  await expect(body.editorBody).toContainText('项目概述');
});

test('a writing request that fails keeps the prompt open, and "取消" takes the marks back', async ({
  page,
  service
}) => {
  const project = await createBodyProject(service);
  const body = new BodyPage(page);
  await body.open(service, project, '项目概述');
  await body.shows('项目概述', '项目概述');
  // Only one request fails, and the toast has to show the msg given here, not a general text.
  await service.inject({ path: '/process_docx', code: 500, msg: '写作服务繁忙', times: 1 });
  await body.choose('接口设计');
  const prompt = page.getByTestId('not-generated');
  await prompt.getByRole('button', { name: '立即编写' }).click();
  await expect(body.toast('写作服务繁忙')).toBeVisible();
  await expect(prompt).toBeVisible();
  // Reads the stored chapters anew at each call, which lets it serve as the function that
  // expect.poll repeats. It gives undefined if no chapter has the title.
  const status = async () =>
    (await storedChapters(service, project.token, project.taskId)).find((chapter) => chapter.title === '接口设计')
      ?.status;
  // The mark is still 2 after the failure, while the prompt stays open. "取消" then sets it back to
  // 1; that is polled for because the change may reach the service after the prompt has closed.
  expect(await status()).toBe(2);
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toBeHidden();
  await expect.poll(status).toBe(1);
  await expect(body.row('接口设计').locator('[data-status]')).toHaveAttribute('data-status', '1');
});
