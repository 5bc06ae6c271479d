/**
 * Runs every benchmark and prints one table. Each path is measured against
 * its floor in the same run, alternating, several pairs; the ratio is the
 * median of the pairwise ratios, so a shared machine's load moves both sides.
 *
 *   npm run bench [-- --pairs 20] [-- --only first-load,stand-in,start,memory,docx-pipeline,editor-typing,duplicate-check,request-layer,request-layer-browser,outline-table,bid-review,annotated-text,requirement-export,download-preview]
 *                 [-- --project-pages <folder of built pages>]
 */
import { spawnSync } from 'node:child_process';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { root, serviceCommand } from '../scripts/commands';
import { benchFirstLoad } from './first-load';
import type { PairResult } from './lib/pairs';
import { startGroup, stopGroup, waitForOutput } from './lib/processes';
import { benchStandIn } from './stand-in';
import { benchIdleMemory, benchStart } from './start';

const { values } = parseArgs({
  options: {
    pairs: { type: 'string', default: '20' },
    only: { type: 'string' },
    'project-pages': { type: 'string' }
  }
});
const pairs = Number(values.pairs);
/**
 * Names are matched exactly and their order has no effect: the benchmarks run in the order of the
 * code below.
 */
const only = new Set(
  (
    values.only ??
    'first-load,stand-in,start,memory,docx-pipeline,editor-typing,duplicate-check,request-layer,request-layer-browser,outline-table,bid-review,annotated-text,requirement-export,download-preview'
  ).split(',')
);
const floorDir = join(root, 'bench/.out/sign-in-page');
const projectDir = values['project-pages'] ?? join(root, 'public/dist');

/**
 * One table line with its cells already formatted. Figures without a counterpart, as for memory,
 * hold a dash.
 */
interface Row {
  path: string;
  floor: string;
  project: string;
  ratio: string;
  goal: string;
  runs: string;
  spread: string;
}

const rows: Row[] = [];
/** Figures a benchmark prints beside its ratios (`note: …`), listed under the table. */
const notes: string[] = [];

/**
 * A command that could not start or was killed by a signal has a null status and counts as failed
 * too.
 */
function build(args: string[]): void {
  const outcome = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (outcome.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

/**
 * The ratio is taken from the result and not worked out from the two printed figures, so dividing
 * one by the other may give a slightly different number.
 */
function pairRow(path: string, result: PairResult, unit: (value: number) => string, goal: string): void {
  rows.push({
    path,
    floor: unit(result.floor),
    project: unit(result.project),
    ratio: `${result.ratio.toFixed(2)}×`,
    goal,
    runs: String(result.runs),
    spread: `${result.spread[0].toFixed(2)}–${result.spread[1].toFixed(2)}`
  });
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`;

console.log('Building the floor page and the pages…');
// The floor page is built whatever `--only` names; the project's pages are built unless a folder
// of built pages was given.
build(['vite', 'build', '-c', 'bench/floors/sign-in-page/vite.config.ts']);
if (!values['project-pages']) build(['npm', 'run', '--silent', 'build']);

if (only.has('first-load')) {
  console.log('First load of the sign-in page…');
  const service = startGroup(process.execPath, serviceCommand('0').args, { cwd: root });
  // The service's origin is read from its own output; the first element of the match, the whole
  // text, is skipped.
  const [, serviceOrigin] = (await waitForOutput(service, /listening on (http:\/\/\S+)/)) as unknown as [
    string,
    string
  ];
  try {
    const result = await benchFirstLoad({ root, floorDir, projectDir, serviceOrigin, pairs });
    pairRow('cold start to an interactive sign-in form', result.time, ms, '≤ 1.8×');
    pairRow('the same at a 4× slower CPU', result.slowCpu, ms, '≤ 1.8×');
    pairRow('JS loaded before the form is interactive (gzip)', result.script, kb, '≤ 2.0×');
  } finally {
    // Stops the service even when a measurement throws, so that it does not outlive the benchmark.
    await stopGroup(service);
  }
}

if (only.has('stand-in')) {
  console.log('Stand-in start…');
  pairRow('the stand-in from start to listening', await benchStandIn(pairs), ms, '≤ 1.5×');
}

// The ports `npm start` is given (its own settings, so that benchmarks on a shared machine can keep apart).
const servicePort = Number(process.env.QUILLORY_SERVICE_PORT ?? 8760);
/**
 * With the defaults the pages are on 8765, the floor's server on 8764 and the DevTools port on
 * 8763, clear of the service's 8760 and 8761.
 */
const pagePort = Number(process.env.QUILLORY_PAGE_PORT ?? 8765);
// The window's test DevTools port and the floor's server sit just below the page port: the service's
// port + 1 is the vectoriser's.
const ports = { servicePort, pagePort, devToolsPort: pagePort - 2, floorPort: pagePort - 1 };
if (only.has('start')) {
  console.log('npm start…');
  // Half the pairs, but at least three: 20 gives 10, and 4 gives 3 instead of 2.
  const startPairs = Math.max(3, Math.round(pairs / 2));
  pairRow(
    '`npm start` until the sign-in page is painted',
    await benchStart({ floorDir, ...ports, pairs: startPairs }),
    ms,
    '≤ 1.8×'
  );
}

if (only.has('memory')) {
  console.log('Idle memory…');
  // `pairs` is there only to complete the options; the memory benchmark takes its own number of
  // samples, by default the 3 shown under runs.
  const memory = await benchIdleMemory({ floorDir, ...ports, pairs: 0 });
  // Resident memory per role. Each figure is a median of its own, so the parts need not add up to
  // the total.
  const parts = Object.entries(memory.parts)
    .map(([role, value]) => `${role} ${Math.round(value)}`)
    .join(', ');
  rows.push({
    path: 'memory of the Node processes while idle (RSS; PSS)',
    floor: '—',
    project: `${Math.round(memory.rss)} MB; ${Math.round(memory.pss)} MB (${parts})`,
    ratio: '—',
    goal: '≤ 100 MB',
    runs: '3',
    spread: '—'
  });
}

// Scripts of their own that print one line per comparison; their rows join the table.
for (const [name, label] of [
  ['docx-pipeline', 'Document pipeline'],
  ['editor-typing', 'Editor typing'],
  ['duplicate-check', 'Duplicate check'],
  ['request-layer', 'Request layer'],
  ['request-layer-browser', 'Request layer in Chromium'],
  ['outline-table', 'Outline table'],
  ['bid-review', 'Bid review'],
  ['annotated-text', 'Annotated text'],
  ['requirement-export', 'Requirement export'],
  ['download-preview', 'Download preview']
] as const) {
  if (!only.has(name)) continue;
  console.log(`${label}…`);
  // Blocks until the script ends, so two benchmarks never load the machine together. Its standard
  // output is captured for parsing, while errors go straight to the terminal.
  const outcome = spawnSync(process.execPath, ['--import', 'tsx', `bench/${name}.ts`], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit']
  });
  // Reads the scripts' result lines: `MISS a: 1.60x (ours 16.0 ms, floor 10.0 ms, goal at most
  // 1.5x)` becomes a row with 10 ms, 16 ms, 1.60× and ≤ 1.5×. A MISS line without these figures
  // makes no row. Changing the printed format means changing this pattern.
  const line = /^(?:ok {2}|MISS) (.+?): ([\d.]+)x \(ours ([\d.]+) ms, floor ([\d.]+) ms, goal at most ([\d.]+)x\)$/gm;
  // `matchAll` works on a copy of the pattern, so `lastIndex` stays 0 and the `test` below starts
  // at the beginning of the output.
  for (const [, path = '', ratio = '', project = '', floor = '', goal = ''] of outcome.stdout.matchAll(line)) {
    rows.push({
      path,
      floor: ms(Number(floor)),
      project: ms(Number(project)),
      ratio: `${Number(ratio).toFixed(2)}×`,
      goal: `≤ ${goal}×`,
      runs: name === 'annotated-text' || name === 'download-preview' ? '5' : '15',
      spread: '—'
    });
  }
  for (const [, note = ''] of outcome.stdout.matchAll(/^note: (.+)$/gm)) notes.push(`${label}: ${note}`);
  // A script may exit non-zero just because a goal was missed, and its rows then show that. Only a
  // non-zero exit without a single result line is reported here.
  if (outcome.status !== 0 && !line.test(outcome.stdout)) console.error(`The ${label.toLowerCase()} benchmark failed.`);
}

const header: Row = {
  path: 'path',
  floor: 'floor',
  project: 'project',
  ratio: 'ratio',
  goal: 'goal',
  runs: 'runs',
  spread: 'spread'
};
/**
 * The header's key order sets the column order for the whole table.
 */
const columns = Object.keys(header) as (keyof Row)[];
const line = (row: Row) => `| ${columns.map((column) => row[column]).join(' | ')} |`;
console.log(
  `\nMachine: ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${Math.round(totalmem() / 2 ** 30)} GB, Node ${process.version}\n`
);
console.log(line(header));
console.log(`|${columns.map(() => '---').join('|')}|`);
for (const row of rows) console.log(line(row));
if (notes.length) console.log(`\n${notes.map((note) => `- ${note}`).join('\n')}`);
