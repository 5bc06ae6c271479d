/**
 * Writing tasks the first tenant has already worked on, so its home page and
 * records open on real work. Each is a real task of the writing service, with
 * the chapters its outline has reached.
 */
export interface WriteTaskSeed {
  id: number;
  tenantId: number;
  createBy: number;
  updateBy: number;
  title: string;
  industryType: number;
  tenderingUnit: string;
  biddingUnit: string;
  catalogStatus: number;
  originalFilePath: string;
  more1: string;
  progressStatus: number;
  /** Percent, for a task whose outline job is not running. */
  frozenProgress: number;
  /** Top-level chapters with their writing status (1 unwritten, 2 being written, 3 written). */
  chapters: { title: string; status: number }[];
  createdAt: number;
  updatedAt: number;
}

type Row = [
  title: string,
  catalogStatus: number,
  progressStatus: number,
  frozenProgress: number,
  /** Chapters written, being written and unwritten. */
  chapters: [written: number, writing: number, unwritten: number],
  updateTime: string,
  updateBy: number
];

const DEMO_USER = 1;
const COLLEAGUE = 3;

// Newest change first; the home page lists the first five with an outline (catalogStatus 1).
const TENANT_ONE: Row[] = [
  ['智慧城市综合管理平台建设项目', 1, 0, 37.9, [0, 0, 0], '2026-12-18 16:42:10', DEMO_USER],
  ['市第一人民医院信息化升级项目', 1, 1, 0, [5, 2, 1], '2026-12-18 11:05:33', COLLEAGUE],
  ['高新区道路照明维护服务项目', 0, 0, 0, [0, 0, 0], '2026-12-17 17:20:00', DEMO_USER],
  ['政务云平台运维服务项目', 1, 2, 0, [4, 0, 0], '2026-12-17 09:12:48', DEMO_USER],
  ['水务集团<b>管网</b>监测系统项目', 1, 3, 15, [0, 0, 0], '2026-12-16 15:31:07', COLLEAGUE],
  ['档案数字化加工服务项目', 1, 4, 100, [0, 0, 5], '2026-12-15 10:00:21', DEMO_USER],
  ['职业技术学院实训中心设备采购', 1, 1, 0, [1, 0, 4], '2026-12-14 14:18:56', DEMO_USER],
  ['老旧小区改造监理服务项目', 0, 0, 0, [0, 0, 0], '2026-12-13 08:45:12', COLLEAGUE],
  ['公共图书馆智能化改造项目', 1, 2, 0, [3, 0, 0], '2026-12-12 13:27:39', DEMO_USER]
];

const INDUSTRIES = [1, 2, 4, 1, 7, 2, 3, 5, 1];

const CHAPTER_TITLES = [
  '项目概述',
  '需求理解与分析',
  '总体技术方案',
  '实施方案',
  '质量保障措施',
  '项目管理与组织',
  '售后服务方案',
  '培训方案'
];

/** A "YYYY-MM-DD HH:mm:ss" time of the service's zone (UTC+8) in epoch milliseconds. */
function serviceTime(text: string): number {
  const [date = '', time = ''] = text.split(' ');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = time.split(':').map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3_600_000;
}

export function seedWriteTasks(): WriteTaskSeed[] {
  return TENANT_ONE.map(
    (
      [title, catalogStatus, progressStatus, frozenProgress, [written, writing, unwritten], updateTime, updateBy],
      index
    ) => {
      const id = 9001 + index;
      const day = updateTime.slice(0, 10).replaceAll('-', '/');
      const statuses = [
        ...Array<number>(written).fill(3),
        ...Array<number>(writing).fill(2),
        ...Array<number>(unwritten).fill(1)
      ];
      return {
        id,
        tenantId: 1,
        createBy: DEMO_USER,
        updateBy,
        title,
        industryType: INDUSTRIES[index] ?? 9,
        tenderingUnit: '市公共资源交易中心',
        biddingUnit: '示例科技有限公司',
        catalogStatus,
        originalFilePath: catalogStatus === 1 ? `/profile/1/catalog/${day}/task-${id}.docx` : '',
        more1: `/profile/1/upload/${day}/tender-${id}.docx`,
        progressStatus,
        frozenProgress,
        chapters: statuses.map((status, at) => ({ title: CHAPTER_TITLES[at] ?? `第${at + 1}章`, status })),
        createdAt: serviceTime(`${updateTime.slice(0, 10)} 08:30:00`),
        updatedAt: serviceTime(updateTime)
      };
    }
  );
}
