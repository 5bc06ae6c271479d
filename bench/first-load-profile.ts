/**
 * Where the sign-in page's cold start spends its main thread: a sampling
 * profile from navigation until the form takes input, summed by function
 * (self time) and by script, printed as two tables. Not part of the runner:
 * `npx tsx bench/first-load-profile.ts [--runs 5] [--pages public/dist]`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { parseArgs } from 'node:util';
import { launchBrowser, MARK_INTERACTIVE, whenInteractive } from './lib/browser';
import { servePages } from './lib/pages';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * Sample i names the node on top of the stack, and timeDeltas[i] is the step in microseconds that
 * goes with it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, pages: { type: 'string' }, top: { type: 'string', default: '30' } }
});
const root = join(import.meta.dirname, '..');
const pages = values.pages ?? join(root, 'public/dist');
const server = await servePages(pages);
const browser = await launchBrowser();
const byFunction = new Map<string, number>();
const byScript = new Map<string, number>();
const bySource = new Map<string, number>();
/**
 * A null entry records that a script has no map file, so the disk is asked once per script and not
 * once per sample.
 */
const maps = new Map<string, TraceMap | null>();
/** The module a position of a built script comes from, when the build wrote source maps (CFG_SOURCE_MAP=Y). */
function sourceOf(file: string, line: number, column: number, exact = false): string {
  if (!maps.has(file)) {
    const path = join(pages, 'assets', `${file}.map`);
    maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null);
  }
  const map = maps.get(file);
  // The profiler counts lines and columns from 0, while trace-mapping wants lines from 1 and
  // columns from 0, so only the line is shifted.
  const position = map ? originalPositionFor(map, { line: line + 1, column }) : null;
  const source = position?.source;
  // The bare file name is also the signal for "not mapped": the sampling loop compares the result
  // with it to choose its label.
  if (!source) return file;
  if (exact) return `${source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '')}:${position.line}`;
  const at = source.lastIndexOf('node_modules/');
  if (at !== -1) {
    const rest = source.slice(at + 13).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  return source.replace(/^(\.\.\/)+/, '');
}
const interactive: number[] = [];
const runs = Number(values.runs);
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 980, height: 650 } });
    const page = await context.newPage();
    await page.addInitScript(MARK_INTERACTIVE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In microseconds, so one sample per 0.1 ms; it has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const at = whenInteractive(page);
    await page.goto(`${server.indexUrl}#/login`);
    interactive.push(await at);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    profile.samples.forEach((id, index) => {
      const node = nodes.get(id)!;
      // Microseconds to milliseconds: a delta of 150 adds 0.15 ms to the function that was
      // running.
      const ms = (profile.timeDeltas[index] ?? 0) / 1000;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      // Frames without a url, such as the engine's own idle and garbage collector entries, are
      // gathered under one native row.
      const file = url.slice(url.lastIndexOf('/') + 1) || '(native)';
      const place = url ? sourceOf(file, lineNumber, columnNumber, true) : '(native)';
      const key = `${functionName || '(anonymous)'} ${place === file ? `${file}:${lineNumber + 1}:${columnNumber + 1}` : place}`;
      byFunction.set(key, (byFunction.get(key) ?? 0) + ms);
      byScript.set(file, (byScript.get(file) ?? 0) + ms);
      const source = url ? sourceOf(file, lineNumber, columnNumber) : '(native)';
      bySource.set(source, (bySource.get(source) ?? 0) + ms);
    });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
const top = Number(values.top);
/**
 * The maps hold sums over all runs, so dividing by the run count gives the cost per load: 12 ms
 * over 5 runs prints as 2.40.
 */
const table = (map: Map<string, number>) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, ms]) => `${(ms / runs).toFixed(2).padStart(8)} ms  ${key}`)
    .join('\n');
// The median below is picked by index, which needs numeric order; 5 runs take index 2, and 4 runs
// also index 2, the upper of the middle two.
interactive.sort((a, b) => a - b);
console.log(`interactive at (median of ${runs}): ${interactive[runs >> 1]?.toFixed(1)} ms`);
console.log(`\nself time by function (per load)\n${table(byFunction)}`);
console.log(`\nself time by script (per load)\n${table(byScript)}`);
console.log(`\nself time by package or own module (per load)\n${table(bySource)}`);
