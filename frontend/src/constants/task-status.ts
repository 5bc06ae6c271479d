/** How a duplicate check's or a review's `status` shows; any other value than 0 and 1 failed. */
export interface TaskStatusView {
  text: string;
  /** The icon's colour; none while running, which shows the cycling dots instead. */
  color?: string;
  icon?: string;
  /** Whether "查看" opens the task. */
  viewable: boolean;
}

export const taskStatusObj: Record<0 | 1 | 'failed', TaskStatusView> = {
  0: { text: '生成中', viewable: false },
  1: { text: '已完成', color: '#68BF7B', icon: 'ant-design:check-circle-filled', viewable: true },
  failed: { text: '生成失败', color: '#FF7575', icon: 'ant-design:close-circle-filled', viewable: true }
};

export function getTaskStatus(status: number | string | null | undefined): TaskStatusView {
  const value = Number(status);
  if (value === 0 && status !== null && status !== '') return taskStatusObj[0];
  return value === 1 ? taskStatusObj[1] : taskStatusObj.failed;
}
