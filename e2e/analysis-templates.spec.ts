/*
 * Exercises the template tab of an analysis: listing, editing, saving, exporting, the question
 * asked before an unsaved edit is dropped, and the view-only mode. openTemplates creates the
 * record through the API and opens the tab on the first template, so the tests start from the same
 * known text. Results are then checked on three levels: what the editor shows, which calls the
 * service logged, and what is stored or downloaded.
 */
import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { createAnalysisByApi, detailPath } from './support/analysis-page';
import {
  AnalysisDetailTabs,
  downloadedHtml,
  forgeTemplateSave,
  storedDocumentHtml,
  TemplateTab,
  templatesOf,
  TEMPLATE_FIXTURE,
  TEMPLATE_FIXTURE_NAME,
  TEMPLATE_TENDER
} from './support/analysis-tabs';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { FramePage } from './support/frame-page';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

const MEMBER = { userName: SEEDED.member.userName, password: SEEDED.member.password };
/**
 * The names follow the order of the template list, so LETTER is index 0, PROXY index 1 and PRICES
 * index 2 in the clicks below.
 */
const [LETTER, PROXY, PRICES] = TEMPLATE_TENDER.templates;
const DISCARD = '当前模板的修改尚未保存，是否放弃修改？';

/** The fixture analysed by the stand-in, its template tab open on the first template. */
async function openTemplates(page: Page, service: StandIn, { analysisType = 1, progress = 2 } = {}) {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const record = await createAnalysisByApi(service, token, TEMPLATE_FIXTURE, TEMPLATE_FIXTURE_NAME);
  // A record left at the default of 2 needs no call. Any other progress is set before sign-in, so
  // the page's first load already sees it.
  if (progress !== 2) await service.setAnalysisProgress(record.id, progress);
  await new FramePage(page).signIn(service, MEMBER, detailPath(record, analysisType));
  const tabs = new AnalysisDetailTabs(page);
  await tabs.open('招标模板解析');
  const templates = new TemplateTab(page);
  // Waiting for the letter's text makes sure the editor is filled before a test types into it.
  await templates.shows(LETTER.text);
  return { token, record, tabs, templates };
}

test('the templates are listed in order; an edit is saved as prepared HTML in pieces and shows after the reload', async ({
  page,
  service
}) => {
  const { token, record, templates } = await openTemplates(page, service);
  await expect(templates.items).toHaveText(TEMPLATE_TENDER.templates.map((template) => template.name));
  await expect(templates.items.first()).toHaveAttribute('aria-current', 'true');
  await expect(templates.body.locator('table td').first()).toHaveText(LETTER.cells[0][0]);
  // The editor keeps the image at 1200 wide. The saved HTML below carries 590 instead, so the
  // resizing belongs to the preparation for saving and not to the display.
  await expect(templates.body.locator('img')).toHaveAttribute('width', '1200');
  await page.screenshot({ path: '/tmp/analysis-templates.png' });
  await expectNoSeriousA11yViolations(page);

  await templates.typeInFirstParagraph('（已核对）');
  await templates.button('保存').click();
  await expect(page.getByText('文档保存成功')).toBeVisible();

  const [store] = await callsOf(service, '/common/htmlToDoc');
  expect(await callsOf(service, '/common/htmlToDoc')).toHaveLength(1);
  const pieces = (store?.body as { contentList: string[] }).contentList;
  // The HTML travels in pieces of at most 40,000 characters, so a text of 90,000 would need at
  // least three. Joining them without a separator must give back the whole, which the checks on
  // the outer div and the typed words rely on.
  expect(pieces.every((piece) => piece.length <= 40_000)).toBe(true);
  const html = pieces.join('');
  expect(html.startsWith('<div>') && html.endsWith('</div>')).toBe(true);
  expect(html).toMatch(/<img [^>]*width="590" height="393\.33/);
  expect(html).toMatch(/<table [^>]*border="1"/);
  expect(html).toContain('（已核对）');

  const [update] = await callsOf(service, '/analysis/updateFile');
  // Read after the save, so the path compared here is the one the service now lists for the
  // template. The update call must have named that same path.
  const [first] = await templatesOf(service, token, record.id);
  expect(update?.body).toEqual({ logId: record.id, id: first!.id, filePath: first!.filePath });
  await templates.shows('（已核对）');
  await expect(templates.items.first()).toHaveAttribute('aria-current', 'true');
  // Reads the document behind the listed path, which proves that the edit was stored and not
  // merely kept in the editor.
  expect(await storedDocumentHtml(service, first!.filePath)).toContain('（已核对）');
});

test('a sensitive word stops the save; a download holds the unsaved edit; the guard asks on a list click and a tab switch', async ({
  page,
  service
}) => {
  const { tabs, templates } = await openTemplates(page, service);
  await templates.typeInFirstParagraph('赌博');
  await templates.button('保存').click();
  const refusal = page.getByRole('dialog', { name: '温馨提示' });
  await expect(refusal).toContainText('内容详情中包含以下敏感词：');
  await expect(refusal).toContainText('赌博');
  await refusal.getByRole('button', { name: '确认' }).click();
  // No conversion call at all means the word check comes before anything is written. The edit
  // itself stays in the editor, and the rest of the test builds on it.
  expect(await callsOf(service, '/common/htmlToDoc')).toHaveLength(0);

  // The wait is set up before the click, because a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await templates.button('导出下载').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(`${LETTER.name}.docx`);
  const exported = await downloadedHtml(saved);
  // The export takes the editor's current content, including the word that has just stopped the
  // save.
  expect(exported).toContain('赌博');
  expect(exported).toContain(LETTER.cells[1][1]);

  // The list asks before the edit goes, on another template and on the shown one; "取消" keeps it.
  const guard = page.getByRole('dialog', { name: '温馨提示' });
  // Index 2 is another template and index 0 the one on show. Clicking the shown one would also
  // reload it and lose the edit, so both must ask.
  for (const index of [2, 0]) {
    await templates.items.nth(index).click();
    await expect(guard).toContainText(DISCARD);
    await page.screenshot({ path: '/tmp/analysis-templates-guard.png' });
    await expectNoSeriousA11yViolations(page, '.n-dialog');
    await guard.getByRole('button', { name: '取消' }).click();
    await expect(guard).toBeHidden();
    await expect(templates.body).toContainText('赌博');
    await expect(templates.items.first()).toHaveAttribute('aria-current', 'true');
  }
  await tabs.tab('招标要求解析').click();
  await expect(guard).toContainText(DISCARD);
  await guard.getByRole('button', { name: '取消' }).click();
  await expect(tabs.tab('招标模板解析')).toHaveAttribute('aria-selected', 'true');
  await expect(templates.body).toContainText('赌博');
  // Leaving the route asks too.
  const frame = new FramePage(page);
  // Noted before the menu click, so that the cancelled navigation can be compared with the full
  // path, query included.
  const detail = await frame.hashPath();
  await frame.menuItem('首页').click();
  await expect(guard).toContainText(DISCARD);
  await guard.getByRole('button', { name: '取消' }).click();
  expect(await frame.hashPath()).toBe(detail);
  await expect(templates.body).toContainText('赌博');

  // "确认" lets the edit go: the chosen template loads, and a load asks nothing.
  await templates.items.nth(2).click();
  await guard.getByRole('button', { name: '确认' }).click();
  await templates.shows(PRICES.text);
  // Nothing has been typed since the prices template loaded, so this click must go through without
  // a question. A load wrongly counted as an edit would open the guard here.
  await templates.items.nth(1).click();
  await templates.shows(PROXY.text);
  await expect(guard).toBeHidden();
  await tabs.open('招标要求解析');
});

test('a view-only analysis shows the list, the tip and the download, and its editor takes no edit', async ({
  page,
  service
}) => {
  const { token, record, templates } = await openTemplates(page, service, { analysisType: 2, progress: 4 });
  await expect(templates.items).toHaveCount(3);
  await expect(templates.root).toContainText('Tips:【Oculane】解析出来的招标文件模板内容支持编辑与调整');
  await expect(templates.button('导出下载')).toBeVisible();
  // These buttons must be missing altogether; a disabled one would still be counted.
  for (const name of ['开始生成标书>>', '撤销', '恢复', '保存'] as const) {
    await expect(templates.button(name)).toHaveCount(0);
  }
  // Comparing the whole markup catches any change to the body, not just the typed word.
  const before = await templates.body.innerHTML();
  await templates.typeInFirstParagraph('改动');
  expect(await templates.body.innerHTML()).toBe(before);
  await page.screenshot({ path: '/tmp/analysis-templates-readonly.png' });
  await expectNoSeriousA11yViolations(page);

  const stored = await templatesOf(service, token, record.id);
  const [first] = stored;
  // Sends the save straight to the service, past the page that hides the button. The refusal
  // therefore has to come from the service, and the list compared afterwards must equal the one
  // read before.
  const forged = await forgeTemplateSave(service, token, {
    logId: record.id,
    id: first!.id,
    filePath: first!.filePath
  });
  expect(forged.msg).toBe('该解析仅支持查看');
  expect(await templatesOf(service, token, record.id)).toEqual(stored);
});
