#!/usr/bin/env node
// The pre-commit hook: `pre-commit.mjs [workspace]`, run by git from the top of the worktree.
import { register } from 'tsx/esm/api';

register();
const { runPreCommit } = await import('../src/hooks/pre-commit.ts');
try {
  await runPreCommit(process.cwd(), process.argv[2]);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
