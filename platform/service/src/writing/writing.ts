import { randomBytes } from 'node:crypto';
import { DOCX_MIME_TYPE } from '../content-types';
import type { Clock } from '../clock';
import { Codes, Messages } from '../codes';
import { formatDateTime, type Account, type Accounts } from '../data/accounts';
import { ServiceError } from '../envelope';
import type { FileStore } from '../routes/files';
import {
  bodyWordCount,
  chapterBodyHtml,
  outlineHeadings,
  outlineHtml,
  readTender,
  subChapterProposals,
  writeDocx,
  type TenderDigest
} from './documents';
import { INDUSTRY_LABELS, type ChapterRecord, type TaskRecord, type VersionRecord } from './records';
import type { WriteTaskSeed } from '../data/write-tasks';
import { findSensitiveWords } from './seed';
import { Timeline } from './timeline';

export interface WritingDurations {
  outlineMs: number;
  chapterMs: number;
  rewriteMs: number;
}

export const DEFAULT_WRITING_DURATIONS: WritingDurations = { outlineMs: 30_000, chapterMs: 20_000, rewriteMs: 60_000 };

/** Ids of writing tasks and tender-analysis records come from one sequence: one delete path serves both. */
export class RecordIds {
  private next = 1;
  take(): number {
    return this.next++;
  }
}

export const WritingMessages = {
  sensitive: (words: string[]) => `内容包含敏感词：${words.join('，')}`,
  busyChapter: '章节正在编写中，请稍后再试',
  hasChildren: '请先删除该章节的下级目录',
  outlineExists: '该项目已有目录，请先删除后再导入',
  notStoppable: '当前状态不能终止',
  notRestartable: '当前状态不能继续生成',
  outlineFailed: '目录生成失败，请稍后重试',
  badStatus: '章节状态不允许该操作',
  currentVersion: '不能删除当前使用的版本',
  edge: '已经无法移动',
  tooDeep: '目录最多六级',
  badFile: '文件不存在',
  badField: (name: string) => `参数${name}不正确`,
  tooLong: (name: string, max: number) => `${name}不能超过${max}个字符`
} as const;

const MAX_LEVEL = 6;

type OutlineOutcome = { docPath: string } | 'stopped' | 'failed';

interface OutlineJob {
  startedAt: number;
  durationMs: number;
  previousStatus: number;
  restart: boolean;
  cancel: () => void;
  waiters: ((outcome: OutlineOutcome) => void)[];
}

interface WriteJob {
  chapterId: number;
  knowledgeName: string;
}

interface WriteQueue {
  jobs: WriteJob[];
  running: (() => void) | null;
}

export interface OutlineEntryInput {
  title?: unknown;
  children?: unknown;
}

function forbidden(): ServiceError {
  return new ServiceError(Messages.forbidden, Codes.forbidden);
}

function datePath(now: number): string {
  return formatDateTime(now).slice(0, 10).replaceAll('-', '/');
}

/** The writing service: tasks, chapters, versions, rewrite results and their long jobs. */
export class Writing {
  readonly timeline: Timeline;
  durations: WritingDurations = { ...DEFAULT_WRITING_DURATIONS };
  private tasks = new Map<number, TaskRecord>();
  private readonly seededIds = new Set<number>();
  private chapters = new Map<number, ChapterRecord>();
  /** Child ids in outline order, by task and parent ("task:parent"; parent 0 is the top). */
  private order = new Map<string, number[]>();
  private versions = new Map<number, VersionRecord>();
  /** The version a chapter uses, when it is not its latest. */
  private current = new Map<number, number>();
  private temps = new Map<number, { filePath: string }>();
  private rewrites = new Map<number, () => void>();
  private outlineJobs = new Map<number, OutlineJob>();
  private writeQueues = new Map<number, WriteQueue>();
  private digests = new Map<string, Promise<TenderDigest | null>>();
  private tipsSeen = new Map<number, Set<number>>();
  private nextChapterId = 1;
  private nextVersionId = 1;
  private rewriteSerial = 0;
  private failOutlines = 0;
  private failWrites = 0;

  constructor(
    private readonly clock: Clock,
    private readonly files: FileStore,
    private readonly accounts: Accounts,
    private readonly ids: RecordIds,
    manualTime: boolean,
    onError: (error: unknown) => void = () => undefined
  ) {
    this.timeline = new Timeline(clock, manualTime, onError);
  }

  dispose(): void {
    for (const job of this.outlineJobs.values()) for (const waiter of job.waiters) waiter('stopped');
    this.outlineJobs.clear();
    this.timeline.dispose();
  }

  // ---------- test controls ----------

  failNextOutlines(count = 1): void {
    this.failOutlines += count;
  }

  failNextWrites(count: number): void {
    this.failWrites += count;
  }

  markTipsSeen(userId: number): void {
    this.tipsSeen.set(userId, new Set([1, 2, 3]));
  }

  hasOutlineJob(taskId: number): boolean {
    return this.outlineJobs.has(taskId);
  }

  /** The task came with the seed rather than from a request. */
  isSeeded(id: number): boolean {
    return this.seededIds.has(id);
  }

  /** Every task of a tenant, as the service holds it. */
  tasksOf(tenantId: number): TaskRecord[] {
    return [...this.tasks.values()].filter((task) => task.tenantId === tenantId);
  }

  /** Puts in tasks an account worked on before, with the chapters their outlines reached. */
  seed(tasks: WriteTaskSeed[]): void {
    for (const { chapters, ...seed } of tasks) {
      this.seededIds.add(seed.id);
      const task: TaskRecord = {
        ...seed,
        type: 1,
        materialType: 1,
        filePath: '',
        more2: '',
        outlined: seed.catalogStatus === 1
      };
      this.tasks.set(task.id, task);
      for (const { title, status } of chapters) {
        const chapter = this.addChapter(task, 0, 1, title);
        chapter.status = status;
        chapter.statusBeforeMark = status;
        chapter.createdAt = task.createdAt;
      }
    }
  }

  // ---------- ownership ----------

  private ownTask(account: Account, id: unknown): TaskRecord {
    const task = this.tasks.get(Number(id));
    if (!task || task.tenantId !== account.tenantId) throw forbidden();
    return task;
  }

  private ownChapter(account: Account, id: unknown, logId?: unknown): ChapterRecord {
    const chapter = this.chapters.get(Number(id));
    if (!chapter) throw forbidden();
    const task = this.ownTask(account, chapter.logId);
    if (logId !== undefined && logId !== null && logId !== '' && Number(logId) !== task.id) throw forbidden();
    return chapter;
  }

  private ownVersion(account: Account, id: unknown): VersionRecord {
    const version = this.versions.get(Number(id));
    if (!version) throw forbidden();
    this.ownChapter(account, version.catalogId);
    return version;
  }

  /** A path sent back must name a file this tenant stored. */
  private ownFile(account: Account, path: unknown): string {
    if (typeof path !== 'string' || !path) throw new ServiceError(WritingMessages.badFile);
    const file = this.files.get(path);
    if (!file || file.tenantId !== account.tenantId) throw forbidden();
    return path;
  }

  private refuseSensitive(...texts: string[]): void {
    const words = [...new Set(texts.flatMap(findSensitiveWords))];
    if (words.length) throw new ServiceError(WritingMessages.sensitive(words));
  }

  // ---------- tasks ----------

  private checkTaskFields(fields: Record<string, unknown>, required: boolean): Partial<TaskRecord> {
    const out: Partial<TaskRecord> = {};
    const textField = (name: 'title' | 'tenderingUnit' | 'biddingUnit', label: string, max: number) => {
      const value = fields[name];
      if (value === undefined && !required) return;
      if (typeof value !== 'string' || !value.trim()) throw new ServiceError(WritingMessages.badField(name));
      if ([...value].length > max) throw new ServiceError(WritingMessages.tooLong(label, max));
      out[name] = value;
    };
    textField('title', '项目名称', 50);
    textField('tenderingUnit', '采购单位', 60);
    textField('biddingUnit', '应标单位', 60);
    if (fields.industryType !== undefined || required) {
      const industryType = Number(fields.industryType);
      if (!INDUSTRY_LABELS[industryType]) throw new ServiceError(WritingMessages.badField('industryType'));
      out.industryType = industryType;
    }
    for (const name of ['type', 'materialType'] as const) {
      if (fields[name] !== undefined) out[name] = Number(fields[name]) || 1;
    }
    if (fields.catalogStatus !== undefined) {
      const status = Number(fields.catalogStatus);
      if (status !== 0 && status !== 1) throw new ServiceError(WritingMessages.badField('catalogStatus'));
      out.catalogStatus = status;
    }
    for (const name of ['filePath', 'more2'] as const) {
      if (fields[name] !== undefined) out[name] = String(fields[name] ?? '');
    }
    this.refuseSensitive(out.title ?? '', out.tenderingUnit ?? '', out.biddingUnit ?? '');
    return out;
  }

  insert(account: Account, body: Record<string, unknown>): TaskRecord {
    const fields = this.checkTaskFields(body, true);
    const more1 = this.ownFile(account, body.more1);
    const now = this.clock.now();
    const analysisId = Number(body.analysisId);
    const task: TaskRecord = {
      id: this.ids.take(),
      tenantId: account.tenantId,
      createBy: account.userId,
      title: fields.title ?? '',
      type: 1,
      materialType: 1,
      industryType: fields.industryType ?? 9,
      tenderingUnit: fields.tenderingUnit ?? '',
      biddingUnit: fields.biddingUnit ?? '',
      catalogStatus: 0,
      originalFilePath: '',
      filePath: '',
      more1,
      more2: fields.more2 ?? '',
      ...(Number.isInteger(analysisId) && analysisId > 0 ? { analysisId } : {}),
      progressStatus: 0,
      frozenProgress: 0,
      outlined: false,
      createdAt: now,
      updatedAt: now,
      updateBy: account.userId
    };
    this.tasks.set(task.id, task);
    return task;
  }

  /** Touches only the fields sent. */
  update(account: Account, body: Record<string, unknown>): TaskRecord {
    const task = this.ownTask(account, body.id);
    const fields = this.checkTaskFields(body, false);
    if (body.more1 !== undefined) fields.more1 = this.ownFile(account, body.more1);
    if (body.originalFilePath !== undefined) {
      fields.originalFilePath = body.originalFilePath === '' ? '' : this.ownFile(account, body.originalFilePath);
    }
    Object.assign(task, fields, { updatedAt: this.clock.now(), updateBy: account.userId });
    return task;
  }

  remove(account: Account, id: unknown): void {
    const task = this.ownTask(account, id);
    this.dropOutline(task.id);
    const job = this.outlineJobs.get(task.id);
    if (job) {
      job.cancel();
      for (const waiter of job.waiters) waiter('stopped');
      this.outlineJobs.delete(task.id);
    }
    this.tasks.delete(task.id);
  }

  /** Percent as text with one decimal. */
  private progressOf(task: TaskRecord): string {
    const job = this.outlineJobs.get(task.id);
    let percent: number;
    if (task.progressStatus === 0 && job) {
      percent = Math.min(99.9, ((this.timeline.now() - job.startedAt) / job.durationMs) * 100);
    } else if (task.progressStatus === 0 || task.progressStatus === 3) {
      percent = task.frozenProgress;
    } else if (task.progressStatus === 4) {
      percent = 100;
    } else {
      const chapters = this.chaptersOf(task.id);
      const done = chapters.filter((chapter) => chapter.status === 3).length;
      percent = chapters.length ? (done / chapters.length) * 100 : 0;
    }
    return (Math.floor(percent * 10) / 10).toFixed(1);
  }

  /** A task as the list answers it. */
  view(task: TaskRecord) {
    const {
      tenantId: _tenant,
      frozenProgress: _frozen,
      outlined: _outlined,
      createdAt,
      updatedAt,
      updateBy,
      ...fields
    } = task;
    const creator = this.accounts.byId(task.createBy);
    const updater = this.accounts.byId(updateBy);
    return {
      ...fields,
      progress: this.progressOf(task),
      executeNum: this.chaptersOf(task.id).filter((chapter) => chapter.status === 2).length,
      catalogCreateTime: formatDateTime(createdAt),
      createTime: formatDateTime(createdAt),
      updateTime: formatDateTime(updatedAt),
      nickName: creator?.nickName ?? '',
      updateNickName: updater?.nickName ?? ''
    };
  }

  history(account: Account, query: Record<string, unknown>) {
    const text = (name: string) => {
      const value = query[name];
      return typeof value === 'string' ? value.trim() : '';
    };
    const pageNum = Math.max(1, Math.floor(Number(query.pageNum)) || 1);
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(query.pageSize)) || 8));
    const search = text('searchValue');
    const biddingUnit = text('biddingUnit');
    const userId = text('userId');
    const catalogStatus = text('catalogStatus');
    const start = text('startTime');
    const end = text('endTime');
    const matching = this.tasksOf(account.tenantId)
      .filter((task) => !search || task.title.includes(search))
      .filter((task) => !biddingUnit || task.biddingUnit.includes(biddingUnit))
      .filter((task) => !userId || String(task.createBy) === userId)
      .filter((task) => !catalogStatus || String(task.catalogStatus) === catalogStatus)
      .filter((task) => !start || formatDateTime(task.createdAt) >= start)
      .filter((task) => !end || formatDateTime(task.createdAt) <= end)
      .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id);
    return {
      records: matching.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((task) => this.view(task)),
      total: matching.length,
      pages: Math.ceil(matching.length / pageSize)
    };
  }

  // ---------- the outline job ----------

  private digest(path: string): Promise<TenderDigest | null> {
    let digest = this.digests.get(path);
    if (!digest) {
      const file = this.files.get(path);
      digest = file ? readTender(file.content) : Promise.resolve(null);
      this.digests.set(path, digest);
    }
    return digest;
  }

  private async storeDocx(tenantId: number, html: string): Promise<string> {
    const content = await writeDocx(html);
    const path = `/profile/${tenantId}/upload/${datePath(this.clock.now())}/${randomBytes(12).toString('hex')}.docx`;
    this.files.put(path, { content, contentType: DOCX_MIME_TYPE, tenantId });
    return path;
  }

  private startOutline(task: TaskRecord, restart: boolean): OutlineJob {
    const job: OutlineJob = {
      startedAt: this.timeline.now(),
      durationMs: this.durations.outlineMs,
      previousStatus: task.progressStatus,
      restart,
      cancel: () => undefined,
      waiters: []
    };
    task.progressStatus = 0;
    task.frozenProgress = 0;
    job.cancel = this.timeline.schedule(job.durationMs, () => this.finishOutline(task, job));
    this.outlineJobs.set(task.id, job);
    return job;
  }

  private async finishOutline(task: TaskRecord, job: OutlineJob): Promise<void> {
    if (this.outlineJobs.get(task.id) !== job) return;
    let outcome: OutlineOutcome;
    if (this.failOutlines > 0) {
      this.failOutlines--;
      task.progressStatus = task.outlined ? job.previousStatus : 3;
      outcome = 'failed';
    } else {
      const digest = await this.digest(task.more1);
      const headings = outlineHeadings(digest, {
        title: task.title,
        industryLabel: INDUSTRY_LABELS[task.industryType] ?? '其他'
      });
      const docPath = await this.storeDocx(task.tenantId, outlineHtml(headings));
      task.outlined = true;
      task.progressStatus = this.chaptersOf(task.id).length ? this.bodyStatus(task.id) : 4;
      if (job.restart) {
        task.originalFilePath = docPath;
        task.catalogStatus = 1;
      }
      outcome = { docPath };
    }
    task.frozenProgress = 0;
    this.outlineJobs.delete(task.id);
    for (const waiter of job.waiters) waiter(outcome);
  }

  /** Held until the outline job ends; a second call joins the running job. */
  getCatalog(account: Account, body: Record<string, unknown>): Promise<OutlineOutcome> {
    const task = this.ownTask(account, body.task_id);
    this.ownFile(account, body.zhaobiao_path);
    if (body.zhaobiao_path !== task.more1) throw new ServiceError(WritingMessages.badField('zhaobiao_path'));
    const job = this.outlineJobs.get(task.id) ?? this.startOutline(task, false);
    return new Promise((resolve) => job.waiters.push(resolve));
  }

  endProgress(account: Account, logId: unknown): void {
    const task = this.ownTask(account, logId);
    if (task.progressStatus !== 0) throw new ServiceError(WritingMessages.notStoppable);
    const job = this.outlineJobs.get(task.id);
    task.frozenProgress = Number(this.progressOf(task));
    task.progressStatus = 3;
    if (job) {
      job.cancel();
      this.outlineJobs.delete(task.id);
      for (const waiter of job.waiters) waiter('stopped');
    }
  }

  restart(account: Account, id: unknown): void {
    const task = this.ownTask(account, id);
    if (task.progressStatus !== 3) throw new ServiceError(WritingMessages.notRestartable);
    this.startOutline(task, true);
  }

  // ---------- chapters ----------

  private key(logId: number, parentId: number): string {
    return `${logId}:${parentId}`;
  }

  private siblings(chapter: Pick<ChapterRecord, 'logId' | 'parentId'>): number[] {
    const key = this.key(chapter.logId, chapter.parentId);
    let list = this.order.get(key);
    if (!list) {
      list = [];
      this.order.set(key, list);
    }
    return list;
  }

  private childIds(logId: number, parentId: number): number[] {
    return this.order.get(this.key(logId, parentId)) ?? [];
  }

  /** Pre-order: a chapter before its sub-chapters, siblings in outline order. */
  private chaptersOf(logId: number, parentId = 0): ChapterRecord[] {
    return this.childIds(logId, parentId).flatMap((id) => {
      const chapter = this.chapters.get(id);
      return chapter ? [chapter, ...this.chaptersOf(logId, id)] : [];
    });
  }

  private addChapter(task: TaskRecord, parentId: number, level: number, title: string, after?: number): ChapterRecord {
    if (level > MAX_LEVEL) throw new ServiceError(WritingMessages.tooDeep);
    const chapter: ChapterRecord = {
      id: this.nextChapterId++,
      logId: task.id,
      parentId,
      type: level,
      title,
      status: 1,
      statusBeforeMark: 1,
      isRenew: 0,
      createdAt: this.clock.now()
    };
    this.chapters.set(chapter.id, chapter);
    const list = this.siblings(chapter);
    const at = after === undefined ? -1 : list.indexOf(after);
    if (at === -1) list.push(chapter.id);
    else list.splice(at + 1, 0, chapter.id);
    return chapter;
  }

  private chapterTitle(value: unknown): string {
    if (typeof value !== 'string' || !value.trim()) throw new ServiceError(WritingMessages.badField('title'));
    return value.trim();
  }

  private chaptersAdded(task: TaskRecord): void {
    if (task.progressStatus === 2) task.progressStatus = 1;
  }

  batchInsert(account: Account, logId: unknown, tree: unknown): void {
    const task = this.ownTask(account, logId);
    if (this.childIds(task.id, 0).length) throw new ServiceError(WritingMessages.outlineExists);
    if (!Array.isArray(tree)) throw new ServiceError(WritingMessages.badField('catalog'));
    // Checked whole before anything is stored: a refused tree leaves no half outline behind.
    const titles: string[] = [];
    const check = (entries: unknown[], level: number) => {
      for (const entry of entries as OutlineEntryInput[]) {
        if (level > MAX_LEVEL) throw new ServiceError(WritingMessages.tooDeep);
        titles.push(this.chapterTitle(entry?.title));
        if (Array.isArray(entry?.children)) check(entry.children, level + 1);
      }
    };
    check(tree, 1);
    this.refuseSensitive(...titles);
    const insert = (entries: unknown[], parentId: number, level: number) => {
      for (const entry of entries as OutlineEntryInput[]) {
        const chapter = this.addChapter(task, parentId, level, this.chapterTitle(entry.title));
        if (Array.isArray(entry.children)) insert(entry.children, chapter.id, level + 1);
      }
    };
    insert(tree, 0, 1);
    this.chaptersAdded(task);
  }

  insertCatalog(account: Account, preCatalogId: unknown, body: Record<string, unknown>): ChapterRecord {
    const task = this.ownTask(account, body.logId);
    const title = this.chapterTitle(body.title);
    this.refuseSensitive(title);
    let chapter: ChapterRecord;
    if (preCatalogId !== undefined && preCatalogId !== '') {
      const before = this.ownChapter(account, preCatalogId, task.id);
      chapter = this.addChapter(task, before.parentId, before.type, title, before.id);
    } else {
      const parentId = Number(body.parentId) || 0;
      const parent = parentId ? this.ownChapter(account, parentId, task.id) : null;
      chapter = this.addChapter(task, parentId, parent ? parent.type + 1 : 1, title);
    }
    this.chaptersAdded(task);
    return chapter;
  }

  insertChildren(account: Account, parentCatalogId: unknown, list: unknown): void {
    const parent = this.ownChapter(account, parentCatalogId);
    const task = this.ownTask(account, parent.logId);
    if (!Array.isArray(list)) throw new ServiceError(WritingMessages.badField('list'));
    const titles = list.map((entry: OutlineEntryInput) => this.chapterTitle(entry?.title));
    this.refuseSensitive(...titles);
    if (titles.length && parent.type + 1 > MAX_LEVEL) throw new ServiceError(WritingMessages.tooDeep);
    for (const title of titles) this.addChapter(task, parent.id, parent.type + 1, title);
    if (titles.length) this.chaptersAdded(task);
  }

  private notBusy(chapter: ChapterRecord): void {
    if (chapter.status === 2) throw new ServiceError(WritingMessages.busyChapter);
  }

  rename(account: Account, body: Record<string, unknown>): void {
    const chapter = this.ownChapter(account, body.id, body.logId);
    this.notBusy(chapter);
    const title = this.chapterTitle(body.title);
    this.refuseSensitive(title);
    chapter.title = title;
  }

  reRank(account: Account, id: unknown, type: unknown): void {
    const chapter = this.ownChapter(account, id);
    this.notBusy(chapter);
    const list = this.siblings(chapter);
    const at = list.indexOf(chapter.id);
    const to = Number(type) === 1 ? at - 1 : Number(type) === 2 ? at + 1 : -1;
    if (Number(type) !== 1 && Number(type) !== 2) throw new ServiceError(WritingMessages.badField('type'));
    if (to < 0 || to >= list.length) throw new ServiceError(WritingMessages.edge);
    [list[at], list[to]] = [list[to] as number, list[at] as number];
  }

  private forgetChapter(id: number): void {
    this.chapters.delete(id);
    this.current.delete(id);
    this.temps.delete(id);
    this.rewrites.get(id)?.();
    this.rewrites.delete(id);
    for (const version of [...this.versions.values()]) if (version.catalogId === id) this.versions.delete(version.id);
  }

  /** The whole outline of a task, with its queued and running write jobs. */
  private dropOutline(logId: number): void {
    for (const chapter of this.chaptersOf(logId)) this.forgetChapter(chapter.id);
    for (const key of [...this.order.keys()]) if (key.startsWith(`${logId}:`)) this.order.delete(key);
    const queue = this.writeQueues.get(logId);
    queue?.running?.();
    this.writeQueues.delete(logId);
  }

  deleteCatalog(account: Account, query: Record<string, unknown>): void {
    const task = this.ownTask(account, query.logId);
    if (query.id === undefined || query.id === '') {
      this.dropOutline(task.id);
      if (task.progressStatus === 1 || task.progressStatus === 2) task.progressStatus = 4;
      return;
    }
    const chapter = this.ownChapter(account, query.id, task.id);
    this.notBusy(chapter);
    if (this.childIds(task.id, chapter.id).length) throw new ServiceError(WritingMessages.hasChildren);
    const list = this.siblings(chapter);
    list.splice(list.indexOf(chapter.id), 1);
    this.forgetChapter(chapter.id);
    this.settleBodyStatus(task);
  }

  /** 1 while any chapter is unwritten or being written, 2 once every one is written. */
  private bodyStatus(logId: number): number {
    const chapters = this.chaptersOf(logId);
    return chapters.length && chapters.every((chapter) => chapter.status === 3) ? 2 : 1;
  }

  private settleBodyStatus(task: TaskRecord): void {
    if (task.progressStatus === 1 || task.progressStatus === 2) task.progressStatus = this.bodyStatus(task.id);
  }

  /** The marking request: 2 before writing; 1 or 3 undo a mark. All or nothing. */
  mark(account: Account, query: Record<string, unknown>): void {
    const task = this.ownTask(account, query.logId);
    const status = Number(query.status);
    if (![1, 2, 3].includes(status)) throw new ServiceError(WritingMessages.badField('status'));
    const ids = String(query.catalogIds ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    const chapters = ids.map((id) => this.ownChapter(account, id, task.id));
    for (const chapter of chapters) {
      const allowed =
        status === 2
          ? chapter.status === 1 || chapter.status === 3
          : chapter.status === 2 && (status === 1 || this.versionsOf(chapter.id).length > 0);
      if (!allowed) throw new ServiceError(WritingMessages.badStatus);
    }
    for (const chapter of chapters) {
      if (status === 2) chapter.statusBeforeMark = chapter.status;
      chapter.status = status;
    }
    if (!chapters.length) return;
    if (status === 2 && !this.outlineJobs.has(task.id)) task.progressStatus = 1;
    else this.settleBodyStatus(task);
  }

  // ---------- write jobs ----------

  processDocx(account: Account, body: Record<string, unknown>): void {
    const task = this.ownTask(account, body.task_id);
    this.ownFile(account, body.zhaobiao_path);
    const list = Array.isArray(body.docx_list) ? (body.docx_list[1] as unknown) : undefined;
    if (!Array.isArray(list)) throw new ServiceError(WritingMessages.badField('docx_list'));
    const chapters = list.map((item: Record<string, unknown>) => this.ownChapter(account, item?.catalogId, task.id));
    const knowledgeName = typeof body.tenant_id === 'string' ? body.tenant_id : '';
    let queue = this.writeQueues.get(task.id);
    if (!queue) {
      queue = { jobs: [], running: null };
      this.writeQueues.set(task.id, queue);
    }
    queue.jobs.push(...chapters.map((chapter) => ({ chapterId: chapter.id, knowledgeName })));
    if (!queue.running) this.runNextWrite(task.id, queue);
  }

  private runNextWrite(logId: number, queue: WriteQueue): void {
    queue.running = null;
    if (this.writeQueues.get(logId) !== queue) return;
    for (let job = queue.jobs.shift(); job; job = queue.jobs.shift()) {
      // A job whose chapter went away or was marked back is dropped.
      if (this.chapters.get(job.chapterId)?.status !== 2) continue;
      const taken = job;
      queue.running = this.timeline.schedule(this.durations.chapterMs, async () => {
        await this.finishWrite(logId, taken);
        this.runNextWrite(logId, queue);
      });
      return;
    }
  }

  private async finishWrite(logId: number, job: WriteJob): Promise<void> {
    const chapter = this.chapters.get(job.chapterId);
    const task = this.tasks.get(logId);
    if (!chapter || !task || chapter.status !== 2) return;
    if (this.failWrites > 0) {
      this.failWrites--;
      chapter.status = chapter.statusBeforeMark;
      this.settleBodyStatus(task);
      return;
    }
    const html = await this.bodyHtml(task, chapter, this.versionsOf(chapter.id).length + 1);
    // The chapter may have gone while the body was written.
    if (this.chapters.get(chapter.id) !== chapter || chapter.status !== 2) return;
    const filePath = await this.storeDocx(task.tenantId, html);
    this.addVersion(chapter, {
      filePath,
      wordNum: bodyWordCount(html),
      tips: '',
      more1: job.knowledgeName,
      createSource: 1,
      createBy: task.createBy
    });
    chapter.status = 3;
    this.settleBodyStatus(task);
  }

  private async bodyHtml(
    task: TaskRecord,
    chapter: ChapterRecord,
    serial: number,
    direction?: string
  ): Promise<string> {
    const digest = await this.digest(task.more1);
    const position = this.chaptersOf(task.id).findIndex((entry) => entry.id === chapter.id);
    return chapterBodyHtml({
      title: chapter.title,
      requirements: digest?.requirements ?? [],
      seed: [task.id, chapter.id, serial],
      withTable: position % 3 === 2,
      direction
    });
  }

  // ---------- chapter expansion ----------

  /**
   * Sub-chapters proposed for a chapter from its title and the tender's requirements; null (no
   * payload) for a chapter at level 5 or deeper, whose sub-chapters would reach the deepest level.
   */
  async fillCatalog(account: Account, body: Record<string, unknown>): Promise<{ title: string }[] | null> {
    const task = this.ownTask(account, body.task_id);
    const chapter = body.catalog_path as Record<string, unknown> | null | undefined;
    const title = typeof chapter?.title === 'string' ? chapter.title : '';
    const level = Number(chapter?.leval);
    if (!title.trim()) throw new ServiceError(WritingMessages.badField('catalog_path'));
    if (!Number.isInteger(level) || level < 1 || level > MAX_LEVEL)
      throw new ServiceError(WritingMessages.badField('leval'));
    if (level >= MAX_LEVEL - 1) return null;
    const digest = await this.digest(task.more1);
    return subChapterProposals(title, digest?.requirements ?? []).map((proposal) => ({ title: proposal }));
  }

  // ---------- versions ----------

  private versionsOf(catalogId: number): VersionRecord[] {
    return [...this.versions.values()]
      .filter((version) => version.catalogId === catalogId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  private currentVersion(catalogId: number): VersionRecord | undefined {
    const chosen = this.current.get(catalogId);
    return (chosen === undefined ? undefined : this.versions.get(chosen)) ?? this.versionsOf(catalogId)[0];
  }

  private addVersion(
    chapter: ChapterRecord,
    fields: Omit<VersionRecord, 'id' | 'catalogId' | 'createdAt'>
  ): VersionRecord {
    const version: VersionRecord = {
      id: this.nextVersionId++,
      catalogId: chapter.id,
      createdAt: this.clock.now(),
      ...fields
    };
    this.versions.set(version.id, version);
    this.current.delete(chapter.id);
    return version;
  }

  private versionView(version: VersionRecord, chapter: ChapterRecord) {
    const { createdAt, createBy, ...fields } = version;
    const hadBody = this.versionsOf(chapter.id).length > 0;
    return {
      ...fields,
      isRenew: chapter.status === 2 && hadBody ? 1 : 0,
      createTime: formatDateTime(createdAt),
      createByName: this.accounts.byId(createBy)?.nickName ?? ''
    };
  }

  insertCatalogData(account: Account, body: Record<string, unknown>): void {
    const chapter = this.ownChapter(account, body.catalogId);
    this.notBusy(chapter);
    const filePath = this.ownFile(account, body.filePath);
    const wordNum = Math.max(0, Math.floor(Number(body.wordNum)) || 0);
    const createSource = Number(body.createSource) === 2 ? 2 : 1;
    this.addVersion(chapter, {
      filePath,
      wordNum,
      tips: typeof body.tips === 'string' ? body.tips : '',
      more1: this.currentVersion(chapter.id)?.more1 ?? '',
      createSource,
      createBy: account.userId
    });
    if (chapter.status === 1) {
      chapter.status = 3;
      const task = this.ownTask(account, chapter.logId);
      if (task.progressStatus === 4) task.progressStatus = 1;
      this.settleBodyStatus(task);
    }
  }

  latest(account: Account, catalogId: unknown) {
    const chapter = this.ownChapter(account, catalogId);
    const version = this.currentVersion(chapter.id);
    return version ? this.versionView(version, chapter) : null;
  }

  versionList(account: Account, catalogId: unknown) {
    const chapter = this.ownChapter(account, catalogId);
    return this.versionsOf(chapter.id).map((version) => this.versionView(version, chapter));
  }

  revert(account: Account, id: unknown, catalogId: unknown): void {
    const version = this.ownVersion(account, id);
    const chapter = this.ownChapter(account, catalogId);
    if (version.catalogId !== chapter.id) throw forbidden();
    this.notBusy(chapter);
    this.current.set(chapter.id, version.id);
  }

  deleteVersion(account: Account, id: unknown): void {
    const version = this.ownVersion(account, id);
    if (this.currentVersion(version.catalogId)?.id === version.id)
      throw new ServiceError(WritingMessages.currentVersion);
    this.versions.delete(version.id);
  }

  setRenew(account: Account, id: unknown): void {
    this.ownChapter(account, id).isRenew = 1;
  }

  // ---------- rewrites ----------

  stepGenerate(account: Account, body: Record<string, unknown>): void {
    const task = this.ownTask(account, body.task_id);
    const chapter = this.ownChapter(account, body.catalogId, task.id);
    this.ownFile(account, body.zhaobiao_path);
    const direction = typeof body.user_prompt === 'string' ? body.user_prompt : '';
    this.refuseSensitive(direction);
    this.rewrites.get(chapter.id)?.();
    this.temps.delete(chapter.id);
    const serial = 1000 + ++this.rewriteSerial;
    const cancel = this.timeline.schedule(this.durations.rewriteMs, async () => {
      if (this.rewrites.get(chapter.id) !== cancel) return;
      const html = await this.bodyHtml(task, chapter, serial, direction);
      if (this.rewrites.get(chapter.id) !== cancel) return;
      this.rewrites.delete(chapter.id);
      this.temps.set(chapter.id, { filePath: await this.storeDocx(task.tenantId, html) });
    });
    this.rewrites.set(chapter.id, cancel);
  }

  temp(account: Account, catalogId: unknown): { filePath: string } | null {
    return this.temps.get(this.ownChapter(account, catalogId).id) ?? null;
  }

  removeTemp(account: Account, catalogId: unknown): void {
    const chapter = this.ownChapter(account, catalogId);
    this.temps.delete(chapter.id);
    this.rewrites.get(chapter.id)?.();
    this.rewrites.delete(chapter.id);
  }

  // ---------- outline answers ----------

  private node(chapter: ChapterRecord, index: number, count: number): Record<string, unknown> {
    const version = this.currentVersion(chapter.id);
    const children = this.childIds(chapter.logId, chapter.id)
      .map((id) => this.chapters.get(id))
      .filter((child): child is ChapterRecord => !!child);
    return {
      id: chapter.id,
      logId: chapter.logId,
      parentId: chapter.parentId,
      type: chapter.type,
      title: chapter.title,
      status: chapter.status,
      firstFlag: index === 0 ? 1 : 0,
      lastFlag: index === count - 1 ? 1 : 0,
      filePath: version?.filePath ?? '',
      tips: version?.tips ?? '',
      isKnowledge: version?.more1 ? 1 : 0,
      isRenew: chapter.isRenew,
      rankId: index + 1,
      createTime: formatDateTime(chapter.createdAt),
      children: children.map((child, childIndex) => this.node(child, childIndex, children.length))
    };
  }

  outline(account: Account, logId: unknown): Record<string, unknown>[] {
    const task = this.ownTask(account, logId);
    const top = this.childIds(task.id, 0)
      .map((id) => this.chapters.get(id))
      .filter((chapter): chapter is ChapterRecord => !!chapter);
    return top.map((chapter, index) => this.node(chapter, index, top.length));
  }

  counters(account: Account, logId: unknown) {
    const task = this.ownTask(account, logId);
    const chapters = this.chaptersOf(task.id);
    const count = (status: number) => chapters.filter((chapter) => chapter.status === status).length;
    return {
      catalogNum: chapters.length,
      finishNum: count(3),
      waitNum: count(1),
      generateNum: count(2),
      wordNum: chapters.reduce((sum, chapter) => sum + (this.currentVersion(chapter.id)?.wordNum ?? 0), 0),
      knowledgeName: task.more2
    };
  }

  // ---------- first-use guides ----------

  tip(account: Account, tipType: unknown): string {
    return this.tipsSeen.get(account.userId)?.has(Number(tipType)) ? '0' : '1';
  }

  setTip(account: Account, body: Record<string, unknown>): void {
    const tipType = Number(body.tipType);
    if (![1, 2, 3].includes(tipType)) throw new ServiceError(WritingMessages.badField('tipType'));
    let seen = this.tipsSeen.get(account.userId);
    if (!seen) {
      seen = new Set();
      this.tipsSeen.set(account.userId, seen);
    }
    if (Number(body.isNoTip) === 1) seen.add(tipType);
    else seen.delete(tipType);
  }
}
