/*
 * Describes the personnel and the case records as two configuration objects of one shape, so that
 * one list and form can serve both. Each view starts from its field list, from which the table
 * columns take their titles, and adds rules, attachment slots and the service calls. The calls are
 * wrapped only where the two services name the search parameter differently. Two small helpers
 * number the rows and strip empty values from a record.
 */
import type { FormRules } from 'naive-ui';
import {
  fetchCaseInfoList,
  fetchDeleteCase,
  fetchDeleteUser,
  fetchImportCaseInfo,
  fetchImportUserInfo,
  fetchInsertCaseInfo,
  fetchInsertUserInfo,
  fetchUpdateCaseInfo,
  fetchUpdateUserInfo,
  fetchUserInfoList
} from '@/service/api/materials';

type Id = Api.Common.Id;
/**
 * Data may be null, so a caller has to check it as well as the error before reading the list.
 */
type PageResult<T> = Promise<{ data: Api.Common.PageListResult<T> | null; error: unknown }>;
type Done = Promise<{ error: unknown }>;

/**
 * The key ties a field to its column, its rule and the record's property, so a rename must reach
 * all of them. Options are given here only for a select.
 */
export interface RecordField {
  key: string;
  label: string;
  control: 'text' | 'number' | 'date' | 'datetime' | 'select';
  options?: string[];
}

export interface RecordColumn {
  key: string;
  title: string;
}

/**
 * One attachment is spread over two flat properties of the record, one for the file's name and one
 * for its path; a slot names that pair.
 */
export interface RecordSlot {
  label: string;
  nameField: string;
  pathField: string;
}

/** What differs between the personnel and the case view. */
export interface RecordViewConfig<T extends { id?: Id; folderId: Id }> {
  searchPlaceholder: string;
  addText: string;
  dialogTitle: string;
  slotGroup: string;
  deleteQuestion: string;
  emptyText: string;
  templatePath: string;
  templateName: string;
  templateToast: string;
  columns: RecordColumn[];
  fields: RecordField[];
  rules: FormRules;
  slots: RecordSlot[];
  /**
   * The search text is neutral here; each view puts it under the parameter its own service
   * expects.
   */
  fetchList: (query: { folderId: Id; pageNum: number; pageSize: number; search: string }) => PageResult<T>;
  fetchInsert: (record: T) => Done;
  /**
   * Unlike an insert, an update requires the id that the record type leaves optional.
   */
  fetchUpdate: (record: T & { id: Id }) => Done;
  fetchDelete: (params: { ids: string }) => Done;
  fetchImport: (form: FormData) => Done;
}

/**
 * Fits text values only: a rule without a type is checked as a string, so a number would be
 * refused even when filled in.
 */
const required = (message: string, trigger: 'blur' | 'input' | 'change') => ({ required: true, message, trigger });
/**
 * The explicit number type lets a numeric value pass, 0 included.
 */
const requiredNumber = (message: string) => ({
  required: true,
  type: 'number' as const,
  message,
  trigger: ['input', 'blur']
});

export const INDUSTRY_OPTIONS = [
  '软件类',
  '服务类',
  '货物类',
  '工程类',
  '管理类',
  '设计类',
  '技术类',
  '经济类',
  '其他'
];

/** The table's columns in this order, each titled by the label of its form field unless it names a title. */
function getColumns(fields: readonly RecordField[], columns: readonly (string | RecordColumn)[]): RecordColumn[] {
  // For example, "workYear" becomes the key workYear with the title 工作年限, while an entry given as
  // an object passes through unchanged.
  return columns.map((column) => {
    if (typeof column !== 'string') return column;
    const field = fields.find((item) => item.key === column);
    // Both views are built while the module loads, so a mistyped column key stops the import at
    // once instead of leaving an untitled column.
    if (!field) throw new Error(`The column ${column} has no form field.`);
    return { key: column, title: field.label };
  });
}

/**
 * Changing a label here also renames the table column that takes its title from it. The exception
 * is workUnitTime, whose column names its own title.
 */
const memberFields: RecordField[] = [
  { key: 'name', label: '姓名', control: 'text' },
  { key: 'age', label: '年龄', control: 'number' },
  { key: 'position', label: '职位', control: 'text' },
  { key: 'workYear', label: '工作年限', control: 'number' },
  { key: 'employCertCode', label: '劳动合同编号', control: 'text' },
  { key: 'education', label: '学历', control: 'text' },
  { key: 'workUnitTime', label: '参加本单位工作时间', control: 'date' },
  { key: 'birthTime', label: '出生年月', control: 'date' },
  { key: 'colleges', label: '院校', control: 'text' },
  { key: 'major', label: '专业', control: 'text' },
  { key: 'diploma', label: '毕业证书', control: 'text' },
  { key: 'diplomaCode', label: '证书编号', control: 'text' },
  { key: 'certificateName', label: '资质证书', control: 'text' }
];

/**
 * Age and years of service use number controls and therefore need the number rule; the other
 * required fields hold text.
 */
export const memberView: RecordViewConfig<Api.Material.PersonnelInfo> = {
  searchPlaceholder: '请输入人员姓名',
  addText: '新增人员',
  dialogTitle: '人员信息',
  slotGroup: '附件上传',
  deleteQuestion: '小主，请问是否确认删除该人员信息?',
  emptyText: '暂无相关人员',
  templatePath: '/profile/template/userInfoTemplate.xlsx',
  templateName: '人员模板.xlsx',
  templateToast: '人员模板下载成功',
  columns: getColumns(memberFields, [
    'name',
    'position',
    'age',
    'workYear',
    { key: 'workUnitTime', title: '本单位到岗时间' },
    'employCertCode',
    'education'
  ]),
  fields: memberFields,
  rules: {
    name: required('请输入姓名', 'blur'),
    age: requiredNumber('请输入年龄'),
    position: required('请输入职位', 'blur'),
    workYear: requiredNumber('请输入工作年限'),
    employCertCode: required('请输入劳动合同编号', 'blur'),
    education: required('请输入学历', 'blur'),
    workUnitTime: required('请输入工作时间', 'input')
  },
  slots: [
    { label: '身份证正面', nameField: 'identityPicName', pathField: 'identityPicPath' },
    { label: '身份证背面', nameField: 'identityBakPicName', pathField: 'identityBakPicPath' },
    { label: '毕业证书', nameField: 'diplomaPicName', pathField: 'diplomaPicPath' },
    { label: '资质证书', nameField: 'certificatePicName', pathField: 'certificatePicPath' },
    { label: '社保证明', nameField: 'socialPicName', pathField: 'socialPicPath' },
    { label: '劳动合同', nameField: 'employCertPicName', pathField: 'employCertPicPath' }
  ],
  // Takes search out of the query and sends it as name: { folderId: 7, pageNum: 1, pageSize: 10,
  // search: "x" } goes out as { folderId: 7, pageNum: 1, pageSize: 10, name: "x" }.
  fetchList: ({ search, ...query }) => fetchUserInfoList({ ...query, name: search }),
  fetchInsert: fetchInsertUserInfo,
  fetchUpdate: fetchUpdateUserInfo,
  fetchDelete: fetchDeleteUser,
  fetchImport: fetchImportUserInfo
};

/**
 * The contract amount is a text field, which is why its rule is the plain text one. The remark has
 * neither a column nor a rule, so it appears only among the fields and may stay blank.
 */
const caseFields: RecordField[] = [
  { key: 'contractName', label: '合同名称', control: 'text' },
  { key: 'industry', label: '行业', control: 'select', options: INDUSTRY_OPTIONS },
  { key: 'contractCode', label: '合同编号', control: 'text' },
  { key: 'contractAmount', label: '合同金额', control: 'text' },
  { key: 'signTime', label: '合同签订时间', control: 'datetime' },
  { key: 'buyContent', label: '采购内容', control: 'text' },
  { key: 'contractBuyer', label: '合同买方', control: 'text' },
  { key: 'sellerPhone', label: '联系方式', control: 'text' },
  { key: 'contractSeller', label: '合同卖方', control: 'text' },
  { key: 'remark', label: '备注', control: 'text' }
];

/**
 * The slot labels do not follow the numbers in their keys: 图2 uses picName5 and 图3 uses picName1.
 * Match a slot to its property by key, not by its label or position.
 */
export const caseView: RecordViewConfig<Api.Material.CaseInfo> = {
  searchPlaceholder: '请输入合同名称',
  addText: '新增案例',
  dialogTitle: '案例信息',
  slotGroup: '合同截图上传',
  deleteQuestion: '小主，请问是否确认删除该案例信息?',
  emptyText: '暂无相关案例',
  templatePath: '/profile/template/caseInfoTemplate.xlsx',
  templateName: '案例模板.xlsx',
  templateToast: '案例模板下载成功',
  columns: getColumns(caseFields, [
    'contractName',
    'industry',
    'contractCode',
    'contractAmount',
    'signTime',
    'buyContent',
    'contractBuyer',
    'sellerPhone',
    'contractSeller'
  ]),
  fields: caseFields,
  rules: {
    contractName: required('请输入合同名称', 'blur'),
    industry: required('请选择行业类型', 'change'),
    contractCode: required('请输入合同编号', 'blur'),
    contractAmount: required('请输入合同金额', 'blur'),
    signTime: required('请选择合同签订时间', 'input'),
    buyContent: required('请输入采购内容', 'blur'),
    contractBuyer: required('请输入买方', 'blur'),
    sellerPhone: required('请输入买方联系方式', 'blur'),
    contractSeller: required('请输入卖方', 'blur')
  },
  slots: [
    { label: '图1', nameField: 'contractPicName', pathField: 'contractPicPath' },
    { label: '图2', nameField: 'picName5', pathField: 'picPath5' },
    { label: '图3', nameField: 'picName1', pathField: 'picPath1' },
    { label: '图4', nameField: 'picName2', pathField: 'picPath2' },
    { label: '图5', nameField: 'picName3', pathField: 'picPath3' },
    { label: '图6', nameField: 'picName4', pathField: 'picPath4' }
  ],
  // Same renaming as in the personnel view, but this service takes the text as contractName.
  fetchList: ({ search, ...query }) => fetchCaseInfoList({ ...query, contractName: search }),
  fetchInsert: fetchInsertCaseInfo,
  fetchUpdate: fetchUpdateCaseInfo,
  fetchDelete: fetchDeleteCase,
  fetchImport: fetchImportCaseInfo
};

/** The row number counted across pages: (page − 1) × size + place on the page from 1. */
export function getRowNumber(pageNum: number, pageSize: number, index: number): number {
  // The index counts from 0: page 3 of size 10 with index 9 gives 20 + 9 + 1 = 30.
  return (pageNum - 1) * pageSize + index + 1;
}

/** A record body without the fields that hold no value. */
export function withoutEmptyFields<T extends object>(record: T): T {
  // Only undefined, null and the empty string are dropped; 0, false and blanks stay. The result is
  // a new object and the record is left as it was, but the cast hides that required fields may now
  // be absent.
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null && value !== '')
  ) as T;
}
