/*
 * Wraps the endpoints of the bid analysis in typed functions, each of which sends one call through
 * the shared `request` and hands back its result. Nothing is cached, retried or caught here, so
 * polling and error handling are up to the caller or `request`. Most calls use the default base
 * address, while the label, template and docx calls at the end set a `baseURL` of their own.
 * Several payload types fix literal values, so the compiler rejects a call meant for a sibling
 * endpoint.
 */
import { request } from '@/service/request';
import { otherBaseURL } from '@/service/base-url';
import { apiPaths } from './paths';
import { withSegment } from './shared';

type Id = Api.Common.Id;
/**
 * The common body of the label calls. Each call adds its own fixed `color`, which keeps an added
 * label (5) from being sent as a changed one (4).
 */
type LabelRequest = Api.Analysis.LabelRequest;

/**
 * Sends a draft and is typed to answer with an `AnalysisRecord`, the same type that
 * `fetchAnalysisLog` reads by id.
 */
export function fetchInsertLog(data: Api.Analysis.AnalysisDraft) {
  return request<Api.Analysis.AnalysisRecord>({ url: apiPaths.InsertLog, method: 'post', data });
}

/** One analysis record, polled until the analysis is ready. */
export function fetchAnalysisLog(params: { id: Id }) {
  return request<Api.Analysis.AnalysisRecord>({ url: apiPaths.AnalysisLog, method: 'get', params });
}

export function fetchAnalysisHistory(params: Api.Common.PageQuery) {
  return request<Api.Common.PageListResult<Api.Analysis.AnalysisRecord>>({
    url: apiPaths.AnalysisHistory,
    method: 'get',
    params
  });
}

/** The id travels in the path only. */
export function fetchDeleteWrite(id: Id) {
  return request({ url: withSegment(apiPaths.DeleteWrite, id), method: 'get' });
}

/**
 * Both ids have the same type, so swapping `logId` and `id` would pass the compiler.
 */
export function fetchAnalysisUpdateFile(data: { logId: Id; id: Id; filePath: string }) {
  return request({ url: apiPaths.AnalysisUpdateFile, method: 'post', data });
}

export function fetchTemplateFile(params: { logId: Id }) {
  return request<Api.Analysis.TemplateFile[]>({ url: apiPaths.TemplateFile, method: 'get', params });
}

/**
 * The types admit only page 1 with size 9999: callers ask for the sentences in one request and
 * cannot step through pages.
 */
export function fetchAnalysisList(params: { logId: Id; pageNum: 1; pageSize: 9999 }) {
  return request<Api.Common.PageListResult<Api.Analysis.AnalysisSentence>>({
    url: apiPaths.AnalysisList,
    method: 'get',
    params
  });
}

export function fetchCustomLabelList(params: { logId: Id }) {
  return request<Api.Analysis.CustomLabel[]>({ url: apiPaths.CustomLabelList, method: 'get', params });
}

/** The service takes an empty query record. */
export function fetchLabelTree() {
  return request<Api.Analysis.LabelTreeNode[]>({ url: apiPaths.LabelTree, method: 'get', params: {} });
}

/** A label the user added (colour 5). */
export function fetchLabelBindInsert(data: LabelRequest & { color: 5 }) {
  return request({ url: apiPaths.LabelBindInsert, method: 'post', data });
}

/** A label the user changed (colour 4). */
export function fetchLabelBindUpdate(data: LabelRequest & { color: 4; id: Id }) {
  return request({ url: apiPaths.LabelBindUpdate, method: 'post', data });
}

/** Labels a selected text as a new sentence: `type` says where it stands (1 body, 2 table), `labelType` the kind. */
export function fetchUpdateAnalysisData(
  data: Omit<LabelRequest, 'type'> & { color: 5; type: 1 | 2; sentence: string; labelType: LabelRequest['type'] }
) {
  return request({ url: apiPaths.UpdateAnalysisData, method: 'post', data });
}

/**
 * `ids` is a single string, so a caller with several labels joins their ids first. This is a get
 * request, with both values sent as query parameters.
 */
export function fetchLabelBindDelete(params: { logId: Id; ids: string }) {
  return request({ url: apiPaths.LabelBindDelete, method: 'get', params });
}

/**
 * Goes to the `writeLabel` base address, whose body uses snake_case keys: `task_id` here, not the
 * `logId` of the calls above.
 */
export function fetchGetLabel(data: { file_path: string; task_id: Id; type: 'c' }) {
  return request({ url: apiPaths.GetLabel, method: 'post', baseURL: otherBaseURL.writeLabel, data });
}

/**
 * Takes the same fields as `fetchGetLabel` and uses the same base address; only the endpoint
 * differs.
 */
export function fetchGetTemplate(data: { task_id: Id; file_path: string; type: 'c' }) {
  return request({ url: apiPaths.GetTemplate, method: 'post', baseURL: otherBaseURL.writeLabel, data });
}

/**
 * Uses the `checkWrite` base address, unlike the two calls above, and needs no task id. It is also
 * the only one of the three with a typed result.
 */
export function fetchDocumentToDocx(data: { file_path: string; type: 'c' }) {
  return request<Api.Analysis.ConvertedDocument>({
    url: apiPaths.DocumentToDocx,
    method: 'post',
    baseURL: otherBaseURL.checkWrite,
    data
  });
}
