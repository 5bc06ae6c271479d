/*
 * Keeps tender-analysis records in memory and serves the requests that create, list, label and
 * delete them. A new record starts at progress 1; labelling and template cutting run
 * independently, and whichever finishes second moves it to 2. Requests that name a record first
 * resolve it through the caller's ownership, and edits by users then check its progress before
 * they change anything. Sentences, bindings and templates sit in flat maps keyed by id and point
 * back to their record. Code that resumes after a wait may find the record changed or deleted,
 * which is why the jobs look again.
 */
import { randomBytes } from 'node:crypto';
import { DOCX_MIME_TYPE } from '../content-types';
import type { TenderParagraph, TenderPlace } from '../../../../frontend/src/hooks/business/doc-conversion/tender-text';
import { Codes, Messages } from '../codes';
import { formatDateTime, type Account } from '../data/accounts';
import { ServiceError } from '../envelope';
import type { FileStore } from '../routes/files';
import type { Timeline } from '../writing/timeline';
import type { RecordIds } from '../writing/writing';
import { findSensitiveWords } from '../writing/seed';
import { isLibraryGroup, labelTree, libraryLeaf } from './label-library';
import { labelTender } from './labeller';
import { convertDocToDocx, readTenderParagraphs } from './tender-document';
import { writeTemplateDocuments, type TemplateDocument } from './templates';

export const AnalysisMessages = {
  viewOnly: '该解析仅支持查看',
  badFile: '文件不存在',
  notDocx: '请上传docx格式的文档',
  notConvertible: '文档转换失败，请上传doc或docx格式的文档',
  unreadable: '文档解析失败，无法识别文档内容',
  labellingFailed: '标签解析失败，请稍后重试',
  noName: '请输入文档名称',
  notLeaf: '请选择标签库中的标签',
  wrongName: '标签名称与所选标签不一致',
  noLabelName: '请输入标签名称',
  labelTooLong: '标签名称不能超过50个字符',
  sensitive: (words: string[]) => `标签名称中包含敏感词：${words.join('，')}`,
  sensitiveContent: (words: string[]) => `内容详情中包含敏感词：${words.join('，')}`,
  duplicate: '该句子已有此标签',
  notInParagraph: '所选内容须位于同一段落中',
  badField: (name: string) => `参数${name}不正确`
} as const;

/**
 * Counted in code points, not UTF-16 units; see checkLabel.
 */
export const MAX_LABEL_NAME = 50;
const MAX_PAGE_SIZE = 9999;

/** 1 analysing, 2 done, 3 failed, 4 view only. */
export type AnalysisProgress = number;

export interface AnalysisRecordRow {
  id: number;
  userId: number;
  tenantId: number;
  nickName: string;
  type: number;
  materialType: number;
  more1: string;
  more4: string;
  analysisProgress: AnalysisProgress;
  createdAt: number;
  updatedAt: number;
  /**
   * labelled and templated mark the two jobs as finished. templateJob holds the function that
   * cancels a scheduled template job, and null when none is pending.
   */
  labelled: boolean;
  templated: boolean;
  templateJob: (() => void) | null;
}

/** A template document the template job cut out of the record's tender. */
export interface TemplateRow {
  id: number;
  logId: number;
  fileName: string;
  filePath: string;
  updatedAt: number;
}

export interface BindingRow {
  id: number;
  /** Digit text on the labeller's bindings, a number on users' library labels, null on custom ones. */
  labelId: number | string | null;
  labelName: string;
  /** 0 custom, 1 library. */
  type: number;
}

export interface SentenceRow {
  id: number;
  logId: number;
  sentence: string;
  color: number;
  type: TenderPlace;
  bindings: BindingRow[];
}

/** A sentence as the replace control takes it. */
export interface SentenceSeed {
  sentence: string;
  type: TenderPlace;
  color: number;
  labels: { labelId?: number | string | null; labelName: string; type?: number }[];
}

export interface AnalysisDurations {
  templateMs: number;
}

export const DEFAULT_ANALYSIS_DURATIONS: AnalysisDurations = { templateMs: 10_000 };

function forbidden(): ServiceError {
  return new ServiceError(Messages.forbidden, Codes.forbidden);
}

/**
 * Accepts whole numbers and their text form, else gives null: "12" gives 12, while "1.5", "abc", a
 * blank string and true all give null. The trim test matters because Number('') would be 0.
 */
function whole(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

interface CheckedLabel {
  labelId: number | null;
  labelName: string;
  type: 0 | 1;
}

/** The tender-analysis service: records, their labelled sentences and bindings, and the two jobs. */
export class AnalysisService {
  /**
   * A copy, so changing one service's durations leaves the shared defaults alone.
   */
  durations: AnalysisDurations = { ...DEFAULT_ANALYSIS_DURATIONS };
  private records = new Map<number, AnalysisRecordRow>();
  private sentences = new Map<number, SentenceRow>();
  /**
   * Maps a binding id to the sentence that holds it, not to the binding. It lets delete find the
   * sentence without a search, and must be kept in step with each sentence's own list.
   */
  private bindings = new Map<number, SentenceRow>();
  /**
   * Holds promises rather than results, so requests that arrive during a read share it.
   */
  private paragraphs = new Map<string, Promise<TenderParagraph[] | null>>();
  private nextSentenceId = 1;
  private nextBindingId = 1;
  private templates = new Map<number, TemplateRow>();
  private nextTemplateId = 1;
  private failLabelling = 0;

  constructor(
    private readonly timeline: Timeline,
    private readonly files: FileStore,
    private readonly ids: RecordIds,
    private readonly now: () => number
  ) {}

  dispose(): void {
    // Cancels pending template jobs so that none of them fires after the service is discarded.
    for (const record of this.records.values()) record.templateJob?.();
  }

  // ---------- ownership ----------

  private own(account: Account, id: unknown): AnalysisRecordRow {
    const record = this.records.get(Number(id));
    // An unknown id and another user's record give the same error, so the answer does not tell
    // them apart.
    if (!record || record.userId !== account.userId) throw forbidden();
    return record;
  }

  private ownSentence(record: AnalysisRecordRow, id: unknown): SentenceRow {
    // Takes a record that has passed own(), and ties the sentence to it; otherwise a caller could
    // name their own record together with a sentence of someone else's.
    const sentence = this.sentences.get(Number(id));
    if (!sentence || sentence.logId !== record.id) throw forbidden();
    return sentence;
  }

  private ownDocx(account: Account, path: unknown): string {
    if (typeof path !== 'string' || !path) throw new ServiceError(AnalysisMessages.badFile);
    // Ownership comes before the content type, so a caller learns nothing about the format of a
    // file that is not theirs.
    if (!this.isCallers(account, path)) throw forbidden();
    if (this.files.get(path)?.contentType !== DOCX_MIME_TYPE) throw new ServiceError(AnalysisMessages.notDocx);
    return path;
  }

  /** A file the caller stored (one stored for the tenant without a user counts for every member). */
  private isCallers(account: Account, path: string): boolean {
    const file = this.files.get(path);
    if (!file || file.tenantId !== account.tenantId) return false;
    return file.userId === undefined || file.userId === account.userId;
  }

  /** Whether the record is still there: a job that waited may find it deleted. */
  private alive(record: AnalysisRecordRow): boolean {
    return this.records.get(record.id) === record;
  }

  private editable(record: AnalysisRecordRow): void {
    // Names the refused states instead of the allowed one, so a value outside the four, which
    // setProgress can store, counts as editable.
    if ([1, 3, 4].includes(record.analysisProgress)) throw new ServiceError(AnalysisMessages.viewOnly);
  }

  private touch(record: AnalysisRecordRow): void {
    record.updatedAt = this.now();
  }

  private tenderParagraphs(path: string): Promise<TenderParagraph[] | null> {
    // Entries stay for the life of the service, so the content stored under a path is expected not
    // to change once it has been read. A file that is not there gives null, as an unreadable one
    // does.
    let read = this.paragraphs.get(path);
    if (!read) {
      const file = this.files.get(path);
      read = file ? readTenderParagraphs(file.content) : Promise.resolve(null);
      this.paragraphs.set(path, read);
    }
    return read;
  }

  // ---------- views ----------

  view(record: AnalysisRecordRow) {
    return {
      id: record.id,
      type: record.type,
      materialType: record.materialType,
      more1: record.more1,
      more4: record.more4,
      analysisProgress: record.analysisProgress,
      createTime: formatDateTime(record.createdAt),
      updateTime: formatDateTime(record.updatedAt),
      nickName: record.nickName,
      userId: record.userId,
      tenantId: record.tenantId
    };
  }

  private sentenceView(sentence: SentenceRow) {
    return {
      id: sentence.id,
      logId: sentence.logId,
      sentence: sentence.sentence,
      color: sentence.color,
      type: sentence.type,
      labelBindings: sentence.bindings.map((binding) => ({ ...binding }))
    };
  }

  // ---------- test controls and seeds ----------

  failNextLabelling(count = 1): void {
    // Adds to the failures still outstanding: calls with 1 and then 2 make the next three
    // labelling attempts fail. Calls for a record already labelled use none up.
    this.failLabelling += count;
  }

  recordsOf(userId: number): AnalysisRecordRow[] {
    return [...this.records.values()].filter((record) => record.userId === userId);
  }

  record(id: number): AnalysisRecordRow | undefined {
    return this.records.get(id);
  }

  /**
   * Changes the progress and the update time alone; the labelled and templated marks stay as they
   * are. Bad input throws RangeError, not the ServiceError that requests get.
   */
  setProgress(id: number, progress: number): void {
    const record = this.records.get(id);
    if (!record) throw new RangeError(`no analysis ${id}`);
    if (!Number.isInteger(progress) || progress < 0) throw new RangeError('progress is a whole number');
    record.analysisProgress = progress;
    this.touch(record);
  }

  /** Puts in a record as a user left it; `id` fixed so pages and tests can name it. */
  seedRecord(
    account: Account,
    fields: { id: number; more1: string; more4: string; analysisProgress: number; createdAt: number }
  ): AnalysisRecordRow {
    // A record seeded as failed (3) has both jobs open, so getLabel and getTemplate will run for
    // it. With any other progress both count as finished and those calls return at once.
    const record: AnalysisRecordRow = {
      ...fields,
      userId: account.userId,
      tenantId: account.tenantId,
      nickName: account.nickName,
      type: 1,
      materialType: 1,
      updatedAt: fields.createdAt,
      labelled: fields.analysisProgress !== 3,
      templated: fields.analysisProgress !== 3,
      templateJob: null
    };
    this.records.set(record.id, record);
    return record;
  }

  /** Replaces a record's sentences; every field is checked as the label requests check theirs. */
  replaceSentences(id: number, seeds: unknown): SentenceRow[] {
    const record = this.records.get(id);
    if (!record) throw new RangeError(`no analysis ${id}`);
    if (!Array.isArray(seeds)) throw new TypeError('sentences must be a list');
    // The whole list is checked before anything is dropped, so one bad seed leaves the record's
    // present sentences in place.
    const checked = seeds.map((seed: Partial<SentenceSeed>, index) => {
      if (typeof seed?.sentence !== 'string' || !seed.sentence) throw new TypeError(`sentence ${index} has no text`);
      if (seed.type !== 1 && seed.type !== 2) throw new TypeError(`sentence ${index}: type is 1 or 2`);
      if (!Number.isInteger(seed.color)) throw new TypeError(`sentence ${index}: color is a whole number`);
      if (!Array.isArray(seed.labels)) throw new TypeError(`sentence ${index}: labels must be a list`);
      const labels = seed.labels.map((label) => {
        if (typeof label?.labelName !== 'string' || !label.labelName)
          throw new TypeError(`sentence ${index}: a label has no name`);
        // A label without a type is taken as a library label. Any type but 0 must name a library
        // leaf whose id and name agree.
        const type = label.type ?? 1;
        if (type !== 0) {
          const leaf = libraryLeaf(Number(label.labelId));
          if (!leaf || leaf.labelName !== label.labelName)
            throw new TypeError(`sentence ${index}: ${label.labelName} is no library leaf`);
        }
        // A custom label loses whatever id it was given, while a library label keeps its id in the
        // form sent, text or number.
        return { labelId: type === 0 ? null : (label.labelId ?? null), labelName: label.labelName, type };
      });
      return { sentence: seed.sentence, type: seed.type, color: seed.color as number, labels };
    });
    this.dropSentences(record);
    return checked.map((seed) => this.addSentence(record, seed.sentence, seed.type, seed.color, seed.labels));
  }

  private dropSentences(record: AnalysisRecordRow): void {
    for (const sentence of [...this.sentences.values()]) {
      if (sentence.logId !== record.id) continue;
      this.sentences.delete(sentence.id);
      // The bindings go too, or their ids would still lead to a sentence that no longer exists.
      for (const binding of sentence.bindings) this.bindings.delete(binding.id);
    }
  }

  private addSentence(
    record: AnalysisRecordRow,
    text: string,
    type: TenderPlace,
    color: number,
    labels: Omit<BindingRow, 'id'>[]
  ): SentenceRow {
    // Ids and map order both follow the order of adding. list() relies on this, as it returns
    // sentences without sorting them.
    const sentence: SentenceRow = {
      id: this.nextSentenceId++,
      logId: record.id,
      sentence: text,
      color,
      type,
      bindings: []
    };
    this.sentences.set(sentence.id, sentence);
    for (const label of labels) this.bind(sentence, label);
    return sentence;
  }

  /**
   * The one place that creates bindings: it takes the next id and writes to both the sentence's
   * list and the id map.
   */
  private bind(sentence: SentenceRow, label: Omit<BindingRow, 'id'>): BindingRow {
    const binding: BindingRow = { id: this.nextBindingId++, ...label };
    sentence.bindings.push(binding);
    this.bindings.set(binding.id, sentence);
    return binding;
  }

  // ---------- records ----------

  insertLog(account: Account, body: Record<string, unknown>): AnalysisRecordRow {
    const more1 = this.ownDocx(account, body.more1);
    const more4 = typeof body.more4 === 'string' ? body.more4 : '';
    // A name of spaces alone is refused, but an accepted name is stored untrimmed.
    if (!more4.trim()) throw new ServiceError(AnalysisMessages.noName);
    const now = this.now();
    // Neither job is started here. The record waits at progress 1 until getLabel and getTemplate
    // have been called and have finished.
    const record: AnalysisRecordRow = {
      id: this.ids.take(),
      userId: account.userId,
      tenantId: account.tenantId,
      nickName: account.nickName,
      type: 1,
      materialType: 1,
      more1,
      more4,
      analysisProgress: 1,
      createdAt: now,
      updatedAt: now,
      labelled: false,
      templated: false,
      templateJob: null
    };
    this.records.set(record.id, record);
    return record;
  }

  analysisLog(account: Account, query: Record<string, unknown>) {
    // With an id the answer is a single record view; without one, or with an empty one, it is a
    // page of the caller's records.
    if (query.id !== undefined && query.id !== '') return this.view(this.own(account, query.id));
    // Unusable input falls back instead of failing: "abc" and 0 give page 1 through the ||, and -3
    // is raised to 1 by Math.max.
    const pageNum = Math.max(1, Math.floor(Number(query.pageNum)) || 1);
    // Missing, 0 or non-numeric sizes become 10, -5 becomes 1 and 250 becomes 100.
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(query.pageSize)) || 10));
    // Newest first; records created in the same millisecond are ordered by the higher id, so pages
    // stay stable.
    const mine = this.recordsOf(account.userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return {
      list: mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((record) => this.view(record)),
      total: mine.length,
      pages: Math.ceil(mine.length / pageSize)
    };
  }

  /** The record's sentences in document order, those left without labels too. */
  list(account: Account, query: Record<string, unknown>) {
    const record = this.own(account, query.logId);
    const pageNum = Math.max(1, Math.floor(Number(query.pageNum)) || 1);
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(query.pageSize)) || 10));
    // Map iteration keeps insertion order, so a sentence added by a user comes after the
    // labeller's, wherever it stands in the document.
    const all = [...this.sentences.values()].filter((sentence) => sentence.logId === record.id);
    return {
      list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((sentence) => this.sentenceView(sentence)),
      total: all.length,
      pages: Math.ceil(all.length / pageSize)
    };
  }

  labelTree() {
    return labelTree();
  }

  // ---------- the labelling service ----------

  /** The record's tender, stored again as a .docx (a .doc converted). */
  async convertDocument(account: Account, body: Record<string, unknown>): Promise<string> {
    const path = body.file_path;
    if (typeof path !== 'string' || !path) throw new ServiceError(AnalysisMessages.badFile);
    const file = this.files.get(path);
    if (!file || !this.isCallers(account, path)) throw forbidden();
    const converted = await convertDocToDocx(file.content);
    if (!converted) throw new ServiceError(AnalysisMessages.notConvertible);
    // The first ten characters of the formatted time, with dashes turned into slashes, give nested
    // day folders. The random file name keeps repeated conversions apart.
    const day = formatDateTime(this.now()).slice(0, 10).replaceAll('-', '/');
    const filePath = `/profile/${account.tenantId}/convert/${day}/${randomBytes(12).toString('hex')}.docx`;
    this.files.put(filePath, {
      content: converted,
      contentType: DOCX_MIME_TYPE,
      tenantId: account.tenantId,
      userId: account.userId
    });
    return filePath;
  }

  private ownJobRecord(account: Account, body: Record<string, unknown>): AnalysisRecordRow {
    const record = this.own(account, body.task_id);
    // The path has to be the record's own tender, so a job cannot be pointed at a different
    // document.
    if (body.file_path !== record.more1) throw new ServiceError(AnalysisMessages.badField('file_path'));
    return record;
  }

  /** Labels the record's tender once; answers when done. A second call changes nothing. */
  async getLabel(account: Account, body: Record<string, unknown>): Promise<void> {
    const record = this.ownJobRecord(account, body);
    if (record.labelled) return;
    // Simulated failures leave the progress alone, so the same call can simply be repeated.
    if (this.failLabelling > 0) {
      this.failLabelling--;
      throw new ServiceError(AnalysisMessages.labellingFailed);
    }
    const paragraphs = await this.tenderParagraphs(record.more1);
    // Checked again after the wait: two calls may have waited on the same read, and the first to
    // resume has already labelled the record. A record deleted meanwhile is left alone.
    if (record.labelled || !this.alive(record)) return;
    if (!paragraphs) {
      record.analysisProgress = 3;
      this.touch(record);
      throw new ServiceError(AnalysisMessages.unreadable);
    }
    this.label(record, paragraphs);
    // Success after an earlier failure puts the record back to 1, because finishIfDone moves a
    // record to 2 from there only.
    if (record.analysisProgress === 3) record.analysisProgress = 1;
    this.finishIfDone(record);
  }

  /** Puts the labeller's sentences on the record in place of what it held. */
  label(record: AnalysisRecordRow, paragraphs: readonly TenderParagraph[]): void {
    // Clearing first means that a repeated call replaces the sentences, those added by users
    // included, instead of doubling them.
    this.dropSentences(record);
    for (const found of labelTender(paragraphs)) {
      this.addSentence(
        record,
        found.sentence,
        found.type,
        found.color,
        found.leaves.map((leaf) => ({ labelId: String(leaf.id), labelName: leaf.labelName, type: 1 }))
      );
    }
    record.labelled = true;
  }

  /** The paragraphs of a stored document read elsewhere (the seed reads its tender once per process). */
  primeParagraphs(path: string, paragraphs: TenderParagraph[]): void {
    this.paragraphs.set(path, Promise.resolve(paragraphs));
  }

  /** Answers at once; the templates are ready after the template duration. A second call joins the first. */
  getTemplate(account: Account, body: Record<string, unknown>): void {
    const record = this.ownJobRecord(account, body);
    // templateJob stays set until the documents are written, so a call made during the writing is
    // ignored as well.
    if (record.templated || record.templateJob) return;
    record.templateJob = this.timeline.schedule(this.durations.templateMs, async () => {
      const made = await this.makeTemplates(record);
      // The record can be removed while the documents are being written; without this check, rows
      // would be added for a record that is gone.
      if (!this.alive(record)) return;
      record.templateJob = null;
      this.dropTemplates(record);
      for (const template of made) this.templates.set(template.id, template);
      record.templated = true;
      this.finishIfDone(record);
    });
  }

  /**
   * The record's templates, cut from its tender and written as .docx files by
   * the shared writer; a tender without forms gives none.
   */
  private async makeTemplates(record: AnalysisRecordRow): Promise<TemplateRow[]> {
    const file = this.files.get(record.more1);
    // A tender file that is no longer stored counts as one without forms, so the job still
    // completes with an empty list.
    return file ? this.storeTemplates(record, await writeTemplateDocuments(file.content)) : [];
  }

  private storeTemplates(record: AnalysisRecordRow, documents: readonly TemplateDocument[]): TemplateRow[] {
    const day = formatDateTime(this.now()).slice(0, 10).replaceAll('-', '/');
    // Row ids are taken in document order, which is what lets templateFile restore that order by
    // sorting on id.
    return documents.map((document) => {
      const filePath = `/profile/${record.tenantId}/template/${day}/${randomBytes(12).toString('hex')}.docx`;
      this.files.put(filePath, {
        content: document.content,
        contentType: DOCX_MIME_TYPE,
        tenantId: record.tenantId,
        userId: record.userId
      });
      return {
        id: this.nextTemplateId++,
        logId: record.id,
        fileName: document.fileName,
        filePath,
        updatedAt: this.now()
      };
    });
  }

  /** A seeded record's templates, written once per process and stored again on every reset. */
  seedTemplates(record: AnalysisRecordRow, documents: readonly TemplateDocument[]): void {
    // Replaces rather than adds, so repeated seeding does not pile up rows.
    this.dropTemplates(record);
    for (const template of this.storeTemplates(record, documents)) this.templates.set(template.id, template);
  }

  private dropTemplates(record: AnalysisRecordRow): void {
    for (const template of [...this.templates.values()]) {
      if (template.logId === record.id) this.templates.delete(template.id);
    }
  }

  /** The record's templates in the order the job made them. */
  templateFile(account: Account, query: Record<string, unknown>) {
    const record = this.own(account, query.logId);
    return [...this.templates.values()]
      .filter((template) => template.logId === record.id)
      .sort((a, b) => a.id - b.id)
      .map((template) => ({
        id: template.id,
        logId: template.logId,
        fileName: template.fileName,
        filePath: template.filePath,
        updateTime: formatDateTime(template.updatedAt)
      }));
  }

  /**
   * Attaches a document the caller stored to one of the record's templates: not
   * on a record that can only be viewed, nor a document holding a listed word.
   */
  async updateFile(account: Account, body: Record<string, unknown>): Promise<void> {
    const record = this.own(account, body.logId);
    const template = this.templates.get(Number(body.id));
    // The template has to belong to the record named in the request, not merely exist.
    if (!template || template.logId !== record.id) throw forbidden();
    const path = this.ownDocx(account, body.filePath);
    this.editable(record);
    // ownDocx has just found this file, and nothing is awaited in between, so the lookup cannot
    // miss.
    const paragraphs = await readTenderParagraphs(this.files.get(path)!.content);
    if (!paragraphs) throw new ServiceError(AnalysisMessages.unreadable);
    const words = findSensitiveWords(paragraphs.map((paragraph) => paragraph.text).join('\n'));
    if (words.length) throw new ServiceError(AnalysisMessages.sensitiveContent(words));
    // While the document was being read, the record may have been deleted or a template job may
    // have replaced the rows. Comparing the object itself catches both, so the change is not
    // written to a detached row.
    if (!this.alive(record) || this.templates.get(template.id) !== template) throw forbidden();
    template.filePath = path;
    template.updatedAt = this.now();
    this.touch(record);
  }

  /** The record's custom label names, each once, in the order they were first given. */
  customLabelList(account: Account, query: Record<string, unknown>) {
    const record = this.own(account, query.logId);
    // Keeps the lowest binding id per name, since ids grow with time. With "A" on bindings 9 and 4
    // and "B" on 6, the result is A (4), then B (6). A binding renamed through update keeps its id
    // and so its place.
    const firstUse = new Map<string, number>();
    for (const sentence of this.sentences.values()) {
      if (sentence.logId !== record.id) continue;
      for (const binding of sentence.bindings) {
        if (binding.type !== 0) continue;
        const seen = firstUse.get(binding.labelName);
        if (seen === undefined || binding.id < seen) firstUse.set(binding.labelName, binding.id);
      }
    }
    return [...firstUse.entries()].sort((a, b) => a[1] - b[1]).map(([labelName]) => ({ labelName }));
  }

  /** Whether the id is an analysis record's (writing tasks share the sequence). */
  has(id: unknown): boolean {
    return this.records.has(Number(id));
  }

  /**
   * Deletes the caller's record with its sentences, bindings and templates; a
   * running template job is dropped. The tender file stays: a project may use it.
   */
  remove(account: Account, id: unknown): void {
    const record = this.own(account, id);
    // Cancelling stops a job that is still waiting; one already writing documents is caught by its
    // own alive check.
    record.templateJob?.();
    record.templateJob = null;
    this.dropSentences(record);
    this.dropTemplates(record);
    this.records.delete(record.id);
  }

  private finishIfDone(record: AnalysisRecordRow): void {
    // Both jobs end here, in either order, and only the second finds both marks set. A record
    // whose progress is not 1, such as a view-only one, keeps it, but its update time still moves.
    if (record.labelled && record.templated && record.analysisProgress === 1) record.analysisProgress = 2;
    this.touch(record);
  }

  // ---------- label writes ----------

  private checkLabel(body: Record<string, unknown>, kindField: 'type' | 'labelType'): CheckedLabel {
    // Requests number the kinds differently from stored rows: 1 is a library label and is stored
    // as type 1, while 2 is a custom label and is stored as type 0.
    const kind = whole(body[kindField]);
    const name = typeof body.labelName === 'string' ? body.labelName : '';
    if (kind === 1) {
      const leafId = whole(body.labelId);
      const leaf = leafId === null ? undefined : libraryLeaf(leafId);
      if (!leaf || (leafId !== null && isLibraryGroup(leafId))) throw new ServiceError(AnalysisMessages.notLeaf);
      // The name must match the leaf exactly, so an id and a name that disagree are refused
      // instead of one silently winning.
      if (name !== leaf.labelName) throw new ServiceError(AnalysisMessages.wrongName);
      return { labelId: leaf.id, labelName: leaf.labelName, type: 1 };
    }
    if (kind === 2) {
      if (!name.trim()) throw new ServiceError(AnalysisMessages.noLabelName);
      // Spreading counts code points, so 50 emoji of two UTF-16 units each still pass, although
      // name.length would be 100.
      if ([...name].length > MAX_LABEL_NAME) throw new ServiceError(AnalysisMessages.labelTooLong);
      const words = findSensitiveWords(name);
      if (words.length) throw new ServiceError(AnalysisMessages.sensitive(words));
      return { labelId: null, labelName: name, type: 0 };
    }
    throw new ServiceError(AnalysisMessages.badField(kindField));
  }

  private refuseDuplicate(sentence: SentenceRow, label: CheckedLabel, except?: BindingRow): void {
    // Custom labels are compared by name and library labels by id. Number() is needed because the
    // labeller stores ids as text, so "12" has to equal 12.
    const same = (binding: BindingRow) =>
      label.type === 0
        ? binding.type === 0 && binding.labelName === label.labelName
        : binding.type !== 0 && Number(binding.labelId) === label.labelId;
    // update passes the binding being changed as the exception, so saving it again with the same
    // label is no duplicate.
    if (sentence.bindings.some((binding) => binding !== except && same(binding))) {
      throw new ServiceError(AnalysisMessages.duplicate);
    }
  }

  /** Changes one binding of a sentence; the sentence turns "手动修改". */
  update(account: Account, body: Record<string, unknown>): void {
    const record = this.own(account, body.logId);
    const sentence = this.ownSentence(record, body.analysisId);
    const binding = sentence.bindings.find((entry) => entry.id === whole(body.id));
    if (!binding) throw forbidden();
    this.editable(record);
    const label = this.checkLabel(body, 'type');
    this.refuseDuplicate(sentence, label, binding);
    // Changes the row in place, so the binding keeps its id and the id map needs no update.
    Object.assign(binding, label);
    sentence.color = 4;
    this.touch(record);
  }

  /** Adds a label to a sentence; the sentence turns "手动添加". */
  insert(account: Account, body: Record<string, unknown>): void {
    const record = this.own(account, body.logId);
    const sentence = this.ownSentence(record, body.analysisId);
    // Runs after the ownership checks, so the view-only answer goes only to the record's owner.
    this.editable(record);
    const label = this.checkLabel(body, 'type');
    this.refuseDuplicate(sentence, label);
    this.bind(sentence, label);
    sentence.color = 5;
    this.touch(record);
  }

  /**
   * Labels a text the user selected: it must lie within one paragraph. It is
   * taken where the page says it stands when it stands there, else where it
   * does; a sentence already known there gets the label.
   */
  async updateAnalysisData(account: Account, body: Record<string, unknown>): Promise<void> {
    const record = this.own(account, body.logId);
    this.editable(record);
    const text = typeof body.sentence === 'string' ? body.sentence.trim() : '';
    if (!text) throw new ServiceError(AnalysisMessages.badField('sentence'));
    const label = this.checkLabel(body, 'labelType');
    // A tender that cannot be read counts as having no paragraphs, so the request ends in the
    // notInParagraph error below.
    const paragraphs = (await this.tenderParagraphs(record.more1)) ?? [];
    const holding = paragraphs.filter((paragraph) => paragraph.text.includes(text));
    if (!holding.length) throw new ServiceError(AnalysisMessages.notInParagraph);
    const sent = whole(body.type);
    // If paragraphs of types 1 and 2 both hold the text and the page sent 2, the result is 2. If
    // only a type 1 paragraph holds it, the sent 2 is overruled and the result is 1.
    const type: TenderPlace = holding.find((paragraph) => paragraph.type === sent)?.type ?? holding[0]!.type;
    // Text and place must both match: the same words in the other place become a sentence of their
    // own.
    const known = [...this.sentences.values()].find(
      (sentence) => sentence.logId === record.id && sentence.sentence === text && sentence.type === type
    );
    if (known) {
      this.refuseDuplicate(known, label);
      this.bind(known, label);
      known.color = 5;
    } else {
      this.addSentence(record, text, type, 5, [label]);
    }
    this.touch(record);
  }

  /** Deletes the listed bindings of the record: all of them, or none when one is not the record's. */
  delete(account: Account, query: Record<string, unknown>): void {
    const record = this.own(account, query.logId);
    // Blank entries are dropped, so "3, 5," gives 3 and 5. A list with nothing left, or with
    // anything but digits, is refused.
    const ids = String(query.ids ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    if (!ids.length || ids.some((id) => !/^\d+$/.test(id))) throw new ServiceError(AnalysisMessages.badField('ids'));
    // Resolves each id before the first change, so one foreign or unknown id rejects the whole
    // request with nothing deleted.
    const targets = ids.map((id) => {
      const sentence = this.bindings.get(Number(id));
      if (!sentence || sentence.logId !== record.id) throw forbidden();
      return { id: Number(id), sentence };
    });
    this.editable(record);
    for (const { id, sentence } of targets) {
      // An id listed twice does no harm, as its second pass finds nothing to remove. A sentence
      // that loses its last binding stays in the list with its colour unchanged.
      sentence.bindings = sentence.bindings.filter((binding) => binding.id !== id);
      this.bindings.delete(id);
    }
    this.touch(record);
  }
}
