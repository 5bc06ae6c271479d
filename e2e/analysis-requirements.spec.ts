import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { createAnalysisByApi, detailPath } from './support/analysis-page';
import {
  addCustomLabel,
  AnalysisDetailTabs,
  downloadedHtml,
  RequirementTab,
  TEMPLATE_FIXTURE,
  TEMPLATE_FIXTURE_NAME,
  TEMPLATE_TENDER
} from './support/analysis-tabs';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

const MEMBER = { userName: SEEDED.member.userName, password: SEEDED.member.password };
const CUSTOM = '重点关注';

/** The fixture analysed by the stand-in's own labeller, one custom label added, its requirement tab open. */
async function openRequirements(page: Page, service: StandIn) {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  const record = await createAnalysisByApi(service, token, TEMPLATE_FIXTURE, TEMPLATE_FIXTURE_NAME);
  await addCustomLabel(service, token, record.id, TEMPLATE_TENDER.qualification, CUSTOM);
  const frame = new FramePage(page);
  await frame.signIn(service, MEMBER, detailPath(record));
  const tabs = new AnalysisDetailTabs(page);
  await tabs.open('招标要求解析');
  const requirements = new RequirementTab(page);
  await requirements.loaded();
  return { tabs, requirements, record };
}

test('the requirement tab groups the sentences by label, and selects the first group again after a return', async ({
  page,
  service
}) => {
  const { tabs, requirements } = await openRequirements(page, service);
  await expect(requirements.firstLevel).toHaveText(['项目信息', '资格要求', '废标条款', '评分标准', '自定义标签']);
  await expect(requirements.firstLevel.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(requirements.secondLevel).toHaveText(['基本信息', '时间节点', '其他信息']);
  expect(await requirements.shown()).toEqual([['预算金额', [TEMPLATE_TENDER.budget]]]);
  await page.screenshot({ path: '/tmp/analysis-requirements.png' });
  await expectNoSeriousA11yViolations(page);

  // A sentence with two labels of the group stands under both.
  await requirements.secondLevel.nth(1).click();
  expect(await requirements.shown()).toEqual([
    ['工期要求', [TEMPLATE_TENDER.duration]],
    ['投标截止时间', [TEMPLATE_TENDER.twoLabels]],
    ['投标有效期', [TEMPLATE_TENDER.twoLabels]]
  ]);

  // A group whose labels carry no sentence.
  await requirements.firstLevel.nth(1).click();
  await requirements.secondLevel.nth(1).click();
  await expect(requirements.secondLevel.nth(1)).toHaveText('财务与信誉');
  await expect(requirements.entries).toHaveCount(0);
  await expect(requirements.empty).toContainText('该文件暂无此相关内容');

  // The custom group comes last, with its one entry and its labels.
  await requirements.firstLevel.last().click();
  await expect(requirements.secondLevel).toHaveText(['自定义标签']);
  expect(await requirements.shown()).toEqual([[CUSTOM, [TEMPLATE_TENDER.qualification]]]);

  // Leaving the tab and coming back loads everything again and selects the first group.
  await tabs.open('招标原文批注');
  await tabs.open('招标要求解析');
  await requirements.loaded();
  await expect(requirements.firstLevel.first()).toHaveAttribute('aria-pressed', 'true');
  expect(await requirements.shown()).toEqual([['预算金额', [TEMPLATE_TENDER.budget]]]);
});

test('the export holds every first-level heading, the lower ones only with sentences, and the custom sentences', async ({
  page,
  service
}) => {
  const { requirements } = await openRequirements(page, service);
  const download = page.waitForEvent('download');
  await requirements.downloadButton.click();
  const saved = await download;
  await expect(page.getByText('文档下载成功')).toBeVisible();
  expect(saved.suggestedFilename()).toBe(`${TEMPLATE_FIXTURE_NAME}.docx`);

  const html = await downloadedHtml(saved);
  const blocks = [...html.matchAll(/<(h[1-3]|p)>(.*?)<\/\1>/g)].map(([, tag, text]) => `${tag}:${text}`);
  expect(blocks.filter((block) => block.startsWith('h1:'))).toEqual([
    'h1:项目信息',
    'h1:资格要求',
    'h1:废标条款',
    'h1:评分标准',
    'h1:自定义标签'
  ]);
  // The 工期 sentence under 工期要求, the custom group's sentences though it was never selected.
  const at = (block: string) => blocks.indexOf(block);
  expect(at(`p:${TEMPLATE_TENDER.duration}`)).toBe(at('h3:工期要求') + 1);
  expect(blocks.slice(at('h1:自定义标签'))).toEqual([
    'h1:自定义标签',
    'h2:自定义标签',
    `h3:${CUSTOM}`,
    `p:${TEMPLATE_TENDER.qualification}`
  ]);
  // Groups without sentences write no h2: the disqualification and scoring groups have none.
  expect(blocks.slice(at('h1:废标条款'), at('h1:自定义标签'))).toEqual(['h1:废标条款', 'h1:评分标准']);
  expect(blocks).not.toContain('h2:财务与信誉');
});
