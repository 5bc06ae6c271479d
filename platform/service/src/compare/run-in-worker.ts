import { Worker } from 'node:worker_threads';
import type { CompareJobInput, CompareJobOutput } from './job';

export type WorkerOutcome = { ok: true; output: CompareJobOutput } | { ok: false; reason: string };

/** Runs one comparison on a thread of its own, ended when it takes longer than `timeoutMs`. */
export function runInWorker(input: CompareJobInput, timeoutMs: number): Promise<WorkerOutcome> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./worker-entry.mjs', import.meta.url), { workerData: input });
    let settled = false;
    const finish = (outcome: WorkerOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      resolve(outcome);
    };
    const timer = setTimeout(() => finish({ ok: false, reason: `took longer than ${timeoutMs} ms` }), timeoutMs);
    worker.once('message', (message: WorkerOutcome) => finish(message));
    worker.once('error', (error) => finish({ ok: false, reason: error.message }));
    worker.once('exit', (code) => finish({ ok: false, reason: `the thread ended with ${code}` }));
  });
}
