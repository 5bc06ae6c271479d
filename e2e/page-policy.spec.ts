import { APP_PATH, expect, test } from './fixtures';

/** A stored page that, were it to run, would leave its mark on the app's origin. */
const HOSTILE_PAGE = `<!doctype html><title>stored</title><script>
document.title = 'ran';
localStorage.setItem('BID_token', JSON.stringify('planted'));
</script>`;

test('the built pages carry their policy and still boot without a violation', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`)
    );
  });
  const response = await page.goto(APP_PATH);
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("frame-ancestors 'self'");
  await expect(page.getByTestId('page-login')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
});

test('a stored HTML file opened at the app’s origin runs no script', async ({ page, service }) => {
  await service.storeFile('/profile/upload/hostile.html', HOSTILE_PAGE, 'text/html; charset=utf-8');
  await page.goto(APP_PATH);
  await expect(page.getByTestId('page-login')).toBeVisible();
  for (const path of ['/profile/upload/hostile.html', '/vexo-admin/profile/upload/hostile.html']) {
    const response = await page.goto(path);
    expect(response?.headers()['content-security-policy']).toMatch(/^sandbox/);
    await expect(page).toHaveTitle('stored');
  }
  await page.goto(APP_PATH);
  expect(await page.evaluate(() => localStorage.getItem('BID_token'))).toBeNull();
});

test('a page of another origin cannot drive the test controls', async ({ page, service }) => {
  await service.inject({ path: '/getInfo', code: 8888, msg: '留着' });
  // The same stand-in under another name is another origin to the browser.
  const foreign = service.url.replace('127.0.0.1', 'localhost');
  await page.goto(`${foreign}/public/dist/favicon.svg`);
  const statuses = await page.evaluate(async (target) => {
    const cors = await fetch(`${target}/__test/reset`, { method: 'POST' }).then(
      (response) => response.status,
      () => 'blocked'
    );
    const blind = await fetch(`${target}/__test/reset`, { method: 'POST', mode: 'no-cors' }).then(
      () => 'sent',
      () => 'blocked'
    );
    return { cors, blind };
  }, service.url);
  expect(statuses.cors).toBe('blocked');
  // Whatever reached the stand-in was refused: the fault set up before is still there.
  const faults = await (await fetch(`${service.url}/__test/faults`)).json();
  expect(faults).toEqual([expect.objectContaining({ path: '/getInfo', code: 8888 })]);
});
