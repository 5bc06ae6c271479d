/*
 * Covers the create page's form ahead of any payment: which file it takes as the tender, when
 * "创建项目" can be pressed, how the keyboard reaches it and how the page looks in the dark scheme.
 * The button depends on the uploaded tender and not on the text fields. Empty fields are therefore
 * caught on submit by the form's rules, which come before the word check.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import { DOCX_TYPE, GenerationCreatePage } from './support/generation-create-page';
import { expectFocusRing, tabTo } from './support/keyboard';
import { useDarkScheme } from './support/theme';

test('the tender is taken by its reported type, and "创建项目" waits for it', async ({ page, service }) => {
  const frame = new FramePage(page);
  const create = new GenerationCreatePage(page);
  await frame.signIn(
    service,
    { userName: SEEDED.member.userName, password: SEEDED.member.password },
    '/bid-generation'
  );
  await create.fill();
  await expect(create.createButton).toBeDisabled();

  // A .docx that the system reports with an empty type is refused before anything is sent.
  await create.pick('招标文件.docx', '');
  await expect(page.getByText('请上传doc格式或docx格式的文档')).toBeVisible();
  await expect(create.uploadedFiles).toHaveCount(0);
  // The journal is checked as well as the list, because a file sent and then dropped would leave
  // the same empty list.
  expect((await service.journal()).filter((entry) => entry.path.endsWith('/bidFile/uploadFile'))).toEqual([]);
  await expect(create.createButton).toBeDisabled();

  await create.uploadTender();
  await expect(create.uploadedFiles).toHaveCount(1);
  await create.uploadedFiles.getByRole('button', { name: '移除 招标文件.docx' }).click();
  await expect(create.uploadedFiles).toHaveCount(0);
  // Removing the file disables the button again, although the text fields are still filled in.
  await expect(create.createButton).toBeDisabled();
});

test('the form is reached by keyboard and its rules speak before anything is sent', async ({ page, service }) => {
  const frame = new FramePage(page);
  const create = new GenerationCreatePage(page);
  await frame.signIn(
    service,
    { userName: SEEDED.member.userName, password: SEEDED.member.password },
    '/bid-generation'
  );
  await create.pick('招标文件.docx', DOCX_TYPE);
  // Enabled while the text fields are still empty, which is what lets the submit below reach the
  // rules.
  await expect(create.createButton).toBeEnabled();
  const nameInput = page.getByTestId('project-name').locator('input');
  await tabTo(page, nameInput);
  await tabTo(page, create.createButton, 60);
  await expectFocusRing(create.createButton);
  // Enter acts on the focused element, so the focus must stay on the button after the ring check.
  await page.keyboard.press('Enter');
  // With an array, toHaveText compares the whole list in order, so a missing or an additional
  // message fails too.
  await expect(page.locator('.n-form-item-feedback__line')).toHaveText([
    '请输入项目名称',
    '请输入采购单位',
    '请输入应标单位名称'
  ]);
  await expect(create.consumeDialog).toBeHidden();
  // A submit with filled fields sends the word check, so its absence shows that the rules stopped
  // this one.
  expect((await service.journal()).filter((entry) => entry.path.endsWith('/msgCheck'))).toEqual([]);
});

test('the create page reads in the dark scheme', async ({ page, service }) => {
  const frame = new FramePage(page);
  const create = new GenerationCreatePage(page);
  await frame.signIn(
    service,
    { userName: SEEDED.member.userName, password: SEEDED.member.password },
    '/bid-generation',
    { testHooks: true }
  );
  await useDarkScheme(page);
  await create.uploadTender();
  await frame.settled();
  await page.screenshot({ path: '/tmp/generation-create-dark.png' });
  await expectNoSeriousA11yViolations(page);
});
