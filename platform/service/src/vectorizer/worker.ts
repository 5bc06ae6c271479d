import { parentPort, workerData } from 'node:worker_threads';
import { runTraceJob, type TraceJobInput } from './job';

// One trace per thread: a picture that takes too long is cut off with its thread.
runTraceJob(workerData as TraceJobInput).then(
  (output) => parentPort?.postMessage({ ok: true, output }),
  (error: unknown) =>
    parentPort?.postMessage({ ok: false, reason: error instanceof Error ? error.message : String(error) })
);
