/*
 * Exercises the bar at the right edge and the three panels it opens: the update log, the feedback
 * form and customer service. Each test signs in first, opens a panel from its button and compares
 * what is shown with the requests in the service's journal. Failures are injected just before the
 * action that should meet them, so each test decides which load fails. Several tests also take
 * screenshots and run an accessibility check while a panel is open.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import { RightPanels } from './support/right-panels';
import type { StandIn } from './support/stand-in';
import { useDarkScheme } from './support/theme';

const FEEDBACK_PATH = '/vexo-admin/webapi/common/feedback';
const TYPES_PATH = '/vexo-admin/webapi/common/getProblemType';

/**
 * Gives the entries themselves, so a test can check the query or body as well as how many there
 * were.
 */
async function calls(service: StandIn, path: string) {
  return (await service.journal()).filter((entry) => entry.path === path);
}

test('the update log: a timeline row per entry, dates with their zeros, lines as written', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  const panels = new RightPanels(page);
  await frame.signIn(service, SEEDED.member);
  await panels.button('更新通知').click();
  await expect(panels.updateLog.getByTestId('version-entry')).toHaveCount(3);
  // The blank line and the angle brackets must survive as text. A row is joined to the one below
  // it, so the last has 0, and an entry without repairs gives null instead of an empty list.
  expect(await panels.versionEntries()).toEqual([
    {
      year: '2027',
      date: '03月 05日',
      version: '版本号：V2.3.0',
      markers: 1,
      joined: 1,
      optimize: [
        '新增标签栏，可在已打开的页面之间切换',
        '',
        '首页展示最近的标书生成记录',
        '评价反馈支持选择多个问题类型'
      ],
      repair: ['修复目录较长时拖动排序错位的问题', '修复 <表格> 标题在下载文档中缺失的问题']
    },
    {
      year: '2026',
      date: '12月 09日',
      version: '版本号：V2.2.1',
      markers: 1,
      joined: 1,
      optimize: ['标书审查结果支持按评分项筛选', '优化查重报告的加载速度'],
      repair: null
    },
    {
      year: '2026',
      date: '07月 03日',
      version: '版本号：V2.2.0',
      markers: 1,
      joined: 0,
      optimize: ['招标文件解析新增资格审查要点', '个人资源库支持批量导入人员信息'],
      repair: ['修复短信验证码偶尔无法发送的问题']
    }
  ]);
  // Two headings for three entries: the one without repairs shows no heading either.
  await expect(panels.updateLog.getByText('修复：')).toHaveCount(2);
  const journal = await calls(service, '/vexo-admin/webapi/version/list');
  // The list has a single element, so opening the log loaded it once; query values are text, hence
  // '1'.
  expect(journal.map((entry) => entry.query)).toEqual([{ moduleId: '1' }]);
  await frame.settled();
  await page.screenshot({ path: '/tmp/panels-update-log.png' });
  await expectNoSeriousA11yViolations(page);

  // Every opening loads again; a failed load keeps the list shown.
  await panels.updateLog.getByRole('button', { name: /close|关闭/i }).click();
  await expect(panels.updateLog).toBeHidden();
  // Injected after the first load has succeeded, so the failure meets a list that is already
  // filled.
  await service.inject({ path: '/version/list', code: 500, msg: '版本信息暂不可用' });
  await panels.button('更新通知').click();
  await expect(page.getByText('版本信息暂不可用')).toBeVisible();
  await expect(panels.updateLog.getByTestId('version-entry')).toHaveCount(3);
});

test('feedback: the rules hold back "无帮助", then the checked body goes out and the dialog closes', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  const panels = new RightPanels(page);
  await frame.signIn(service, SEEDED.member);
  await panels.button('评价反馈').click();
  await expect(panels.feedback.getByText('您认为【Quillory】对您写作标书有帮助吗?')).toBeVisible();
  await expect(panels.answer('有帮助')).toHaveAttribute('aria-pressed', 'true');
  await panels.answer('无帮助').click();
  await expect(panels.type('生成内容质量')).toBeVisible();
  await panels.submit.click();
  await expect(panels.feedback.getByText('请选择')).toBeVisible();
  // Matched exactly, as Playwright otherwise accepts any text that contains these characters.
  await expect(panels.feedback.getByText('请输入', { exact: true })).toBeVisible();
  // Both rules have reported by now, so an empty list means that the form was held back in the
  // page.
  expect(await calls(service, FEEDBACK_PATH)).toEqual([]);
  await frame.settled();
  await page.screenshot({ path: '/tmp/panels-feedback-rules.png' });
  await expectNoSeriousA11yViolations(page);

  await panels.type('功能使用问题').click();
  await panels.type('页面显示异常').click();
  await panels.text.fill('目录导入后层级错乱');
  // Only one submission while the first is on its way.
  await service.inject({ path: '/common/feedback', delayMs: 600 });
  await panels.submit.click();
  // Forced, so Playwright clicks without first waiting for the button to be ready.
  await panels.submit.click({ force: true });
  await expect(page.getByText('您已提交成功，感谢您的帮助与支持!')).toBeVisible();
  await expect(panels.feedback).toBeHidden();
  const sent = await calls(service, FEEDBACK_PATH);
  // One body only, so the second click sent nothing. The answer "无帮助" goes out as 0, and the
  // chosen types are joined by a comma into one string.
  expect(sent.map((entry) => entry.body)).toEqual([
    {
      moduleId: 1,
      applicationId: 1,
      tenantId: 1,
      isHelp: 0,
      problemContent: '目录导入后层级错乱',
      problemType: '功能使用问题,页面显示异常'
    }
  ]);

  // The form stays as sent; switching answers empties it.
  await panels.button('评价反馈').click();
  await expect(panels.answer('无帮助')).toHaveAttribute('aria-pressed', 'true');
  await expect(panels.text).toHaveValue('目录导入后层级错乱');
  await expect(panels.type('功能使用问题')).toBeChecked();
  await panels.answer('有帮助').click();
  await expect(panels.text).toHaveValue('');
  await expect(panels.text).toHaveAttribute('placeholder', '期待听到您的声音');
  // Going back to the first answer must not bring the old text or types back.
  await panels.answer('无帮助').click();
  await expect(panels.text).toHaveValue('');
  await expect(panels.type('功能使用问题')).not.toBeChecked();
  // The form was opened twice and "无帮助" chosen twice, yet the types were loaded once: a successful
  // load is kept.
  expect(await calls(service, TYPES_PATH)).toHaveLength(1);
});

test('feedback: a failed type load is tried again on the next "无帮助"', async ({ page, service }) => {
  const frame = new FramePage(page);
  const panels = new RightPanels(page);
  await frame.signIn(service, SEEDED.member);
  await service.inject({ path: '/common/getProblemType', code: 500, msg: '问题类型加载失败' });
  await panels.button('评价反馈').click();
  await panels.answer('无帮助').click();
  await expect(page.getByText('问题类型加载失败')).toBeVisible();
  // Checked after the error is shown, so the load is known to have ended without any types.
  await expect(panels.feedback.getByRole('checkbox')).toHaveCount(0);
  // Types are asked for when "无帮助" is chosen, so the answer is switched away and back to cause a
  // second try.
  await panels.answer('有帮助').click();
  await panels.answer('无帮助').click();
  await expect(panels.type('响应速度慢')).toBeVisible();
  expect((await calls(service, TYPES_PATH)).map((entry) => entry.query)).toEqual([
    { moduleId: '1' },
    { moduleId: '1' }
  ]);
});

test('the bar: hovering swaps the pictures but customer service’s, and shows the title', async ({ page, service }) => {
  const frame = new FramePage(page);
  const panels = new RightPanels(page);
  await frame.signIn(service, SEEDED.member);
  const bar = await panels.bar.locator('nav').boundingBox();
  // The last value is the gap to the right edge of the 1280-pixel viewport: a bar starting at 1220
  // and 36 wide leaves 24. A missing box gives null and fails the comparison.
  expect(bar && [bar.width, bar.height, Math.round(1280 - bar.x - bar.width)]).toEqual([36, 108, 24]);
  for (const [title, swaps] of [
    ['联系客服', false],
    ['更新通知', true],
    ['评价反馈', true]
  ] as const) {
    const picture = panels.button(title).locator('img');
    // Read before hovering, as the picture to compare with during the hover and after it.
    const plain = await picture.getAttribute('src');
    await panels.button(title).hover();
    // Only a visible bubble counts, so hidden ones do not disturb the match.
    await expect(panels.bar.getByTestId('bar-bubble').filter({ visible: true })).toHaveText(title);
    if (swaps) await expect(picture).not.toHaveAttribute('src', plain ?? '');
    else await expect(picture).toHaveAttribute('src', plain ?? '');
    // A point well clear of the bar ends the hover, so the plain picture must return before the
    // next button is tried.
    await page.mouse.move(600, 400);
    await expect(picture).toHaveAttribute('src', plain ?? '');
  }
  await panels.button('更新通知').hover();
  // The clip runs from 1080 to 1280 across, up to the viewport's right edge, so the picture holds
  // the bar and the bubble beside it.
  await page.screenshot({ path: '/tmp/panels-bar-hover.png', clip: { x: 1080, y: 480, width: 200, height: 180 } });
});

test('customer service, in the dark scheme: the telephone setting and "确认"', async ({ page, service }) => {
  const frame = new FramePage(page);
  const panels = new RightPanels(page);
  await frame.signIn(service, SEEDED.member, '/home', { testHooks: true });
  // The scheme is switched before any panel is opened, so both panels below are checked in dark
  // colours.
  await useDarkScheme(page);
  await panels.button('联系客服').click();
  await expect(panels.customerService.getByText('客服电话：000-0000-0000')).toBeVisible();
  await expect(panels.customerService.getByText('客服服务时间：09:00-18:00')).toBeVisible();
  await frame.settled();
  await page.screenshot({ path: '/tmp/panels-customer-dark.png' });
  await expectNoSeriousA11yViolations(page);
  await panels.customerService.getByRole('button', { name: '确认' }).click();
  // The dialog has to be gone before the bar is used again for the feedback form.
  await expect(panels.customerService).toBeHidden();

  await panels.button('评价反馈').click();
  await panels.answer('无帮助').click();
  // The types arrive from the service, so the screenshot and the accessibility check wait until
  // they are drawn.
  await expect(panels.type('其他建议')).toBeVisible();
  await frame.settled();
  await page.screenshot({ path: '/tmp/panels-feedback-dark.png' });
  await expectNoSeriousA11yViolations(page);
});
