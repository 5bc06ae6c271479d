/**
 * The pages' request layer on loopback against bare axios, and a burst of
 * calls that all meet an expired token against the same burst with a good
 * one. Both sides talk to the same stand-in in this process, so its cost
 * lands on both alike.
 *
 *   npx tsx bench/request-layer.ts [--calls 200] [--burst 100] [--runs 15]
 */
import { parseArgs } from 'node:util';
import axios from 'axios';
import { createService } from '../platform/service/src/server';
import { DEFAULT_STATE_SETTINGS } from '../platform/service/src/state';
import { median } from './lib/pairs';
import { report } from './support/measure';
import { importPageModule } from './support/page-module';

const { values } = parseArgs({
  options: {
    calls: { type: 'string', default: '200' },
    burst: { type: 'string', default: '100' },
    runs: { type: 'string', default: '15' }
  }
});
/**
 * parseArgs yields strings; the counts serve below as loop bounds and array lengths.
 */
const calls = Number(values.calls);
const burst = Number(values.burst);
const runs = Number(values.runs);

// The request layer reads the window's storage when it loads.
const stored = new Map<string, string>();
/**
 * A Map behind the Storage interface. As in a browser, a missing key reads as null and values are
 * kept as strings; `void` drops what the Map's methods return.
 */
const localStorage: Storage = {
  get length() {
    return stored.size;
  },
  clear: () => stored.clear(),
  getItem: (key) => stored.get(key) ?? null,
  key: (index) => [...stored.keys()][index] ?? null,
  removeItem: (key) => void stored.delete(key),
  setItem: (key, value) => void stored.set(key, String(value))
};
// Must run before the page module is loaded below, which is why that module comes through an
// awaited import and not a static one. With `window` being globalThis, `window.localStorage` and
// plain `localStorage` are the same object.
Object.assign(globalThis, { window: globalThis, localStorage });

/**
 * A type-only import is erased, so it does not load the module ahead of the globals above.
 */
type Entry = typeof import('./support/request-layer-entry');
const { createServiceRequest, localStg } = await importPageModule<Entry>('../bench/support/request-layer-entry.ts');

const SEED_PASSWORD = 'bench-seed-pass';
const service = await createService({ test: true, log: () => undefined, settings: { seedPassword: SEED_PASSWORD } });
/**
 * Port 0 lets the system pick a free port; `listen` returns the address it chose.
 */
const origin = await service.app.listen({ host: '127.0.0.1', port: 0 });
const base = `${origin}/vexo-admin/webapi`;
const USER_INFO = '/getInfo';

/**
 * Puts a new token pair into the storage that `bareCall` reads. The expired pair below calls it
 * before each burst, outside the timed part.
 */
async function signIn(): Promise<void> {
  const { data } = await axios.post<{ code: number; token: string; refreshToken: string }>(`${base}/login`, {
    username: 'quillory',
    password: SEED_PASSWORD,
    code: '',
    uuid: ''
  });
  // axios rejects on an HTTP error status by itself; this checks the code in the answer's body.
  if (data.code !== 200) throw new Error('the benchmark account could not sign in');
  localStg.set('token', data.token);
  localStg.set('refreshToken', data.refreshToken);
}

const bare = axios.create({ baseURL: base });
/**
 * The token is read at each call, so a later sign-in is picked up without a new client.
 */
const bareCall = () => bare.get(USER_INFO, { headers: { Authorization: `Bearer ${localStg.get('token')}` } });

/** A fresh request function per run: a refresh of the run before must not serve this one. */
function layerCall(request = createServiceRequest({ baseURL: base })) {
  // The default argument is evaluated once per `layerCall()`, so the calls made through one
  // returned function share one request function.
  return async () => {
    // A failure comes back in `error`; throwing it ends the benchmark, as a rejected bare call
    // does, so a failed call is not timed as a good one.
    const { error } = await request({ url: USER_INFO });
    if (error) throw error;
  };
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

async function sequential(call: () => Promise<unknown>): Promise<void> {
  for (let index = 0; index < calls; index += 1) await call();
}

/**
 * Starts the calls without waiting in between; the first failure rejects the whole batch.
 */
function concurrent(call: () => Promise<unknown>, count = calls): Promise<unknown> {
  return Promise.all(Array.from({ length: count }, () => call()));
}

/** Floor and ours alternate, which one goes first too; the medians are compared. */
async function pair(floor: () => Promise<number>, ours: () => Promise<number>) {
  const times = { floor: [] as number[], ours: [] as number[] };
  // Two extra rounds warm up, one in each order, and are dropped. With 15 runs the loop makes 17
  // rounds and keeps 2 to 16: eight with the floor first, seven with ours first.
  for (let index = 0; index < runs + 2; index += 1) {
    let floorTime: number;
    let oursTime: number;
    if (index % 2) {
      oursTime = await ours();
      floorTime = await floor();
    } else {
      floorTime = await floor();
      oursTime = await ours();
    }
    if (index < 2) continue;
    times.ours.push(oursTime);
    times.floor.push(floorTime);
  }
  return { ours: median(times.ours), floor: median(times.floor) };
}

/**
 * Counts journal entries later than `seq`. A call answered "expired" and then sent again appears
 * twice among the user calls.
 */
function refreshesSince(seq: number): { refreshes: number; userCalls: number } {
  const entries = service.state.journal.list().filter((entry) => entry.seq > seq);
  return {
    refreshes: entries.filter((entry) => entry.path.endsWith('/auth/refreshToken')).length,
    userCalls: entries.filter((entry) => entry.path.endsWith(USER_INFO)).length
  };
}

/**
 * An empty journal gives 0.
 */
const lastSeq = () => service.state.journal.list().at(-1)?.seq ?? 0;
const expiredOnce = { refreshes: [] as number[], resent: [] as number[] };

try {
  await signIn();
  // `layerCall()` runs inside the timed function, so creating the request function is part of our
  // time.
  const perCall = await pair(
    () => timed(() => sequential(bareCall)),
    () => timed(() => sequential(layerCall()))
  );
  const together = await pair(
    () => timed(() => concurrent(bareCall)),
    () => timed(() => concurrent(layerCall()))
  );
  // Here the floor is the request layer too, with a good token, so the ratio shows only what the
  // expiry costs.
  const expired = await pair(
    async () => {
      await signIn();
      return timed(() => concurrent(layerCall(), burst));
    },
    async () => {
      await signIn();
      // Past the access token's life: every call of the burst is answered "expired" once.
      service.state.clock.advance(DEFAULT_STATE_SETTINGS.accessTtlMs + 60_000);
      // Read after the sign-in and just before the burst, so that only the burst's own entries are
      // counted.
      const before = lastSeq();
      const took = await timed(() => concurrent(layerCall(), burst));
      const { refreshes, userCalls } = refreshesSince(before);
      expiredOnce.refreshes.push(refreshes);
      // With a burst of 100, each call sent twice makes 200 user calls, and 200 - 100 = 100
      // re-sent.
      expiredOnce.resent.push(userCalls - burst);
      return took;
    }
  );
  console.log(
    `${calls} calls per run, bursts of ${burst}; the expired bursts took ${[...new Set(expiredOnce.refreshes)].join('/')} refresh(es) and re-sent ${[...new Set(expiredOnce.resent)].join('/')} calls`
  );
  const met = report([
    { name: `request layer per call on loopback, ${calls} in sequence`, ...perCall, goal: 1.05 },
    { name: `request layer per call on loopback, ${calls} at once`, ...together, goal: 1.05 },
    { name: `${burst} concurrent calls all answered "expired" once vs a good token`, ...expired, goal: 2.1 }
  ]);
  // The two warm-up rounds are checked as well, because the counts are pushed inside the run and
  // not where `pair` keeps its times.
  const oneRefresh =
    expiredOnce.refreshes.every((count) => count === 1) && expiredOnce.resent.every((n) => n === burst);
  if (!oneRefresh) console.log('MISS an expired burst took other than one refresh and one re-send per call');
  // Sets the code without exiting at once, so the `finally` block can still close the service.
  process.exitCode = met && oneRefresh ? 0 : 1;
} finally {
  await service.app.close();
}
