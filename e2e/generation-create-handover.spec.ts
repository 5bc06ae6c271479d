/*
 * Opens the create page with a tender already named in its route query, where other tests upload
 * one. The stored path and the display name travel from the query into the form, and from there
 * into the insert request. That request is read back from the service's journal after the outline
 * has started.
 */
import { readFileSync } from 'node:fs';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage } from './support/frame-page';
import {
  DOCX_TYPE,
  GenerationCreatePage,
  outlineRunning,
  SAMPLE_PROJECT,
  TENDER_FIXTURE
} from './support/generation-create-page';

test('a tender handed over from tender analysis: one finished file, no remove button, an analysis id of "0" not sent', async ({
  page,
  service
}) => {
  const tenderPath = '/profile/1/upload/2027/01/01/analysed-tender.docx';
  // The query carries a path and no bytes, so the file is stored before sign-in opens the route.
  await service.storeFile(tenderPath, readFileSync(TENDER_FIXTURE), DOCX_TYPE, 1);
  const frame = new FramePage(page);
  const create = new GenerationCreatePage(page);
  const query = new URLSearchParams({ analysisId: '0', docFilePath: tenderPath, docFileName: '市政务平台招标文件' });
  await frame.signIn(
    service,
    { userName: SEEDED.member.userName, password: SEEDED.member.password },
    `/bid-generation/create?${query}`
  );
  await expect(create.uploadedFiles).toHaveCount(1);
  // The query's name has no extension; the shown one ends in .docx.
  await expect(create.uploadedFiles).toContainText('市政务平台招标文件.docx');
  await expect(create.uploadedFiles.getByRole('button')).toHaveCount(0);
  await expect(create.createButton).toBeEnabled();
  await frame.settled();
  await page.screenshot({ path: '/tmp/generation-create-handover.png' });
  await expectNoSeriousA11yViolations(page);

  await create.fill();
  await create.createAndPay();
  await outlineRunning(service);
  const insert = (await service.journal()).find((entry) => entry.path.endsWith('/intelligentWrite/insert'));
  expect(insert?.body).toMatchObject({ title: SAMPLE_PROJECT.projectName, more1: tenderPath });
  // The id arrives as the string "0", which is truthy in JavaScript, so a plain truthiness test
  // would still send it.
  expect(insert?.body).not.toHaveProperty('analysisId');
});
