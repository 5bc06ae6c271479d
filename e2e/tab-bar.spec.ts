/*
 * Exercises the tab bar end to end: opening, closing and switching tabs, the right-click menu,
 * page caching, scrolling, reload, full content, both tab styles, the dark scheme and keyboard
 * use. Each test starts from `openBar`, which signs in on the home page and turns the bar on, so
 * `/home` is the first tab throughout. Tests then move with `bar.visit` and compare the tab ids,
 * the hash path or measured boxes. Changes that settle over time are polled, while single reads
 * follow a step that has already waited.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { MEMBER_USER_ID } from './support/billing';
import { FramePage } from './support/frame-page';
import { TabBar } from './support/tab-bar';

// Applies to each test in this file; the longest one makes over twenty visits after signing in.
test.describe.configure({ timeout: 90_000 });

/**
 * Signs in on the home page with the bar turned on, and hands back both page objects. `settings`
 * goes to `enable` unchanged, so an empty object keeps the client's own tab style and cache
 * strategy.
 */
async function openBar(
  page: import('@playwright/test').Page,
  service: import('./support/stand-in').StandIn,
  settings = {}
) {
  const frame = new FramePage(page);
  const bar = new TabBar(page);
  // The pages visited are plain stops here: their first-use guides were seen before.
  await service.markTipsSeen(MEMBER_USER_ID);
  // The test hooks must be on from sign-in, because `enable` opens the theme drawer through them.
  await frame.signIn(service, SEEDED.member, '/home', { testHooks: true });
  await bar.enable(frame, settings);
  return { frame, bar };
}

test('visited pages become tabs; closing by the icon, the active tab and the right-click menu', async ({
  page,
  service
}) => {
  const { frame, bar } = await openBar(page, service);
  await bar.visit('/user-center');
  await bar.visit('/material-library');
  await bar.visit('/bid-generation-record');
  // Tabs stand in the order of their first visit, after the home tab.
  expect(await bar.ids()).toEqual(['/home', '/user-center', '/material-library', '/bid-generation-record']);
  // The home tab is fixed and so offers no close icon.
  await expect(bar.tab('/home').locator('.svg-close')).toHaveCount(0);

  // A close icon closes its tab without activating it.
  await bar.tab('/user-center').locator('.svg-close').click();
  expect(await bar.ids()).toEqual(['/home', '/material-library', '/bid-generation-record']);
  expect(await frame.hashPath()).toBe('/bid-generation-record');

  // Closing the active tab goes to the last remaining one.
  await bar.visit('/material-library');
  // The active tab is the middle one of three here, so landing on `/bid-generation-record` shows
  // that the last tab is chosen and not the home tab.
  await bar.tab('/material-library').locator('.svg-close').click();
  await expect.poll(() => frame.hashPath()).toBe('/bid-generation-record');
  expect(await bar.ids()).toEqual(['/home', '/bid-generation-record']);

  // A click on a tab switches to it.
  await bar.tab('/home').click();
  await expect.poll(() => frame.hashPath()).toBe('/home');
  await expect(page.getByTestId('page-home')).toBeVisible();

  // Opened on the home tab, where the fixed and leftmost position decides which entries are
  // disabled.
  await bar.tab('/home').click({ button: 'right' });
  const entries = bar.menu.locator('.n-dropdown-option');
  await expect(entries).toHaveText(['关闭', '关闭其它', '关闭左侧', '关闭右侧', '关闭所有']);
  const disabled = await entries.evaluateAll((options) =>
    options.map((option) => option.querySelector('.n-dropdown-option-body--disabled') !== null)
  );
  // In menu order: "关闭" is disabled because the home tab is fixed, and "关闭左侧" because nothing
  // stands to its left. The other three stay enabled.
  expect(disabled).toEqual([true, false, true, false, false]);
  await frame.settled();
  await page.screenshot({ path: '/tmp/tab-bar-menu.png' });
  await expectNoSeriousA11yViolations(page);

  // "关闭右侧" on the home tab closes every tab that is not fixed.
  await entries.filter({ hasText: '关闭右侧' }).click();
  await expect(bar.menu).toBeHidden();
  await expect.poll(() => bar.ids()).toEqual(['/home']);
});

test('a right-click on another tab while the menu is open moves it there', async ({ page, service }) => {
  const { bar } = await openBar(page, service);
  await bar.visit('/user-center');
  await bar.visit('/material-library');
  await bar.tab('/home').click({ button: 'right' });
  await expect(bar.menu).toBeVisible();
  // The position for the home tab is kept, to tell later that the menu has moved.
  const first = await bar.menu.boundingBox();
  await bar.tab('/material-library').click({ button: 'right' });
  // Wait for the move before choosing an entry, or the click could still act for the home tab.
  await expect.poll(async () => (await bar.menu.boundingBox())?.x).not.toBe(first?.x);
  // Acting for `/material-library`, this closes `/user-center` and spares the fixed home tab.
  // Acting for the home tab, it would have left `/home` alone.
  await bar.menu.locator('.n-dropdown-option', { hasText: '关闭其它' }).click();
  await expect.poll(() => bar.ids()).toEqual(['/home', '/material-library']);
});

// The expected count is of "mounted" messages over the whole test: the first visit gives 1, and
// reopening adds one only when the page was dropped on closing.
for (const { strategy, mountedAfterReopen } of [
  { strategy: '关闭页面', mountedAfterReopen: 2 },
  { strategy: '刷新页面', mountedAfterReopen: 1 }
] as const) {
  test(`under "${strategy}" a closed kept page is ${mountedAfterReopen === 2 ? 'built anew' : 'kept'}`, async ({
    page,
    service
  }) => {
    const logs: string[] = [];
    // Listening starts before sign-in, so the first mount cannot be missed.
    page.on('console', (message) => logs.push(message.text()));
    const { frame, bar } = await openBar(page, service, { strategy });
    await bar.visit('/iframe-page/kept');
    await expect.poll(() => logs.filter((text) => text === 'mounted').length).toBe(1);
    // Leaves the page first, so the close below hits an inactive tab.
    await bar.visit('/user-center');
    await bar.tab('/iframe-page/kept').locator('.svg-close').click();
    await expect.poll(() => bar.ids()).toEqual(['/home', '/user-center']);
    await frame.open('/iframe-page/kept');
    await expect.poll(() => bar.activeId()).toBe('/iframe-page/kept');
    await expect(page.getByTestId('exception-404')).toBeVisible();
    // When 1 is expected this passes at once, so the wait for the visible page above gives a
    // second mount time to be logged.
    await expect.poll(() => logs.filter((text) => text === 'mounted').length).toBe(mountedAfterReopen);
  });
}

test('twenty tabs: the active one comes to the middle, and the strip stays within its ends', async ({
  page,
  service
}) => {
  const { bar } = await openBar(page, service);
  // Nineteen paths, `page-1` to `page-19`, which with the home tab make twenty.
  const paths = Array.from({ length: 19 }, (_, index) => `/iframe-page/page-${index + 1}`);
  for (const path of paths) await bar.visit(path);
  await expect(bar.tabs).toHaveCount(20);

  // Turns a missing box into an error, so the arithmetic below works on numbers.
  const box = async (locator: import('@playwright/test').Locator) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error('not on screen');
    return found;
  };
  // Measured once, as the window stays put while the strip moves inside it.
  const windowBox = await box(bar.window);
  // Waits for the scroll animation by polling until two readings in a row agree. The first reading
  // never matches the empty start value, so at least two are taken. Positions are rounded, so
  // shifts below a pixel do not keep it waiting.
  const settledGeometry = async (tabId: string) => {
    let last = '';
    await expect
      .poll(async () => {
        const [strip, tab] = await Promise.all([box(bar.strip), box(bar.tab(tabId))]);
        const now = JSON.stringify([Math.round(strip.x), Math.round(tab.x)]);
        const stable = now === last;
        last = now;
        return stable;
      })
      .toBe(true);
    return { strip: await box(bar.strip), tab: await box(bar.tab(tabId)) };
  };

  // The last tab: the strip's right end meets the window's.
  const last = await settledGeometry(paths.at(-1)!);
  // Compares right edges, strip against window, with under 2 px allowed for rounding.
  expect(Math.abs(last.strip.x + last.strip.width - (windowBox.x + windowBox.width))).toBeLessThan(2);

  // A middle tab: its centre at the window's middle.
  await bar.visit(paths[9]!);
  // Index 9 is `page-10`, the eleventh tab of twenty, with enough tabs on both sides to be
  // centred.
  const middle = await settledGeometry(paths[9]!);
  expect(Math.abs(middle.tab.x + middle.tab.width / 2 - (windowBox.x + windowBox.width / 2))).toBeLessThan(2);
  await page.screenshot({ path: '/tmp/tab-bar-twenty.png', clip: { x: 240, y: 0, width: 1040, height: 60 } });

  // The first tab: back to the start, no further.
  await bar.visit('/home');
  const first = await settledGeometry('/home');
  expect(Math.abs(first.strip.x - windowBox.x)).toBeLessThan(2);
});

test('reload spins for half a second; full content hides the sider and lifts the tab area', async ({
  page,
  service
}) => {
  const { frame, bar } = await openBar(page, service);
  const reload = bar.root.getByTestId('tab-reload');
  // Timed inside the page, so the delay between test and browser does not count. The observer is
  // in place before the click, which keeps the start of the spin from being missed.
  const spinMs = await reload.evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        const icon = button.querySelector('svg');
        let started = 0;
        const observer = new MutationObserver(() => {
          const spinning = icon?.classList.contains('reload-button_spin');
          // Zero means the spin has not begun; only the first change to the spinning class sets
          // the start time.
          if (spinning && !started) started = performance.now();
          if (!spinning && started) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        if (icon) observer.observe(icon, { attributes: true, attributeFilter: ['class'] });
        (button as HTMLElement).click();
      })
  );
  // Allows 20 ms below the half second for timing jitter, and a wide margin above for a slow
  // machine.
  expect(spinMs).toBeGreaterThanOrEqual(480);
  expect(spinMs).toBeLessThan(1_500);
  await expect(page.getByTestId('page-home')).toBeVisible();

  // The bar starts to the right of the 240 px sider. A missing box becomes -1 and fails the check.
  expect(Math.round((await bar.root.boundingBox())?.x ?? -1)).toBe(240);
  await bar.root.getByTestId('tab-full-content').click();
  await expect(frame.sider).toBeHidden();
  // Polled because the bar may still be sliding; at 0, 0 it fills the space of the sider and of
  // the header above.
  await expect.poll(async () => (await bar.root.boundingBox())?.x).toBe(0);
  expect((await bar.root.boundingBox())?.y).toBe(0);
  // The same button switches back.
  await bar.root.getByTestId('tab-full-content').click();
  await expect(frame.sider).toBeVisible();
});

for (const mode of ['谷歌风格', '按钮风格'] as const) {
  test(`${mode}: the tabs' shape and spacing, and a long label cut at 240 px`, async ({ page, service }) => {
    const { frame, bar } = await openBar(page, service, { mode });
    await bar.visit('/user-center');
    // No tab id is passed, and the check below expects the active tab to take the label.
    await bar.setLabel('一个非常非常长的标签名称，用来检验标签栏里的标签文字会不会在二百四十像素处被截断');
    const label = bar.tab('/user-center').getByTestId('tab-label');
    await expect(label).toContainText('一个非常非常长');
    const labelBox = await label.boundingBox();
    expect(labelBox?.width).toBe(240);
    // The text is wider than its box, so 240 px is a real cut and not just the label's natural
    // width.
    expect(await label.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

    const [home, other, area] = await Promise.all([
      bar.tab('/home').boundingBox(),
      bar.tab('/user-center').boundingBox(),
      bar.root.boundingBox()
    ]);
    if (!home || !other || !area) throw new Error('not on screen');
    if (mode === '谷歌风格') {
      // The gap runs from the home tab's right edge to the next tab's left edge. A negative value
      // is an overlap: with the home tab ending at 300, the next would start at 282. These tabs
      // also sit on the bar's bottom edge.
      expect(Math.round(other.x - (home.x + home.width))).toBe(-18);
      expect(Math.round(home.y + home.height)).toBe(Math.round(area.y + area.height));
    } else {
      // Here the tabs stand 12 px apart and are centred in the bar's height.
      expect(Math.round(other.x - (home.x + home.width))).toBe(12);
      expect(Math.round(home.y + home.height / 2)).toBe(Math.round(area.y + area.height / 2));
    }
    await frame.settled();
    await page.screenshot({
      path: `/tmp/tab-bar-${mode === '谷歌风格' ? 'chrome' : 'button'}.png`,
      clip: { x: 240, y: 0, width: 1040, height: 120 }
    });
    await expectNoSeriousA11yViolations(page);
  });
}

test('the tab bar in the dark scheme, reached by keyboard', async ({ page, service }) => {
  const { frame, bar } = await openBar(page, service);
  await bar.visit('/user-center');
  const drawer = await frame.openThemeDrawer();
  await drawer.getByTestId('theme-scheme').locator('[data-name="dark"]').click();
  // The drawer has to close before the keyboard steps, which need the focus on the tabs.
  await page.keyboard.press('Escape');
  await expect(page.locator('html')).toHaveClass(/(^|\s)dark(\s|$)/);
  // Focus alone does not switch tabs here; Enter does, and the focus must still be on the tab
  // after the navigation.
  await bar.tab('/home').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => frame.hashPath()).toBe('/home');
  await expect(bar.tab('/home')).toBeFocused();
  // The computed outline shows that the focused tab is visibly marked.
  const ring = await bar.tab('/home').evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(ring).toBe('solid');
  await bar.tab('/user-center').focus();
  // Delete closes the focused tab, though it is not the active one, and leaves only the home tab.
  await page.keyboard.press('Delete');
  await expect.poll(() => bar.ids()).toEqual(['/home']);
  await frame.settled();
  await page.screenshot({ path: '/tmp/tab-bar-dark.png', clip: { x: 0, y: 0, width: 1280, height: 120 } });
  await expectNoSeriousA11yViolations(page);
});
