/*
 * Checks what the user sees while the app starts and when it can't. The tests store a session or
 * settings first, then hold back, drop or replace a script or a service answer, and look at the
 * loading screen or the failure screen that takes its place. `ownScripts` finds the two scripts
 * named by the page document, so that routes can let through or break exactly those. Several tests
 * then remove the fault and use the page's own button to show that it recovers.
 */
import { APP_PATH, expect, SEEDED, test } from './fixtures';
import { FramePage, userRecordLoadsSettled } from './support/frame-page';
import { expectNoSeriousA11yViolations } from './support/axe';
import { seedStorage, storeSession } from './support/session';
import type { StandIn } from './support/stand-in';
import { SignInPage } from './support/sign-in-page';

/**
 * Computed style gives colours in rgb form whatever notation was stored, so the tests compare
 * against rgb text.
 */
function dotColour(page: import('@playwright/test').Page) {
  return page
    .locator('.app-loading__dot')
    .first()
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);
}

test('the loading screen waits for the first user record, in the stored primary colour', async ({ page, service }) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  // The answer is held until the service's clock is moved on, so the loading screen stays up for
  // as long as the checks need.
  await service.inject({ path: '/getInfo', delayMs: 1500 });
  await page.goto(`${APP_PATH}#/home`);

  // A profile with no colour stored yet shows the default.
  await expect(page.getByTestId('app-loading')).toBeVisible();
  expect(await dotColour(page)).toBe('rgb(100, 108, 255)');
  await service.advanceClock(1500);
  await expect(page.getByTestId('page-home')).toBeVisible();
  await expect(page.getByTestId('app-loading')).toHaveCount(0);

  // The theme store wrote its primary colour; the next start shows it.
  await service.inject({ path: '/getInfo', delayMs: 1500 });
  await page.reload();
  await expect(page.getByTestId('app-loading')).toBeVisible();
  // This is #722ed1 in decimal: 72, 2e and d1 are 114, 46 and 209.
  expect(await dotColour(page)).toBe('rgb(114, 46, 209)');
  await service.advanceClock(1500);
  await expect(page.getByTestId('page-home')).toBeVisible();
});

/** The scripts the page document names: the start-up guard and the module entry, nothing else. */
async function ownScripts(service: StandIn): Promise<{ guard: string; entry: string }> {
  const index = await (await fetch(`${service.url}/public/dist/index.html`)).text();
  const named = [...index.matchAll(/<script\b[^>]*\bsrc="\.\/assets\/([^"]+\.js)"/g)].map((match) => match[1]);
  // Only the entry is a module script, while the pattern above matches both. The guard is then
  // whichever name is left: with two names found, the one that isn't the entry.
  const entry = /<script type="module"[^>]*\bsrc="\.\/assets\/([^"]+\.js)"/.exec(index)?.[1];
  const guard = named.find((name) => name !== entry);
  expect(named).toHaveLength(2);
  if (!entry || !guard) throw new Error('the page names no entry or no guard');
  return { guard, entry };
}

test('signed out, the sign-in page needs no script but its own two; signed in, a first page that never arrives fails the start-up, which says so and offers a reload', async ({
  page,
  service
}) => {
  const { guard, entry } = await ownScripts(service);
  // Lets through the two scripts the document names and cuts off every other one. It is kept in a
  // constant because `unroute` below needs the same function to remove it.
  const onlyOwn = (route: import('@playwright/test').Route) =>
    [guard, entry].some((name) => route.request().url().endsWith(`/${name}`))
      ? route.continue()
      : route.abort('connectionreset');
  await page.route('**/public/dist/assets/*.js', onlyOwn);
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByTestId('page-login')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toBeEditable();

  // Signed in, the first page's chunks never arrive, so the first navigation fails.
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  await page.reload();
  await expect(page.getByRole('alert')).toContainText('启动失败');
  // The reload button can only succeed once the other scripts may arrive again.
  await page.unroute('**/public/dist/assets/*.js', onlyOwn);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('page-home')).toBeVisible();
});

/**
 * Each entry breaks the module script in its own way. `stored` is put into storage before the page
 * opens, and `alert` and `reload` are the texts expected on the failure screen, in the stored
 * language if there is one.
 */
const ENTRY_FAILURES: {
  name: string;
  stored: Record<string, unknown>;
  breakEntry: (route: import('@playwright/test').Route) => Promise<void>;
  alert: RegExp | string;
  reload: string;
}[] = [
  {
    name: 'an entry that does not arrive',
    stored: { themeColor: '#722ed1' },
    breakEntry: (route) => route.abort('connectionreset'),
    alert: /^启动失败：无法加载 http:\/\/\S+\/public\/dist\/assets\/index-[\w-]+\.js$/,
    reload: '重新加载'
  },
  {
    name: 'an entry that throws as it is first evaluated, in the stored language',
    stored: { themeColor: 'rgb(114, 46, 209)', lang: 'en-US' },
    // The script arrives and runs but throws, so the screen quotes the error's message instead of
    // an address that could not be loaded.
    breakEntry: (route) => route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken build");' }),
    alert: 'The client could not start: broken build',
    reload: 'Reload'
  }
];

for (const failure of ENTRY_FAILURES) {
  test(`${failure.name} ends on the failure screen in the stored colour`, async ({ page, service }) => {
    // The file name is read from the page document, so the route goes on matching when a build
    // names its entry differently.
    const { entry } = await ownScripts(service);
    await seedStorage(page, service, failure.stored);
    await page.route(`**/public/dist/assets/${entry}`, failure.breakEntry);
    await page.goto(APP_PATH);
    await expect(page.getByRole('alert')).toHaveText(failure.alert);
    const reload = page.getByRole('button', { name: failure.reload });
    // One entry stores the colour as hex and the other as rgb; both have to end up as the same
    // button colour.
    expect(await reload.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(114, 46, 209)');
    await expect(page.getByTestId('app-loading')).toContainText('Quillory');
    // The dots stand for waiting, so none may be left once the start has failed.
    await expect(page.locator('.app-loading__dot')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.unroute(`**/public/dist/assets/${entry}`, failure.breakEntry);
    await reload.click();
    await expect(page.getByTestId('page-login')).toBeVisible();
  });
}

test('the request layer comes with the first call: failing to arrive, it ends a signed-in start-up and fails a sign-in', async ({
  page,
  service
}) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  // Picks the script by content: each one is fetched and read, and the one that mentions the
  // refresh path is cut off. The others are passed on with the text already read. No file name has
  // to be known, but the path must stay in that script as plain text.
  const withoutRequestLayer = async (route: import('@playwright/test').Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('/auth/refreshToken')) await route.abort('connectionreset');
    else await route.fulfill({ response, body });
  };
  await page.route('**/public/dist/assets/*.js', withoutRequestLayer);
  // Signed in, the first navigation asks for the user record.
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByRole('alert')).toContainText('启动失败');

  // Signed out, the sign-in page needs it only once the form is sent; then it can still come.
  await page.evaluate(() => localStorage.clear());
  await page.getByRole('button', { name: '重新加载' }).click();
  const signIn = new SignInPage(page);
  await expect(page.getByTestId('page-login')).toBeVisible();
  await signIn.submitPassword(SEEDED.member.userName, SEEDED.member.password);
  // A sign-in whose code can't be loaded has to end in a message, with the form still there to be
  // sent again.
  await expect(page.getByText('请求失败，请稍后再试')).toBeVisible();
  await page.unroute('**/public/dist/assets/*.js', withoutRequestLayer);
  // The form keeps what was typed, so pressing the button again is enough. It also shows that the
  // failed load is tried anew and not remembered as failed.
  await signIn.submitButton.click();
  await expect(page.getByTestId('page-home')).toBeVisible();
});

test('a dropped connection while reloading the user record keeps the user signed in', async ({ page, service }) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByTestId('page-home')).toBeVisible();
  // A user-record call still running from the start-up could use up the injected drop, so those
  // calls have to finish first.
  await userRecordLoadsSettled(service);
  await service.inject({ path: '/getInfo', drop: true });
  await new FramePage(page).menuItem('个人中心').click();
  await expect(page.getByTestId('page-user-center')).toBeVisible();
  await new FramePage(page).menuItem('首页').click();
  await expect(page.getByTestId('page-home')).toBeVisible();
  // Losing the connection is not a refusal by the service, so the token has to stay.
  expect(await page.evaluate(() => localStorage.getItem('BID_token'))).not.toBeNull();
});

test('a start-up against a service that does not answer gives up and offers a reload', async ({ page, service }) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  // The user record never comes back while the test runs; the page's clock decides when it gives up.
  await service.inject({ path: '/getInfo', delayMs: 120_000 });
  // Paused, so that a slow machine's load time does not count towards the deadline.
  const now = Date.now();
  await page.clock.install({ time: now });
  // From here the page's time stands still and its timers fire only through `runFor`, which makes
  // the steps below exact.
  await page.clock.pauseAt(now + 1_000);
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByTestId('app-loading')).toBeVisible();
  // No failure may show after 14 seconds, and one second later it must: the page gives up at more
  // than 14 and at most 15 seconds. The injected delay of 120 seconds lies well beyond that.
  await page.clock.runFor(14_000);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByRole('alert')).toHaveText('启动失败：服务长时间没有响应，请检查网络后重新加载');
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
});
