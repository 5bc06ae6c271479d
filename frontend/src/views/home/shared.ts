import iconHome01 from '@/assets/images/icon-home-01';
import iconHome02 from '@/assets/images/icon-home-02';
import iconHome03 from '@/assets/images/icon-home-03';
import iconHome04 from '@/assets/images/icon-home-04';
import { ProgressStatus, progressStatusLabel } from '@/constants/bid-generation';

export interface Entrance {
  /** "0" a feature entrance, "1" a divider between two entrances. */
  type: '0' | '1';
  title: string;
  tip: string;
  imgUrl: string;
  /** Empty for a divider. */
  routerUrl: Router.RouteKey | '';
}

const divider: Entrance = { type: '1', title: '', tip: '', imgUrl: '', routerUrl: '' };

export const entranceList: Entrance[] = [
  { type: '0', title: 'Oculane', tip: '深度解析招标，捕捉应答要点', imgUrl: iconHome01, routerUrl: 'bid-analysis' },
  divider,
  { type: '0', title: 'Scrivane', tip: '智能解读技术，高效生成标书', imgUrl: iconHome02, routerUrl: 'bid-generation' },
  divider,
  { type: '0', title: 'Ferrosk', tip: '多文件查重，精准识别，保障原创', imgUrl: iconHome03, routerUrl: 'bid-check' },
  divider,
  { type: '0', title: 'Tessivo', tip: '全面审查文件，降低废标风险', imgUrl: iconHome04, routerUrl: 'bid-review' }
];

/** The first page of five tasks whose outline exists. */
export function createTaskQuery() {
  return { searchValue: '', pageNum: 1, pageSize: 5, catalogStatus: 1 };
}

/** Colour of a task's place in the list, counting from 1. */
export function getPlaceColor(place: number): string {
  return ['#ED5658', '#EB4B3A', '#FC8854'][place - 1] ?? '#1E1F24';
}

/** The integer part of a percentage that may come as numeric text; anything else reads 0. */
export function getProgressPercent(progress: unknown): number {
  const value = typeof progress === 'string' && progress.trim() ? Number(progress) : progress;
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0;
}

export type ProgressCell = { kind: 'ring'; label: string; percent: number } | { kind: 'done'; label: string } | null;

/** What the progress column of a task shows. */
/** Any field may be missing or off-type in what the service answers: the cell then shows what it can. */
export function getProgressCell(
  task: Partial<Pick<Api.Write.WriteTask, 'progressStatus' | 'progress' | 'executeNum'>>
): ProgressCell {
  const status = task.progressStatus;
  const percent = getProgressPercent(task.progress);
  switch (status) {
    case ProgressStatus.outlining:
    case ProgressStatus.outlined:
    case ProgressStatus.stopped:
    case ProgressStatus.writing:
      return { kind: 'ring', label: progressStatusLabel(status, task.executeNum), percent };
    case ProgressStatus.written:
      return { kind: 'done', label: progressStatusLabel(status) };
    default:
      return null;
  }
}
