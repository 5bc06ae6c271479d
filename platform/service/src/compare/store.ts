/*
 * Keeps uploaded files and comparison tasks in memory, runs comparisons on worker threads and
 * shapes their output for display. An upload is recognised by its bytes and stored under an id and
 * a path; a task then gathers units that point at such files. Starting a task hands copies of the
 * files to a worker, whose outcome replaces the task's run state when it arrives. Status is not
 * stored but worked out from that state and the service clock on every read. The order of a task's
 * units ties everything together, because results refer to documents by index.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Clock } from '../clock';
import type { FileStore } from '../routes/files';
import { COMPARE_CATEGORIES, categoryOfCode, type CategoryKey } from './categories';
import type { Hit, PairResult } from './engine';
import type { FilterKind, CompareJobOutput } from './job';
import { runInWorker } from './run-in-worker';

export interface CompareSettings {
  /** Largest accepted upload, per file. */
  maxUploadBytes: number;
  /** A run counts as done this long after it started on the service clock, and not before its job ends. */
  runDurationMs: number;
  /** A task never started within this time fails. */
  startTimeoutMs: number;
  maxPages: number;
  maxPixels: number;
  /** Real time a comparison thread may take. */
  jobTimeoutMs: number;
}

export const DEFAULT_COMPARE_SETTINGS: CompareSettings = {
  maxUploadBytes: 100 * 1024 * 1024,
  runDurationMs: 60_000,
  startTimeoutMs: 30 * 60_000,
  maxPages: 2000,
  maxPixels: 400_000_000,
  jobTimeoutMs: 120_000
};

export type UploadKind = FilterKind;

export interface CompareFile {
  id: number;
  userId: number;
  tenantId: number;
  path: string;
  name: string;
  kind: UploadKind;
  bytes: Buffer;
}

export interface CompareUnitRecord {
  fileId: number;
  bidUnit: string;
  unitPath: string;
  number: number;
}

/**
 * The start time passes from running to done, as the status needs it after the job ends. A failed
 * run keeps only its reason, so viewResult falls back to the task's creation time.
 */
type RunState =
  | { state: 'running'; startedAt: number }
  | { state: 'done'; startedAt: number; output: CompareJobOutput }
  | { state: 'failed'; reason: string };

export interface CompareTask {
  id: number;
  userId: number;
  tenantId: number;
  title: string;
  filePath: string;
  codes: number[];
  isFilter: 1 | 2;
  createdAt: number;
  createByName: string;
  /**
   * Order matters: start sends the files in this order and viewResult matches pairs to units by
   * index, so reordering after a run would attach results to the wrong documents.
   */
  units: CompareUnitRecord[];
  run?: RunState;
  /** Settles when the comparison thread ends; tests wait on it. */
  settled?: Promise<void>;
  /** Ends the comparison thread of a deleted task. */
  stop?: AbortController;
}

export const FILE_KIND_TYPES: Record<UploadKind, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword'
};

/** The kind of a file by its first bytes; names and declared types are the sender's word. */
export function sniffKind(bytes: Buffer): UploadKind | undefined {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  // The signature of the compound file container that old Word documents use.
  if (bytes.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))) return 'doc';
  // The four bytes open any ZIP archive, so the entry prefix "word/" is also required; ZIP keeps
  // entry names uncompressed, which lets a plain byte search find it.
  if (bytes.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04])) && bytes.includes('word/')) return 'docx';
  return undefined;
}

function datePath(now: number): string {
  const date = new Date(now);
  const two = (value: number) => String(value).padStart(2, '0');
  // Uses UTC parts, with the month raised by one because JavaScript counts months from 0; 5 March
  // 2027 gives 2027/03/05.
  return `${date.getUTCFullYear()}/${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}`;
}

export function formatTime(epochMs: number | undefined): string {
  // Shifts the instant by eight hours and prints it as UTC, so the host's own time zone has no
  // effect. Epoch 0 gives "1970-01-01 08:00:00".
  if (epochMs === undefined) return '';
  // The service speaks its users' time zone.
  return new Date(epochMs + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export class CompareStore {
  private files = new Map<number, CompareFile>();
  private tasks = new Map<number, CompareTask>();
  private taskSeq = 0;

  constructor(
    private readonly clock: Clock,
    private readonly stored: FileStore,
    readonly settings: CompareSettings
  ) {}

  addFile(owner: { userId: number; tenantId: number }, name: string, kind: UploadKind, bytes: Buffer): CompareFile {
    let id: number;
    // Draws again if the id is taken. The upper bound keeps the range within what randomInt
    // accepts and ids exact as JavaScript numbers.
    do id = randomInt(100_000_000, 2 ** 47);
    while (this.files.has(id));
    const path = `/profile/${owner.tenantId}/compare/${datePath(this.clock.now())}/${randomBytes(12).toString('hex')}.${kind}`;
    const file: CompareFile = { id, ...owner, path, name, kind, bytes };
    this.files.set(id, file);
    // The file store receives the same Buffer that the record holds, not a copy made here, so its
    // bytes must not be changed in place.
    this.stored.put(path, { content: bytes, contentType: FILE_KIND_TYPES[kind], tenantId: owner.tenantId });
    return file;
  }

  file(id: number): CompareFile | undefined {
    return this.files.get(id);
  }

  fileByPath(userId: number, path: string): CompareFile | undefined {
    // Both owner and path must match, so another user's path gives undefined just as an unknown
    // one does.
    for (const file of this.files.values()) if (file.userId === userId && file.path === path) return file;
    return undefined;
  }

  createTask(fields: Omit<CompareTask, 'id' | 'createdAt' | 'units'>): CompareTask {
    this.taskSeq += 1;
    // The spread comes first so that the store's own id, time and empty unit list win over
    // anything in the fields. The first task gets id 1001.
    const task: CompareTask = { ...fields, id: 1000 + this.taskSeq, createdAt: this.clock.now(), units: [] };
    this.tasks.set(task.id, task);
    return task;
  }

  task(id: number): CompareTask | undefined {
    return this.tasks.get(id);
  }

  tasksOf(userId: number): CompareTask[] {
    // Ids only grow, so sorting them downwards puts the newest task first.
    return [...this.tasks.values()].filter((task) => task.userId === userId).sort((p, q) => q.id - p.id);
  }

  /** The task goes with its results, and its comparison thread stops. */
  delete(id: number): void {
    // Abort comes before removal, while the controller can still be reached through the map. The
    // outcome that follows is written only to the detached task object.
    this.tasks.get(id)?.stop?.abort();
    this.tasks.delete(id);
  }

  /** 0 running, 1 done, 2 failed; a run is done only once its job ended and its time passed. */
  status(task: CompareTask): 0 | 1 | 2 {
    const run = task.run;
    // An unstarted task reads as running until the start timeout, then as failed from that exact
    // millisecond on.
    if (!run) return this.clock.now() - task.createdAt >= this.settings.startTimeoutMs ? 2 : 0;
    if (run.state === 'failed') return 2;
    if (run.state === 'running') return 0;
    // With the default 60 seconds, a job that ends after 10 seconds still reads as running until
    // the minute is up, while one that takes 90 seconds reads as done as soon as it ends.
    return this.clock.now() - run.startedAt >= this.settings.runDurationMs ? 1 : 0;
  }

  /**
   * Each unit's fileId must name a stored file, because the lookup below is cast rather than
   * checked.
   */
  start(task: CompareTask, filter: CompareFile | undefined): void {
    const startedAt = this.clock.now();
    task.run = { state: 'running', startedAt };
    task.stop = new AbortController();
    // Copies each file into an array with a buffer of its own. A Buffer can be a view on a larger
    // shared pool, and passing a view to a worker clones the whole buffer behind it.
    const files = task.units.map((unit) => new Uint8Array((this.files.get(unit.fileId) as CompareFile).bytes));
    task.settled = runInWorker(
      {
        files,
        ...(filter ? { filter: { kind: filter.kind, bytes: new Uint8Array(filter.bytes) } } : {}),
        codes: task.codes,
        limits: { maxPages: this.settings.maxPages, maxPixels: this.settings.maxPixels }
      },
      this.settings.jobTimeoutMs,
      task.stop.signal
    ).then((outcome) => {
      // Stopping, timing out and job errors arrive as outcomes with ok false, so they become a
      // failed state here rather than a rejection.
      task.run = outcome.ok
        ? { state: 'done', startedAt, output: outcome.output }
        : { state: 'failed', reason: outcome.reason };
    });
  }
}

/** The category keys of a task in the order they were ticked. */
export function taskCategories(task: CompareTask): CategoryKey[] {
  return task.codes.map(categoryOfCode).filter((key): key is CategoryKey => !!key);
}

function pairOf(output: CompareJobOutput, x: number, y: number): PairResult | undefined {
  // Each pair is looked up with the lower index first, so asking for 2 and 0 finds the pair with a
  // = 0 and b = 2.
  const [a, b] = x < y ? [x, y] : [y, x];
  return output.pairs.find((pair) => pair.a === a && pair.b === b);
}

/** The hits of one pair and category, with document 1 the base. */
export function hitsFor(output: CompareJobOutput, base: number, other: number, key: CategoryKey): Hit[] {
  const pair = pairOf(output, base, other);
  const hits = pair?.categories.get(key)?.hits ?? [];
  // Sides follow the lower index first, so a higher base needs them swapped. The swap is made on
  // copies, leaving the stored output as it was.
  return base < other ? hits : hits.map((hit) => ({ ...hit, sides: [hit.sides[1], hit.sides[0]] }));
}

/**
 * Builds one entry per unit, each listing that unit against all the others. Without output the
 * same structure is returned with zero counts and rates, so a task can be shown before it has
 * results.
 */
export function viewResult(task: CompareTask, output: CompareJobOutput | undefined, status: 0 | 1 | 2) {
  const categories = taskCategories(task);
  const units = task.units;
  const list = units.map((unit, index) => {
    const pairs = units
      .map((other, otherIndex) => ({ other, otherIndex }))
      .filter(({ otherIndex }) => otherIndex !== index)
      .map(({ other, otherIndex }) => {
        const pair = output && pairOf(output, index, otherIndex);
        // Picks this unit's own rate from the pair: 0 when it is the lower index, 1 when it is the
        // higher.
        const side = index < otherIndex ? 0 : 1;
        const compareContent: Record<string, { errorNumber: number; errorRate: number; checkContent: string }> = {};
        let count = 0;
        for (const key of categories) {
          const entry = pair?.categories.get(key);
          const errorNumber = entry?.hits.length ?? 0;
          count += errorNumber;
          // checkContent is the category's position in COMPARE_CATEGORIES counted from 1, as text;
          // the first category gives "1".
          compareContent[key] = {
            errorNumber,
            errorRate: entry?.rates[side] ?? 0,
            checkContent: String(COMPARE_CATEGORIES.findIndex((category) => category.key === key) + 1)
          };
        }
        return {
          compare: other.number,
          compareName: other.bidUnit,
          comparePath: other.unitPath,
          compareUnitId: other.fileId,
          compareErrorNumber: count,
          compareErrorRate: pair?.rates[side] ?? 0,
          compareContent
        };
      });
    const perCategory = Object.fromEntries(
      categories.map((key) => [key, pairs.reduce((sum, pair) => sum + (pair.compareContent[key]?.errorNumber ?? 0), 0)])
    );
    // A pair appears under both of its units, so its hits count in both totals; adding
    // totalErrorNumber across the list would count each hit twice.
    return {
      bidUnit: unit.bidUnit,
      bidUnitPath: unit.unitPath,
      bidUnitId: unit.fileId,
      number: unit.number,
      totalErrorNumber: pairs.reduce((sum, pair) => sum + pair.compareErrorNumber, 0),
      ...perCategory,
      map: pairs
    };
  });
  // crossAmount counts unordered pairs: 4 units give 4 × 3 / 2 = 6.
  return {
    status,
    checkTime: formatTime(task.run && task.run.state !== 'failed' ? task.run.startedAt : task.createdAt),
    fileAmount: units.length,
    wordAmount: output ? output.characters.reduce((sum, value) => sum + value, 0) : 0,
    picAmount: output ? output.pictures.reduce((sum, value) => sum + value, 0) : 0,
    crossAmount: (units.length * (units.length - 1)) / 2,
    checkContent: categories,
    list
  };
}
