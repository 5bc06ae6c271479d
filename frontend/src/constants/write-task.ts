/** Code tables of the writing task (bid project). */

/** `catalogStatus`: whether the outline document is recorded on the task. */
export const catalogStatusObj: Record<number, string> = {
  0: '目录未生成',
  1: '目录已生成'
};

/** `progressStatus` codes, set by the service. */
export const ProgressStatus = {
  outlining: 0,
  writing: 1,
  written: 2,
  stopped: 3,
  outlined: 4
} as const;

/** What each `progressStatus` reads as in the task lists; the body stage reads "正文生成" while nothing runs. */
export const progressStatusObj: Record<number, string> = {
  [ProgressStatus.outlining]: '目录生成中',
  [ProgressStatus.outlined]: '目录已生成',
  [ProgressStatus.stopped]: '目录生成终止',
  [ProgressStatus.writing]: '正文生成中',
  [ProgressStatus.written]: '正文已完成'
};
