import { request } from '@/service/request';
import { otherBaseURL } from '@/service/base-url';
import { apiPaths } from './paths';
import { withQuery } from './shared';

type Id = Api.Common.Id;

export function fetchHistoryWrite(
  params: Api.Common.PageQuery & {
    searchValue?: string;
    userId?: Id;
    biddingUnit?: string;
    startTime?: string;
    endTime?: string;
    range?: [number, number] | null;
    catalogStatus?: number;
  }
) {
  return request<Api.Common.PageRecordsResult<Api.Write.WriteTask>>({
    url: apiPaths.HistoryWrite,
    method: 'get',
    params
  });
}

export interface WriteTaskDraft {
  title: string;
  type: 1;
  materialType: 1;
  industryType: string | number;
  tenderingUnit: string;
  biddingUnit: string;
  catalogStatus: 0;
  originalFilePath: '';
  filePath: '';
  more1: string;
  more2: string;
  analysisId?: Id;
}

export function fetchInsertWrite(data: WriteTaskDraft) {
  return request<Api.Common.Created>({ url: apiPaths.InsertWrite, method: 'post', data });
}

/** `id` and the task fields that change. */
export function fetchUpdateWrite(data: { id: Id; [field: string]: unknown }) {
  return request({ url: apiPaths.UpdateWrite, method: 'post', data });
}

/** The service takes an empty query record. */
export function fetchSelectKnowledge() {
  return request({ url: apiPaths.SelectKnowledge, method: 'get', params: {} });
}

export function fetchLogCatalog(logId: Id) {
  return request({ url: withQuery(apiPaths.LogCatalog, { logId }) });
}

export function fetchEditDataInfo(logId: Id) {
  return request({ url: withQuery(apiPaths.EditDataInfo, { logId }) });
}

/** Posts the outline tree of task `logId`. */
export function fetchBatchInsertCatalog(logId: Id, data: unknown) {
  return request({ url: withQuery(apiPaths.BatchInsertCatalog, { logId }), method: 'post', data });
}

/** `preCatalogId`: the chapter a sibling is added after; empty text for a sub-chapter. */
export function fetchInsertCatalog(preCatalogId: Id, data: { title: string; logId: Id; parentId: Id }) {
  return request({ url: withQuery(apiPaths.InsertCatalog, { preCatalogId }), method: 'post', data });
}

export function fetchInsertChildCatalog(parentCatalogId: Id, data: { title: string }[]) {
  return request({ url: withQuery(apiPaths.InsertChildCatalog, { parentCatalogId }), method: 'post', data });
}

export function fetchUpdateCatalog(data: { id: Id; title: string; logId: Id; parentId: Id }) {
  return request({ url: apiPaths.UpdateCatalog, method: 'post', data });
}

/** Before the outline is generated again, `logId` alone deletes the whole outline. */
export function fetchDeleteCatalog(params: { id?: Id; logId: Id }) {
  return request({ url: apiPaths.DeleteCatalog, method: 'get', params });
}

/** `type` 1 moves the chapter up, 2 down. */
export function fetchReRankCatalog(id: Id, type: 1 | 2) {
  return request({ url: withQuery(apiPaths.ReRankCatalog, { id, type }) });
}

export function fetchBatchUpdateCatalogStatus(params: { logId: Id; catalogIds: string; status: 2 }) {
  return request({ url: apiPaths.BatchUpdateCatalogStatus, method: 'get', params });
}

export function fetchInsertCatalogData(data: {
  catalogId: Id;
  filePath: string;
  wordNum: number;
  tips: string;
  createSource: string | number;
}) {
  return request({ url: apiPaths.InsertCatalogData, method: 'post', data });
}

export function fetchLatestCatalogData(params: { catalogId: Id }) {
  return request({ url: apiPaths.LatestCatalogData, method: 'get', params });
}

export function fetchSelectPicByTenant(
  params: Api.Common.PageQuery & { folderId: Id; picType: string | number; picName: string }
) {
  return request<Api.Common.PageListResult>({ url: apiPaths.SelectPicByTenant, method: 'get', params });
}

export function fetchGetVersion(params: { catalogId: Id }) {
  return request({ url: apiPaths.GetVersion, method: 'get', params });
}

export function fetchDelVersion(params: { id: Id }) {
  return request({ url: apiPaths.DelVersion, method: 'get', params });
}

export function fetchRevertVersion(params: { id: Id; catalogId: Id }) {
  return request({ url: apiPaths.RevertVersion, method: 'get', params });
}

/** Resolves to "1" when the reminder is to be shown. */
export function fetchGetTip(params: { createBy: Id; tipType: '1' | '2' | '3' }) {
  return request<string>({ url: apiPaths.GetTip, method: 'get', params });
}

export function fetchInsetTipData(data: { createBy: Id; isNoTip: 0 | 1; tipType: 1 | 2 | 3 }) {
  return request({ url: apiPaths.InsetTipData, method: 'post', data });
}

/** `catalogId` carries the task id. */
export function fetchGetWriteProgress(params: { catalogId: Id }) {
  return request({ url: apiPaths.GetWriteProgress, method: 'get', params });
}

export function fetchEndProgress(params: { logId: Id }) {
  return request({ url: apiPaths.EndProgress, method: 'get', params });
}

export function fetchRestartProgress(params: { id: Id }) {
  return request({ url: apiPaths.RestartProgress, method: 'get', params });
}

export function fetchUpdateIsRenew(params: { id: Id }) {
  return request({ url: apiPaths.UpdateIsRenew, method: 'get', params });
}

/** The rewritten chapter file; empty until it is ready. */
export function fetchCatalogDataTemp(params: { catalogId: Id }) {
  return request<Partial<Api.Common.StoredFile> | null>({ url: apiPaths.CatalogDataTemp, method: 'get', params });
}

export function fetchDeleteCatalogData(params: { catalogId: Id }) {
  return request({ url: apiPaths.DeleteCatalogData, method: 'get', params });
}

export function fetchGetCatalog(data: { task_id: Id; zhaobiao_path: string; type: 'c' }) {
  return request<{ doc_path: string }>({
    url: apiPaths.GetCatalog,
    method: 'post',
    baseURL: otherBaseURL.algorithmStatus,
    data
  });
}

export function fetchFillCatalog(data: { task_id: Id; catalog_path: { title: string; leval: number }; type: 'c' }) {
  return request<{ catalog: unknown }>({
    url: apiPaths.FillCatalog,
    method: 'post',
    baseURL: otherBaseURL.algorithmStatus,
    data
  });
}

export function fetchProcessDocx(data: {
  tenant_id: Id;
  task_id: Id;
  docx_list: unknown[];
  zhaobiao_path: string;
  type: 'c';
}) {
  return request({ url: apiPaths.ProcessDocx, method: 'post', baseURL: otherBaseURL.algorithmStatus, data });
}

export function fetchStepGenerate(data: {
  task_id: Id;
  tenant_id: Id;
  zhaobiao_path: string;
  info_path: string;
  title: string;
  user_prompt: string;
  catalogId: Id;
  type: 'c';
}) {
  return request({ url: apiPaths.StepGenerate, method: 'post', baseURL: otherBaseURL.algorithmStatus, data });
}

export interface AiChatBody {
  query: string;
  conversation_id: string;
  history_len: -1;
  history: [];
  stream: false;
  model_name: string;
  temperature: 0.7;
  max_tokens: 0;
  prompt_name: 'default';
}

/** Answers without the envelope; resolves to the whole body. */
export function fetchAiChat(data: AiChatBody) {
  return request<{ text: string }>({ url: apiPaths.AiChat, method: 'post', baseURL: otherBaseURL.aiWrite, data });
}
