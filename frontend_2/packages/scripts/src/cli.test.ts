/*
 * Runs the command-line tool and the hook scripts as real processes in temporary folders, and
 * judges them by exit code, output, files left behind and git history. Commands that ask questions
 * run in a pseudo-terminal that types the answers; the others run through plain pipes. Cases about
 * commits and releases work in a fresh repository with a local bare origin, so a push can be
 * checked without a network. The temporary folders are collected in one list and removed after the
 * last case.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { resolvePage } from '../../../build/route-generator/generate';

/**
 * The scripts are found from this module's own place, because each run below sets a different
 * working folder.
 */
const QVX = fileURLToPath(new URL('../bin/qvx.mjs', import.meta.url));
const PRE_COMMIT = fileURLToPath(new URL('../bin/pre-commit.mjs', import.meta.url));
const INSTALL_HOOKS = fileURLToPath(new URL('../bin/install-hooks.mjs', import.meta.url));
const WORKSPACE_MODULES = fileURLToPath(new URL('../../../../node_modules', import.meta.url));
const made: string[] = [];

// Each case starts the tool, git and npm as processes, several of them through git's hooks: on a
// busy machine that takes longer than a unit test's usual allowance.
vi.setConfig({ testTimeout: 90_000, hookTimeout: 90_000 });

afterAll(() => {
  // Removal takes a symbolic link as a link, so the folder that the update-pkg case links to keeps
  // its contents.
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

function temp(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  made.push(dir);
  return dir;
}

function git(cwd: string, ...args: string[]): string {
  const outcome = spawnSync('git', args, { cwd, encoding: 'utf8' });
  // A failed set-up step ends the case with git's own message. Cases that expect git to fail call
  // `spawnSync` themselves and look at the status.
  if (outcome.status !== 0) throw new Error(`git ${args.join(' ')}: ${outcome.stderr}`);
  // Git ends its output with a newline; trimming it lets a case compare a commit message or an
  // empty status exactly.
  return outcome.stdout.trim();
}

function write(cwd: string, file: string, text: string): void {
  mkdirSync(dirname(join(cwd, file)), { recursive: true });
  writeFileSync(join(cwd, file), text);
}

/** A repository with one commit and a bare origin it tracks. */
function createRepo(files: Record<string, string> = {}): { cwd: string; origin: string } {
  const base = temp('qvx-');
  const cwd = join(base, 'work');
  // The origin is bare because git by default refuses a push to the branch that a normal
  // repository has checked out.
  const origin = join(base, 'origin.git');
  mkdirSync(cwd);
  spawnSync('git', ['init', '-q', '--bare', origin]);
  // The branch is named here so that it does not follow the machine's `init.defaultBranch`.
  git(cwd, 'init', '-q', '-b', 'main');
  // The identity is set in the repository itself, so commits work on a machine that has none
  // configured.
  git(cwd, 'config', 'user.email', 'dev@quillory.test');
  git(cwd, 'config', 'user.name', 'Dev');
  git(cwd, 'remote', 'add', 'origin', origin);
  // README.md gives the first commit content even when a case passes no files; a case that passes
  // its own README.md replaces this one.
  for (const [file, text] of Object.entries({ 'README.md': '# demo\n', ...files })) write(cwd, file, text);
  git(cwd, 'add', '-A');
  git(cwd, 'commit', '-q', '-m', 'feat: start');
  // `-u` records origin/main as the upstream of main, so later git commands in the folder have a
  // branch to compare with and push to.
  git(cwd, 'push', '-q', '-u', 'origin', 'main');
  return { cwd, origin };
}

interface Outcome {
  /**
   * Null when a signal ended the process, so a killed run never equals an expected 0 or 1.
   */
  code: number | null;
  output: string;
}

/** The tool as a process, without a terminal. */
function qvx(cwd: string, args: string[], env: NodeJS.ProcessEnv = {}): Outcome {
  // `process.execPath` runs the tool with the same Node as the tests, whatever `node` the PATH
  // would give.
  const outcome = spawnSync(process.execPath, [QVX, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...env }
  });
  // Standard output comes first and errors after it, not in the order they were written.
  return { code: outcome.status, output: `${outcome.stdout}${outcome.stderr}` };
}

/** The same without blocking this process, for a test that answers the tool from a server of its own. */
function qvxAsync(cwd: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<Outcome> {
  // A blocking spawn would stop this process's event loop, and a server running in it could then
  // never answer the tool.
  const child = spawn(process.execPath, [QVX, ...args], { cwd, env: { ...process.env, ...env } });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += String(chunk)));
  child.stderr.on('data', (chunk: Buffer) => (output += String(chunk)));
  // `close` comes after both streams have ended, whereas `exit` may come while output is still on
  // its way.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, output })));
}

/**
 * Inside single quotes a shell expands nothing. An inner quote has to close the string, add an
 * escaped quote and open it again: `it's` becomes `'it'\''s'`.
 */
const quote = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

/**
 * The tool in a pseudo-terminal (`script`), answering its prompts: each step waits for a text
 * on the screen, then types its keys.
 */
function qvxInTerminal(cwd: string, args: string[], steps: [waitFor: string, keys: string][]): Promise<Outcome> {
  // `script` takes the command as one string and hands it to a shell, so each argument is quoted
  // by itself.
  const command = [process.execPath, QVX, ...args].map(quote).join(' ');
  // `-e` passes on the exit code of the command, which the cases check, and `-q` leaves out the
  // start and end notes. The recording goes to /dev/null because the output is read from the pipe.
  const child = spawn('script', ['-qec', command, '/dev/null'], { cwd, env: { ...process.env, TERM: 'xterm' } });
  let output = '';
  let next = 0;
  // Position just after the last text that was answered. Searching from here keeps an earlier
  // screen from satisfying a later step.
  let seen = 0;
  const answer = () => {
    const step = steps[next];
    if (!step) return;
    // The search covers the collected output and not just the newest chunk, since a prompt may
    // arrive in pieces.
    const at = output.indexOf(step[0], seen);
    if (at === -1) return;
    seen = at + step[0].length;
    next += 1;
    child.stdin.write(step[1]);
    // One chunk can hold the next prompt as well, and no further data might follow to trigger
    // another look. The recursion ends when a text is not there yet or the steps are used up.
    answer();
  };
  child.stdout.on('data', (chunk: Buffer) => {
    output += String(chunk);
    answer();
  });
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, output })));
}

/**
 * The byte sequences that a terminal sends for the cursor-down key and, on the next line, for
 * Enter.
 */
const DOWN = '\x1b[B';
const ENTER = '\r';

describe('qvx --help', () => {
  it('names the program, the seven commands and the version', () => {
    // The temp folder serves as a working folder that belongs to no project, so the help has to
    // work without a manifest there.
    const { code, output } = qvx(tmpdir(), ['--help']);
    expect(code).toBe(0);
    expect(output).toContain('pelmo-admin/1.3.14');
    for (const command of [
      'cleanup',
      'update-pkg',
      'git-commit',
      'git-commit-verify',
      'changelog',
      'release',
      'gen-route'
    ]) {
      // The newline and two spaces tie the match to the start of a line in the command list, so a
      // mention within a description does not count.
      expect(output).toMatch(new RegExp(`\\n  ${command}\\b`));
    }
    expect(output).toContain('remove generated folders such as node_modules and dist');
  });

  it('fails on an unknown command', () => {
    expect(qvx(tmpdir(), ['nothing'])).toMatchObject({
      code: 1,
      output: expect.stringContaining('unknown command "nothing"')
    });
  });
});

describe('qvx git-commit', () => {
  // A leading "!" in the description marks a breaking change and moves in front of the colon. Only
  // the first is taken: `!!x` becomes `)!: !x`. The shell syntax in the first row must reach the
  // commit as plain text.
  it.each([
    ['!x $(touch pwned)', [ENTER], 'feat(components)!: x $(touch pwned)'],
    ['!!x', [DOWN + DOWN + ENTER], 'fix(components)!: !x']
  ])('with the description %j commits exactly its message', async (description, typeKeys, message) => {
    const { cwd } = createRepo();
    // The file exists only so that there is a staged change to commit.
    write(cwd, 'change.txt', description);
    git(cwd, 'add', '-A');
    const outcome = await qvxInTerminal(
      cwd,
      ['git-commit'],
      [
        ['Please select a type', typeKeys[0] ?? ENTER],
        ['Please select a scope', DOWN + DOWN + ENTER],
        ['Please enter a description', `${description}${ENTER}`]
      ]
    );
    expect(outcome.code).toBe(0);
    expect(git(cwd, 'log', '-1', '--format=%B')).toBe(message);
    // Had a shell evaluated the message, `$(touch pwned)` would have run and left this file in the
    // repository.
    expect(existsSync(join(cwd, 'pwned'))).toBe(false);
  });

  it('an aborted prompt fails', async () => {
    const { cwd } = createRepo();
    // `\x03` is what Ctrl+C sends in a terminal. The prompt text is awaited in Chinese, so the
    // case also depends on the language option.
    const outcome = await qvxInTerminal(cwd, ['git-commit', '-l', 'zh-cn'], [['请选择提交类型', '\x03']]);
    expect(outcome.code).toBe(1);
    // The starting commit is still the only one, so the abort did not go on to commit anything.
    expect(git(cwd, 'log', '--format=%s')).toBe('feat: start');
  });
});

describe('qvx git-commit-verify as the commit-msg hook', () => {
  // `exec` makes the tool's exit code the hook's own, and git drops the commit when that is not
  // zero. The arguments go in unquoted so that the hook's shell expands `$1`, the path of the
  // message file that git passes.
  const hook = (args: string) => `#!/bin/sh\nexec ${quote(process.execPath)} ${quote(QVX)} git-commit-verify ${args}\n`;

  function withHook(args = '"$1"'): string {
    const { cwd } = createRepo();
    write(cwd, '.git/hooks/commit-msg', hook(args));
    // Git skips a hook file that is not executable, and every message would then be accepted.
    spawnSync('chmod', ['+x', join(cwd, '.git/hooks/commit-msg')]);
    return cwd;
  }

  // Merge, revert and fixup messages have no type before a colon and still pass. The second colon
  // in `docs: a word: and more` belongs to the description, while a scope with nothing after the
  // colon is refused.
  it.each([
    ['feat(components): a new switch', true],
    ["Merge branch 'feature' into main", true],
    ['Revert "feat: start"', true],
    ['fixup! feat: start', true],
    ['docs: a word: and more', true],
    ['oneword', false],
    ['feat(components): ', false]
  ])('%j is accepted: %s', (message, accepted) => {
    const cwd = withHook();
    // `--allow-empty` lets the commit go ahead without a staged change, so only the hook can
    // decide the outcome.
    const outcome = spawnSync('git', ['commit', '--allow-empty', '-m', message], { cwd, encoding: 'utf8' });
    expect(outcome.status === 0).toBe(accepted);
    if (!accepted) expect(outcome.stderr).toContain('git commit message must match the Conventional Commits standard!');
  });

  it('speaks Chinese with -l zh-cn and advises the commit script', () => {
    const cwd = withHook('-l zh-cn "$1"');
    const outcome = spawnSync('git', ['commit', '--allow-empty', '-m', 'oneword'], { cwd, encoding: 'utf8' });
    expect(outcome.status).toBe(1);
    expect(outcome.stderr).toContain('git 提交信息必须符合 Conventional Commits 标准!');
    expect(outcome.stderr).toContain('请用 npm run commit 生成提交信息');
  });

  it("in a second worktree reads that worktree's message when the hook passes no file", () => {
    // With no argument in the hook, the tool has to find the message file by itself.
    const cwd = withHook('');
    const other = join(dirname(cwd), 'other');
    // In an added worktree `.git` is a file that points to a separate git folder, where the
    // message being committed is kept. Hooks are shared with the main checkout, so the one
    // installed there runs here too.
    git(cwd, 'worktree', 'add', '-q', '-b', 'side', other);
    expect(spawnSync('git', ['commit', '--allow-empty', '-m', 'feat: in a worktree'], { cwd: other }).status).toBe(0);
    // The accepted commit alone could also come from reading some other valid message; the refusal
    // shows that this worktree's own text was read.
    expect(spawnSync('git', ['commit', '--allow-empty', '-m', 'not conventional'], { cwd: other }).status).toBe(1);
  });
});

describe('qvx release and changelog', () => {
  it('bumps the workspace manifests, keeps it installable, writes the log, commits, tags and pushes', async () => {
    const manifest = (name: string, extra: Record<string, unknown> = {}) =>
      `${JSON.stringify({ name, version: '1.0.0', private: true, ...extra }, null, 2)}\n`;
    // Ignoring `node_modules` keeps the installed links out of the commits, which the clean status
    // at the end relies on.
    const { cwd, origin } = createRepo({
      '.gitignore': 'node_modules\n',
      'package.json': manifest('demo', { workspaces: ['packages/*'], devDependencies: { '@demo/kit': '1.0.0' } }),
      'packages/kit/package.json': manifest('@demo/kit')
    });
    // The only dependency is a workspace of the same project, so npm can link it without a
    // registry. The install also writes the lock file that the next commit takes in.
    expect(spawnSync('npm', ['install', '--offline', '--no-audit', '--no-fund'], { cwd }).status).toBe(0);
    // A manifest at the same version inside `node_modules`, placed there to show that the bump
    // passes installed packages by.
    write(cwd, 'node_modules/x/package.json', manifest('x'));
    git(cwd, 'add', '-A');
    git(cwd, 'commit', '-q', '-m', 'fix(packages): the kit is installed');

    // Enter takes the choice that is already selected, which leads from 1.0.0 to 1.0.1.
    const outcome = await qvxInTerminal(cwd, ['release'], [['Current version', ENTER]]);
    expect(outcome.code, outcome.output).toBe(0);
    const read = (file: string) => JSON.parse(readFileSync(join(cwd, file), 'utf8')) as Record<string, unknown>;
    expect(read('package.json')).toMatchObject({ version: '1.0.1', devDependencies: { '@demo/kit': '1.0.1' } });
    expect(read('packages/kit/package.json').version).toBe('1.0.1');
    expect(read('node_modules/x/package.json').version).toBe('1.0.0');
    expect(readFileSync(join(cwd, 'CHANGELOG.md'), 'utf8')).toContain('the kit is installed');
    expect(git(cwd, 'log', '-1', '--format=%s')).toBe('chore(projects): release v1.0.1');
    // An empty status means that the release commit took in the manifests, the lock file and the
    // log.
    expect(git(cwd, 'status', '--porcelain')).toBe('');
    expect(git(origin, 'tag')).toBe('v1.0.1');
    // The branch is named because the HEAD of the bare origin follows the machine's default
    // branch, which need not be main.
    expect(git(origin, 'log', '-1', '--format=%s', 'main')).toBe('chore(projects): release v1.0.1');
    // `npm ci` stops when the lock file and the manifests disagree, so this passes only if the
    // lock file was brought to the new version as well.
    expect(spawnSync('npm', ['ci', '--offline', '--no-audit', '--no-fund'], { cwd }).status).toBe(0);
  });

  it('runs the command line given with -e in place of the log, and pushes nothing with --no-push', async () => {
    const { cwd, origin } = createRepo({ 'package.json': '{ "name": "demo", "version": "2.0.0" }\n' });
    // The redirection in the command line is shell syntax, so `executed.txt` appears only if a
    // shell runs it.
    const outcome = await qvxInTerminal(
      cwd,
      ['release', '-e', 'echo ran > executed.txt', '--no-push'],
      [['Current version', ENTER]]
    );
    expect(outcome.code, outcome.output).toBe(0);
    expect(readFileSync(join(cwd, 'executed.txt'), 'utf8').trim()).toBe('ran');
    expect(existsSync(join(cwd, 'CHANGELOG.md'))).toBe(false);
    // The commit holds the manifest and the file that the command made, so whatever the given
    // command writes becomes part of the release.
    expect(git(cwd, 'show', '--name-only', '--format=', 'HEAD').split('\n').sort()).toEqual([
      'executed.txt',
      'package.json'
    ]);
    // The origin has no tag, which is how `--no-push` shows from outside.
    expect(git(origin, 'tag')).toBe('');
  });

  it('writes the release being made, or with -t the log over every tag', () => {
    const { cwd } = createRepo({ 'package.json': '{ "name": "demo", "version": "0.3.0" }\n' });
    // Tags stand at 0.1.0 and 0.2.0 while the manifest says 0.3.0. The commits after the newest
    // tag therefore belong to a release that has no tag yet.
    git(cwd, 'tag', 'v0.1.0');
    const commit = (message: string) => {
      // Writing the message into the file gives every commit a change of its own.
      write(cwd, 'a.txt', message);
      git(cwd, 'add', '-A');
      git(cwd, 'commit', '-q', '-m', message);
    };
    commit('feat(components): the second feature');
    git(cwd, 'tag', 'v0.2.0');
    commit('fix(hooks): the third change');
    expect(qvx(cwd, ['changelog']).code).toBe(0);
    const newest = readFileSync(join(cwd, 'CHANGELOG.md'), 'utf8');
    expect(newest).toContain('0.3.0');
    expect(newest).toContain('the third change');
    // The second feature lies before the v0.2.0 tag, so it belongs to an earlier release than the
    // one being written.
    expect(newest).not.toContain('the second feature');
    expect(qvx(cwd, ['changelog', '-t']).code).toBe(0);
    const total = readFileSync(join(cwd, 'CHANGELOG.md'), 'utf8');
    for (const text of ['the third change', 'the second feature', '0.2.0', '0.1.0']) expect(total).toContain(text);
    // The total log is written over a file that already holds the 0.3.0 entry; a second match
    // would mean that the old section was kept beside the new one.
    expect(total.match(/the third change/g)).toHaveLength(1);
  });
});

describe('qvx cleanup', () => {
  function project(): { cwd: string; outside: string } {
    const outside = temp('outside-');
    write(outside, 'keep.txt', 'kept');
    const cwd = temp('cleanup-');
    for (const file of [
      'dist/a.js',
      'packages/ui/dist/b.js',
      'packages/ui/node_modules/dep/index.js',
      'node_modules/dep/dist/c.js',
      'package-lock.json',
      'packages/ui/pnpm-lock.yaml',
      'src/main.ts'
    ]) {
      write(cwd, file, 'x');
    }
    // A link with the name of a generated folder that leads out of the project. Following it while
    // deleting would empty `outside`.
    symlinkSync(outside, join(cwd, 'packages/dist'));
    return { cwd, outside };
  }

  it('removes the generated folders and lock files, a link as a link, and prints them', () => {
    const { cwd, outside } = project();
    const { code, output } = qvx(cwd, ['cleanup']);
    expect(code, output).toBe(0);
    for (const path of [
      'dist',
      'packages/ui/dist',
      'packages/ui/node_modules',
      'node_modules',
      'package-lock.json',
      'packages/ui/pnpm-lock.yaml',
      'packages/dist'
    ]) {
      // `existsSync` follows links, so for `packages/dist` it is false both when the link is gone
      // and when its target is. The check on `keep.txt` below tells the two apart.
      expect(existsSync(join(cwd, path)), path).toBe(false);
      expect(output).toContain(`removed ${path}`);
    }
    expect(existsSync(join(cwd, 'src/main.ts'))).toBe(true);
    expect(readFileSync(join(outside, 'keep.txt'), 'utf8')).toBe('kept');
  });

  it.each([
    ['a configured "../**"', { pelmo: { cleanupDirs: ['../**'] } }, []],
    ['an absolute -c pattern', {}, ['-c', '/tmp/**']]
  ])('refuses %s and removes nothing', (_case, manifest, args) => {
    const { cwd, outside } = project();
    // This manifest sets the cleanup patterns in the first row only; in the second the pattern
    // comes from the command line, so both sources have to be checked.
    write(cwd, 'package.json', JSON.stringify({ name: 'demo', ...manifest }));
    const { code, output } = qvx(cwd, ['cleanup', ...args]);
    expect(code).toBe(1);
    expect(output).toContain('cleanup refuses');
    // `dist/a.js` would go in a normal cleanup, so its presence shows that the refusal comes
    // before any deletion.
    expect(existsSync(join(cwd, 'dist/a.js'))).toBe(true);
    expect(existsSync(join(outside, 'keep.txt'))).toBe(true);
  });

  it('-c takes the place of the configured patterns', () => {
    const { cwd } = project();
    expect(qvx(cwd, ['cleanup', '-c', 'dist,packages/ui/dist']).code).toBe(0);
    expect(existsSync(join(cwd, 'dist'))).toBe(false);
    expect(existsSync(join(cwd, 'packages/ui/dist'))).toBe(false);
    // The configured patterns would have removed this folder, so finding it proves that the list
    // after `-c` replaces them and is not added to them.
    expect(existsSync(join(cwd, 'node_modules'))).toBe(true);
  });
});

describe('qvx gen-route', () => {
  // `\x7f` is the backspace key. Sixteen of them, the length of `demo-route_child`, clear text
  // standing in the name prompt before the name is typed, and two do the same for the parameter. A
  // bare Enter at the question in between declines a parameter.
  const answers = (name: string, param?: string): [string, string][] => [
    ['please enter route name', `${'\x7f'.repeat('demo-route_child'.length)}${name}${ENTER}`],
    ['add route params?', param ? `y${ENTER}` : ENTER],
    ...(param ? [['please enter route params', `${'\x7f'.repeat(2)}${param}${ENTER}`] as [string, string]] : [])
  ];

  it.each([
    ['demo-route_child', undefined, 'src/views/demo-route/child/index.vue', 'demo-route_child', '/demo-route/child'],
    ['demo-route', 'id', 'src/views/demo-route/[id].vue', 'demo-route', '/demo-route/:id'],
    ['_ignore_demo-route', undefined, 'src/views/_ignore/demo-route/index.vue', 'demo-route', '/demo-route']
  ])('%s (param %s) writes %s, route %s at %s', async (name, param, file, route, path) => {
    const cwd = temp('gen-route-');
    const outcome = await qvxInTerminal(cwd, ['gen-route'], answers(name, param));
    expect(outcome.code, outcome.output).toBe(0);
    expect(readFileSync(join(cwd, file), 'utf8')).toContain(`<div>${name}</div>`);
    // The file goes through the route generator's own rules, so the folder that the tool chooses
    // and the route that the generator derives from it cannot drift apart.
    expect(resolvePage(file.replace('src/views/', ''))).toMatchObject({ name: route, path });
  });

  it.each([
    ['a', 'route name is invalid'],
    ['demo-', 'route name is invalid'],
    ['../x', 'route name is invalid'],
    ['a__b', 'route name is invalid'],
    ['existing', 'route already exists']
  ])('%s fails with "%s" and makes nothing', async (name, message) => {
    const cwd = temp('gen-route-');
    write(cwd, 'src/views/existing/index.vue', 'kept');
    const outcome = await qvxInTerminal(cwd, ['gen-route'], answers(name));
    expect(outcome.code).toBe(1);
    expect(outcome.output).toContain(message);
    // Listing every file in the folder catches one written under an unexpected name, which a check
    // on a single path would miss.
    expect(spawnSync('find', ['.', '-type', 'f'], { cwd, encoding: 'utf8' }).stdout.trim()).toBe(
      './src/views/existing/index.vue'
    );
  });

  it('refuses a parameter outside letters, digits and "_"', async () => {
    const cwd = temp('gen-route-');
    const outcome = await qvxInTerminal(cwd, ['gen-route'], answers('demo-route', 'a-b'));
    expect(outcome.code).toBe(1);
    expect(outcome.output).toContain('route params is invalid');
    // Not even the `src` folder exists, so the parameter is checked before any folder is made.
    expect(existsSync(join(cwd, 'src'))).toBe(false);
  });
});

describe('qvx update-pkg', () => {
  let registry: Server;
  // The variable is unset when the case below was filtered out, hence the `?.`.
  afterAll(() => registry?.close());

  it('rewrites a range from the installed checker against the configured registry', async () => {
    registry = createServer((request, response) => {
      // The package name is the request path without its leading slash, decoded because a scoped
      // name arrives with its slash escaped.
      const name = decodeURIComponent((request.url ?? '').slice(1));
      response.setHeader('content-type', 'application/json');
      if (name !== 'left-pad') {
        response.statusCode = 404;
        response.end('{}');
        return;
      }
      // Two versions satisfy `^1.0.0`. The newer one is also the latest, so the expected range
      // does not depend on which of the two rules the checker applies.
      const versions = Object.fromEntries(['1.0.0', '1.3.0'].map((version) => [version, { name, version }]));
      response.end(
        JSON.stringify({ name, 'dist-tags': { latest: '1.3.0' }, versions, time: { '1.3.0': '2026-01-01T00:00:00Z' } })
      );
    });
    // Port 0 lets the system choose a free one, and the number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => registry.listen(0, '127.0.0.1', resolve));
    const { port } = registry.address() as AddressInfo;
    const cwd = temp('update-pkg-');
    write(
      cwd,
      'package.json',
      `${JSON.stringify({ name: 'demo', dependencies: { 'left-pad': '^1.0.0' } }, null, 2)}\n`
    );
    mkdirSync(join(cwd, 'node_modules/.bin'), { recursive: true });
    // The checker is linked from the repository's own `node_modules` into the project, so the tool
    // finds an installed copy there and nothing has to be downloaded.
    symlinkSync(join(WORKSPACE_MODULES, 'npm-check-updates'), join(cwd, 'node_modules/npm-check-updates'));
    // A relative link is resolved from the folder that holds it, here `.bin`, so
    // `../npm-check-updates` is the link made just above.
    symlinkSync('../npm-check-updates/build/cli.js', join(cwd, 'node_modules/.bin/ncu'));
    // npm reads settings from `npm_config_` variables, which sends the lookups to the server here.
    // The non-blocking runner is needed because this same process answers them.
    const outcome = await qvxAsync(cwd, ['update-pkg'], { npm_config_registry: `http://127.0.0.1:${port}/` });
    expect(outcome.code, outcome.output).toBe(0);
    expect(JSON.parse(readFileSync(join(cwd, 'package.json'), 'utf8')).dependencies).toEqual({ 'left-pad': '^1.3.0' });
  });
});

describe('the pre-commit hook', () => {
  it('fails a commit whose lint changed a file, not one beside unrelated unstaged work', () => {
    const { cwd } = createRepo({
      'package.json': JSON.stringify({
        name: 'demo',
        scripts: {
          typecheck: 'node -e ""',
          // A stand-in for the lint: it "fixes" every "var " of the sources.
          lint: `node -e "const fs=require('fs');for(const f of fs.readdirSync('src')){const p='src/'+f;fs.writeFileSync(p,fs.readFileSync(p,'utf8').replace(/var /g,'let '))}"`
        }
      }),
      'src/clean.js': 'let a = 1;\n',
      'notes.txt': 'draft\n'
    });
    write(cwd, '.git/hooks/pre-commit', `#!/bin/sh\nexec ${quote(process.execPath)} ${quote(PRE_COMMIT)}\n`);
    spawnSync('chmod', ['+x', join(cwd, '.git/hooks/pre-commit')]);

    // This change to a tracked file stays unstaged through both commits. A hook that merely asked
    // for a clean worktree would refuse the first one.
    write(cwd, 'notes.txt', 'unstaged work in progress\n');
    write(cwd, 'src/clean.js', 'let a = 2;\n');
    git(cwd, 'add', 'src/clean.js');
    expect(spawnSync('git', ['commit', '-m', 'fix: a clean change'], { cwd }).status).toBe(0);

    write(cwd, 'src/fixable.js', 'var b = 1;\n');
    git(cwd, 'add', 'src/fixable.js');
    const outcome = spawnSync('git', ['commit', '-m', 'feat: a fixable change'], { cwd, encoding: 'utf8' });
    expect(outcome.status).toBe(1);
    expect(outcome.stderr).toContain('the lint changed src/fixable.js');
    // The newest commit is still the clean one, so the refused change did not enter the history.
    expect(git(cwd, 'log', '-1', '--format=%s')).toBe('fix: a clean change');
  });
});

describe('prepare', () => {
  const prepare = (cwd: string) => {
    const env = { ...process.env };
    // npm sets INIT_CWD for the scripts it runs, naming the folder it was started in. Removing it
    // from this copy of the environment leaves the child with `cwd` as its only hint of where it
    // is.
    delete env.INIT_CWD;
    return spawnSync(process.execPath, [INSTALL_HOOKS], { cwd, encoding: 'utf8', env });
  };
  const hooks = { 'simple-git-hooks': { 'pre-commit': 'echo pre', 'commit-msg': 'echo msg "$1"' } };

  it('installs the configured hooks in a checkout', () => {
    const { cwd } = createRepo({ 'package.json': JSON.stringify({ name: 'demo', ...hooks }) });
    expect(prepare(cwd).status).toBe(0);
    expect(readFileSync(join(cwd, '.git/hooks/commit-msg'), 'utf8')).toContain('echo msg "$1"');
    expect(readFileSync(join(cwd, '.git/hooks/pre-commit'), 'utf8')).toContain('echo pre');
  });

  it('outside a checkout says so and lets the install go on', () => {
    const cwd = temp('no-git-');
    // The hooks are configured here as well, so the absent checkout is the only difference from
    // the case above.
    write(cwd, 'package.json', JSON.stringify({ name: 'demo', ...hooks }));
    const outcome = prepare(cwd);
    // npm treats a failing `prepare` script as a failed install, so the script has to end with 0
    // even though it installed nothing.
    expect(outcome.status).toBe(0);
    expect(outcome.stdout).toContain('not inside a git checkout, so no git hooks were installed');
  });
});
