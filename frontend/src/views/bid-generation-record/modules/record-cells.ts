import { progressStatusLabel, ProgressStatus } from '@/constants/bid-generation';
import { getProgressPercent } from '@/utils/bid-generation';

type WriteTask = Api.Write.WriteTask;

/** What a row's progress cell shows: a stage text over a circle, a finished mark, or nothing. */
export type ProgressCell =
  { kind: 'circle'; label: string; percent: number } | { kind: 'done'; label: string } | { kind: 'none' };

/** The row actions, in the order they are drawn. */
export type RecordAction = 'stop' | 'editCatalog' | 'editText' | 'continue';

/** The status as a number: the service may send it as numeric text. */
function statusOf(task: Pick<WriteTask, 'progressStatus'>): number | undefined {
  const raw: unknown = task.progressStatus;
  // A missing status is no stage, though Number() would read it as 0.
  if (raw === null || raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

export function getProgressCell(task: Pick<WriteTask, 'progressStatus' | 'progress' | 'executeNum'>): ProgressCell {
  const status = statusOf(task);
  switch (status) {
    case ProgressStatus.written:
      return { kind: 'done', label: progressStatusLabel(status) };
    case ProgressStatus.outlining:
    case ProgressStatus.outlined:
    case ProgressStatus.writing:
    case ProgressStatus.stopped:
      return {
        kind: 'circle',
        label: progressStatusLabel(status, Number(task.executeNum) || 0),
        percent: getProgressPercent(task.progress)
      };
    default:
      return { kind: 'none' };
  }
}

export function getRecordActions(task: Pick<WriteTask, 'progressStatus'>): RecordAction[] {
  switch (statusOf(task)) {
    case ProgressStatus.outlining:
      return ['stop'];
    case ProgressStatus.outlined:
      return ['editCatalog'];
    case ProgressStatus.writing:
    case ProgressStatus.written:
      return ['editCatalog', 'editText'];
    case ProgressStatus.stopped:
      return ['continue'];
    default:
      return [];
  }
}

/** The row's number counted over all pages. */
export function getRowNumber(pageNum: number, pageSize: number, index: number): number {
  return (pageNum - 1) * pageSize + index + 1;
}
