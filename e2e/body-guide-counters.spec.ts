/*
 * Checks what surrounds the text on the body page: the first-use guide, the badges of the version,
 * the project counters and the project name. The first test arranges the guide's state in the
 * service and lets the page change it. The second answers the counter request in the browser
 * itself, which gives edge values that a freshly written project would not have.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf, MEMBER_USER_ID } from './support/billing';
import { callApi } from './support/outline-page';
import { BodyPage, createBodyProject } from './support/body-page';

// Each test first has the service write a project's chapters, then walks several steps of the page.
test.describe.configure({ timeout: 90_000 });

test('the first-use guide stores "不再提醒" for the body page; the badges tell what the version drew on', async ({
  page,
  service
}) => {
  const project = await createBodyProject(service);
  // Every guide dismissed but the body page's.
  await service.markTipsSeen(MEMBER_USER_ID);
  // Has to follow markTipsSeen, which would otherwise dismiss this guide along with the rest.
  // isNoTip: 0 brings back the guide with tipType 3, and the click below turns it to 1.
  await callApi(service, project.token, 'POST', '/write/tip/insetTipData', {
    body: { createBy: MEMBER_USER_ID, isNoTip: 0, tipType: 3 }
  });
  const body = new BodyPage(page);
  await body.open(service, project, '项目概述', { withGuide: true });
  const guide = body.dialog('欢迎使用Quillory--标书正文编辑');
  await expect(guide).toContainText('4.历史生成版本:');
  await page.screenshot({ path: '/tmp/body-guide.png' });
  await expectNoSeriousA11yViolations(page);
  await guide.getByText('不再提醒').click();
  await guide.getByRole('button', { name: '好的' }).click();
  await expect(guide).toBeHidden();
  // The set-up posted to the same path, so the last call is taken as the one from the page.
  expect((await callsOf(service, '/write/tip/insetTipData')).at(-1)?.body).toMatchObject({ isNoTip: 1, tipType: 3 });

  await body.shows('项目概述', '项目概述');
  await page.getByTestId('badge-tips').hover();
  await expect(page.getByTestId('badge-tips-box')).toContainText(
    '该章节，暂未指定具体编写方向。点击右侧【重新编写】，可对本章节指定编写方向重新编写。'
  );
  await page.getByTestId('badge-knowledge').hover();
  await expect(page.getByTestId('badge-knowledge-box')).toContainText('1.软件项目案例库；');
});

test('counters: a long name is cut at 15, 999 words are about one page, 0 of 0 is no progress', async ({
  page,
  service
}) => {
  const project = await createBodyProject(service);
  // Set before the page opens, so that its first counter request is already caught. The trailing
  // ** also covers a query string.
  await page.route('**/intelligentWrite/getEditDataInfo**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: '',
        data: { catalogNum: 0, finishNum: 0, waitNum: 0, generateNum: 0, wordNum: 999, knowledgeName: '' }
      }
    })
  );
  const body = new BodyPage(page);
  await body.open(service, project, '项目概述');
  await expect(page.getByTestId('project-counters')).toContainText('总字数：999(约1页)');
  // Dividing 0 by 0 gives NaN in JavaScript, while the progress bar has to report a plain 0.
  await expect(page.getByTestId('detail-progress')).toHaveAttribute('aria-valuenow', '0');

  await page.getByTestId('rename-project').click();
  const rename = body.dialog('请输入项目名称');
  // Sixteen characters, one over the limit: the 15th, 戊, is the last one shown, and 己 gives way to
  // the dots.
  await rename.getByRole('textbox').fill('一二三四五六七八九十甲乙丙丁戊己');
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(body.toast('重命名成功！')).toBeVisible();
  await expect(page.getByTestId('project-name')).toHaveText('一二三四五六七八九十甲乙丙丁戊...');
  await page.getByTestId('detail-back').click();
  // The same cut applies to the name on the page behind the back button.
  await expect(page.getByTestId('project-name')).toHaveText('一二三四五六七八九十甲乙丙丁戊...');
});
