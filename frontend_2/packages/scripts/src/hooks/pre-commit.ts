import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { execCommand } from '../shared';

/** The working tree's changed and new files, each with a hash of what it holds now. */
async function snapshot(cwd: string): Promise<Map<string, string>> {
  const list = async (args: string[]) => (await execCommand('git', args, { cwd })).split('\0').filter(Boolean);
  const files = new Set([
    ...(await list(['ls-files', '-z', '--modified', '--others', '--exclude-standard'])),
    ...(await list(['diff', '--cached', '--name-only', '-z']))
  ]);
  const hashes = new Map<string, string>();
  for (const file of files) {
    const path = join(cwd, file);
    const state = !existsSync(path)
      ? 'gone'
      : statSync(path).isFile()
        ? createHash('sha1').update(readFileSync(path)).digest('hex')
        : 'other';
    hashes.set(file, state);
  }
  return hashes;
}

/**
 * Before a commit: the type check, then the lint, which fixes what it can. The commit fails when
 * the lint changed a file, found by comparing the working tree before and after it, so that work
 * left unstaged on purpose does not fail it as `git diff --exit-code` would.
 */
export async function runPreCommit(cwd: string, workspace?: string): Promise<void> {
  const where = workspace ? ['-w', workspace] : [];
  await execCommand('npm', ['run', '--silent', 'typecheck', ...where], { cwd, inheritStdio: true });
  const before = await snapshot(cwd);
  await execCommand('npm', ['run', '--silent', 'lint', ...where], { cwd, inheritStdio: true });
  const after = await snapshot(cwd);
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => before.get(file) !== after.get(file)
  );
  if (changed.length) {
    throw new Error(`the lint changed ${changed.sort().join(', ')}: look at its changes, stage them and commit again`);
  }
}
