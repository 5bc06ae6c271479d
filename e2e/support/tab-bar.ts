/*
 * Finds the client's tab bar and works it as a user would, with its state read back from the DOM.
 * Locators are rebuilt on each access, and a tab is known by its `data-tab-id`, the same text as
 * the hash path it stands for. `enable` must come first, because it switches the bar on; `visit`
 * then changes the hash and waits until `activeId` reports that path.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { FramePage } from './frame-page';
import type { TestHooks } from './test-hooks';

/** The tab bar, which only the theme drawer turns on. */
export class TabBar {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('global-tab');
  }

  get window(): Locator {
    return this.root.getByTestId('tab-window');
  }

  get strip(): Locator {
    return this.root.getByTestId('tab-strip');
  }

  get tabs(): Locator {
    return this.strip.locator('[data-tab-id]');
  }

  tab(id: string): Locator {
    return this.strip.locator(`[data-tab-id="${id}"]`);
  }

  /**
   * Searched in the whole page, not under `root`, so it matches an open dropdown wherever it is
   * rendered.
   */
  get menu(): Locator {
    return this.page.locator('.n-dropdown-menu');
  }

  async ids(): Promise<string[]> {
    return this.tabs.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-tab-id') ?? ''));
  }

  async activeId(): Promise<string | null> {
    return this.strip.locator('[aria-selected="true"]').getAttribute('data-tab-id');
  }

  /** Opens the drawer through the test hook and applies the settings, then closes it. */
  async enable(
    frame: FramePage,
    settings: { mode?: '谷歌风格' | '按钮风格'; strategy?: '关闭页面' | '刷新页面' } = {}
  ) {
    const drawer = await frame.openThemeDrawer();
    const row = (label: string) =>
      drawer.getByTestId('setting-item').filter({ has: this.page.getByText(label, { exact: true }) });
    // The click toggles, so a second `enable` on a shown bar would hide it and fail the last
    // check.
    await row('显示标签栏').getByRole('switch').click();
    for (const [label, option] of [
      ['标签栏风格', settings.mode],
      ['重置缓存策略', settings.strategy]
    ] as const) {
      // An option left out keeps the client's current choice.
      if (!option) continue;
      await row(label).locator('.n-select').click();
      await this.page.locator('.n-base-select-option', { hasText: option }).click();
    }
    await this.page.keyboard.press('Escape');
    await expect(drawer.getByText('主题配置')).toBeHidden();
    await expect(this.root).toBeVisible();
  }

  /** Navigates as a link would, and waits for the tab to be the active one. */
  async visit(path: string): Promise<void> {
    await this.page.evaluate((hash) => {
      location.hash = `#${hash}`;
    }, path);
    await expect.poll(() => this.activeId()).toBe(path);
  }

  setLabel(label: string): Promise<void> {
    return this.page.evaluate((text) => (window as Window & TestHooks).__QUILLORY_TEST__?.setTabLabel?.(text), label);
  }
}
