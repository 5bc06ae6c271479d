/*
 * Opens hash addresses directly and checks where the router ends up, first without a session and
 * then with one. Two tables hold the cases, and the loops beneath them turn their rows into
 * separate tests. Signed-in cases store the session before the page is opened, since the guards
 * decide on the first navigation. The last two tests look at side effects of starting the client:
 * the reloads of the user record and the stored language.
 */
import { APP_PATH, expect, SEEDED, test } from './fixtures';
import { storeSession } from './support/session';

/**
 * Address opened, address expected, test id of the page shown. The patterns end in $, so an
 * unexpected query fails the row: "#/home" must give a bare "#/login", while "#/home?tab=2" keeps
 * its query and is redirected as "/?tab=2".
 */
const signedOut: [string, RegExp, string][] = [
  ['#/bid-check-record', /#\/login\?redirect=\/bid-check-record$/, 'page-login'],
  ['#/home', /#\/login$/, 'page-login'],
  ['#/home?tab=2', /#\/login\?redirect=\/\?tab=2$/, 'page-login'],
  ['#/user-center', /#\/login\?redirect=\/user-center$/, 'page-login'],
  ['#/download-receipt', /#\/login\?redirect=\/download-receipt$/, 'page-login'],
  ['#/nowhere', /#\/nowhere$/, 'exception-404'],
  [
    '#/information-description/privacy-policy',
    /#\/information-description\/privacy-policy$/,
    'page-information-description_privacy-policy'
  ],
  [
    '#/information-description/user-agreement',
    /#\/information-description\/user-agreement$/,
    'page-information-description_user-agreement'
  ],
  // Not an http(s) address: the frame page draws no frame.
  ['#/iframe-page/about', /#\/iframe-page\/about$/, 'exception-404']
];

// The third value is already called page, so the browser page fixture is taken as tab.
for (const [hash, url, page] of signedOut) {
  test(`signed out, ${hash} ends on ${page}`, async ({ page: tab }) => {
    await tab.goto(`${APP_PATH}${hash}`);
    await expect(tab).toHaveURL(url);
    await expect(tab.getByTestId(page)).toBeVisible();
  });
}

/**
 * As above, with the document title as fourth value. A parent route such as "#/cost-manage" moves
 * on to its child, and an unknown path keeps its address while showing the 404 page.
 */
const signedIn: [string, RegExp, string, string][] = [
  ['#/', /#\/home$/, 'page-home', '首页'],
  ['#/login', /#\/home$/, 'page-home', '首页'],
  ['#/cost-manage', /#\/cost-manage\/order-manage$/, 'page-cost-manage_order-manage', '订单管理'],
  ['#/nonsense/path', /#\/nonsense\/path$/, 'exception-404', 'not-found'],
  ['#/user-center', /#\/user-center$/, 'page-user-center', '个人中心'],
  ['#/bid-check-record', /#\/bid-check-record$/, 'page-bid-check-record', '标书查重记录']
];

for (const [hash, url, testId, title] of signedIn) {
  test(`signed in, ${hash} ends on ${testId}`, async ({ page, service }) => {
    // Must come before goto; without a session these addresses would be sent to the login page.
    await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
    await page.goto(`${APP_PATH}${hash}`);
    await expect(page).toHaveURL(url);
    await expect(page.getByTestId(testId)).toBeVisible();
    await expect(page).toHaveTitle(title);
  });
}

test('every navigation of a signed-in user reloads the user record in the background', async ({ page, service }) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByTestId('page-home')).toBeVisible();
  // A menu click navigates inside the running client, which gives the second navigation counted
  // below.
  await page.getByRole('menuitem', { name: '个人资源库' }).click();
  await expect(page.getByTestId('page-material-library')).toBeVisible();
  // The route set-up, the first and the second navigation, and the avatar's sign-in check when it shows.
  await expect
    .poll(async () => (await service.journal()).filter((entry) => entry.path.endsWith('/getInfo')).length)
    .toBe(4);

  // The cached user record keeps only that a password is set.
  const cached = await page.evaluate(
    () => JSON.parse(localStorage.getItem('BID_userInfo') ?? 'null') as { user: { password: string; nickName: string } }
  );
  expect(cached.user).toMatchObject({ nickName: '演示用户', password: '******' });
});

test('a stored language of en-US starts the client in English', async ({ page, service }) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password, { lang: 'en-US' });
  await page.goto(`${APP_PATH}#/home`);
  await expect(page.getByTestId('page-home')).toBeVisible();
  // The same route carries the title "首页" in the table above, so the title shows that the stored
  // language was applied.
  await expect(page).toHaveTitle('Home');
  await expect(page.getByRole('button', { name: 'User Center' })).toBeVisible();
});
