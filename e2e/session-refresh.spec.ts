import { expect, SEEDED, test } from './fixtures';
import { journalPaths } from './support/sign-in-page';

const { userName, password } = SEEDED.member;

test('a user idle past the token’s life stays signed in when calls overlap the refresh', async ({
  page,
  service,
  signInPage,
  frame
}) => {
  await signInPage.signInWithPassword(userName, password);
  // Thirty-one minutes idle: the access token has expired.
  await service.advanceClock(31 * 60_000);
  // Opening the user centre sends two user-record calls with the old token; the browser holds the
  // second until the first is answered, and on a busy network it reaches the service after the
  // refresh that first answer started: it meets a token the refresh has just replaced.
  await service.inject({ path: '/getInfo', delayMs: 600, times: 2 });
  const before = (await journalPaths(service)).length;
  const callsSince = async () => (await journalPaths(service)).slice(before);

  await frame.open('/user-center');
  await expect(page.getByTestId('nick-name')).toHaveText('演示用户');
  // The first call was answered "expired" and sent again with the new token. The second is too
  // when it left with the old token; on a loaded machine the browser may send it only after the
  // refresh, already with the new one.
  await expect
    .poll(async () => (await callsSince()).filter((path) => path === '/getInfo').length)
    .toBeGreaterThanOrEqual(3);
  expect((await callsSince()).filter((path) => path === '/getInfo').length).toBeLessThanOrEqual(4);
  expect(await callsSince()).toContain('/auth/refreshToken');
  await expect(page.getByText('您的登录令牌已过期，请重新登录！')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/user-center$/);

  // Still signed in: the next navigation needs no sign-in.
  await frame.open('/home');
  await expect(page).toHaveURL(/#\/home$/);
  await expect(signInPage.root).toHaveCount(0);
});
