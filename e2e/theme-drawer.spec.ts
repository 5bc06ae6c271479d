/*
 * Opens the theme drawer through a test hook and checks which setting rows each layout or switch
 * brings up, how settings are copied and reset, how a picked colour reaches the page, and whether
 * the drawer is accessible. openDrawer signs in and hands back the drawer, which the tests then
 * work on. Changes to the settings are mostly written as Step functions, so that a table of cases
 * can hold them as data and run them later in order. Labels are the key to a row, so a renamed
 * label has to be changed here too.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { SignInPage } from './support/sign-in-page';
import { enableTestHooks, type TestHooks } from './support/test-hooks';

/**
 * The page is passed beside the drawer because some popups, such as a select's options, are looked
 * up outside the drawer.
 */
type Step = (drawer: Locator, page: Page) => Promise<void>;

/**
 * The hooks are enabled before signing in, and the drawer is returned once its title shows, so
 * callers can act on it at once.
 */
async function openDrawer(page: Page): Promise<Locator> {
  const signInPage = new SignInPage(page);
  await enableTestHooks(page);
  await signInPage.signInWithPassword(SEEDED.member.userName, SEEDED.member.password);
  // The drawer loads after the frame has shown; its hook is there once it has.
  await page.waitForFunction(() => !!(window as Window & TestHooks).__QUILLORY_TEST__?.openThemeDrawer);
  // The optional calls would quietly do nothing without the hook; the wait above is what
  // guarantees that it is there.
  await page.evaluate(() => (window as Window & TestHooks).__QUILLORY_TEST__?.openThemeDrawer?.());
  const drawer = page.getByTestId('theme-drawer');
  await expect(drawer.getByText('主题配置')).toBeVisible();
  return drawer;
}

/**
 * The match must be exact: "侧边栏宽度" is also part of "混合布局侧边栏宽度", so a loose match would count two
 * rows in some layouts. The inner locator starts from the page because Playwright resolves it
 * within each row; one built from the drawer would look for a drawer inside the row.
 */
function row(drawer: Locator, label: string) {
  return drawer.getByTestId('setting-item').filter({ has: drawer.page().getByText(label, { exact: true }) });
}

const layout =
  (mode: string): Step =>
  (drawer) =>
    drawer.getByTestId(`layout-card-${mode}`).click();
/**
 * A click flips the switch, so the outcome depends on the default: "显示底部" starts off and is turned
 * on, while "页面切换动画" starts on and is turned off.
 */
const toggle =
  (label: string): Step =>
  (drawer) =>
    row(drawer, label).getByRole('switch').click();
const choose =
  (label: string, option: string): Step =>
  async (drawer, page) => {
    await row(drawer, label).locator('.n-select').click();
    // Naive UI draws the option list outside the select, so it is searched for on the whole page.
    await page.locator('.n-base-select-option', { hasText: option }).click();
  };
const darkScheme: Step = (drawer) => drawer.getByTestId('theme-scheme').locator('[data-name="dark"]').click();

/**
 * Each case starts from the defaults and names just the rows it is about; a row in neither list is
 * not checked. The footer shows how conditions combine: turning it on brings "底部高度" in both footer
 * cases, but "底部局右" appears with the horizontal mix layout and "固定底部" with wrapper scrolling.
 */
const rowCases: { name: string; steps: Step[]; shown: string[]; hidden: string[] }[] = [
  {
    name: 'the defaults',
    steps: [],
    shown: ['深色侧边栏', '页面切换动画类型', '侧边栏宽度', '侧边栏折叠宽度'],
    hidden: [
      '固定头部和标签栏',
      '显示面包屑图标',
      '标签栏信息缓存',
      '标签栏高度',
      '标签栏风格',
      '混合布局侧边栏宽度',
      '混合布局侧边栏折叠宽度',
      '混合布局子菜单宽度',
      '固定底部',
      '底部高度',
      '底部局右',
      '水印文本',
      '一级菜单与子级菜单位置反转'
    ]
  },
  {
    name: 'the horizontal layout',
    steps: [layout('horizontal')],
    shown: [],
    hidden: [
      '深色侧边栏',
      '侧边栏宽度',
      '侧边栏折叠宽度',
      '混合布局侧边栏宽度',
      '混合布局侧边栏折叠宽度',
      '混合布局子菜单宽度'
    ]
  },
  {
    name: 'the vertical mix layout',
    steps: [layout('vertical-mix')],
    shown: ['深色侧边栏', '混合布局侧边栏宽度', '混合布局侧边栏折叠宽度', '混合布局子菜单宽度'],
    hidden: ['侧边栏宽度', '侧边栏折叠宽度', '一级菜单与子级菜单位置反转']
  },
  {
    name: 'the horizontal mix layout with a footer',
    steps: [layout('horizontal-mix'), toggle('显示底部')],
    shown: ['一级菜单与子级菜单位置反转', '混合布局侧边栏宽度', '混合布局侧边栏折叠宽度', '底部高度', '底部局右'],
    hidden: ['深色侧边栏', '混合布局子菜单宽度', '固定底部']
  },
  {
    name: 'wrapper scrolling with a footer',
    steps: [choose('滚动模式', '外层滚动'), toggle('显示底部')],
    shown: ['固定头部和标签栏', '固定底部', '底部高度'],
    hidden: ['底部局右']
  },
  {
    name: 'tab bar, breadcrumb and watermark on, page animation off',
    steps: [toggle('显示标签栏'), toggle('显示面包屑'), toggle('显示全屏水印'), toggle('页面切换动画')],
    shown: ['标签栏信息缓存', '标签栏高度', '标签栏风格', '显示面包屑图标', '水印文本'],
    hidden: ['页面切换动画类型']
  },
  {
    name: 'the dark scheme',
    steps: [darkScheme],
    shown: ['灰色模式', '色弱模式'],
    hidden: ['深色侧边栏']
  }
];

for (const { name, steps, shown, hidden } of rowCases) {
  test(`rows shown with ${name}`, async ({ page }) => {
    const drawer = await openDrawer(page);
    // Steps run one after another, since a later one may act on what an earlier one changed.
    for (const step of steps) await step(drawer, page);
    for (const label of shown) await expect(row(drawer, label), label).toHaveCount(1);
    // A count of 0 means the row is out of the document, not merely invisible. The label is passed
    // as the message so that a failure names its row.
    for (const label of hidden) await expect(row(drawer, label), label).toHaveCount(0);
  });
}

test('copy gives the settings as an object literal, and reset brings the defaults back', async ({ page, context }) => {
  // Without these permissions the page could not read the clipboard back below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const drawer = await openDrawer(page);
  const copyTarget = page.locator('#themeConfigCopyTarget');
  const defaults = await copyTarget.inputValue();
  expect(defaults.startsWith('{themeScheme:"light",grayscale:false')).toBe(true);
  expect(defaults).toContain('"base-text":"rgb(31, 31, 31)"');
  // Keys that are plain words must be unquoted, as in {themeScheme:. A key such as "base-text"
  // needs its quotes, and it does not trip this pattern because \w excludes the hyphen.
  expect(defaults).not.toMatch(/[{,]"\w+":/);

  // Moves the settings away from the defaults, so that both the copy and the reset have a
  // difference to show.
  await toggle('显示底部')(drawer, page);
  await drawer.getByRole('button', { name: '复制配置' }).click();
  await expect(page.getByText('复制成功，请替换 src/theme/settings 中的变量 themeSettings')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('footer:{visible:true,');
  expect(copied).toBe(await copyTarget.inputValue());

  await drawer.getByRole('button', { name: '重置配置' }).click();
  await expect(page.getByText('重置成功')).toBeVisible();
  // Compares the whole text with the one read at the start, so a setting that was not reset would
  // show.
  await expect(copyTarget).toHaveValue(defaults);
  await expect(row(drawer, '显示底部').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
});

test('a primary colour picked in the drawer repaints the page', async ({ page }) => {
  const drawer = await openDrawer(page);
  const copyButton = drawer.getByRole('button', { name: '复制配置' });
  // The button is painted in the primary colour, so it serves as the probe for the repaint further
  // down.
  await expect(copyButton).toHaveCSS('background-color', 'rgb(114, 46, 209)');

  const info = drawer.getByTestId('theme-color-info');
  await expect(info.locator('.n-color-picker')).toHaveClass(/n-color-picker--disabled/);

  await drawer.getByTestId('theme-color-primary').locator('.n-color-picker').click();
  // The index counts from 0, so this is the eighth swatch, #ef4444: ef is 239 and 44 is 68, giving
  // the 239 68 68 expected below.
  await page.locator('.n-color-picker-swatch').nth(7).click();

  await expect(copyButton).toHaveCSS('background-color', 'rgb(239, 68, 68)');
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim())
  ).toBe('239 68 68');
  // The stored value is JSON, so the quotes are part of the string.
  expect(await page.evaluate(() => localStorage.getItem('BID_themeColor'))).toBe('"#ef4444"');

  // The info colour follows the primary until "跟随主色" is unticked.
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--info-color').trim())
  ).toBe('239 68 68');
  await info.getByRole('checkbox', { name: '跟随主色' }).click();
  await expect(info.locator('.n-color-picker')).not.toHaveClass(/n-color-picker--disabled/);
  // Reading a computed style does not wait by itself, so it is polled until the info colour has
  // its own value again.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--info-color').trim()))
    .toBe('32 128 240');
});

test.describe('no serious accessibility violation in the drawer', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`in the ${scheme} scheme, with its switches named by their rows and its cards as buttons`, async ({
      page
    }) => {
      const drawer = await openDrawer(page);
      // The scheme is switched before the scan, because contrast depends on the colours shown.
      if (scheme === 'dark') await darkScheme(drawer, page);
      await expect(page.getByRole('dialog', { name: '主题配置' })).toBeVisible();
      await expect(drawer.getByRole('switch', { name: '灰色模式' })).toBeVisible();
      await expect(drawer.getByRole('button', { name: '左侧菜单模式' })).toHaveAttribute('aria-pressed', 'true');
      await expectNoSeriousA11yViolations(page, '.n-drawer');
      await page.screenshot({ path: `test-results/screens/theme-drawer-${scheme}.png` });

      // Uses the keyboard, since a card that merely reacted to clicks would not work as a button.
      await drawer.getByRole('button', { name: '顶部菜单模式' }).focus();
      await page.keyboard.press('Enter');
      await expect(drawer.getByRole('button', { name: '顶部菜单模式' })).toHaveAttribute('aria-pressed', 'true');
    });
  }
});
