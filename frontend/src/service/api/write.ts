import { request } from '@/service/request';
import { otherBaseURL } from '@/service/base-url';
import { apiPaths } from './paths';
import { withQuery } from './shared';

type Id = Api.Common.Id;

export function fetchHistoryWrite(params: Api.Write.WriteHistoryQuery) {
  return request<Api.Common.PageRecordsResult<Api.Write.WriteTask>>({
    url: apiPaths.HistoryWrite,
    method: 'get',
    params
  });
}

export function fetchInsertWrite(data: Api.Write.WriteTaskDraft) {
  return request<Api.Write.WriteTask>({ url: apiPaths.InsertWrite, method: 'post', data });
}

/** `id` and the task fields that change. */
export function fetchUpdateWrite(data: Api.Write.WriteTaskUpdate) {
  return request({ url: apiPaths.UpdateWrite, method: 'post', data });
}

/** The service takes an empty query record. */
export function fetchSelectKnowledge() {
  return request<Api.Write.KnowledgeFolder[]>({ url: apiPaths.SelectKnowledge, method: 'get', params: {} });
}

/** Null or an empty list when the task has no outline yet. */
export function fetchLogCatalog(logId: Id) {
  return request<Api.Write.CatalogNode[] | null>({ url: withQuery(apiPaths.LogCatalog, { logId }) });
}

export function fetchEditDataInfo(logId: Id) {
  return request<Api.Write.OutlineCounters>({ url: withQuery(apiPaths.EditDataInfo, { logId }) });
}

/** Posts the outline tree of task `logId`. */
export function fetchBatchInsertCatalog(logId: Id, data: Api.Write.OutlineEntry[]) {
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

/** 2 marks chapters for writing; 1 or 3 puts a mark back when the writing never started. */
export function fetchBatchUpdateCatalogStatus(params: { logId: Id; catalogIds: string; status: 1 | 2 | 3 }) {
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

/** Null when the chapter has no stored body. */
export function fetchLatestCatalogData(params: { catalogId: Id }) {
  return request<Api.Write.CatalogData | null>({ url: apiPaths.LatestCatalogData, method: 'get', params });
}

export function fetchSelectPicByTenant(
  params: Api.Common.PageQuery & { folderId: Id; picType: string | number; picName: string }
) {
  return request<Api.Common.PageListResult<Api.Write.TenantPicture>>({
    url: apiPaths.SelectPicByTenant,
    method: 'get',
    params
  });
}

/** Newest first. */
export function fetchGetVersion(params: { catalogId: Id }) {
  return request<Api.Write.CatalogData[]>({ url: apiPaths.GetVersion, method: 'get', params });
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
  return request<Api.Write.RewriteResult | null>({ url: apiPaths.CatalogDataTemp, method: 'get', params });
}

export function fetchDeleteCatalogData(params: { catalogId: Id }) {
  return request({ url: apiPaths.DeleteCatalogData, method: 'get', params });
}

/** Answers once the outline document is made; without payload when its generation was stopped. */
export function fetchGetCatalog(data: Api.Write.CatalogRequest) {
  return request<Api.Write.CatalogAnswer | null>({
    url: apiPaths.GetCatalog,
    method: 'post',
    baseURL: otherBaseURL.algorithmStatus,
    data
  });
}

export function fetchFillCatalog(data: Api.Write.FillCatalogRequest) {
  return request<Api.Write.FillCatalogAnswer | null>({
    url: apiPaths.FillCatalog,
    method: 'post',
    baseURL: otherBaseURL.algorithmStatus,
    data
  });
}

export function fetchProcessDocx(data: Api.Write.ChapterWritingRequest) {
  return request({ url: apiPaths.ProcessDocx, method: 'post', baseURL: otherBaseURL.algorithmStatus, data });
}

export function fetchStepGenerate(data: Api.Write.ChapterRewriteRequest) {
  return request({ url: apiPaths.StepGenerate, method: 'post', baseURL: otherBaseURL.algorithmStatus, data });
}

/** Answers without the envelope; resolves to the whole body. */
export function fetchAiChat(data: Api.Write.AiChatRequest) {
  return request<Api.Write.AiChatAnswer>({ url: apiPaths.AiChat, method: 'post', baseURL: otherBaseURL.aiWrite, data });
}
