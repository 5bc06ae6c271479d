/*
 * Follows one tender through two paid features: it is analysed, handed over from the template tab,
 * and used to create a bid project. The analysis record made in the first half supplies the
 * expected values for the second, first in the address of the creation page and then in the stored
 * writing task. The ledger is read before and after, so that the charges of this run can be told
 * from older entries.
 */
import { expect, SEEDED, test } from './fixtures';
import { AnalysisCreatePage, DOCX_TYPE } from './support/analysis-page';
import {
  AnalysisDetailTabs,
  storedDocumentHtml,
  TemplateTab,
  TEMPLATE_FIXTURE,
  TEMPLATE_FIXTURE_NAME,
  TEMPLATE_TENDER
} from './support/analysis-tabs';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf, MEMBER_USER_ID } from './support/billing';
import { FramePage } from './support/frame-page';
import { GenerationCreatePage, outlineRunning } from './support/generation-create-page';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

const MEMBER = { userName: SEEDED.member.userName, password: SEEDED.member.password };
/**
 * The dialog is checked for this exact wording, with both feature names in their brackets.
 */
const HANDOVER_TEXT =
  '即将前往【Scrivane】，我们会根据你的招标文件自动完成标书目录生成。确认后将退出【Oculane】功能模块。';

/** The member's ingot spending, as the ledger lists it. */
async function ledgerOf(service: StandIn, token: string): Promise<{ id: number; goldNumber: number }[]> {
  const response = await fetch(`${service.url}/vexo-admin/webapi/bidUserOrder/goldChange?type=1`, {
    headers: { authorization: `Bearer ${token}` }
  });
  return ((await response.json()) as { data: { id: number; goldNumber: number }[] }).data;
}

test('a paid analysis hands its tender over to a new bid project, which keeps the analysis id and the tender', async ({
  page,
  service
}) => {
  // The ids are collected before the first purchase, because the member's ledger may already hold
  // entries that must not count as spending of this run.
  const before = new Set(
    (await ledgerOf(service, await signInByApi(service, MEMBER.userName, MEMBER.password))).map((entry) => entry.id)
  );
  // The creation page's 5 s poll runs on the browser's clock, which the test moves on.
  await page.clock.install();
  const frame = new FramePage(page);
  await frame.signIn(service, MEMBER, '/bid-analysis/create');
  const create = new AnalysisCreatePage(page);
  await create.upload(`${TEMPLATE_FIXTURE_NAME}.docx`, DOCX_TYPE, TEMPLATE_FIXTURE);
  await create.startAndPay();
  await expect.poll(async () => (await callsOf(service, '/get_template')).length).toBe(1);
  // The service has to finish the templates before the page's next poll. In the other order the
  // poll would find the analysis still running.
  await service.advanceClock(10_000);
  await page.clock.runFor(5_000);
  await expect.poll(() => frame.hashPath()).toMatch(/^\/bid-analysis\/detail\?/);
  const [record] = (await service.analysisRecords(MEMBER_USER_ID)).filter((entry) => entry.id < 8000);

  await new AnalysisDetailTabs(page).open('招标模板解析');
  const templates = new TemplateTab(page);
  await templates.shows(TEMPLATE_TENDER.templates[0].text);

  // "取消" only closes the dialog.
  const dialog = page.getByRole('dialog', { name: '生成标书' });
  await templates.button('开始生成标书>>').click();
  await expect(dialog).toContainText(HANDOVER_TEXT);
  await page.screenshot({ path: '/tmp/analysis-handover-dialog.png' });
  await expectNoSeriousA11yViolations(page, '.n-dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // The template is still shown after cancelling, so the second click starts from the same state
  // as the first.
  await expect(templates.body).toContainText(TEMPLATE_TENDER.templates[0].text);

  await templates.button('开始生成标书>>').click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-editor-id="file_editor"]')).toHaveCount(0);
  await expect.poll(() => frame.hashPath()).toMatch(/^\/bid-generation\/create\?/);
  // The route lives in the URL's hash, so its query is cut from the hash path and not read from
  // the page's search string.
  const query = Object.fromEntries(new URLSearchParams((await frame.hashPath()).split('?')[1]));
  // The whole object is compared, so an extra or missing parameter fails too. Query values are
  // strings, hence String() around the id; in the stored task below it is a number again.
  expect(query).toEqual({
    remainTimes: '100',
    analysisId: String(record!.id),
    docFilePath: record!.more1,
    docFileName: TEMPLATE_FIXTURE_NAME
  });

  const generation = new GenerationCreatePage(page);
  await expect(generation.uploadedFiles).toHaveCount(1);
  await expect(generation.uploadedFiles).toContainText(`${TEMPLATE_FIXTURE_NAME}.docx`);
  // The tender that was handed over has no button in the list, so the user cannot remove it there.
  await expect(generation.uploadedFiles.getByRole('button')).toHaveCount(0);
  await expect(generation.createButton).toBeEnabled();

  await generation.fill();
  await generation.createAndPay();
  // As with the analysis, the outline must be under way before the service's clock jumps 30 s.
  await outlineRunning(service);
  await service.advanceClock(30_000);
  await expect(page.getByTestId('generation-catalog')).toBeVisible();

  const [task] = await service.createdWritingTasks(1);
  expect(task).toMatchObject({ analysisId: record!.id, more1: record!.more1, catalogStatus: 1 });
  // The outline is read from the stored file and not from the page, so this shows that the
  // tender's chapters and template names were really saved.
  const outline = await storedDocumentHtml(service, task!.originalFilePath);
  for (const heading of [
    TEMPLATE_TENDER.firstChapter,
    TEMPLATE_TENDER.formatChapter,
    ...TEMPLATE_TENDER.templates.map((template) => template.name)
  ]) {
    expect(outline).toContain(heading);
  }

  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const spent = (await ledgerOf(service, token)).filter((entry) => !before.has(entry.id));
  // Sorted by amount, so the ledger's own order does not matter: 20 for the analysis and 50 for
  // the bid project. A double charge would add a third number.
  expect(spent.map((entry) => entry.goldNumber).sort((a, b) => a - b)).toEqual([20, 50]);
});
