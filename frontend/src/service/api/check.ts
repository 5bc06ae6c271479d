/*
 * Wrappers for comparing bid files against each other, each pairing a path from `apiPaths` with
 * the type its answer resolves to. Arguments pass through unchanged: a query record for the reads,
 * a body for the posts. The upload goes through `postForm`, which sets the multipart header. The
 * run call alone leaves the main base, for `otherBaseURL.checkWrite`.
 */
import { request } from '@/service/request';
import { otherBaseURL } from '@/service/base-url';
import { apiPaths } from './paths';
import { postForm } from './shared';

/** The check categories, in the order the service lists them. */
export function fetchCheckContentList() {
  return request<Api.Common.DictItem[]>({ url: apiPaths.CheckContentList, method: 'get' });
}

/** A form with `uploadFiles`, one entry per file. */
export function fetchUploadCompareFile(data: FormData) {
  return postForm<Api.Compare.UploadedFile[]>(apiPaths.UploadCompareFile, data);
}

export function fetchBidCompareInsert(data: Api.Compare.BidCompareInsert) {
  return request<Api.Compare.BidCompare>({ url: apiPaths.BidCompareInsert, method: 'post', data });
}

/**
 * The whole array is the JSON body, with no object around it.
 */
export function fetchInsertUnit(data: Api.Compare.BidCompareUnit[]) {
  return request<unknown>({ url: apiPaths.InsertUnit, method: 'post', data });
}

export function fetchNewRunFunctions(data: Api.Compare.CompareRunBody) {
  return request<unknown>({ url: apiPaths.NewRunFunctions, method: 'post', baseURL: otherBaseURL.checkWrite, data });
}

export function fetchViewResult(params: { logId: number }) {
  return request<Api.Compare.CompareViewResult>({ url: apiPaths.ViewResult, method: 'get', params });
}

export function fetchErrorContent(params: Api.Compare.ErrorContentQuery) {
  return request<Api.Compare.ErrorContentPage>({ url: apiPaths.ErrorContent, method: 'get', params });
}
