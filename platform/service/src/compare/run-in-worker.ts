import { Worker } from 'node:worker_threads';
import type { CompareJobInput, CompareJobOutput } from './job';

export type WorkerOutcome<T> = { ok: true; output: T } | { ok: false; reason: string };

/**
 * Runs one job on a thread of its own (`entry` loads it), ended when it takes longer than
 * `timeoutMs` or when `signal` aborts: a deleted task stops its work at once.
 */
export function runJobInWorker<I, O>(
  entry: URL,
  input: I,
  timeoutMs: number,
  signal?: AbortSignal
): Promise<WorkerOutcome<O>> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve({ ok: false, reason: 'stopped' });
      return;
    }
    const worker = new Worker(entry, { workerData: input });
    let settled = false;
    const onAbort = () => finish({ ok: false, reason: 'stopped' });
    const finish = (outcome: WorkerOutcome<O>) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      void worker.terminate();
      resolve(outcome);
    };
    const timer = setTimeout(() => finish({ ok: false, reason: `took longer than ${timeoutMs} ms` }), timeoutMs);
    signal?.addEventListener('abort', onAbort, { once: true });
    worker.once('message', (message: WorkerOutcome<O>) => finish(message));
    worker.once('error', (error) => finish({ ok: false, reason: error.message }));
    worker.once('exit', (code) => finish({ ok: false, reason: `the thread ended with ${code}` }));
  });
}

/** Runs one comparison on a thread of its own. */
export function runInWorker(
  input: CompareJobInput,
  timeoutMs: number,
  signal?: AbortSignal
): Promise<WorkerOutcome<CompareJobOutput>> {
  return runJobInWorker(new URL('./worker-entry.mjs', import.meta.url), input, timeoutMs, signal);
}
