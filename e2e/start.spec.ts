/*
 * Drives the built pages against the running service in two ways. The first test loads the app
 * signed out and collects each script error, failed request and error status until the sign-in
 * page shows. The second shows that the test's `service` object and the page's own requests reach
 * the same service.
 */
import { APP_PATH, expect, test } from './fixtures';

test('the built pages start when the service serves them', async ({ page, service, signInPage }) => {
  const failures: string[] = [];
  // The listeners go on before `goto`, because events fired earlier are not replayed.
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('requestfailed', (request) => failures.push(`${request.url()} ${request.failure()?.errorText ?? ''}`));
  // A 404 or 500 still counts as a completed request and raises no `requestfailed`, so statuses
  // are collected separately.
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.url()} ${response.status()}`);
  });

  await page.goto(APP_PATH);
  // Signed out, the first navigation ends on the sign-in route.
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page).toHaveTitle('登录');
  await expect(signInPage.root).toBeVisible();
  expect(failures).toEqual([]);

  // The page's assets came from the service's own origin.
  expect(new URL(page.url()).origin).toBe(service.url);
});

test('the test controls reach the stand-in the page talks to', async ({ page, service }) => {
  await page.goto(APP_PATH);
  const answer = await page.evaluate(async () => {
    const response = await fetch('/vexo-admin/webapi/sendSmsCode?phoneNumber=13800138000&flag=login');
    return (await response.json()) as { code: number; uuid: string };
  });
  expect(answer.code).toBe(200);
  const sent = await service.lastSms('13800138000');
  expect(sent.uuid).toBe(answer.uuid);
  expect(JSON.stringify(answer)).not.toContain(sent.code);

  await service.inject({ path: '/getInfo', code: 8888, msg: '账号已退出' });
  const injected = await page.evaluate(async () => (await fetch('/vexo-admin/webapi/getInfo')).json());
  expect(injected).toEqual({ code: 8888, msg: '账号已退出' });
  // Entries carry the path without its query, and loading the page adds none.
  expect((await service.journal()).map((entry) => entry.path)).toEqual([
    '/vexo-admin/webapi/sendSmsCode',
    '/vexo-admin/webapi/getInfo'
  ]);
});
