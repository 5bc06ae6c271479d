/*
 * Locates the bar at the right edge, the dialogs its buttons open and the controls of the feedback
 * dialog. Lookups for feedback start from that dialog, so equal labels elsewhere on the page do
 * not match.
 */
import type { Locator, Page } from '@playwright/test';

/** The bar at the right edge and its three dialogs. */
export class RightPanels {
  constructor(readonly page: Page) {}

  get bar(): Locator {
    return this.page.getByTestId('global-right');
  }

  button(title: '联系客服' | '更新通知' | '评价反馈'): Locator {
    return this.bar.getByRole('button', { name: title });
  }

  get customerService(): Locator {
    return this.page.getByRole('dialog', { name: '联系客服' });
  }

  /**
   * The dialog's title differs from its button, which reads 更新通知.
   */
  get updateLog(): Locator {
    return this.page.getByRole('dialog', { name: '更新日志' });
  }

  get feedback(): Locator {
    return this.page.getByRole('dialog', { name: '评价反馈' });
  }

  answer(label: '有帮助' | '无帮助'): Locator {
    return this.feedback.getByRole('button', { name: label });
  }

  /**
   * The label has a space between its two characters, and the name must keep it.
   */
  get submit(): Locator {
    return this.feedback.getByRole('button', { name: '提 交' });
  }

  get text(): Locator {
    return this.feedback.locator('textarea');
  }

  type(label: string): Locator {
    return this.feedback.getByRole('checkbox', { name: label });
  }

  /** The update log's entries as read: year, date, version, the two line lists (null without a block). */
  async versionEntries() {
    // Does not wait: with the dialog still closed the result is an empty list.
    return this.updateLog.getByTestId('version-entry').evaluateAll((entries) =>
      entries.map((entry) => {
        // Non-breaking spaces become plain ones before trimming. A missing element gives null, an
        // empty one an empty string.
        const text = (id: string) =>
          entry
            .querySelector(`[data-testid="${id}"]`)
            ?.textContent?.replace(/\u00a0/g, ' ')
            .trim() ?? null;
        // A block without items gives an empty list, as distinct from null.
        const lines = (id: string) => {
          const list = entry.querySelector(`[data-testid="${id}"]`);
          return list ? Array.from(list.querySelectorAll('li')).map((item) => item.textContent?.trim() ?? '') : null;
        };
        // Line breaks and repeated spaces in the date shrink to one space.
        return {
          year: text('version-year'),
          date: text('version-date')?.replace(/\s+/g, ' '),
          version: text('version-num'),
          markers: entry.querySelectorAll('[data-testid="version-marker"]').length,
          joined: entry.querySelectorAll('[data-testid="version-line"]').length,
          optimize: lines('version-optimize'),
          repair: lines('version-repair')
        };
      })
    );
  }
}
