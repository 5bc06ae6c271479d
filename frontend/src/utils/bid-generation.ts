import { FILE_NAME_HANDOVER_KEY, industryObj, LEGACY_OTHER_INDUSTRY } from '@/constants/bid-generation';
import { localStg } from '@/utils/storage';

type CatalogNode = Api.Write.CatalogNode;

/** The label of a scheme type; 20 reads as "其他" too, an unknown code as nothing. */
export function getIndustryLabel(code: number | string | null | undefined): string {
  const value = Number(code);
  if (value === LEGACY_OTHER_INDUSTRY) return industryObj[9];
  return industryObj[value as keyof typeof industryObj] ?? '';
}

/** The scheme types for the create form: value the code, label its text, in code order. */
export function getIndustryOptions(): { value: number; label: string }[] {
  return Object.entries(industryObj)
    .map(([code, label]) => ({ value: Number(code), label }))
    .sort((a, b) => a.value - b.value);
}

export interface InfoPathFields {
  title: string;
  industryLabel: string;
  tenderingUnit: string;
  biddingUnit: string;
}

/** The project summary: four texts joined by "," with full-width colons. */
export function getInfoPath({ title, industryLabel, tenderingUnit, biddingUnit }: InfoPathFields): string {
  return [
    `项目名称：${title}`,
    `方案类型：${industryLabel}`,
    `采购单位：${tenderingUnit}`,
    `应标单位：${biddingUnit}`
  ].join(',');
}

/** The summary of a stored task. */
export function getTaskInfoPath(
  task: Pick<Api.Write.WriteTask, 'title' | 'industryType' | 'tenderingUnit' | 'biddingUnit'>
) {
  return getInfoPath({
    title: task.title,
    industryLabel: getIndustryLabel(task.industryType),
    tenderingUnit: task.tenderingUnit,
    biddingUnit: task.biddingUnit
  });
}

/**
 * The summary as the algorithm service takes it: split at every ",", so a comma
 * inside a name makes further elements; nothing escapes it.
 */
export function splitInfoPath(infoPath: string): string[] {
  return infoPath.split(',');
}

/** Chapters in depth-first pre-order; only those not yet written when `onlyNotWritten`. */
export function collectCatalogItems(
  nodes: CatalogNode[] | null | undefined,
  { onlyNotWritten = false }: { onlyNotWritten?: boolean } = {}
): Api.Write.WritingCatalogItem[] {
  const items: Api.Write.WritingCatalogItem[] = [];
  const walk = (list: CatalogNode[]) => {
    for (const node of list) {
      if (!onlyNotWritten || node.status === 1) items.push({ catalogId: node.id, title: node.title, leval: node.type });
      if (node.children?.length) walk(node.children);
    }
  };
  walk(nodes ?? []);
  return items;
}

/** The writing request for chapters of a task. */
export function getChapterWritingRequest(options: {
  knowledgeName: string;
  taskId: number;
  infoPath: string;
  items: Api.Write.WritingCatalogItem[];
  tenderPath: string;
}): Api.Write.ChapterWritingRequest {
  return {
    tenant_id: options.knowledgeName,
    task_id: options.taskId,
    docx_list: [splitInfoPath(options.infoPath), options.items],
    zhaobiao_path: options.tenderPath,
    type: 'c'
  };
}

/** Whole-text progress in percent, two decimals; 0 for an empty outline. */
export function getOutlineProgress(counters: Pick<Api.Write.OutlineCounters, 'finishNum' | 'catalogNum'>): number {
  if (!counters.catalogNum) return 0;
  return Math.round((counters.finishNum / counters.catalogNum) * 100 * 100) / 100;
}

/** The word count with its page estimate: "1200(约2页)". */
export function getWordNumText(wordNum: number): string {
  return `${wordNum}(约${Math.floor(wordNum / 500)}页)`;
}

/** The task's progress as the pages show it: the integer part of its numeric value. */
export function getProgressPercent(progress: number | string | null | undefined): number {
  const value = Number(progress);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A base-10 integer from a query value, or NaN. */
function queryInt(value: unknown): number {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && /^\s*-?\d+/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

function queryText(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}

type QueryRecord = Partial<Record<string, unknown>>;

export interface GenerationCreateQuery {
  /** Sent as "100" by the tender-analysis hand-over; the creation page does not read it. */
  remainTimes?: string;
  analysisId: string;
  docFilePath: string;
  docFileName: string;
}

export interface ParsedCreateQuery {
  /** Kept only when it parses to a number other than 0. */
  analysisId: number | null;
  docFilePath: string;
  docFileName: string;
}

export function parseGenerationCreateQuery(query: QueryRecord): ParsedCreateQuery {
  const analysisId = Number(queryText(query.analysisId) || Number.NaN);
  return {
    analysisId: Number.isFinite(analysisId) && analysisId !== 0 ? analysisId : null,
    docFilePath: queryText(query.docFilePath),
    docFileName: queryText(query.docFileName)
  };
}

export interface GenerationEditQuery {
  taskId: string;
  paragraphId?: string;
  fileName: string;
  infoPath: string;
  zhaoBiaoPath: string;
  catalogPath: string;
}

export interface ParsedEditQuery {
  taskId: number;
  paragraphId: number;
  fileName: string;
  infoPath: string;
  zhaoBiaoPath: string;
  catalogPath: string;
}

export function getGenerationEditQuery(fields: {
  taskId: number;
  paragraphId?: number;
  fileName: string;
  infoPath: string;
  zhaoBiaoPath: string;
  catalogPath: string;
}): GenerationEditQuery {
  const { taskId, paragraphId, ...texts } = fields;
  return {
    taskId: String(taskId),
    ...(paragraphId === undefined ? {} : { paragraphId: String(paragraphId) }),
    ...texts
  };
}

/** The edit query of a stored task. */
export function getTaskEditQuery(task: Api.Write.WriteTask, paragraphId?: number): GenerationEditQuery {
  return getGenerationEditQuery({
    taskId: task.id,
    paragraphId,
    fileName: task.title,
    infoPath: getTaskInfoPath(task),
    zhaoBiaoPath: task.more1,
    catalogPath: task.originalFilePath
  });
}

export function parseGenerationEditQuery(query: QueryRecord | GenerationEditQuery): ParsedEditQuery {
  return {
    taskId: queryInt(query.taskId),
    paragraphId: queryInt(query.paragraphId),
    fileName: queryText(query.fileName),
    infoPath: queryText(query.infoPath),
    zhaoBiaoPath: queryText(query.zhaoBiaoPath),
    catalogPath: queryText(query.catalogPath)
  };
}

/**
 * Hands a renamed project's name to the outline page. It names its task, so an
 * outline page of another project never takes it.
 */
export function storeFileNameHandover(taskId: number, fileName: string): void {
  localStg.set(FILE_NAME_HANDOVER_KEY, { taskId, fileName });
}

/** The handed-over name when it is this task's; the stored value is removed either way. */
export function takeFileNameHandover(taskId: number): string | null {
  const stored = localStg.get(FILE_NAME_HANDOVER_KEY);
  localStg.remove(FILE_NAME_HANDOVER_KEY);
  if (!stored || typeof stored !== 'object' || stored.taskId !== taskId || typeof stored.fileName !== 'string')
    return null;
  return stored.fileName;
}
