import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { createOutlineProject, OutlinePage } from './support/outline-page';
import { signInByApi } from './support/session';

const MEMBER = SEEDED.member;
const TITLE = '欢迎使用Quillory--标书目录编辑';

test.describe('the first-use guide', () => {
  for (const [ticked, isNoTip, shownAgain] of [
    [true, 1, false],
    [false, 0, true]
  ] as const) {
    test(`"好的" with "不再提醒" ${ticked ? 'ticked' : 'unticked'} stores isNoTip ${isNoTip} and closes on success`, async ({
      page,
      service
    }) => {
      const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
      const project = await createOutlineProject(service, token);
      const outline = new OutlinePage(page);
      await outline.open(service, project, { withGuide: true });
      const guide = outline.dialog(TITLE);
      await expect(guide).toContainText('您可以在本页面进行以下操作:');
      await expect(guide).toContainText(
        '7.编辑正文:对生成好正文内容的目录，可以点击编辑正文，进入对应目录的【标书正文编辑】页面。'
      );
      expect((await callsOf(service, '/write/tip/getTip')).at(-1)?.query).toMatchObject({
        tipType: '2',
        createBy: '1'
      });
      if (ticked) {
        await outline.frame.settled();
        await page.screenshot({ path: '/tmp/outline-first-remind.png' });
        await expectNoSeriousA11yViolations(page, '.n-modal-container');
        await guide.getByRole('checkbox', { name: '不再提醒' }).click();
      }

      await service.inject({ path: '/write/tip/insetTipData', code: 500, msg: '保存失败' });
      await guide.getByRole('button', { name: '好的' }).click();
      await expect(outline.toast('保存失败')).toBeVisible();
      await expect(guide).toBeVisible();
      await guide.getByRole('button', { name: '好的' }).click();
      await expect(guide).toBeHidden();
      const stored = (await callsOf(service, '/write/tip/insetTipData')).map((entry) => entry.body);
      expect(stored).toEqual([
        { createBy: 1, isNoTip, tipType: 2 },
        { createBy: 1, isNoTip, tipType: 2 }
      ]);

      await page.reload();
      await outline.loaded();
      await expect.poll(async () => (await callsOf(service, '/write/tip/getTip')).length).toBe(2);
      if (shownAgain) await expect(guide).toBeVisible();
      else await expect(guide).toBeHidden();
    });
  }
});
