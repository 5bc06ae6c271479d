import { expect, SEEDED, test } from './fixtures';
import { storeSession, storedValue } from './support/session';

const signedOut: [string, RegExp, string][] = [
  ['#/bid-check-record', /#\/login\?redirect=\/bid-check-record$/, 'login'],
  ['#/home', /#\/login$/, 'login'],
  ['#/home?tab=2', /#\/login\?redirect=\/\?tab=2$/, 'login'],
  ['#/user-center', /#\/login\?redirect=\/user-center$/, 'login'],
  ['#/download-receipt', /#\/login\?redirect=\/download-receipt$/, 'login'],
  ['#/nowhere', /#\/login\?redirect=\/nowhere$/, 'login'],
  [
    '#/information-description/privacy-policy',
    /#\/information-description\/privacy-policy$/,
    'information-description_privacy-policy'
  ],
  [
    '#/information-description/user-agreement',
    /#\/information-description\/user-agreement$/,
    'information-description_user-agreement'
  ],
  ['#/iframe-page/about', /#\/iframe-page\/about$/, 'iframe-page']
];

for (const [hash, url, routeKey] of signedOut) {
  test(`signed out, ${hash} ends on ${routeKey}`, async ({ page, frame }) => {
    await frame.show(hash.slice(1), routeKey);
    await expect(page).toHaveURL(url);
  });
}

const signedIn: [string, RegExp, string, string][] = [
  ['#/', /#\/home$/, 'home', '首页'],
  ['#/login', /#\/home$/, 'home', '首页'],
  ['#/cost-manage', /#\/cost-manage\/order-manage$/, 'cost-manage_order-manage', '订单管理'],
  ['#/nonsense/path', /#\/nonsense\/path$/, '404', 'not-found'],
  ['#/user-center', /#\/user-center$/, 'user-center', '个人中心'],
  ['#/bid-check-record', /#\/bid-check-record$/, 'bid-check-record', '标书查重记录']
];

for (const [hash, url, routeKey, title] of signedIn) {
  test(`signed in, ${hash} ends on ${routeKey}`, async ({ page, service, frame }) => {
    await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
    await frame.show(hash.slice(1), routeKey);
    await expect(page).toHaveURL(url);
    await expect(page).toHaveTitle(title);
  });
}

test('every navigation of a signed-in user reloads the user record in the background', async ({
  page,
  service,
  frame
}) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password);
  await frame.show('/home', 'home');
  await frame.navigate(['个人资源库', 'material-library']);
  await expect
    .poll(async () => (await service.journal()).filter((entry) => entry.path.endsWith('/getInfo')).length)
    .toBe(3);

  // The cached user record keeps only that a password is set.
  expect(await storedValue(page, 'userInfo')).toMatchObject({ user: { nickName: '演示用户', password: '******' } });
});

test('a stored language of en-US starts the client in English', async ({ page, service, frame }) => {
  await storeSession(page, service, SEEDED.member.userName, SEEDED.member.password, { lang: 'en-US' });
  await frame.show('/home', 'home');
  await expect(page).toHaveTitle('Home');
  await expect(frame.menuButton('User Center')).toBeVisible();
});
