/** One bid project as the service keeps it. */
export interface TaskRecord {
  id: number;
  tenantId: number;
  createBy: number;
  title: string;
  type: number;
  materialType: number;
  industryType: number;
  tenderingUnit: string;
  biddingUnit: string;
  catalogStatus: number;
  originalFilePath: string;
  filePath: string;
  more1: string;
  more2: string;
  analysisId?: number;
  progressStatus: number;
  /** Percent, held while the outline job is stopped. */
  frozenProgress: number;
  /** An outline was generated once: a failed job later goes back, not to "stopped". */
  outlined: boolean;
  createdAt: number;
  updatedAt: number;
  updateBy: number;
}

export interface ChapterRecord {
  id: number;
  logId: number;
  parentId: number;
  type: number;
  title: string;
  status: number;
  /** The status before the marking request, for a failed write job or an undo. */
  statusBeforeMark: number;
  isRenew: number;
  createdAt: number;
}

export interface VersionRecord {
  id: number;
  catalogId: number;
  filePath: string;
  wordNum: number;
  tips: string;
  more1: string;
  createSource: number;
  createBy: number;
  createdAt: number;
}

/** Industry labels, as the pages read them. */
export const INDUSTRY_LABELS: Record<number, string> = {
  1: '软件类',
  2: '服务类',
  3: '货物类',
  4: '工程类',
  5: '管理类',
  6: '设计类',
  7: '技术类',
  8: '经济类',
  9: '其他',
  20: '其他'
};
