/*
 * Checks that outline builds for one task are shared, skipped or repeated as their results
 * require. The guard keeps its state at module level for the life of the window, so each scenario
 * uses its own task id to stay clear of the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildOutlineOnce, getStoredBuildMark } from './outline-build';

/**
 * Holds a build open until the test resolves it, so the second call surely arrives while the first
 * is still running.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the outline build guard', () => {
  it('lets a second caller join the build under way, and a stale empty answer build nothing', async () => {
    const pending = deferred<'stored'>();
    const build = vi.fn(() => pending.promise);
    const mark = getStoredBuildMark(1);
    const first = buildOutlineOnce(1, '/a.docx', mark, build);
    const second = buildOutlineOnce(1, '/a.docx', mark, build);
    pending.resolve('stored');
    expect([await first, await second]).toEqual(['stored', 'stored']);
    // Fetched before that build stored: the answer is stale, so nothing is built again.
    expect(await buildOutlineOnce(1, '/a.docx', mark, build)).toBe('stored');
    expect(build).toHaveBeenCalledTimes(1);
    // A load after it (all chapters deleted since) builds again.
    await buildOutlineOnce(1, '/a.docx', getStoredBuildMark(1), build);
    expect(build).toHaveBeenCalledTimes(2);
  });

  // An 'empty' result doesn't raise the stored count, so mark 0 stays valid and only the
  // remembered task and path stop the second read. A new path is unknown and is read; 'failed' is
  // not remembered at all.
  it('reads a heading-less document once per task and path; a failed build may run again', async () => {
    const empty = vi.fn(async () => 'empty' as const);
    expect(await buildOutlineOnce(2, '/b.docx', 0, empty)).toBe('empty');
    expect(await buildOutlineOnce(2, '/b.docx', 0, empty)).toBe('empty');
    expect(empty).toHaveBeenCalledTimes(1);
    await buildOutlineOnce(2, '/new.docx', 0, empty);
    expect(empty).toHaveBeenCalledTimes(2);

    const failed = vi.fn(async () => 'failed' as const);
    await buildOutlineOnce(3, '/c.docx', 0, failed);
    await buildOutlineOnce(3, '/c.docx', 0, failed);
    expect(failed).toHaveBeenCalledTimes(2);
  });
});
