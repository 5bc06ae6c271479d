/** The personnel and case records of the material library, and the rules the service checks on them. */
export type RecordKind = 'person' | 'case';

/**
 * Each name selects a case of the switch in `checkRecord`; 'text' has no case of its own and is
 * handled by the default.
 */
type Rule = 'text' | 'wholeNumber' | 'pastDate' | 'dateTime' | 'industry';

interface FieldSpec {
  field: string;
  /** The column heading of the import template. */
  label: string;
  rule: Rule;
  /** The message of a missing value; optional fields have none. */
  required?: string;
}

/**
 * Industry values are compared with these strings exactly, so renaming one makes input with the
 * old name fail.
 */
export const INDUSTRIES = ['软件类', '服务类', '货物类', '工程类', '管理类', '设计类', '技术类', '经济类', '其他'];

/**
 * The order matters: `checkRecord` walks each list from the top and stops at the first failure, so
 * it decides which message a user sees when several fields are wrong.
 */
export const RECORD_FIELDS: Record<RecordKind, FieldSpec[]> = {
  person: [
    { field: 'name', label: '姓名', rule: 'text', required: '请输入姓名' },
    { field: 'age', label: '年龄', rule: 'wholeNumber', required: '请输入年龄' },
    { field: 'position', label: '职位', rule: 'text', required: '请输入职位' },
    { field: 'workYear', label: '工作年限', rule: 'wholeNumber', required: '请输入工作年限' },
    { field: 'employCertCode', label: '劳动合同编号', rule: 'text', required: '请输入劳动合同编号' },
    { field: 'education', label: '学历', rule: 'text', required: '请输入学历' },
    { field: 'workUnitTime', label: '参加本单位工作时间', rule: 'pastDate', required: '请输入工作时间' },
    { field: 'birthTime', label: '出生年月', rule: 'pastDate' },
    { field: 'colleges', label: '院校', rule: 'text' },
    { field: 'major', label: '专业', rule: 'text' },
    { field: 'diploma', label: '毕业证书', rule: 'text' },
    { field: 'diplomaCode', label: '证书编号', rule: 'text' },
    { field: 'certificateName', label: '资质证书', rule: 'text' }
  ],
  case: [
    { field: 'contractName', label: '合同名称', rule: 'text', required: '请输入合同名称' },
    { field: 'industry', label: '行业', rule: 'industry', required: '请选择行业类型' },
    { field: 'contractCode', label: '合同编号', rule: 'text', required: '请输入合同编号' },
    { field: 'contractAmount', label: '合同金额', rule: 'text', required: '请输入合同金额' },
    { field: 'signTime', label: '合同签订时间', rule: 'dateTime', required: '请选择合同签订时间' },
    { field: 'buyContent', label: '采购内容', rule: 'text', required: '请输入采购内容' },
    { field: 'contractBuyer', label: '合同买方', rule: 'text', required: '请输入买方' },
    { field: 'sellerPhone', label: '联系方式', rule: 'text', required: '请输入买方联系方式' },
    { field: 'contractSeller', label: '合同卖方', rule: 'text', required: '请输入卖方' },
    { field: 'remark', label: '备注', rule: 'text' }
  ]
};

/** The picture slots of each kind: the stored name's field and the stored path's field. */
export const PHOTO_SLOTS: Record<RecordKind, [name: string, path: string][]> = {
  person: [
    ['identityPicName', 'identityPicPath'],
    ['identityBakPicName', 'identityBakPicPath'],
    ['diplomaPicName', 'diplomaPicPath'],
    ['certificatePicName', 'certificatePicPath'],
    ['socialPicName', 'socialPicPath'],
    ['employCertPicName', 'employCertPicPath']
  ],
  case: [
    ['contractPicName', 'contractPicPath'],
    ['picName5', 'picPath5'],
    ['picName1', 'picPath1'],
    ['picName2', 'picPath2'],
    ['picName3', 'picPath3'],
    ['picName4', 'picPath4']
  ]
};

/** The folder type that holds each kind. */
export const RECORD_FOLDER_TYPE: Record<RecordKind, string> = { person: '2', case: '3' };

export type RecordFields = Record<string, string | number>;

const MAX_TEXT = 200;
/**
 * Fixes only the shape and digit counts; 2023-02-30 passes here and is caught by `isRealDate`.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * `Date.UTC` rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, whose
 * month no longer equals the one given, so the result is false. Years 0000 to 0099 fail too,
 * because `Date.UTC` maps them to 1900 to 1999.
 */
function isRealDate(year: string, month: string, day: string): boolean {
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return (
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day)
  );
}

/**
 * The number 0 is not empty, so an age or work year of 0 counts as given; a string of blanks
 * counts as missing.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/**
 * The record's own fields, checked, or the first refusal's message. `today` is "yyyy-MM-dd" of the
 * service's day; picture slots are copied as texts and checked by the caller.
 */
export function checkRecord(
  kind: RecordKind,
  input: Record<string, unknown>,
  today: string
): { ok: true; fields: RecordFields } | { ok: false; message: string } {
  // Filled only from the fields listed for the kind, so other keys of the input do not get into
  // the result.
  const fields: RecordFields = {};
  for (const spec of RECORD_FIELDS[kind]) {
    const value = input[spec.field];
    if (isEmpty(value)) {
      if (spec.required) return { ok: false, message: spec.required };
      // An empty optional field is left out altogether, not stored as an empty string.
      continue;
    }
    switch (spec.rule) {
      case 'wholeNumber': {
        // Form input and imported sheets may carry numbers as text, so ' 38 ' becomes 38. Any
        // other type turns into NaN and is refused below.
        const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
        // `isSafeInteger` rejects NaN, infinities, fractions such as 2.5 and integers too large to
        // be held exactly; 0 passes.
        if (!Number.isSafeInteger(number) || number < 0)
          return { ok: false, message: `${spec.label}须为不小于 0 的整数` };
        fields[spec.field] = number;
        break;
      }
      case 'pastDate': {
        const text = typeof value === 'string' ? value.trim() : '';
        const match = DATE.exec(text);
        if (!match || !isRealDate(match[1]!, match[2]!, match[3]!)) {
          return { ok: false, message: `${spec.label}须为 yyyy-MM-dd 格式的日期` };
        }
        // Comparing as strings works because both sides are zero-padded with the year first:
        // '2024-05-20' > '2024-05-19'. Today itself is accepted. `today` must have the same
        // format, or the order means nothing.
        if (text > today) return { ok: false, message: `${spec.label}不能晚于今天` };
        fields[spec.field] = text;
        break;
      }
      case 'dateTime': {
        const text = typeof value === 'string' ? value.trim() : '';
        const match = DATE_TIME.exec(text);
        // The pattern accepts any two digits, so the upper bounds are checked here: 23:59:59
        // passes and 24:00:00 is refused.
        if (
          !match ||
          !isRealDate(match[1]!, match[2]!, match[3]!) ||
          Number(match[4]) > 23 ||
          Number(match[5]) > 59 ||
          Number(match[6]) > 59
        ) {
          return { ok: false, message: `${spec.label}须为 yyyy-MM-dd HH:mm:ss 格式的时间` };
        }
        fields[spec.field] = text;
        break;
      }
      case 'industry': {
        // The value is not trimmed, so a name with a trailing blank is refused.
        if (typeof value !== 'string' || !INDUSTRIES.includes(value)) return { ok: false, message: '请选择行业类型' };
        fields[spec.field] = value;
        break;
      }
      default: {
        if (typeof value !== 'string' && typeof value !== 'number')
          return { ok: false, message: `${spec.label}须为文本` };
        // A number is accepted and kept as text, so 320 is stored as '320'. Surrounding blanks
        // stay and count towards the limit: 200 characters pass, 201 do not.
        const text = String(value);
        if (text.length > MAX_TEXT) return { ok: false, message: `${spec.label}不能超过 ${MAX_TEXT} 个字符` };
        fields[spec.field] = text;
      }
    }
  }
  return { ok: true, fields };
}
