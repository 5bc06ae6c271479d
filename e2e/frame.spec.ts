/*
 * Checks the signed-in frame in a real browser: its measurements and icons, the member popover,
 * the sider's change into the account centre on cost pages, menu navigation, collapsing and
 * keyboard focus. FramePage supplies sign-in and the locators, so the tests mostly act and
 * compare. Where a locator assertion cannot see a detail, such as a pseudo-element or a symbol's
 * content, the code evaluates it inside the page. Screenshots and accessibility checks come after
 * frame.settled().
 */
import { APP_PATH, expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { FramePage, type SignInAs } from './support/frame-page';

test('signed in: the sider, the floating avatar and nothing else of the frame', async ({ page, service }) => {
  const requests: string[] = [];
  // Recording starts before sign-in, so the requests of the sign-in page are part of the
  // outside-host check at the end.
  page.on('request', (request) => requests.push(request.url()));
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  await expect(frame.menuItem('Scrivane')).toBeVisible();

  expect((await frame.sider.boundingBox())?.width).toBe(240);
  const avatar = await frame.avatar.boundingBox();
  // The right gap is worked out for a viewport 1280px wide: an avatar 40px wide at x 1204 would
  // leave 1280 - 1204 - 40 = 36. If there is no box, the expression is null and the comparison
  // fails.
  expect(avatar && { right: Math.round(1280 - avatar.x - avatar.width), top: Math.round(avatar.y) }).toEqual({
    right: 36,
    top: 16
  });
  await expect(page.getByTestId('global-header').locator('.dark-mode-container')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)'
  );
  await expect(page.locator('header')).toHaveCount(0);
  await expect(page.getByTestId('global-tab')).toHaveCount(0);
  await expect(page.getByTestId('global-footer')).toHaveCount(0);
  await expect(frame.scrollElement).toHaveCount(1);
  await expect(page.locator('main#__SCROLL_EL_ID__')).toHaveCount(1);

  // Every menu icon draws: a local symbol that exists, or a bundled named icon with a drawing.
  const icons = frame.menu.locator('.n-menu-item-content__icon svg');
  // The count is awaited first because evaluateAll takes whatever is there at that moment, and an
  // empty list would pass the comparison below.
  await expect(icons).toHaveCount(11);
  const drawn = await icons.evaluateAll((svgs) =>
    svgs.map((svg) => {
      const use = svg.querySelector('use');
      const ref = use?.getAttribute('href') ?? '';
      const symbol = ref ? document.querySelector(ref) : null;
      // An icon with a use element counts only if its href leads to a symbol that has children; an
      // empty or dangling href gives a value other than true. An icon without one must have child
      // elements of its own.
      return use ? symbol?.tagName === 'symbol' && symbol.childElementCount > 0 : svg.childElementCount > 0;
    })
  );
  // Comparing with a list of the same length filled with true makes a failure show which icon, by
  // position, did not draw.
  expect(drawn).toEqual(drawn.map(() => true));

  await frame.settled();
  await page.screenshot({ path: '/tmp/frame-home-light.png' });
  await expectNoSeriousA11yViolations(page);

  // Data URLs have no host and load nothing over the network, so they are left out; the rest must
  // go to the local machine.
  const outside = requests.filter((url) => {
    const { protocol, hostname } = new URL(url);
    return protocol !== 'data:' && hostname !== '127.0.0.1' && hostname !== 'localhost';
  });
  expect(outside).toEqual([]);
});

/**
 * One row for each membership state, with the line and button the popover must show for it. The
 * first two sign in by password, the third by phone number.
 */
const accounts: { name: string; as: SignInAs; nickName: string; line: string; action: string }[] = [
  { name: 'a gold member', as: SEEDED.member, nickName: '演示用户', line: '黄金会员', action: '立即续费' },
  {
    name: 'an expired member',
    as: { userName: 'colleague', password: SEEDED.member.password },
    nickName: '同事',
    line: '已到期',
    action: '立即购买'
  },
  {
    name: 'a user never subscribed',
    as: { phone: '13900139000' },
    nickName: '短信用户',
    line: '普通用户',
    action: '立即购买'
  }
];

for (const { name, as, nickName, line, action } of accounts) {
  test(`the member popover of ${name}`, async ({ page, service }) => {
    const frame = new FramePage(page);
    await frame.signIn(service, as);
    // The sider shows just the first character of the nickname, so 演示用户 appears as 演.
    await expect(page.getByTestId('sider-user')).toHaveText(nickName.slice(0, 1));
    await frame.memberTile.click();
    await expect(frame.memberPopover.getByTestId('member-name')).toHaveText(`${nickName}(个人版)`);
    await expect(frame.memberPopover.getByTestId('member-line')).toHaveText(line);
    await expect(frame.memberPopover.getByRole('button', { name: action })).toBeVisible();
    // Only the gold member's run goes on to the screenshot, the accessibility check and the
    // subscription dialog; the others end at the button.
    if (name === 'a gold member') {
      await frame.settled();
      await page.screenshot({ path: '/tmp/frame-popover.png' });
      await expectNoSeriousA11yViolations(page);
      await frame.memberPopover.getByRole('button', { name: action }).click();
      await expect(page.getByRole('dialog', { name: '订阅Quillory，解锁更多能力' })).toBeVisible();
    }
  });
}

test('the cost pages turn the sider into the account centre; with a query it stays the normal sider', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  await frame.gear.click();
  await expect(page).toHaveURL(/#\/cost-manage\/order-manage$/);

  await expect(frame.accountHeader).toContainText('演示用户');
  await expect(page.getByTestId('global-logo')).toHaveCount(0);
  for (const hidden of [frame.editionRow, frame.memberTile, frame.gear]) await expect(hidden).toHaveCount(0);
  const labels = frame.menu.locator('[data-menu-label]');
  // Given an array, toHaveText also checks number and order, so these three labels must be the
  // whole menu.
  await expect(labels).toHaveText(['费用管理', '订单管理', '发票管理']);
  await expect(frame.menuItem('订单管理').locator('.n-menu-item-content')).toHaveClass(/n-menu-item-content--selected/);
  await expect(frame.menuItem('费用管理').locator('[data-menu-label]')).toHaveCSS('color', 'rgb(114, 46, 209)');
  await frame.settled();
  await page.screenshot({ path: '/tmp/frame-cost.png' });
  await expectNoSeriousA11yViolations(page);

  await frame.menuItem('发票管理').click();
  await expect(page).toHaveURL(/#\/cost-manage\/invoice-manage$/);
  await expect(labels).toHaveText(['费用管理', '订单管理', '发票管理']);

  await frame.accountHeader.click();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(frame.menuItem('费用管理')).toHaveCount(0);
  await expect(frame.menuItem('Scrivane')).toBeVisible();

  // The same cost page opened with a query must keep the normal sider: the edition row is back and
  // the cost entries are not in the menu.
  await page.goto(`${APP_PATH}#/cost-manage/order-manage?from=mail`);
  await expect(frame.editionRow).toBeVisible();
  await expect(frame.accountHeader).toHaveCount(0);
  await expect(frame.menuItem('Scrivane')).toBeVisible();
  await expect(frame.menuItem('费用管理')).toHaveCount(0);
});

test('"Scrivane" opens the create module with the selected bar; the keyboard picks items too', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  await frame.menuItem('Scrivane').click();
  await expect(page).toHaveURL(/#\/bid-generation\/create$/);
  const content = frame.menuItem('Scrivane').locator('.n-menu-item-content');
  await expect(content).toHaveClass(/n-menu-item-content--selected/);
  // The bar is drawn by the ::after pseudo-element, which no locator can reach, so its computed
  // style is read in the page.
  const bar = await content.evaluate((element) => {
    const after = getComputedStyle(element, '::after');
    return { width: after.width, color: after.backgroundColor, right: after.right };
  });
  expect(bar).toEqual({ width: '2px', color: 'rgb(114, 46, 209)', right: '0px' });

  await frame.menuItem('Ferrosk').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/bid-check\/create$/);
  await expect(frame.menuItem('Ferrosk').locator('.n-menu-item-content')).toHaveCSS('outline-style', 'solid');
});

test('a route change while collapsed leaves every sub-menu closed, also after expanding again', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member, '/home');
  // A narrow window collapses the sider; widening it again restores the expanded sider.
  await page.setViewportSize({ width: 600, height: 800 });
  // Waiting for the mobile sider makes sure the route changes while the sider is collapsed, which
  // is the case under test.
  await expect(page.locator('aside.layout-mobile-sider')).toHaveCount(1);
  await page.goto(`${APP_PATH}#/cost-manage/invoice-manage`);
  await expect(frame.menuItem('费用管理')).toHaveCount(1);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('aside.layout-sider')).toHaveCount(1);
  await expect(frame.menuItem('费用管理')).toBeVisible();
  // The current route belongs to this child item, yet its sub-menu must stay closed. The click
  // below then shows that the item does exist and was only folded away.
  await expect(frame.menuItem('发票管理')).toHaveCount(0);

  await frame.menuItem('费用管理').click();
  await expect(frame.menuItem('发票管理')).toBeVisible();
});

test('every control of the frame is reached by Tab and shows a focus ring', async ({ page, service }) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  await frame.settled();
  const reached: { name: string; ring: boolean }[] = [];
  // Twenty steps cap the walk; it ends earlier once focus is back on the body, where evaluate
  // returns null.
  for (let step = 0; step < 20; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      // A menu item draws its ring on its content row.
      const ringOwner = element.classList.contains('n-menu-item')
        ? (element.querySelector<HTMLElement>('.n-menu-item-content') ?? element)
        : element;
      const style = getComputedStyle(ringOwner);
      const name =
        element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      // A ring needs both an outline style and a width, as either one alone paints nothing.
      return { name, ring: style.outlineStyle !== 'none' && style.outlineWidth !== '0px' };
    });
    if (!focused) break;
    reached.push(focused);
  }
  const names = reached.map((entry) => entry.name);
  for (const expected of [
    'global-logo',
    '首页',
    'Scrivane(标书生成)',
    '标书审核记录',
    'edition-row',
    'member-tile',
    'order-gear',
    'user-avatar'
  ]) {
    // The second argument puts the name of the control into the failure message, since every round
    // checks the same list.
    expect(names, expected).toContain(expected);
  }
  // This covers each control that Tab reached, not only the names listed above, and a failure
  // prints those without a ring.
  expect(reached.filter((entry) => !entry.ring)).toEqual([]);
});
