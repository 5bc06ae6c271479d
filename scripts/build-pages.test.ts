/*
 * Checks `newestChange` on small source trees in the temporary folder, with file times set by hand
 * so that no test waits on the clock. Each tree starts a minute older than `BUILT`; a case then
 * moves some entries to `LATER`, and the result is compared with those two instants. Writing or
 * deleting an entry stamps its folder with the current time, so times are set after the tree has
 * changed.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newestChange } from './build-pages';

const BUILT = new Date('2026-06-01T00:00:00Z');
const LATER = new Date('2026-06-02T00:00:00Z');

/** Sources all older than the build: `src/views/login/index.vue`, `vite.config.ts`, a package in `node_modules`. */
function sources(): string {
  const dir = mkdtempSync(join(tmpdir(), 'newest-change-'));
  mkdirSync(join(dir, 'src/views/login'), { recursive: true });
  mkdirSync(join(dir, 'node_modules/kit'), { recursive: true });
  writeFileSync(join(dir, 'src/views/login/index.vue'), '<template />');
  writeFileSync(join(dir, 'vite.config.ts'), 'export default {};');
  writeFileSync(join(dir, 'node_modules/kit/index.js'), '');
  const old = new Date(BUILT.getTime() - 60_000);
  // Folders are listed too, since their own times count, and "." is the top folder itself. Setting
  // an entry's time does not change its parent's, so the order is free.
  for (const path of [
    'src/views/login/index.vue',
    'src/views/login',
    'src/views',
    'src',
    'vite.config.ts',
    'node_modules/kit/index.js',
    'node_modules/kit',
    'node_modules',
    '.'
  ])
    utimesSync(join(dir, path), old, old);
  return dir;
}

const touch = (path: string) => utimesSync(path, LATER, LATER);

describe('newestChange', () => {
  it.each([
    ['a nested source edited', (dir: string) => touch(join(dir, 'src/views/login/index.vue'))],
    [
      'a file added to a nested folder',
      (dir: string) => {
        writeFileSync(join(dir, 'src/views/login/form.ts'), '');
        touch(join(dir, 'src/views/login/form.ts'));
        // The write stamped this folder with the present; without this line the exact match with
        // `LATER` would depend on the day the test runs.
        touch(join(dir, 'src/views/login'));
      }
    ],
    [
      'a file removed',
      (dir: string) => {
        // A removed file leaves no time of its own behind: only its folder's shows the change.
        rmSync(join(dir, 'src/views/login/index.vue'));
        touch(join(dir, 'src/views/login'));
      }
    ],
    ['a configuration file edited', (dir: string) => touch(join(dir, 'vite.config.ts'))]
  ])('is after the build once %s', (_case, change) => {
    const dir = sources();
    expect(newestChange(dir)).toBeLessThan(BUILT.getTime());
    change(dir);
    expect(newestChange(dir)).toBe(LATER.getTime());
  });

  it('looks neither into node_modules nor at a link that leads nowhere', () => {
    const dir = sources();
    touch(join(dir, 'node_modules/kit/index.js'));
    // The target is never created, so following the link finds nothing and the entry is skipped.
    symlinkSync(join(dir, 'gone.ts'), join(dir, 'src/dangling.ts'));
    // Creating the link renewed the time of `src`, which alone could push the result past `BUILT`.
    utimesSync(join(dir, 'src'), new Date(BUILT.getTime() - 60_000), new Date(BUILT.getTime() - 60_000));
    expect(newestChange(dir)).toBeLessThan(BUILT.getTime());
  });

  it('is 0 for a path that is not there', () => {
    expect(newestChange(join(tmpdir(), 'newest-change-none', 'frontend'))).toBe(0);
  });
});
