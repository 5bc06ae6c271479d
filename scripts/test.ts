/**
 * Runs every check of the project: lint, type-check, the release and test
 * builds, unit tests and browser tests. The last line adds up all test runners: "N passed, N failed";
 * a lint, type or build failure counts as one failed test.
 */
import { spawn, spawnSync } from 'node:child_process';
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

/**
 * Checks that need nothing of each other run side by side; each one's output
 * is printed whole once it ends, so that the log reads as if they ran in turn.
 */
async function checkTogether(steps: [name: string, command: string, args: string[]][]): Promise<boolean[]> {
  const outcomes = await Promise.all(
    steps.map(
      ([name, command, args]) =>
        new Promise<{ name: string; ok: boolean; seconds: number; output: string }>((resolve) => {
          const started = Date.now();
          const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
          let output = '';
          child.stdout.on('data', (chunk: Buffer) => (output += String(chunk)));
          child.stderr.on('data', (chunk: Buffer) => (output += String(chunk)));
          child.once('close', (code) =>
            resolve({ name, ok: code === 0, seconds: (Date.now() - started) / 1000, output })
          );
        })
    )
  );
  return outcomes.map(({ name, ok, seconds, output }, index) => {
    const [, command, args] = steps[index]!;
    console.log(`\n$ ${command} ${args.join(' ')}\n${output.trimEnd()}`);
    results.push({ name, passed: 0, failed: ok ? 0 : 1, seconds });
    return ok;
  });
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

await checkTogether([
  ['format', 'npx', ['prettier', '--check', '.']],
  ['lint', 'npx', ['eslint', '.']],
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  // Before the builds, which regenerate the image tools' route modules themselves.
  ['route modules', 'npx', ['tsx', 'frontend_2/build/route-generator/check.ts']]
]);
// One after the other: Vite refuses a second build of the project while one runs.
const built = [
  ...(await checkTogether([['build', 'npm', ['run', '--silent', 'build']]])),
  // The browser tests drive the test build; one of them checks the release build has no hooks.
  ...(await checkTogether([['test build', 'npm', ['run', '--silent', 'build:test']]]))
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
