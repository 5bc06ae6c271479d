import { parentPort, workerData } from 'node:worker_threads';
import { runReviewJob, type ReviewJobInput } from './job';

// One job per thread: the thread ends with its answer, so a stuck job can be cut off whole.
runReviewJob(workerData as ReviewJobInput).then(
  (output) => parentPort?.postMessage({ ok: true, output }),
  (error: unknown) =>
    parentPort?.postMessage({ ok: false, reason: error instanceof Error ? error.message : String(error) })
);
