import type { OutlineBuildResult } from '@/hooks/business/doc-conversion';

/** Builds under way, by task: every page of the window shares them. */
const running = new Map<number, Promise<OutlineBuildResult>>();
/** Outline documents found without a heading, by task and path: an empty outline stays empty. */
const headingless = new Set<string>();
/** How many builds stored an outline, by task. */
const stored = new Map<number, number>();

function documentKey(taskId: number, path: string): string {
  return `${taskId}\n${path}`;
}

/** Taken before the outline is fetched: a build stored after it makes that empty answer stale. */
export function getStoredBuildMark(taskId: number): number {
  return stored.get(taskId) ?? 0;
}

/**
 * Builds a task's first outline from its outline document at most once at a time: a second
 * caller joins the build under way, an answer made stale by a build that stored meanwhile
 * builds nothing, and a document known to hold no heading is not read again.
 */
export function buildOutlineOnce(
  taskId: number,
  path: string,
  mark: number,
  build: () => Promise<OutlineBuildResult>
): Promise<OutlineBuildResult> {
  const joined = running.get(taskId);
  if (joined) return joined;
  if (getStoredBuildMark(taskId) !== mark) return Promise.resolve('stored');
  if (headingless.has(documentKey(taskId, path))) return Promise.resolve('empty');
  const started = build()
    .then((result) => {
      if (result === 'empty') headingless.add(documentKey(taskId, path));
      if (result === 'stored') stored.set(taskId, getStoredBuildMark(taskId) + 1);
      return result;
    })
    .finally(() => running.delete(taskId));
  running.set(taskId, started);
  return started;
}
