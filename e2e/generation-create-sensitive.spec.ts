/*
 * Submits a project whose name and purchasing unit each contain a listed word, and follows what
 * the service was asked. The word check has to be where the attempt ends: after its dialog the
 * journal holds no price, charge or insert call. The form keeps its input, so the name can be
 * corrected.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import { GenerationCreatePage, SAMPLE_PROJECT } from './support/generation-create-page';

test('a sensitive word in the name opens the dialog and charges nothing', async ({ page, service }) => {
  const frame = new FramePage(page);
  const create = new GenerationCreatePage(page);
  await frame.signIn(
    service,
    { userName: SEEDED.member.userName, password: SEEDED.member.password },
    '/bid-generation'
  );
  // One word per field, so both fields must reach the check: 赌博 is in the name and 诈骗 is in 反诈骗中心.
  await create.fill({ ...SAMPLE_PROJECT, projectName: '赌博设备采购项目', procureUnit: '反诈骗中心' });
  await create.uploadTender();
  await create.createButton.click();

  const dialog = create.dialog('温馨提示');
  await expect(dialog.getByTestId('sensitive-words')).toHaveText('项目名称或采购单位中包含以下敏感词：\n赌博，诈骗');
  await frame.settled();
  await page.screenshot({ path: '/tmp/generation-create-sensitive.png' });
  await expectNoSeriousA11yViolations(page, '.n-dialog');
  const check = (await service.journal()).find((entry) => entry.path.endsWith('/msgCheck'));
  expect(check?.body).toEqual({ moduleValue: 1, keyword: '赌博设备采购项目,反诈骗中心' });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();
  await expect(create.consumeDialog).toBeHidden();
  // The journal is read after "确认", so a charge started by that button would show here too.
  const paths = (await service.journal()).map((entry) => entry.path);
  expect(paths.filter((path) => /goldReduce|getProductPriceDetail|intelligentWrite\/insert/.test(path))).toEqual([]);
  await expect(page.getByTestId('project-name').locator('input')).toHaveValue('赌博设备采购项目');
});
