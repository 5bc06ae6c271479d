/** Runs every benchmark in turn; fails when any of them misses its goal. */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const BENCHMARKS = ['docx-pipeline.ts', 'editor-typing.ts'];
const root = fileURLToPath(new URL('..', import.meta.url));

let failed = 0;
for (const name of BENCHMARKS) {
  console.log(`\n# ${name}`);
  const outcome = spawnSync(process.execPath, ['--import', 'tsx', `bench/${name}`], { cwd: root, stdio: 'inherit' });
  if (outcome.status !== 0) failed++;
}
process.exitCode = failed ? 1 : 0;
