export interface Task<T = undefined> {
  run: (input: T) => Promise<unknown>;
  /** Makes one call's input outside the measured time. */
  prepare?: () => T;
}

async function timeOnce<T>(task: Task<T>): Promise<number> {
  const input = (task.prepare ?? (() => undefined as T))();
  const started = performance.now();
  await task.run(input);
  return performance.now() - started;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Median times of our task and its floor in milliseconds, the two taken in
 * turn so that a machine busy with other work slows both alike.
 */
export async function measurePair<A, B>(
  ours: Task<A>,
  floor: Task<B>,
  runs = 15,
  warmUps = 2
): Promise<{ ours: number; floor: number }> {
  const times = { ours: [] as number[], floor: [] as number[] };
  for (let i = 0; i < warmUps + runs; i++) {
    const a = await timeOnce(ours);
    const b = await timeOnce(floor);
    if (i < warmUps) continue;
    times.ours.push(a);
    times.floor.push(b);
  }
  return { ours: median(times.ours), floor: median(times.floor) };
}

export interface Comparison {
  name: string;
  ours: number;
  floor: number;
  goal: number;
  /** The ratio when it is not ours / floor, e.g. the median of pairwise ratios. */
  ratio?: number;
}

/** Prints one line per comparison; false when a ratio misses its goal. */
export function report(comparisons: Comparison[]): boolean {
  let met = true;
  for (const { name, ours, floor, goal, ratio: given } of comparisons) {
    const ratio = given ?? ours / floor;
    const ok = ratio <= goal;
    met &&= ok;
    console.log(
      `${ok ? 'ok  ' : 'MISS'} ${name}: ${ratio.toFixed(2)}x (ours ${ours.toFixed(1)} ms, floor ${floor.toFixed(1)} ms, goal at most ${goal}x)`
    );
  }
  return met;
}
