import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { releasePagesDir, testPagesDir } from '../frontend/build/pages';
import { expect, SEEDED, test as base } from './fixtures';
import { StandIn } from './support/stand-in';
import { enableTestHooks, publishedTestHooks } from './support/test-hooks';

/** The stand-in serving what ships, not the test build. */
const test = base.extend<object, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await StandIn.start({ pages: releasePagesDir });
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' }
  ]
});

/** Every script of a build, as one text. */
function scriptsOf(pagesDir: string): string {
  const assets = join(pagesDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

test('the shipped build publishes no test hook, even with the stored flag set', async ({ page, signInPage, frame }) => {
  await enableTestHooks(page);
  await signInPage.signInWithPassword(SEEDED.member.userName, SEEDED.member.password);
  await expect(frame.view('home')).toBeVisible();
  expect(await publishedTestHooks(page)).toBeNull();
});

test('only the test build carries the hooks code', () => {
  // The test build proves the probe finds the code where it is compiled in.
  expect(scriptsOf(testPagesDir)).toContain('__QUILLORY_TEST__');
  expect(scriptsOf(releasePagesDir)).not.toContain('__QUILLORY_TEST__');
  expect(scriptsOf(releasePagesDir)).not.toContain('testHooks');
});
