/** One measurement of a path: the number the table compares (ms, bytes, MB). */
export type Measure = () => Promise<number>;

export interface PairResult {
  floor: number;
  project: number;
  /** Median of the pairwise ratios project / floor. */
  ratio: number;
  /** Lowest and highest pairwise ratio. */
  spread: [number, number];
  runs: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Floor and project measured in the same run, alternating, so that a busy
 * moment of a shared machine lands on both sides of a pair. Which side goes
 * first alternates too: the second of a pair may find warmer caches.
 */
export async function measurePairs(floor: Measure, project: Measure, pairs: number, warmup = 1): Promise<PairResult> {
  for (let index = 0; index < warmup; index += 1) {
    await floor();
    await project();
  }
  const floors: number[] = [];
  const projects: number[] = [];
  const ratios: number[] = [];
  for (let index = 0; index < pairs; index += 1) {
    let a: number;
    let b: number;
    if (index % 2 === 0) {
      a = await floor();
      b = await project();
    } else {
      b = await project();
      a = await floor();
    }
    floors.push(a);
    projects.push(b);
    ratios.push(b / a);
  }
  return {
    floor: median(floors),
    project: median(projects),
    ratio: median(ratios),
    spread: [Math.min(...ratios), Math.max(...ratios)],
    runs: pairs
  };
}
