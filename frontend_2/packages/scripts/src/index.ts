/*
 * Defines the pelmo-admin command line and runs the one command named on it. The configuration is
 * read first, because the command handlers take their defaults and the project root from it.
 * Commands and global flags are then declared on a cac instance, each handler going through a
 * small adapter that puts the parsed flags first. Parsing is kept apart from running, so that the
 * chosen command can be awaited and its rejection ends in the same catch as a parse error.
 */
import { readFileSync } from 'node:fs';
import { cac } from 'cac';
import { blue, lightGreen, red } from 'kolorist';
import { cleanup } from './commands/cleanup';
import { genChangelog } from './commands/changelog';
import { gitCommit } from './commands/git-commit';
import { gitCommitVerify } from './commands/git-commit-verify';
import { generateRoute } from './commands/gen-route';
import { release } from './commands/release';
import { updatePkg } from './commands/update-pkg';
import { loadCliOptions } from './config';
import { toLang } from './locales';

export { execCommand } from './shared';
export type { CliOption } from './config';

/**
 * Resolved against this module and not the working directory, so the version is the tool's own
 * wherever it is started.
 */
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

interface CommandOptions {
  execute?: string | boolean;
  push?: boolean;
  total?: boolean;
  cleanupDir?: string;
  lang?: string;
}

/** Reads the configuration, then the command line, and runs one command; every failure exits 1. */
export async function setupCli(argv: string[] = process.argv): Promise<void> {
  // Must come before the commands are declared: their handlers close over this value.
  const options = await loadCliOptions();
  const cli = cac(blue('pelmo-admin'));

  cli
    .option(
      '-e, --execute [command]',
      "Execute additional command after bumping and before git commit. Defaults to this tool's changelog command"
    )
    .option('-p, --push', 'Indicates whether to push the git commit and tag', { default: true })
    .option('-t, --total', 'Generate changelog by total tags')
    .option(
      '-c, --cleanupDir <dir>',
      'The glob pattern of dirs to cleanup, If not set, it will use the default value, Multiple values use "," to separate them'
    )
    .option('-l, --lang <lang>', 'display lang of cli', { default: 'en-us' });

  // cac calls an action with the positional arguments first and the flags last. This turns that
  // round, so a handler can take the flags alone or name the positionals after them: for
  // "git-commit-verify msg.txt", ("msg.txt", flags) becomes (flags, "msg.txt").
  const run =
    (action: (flags: CommandOptions, ...args: string[]) => Promise<void>) =>
    (...args: unknown[]) => {
      const flags = args.pop() as CommandOptions;
      return action(flags, ...(args as string[]));
    };

  cli.command('cleanup', lightGreen('remove generated folders such as node_modules and dist')).action(
    run(async ({ cleanupDir }) => {
      // A list given by flag replaces the configured one and is not added to it. "dist, ,lib"
      // gives ["dist", "lib"]: blanks around a pattern and empty entries are dropped.
      const patterns = cleanupDir
        ? cleanupDir
            .split(',')
            .map((pattern) => pattern.trim())
            .filter(Boolean)
        : options.cleanupDirs;
      for (const path of await cleanup(patterns, options.cwd)) console.log(`removed ${path}`);
    })
  );
  cli
    .command('update-pkg', lightGreen('update package.json dependencies versions'))
    .action(run(() => updatePkg(options.ncuCommandArgs, options.cwd)));
  cli
    .command('git-commit', lightGreen('git commit, generate commit message which match Conventional Commits standard'))
    .action(run(({ lang }) => gitCommit(toLang(lang), options.cwd)));
  cli
    .command(
      'git-commit-verify [file]',
      lightGreen('verify git commit message, make sure it match Conventional Commits standard')
    )
    .action(run(({ lang }, file) => gitCommitVerify(toLang(lang), options.gitCommitVerifyIgnores, options.cwd, file)));
  cli
    .command('changelog', lightGreen('generate changelog'))
    .action(run(({ total }) => genChangelog(options.cwd, options.changelogOptions, Boolean(total))));
  cli.command('release', lightGreen('release: update version, generate changelog, commit code')).action(
    run(async ({ execute, push }) => {
      // A bare -e arrives as true, not as text, and is passed on as undefined, the same as no
      // flag. Pushing stops only on an explicit false.
      await release({
        cwd: options.cwd,
        execute: typeof execute === 'string' ? execute : undefined,
        push: push !== false
      });
    })
  );
  cli.command('gen-route', lightGreen('generate route')).action(run(() => generateRoute(options.cwd)));

  cli.help();
  cli.version(lightGreen(version));

  try {
    const { options: flags } = cli.parse(argv, { run: false });
    // cac prints the help while parsing and drops the matched command, so without this return the
    // branch below would print it again.
    if (flags.help || flags.version) return;
    if (!cli.matchedCommand) {
      if (cli.args.length) throw new Error(red(`unknown command "${cli.args.join(' ')}", see --help`));
      cli.outputHelp();
      return;
    }
    // The await keeps a rejection inside this try; a bare call would let it escape the catch.
    await cli.runMatchedCommand();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // An aborted prompt (Ctrl-C) is a failure too, told in one line.
    console.error(error instanceof Error && error.name === 'ExitPromptError' ? red('aborted') : message);
    // Setting the code instead of calling process.exit lets pending output finish.
    process.exitCode = 1;
  }
}
