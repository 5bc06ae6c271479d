/*
 * Wrappers for reviewing bid files, from the choice of check items through upload, analysis and
 * start to the results. Records are stored and read on the main base, while the analysis and
 * conversion go to `verificationWrite` and the start of a check to `bidCheck`. Most result reads
 * are keyed by the task's `logId`, and the finer ones add a file number and a parent id.
 */
import { request } from '@/service/request';
import { otherBaseURL } from '@/service/base-url';
import { apiPaths } from './paths';
import { postForm } from './shared';

type Id = Api.Common.Id;

/** The review item groups. */
export function fetchBidCheckOptions() {
  return request<Api.Review.BidCheckOption[]>({ url: apiPaths.BidCheckOptions, method: 'get' });
}

/** Resolves to the stored item. */
export function fetchAddCheckOptions(data: { checkName: string; parentId: Id; type: 2 }) {
  return request<Api.Review.CheckItem>({ url: apiPaths.AddCheckOptions, method: 'post', data });
}

/** A form with `uploadFiles`, one entry per file. */
export function fetchUploadCheckFile(data: FormData) {
  return postForm<Required<Api.Common.StoredFile>[]>(apiPaths.UploadCheckFile, data);
}

/**
 * The file is named by its path in the body; the file itself is not sent here.
 */
export function fetchAnalyzeBidInfo(data: { zhaobiao_path: string }) {
  return request<Api.Review.TenderInfo>({
    url: apiPaths.AnalyzeBidInfo,
    method: 'post',
    baseURL: otherBaseURL.verificationWrite,
    data
  });
}

/** Resolves to the path of the converted file. */
export function fetchDocument2pdf(data: { zhaobiao_path: string }) {
  return request<string>({ url: apiPaths.Document2pdf, method: 'post', baseURL: otherBaseURL.verificationWrite, data });
}

/**
 * Stores the task on the main base and resolves to the stored log. It does not start the check;
 * that is the separate call to `fetchStartCheck`.
 */
export function fetchCheckInsertLog(data: Api.Review.BidCheckLogDraft) {
  return request<Api.Review.BidCheckLog>({ url: apiPaths.CheckInsertLog, method: 'post', data });
}

export function fetchStartCheck(data: Api.Review.StartCheckBody) {
  return request({ url: apiPaths.StartCheck, method: 'post', baseURL: otherBaseURL.bidCheck, data });
}

/** One state per bid file. */
export function fetchCheckLogStatus(params: { logId: Id }) {
  return request<Api.Review.FileStatus[]>({ url: apiPaths.CheckLogStatus, method: 'get', params });
}

export function fetchCheckLogList(params: Api.Common.PageQuery) {
  return request<Api.Common.PageListResult<Api.Review.BidCheckLog>>({
    url: apiPaths.CheckLogList,
    method: 'get',
    params
  });
}

/**
 * `idList` is one text, so several tasks go in a single call joined by commas, such as '5,6'.
 */
export function fetchDeleteCheckLog(params: { idList: string }) {
  return request({ url: apiPaths.DeleteCheckLog, method: 'get', params });
}

/** Resolves to a list whose first entry is the task's result header. */
export function fetchCheckHeaderResult(params: { logId: Id }) {
  return request<Api.Review.CheckLogResult[]>({ url: apiPaths.CheckHeaderResult, method: 'get', params });
}

export function fetchCheckTopOption(params: { logId: Id }) {
  return request<Api.Review.CheckTopItem[]>({ url: apiPaths.CheckTopOption, method: 'get', params });
}

export function fetchCheckResponse(params: { logId: Id; fileNum: number | string }) {
  return request<Api.Review.CheckResponseRow[]>({ url: apiPaths.CheckResponse, method: 'get', params });
}

/**
 * Narrower than `fetchCheckResponse`: besides the task and the file it needs the `parentId` whose
 * rows are wanted.
 */
export function fetchCheckContent(params: { logId: Id; fileNum: number | string; parentId: Id }) {
  return request<Api.Review.CheckContentRow[]>({ url: apiPaths.CheckContent, method: 'get', params });
}

/**
 * The one result read here without a `logId`: `contentId` alone selects the points, which come a
 * page at a time.
 */
export function fetchCheckContentData(params: Api.Common.PageQuery & { contentId: Id }) {
  return request<Api.Common.PageListResult<Api.Review.CheckPointItem>>({
    url: apiPaths.CheckContentData,
    method: 'get',
    params
  });
}
