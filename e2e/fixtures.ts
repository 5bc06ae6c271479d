import { test as base, expect } from '@playwright/test';
import { DEFAULT_SEED_PASSWORD, SEEDED as SEEDED_ACCOUNTS } from '../platform/service/src/data/seed';
import { FramePage } from './support/frame-page';
import { SignInPage } from './support/sign-in-page';
import { vectorizerHostRule } from './support/image-tools';
import { StandIn } from './support/stand-in';

export { APP_PATH } from './support/app';

/** The stand-in's seeded accounts, with the password it was started with. */
export const SEEDED = {
  ...SEEDED_ACCOUNTS,
  member: { ...SEEDED_ACCOUNTS.member, password: process.env.QUILLORY_SEED_PASSWORD ?? DEFAULT_SEED_PASSWORD }
} as const;

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  /** The worker's stand-in, reset before the test. */
  service: StandIn;
  /** The sign-in page of the test's tab. */
  signInPage: SignInPage;
  /** The frame of the test's tab, as a signed-in user sees it. */
  frame: FramePage;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await StandIn.start();
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker', timeout: 90_000 }
  ],
  // The image tools are built with one vectoriser address; each worker's browser finds its own
  // stand-in's vectoriser there, so the pages call it across origins as they would any host.
  launchOptions: [
    async ({ launchOptions, standIn }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), vectorizerHostRule(standIn.vectorizerUrl)] });
    },
    { scope: 'worker' }
  ],
  service: async ({ standIn }, use) => {
    await standIn.reset();
    await use(standIn);
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  signInPage: async ({ page }, use) => {
    await use(new SignInPage(page));
  },
  frame: async ({ page }, use) => {
    await use(new FramePage(page));
  }
});

export { expect };
