/** The stand-in service from its start to listening, against bare Fastify on plain Node. */
import { join } from 'node:path';
import { root, serviceCommand } from '../scripts/commands';
import { measurePairs, type PairResult } from './lib/pairs';
import { startGroup, stopGroup, waitForOutput } from './lib/processes';

/**
 * The clock starts before the process is spawned, so Node's own start counts. The time is taken
 * before `finally` stops the group, so the shutdown does not.
 */
async function timeToListening(args: string[]): Promise<number> {
  const started = performance.now();
  const run = startGroup(process.execPath, args, { cwd: root });
  try {
    await waitForOutput(run, /listening on http/);
    return performance.now() - started;
  } finally {
    await stopGroup(run);
  }
}

/**
 * Floor first, then the project; both go through the same timing.
 */
export function benchStandIn(pairs: number): Promise<PairResult> {
  return measurePairs(
    () => timeToListening([join(root, 'bench/floors/bare-fastify.mjs'), '0']),
    () => timeToListening(serviceCommand('0').args),
    pairs
  );
}
