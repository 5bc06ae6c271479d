/*
 * Floods a service on a real loopback port with 1000 sign-ins of just over 1 MiB each, 25 at a
 * time, and checks the refusals, the heap growth and the journal's size. One service serves the
 * whole run, started before the test and closed after it. The workers share a counter and one list
 * of answers, while a single ordinary sign-in runs beside them.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService, type Service } from '../src/server';
import { SEED_PASSWORD } from './harness';

const MIB = 1024 * 1024;
const FLOOD = 1000;
const IN_FLIGHT = 25;

let service: Service;
let origin: string;

beforeAll(async () => {
  service = await createService({ test: true, log: () => undefined, settings: { seedPassword: SEED_PASSWORD } });
  // Port 0 lets the system pick a free port, so the address can be read only once listen has
  // resolved.
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await service.app.close();
});

/** One sign-in over a real socket; answers the status, or "reset" when the server cut the upload short. */
function post(path: string, body: Buffer | string): Promise<number | 'reset'> {
  return new Promise((resolve) => {
    const outgoing = request(`${origin}/vexo-admin/webapi${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }
    });
    outgoing.on('response', (answer) => {
      // The body has to be drained, or 'end' would not fire and the promise would stay pending.
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode ?? 0));
    });
    outgoing.on('error', () => resolve('reset'));
    outgoing.end(body);
  });
}

function heapMiB(): number {
  // The collector is exposed only under a Node flag; without it the reading may include garbage
  // not yet freed.
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / MIB;
}

describe('a flood of oversize sign-ins', () => {
  it('is refused call by call with flat memory, while a normal sign-in still gets in', async () => {
    const big = Buffer.from(JSON.stringify({ username: 'quillory', password: 'x'.repeat(MIB) }));
    const before = heapMiB();
    const answers: (number | 'reset')[] = [];
    let next = 0;
    const worker = async () => {
      while (next < FLOOD) {
        // Counted before the await, so no two workers take the same turn and exactly 1000 uploads
        // go out.
        next += 1;
        answers.push(await post('/login', big));
      }
    };
    const flood = Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    const normal = await post('/login', JSON.stringify({ username: 'quillory', password: SEED_PASSWORD }));
    await flood;
    const growth = heapMiB() - before;

    expect(normal).toBe(200);
    expect(answers).toHaveLength(FLOOD);
    expect(answers.filter((answer) => answer !== 413 && answer !== 'reset')).toEqual([]);
    // A thousand kept bodies would be a gigabyte; what stays is the service's own working set.
    expect(growth).toBeLessThan(64);
    expect(service.state.journal.size).toBeLessThan(MIB);
  }, 60_000);
});
