import { fileURLToPath } from 'node:url';

/**
 * The build setting that compiles the browser tests' hooks into the pages.
 * Such a build goes to a folder of its own, so it can never stand in for
 * what ships (`public/dist`).
 */
export const TEST_BUILD_SETTING = 'QUILLORY_TEST_BUILD';

/** What the window loads and a release carries. */
export const releasePagesDir = fileURLToPath(new URL('../../public/dist', import.meta.url));

/** The pages the browser tests drive. */
export const testPagesDir = fileURLToPath(new URL('../../.cache/test-pages', import.meta.url));

export function isTestBuild(env: NodeJS.ProcessEnv = process.env): boolean {
  return env[TEST_BUILD_SETTING] === '1';
}
