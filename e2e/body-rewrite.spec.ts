/*
 * Tests the rewriting of a chapter, from the dialog through polling to the stored version, and
 * what becomes of it when the reader changes chapter or leaves. openAtOverview prepares a project
 * with a controlled browser clock, and startRewrite sends the request. A rewrite is then finished
 * in two steps whose order matters: the service's clock moves first so that the result is ready,
 * then the browser's by 5 s so that the page asks for it. Polled the other way round, the page
 * would find the rewrite still running.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { BodyPage, createBodyProject, storedVersions, type BodyProject } from './support/body-page';
import type { StandIn } from './support/stand-in';

// Each test first has the service write a project's chapters, then walks several steps of the page.
test.describe.configure({ timeout: 90_000 });

/**
 * Counted on the service's clock, so advancing by this amount completes a rewrite without waiting
 * in real time.
 */
const REWRITE_MS = 1000;

async function openAtOverview(page: BodyPage['page'], service: StandIn) {
  const project = await createBodyProject(service);
  await service.setWritingDurations({ rewriteMs: REWRITE_MS });
  // Installed before the page opens, so that the polling timer it starts later can be stepped by
  // runFor.
  await page.clock.install();
  const body = new BodyPage(page);
  await body.open(service, project, '项目概述');
  await body.shows('项目概述', '项目概述');
  return { project, body };
}

/**
 * An empty direction leaves the text field untouched. The dialog is found by the chapter title,
 * which also checks that it opened for the right chapter, and its closing shows that the request
 * was accepted.
 */
async function startRewrite(body: BodyPage, title: string, direction = '') {
  await body.page.getByTestId('rewrite').click();
  const dialog = body.dialog(`当前位置:${title}`);
  await expect(dialog).toBeVisible();
  if (direction) await dialog.getByRole('textbox').fill(direction);
  await dialog.getByRole('button', { name: '重新编写' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The newest version comes first, so index 0 is the latest rewrite. The id is looked up by title
 * and has to exist in the project.
 */
const versionsOf = (service: StandIn, project: BodyProject, title: string) =>
  storedVersions(service, project.token, project.ids[title]!);

test('a rewrite sends its direction, polls every 5 s and stores the new body with it', async ({ page, service }) => {
  const { project, body } = await openAtOverview(page, service);

  await page.getByTestId('rewrite').click();
  const dialog = body.dialog('当前位置:项目概述');
  const direction = dialog.getByRole('textbox');
  // One character over the limit: of 101 characters the field keeps 100.
  await direction.fill('字'.repeat(101));
  await expect(direction).toHaveValue('字'.repeat(100));
  await page.screenshot({ path: '/tmp/body-rewrite-modal.png' });
  await expectNoSeriousA11yViolations(page);
  // This direction is held back by the word check. The dialog stays open behind the notice so that
  // the text can be changed.
  await direction.fill('请删去赌博相关内容');
  await dialog.getByRole('button', { name: '重新编写' }).click();
  await expect(page.getByTestId('sensitive-words')).toContainText('编写方向中包含以下敏感词：');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();

  await startRewrite(body, '项目概述');
  await expect(body.overlay).toBeVisible();
  // The first call recorded is the one with the empty direction, which also shows that the
  // direction held back above was not sent.
  const [sent] = await callsOf(service, '/process_docx_step');
  expect(sent?.body).toMatchObject({ user_prompt: '', catalogId: project.ids['项目概述'], type: 'c' });
  await service.advanceClock(REWRITE_MS);
  await page.clock.runFor(5000);
  await expect(body.overlay).toBeHidden();
  await expect.poll(async () => (await versionsOf(service, project, '项目概述')).length).toBe(2);
  expect((await versionsOf(service, project, '项目概述'))[0]).toMatchObject({ tips: '', createSource: 1 });
  await expect(body.row('项目概述')).toContainText('已重编');

  await startRewrite(body, '项目概述', '突出安全保障措施');
  await service.advanceClock(REWRITE_MS);
  await page.clock.runFor(5000);
  // The original and two rewrites make three versions; the direction is stored as tips with the
  // version it produced.
  await expect.poll(async () => (await versionsOf(service, project, '项目概述')).length).toBe(3);
  expect((await versionsOf(service, project, '项目概述'))[0]?.tips).toBe('突出安全保障措施');
  await page.getByTestId('badge-tips').hover();
  await expect(page.getByTestId('badge-tips-box')).toContainText('突出安全保障措施');
});

test('slow answers of two ticks in flight make one load and one version', async ({ page, service }) => {
  const { project, body } = await openAtOverview(page, service);
  await startRewrite(body, '项目概述');
  await service.advanceClock(REWRITE_MS);
  // An answer takes 7 s and the page asks every 5 s, so the second request leaves while the first
  // is unanswered. times: 2 slows both, which leaves two finished answers to deal with.
  await service.inject({ path: '/intelligentWrite/getCatalogDataTemp', delayMs: 7000, times: 2 });
  await page.clock.runFor(5000);
  await page.clock.runFor(5000);
  await expect.poll(async () => (await callsOf(service, '/intelligentWrite/getCatalogDataTemp')).length).toBe(2);
  // The longer timeout leaves room for answers that are held back by 7 s.
  await expect(body.overlay).toBeHidden({ timeout: 20_000 });
  await expect.poll(async () => (await versionsOf(service, project, '项目概述')).length).toBe(2);
  const [newest] = await versionsOf(service, project, '项目概述');
  expect(newest?.createSource).toBe(1);
  // Counts downloads of the new version's file: both answers report the finished rewrite, yet it
  // is loaded once.
  expect(await callsOf(service, newest!.filePath)).toHaveLength(1);
  // Three more polling periods pass, and a second handling of the result would add a third version
  // by then.
  await page.clock.runFor(15_000);
  expect(await versionsOf(service, project, '项目概述')).toHaveLength(2);
});

test('another chapter during a rewrite: the overlay follows the chapter, the result goes to its own chapter', async ({
  page,
  service
}) => {
  const { project, body } = await openAtOverview(page, service);
  await startRewrite(body, '项目概述');
  await expect(body.overlay).toBeVisible();
  await body.choose('实施计划');
  await body.shows('实施计划', '实施计划');
  // The overlay belongs to the chapter being rewritten: it is gone on 实施计划 and returns with 项目概述.
  await body.choose('项目概述');
  await expect(body.overlay).toBeVisible();
  await body.choose('实施计划');
  await body.shows('实施计划', '实施计划');

  // One rewrite runs at a time for the whole project, so a second is refused even for a different
  // chapter.
  await page.getByTestId('rewrite').click();
  await expect(body.toast('小主，已有章节正在编写中，请稍后再试')).toBeVisible();

  await service.advanceClock(REWRITE_MS);
  await page.clock.runFor(5000);
  // The reader is on another chapter when the result arrives, so a toast naming the finished
  // chapter reports it and the open text is not replaced.
  await expect(body.toast('“项目概述”已重新编写完成')).toBeVisible();
  await expect.poll(async () => (await versionsOf(service, project, '项目概述')).length).toBe(2);
  expect(await versionsOf(service, project, '实施计划')).toHaveLength(1);
  await body.shows('实施计划', '实施计划');
  await expect(body.overlay).toBeHidden();
});

test('leaving the page during a rewrite stops its requests', async ({ page, service }) => {
  const { project, body } = await openAtOverview(page, service);
  await startRewrite(body, '项目概述');
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('generation-catalog')).toBeVisible();
  // Leaving also tells the service to remove the temporary result of this chapter.
  const removed = await callsOf(service, '/intelligentWrite/removeCatalogDataTemp');
  expect(removed.at(-1)?.query).toMatchObject({ catalogId: String(project.ids['项目概述']) });
  // Taken after the page has been left. The next 20 s would hold four polls at 5 s each, so an
  // unchanged count means the timer was stopped.
  const polled = (await callsOf(service, '/intelligentWrite/getCatalogDataTemp')).length;
  await page.clock.runFor(20_000);
  expect(await callsOf(service, '/intelligentWrite/getCatalogDataTemp')).toHaveLength(polled);
  await expect(body.overlay).toBeHidden();
});
