/**
 * Runs every check of the project: lint, type-check, the release and test
 * builds, unit tests and browser tests. The last line adds up all test runners: "N passed, N failed";
 * a lint, type or build failure counts as one failed test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const reports = `${root}.cache/test-reports`;
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

interface StepResult {
  name: string;
  passed: number;
  failed: number;
  seconds: number;
}

const results: StepResult[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): { ok: boolean; seconds: number } {
  const started = Date.now();
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const outcome = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return { ok: outcome.status === 0, seconds: (Date.now() - started) / 1000 };
}

function check(name: string, command: string, args: string[]): boolean {
  const { ok, seconds } = run(command, args);
  results.push({ name, passed: 0, failed: ok ? 0 : 1, seconds });
  return ok;
}

function readJson<T>(path: string): T | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

function unitTests(): void {
  const output = `${reports}/vitest.json`;
  const { ok, seconds } = run('npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${output}`
  ]);
  const report = readJson<{ numPassedTests: number; numFailedTests: number }>(output);
  const failed = report ? report.numFailedTests : 0;
  results.push({ name: 'unit tests', passed: report?.numPassedTests ?? 0, failed: failed || (ok ? 0 : 1), seconds });
}

function browserTests(): void {
  const output = `${reports}/playwright.json`;
  const { ok, seconds } = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: output
  });
  const report = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(output);
  const passed = report ? report.stats.expected + report.stats.flaky : 0;
  const failed = report ? report.stats.unexpected : 0;
  results.push({ name: 'browser tests', passed, failed: failed || (ok ? 0 : 1), seconds });
}

check('format', 'npx', ['prettier', '--check', '.']);
check('lint', 'npx', ['eslint', '.']);
check('type-check', 'npm', ['run', '--silent', 'typecheck']);
const built = [
  check('build', 'npm', ['run', '--silent', 'build']),
  // The browser tests drive the test build; one of them checks the release build has no hooks.
  check('test build', 'npm', ['run', '--silent', 'build:test'])
].every(Boolean);
unitTests();
if (built) browserTests();
else results.push({ name: 'browser tests (not run: the build failed)', passed: 0, failed: 1, seconds: 0 });

console.log('\nSummary');
for (const result of results) {
  const state = result.failed ? 'FAILED' : 'ok';
  console.log(
    `  ${result.name.padEnd(44)} ${state.padEnd(7)} ${String(result.passed).padStart(5)} passed ${String(result.failed).padStart(4)} failed  ${result.seconds.toFixed(1)}s`
  );
}
const passed = results.reduce((sum, result) => sum + result.passed, 0);
const failed = results.reduce((sum, result) => sum + result.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
