/** Code tables of bid generation. */

/** `catalogStatus` of a writing task. */
export const catalogStatusObj = {
  0: '项目已创建',
  1: '目录已记录'
} as const satisfies Record<number, string>;

export interface ProgressStatusEntry {
  /** What the pages show for the stage. */
  label: string;
}

/** `progressStatus` codes of a writing task, set by the service. */
export const ProgressStatus = {
  outlining: 0,
  writing: 1,
  written: 2,
  stopped: 3,
  outlined: 4
} as const;

/** `progressStatus` of a writing task, set by the service. */
export const progressStatusObj = {
  0: { label: '目录生成中' },
  4: { label: '目录已生成' },
  1: { label: '正文生成' },
  2: { label: '正文已完成' },
  3: { label: '目录生成终止' }
} as const satisfies Record<number, ProgressStatusEntry>;

/** What a stage reads as; the body stage reads "正文生成中" while any chapter is being written. */
export function progressStatusLabel(status: number | undefined, executeNum = 0): string {
  if (status === ProgressStatus.writing && executeNum > 0) return '正文生成中';
  return status === undefined ? '' : (progressStatusObj[status as keyof typeof progressStatusObj]?.label ?? '');
}

/** Scheme types, in the order the create form offers them. */
export const industryObj = {
  1: '软件类',
  2: '服务类',
  3: '货物类',
  4: '工程类',
  5: '管理类',
  6: '设计类',
  7: '技术类',
  8: '经济类',
  9: '其他'
} as const satisfies Record<number, string>;

/** Older records carry 20 for "other". */
export const LEGACY_OTHER_INDUSTRY = 20;

export interface ChapterStatusEntry {
  label: string;
  /** The dot beside the chapter. */
  color: string;
}

/** `status` of an outline chapter. */
export const chapterStatusObj = {
  1: { label: '未编写', color: '#63636D' },
  2: { label: '编写中', color: '#722ed1' },
  3: { label: '已编写', color: '#68bf7b' }
} as const satisfies Record<number, ChapterStatusEntry>;

/** `localStg` key of a project name handed from the body page to the outline page. */
export const FILE_NAME_HANDOVER_KEY = 'fileName' satisfies keyof StorageType.Local;
