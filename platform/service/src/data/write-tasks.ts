/**
 * Writing tasks of the seeded tenants, as the task list answers them. The
 * bid-generation service keeps real tasks behind the same list; these stand
 * for the projects an account has already worked on.
 */
export interface SeededWriteTask {
  id: number;
  tenantId: number;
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
  progressStatus: number;
  /** A percentage; the service answers some as numbers and some as numeric text. */
  progress: number | string;
  executeNum: number;
  catalogCreateTime: string;
  nickName: string;
  updateTime: string;
  updateNickName: string;
}

type Row = [
  title: string,
  catalogStatus: number,
  progressStatus: number,
  progress: number | string,
  executeNum: number,
  updateTime: string,
  updateNickName: string
];

// Newest change first; the home page lists the first five with an outline (catalogStatus 1).
const TENANT_ONE: Row[] = [
  ['智慧城市综合管理平台建设项目', 1, 0, '37.9', 0, '2027-03-18 16:42:10', '演示用户'],
  ['市第一人民医院信息化升级项目', 1, 1, 62.5, 2, '2027-03-18 11:05:33', '同事'],
  ['高新区道路照明维护服务项目', 0, 0, 0, 0, '2027-03-17 17:20:00', '演示用户'],
  ['政务云平台运维服务项目', 1, 2, 100, 0, '2027-03-17 09:12:48', '演示用户'],
  ['水务集团<b>管网</b>监测系统项目', 1, 3, '15.0', 0, '2027-03-16 15:31:07', '同事'],
  ['档案数字化加工服务项目', 1, 4, 100, 0, '2027-03-15 10:00:21', '演示用户'],
  ['职业技术学院实训中心设备采购', 1, 1, 20, 0, '2027-03-14 14:18:56', '演示用户'],
  ['老旧小区改造监理服务项目', 0, 0, 0, 0, '2027-03-13 08:45:12', '同事'],
  ['公共图书馆智能化改造项目', 1, 2, '100.0', 0, '2027-03-12 13:27:39', '演示用户']
];

const INDUSTRIES = [1, 2, 4, 1, 7, 2, 3, 5, 1];

export function seedWriteTasks(): SeededWriteTask[] {
  return TENANT_ONE.map(
    ([title, catalogStatus, progressStatus, progress, executeNum, updateTime, updateNickName], index) => {
      const id = 9001 + index;
      const day = updateTime.slice(0, 10).replaceAll('-', '/');
      return {
        id,
        tenantId: 1,
        title,
        type: 1,
        materialType: 1,
        industryType: INDUSTRIES[index] ?? 9,
        tenderingUnit: '市公共资源交易中心',
        biddingUnit: '示例科技有限公司',
        catalogStatus,
        originalFilePath: catalogStatus === 1 ? `/profile/1/catalog/${day}/task-${id}.docx` : '',
        filePath: '',
        more1: `/profile/1/upload/${day}/tender-${id}.docx`,
        more2: '',
        progressStatus,
        progress,
        executeNum,
        catalogCreateTime: `${updateTime.slice(0, 10)} 08:30:00`,
        nickName: '演示用户',
        updateTime,
        updateNickName
      };
    }
  );
}
