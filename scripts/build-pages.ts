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

/**
 * The latest change under `path` (0 when there is none): a file's modification, or a folder's,
 * which an added, removed or renamed entry makes. `node_modules` folders are not looked into.
 * `npm start` runs this before it opens the window: one look at each entry, none to ask first
 * whether it is there.
 */
export function newestChange(path: string): number {
  const top = statSync(path, { throwIfNoEntry: false });
  if (!top) return 0;
  if (!top.isDirectory()) return top.mtimeMs;
  let newest = top.mtimeMs;
  const folders = [path];
  for (let folder = folders.pop(); folder !== undefined; folder = folders.pop()) {
    for (const name of readdirSync(folder)) {
      if (name === 'node_modules') continue;
      const entryPath = join(folder, name);
      // A link is followed, as the build follows it; one that leads nowhere is no source.
      const stat = statSync(entryPath, { throwIfNoEntry: false });
      if (!stat) continue;
      newest = Math.max(newest, stat.mtimeMs);
      if (stat.isDirectory()) folders.push(entryPath);
    }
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
