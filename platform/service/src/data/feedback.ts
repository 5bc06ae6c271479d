/*
 * Serves the version history and problem types of a module, and turns an untrusted feedback body
 * into a record. Validation stops at the first failing check by throwing a ServiceError, so the
 * order of the checks decides which message the user sees. The user and tenant ids in the record
 * come from the caller, not from the body.
 */
import { ServiceError } from '../envelope';
import { asFields, type Fields } from '../request-fields';

/** One entry of the client's version history. */
export interface VersionEntry {
  versionUpdateTime: string;
  versionNum: string;
  optimizeContent: string;
  repairContent: string;
}

// Newest first, as the update log shows them.
const VERSIONS: Record<number, VersionEntry[]> = {
  1: [
    {
      versionUpdateTime: '2027-03-05',
      versionNum: 'V2.3.0',
      optimizeContent:
        '新增标签栏，可在已打开的页面之间切换\n\n首页展示最近的标书生成记录\n评价反馈支持选择多个问题类型',
      repairContent: '修复目录较长时拖动排序错位的问题\n修复 <表格> 标题在下载文档中缺失的问题'
    },
    {
      versionUpdateTime: '2026-12-09',
      versionNum: 'V2.2.1',
      optimizeContent: '标书审查结果支持按评分项筛选\n优化查重报告的加载速度',
      repairContent: ''
    },
    {
      versionUpdateTime: '2026-07-03',
      versionNum: 'V2.2.0',
      optimizeContent: '招标文件解析新增资格审查要点\n个人资源库支持批量导入人员信息',
      repairContent: '修复短信验证码偶尔无法发送的问题'
    }
  ]
};

const PROBLEM_TYPES: Record<number, string[]> = {
  1: ['功能使用问题', '生成内容质量', '页面显示异常', '响应速度慢', '账号与支付', '其他建议']
};

export const MAX_FEEDBACK_LENGTH = 2_000;

export const FeedbackMessages = {
  badField: (name: string) => `参数${name}不正确`,
  tooLong: `反馈内容不能超过${MAX_FEEDBACK_LENGTH}个字符`,
  noContent: '请填写具体问题或建议',
  noType: '请选择问题类型',
  unknownType: '问题类型不存在'
} as const;

export interface FeedbackRecord {
  userId: number;
  tenantId: number;
  moduleId: number;
  isHelp: 0 | 1;
  problemContent: string;
  problemType: string;
  createdAt: number;
}

export function moduleIdOf(fields: Fields): number {
  const value = fields.moduleId;
  // Accepts a number or numeric text, so 1 and "1" agree. Blank text is turned into NaN first,
  // because Number would read it as 0; "1.5", 0 and negatives fail the next check.
  const id = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isInteger(id) || id <= 0) throw new ServiceError(FeedbackMessages.badField('moduleId'));
  return id;
}

export function versionsOf(moduleId: number): VersionEntry[] {
  // An unknown module gives an empty list. Entries are copied so that callers cannot alter the
  // shared table.
  return (VERSIONS[moduleId] ?? []).map((entry) => ({ ...entry }));
}

export function problemTypesOf(moduleId: number): string[] {
  return [...(PROBLEM_TYPES[moduleId] ?? [])];
}

/**
 * Checks a feedback body against the caller. The tenant must be the caller's
 * own and present, not merely absent from a foreign value.
 */
export function readFeedback(body: unknown, caller: { userId: number; tenantId: number }, now: number): FeedbackRecord {
  const fields = asFields(body);
  if (fields.applicationId !== 1) throw new ServiceError(FeedbackMessages.badField('applicationId'));
  // Compared as text, so 1000 and "1000" both match; a missing or null tenant becomes empty text
  // and is refused.
  if (String(fields.tenantId ?? '') !== String(caller.tenantId)) {
    throw new ServiceError(FeedbackMessages.badField('tenantId'));
  }
  const moduleId = moduleIdOf(fields);
  const isHelp = fields.isHelp;
  if (isHelp !== 0 && isHelp !== 1) throw new ServiceError(FeedbackMessages.badField('isHelp'));
  const content = fields.problemContent ?? '';
  if (typeof content !== 'string') throw new ServiceError(FeedbackMessages.badField('problemContent'));
  // Spreading counts code points rather than UTF-16 units, so an emoji outside the basic plane
  // counts as 1, not 2.
  if ([...content].length > MAX_FEEDBACK_LENGTH) throw new ServiceError(FeedbackMessages.tooLong);
  const problemType = fields.problemType ?? '';
  if (typeof problemType !== 'string') throw new ServiceError(FeedbackMessages.badField('problemType'));
  // Splitting empty text would yield one empty part, which the check below would refuse as an
  // unknown type.
  const parts = problemType ? problemType.split(',') : [];
  const known = new Set(problemTypesOf(moduleId));
  if (parts.some((part) => !known.has(part))) throw new ServiceError(FeedbackMessages.unknownType);
  // Only isHelp 0 demands text and at least one type; with 1 both may be empty, though any type
  // given must still be known.
  if (isHelp === 0) {
    if (!content.trim()) throw new ServiceError(FeedbackMessages.noContent);
    if (!parts.length) throw new ServiceError(FeedbackMessages.noType);
  }
  // The content is stored as sent, untrimmed, and the types stay one comma-separated string.
  return {
    userId: caller.userId,
    tenantId: caller.tenantId,
    moduleId,
    isHelp,
    problemContent: content,
    problemType,
    createdAt: now
  };
}
