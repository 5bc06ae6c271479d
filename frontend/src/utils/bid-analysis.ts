import { labelCategoryObj, type LabelCategory } from '@/constants/bid-analysis';

type QueryRecord = Partial<Record<string, unknown>>;

function queryText(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}

/** The detail's query, as it travels in the route. */
export interface AnalysisDetailQuery {
  analysisType: string;
  createType: string;
  taskId: string;
  fileName: string;
  docFilePath: string;
}

export interface ParsedAnalysisDetailQuery {
  analysisType: number;
  createType: number;
  logId: number;
  fileName: string;
  docFilePath: string;
}

export function getAnalysisDetailQuery(fields: {
  analysisType: number;
  createType: number;
  taskId: number;
  fileName: string;
  docFilePath: string;
}): AnalysisDetailQuery {
  return {
    analysisType: String(fields.analysisType),
    createType: String(fields.createType),
    taskId: String(fields.taskId),
    fileName: fields.fileName,
    docFilePath: fields.docFilePath
  };
}

/** Read once when the detail starts: numbers as numbers (0 when absent), texts as texts. */
export function parseAnalysisDetailQuery(query: QueryRecord): ParsedAnalysisDetailQuery {
  const number = (value: unknown) => {
    const parsed = Number(queryText(value) || 0);
    return Number.isFinite(parsed) ? parsed : 0;
  };
  return {
    analysisType: number(query.analysisType),
    createType: number(query.createType),
    logId: number(query.taskId),
    fileName: queryText(query.fileName),
    docFilePath: queryText(query.docFilePath)
  };
}

/** The name of an uploaded file without its extension: everything before the last ".". */
export function getFileBaseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(0, dot);
}

/** The category of a sentence's `color`; chips of any other value take category 5's colour. */
export function getLabelCategory(color: number): LabelCategory | undefined {
  return labelCategoryObj[color as keyof typeof labelCategoryObj];
}

export function getChipColor(color: number): string {
  return (getLabelCategory(color) ?? labelCategoryObj[5]).color;
}

/** A chip's text: the name, or its first four characters and "..." when longer. */
export function getChipText(name: string): string {
  const chars = [...name];
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name;
}
