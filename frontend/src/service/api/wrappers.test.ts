/*
 * Holds every `fetch` wrapper to a table of what it must send. Each row names a wrapper, its
 * arguments and the expected request; the tests call the wrapper by name, catch the axios config
 * in a fake adapter, describe it in the row's terms and compare. The export lists are compared
 * with the tables as well, so a wrapper cannot be added without a row. The same rows, with two
 * lists of keys that have no row, must also add up to the whole of `apiPaths`.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as billingApi from '@/components/common/billing-api';
import * as userCenterApi from '@/views/user-center/api';
import * as api from './index';
import * as materials from './materials';
import * as routeApi from './route';

/**
 * Hoisted so that it exists when the `vi.mock` factory below, which vitest moves above the
 * imports, sets up the adapter that fills it.
 */
const sent = vi.hoisted(() => [] as InternalAxiosRequestConfig[]);

// Every base names its service, so a wrapper that sends to the wrong one shows it.
vi.mock('@/service/base-url', () => {
  // A wrapper that names a base missing from this list would get undefined instead of a name, so a
  // new base has to be added here too.
  const keys = [
    'demo',
    'algorithmStatus',
    'writeLabel',
    'aiWrite',
    'bidWrite',
    'checkWrite',
    'bidCheck',
    'verificationWrite',
    'fileUrl',
    'imgUrl',
    'docImgUrl',
    'docUrl',
    'docViewUrl'
  ];
  // Maps each key to itself: `otherBaseURL.checkWrite` is the text 'checkWrite', which then shows
  // up as the `baseURL` of the recorded config. The default base reads 'main'.
  return { baseURL: 'main', otherBaseURL: Object.fromEntries(keys.map((key) => [key, key])) };
});

// Replaces the shared request instance but builds it with the real `createServiceRequest`, so
// default headers and body conversion are the ones the wrappers get in use. It is imported inside
// the factory because the factory may run before the file's own imports.
vi.mock('@/service/request', async () => {
  const { createServiceRequest } = await import('@/service/request/create');
  return {
    request: createServiceRequest({
      adapter: async (config) => {
        // Recorded at the last step before the network, when the body is already converted and the
        // headers are set.
        sent.push(config);
        // One reply serves all wrappers: code 200 counts as success, and the null data is enough
        // because the tests look at the request and at `error`, not at the result.
        return { data: { code: 200, data: null }, status: 200, statusText: 'OK', headers: {}, config, request: {} };
      }
    })
  };
});

/**
 * The bases that a row may expect. It is narrower than the mocked list, so a row with a mistyped
 * base does not compile.
 */
type Base = 'main' | 'algorithmStatus' | 'writeLabel' | 'aiWrite' | 'checkWrite' | 'verificationWrite' | 'bidCheck';

/** What a wrapper hands to the request layer, in the terms of the endpoint tables. */
interface Sent {
  /**
   * Upper case, as `describeSent` writes it; axios itself keeps the method in lower case.
   */
  method: 'GET' | 'POST';
  base: Base;
  /**
   * The path as the wrapper gives it, without the base. A query that the wrapper writes into the
   * path itself is part of it, as in '/folder/delete?idList=12'.
   */
  url: string;
  /**
   * The query record before axios turns it into text, so numbers stay numbers: `{ logId: 5 }`, not
   * '5'.
   */
  params?: unknown;
  body?: unknown;
  /**
   * The bare media type, stated for posts only.
   */
  contentType?: string;
}

/**
 * One table entry, used twice: as a test case for the wrapper and, through `key`, as evidence for
 * the path in `apiPaths`.
 */
interface Row {
  /**
   * The exact export name, by which the test looks the function up in its module.
   */
  wrapper: string;
  /** The endpoint key; none for the literal route paths. */
  key?: string;
  /**
   * Spread into the call in this order, so a wrapper with one parameter still needs a list of one.
   */
  args: unknown[];
  expected: Sent;
}

/**
 * Spread into larger query records, or passed as the whole argument where a call takes nothing but
 * the page.
 */
const page = { pageNum: 1, pageSize: 10 };
/**
 * One form for all upload rows. The test compares by identity, so rows must use this object and
 * not build their own.
 */
const form = new FormData();
form.append('uploadFiles', new Blob(['x']), 'a.docx');

/** Query record: the one argument goes as `params`. */
function query(key: string, path: string, args: Record<string, unknown>, wrapper = `fetch${key}`): Row {
  // The same object is argument and expected `params`: the wrapper must pass the record on with
  // nothing added, renamed or dropped. The default name is 'fetch' plus the key, so 'DeleteUser'
  // gives 'fetchDeleteUser'; a key that does not follow this passes its own `wrapper`.
  return { wrapper, key, args: [args], expected: { method: 'GET', base: 'main', url: path, params: args } };
}

/** JSON body: the one argument goes as `data`. */
function json(key: string, path: string, args: unknown, base: Base = 'main'): Row {
  // The first letter is raised because a key may begin in lower case: 'editFolder' belongs to
  // `fetchEditFolder`. The other builders use the key as it stands, so a GET with such a key has
  // to name its wrapper. `base` is 'main' unless the row says otherwise.
  return {
    wrapper: `fetch${key[0]?.toUpperCase()}${key.slice(1)}`,
    key,
    args: [args],
    expected: { method: 'POST', base, url: path, body: args, contentType: 'application/json' }
  };
}

/** Multipart form: the page's form goes as it is. */
function multipart(key: string, path: string): Row {
  // Always the main base. The content type is given without a boundary, since `describeSent` cuts
  // off whatever follows the semicolon.
  return {
    wrapper: `fetch${key}`,
    key,
    args: [form],
    expected: { method: 'POST', base: 'main', url: path, body: form, contentType: 'multipart/form-data' }
  };
}

/** No argument: the bare path. */
function bare(key: string, path: string, wrapper = `fetch${key}`): Row {
  // `params` is absent, not an empty record, so a wrapper that sends even an empty one does not
  // match.
  return { wrapper, key, args: [], expected: { method: 'GET', base: 'main', url: path } };
}

/**
 * Rows for what `index.ts` exports. Short builders cover wrappers that pass one argument straight
 * through; a row is written out where the wrapper reshapes its arguments, as `fetchLogin` does by
 * adding an empty `uuid`, or writes an id into the address, as `fetchLogCatalog` does. The order
 * of rows has no effect, because names are sorted before they are compared.
 */
const mainModule: Row[] = [
  // Sign-in and account
  {
    wrapper: 'fetchLogin',
    key: 'Login',
    args: ['alice', 'secret', ''],
    expected: {
      method: 'POST',
      base: 'main',
      url: '/login',
      body: { username: 'alice', password: 'secret', code: '', uuid: '' },
      contentType: 'application/json'
    }
  },
  {
    wrapper: 'fetchLoginphone',
    key: 'Loginphone',
    args: ['13800000000', '123456', 'u-1'],
    expected: {
      method: 'POST',
      base: 'main',
      url: '/phoneLogin',
      body: { username: '13800000000', code: '123456', uuid: 'u-1' },
      contentType: 'application/json'
    }
  },
  query('GetSmsCode', '/sendSmsCode', { phoneNumber: '13800000000', flag: 'login' }),
  json('Register', '/register', { username: '13800000000', code: '123456', uuid: 'u-1' }),
  bare('UserInfo', '/getInfo', 'fetchGetUserInfo'),
  bare('Logout', '/logout'),
  // Membership, ingots, orders and invoices
  query('GetUserMember', '/bidMember/getUserMember', { userId: 1 }),
  query('GetOrderPanel', '/bidMember/getOrderPanel', { type: 1, cycleType: 0 }),
  query('SingleOrderNative', '/wechat/order/singleOrderNative', { productId: 3, userId: 1 }),
  query('GetNativeQuery', '/wechat/query/nativeQuery', { outTradeNo: 'T1' }),
  query('GetOrderList', '/bidUserOrder/getOrderList', { ...page, userId: 1, orderStatus: 1, isInvoice: 0 }),
  json('ApplyInvoice', '/bidUserOrder/invoiceUpload', {
    orderId: 1,
    invoiceType: 1,
    invoiceCategory: 1,
    invoiceHeader: '某公司',
    enterpriseTaxNumber: '91',
    registerAddress: '',
    registerPhone: '',
    depositBank: '',
    bankNumber: '',
    invoicePrice: 9900,
    invoiceDesc: '',
    emailAddress: 'a@b.cn'
  }),
  query('GetInvoiceList', '/bidUserOrder/getInvoiceList', { ...page, userId: 1 }),
  // Common services
  json('MsgCheck', '/msgCheck', { moduleValue: 1, keyword: '正文' }),
  multipart('UploadFile', '/bidFile/uploadFile'),
  json('HtmlToDoc', '/common/htmlToDoc', { contentList: ['<p>一</p>', '<p>二</p>'] }),
  // Writing tasks, outline and chapters
  query('HistoryWrite', '/intelligentWrite/history', { pageNum: 1, pageSize: 5, searchValue: '', catalogStatus: 1 }),
  json('InsertWrite', '/intelligentWrite/insert', {
    title: '标书',
    type: 1,
    materialType: 1,
    industryType: 2,
    tenderingUnit: '甲',
    biddingUnit: '乙',
    catalogStatus: 0,
    originalFilePath: '',
    filePath: '',
    more1: '',
    more2: ''
  }),
  json('UpdateWrite', '/intelligentWrite/update', { id: 5, catalogStatus: 1 }),
  query('SelectKnowledge', '/folder/selectKnowledge', {}, 'fetchSelectKnowledge'),
  {
    wrapper: 'fetchLogCatalog',
    key: 'LogCatalog',
    args: [5],
    expected: { method: 'GET', base: 'main', url: '/intelligentWrite/getLogCatalog?logId=5' }
  },
  {
    wrapper: 'fetchEditDataInfo',
    key: 'EditDataInfo',
    args: [5],
    expected: { method: 'GET', base: 'main', url: '/intelligentWrite/getEditDataInfo?logId=5' }
  },
  {
    wrapper: 'fetchBatchInsertCatalog',
    key: 'BatchInsertCatalog',
    args: [5, [{ title: '一', children: [] }]],
    expected: {
      method: 'POST',
      base: 'main',
      url: '/intelligentWrite/batchInsertCatalog?logId=5',
      body: [{ title: '一', children: [] }],
      contentType: 'application/json'
    }
  },
  {
    wrapper: 'fetchInsertCatalog',
    key: 'InsertCatalog',
    args: [7, { title: '新章节', logId: 5, parentId: 0 }],
    expected: {
      method: 'POST',
      base: 'main',
      url: '/intelligentWrite/insertCatalog?preCatalogId=7',
      body: { title: '新章节', logId: 5, parentId: 0 },
      contentType: 'application/json'
    }
  },
  {
    wrapper: 'fetchInsertChildCatalog',
    key: 'InsertChildCatalog',
    args: [8, [{ title: '一' }, { title: '二' }]],
    expected: {
      method: 'POST',
      base: 'main',
      url: '/intelligentWrite/insertChildCatalog?parentCatalogId=8',
      body: [{ title: '一' }, { title: '二' }],
      contentType: 'application/json'
    }
  },
  json('UpdateCatalog', '/intelligentWrite/updateCatalog', { id: 7, title: '改名', logId: 5, parentId: 0 }),
  query('DeleteCatalog', '/intelligentWrite/deleteCatalog', { id: 7, logId: 5 }),
  {
    wrapper: 'fetchReRankCatalog',
    key: 'ReRankCatalog',
    args: [7, 1],
    expected: { method: 'GET', base: 'main', url: '/intelligentWrite/reRankCatalog?id=7&type=1' }
  },
  query('BatchUpdateCatalogStatus', '/intelligentWrite/batchUpdateCatalogStatus', {
    logId: 5,
    catalogIds: '7,8',
    status: 2
  }),
  json('InsertCatalogData', '/intelligentWrite/insertCatalogData', {
    catalogId: 7,
    filePath: '/f.docx',
    wordNum: 300,
    tips: '',
    createSource: 1
  }),
  query('LatestCatalogData', '/intelligentWrite/getLatestCatalogData', { catalogId: 7 }),
  query('SelectPicByTenant', '/folderFile/selectPicByTenant', { ...page, folderId: 2, picType: 1, picName: '' }),
  query('GetVersion', '/intelligentWrite/getVersion', { catalogId: 7 }),
  query('DelVersion', '/intelligentWrite/delVersion', { id: 9 }),
  query('RevertVersion', '/intelligentWrite/revertVersion', { id: 9, catalogId: 7 }),
  query('GetTip', '/write/tip/getTip', { createBy: 1, tipType: '2' }),
  json('InsetTipData', '/write/tip/insetTipData', { createBy: 1, isNoTip: 1, tipType: 2 }),
  query('GetWriteProgress', '/intelligentWrite/getWriteProgress', { catalogId: 5 }),
  query('EndProgress', '/intelligentWrite/endProgress', { logId: 5 }),
  query('RestartProgress', '/intelligentWrite/restart', { id: 5 }),
  query('UpdateIsRenew', '/intelligentWrite/updateIsRenew', { id: 7 }),
  query('CatalogDataTemp', '/intelligentWrite/getCatalogDataTemp', { catalogId: 7 }),
  query('DeleteCatalogData', '/intelligentWrite/removeCatalogDataTemp', { catalogId: 7 }),
  json('GetCatalog', '/get_catalog', { task_id: 5, zhaobiao_path: '/t.docx', type: 'c' }, 'algorithmStatus'),
  json(
    'FillCatalog',
    '/fill_catalog',
    { task_id: 5, catalog_path: { title: '一', leval: 1 }, type: 'c' },
    'algorithmStatus'
  ),
  json(
    'ProcessDocx',
    '/process_docx',
    { tenant_id: 2, task_id: 5, docx_list: [], zhaobiao_path: '/t.docx', type: 'c' },
    'algorithmStatus'
  ),
  json(
    'StepGenerate',
    '/process_docx_step',
    {
      task_id: 5,
      tenant_id: 2,
      zhaobiao_path: '/t.docx',
      info_path: '/i.docx',
      title: '一',
      user_prompt: '',
      catalogId: 7,
      type: 'c'
    },
    'algorithmStatus'
  ),
  json(
    'AiChat',
    '/chat/chat',
    {
      query: '改写',
      conversation_id: '',
      history_len: -1,
      history: [],
      stream: false,
      model_name: 'm',
      temperature: 0.7,
      max_tokens: 0,
      prompt_name: 'default'
    },
    'aiWrite'
  ),
  // Tender analysis
  json('InsertLog', '/analysis/insertLog', { type: 1, materialType: 1, more1: '', analysisProgress: 1, more4: '' }),
  query('AnalysisLog', '/analysis/analysisLog', { id: 4 }),
  query('AnalysisHistory', '/analysis/analysisLog', page),
  {
    wrapper: 'fetchDeleteWrite',
    key: 'DeleteWrite',
    args: [42],
    expected: { method: 'GET', base: 'main', url: '/intelligentWrite/delete/42' }
  },
  json('AnalysisUpdateFile', '/analysis/updateFile', { logId: 5, id: 4, filePath: '/f.docx' }),
  query('TemplateFile', '/analysis/templateFile', { logId: 5 }),
  query('AnalysisList', '/analysis/list', { logId: 5, pageNum: 1, pageSize: 9999 }),
  query('CustomLabelList', '/labelBinding/customLabelList', { logId: 5 }),
  query('LabelTree', '/bidLabel/labelTree', {}, 'fetchLabelTree'),
  json('LabelBindInsert', '/labelBinding/insert', {
    logId: 5,
    color: 5,
    labelId: 1,
    analysisId: 2,
    labelName: '资质',
    type: 1
  }),
  json('LabelBindUpdate', '/labelBinding/update', {
    logId: 5,
    color: 4,
    id: 3,
    labelId: 1,
    analysisId: 2,
    labelName: '资质',
    type: 1
  }),
  json('UpdateAnalysisData', '/labelBinding/updateAnalysisData', {
    logId: 5,
    color: 5,
    type: 1,
    sentence: '一句',
    labelId: 1,
    analysisId: 2,
    labelName: '资质',
    labelType: 1
  }),
  query('LabelBindDelete', '/labelBinding/delete', { logId: 5, ids: '1,2' }),
  json('GetLabel', '/get_label', { file_path: '/t.docx', task_id: 5, type: 'c' }, 'writeLabel'),
  json('GetTemplate', '/get_template', { task_id: 5, file_path: '/t.docx', type: 'c' }, 'writeLabel'),
  json('DocumentToDocx', '/v3_5/document2docx_new', { file_path: '/t.pdf', type: 'c' }, 'checkWrite'),
  // Duplicate check
  bare('CheckContentList', '/bidCompare/checkContentList'),
  multipart('UploadCompareFile', '/bidFile/uploadCompareFile'),
  json('BidCompareInsert', '/bidCompare/insert', {
    tenantId: 2,
    userId: 1,
    title: '查重',
    filePath: '/t.docx',
    checkContent: '1,2',
    isFilter: 1
  }),
  json('InsertUnit', '/bidCompareUnit/insertUnit', [
    { logId: 5, bidUnit: '乙', unitPath: '/b.docx', number: 1, splitFiles: [] }
  ]),
  json(
    'NewRunFunctions',
    '/v3_5/runfunctions',
    { task_id: 5, function: 1, zhaobiao_path: '/t.docx', file_path: ['/b.docx'], type: 'c' },
    'checkWrite'
  ),
  query('ViewResult', '/bidCompare/getViewResult', { logId: 5 }),
  query('ErrorContent', '/bidCompare/getErrorContent', {
    ...page,
    logId: 5,
    checkContent: 1,
    compareUnit: 2,
    baseUnit: 1
  }),
  // Bid review
  bare('BidCheckOptions', '/bidCheck/optionsList'),
  json('AddCheckOptions', '/bidCheck/addOptions', { checkName: '报价', parentId: 1, type: 2 }),
  multipart('UploadCheckFile', '/bidFile/uploadCheckFile'),
  json('AnalyzeBidInfo', '/v4/zhaobiaoinfo', { zhaobiao_path: '/t.docx' }, 'verificationWrite'),
  json('Document2pdf', '/v4/document2pdf', { zhaobiao_path: '/t.docx' }, 'verificationWrite'),
  json('CheckInsertLog', '/bidCheck/insertLog', {
    title: '审查',
    code: 'Z-1',
    endTime: '2027-01-02',
    baseFile: { fileName: 't.docx', filePath: '/t.docx' },
    checkFiles: [{ fileName: 'b.docx', filePath: '/b.docx' }],
    options: []
  }),
  json(
    'StartCheck',
    '/v4/check',
    {
      task_id: 5,
      check_info: [],
      zhaobiao_info: { path: '/t.pdf', name: '项目', code: 'Z-1', date: '2027-01-02' },
      toubiao_info: []
    },
    'bidCheck'
  ),
  query('CheckLogStatus', '/bidCheck/checkLogStatus', { logId: 5 }),
  query('CheckLogList', '/bidCheck/logList', page),
  query('DeleteCheckLog', '/bidCheck/deleteLog', { idList: '5,6' }),
  query('CheckHeaderResult', '/bidCheck/getLogResult', { logId: 5 }),
  query('CheckTopOption', '/bidCheck/getTopOption', { logId: 5 }),
  query('CheckResponse', '/bidCheck/getResponse', { logId: 5, fileNum: 1 }),
  query('CheckContent', '/bidCheck/getCheckContent', { logId: 5, fileNum: 1, parentId: 3 }),
  query('CheckContentData', '/bidCheck/getContentData', { ...page, contentId: 4 })
];

/**
 * A table of its own because `index.ts` does not export the materials module again: its names
 * would be missing from the `api` exports. `fetchDeleteFolder` is written out since its id is part
 * of the path and not of a query record.
 */
const materialsModule: Row[] = [
  query('SyncMemberNum', '/folder/syncMemberNumber', { userId: 1 }),
  query('GetAllFolder', '/folder/list', { ...page, parentId: 0, folderName: '' }),
  json('AddFolder', '/folder/insert', { folderName: '资质', parentId: 0 }),
  json('editFolder', '/folder/edit', { id: 3, folderName: '资质', parentId: 0 }),
  {
    wrapper: 'fetchDeleteFolder',
    key: 'deleteFolder',
    args: [12],
    expected: { method: 'GET', base: 'main', url: '/folder/delete?idList=12' }
  },
  json('InsertBidFolder', '/folder/insertBidFolder', { folderName: '标书库', parentId: 0 }),
  query('GetAllFileList', '/folderFile/list', { pageNum: 1, pageSize: 30, folderId: 3, fileCname: '', fileLabel: 1 }),
  bare('LabelList', '/folderFile/labelList'),
  multipart('UploadPic', '/folderFile/uploadPic'),
  multipart('UploadDocument', '/folderFile/uploadDocument'),
  multipart('UploadCommonPic', '/bidFile/folderUploadFile'),
  json('FolderCheckName', '/folderFile/checkName', { folderId: 3, fileType: 1, fileNames: ['a.png'] }),
  json('FolderFileEdit', '/folderFile/edit', { id: 9, fileCname: '新名', parentId: 3 }),
  query('FolderFileDelete', '/folderFile/delete', { idList: '9,10' }),
  query('UserInfoList', '/folder/userInfo/list', { ...page, folderId: 3, name: '' }),
  json('InsertUserInfo', '/folder/userInfo/insert', { folderId: 3, name: '张三' }),
  json('UpdateUserInfo', '/folder/userInfo/update', { id: 4, folderId: 3, name: '张三' }),
  query('DeleteUser', '/folder/userInfo/delete', { ids: '4' }),
  multipart('ImportUserInfo', '/folder/userInfo/import'),
  query('CaseInfoList', '/folder/caseInfo/list', { ...page, folderId: 3, contractName: '' }),
  json('InsertCaseInfo', '/folder/caseInfo/insert', { folderId: 3, contractName: '合同' }),
  json('UpdateCaseInfo', '/folder/caseInfo/update', { id: 4, folderId: 3, contractName: '合同' }),
  query('DeleteCase', '/folder/caseInfo/delete', { ids: '4' }),
  multipart('ImportCaseInfo', '/folder/caseInfo/import'),
  query('BidCompareList', '/bidCompare/list', page),
  query('DeleteBidCompare', '/bidCompare/delete', { idList: '5' }),
  bare('SaasUserDrop', '/saasUser/getSaasUserDrop')
];

/**
 * The written-out rows pin values that the wrapper adds by itself: `flag` 1 for the SMS code, and
 * `moduleId` 4 with `applicationIds` 1 beside the page. The new password is a plain argument that
 * has to arrive under the name `newPassword`.
 */
const userCenterModule: Row[] = [
  {
    wrapper: 'fetchSendSmsCode',
    key: 'SendSmsCode',
    args: ['13800000000'],
    expected: { method: 'GET', base: 'main', url: '/sendSmsCode', params: { phoneNumber: '13800000000', flag: 1 } }
  },
  json('CheckSmsCode', '/checkSmsCode', { username: '13800000000', code: '123456', uuid: 'u-1' }),
  json('UpdateUser', '/saasUser/updateUser', { nickName: '新名' }),
  {
    wrapper: 'fetchUpdatePwd',
    key: 'UpdatePwd',
    args: ['n3w-Pass'],
    expected: { method: 'GET', base: 'main', url: '/saasUser/updatePwd', params: { newPassword: 'n3w-Pass' } }
  },
  {
    wrapper: 'fetchModuleUsedInfo',
    key: 'ModuleUsedInfo',
    args: [page],
    expected: {
      method: 'GET',
      base: 'main',
      url: '/saasUser/getModuleUsedInfo',
      params: { ...page, moduleId: 4, applicationIds: 1 }
    }
  }
];

/** The route calls of the dynamic route mode name their paths themselves. */
const routeModule: Row[] = [
  {
    wrapper: 'fetchGetConstantRoutes',
    args: [],
    expected: { method: 'GET', base: 'main', url: '/route/getConstantRoutes' }
  },
  { wrapper: 'fetchGetUserRoutes', args: [], expected: { method: 'GET', base: 'main', url: '/route/getUserRoutes' } },
  {
    wrapper: 'fetchIsRouteExist',
    args: ['home'],
    expected: { method: 'GET', base: 'main', url: '/route/isRouteExist', params: { routeName: 'home' } }
  }
];

/** Keys whose wrappers sit beside pages of their own (header menus, ledgers, dialogs). */
const keysOfPageWrappersElsewhere: Record<string, string> = {
  VersionList: '/version/list',
  SubmitFeedBack: '/common/feedback',
  GetProblemType: '/common/getProblemType'
};

/** Keys that nothing calls: kept in the map, without wrappers. */
const uncalledKeys: Record<string, string> = {
  SelectById: '/intelligentWrite/selectById',
  CheckVersionUserReview: '/version/checkVersionUserReview',
  VersionAdd: '/version/add',
  GetBidTips: '/intelligentWrite/getBidTips',
  DeductCount: '/common/deductModuleApplicationCount',
  ReduceApplicationCount: '/common/deductModuleApplicationCount',
  DocumentStatus: '/task_status',
  GenerateCatalog: '/generate_catalog',
  GenerateCancel: '/cancel_request',
  SimpleGenerate: '/process_docx_simple',
  ContentFill: '/fill',
  AnalysisInsert: '/analysis/insert',
  InsertFile: '/analysis/insertFile',
  Document2docx: '/v3/document2docx',
  NewDocument2docx: '/v3/document2docx_new',
  RunFunctions: '/v3/runfunctions',
  InsertCompareContent: '/bidCompareContent/insertCompareContent',
  QueryCompareList: '/bidCompareUnit/list',
  KnowledgeCreate: '/knowledge_base/create_knowledge_base',
  KnowledgeUpload: '/knowledge_base/upload_docs_task',
  GetIndustryList: '/folder/industryList',
  UploadUserInfo: '/folderFile/uploadUserInfo',
  UploadQualification: '/folderFile/uploadQualification',
  UploadOther: '/folderFile/uploadOther',
  FinishedBid: '/intelligentWrite/getTenantCount',
  UsedCount: '/getModuleApplicationResidueCount/',
  ModuleApplicationCount: '/getModuleApplicationResidueCount',
  TenantInfo: '/saasUser/getTenantInfo',
  SaasUserInfo: '/saasUser/getSaasUserInfo',
  SaasUserInfoList: '/saasUser/getSaasUserInfo'
};

/**
 * Wrappers are looked up by name and so lose their own signatures; this loose type makes them
 * callable. Whether the arguments suit a wrapper is therefore not checked by the compiler but by
 * the comparison of what was sent.
 */
type AnyWrapper = (...args: unknown[]) => Promise<unknown>;

/**
 * The `fetchReduceGold` row passes two arguments and expects the first alone in the query, so the
 * second must not show up there. Its '+', '/' style of text is compared as given, before axios
 * encodes it.
 */
const billingModule: Row[] = [
  query('GetPriceByFunctionId', '/bidUserOrder/getProductPriceDetail', { functionId: 17 }),
  query('GoldChange', '/bidUserOrder/goldChange', { userId: 1, type: 1 }),
  {
    wrapper: 'fetchReduceGold',
    key: 'ReduceGold',
    args: ['c2VjcmV0+Lw==', 'charge-1'],
    expected: { method: 'GET', base: 'main', url: '/bidUserOrder/goldReduce', params: { body: 'c2VjcmV0+Lw==' } }
  }
];

/**
 * Each entry holds the title for the test output, the module's namespace object and its table. A
 * further module of wrappers joins both the export check and the path check by being added here.
 */
const modules: [string, Record<string, unknown>, Row[]][] = [
  ['the API module', api, mainModule],
  ['the materials module', materials, materialsModule],
  ['the user centre', userCenterApi, userCenterModule],
  ['the route calls', routeApi, routeModule],
  ['the billing dialogs', billingApi, billingModule]
];

/**
 * All tables in one list, for the check of `apiPaths`, which spans the modules.
 */
const allRows = modules.flatMap(([, , rows]) => rows);

/** The path of a key as the tables give it: a wrapped one from its row's address, without a query text. */
function tablePathOf(row: Row): string {
  // The one wrapper that appends its id as a path segment. Splitting '/intelligentWrite/delete/42'
  // at a question mark would leave the 42 in place, while the key's path ends at the slash.
  if (row.wrapper === 'fetchDeleteWrite') return '/intelligentWrite/delete/';
  // Takes off a query that the wrapper wrote itself: '/intelligentWrite/reRankCatalog?id=7&type=1'
  // becomes '/intelligentWrite/reRankCatalog'. The fallback is for the type only, as `split` gives
  // at least one piece.
  return row.expected.url.split('?')[0] ?? '';
}

/** The call as the service would read it, in the terms of the tables. */
function describeSent(config: InternalAxiosRequestConfig): Sent {
  // A wrapper may leave the method out, as the route calls do; that counts as a GET.
  const method = (config.method ?? 'get').toUpperCase() as Sent['method'];
  // Base and path stay apart instead of being joined, so a mismatch shows at once which of the two
  // is wrong.
  const described: Sent = { method, base: config.baseURL as Base, url: config.url ?? '' };
  // Copied only when set, so a GET row without `params` describes a call that sent no query record
  // at all.
  if (config.params !== undefined) described.params = config.params;
  if (config.data !== undefined) {
    // JSON bodies are text by now and are parsed back to be compared by content; a form is no
    // string and is kept as the object it is.
    described.body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
  }
  // Content types are compared for posts only, which is why GET rows state none.
  if (method === 'POST') {
    // Drops parameters after the type: 'application/json; charset=utf-8' would be compared as
    // 'application/json'.
    described.contentType = String(config.headers.get('Content-Type')).split(';')[0]?.trim();
  }
  return described;
}

beforeEach(() => {
  // Cleared in place, since the adapter holds this array. Without it, calls of earlier tests would
  // remain and the check for exactly one request would fail.
  sent.length = 0;
});

// Runs both tests below for each entry of `modules`; the first item fills the title.
describe.each(modules)('every wrapper of %s', (_module, exports, rows) => {
  it('has a row of its own, and every row a wrapper', () => {
    // Only names that begin with 'fetch' count as wrappers, so other exports such as `apiPaths` or
    // `isSessionRefused` need no row.
    const exported = Object.keys(exports)
      .filter((name) => name.startsWith('fetch'))
      .sort();
    // Equal sorted lists work in both directions: a wrapper without a row fails, and so does a row
    // without a wrapper or a second row for the same one. `map` makes a new list, so sorting
    // leaves the table itself in its order.
    expect(rows.map((row) => row.wrapper).sort()).toEqual(exported);
  });

  // Each row is paired with its wrapper name so that the title can show the name; the row itself
  // goes to the test as the second argument.
  it.each(rows.map((row) => [row.wrapper, row] as const))(
    '%s sends its method, base, path and argument form',
    async (wrapper, { args, expected }) => {
      // Safe to look up by name only while the test above holds; a misspelt name gives undefined
      // here and the call throws.
      const call = exports[wrapper] as AnyWrapper;
      const result = await call(...args);
      // The result reports failure in `error` instead of throwing, so it has to be checked to see
      // that the reply was accepted.
      expect(result).toMatchObject({ error: null });
      // Compares the whole list with a list of one: a wrapper that sends nothing, or sends twice,
      // fails as well as one that sends the wrong thing.
      expect(sent.map(describeSent)).toEqual([expected]);
      // Two different forms may pass a comparison by content, so identity is checked in addition:
      // the wrapper must send the very form it was given.
      if (expected.contentType === 'multipart/form-data') expect(sent[0]?.data).toBe(form);
    }
  );
});

describe('apiPaths', () => {
  it('gives every key its path of the tables: wrapped, wrapped beside other pages, or called by nothing', () => {
    // Rows without a key, which are the route calls, add nothing here. The others become pairs
    // such as 'Login' and '/login'.
    const wrapped = Object.fromEntries(
      allRows.flatMap((row) => (row.key ? [[row.key, tablePathOf(row)] as const] : []))
    );
    // A key belongs in exactly one of the three sources; if it stood in two, the later one would
    // win in this merge. When an uncalled key gets a wrapper, its entry moves from `uncalledKeys`
    // to a row.
    const tables = { ...wrapped, ...keysOfPageWrappersElsewhere, ...uncalledKeys };
    // Full equality, so a key added to `apiPaths` without an entry in the tables fails, just as a
    // removed key or a changed path does.
    expect(api.apiPaths).toEqual(tables);
    // Exactly one leading slash: '/login' passes, while 'login' and '//login' fail. Two slashes
    // would make an address that names a host instead of a path on the base.
    for (const path of Object.values(api.apiPaths)) expect(path).toMatch(/^\/[^/]/);
  });
});
