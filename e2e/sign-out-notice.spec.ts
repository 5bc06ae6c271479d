/*
 * Makes the service refuse two user-record calls and checks that the user sees a single dialog,
 * whose confirmation leads back to the sign-in page.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';

test('the calls that fail together at the end of a session show one notice, named by its title', async ({
  page,
  service,
  signInPage
}) => {
  await signInPage.signInWithPassword(SEEDED.member.userName, SEEDED.member.password);
  // The guard's user-record load and the user centre's own both get the refusal.
  await service.inject({ path: '/getInfo', code: 401, times: 2 });
  // Changing the hash navigates inside the running app, without loading the document again.
  await page.evaluate(() => {
    location.hash = '#/user-center';
  });

  const notice = page.getByRole('dialog', { name: '温馨提示' });
  await expect(notice).toBeVisible();
  await expect
    .poll(async () => (await service.journal()).filter((entry) => entry.path.endsWith('/getInfo')).length)
    .toBeGreaterThanOrEqual(2);
  await expect(notice).toHaveCount(1);
  await expect(notice.getByText('您的登录令牌已过期，请重新登录！')).toBeVisible();
  await expectNoSeriousA11yViolations(page, '[role="dialog"]');

  await notice.getByRole('button', { name: '确认' }).click();
  await expect(signInPage.root).toBeVisible();
  // A further notice waiting behind the first would come up over the sign-in page and be caught
  // here.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
