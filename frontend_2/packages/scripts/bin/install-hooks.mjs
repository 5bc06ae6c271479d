#!/usr/bin/env node
// `prepare`: installs the git hooks of the package in the current folder. An install never fails
// for it: outside a git checkout, or when the hooks cannot be written, it says so and goes on.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const git = spawnSync('git', ['rev-parse', '--git-dir'], { stdio: 'ignore' });
if (git.error || git.status !== 0) {
  console.log('prepare: not inside a git checkout, so no git hooks were installed');
} else {
  const cli = createRequire(import.meta.url).resolve('simple-git-hooks/cli.js');
  const outcome = spawnSync(process.execPath, [cli], { stdio: 'inherit' });
  if (outcome.status !== 0)
    console.log('prepare: the git hooks could not be installed; run "npm run prepare" to try again');
}
