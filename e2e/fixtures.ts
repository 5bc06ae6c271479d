import { test as base, expect } from '@playwright/test';
import { StandIn } from './support/stand-in';

export const SEEDED = {
  member: { userName: 'quillory', phone: '13800138000', password: process.env.QUILLORY_SEED_PASSWORD ?? 'Quillory@2027' },
  smsOnly: { userName: 'smsonly', phone: '13900139000' },
  colleague: { userName: 'colleague', phone: '13700137000' }
} as const;

/** The built pages as the stand-in serves them. */
export const APP_PATH = '/public/dist/index.html';

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  /** The worker's stand-in, reset before the test. */
  service: StandIn;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await StandIn.start();
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' }
  ],
  service: async ({ standIn }, use) => {
    await standIn.reset();
    await use(standIn);
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  }
});

export { expect };
