import { realpathSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { deleteAsync } from 'del';

export class CleanupError extends Error {}

/** Patterns that could reach outside the project are refused before anything is looked up. */
function checkPatterns(patterns: string[]): void {
  for (const pattern of patterns) {
    const body = pattern.startsWith('!') ? pattern.slice(1) : pattern;
    if (isAbsolute(body) || /^[A-Za-z]:/.test(body))
      throw new CleanupError(`cleanup refuses the absolute pattern "${pattern}"`);
    if (body.split(/[\\/]/).includes('..'))
      throw new CleanupError(`cleanup refuses the pattern "${pattern}": it climbs out with ".."`);
  }
}

/** The path with its folders resolved (the entry itself is not followed: a link stays a link). */
function physicalPath(path: string): string {
  return join(realpathSync(dirname(path)), basename(path));
}

function isStrictlyInside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel !== '' && !rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel);
}

/**
 * Removes what the glob patterns match under the project root, links as links, and returns the
 * removed paths relative to the root. Every match must lie strictly inside the root, or nothing
 * is removed.
 */
export async function cleanup(patterns: string[], cwd: string): Promise<string[]> {
  checkPatterns(patterns);
  const root = realpathSync(cwd);
  const matches = await deleteAsync(patterns, { cwd: root, dot: true, dryRun: true, followSymbolicLinks: false });
  const paths = matches.map((match) => physicalPath(resolve(root, match))).sort();
  for (const path of paths) {
    if (!isStrictlyInside(root, path)) throw new CleanupError(`cleanup refuses "${path}": it is not inside ${root}`);
  }
  const removed: string[] = [];
  for (const path of paths) {
    // A folder already removed took what lay inside it.
    if (removed.some((done) => path.startsWith(`${join(root, done)}${sep}`))) continue;
    await rm(path, { recursive: true, force: true });
    removed.push(relative(root, path));
  }
  return removed;
}
