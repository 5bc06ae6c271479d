import type { Locator, Page } from '@playwright/test';
import { pageView } from './app';

/** The home page: banner, entrances and the latest writing tasks. */
export class HomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return pageView(this.page, 'page-home');
  }

  get rows(): Locator {
    return this.root.getByTestId('task-row');
  }

  get empty(): Locator {
    return this.root.getByTestId('home-empty');
  }

  entrance(title: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  get materialBox(): Locator {
    return this.root.getByTestId('home-material');
  }

  get more(): Locator {
    return this.root.getByRole('button', { name: '查看更多>' });
  }

  /** Each row as the user reads it: place, title, updater, time and the progress cell's text. */
  async rowTexts(): Promise<string[][]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((row) =>
        ['task-place', 'task-title', 'task-updater', 'task-time', 'progress-cell'].map(
          (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
        )
      )
    );
  }
}
