import { existsSync, readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { versionBump } from 'bumpp';
import { execCommand } from '../shared';

const DEPENDENCY_FIELDS = ['dependencies', 'devDependencies', 'peerDependencies', 'optionalDependencies'] as const;
const QVX_BIN = fileURLToPath(new URL('../../bin/qvx.mjs', import.meta.url));

/** Every package manifest of the workspace, at any depth, none inside installed packages. */
export function findManifests(cwd: string, dir = cwd): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      if (entry.isDirectory()) {
        return entry.name === 'node_modules' || entry.name === '.git' ? [] : findManifests(cwd, join(dir, entry.name));
      }
      return entry.name === 'package.json' ? [relative(cwd, join(dir, entry.name))] : [];
    });
}

type Manifest = { name?: string } & Partial<Record<(typeof DEPENDENCY_FIELDS)[number], Record<string, string>>>;

/**
 * Where one workspace package names another, the range follows the new version (keeping its
 * "^" or "~"), so that the workspace still installs from itself after the bump.
 */
export async function alignWorkspaceRanges(cwd: string, manifests: string[], version: string): Promise<void> {
  const texts = await Promise.all(manifests.map((file) => readFile(join(cwd, file), 'utf8')));
  const parsed = texts.map((text) => JSON.parse(text) as Manifest);
  const names = new Set(parsed.map((manifest) => manifest.name).filter((name): name is string => Boolean(name)));
  await Promise.all(
    parsed.map(async (manifest, index) => {
      let changed = false;
      for (const field of DEPENDENCY_FIELDS) {
        for (const [name, range] of Object.entries(manifest[field] ?? {})) {
          const lead = /^[\^~]?/.exec(range)?.[0] ?? '';
          if (!names.has(name) || range.startsWith('workspace:') || !/^[\^~]?\d/.test(range)) continue;
          const next = `${lead}${version}`;
          if (next !== range) {
            (manifest[field] as Record<string, string>)[name] = next;
            changed = true;
          }
        }
      }
      const text = texts[index] ?? '';
      const indent = /^\{\n([ \t]+)"/.exec(text)?.[1] ?? '  ';
      if (changed) await writeFile(join(cwd, manifests[index] ?? ''), `${JSON.stringify(manifest, null, indent)}\n`);
    })
  );
}

/** The folder of the workspace's lock file: this one or one above it inside the repository. */
async function findLockDir(cwd: string): Promise<string | undefined> {
  const top = await execCommand('git', ['rev-parse', '--show-toplevel'], { cwd });
  for (let dir = cwd; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package-lock.json'))) return dir;
    if (dir === top || dirname(dir) === dir || relative(top, dir).startsWith('..')) return undefined;
  }
}

export interface ReleaseOptions {
  cwd: string;
  /** The user's own command line, run as typed after the bump; this tool's `changelog` when absent. */
  execute?: string;
  push: boolean;
}

/** Bump, follow-up command, commit, tag and push; the version is chosen at the bumper's prompt. */
export async function release({ cwd, execute, push }: ReleaseOptions): Promise<string> {
  const manifests = findManifests(cwd);
  const { newVersion } = await versionBump({
    cwd,
    files: manifests,
    commit: false,
    tag: false,
    push: false,
    confirm: false,
    noGitCheck: true
  });
  await alignWorkspaceRanges(cwd, manifests, newVersion);
  const lockDir = await findLockDir(cwd);
  if (lockDir) {
    // The lock file records each workspace package's version: it must follow, or a clean install refuses it.
    await execCommand('npm', ['install', '--package-lock-only', '--ignore-scripts', '--no-audit', '--no-fund'], {
      cwd: lockDir
    });
  }
  if (execute) {
    // Typed by the user for this run: the one command line that goes through a shell.
    await execCommand(
      process.platform === 'win32' ? 'cmd' : 'sh',
      [process.platform === 'win32' ? '/c' : '-c', execute],
      {
        cwd,
        inheritStdio: true
      }
    );
  } else {
    await execCommand(process.execPath, [QVX_BIN, 'changelog'], { cwd, inheritStdio: true });
  }
  const message = 'chore(projects): release v%s'.replace('%s', newVersion);
  await execCommand('git', ['add', '-A'], { cwd });
  await execCommand('git', ['commit', '-m', message], { cwd, inheritStdio: true });
  await execCommand('git', ['tag', '-a', `v${newVersion}`, '-m', message], { cwd });
  if (push)
    await execCommand('git', ['push', '--atomic', 'origin', 'HEAD', `refs/tags/v${newVersion}`], {
      cwd,
      inheritStdio: true
    });
  return newVersion;
}
