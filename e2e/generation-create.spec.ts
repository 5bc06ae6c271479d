/*
 * Runs a creation to its end twice, once cleanly and once with the first outline failing after the
 * payment. Both fill the form, upload the tender, pay and wait for the outline to run, and then
 * move the service's clock on, since the generation ends by that clock. The outcome is read from
 * the stored task, the calls or the hash, and the account's project charges.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import { GenerationCreatePage, outlineRunning, projectCharges, SAMPLE_PROJECT } from './support/generation-create-page';
import { signInByApi } from './support/session';

const MEMBER = { userName: SEEDED.member.userName, password: SEEDED.member.password };

test('a whole creation: one charge, the outline recorded on the task, the outline page with its query', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  const create = new GenerationCreatePage(page);
  await frame.signIn(service, MEMBER, '/bid-generation/create');
  await expect(create.root).toBeVisible();
  await expect(page.getByTestId('knowledge-select')).toContainText('软件项目案例库');
  await frame.settled();
  await page.screenshot({ path: '/tmp/generation-create.png', fullPage: true });
  await expectNoSeriousA11yViolations(page);

  await create.fill();
  await create.uploadTender();
  await create.createAndPay();
  await expect(create.overlay).toBeVisible();
  await expect(page.getByRole('button', { name: '查看进度' })).toBeVisible();
  await outlineRunning(service);
  await page.screenshot({ path: '/tmp/generation-create-overlay.png' });
  // The jump has to follow outlineRunning: made before the outline had started, it would not carry
  // the outline to its end.
  await service.advanceClock(30_000);

  await expect(page.getByTestId('generation-catalog')).toBeVisible();
  const [task] = await service.createdWritingTasks(1);
  expect(task).toMatchObject({
    title: SAMPLE_PROJECT.projectName,
    catalogStatus: 1,
    progressStatus: 4,
    more2: '软件项目案例库',
    originalFilePath: expect.stringMatching(/^\/profile\/1\/.+\.docx$/)
  });
  expect(task).not.toHaveProperty('analysisId');
  const url = new URL(page.url());
  // The app routes in the hash, so url.search would not hold this query. The slice drops the "#",
  // and the split at "?" gives the path and the query text.
  const [path, search] = url.hash.slice(1).split('?');
  expect(path).toBe('/bid-generation/catalog');
  // toEqual on the whole object also rejects an additional parameter. Both paths are compared with
  // what the service stored on the task.
  expect(Object.fromEntries(new URLSearchParams(search))).toEqual({
    taskId: String(task!.id),
    fileName: SAMPLE_PROJECT.projectName,
    infoPath: `项目名称：${SAMPLE_PROJECT.projectName},方案类型：软件类,采购单位：${SAMPLE_PROJECT.procureUnit},应标单位：${SAMPLE_PROJECT.respondUnit}`,
    zhaoBiaoPath: task!.more1,
    catalogPath: task!.originalFilePath
  });
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  // One element means one charge, of 50; a second charge would give [50, 50].
  expect(await projectCharges(service, token)).toEqual([50]);
});

test('a failed outline after the charge is offered again: "重试" sends the outline call, not a charge', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  const create = new GenerationCreatePage(page);
  await frame.signIn(service, MEMBER, '/bid-generation/create');
  await create.fill();
  await create.uploadTender();
  // Set before the payment so that the first outline call is the one to fail; the count of 1 lets
  // the retry through.
  await service.failWriting({ outlines: 1 });
  await create.createAndPay();
  await outlineRunning(service);
  await service.advanceClock(30_000);

  // The sensitive-word dialog has the same title, so the question's text picks out this one.
  const retry = create.dialog('温馨提示').filter({ hasText: '是否重试' });
  await expect(retry).toContainText('操作未能完成，本次已扣除的元宝不会重复扣除。是否重试？');
  await expect(create.overlay).toBeHidden();
  await frame.settled();
  await page.screenshot({ path: '/tmp/generation-create-retry.png' });
  await expectNoSeriousA11yViolations(page, '.n-dialog');
  await retry.getByRole('button', { name: '重试' }).click();
  // The retry starts another outline with its own running time, so both the wait and the jump are
  // repeated.
  await outlineRunning(service);
  await service.advanceClock(30_000);

  await expect(page.getByTestId('generation-catalog')).toBeVisible();
  const journal = await service.journal();
  const count = (suffix: string) => journal.filter((entry) => entry.path.endsWith(suffix)).length;
  // Two outline calls stand against one charge and one insert: the retry goes on with the task
  // already inserted and paid for.
  expect([count('/goldReduce'), count('/intelligentWrite/insert'), count('/get_catalog')]).toEqual([1, 1, 2]);
  const tasks = await service.createdWritingTasks(1);
  // A single finished task, so the failed attempt left no second record beside it.
  expect(tasks).toEqual([expect.objectContaining({ catalogStatus: 1, progressStatus: 4 })]);
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  expect(await projectCharges(service, token)).toEqual([50]);
});
