/*
 * Checks the information pages, which open by their hash address without signing in. One test is
 * generated for each entry of PAGES, and two further tests look at layout: scrolling inside the
 * long agreement and the lines between table columns.
 */
import { expect, test } from './fixtures';
import { APP_PATH } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';

/**
 * Each name serves as the end of the route, part of the view's test id and part of the
 * screenshot's file name. Each title must equal both the level-one heading and the document title.
 */
const PAGES = [
  ['apply-invoice', '申请开票'],
  ['payment-agreement', '“Quillory”付费服务协议'],
  ['membership-description', 'Quillory会员说明'],
  ['privacy-policy', '“Quillory”隐私政策'],
  ['user-agreement', '用户协议'],
  ['yuanbao-rules', 'Quillory元宝规则说明']
] as const;

for (const [name, title] of PAGES) {
  test(`signed out, "${name}" opens with its title`, async ({ page, service }) => {
    await page.goto(`${service.url}${APP_PATH}#/information-description/${name}`);
    const view = page.getByTestId(`page-information-description_${name}`);
    await expect(view.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(page).toHaveTitle(title);
    await expect(page).toHaveURL(new RegExp(`#/information-description/${name}$`));
    await page.screenshot({ path: `/tmp/info-${name}.png` });
    await expectNoSeriousA11yViolations(page);
  });
}

test('the user agreement scrolls inside its own area; the window stays put', async ({ page, service }) => {
  await page.goto(`${service.url}${APP_PATH}#/information-description/user-agreement`);
  const area = page.getByTestId('page-information-description_user-agreement').locator('.n-scrollbar-container');
  await expect(area).toBeVisible();
  const sizes = await area.evaluate((element) => ({ scroll: element.scrollHeight, client: element.clientHeight }));
  // A text more than three times as high as its area leaves the wheel something to move.
  expect(sizes.scroll).toBeGreaterThan(sizes.client * 3);
  // Wheel events go to whatever lies under the pointer, so the hover has to come first.
  await area.hover();
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0])).toEqual([0, 0]);
  await expect(page.getByText('十四、意见反馈')).toBeAttached();
});

test('the two tables draw lines between their columns', async ({ page, service }) => {
  for (const name of ['payment-agreement', 'yuanbao-rules']) {
    await page.goto(`${service.url}${APP_PATH}#/information-description/${name}`);
    const cell = page.getByTestId(`page-information-description_${name}`).locator('.info-table td').first();
    await expect.poll(() => cell.evaluate((element) => getComputedStyle(element).borderRightStyle)).toBe('solid');
  }
  // The loop ends on yuanbao-rules, so this reads the last row of that page's table.
  await expect(page.locator('.info-table tbody tr').last()).toContainText('14000元宝 / ¥1000');
});
