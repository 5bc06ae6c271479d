/*
 * Holds review tasks, their check items and their results in this object's memory, with only the
 * evidence pictures going out to the file store. A task is created first, then started, which runs
 * the review job in a worker thread; when the thread answers, its output becomes records with ids,
 * indexed by row for later lookup. No timer drives progress: statuses are worked out from the
 * clock each time they are asked for, and a bid's results stay hidden until its status is done.
 * Deleting a task takes its thread, pictures and row index entries along.
 */
import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import { runJobInWorker } from '../compare/run-in-worker';
import type { FileStore } from '../routes/files';
import type { ReviewJobInput, ReviewJobOutput } from './job';
import type { CompanyInfo, Requirement, ReviewRow } from './rules';

export interface ReviewSettings {
  /** Bid file k of a started review is done k × this long after the start, on the service clock. */
  fileDueMs: number;
  /** A task never started within this time fails. */
  startTimeoutMs: number;
  /** Real time a review thread may take. */
  jobTimeoutMs: number;
  /**
   * Both ceilings are handed to the job as its `limits`; nothing in the store itself enforces
   * them.
   */
  maxPages: number;
  maxPixels: number;
}

export const DEFAULT_REVIEW_SETTINGS: ReviewSettings = {
  fileDueMs: 20_000,
  startTimeoutMs: 30 * 60_000,
  jobTimeoutMs: 120_000,
  maxPages: 2000,
  maxPixels: 400_000_000
};

/** A review item: seeded (`type` 1, every user sees it) or added by a user (`type` 2, theirs only). */
export interface ReviewOption {
  /**
   * Seeded ids are group × 100 + position, so the third item of group 2 is 203. Added items count
   * up from 10001, which keeps the two ranges apart.
   */
  id: number;
  checkName: string;
  parentId: number;
  type: 1 | 2;
  userId?: number;
}

export interface ReviewGroup {
  id: number;
  checkName: string;
}

const SEEDED_GROUPS: (ReviewGroup & { items: string[] })[] = [
  { id: 1, checkName: '资格审查', items: ['营业执照', '资质证书', '安全生产许可证', '质量保证体系', '售后服务承诺'] },
  { id: 2, checkName: '投标人信息', items: ['公司名称', '公司地址', '法定代表人', '委托代理人'] },
  { id: 3, checkName: '项目信息', items: ['项目名称', '项目编号', '截止日期'] }
];

export interface ReviewFile extends CompanyInfo {
  fileId: number;
  fileName: string;
  filePath: string;
  /**
   * Scales the file's due time and is the key `result` looks up, while the job's bids are matched
   * to files by array position instead.
   */
  number: number;
}

export interface ReviewChoice {
  parentId: number;
  optionsId: number;
  optionsName: string;
}

/** A response row or a check row with the id the pages ask by. */
export type ResponseRecord = Requirement & { id: number; responseStatus: number };
/**
 * `imgInfo` takes the place of `pages`: a JSON list of the stored pictures, or an empty string
 * when the row has none.
 */
export type CheckRecord = Omit<ReviewRow, 'pages'> & { id: number; imgInfo: string };

export interface BidResult {
  ok: boolean;
  responses: ResponseRecord[];
  rows: CheckRecord[];
  /**
   * Counts requirements with status 0 only; those answered in part (2) are left out.
   */
  failNum: number;
}

type RunState =
  | { state: 'running'; startedAt: number }
  | { state: 'done'; startedAt: number; bids: BidResult[] }
  | { state: 'failed'; reason: string };

export interface ReviewTask {
  id: number;
  userId: number;
  tenantId: number;
  title: string;
  code: string;
  endTime: string;
  baseFile: { fileId: number; fileName: string; filePath: string };
  checkFiles: ReviewFile[];
  options: ReviewChoice[];
  createdAt: number;
  createByName: string;
  /** The project name the start sent. */
  tenderName?: string;
  /**
   * Absent until the review is started; until then only the start timeout can move the statuses.
   */
  run?: RunState;
  /**
   * Resolves once the thread's outcome has been written to `run`, so a caller can wait for the end
   * of a review that `start` does not wait for.
   */
  settled?: Promise<void>;
  stop?: AbortController;
  /** Evidence pictures stored for the task, removed with it. */
  storedPaths: string[];
}

/**
 * The day is taken in UTC, so a picture stored at 01:00 in UTC+8 lands under the previous day's
 * folder, such as 2024/03/09 for the 10th.
 */
function datePath(now: number): string {
  return new Date(now).toISOString().slice(0, 10).replace(/-/g, '/');
}

export class ReviewStore {
  private options: ReviewOption[] = [];
  private groups: ReviewGroup[] = [];
  private tasks = new Map<number, ReviewTask>();
  /** Row ids of every task's results, for the pages that ask by row. */
  private contents = new Map<number, { taskId: number; number: number; row: CheckRecord }>();
  private taskSeq = 0;
  private optionSeq = 10_000;
  /**
   * Response rows and check rows draw from this one counter, so an id is never shared between
   * them, though only check rows can be looked up through `content`.
   */
  private rowSeq = 0;

  constructor(
    private readonly clock: Clock,
    private readonly stored: FileStore,
    readonly settings: ReviewSettings
  ) {
    for (const group of SEEDED_GROUPS) {
      this.groups.push({ id: group.id, checkName: group.checkName });
      group.items.forEach((checkName, index) =>
        this.options.push({ id: group.id * 100 + index + 1, checkName, parentId: group.id, type: 1 })
      );
    }
  }

  group(id: number): ReviewGroup | undefined {
    return this.groups.find((group) => group.id === id);
  }

  /** The items a user sees: the seeded ones and their own. */
  optionsOf(userId: number): ReviewOption[] {
    return this.options.filter((option) => option.type === 1 || option.userId === userId);
  }

  groupsOf(userId: number) {
    const options = this.optionsOf(userId);
    return this.groups.map((group) => ({
      id: group.id,
      checkName: group.checkName,
      childList: options
        .filter((option) => option.parentId === group.id)
        .map(({ id, checkName, parentId, type }) => ({ id, checkName, parentId, type }))
    }));
  }

  addOption(userId: number, parentId: number, checkName: string): ReviewOption {
    this.optionSeq += 1;
    const option: ReviewOption = { id: this.optionSeq, checkName, parentId, type: 2, userId };
    this.options.push(option);
    return option;
  }

  createTask(fields: Omit<ReviewTask, 'id' | 'createdAt' | 'storedPaths'>): ReviewTask {
    this.taskSeq += 1;
    const task: ReviewTask = { ...fields, id: 2000 + this.taskSeq, createdAt: this.clock.now(), storedPaths: [] };
    this.tasks.set(task.id, task);
    return task;
  }

  task(id: number): ReviewTask | undefined {
    return this.tasks.get(id);
  }

  tasksOf(userId: number): ReviewTask[] {
    // Ids only grow, so descending id means newest first.
    return [...this.tasks.values()].filter((task) => task.userId === userId).sort((p, q) => q.id - p.id);
  }

  content(id: number) {
    return this.contents.get(id);
  }

  /** The task goes with its results and pictures, and its review thread stops. */
  delete(id: number): void {
    const task = this.tasks.get(id);
    if (!task) return;
    // Aborting does not wait for the thread. Its outcome may still arrive after the task is gone,
    // which the check in `start` handles.
    task.stop?.abort();
    for (const path of task.storedPaths) this.stored.delete(path);
    // A Map allows entries to be removed while it is iterated, so the keys need no copy first.
    for (const [key, entry] of this.contents) if (entry.taskId === id) this.contents.delete(key);
    this.tasks.delete(id);
  }

  /** Per bid file: 0 running, 1 done, 2 failed. */
  fileStatuses(task: ReviewTask): (0 | 1 | 2)[] {
    const run = task.run;
    const now = this.clock.now();
    return task.checkFiles.map((file, index) => {
      // An unstarted task has every file running, then every file failed once the timeout counted
      // from its creation has passed: 30 minutes by default.
      if (!run) return now - task.createdAt >= this.settings.startTimeoutMs ? 2 : 0;
      if (run.state === 'failed') return 2;
      if (run.state === 'running') return 0;
      // One unreadable bid fails its own file here while the others keep their results, but
      // `status` then reports the whole task as failed.
      if (!run.bids[index]?.ok) return 2;
      // Finished results are held back until the file is due. With 20,000 ms per file, number 3
      // turns done 60 seconds after the start, even if the thread answered after five.
      return now - run.startedAt >= file.number * this.settings.fileDueMs ? 1 : 0;
    });
  }

  /** 0 running, 1 done, 2 failed: failed as soon as one bid file failed. */
  status(task: ReviewTask): 0 | 1 | 2 {
    const statuses = this.fileStatuses(task);
    // Failure is tested first, so it outranks files still running. A task without bid files counts
    // as done, since `every` holds for an empty list.
    if (statuses.includes(2)) return 2;
    return statuses.every((status) => status === 1) ? 1 : 0;
  }

  /** The results of one bid file, once it is done. */
  result(task: ReviewTask, number: number): BidResult | undefined {
    const index = task.checkFiles.findIndex((file) => file.number === number);
    // The status check keeps results from being read before their due time, although `run` may
    // already hold them.
    if (index < 0 || task.run?.state !== 'done' || this.fileStatuses(task)[index] !== 1) return undefined;
    return task.run.bids[index];
  }

  start(task: ReviewTask, input: Omit<ReviewJobInput, 'limits'>): void {
    const startedAt = this.clock.now();
    // Set before the thread is launched, so the start timeout stops applying at once. The same
    // `startedAt` is carried into the done state, where the due times are measured from it.
    task.run = { state: 'running', startedAt };
    task.stop = new AbortController();
    const limits = { maxPages: this.settings.maxPages, maxPixels: this.settings.maxPixels };
    task.settled = runJobInWorker<ReviewJobInput, ReviewJobOutput>(
      new URL('./worker-entry.mjs', import.meta.url),
      { ...input, limits },
      this.settings.jobTimeoutMs,
      task.stop.signal
    ).then((outcome) => {
      // The task may have been deleted while the thread ran. Going on would store pictures and
      // index rows that no later `delete` could reach.
      if (!this.tasks.has(task.id)) return;
      task.run = outcome.ok
        ? { state: 'done', startedAt, bids: this.keep(task, outcome.output) }
        : { state: 'failed', reason: outcome.reason };
    });
  }

  /** Gives the rows their ids and stores the evidence pictures. */
  private keep(task: ReviewTask, output: ReviewJobOutput): BidResult[] {
    // Bids come back in the order of `checkFiles`. A failed bid keeps an empty entry so that the
    // positions after it still match.
    return output.bids.map((bid, index) => {
      if (!bid.ok) return { ok: false, responses: [], rows: [], failNum: 0 };
      const pictures = bid.pictures.map((picture) => {
        const path = `/profile/${task.tenantId}/review/${datePath(this.clock.now())}/${randomBytes(12).toString('hex')}.png`;
        this.stored.put(path, { content: Buffer.from(picture.png), contentType: 'image/png', tenantId: task.tenantId });
        // Recorded on the task as well, because `delete` removes only the pictures listed there.
        task.storedPaths.push(path);
        return { page: picture.page, path };
      });
      // The bid's statuses line up with the tender's requirements by position; a requirement
      // without one counts as not responded to.
      const responses = output.requirements.map((requirement, at) => ({
        ...requirement,
        id: ++this.rowSeq,
        responseStatus: bid.responses[at] ?? 0
      }));
      const number = task.checkFiles[index]?.number ?? index + 1;
      // `pages` is taken out of the row and used only to pick its pictures; one picture may serve
      // several rows.
      const rows = bid.rows.map(({ pages, ...row }) => {
        const evidence = pictures
          .filter((picture) => pages.includes(picture.page))
          .map((picture) => ({
            name: `${row.checkName}（第${picture.page + 1}页）`,
            path: picture.path,
            page_num: picture.page
          }));
        // Page numbers are counted from 0 in `page_num` but from 1 in the picture's name, so page
        // 4 is labelled 第5页.
        const record: CheckRecord = {
          ...row,
          id: ++this.rowSeq,
          imgInfo: evidence.length ? JSON.stringify(evidence) : ''
        };
        // The index holds the same object as the bid's `rows`, so a change made through one is
        // seen through the other.
        this.contents.set(record.id, { taskId: task.id, number, row: record });
        return record;
      });
      return { ok: true, responses, rows, failNum: responses.filter((row) => row.responseStatus === 0).length };
    });
  }
}
