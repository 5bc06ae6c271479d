import { lilconfig } from 'lilconfig';

export type Lang = 'zh-cn' | 'en-us';

/** What qvx reads from the `pelmo` configuration, over these defaults. */
export interface CliOption {
  /** The project root. */
  cwd: string;
  /** Glob patterns that `cleanup` deletes; "!" excludes. */
  cleanupDirs: string[];
  /** Arguments of the dependency-update checker. */
  ncuCommandArgs: string[];
  /** Options handed to the changelog generator. */
  changelogOptions: Record<string, unknown>;
  /** Commit messages that `git-commit-verify` accepts unchecked. */
  gitCommitVerifyIgnores: RegExp[];
}

export function createDefaultOptions(cwd = process.cwd()): CliOption {
  return {
    cwd,
    cleanupDirs: [
      '**/dist',
      '**/package-lock.json',
      '**/yarn.lock',
      '**/pnpm-lock.yaml',
      '**/node_modules',
      '!node_modules/**/*'
    ],
    ncuCommandArgs: ['--deep', '-u'],
    changelogOptions: {},
    gitCommitVerifyIgnores: [
      /^((Merge pull request)|(Merge (.*?) into (.*?)|(Merge branch (.*?)))(?:\r?\n)*$)/m,
      /^(Merge tag (.*?))(?:\r?\n)*$/m,
      /^(R|r)evert (.*)/,
      /^(amend|fixup|squash)!/,
      /^(Merged (.*?)(in|into) (.*)|Merged PR (.*): (.*))/,
      /^Merge remote-tracking branch(\s*)(.*)/,
      /^Automatic merge(.*)/,
      /^Auto-merged (.*?) into (.*)/
    ]
  };
}

/**
 * The `pelmo` configuration of the project root (a `pelmo.config.*` file or the `pelmo` field of
 * its package.json) over the defaults. Ignore patterns may be written as texts.
 */
export async function loadCliOptions(cwd = process.cwd()): Promise<CliOption> {
  const defaults = createDefaultOptions(cwd);
  const found = await lilconfig('pelmo', {
    stopDir: cwd,
    searchPlaces: ['package.json', 'pelmo.config.js', 'pelmo.config.mjs', 'pelmo.config.cjs', 'pelmo.config.json']
  }).search(cwd);
  const config = (found?.config ?? {}) as Partial<Omit<CliOption, 'gitCommitVerifyIgnores'>> & {
    gitCommitVerifyIgnores?: (RegExp | string)[];
  };
  const { gitCommitVerifyIgnores, ...rest } = config;
  return {
    ...defaults,
    ...rest,
    ...(gitCommitVerifyIgnores
      ? {
          gitCommitVerifyIgnores: gitCommitVerifyIgnores.map((pattern) =>
            typeof pattern === 'string' ? new RegExp(pattern) : pattern
          )
        }
      : {})
  };
}
