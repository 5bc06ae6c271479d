import { parentPort, workerData } from 'node:worker_threads';
import { runCompareJob, type CompareJobInput } from './job';

// One job per thread: the thread ends with its answer, so a stuck job can be cut off whole.
runCompareJob(workerData as CompareJobInput).then(
  (output) => parentPort?.postMessage({ ok: true, output }),
  (error: unknown) =>
    parentPort?.postMessage({ ok: false, reason: error instanceof Error ? error.message : String(error) })
);
