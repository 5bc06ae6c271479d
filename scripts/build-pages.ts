/**
 * Builds the pages when they are missing or older than their sources: the
 * release build (what ships, `public/dist`) or the test build (with the browser
 * tests' hooks, in a folder of its own).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { releasePagesDir, TEST_BUILD_SETTING, testPagesDir } from '../frontend/build/pages';

const root = fileURLToPath(new URL('..', import.meta.url));

export type PagesBuild = 'release' | 'test';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

export function pagesDirOf(build: PagesBuild): string {
  return build === 'test' ? testPagesDir : releasePagesDir;
}

/** Runs the build; false when it failed. */
export function buildPages(build: PagesBuild): boolean {
  const env = { ...process.env };
  if (build === 'test') env[TEST_BUILD_SETTING] = '1';
  else delete env[TEST_BUILD_SETTING];
  const outcome = spawnSync('npm', ['run', '--silent', 'build', '-w', '@quillory/frontend'], {
    cwd: root,
    stdio: 'inherit',
    env
  });
  return outcome.status === 0;
}

export function buildPagesIfStale(build: PagesBuild): boolean {
  const index = join(pagesDirOf(build), 'index.html');
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (builtAt >= newestChange(join(root, 'frontend'))) return true;
  console.log(
    builtAt ? `The pages changed since the last ${build} build; building them.` : `Building the pages (${build} build).`
  );
  return buildPages(build);
}

/** The image tools' pages (`frontend_2/dist`), built on the client's modules: stale when either changed. */
export const imageToolsDir = join(root, 'frontend_2', 'dist');

export function buildImageToolsIfStale(): boolean {
  const index = join(imageToolsDir, 'index.html');
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
  // Their sources, build configuration and preset; not their output or the developer tool.
  const own = ['src', 'build', 'packages/css-preset', 'index.html', 'vite.config.ts', 'uno.config.ts', '.env'];
  const newest = Math.max(
    newestChange(join(root, 'frontend')),
    ...own.map((path) => newestChange(join(root, 'frontend_2', path)))
  );
  if (builtAt >= newest) return true;
  console.log('Building the image tools.');
  const env = { ...process.env };
  delete env[TEST_BUILD_SETTING];
  const outcome = spawnSync('npm', ['run', '--silent', 'build', '-w', '@quillory/frontend-2'], {
    cwd: root,
    stdio: 'inherit',
    env
  });
  return outcome.status === 0;
}
