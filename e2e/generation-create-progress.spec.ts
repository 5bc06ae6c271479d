/*
 * Leaves the create page through "查看进度" while an outline is being generated, then moves the
 * service's clock on so that the generation ends. The stored task shows that the creation still
 * finished. The hash shows that finishing did not pull the window over to the outline page.
 */
import { expect, SEEDED, test } from './fixtures';
import { FramePage } from './support/frame-page';
import { GenerationCreatePage, outlineRunning, SAMPLE_PROJECT } from './support/generation-create-page';

test('"查看进度" while the outline is generated ends on the records page, and its end navigates nowhere', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  const create = new GenerationCreatePage(page);
  await frame.signIn(
    service,
    { userName: SEEDED.member.userName, password: SEEDED.member.password },
    '/bid-generation'
  );
  await create.fill();
  await create.uploadTender();
  await create.createAndPay();
  await outlineRunning(service);
  await page.getByRole('button', { name: '查看进度' }).click();
  await expect.poll(() => frame.hashPath()).toBe('/bid-generation-record');
  await expect(create.overlay).toBeHidden();

  await service.advanceClock(30_000);
  // The creation runs on after the page is left: its update lands, and the window stays where it is.
  await expect
    .poll(async () =>
      (await service.createdWritingTasks(1)).map((task) => [task.title, task.catalogStatus, task.progressStatus])
    )
    .toEqual([[SAMPLE_PROJECT.projectName, 1, 4]]);
  // Read after the poll above has seen the finished task; read earlier, it would say nothing about
  // what the end does.
  expect(await frame.hashPath()).toBe('/bid-generation-record');
});
