import { request } from '@/service/request';
import { otherBaseURL } from '@/service/base-url';
import { apiPaths } from './paths';
import { postForm } from './shared';

type Id = Api.Common.Id;

/** The twelve check categories. */
export function fetchCheckContentList() {
  return request<Api.Common.DictItem[]>({ url: apiPaths.CheckContentList, method: 'get' });
}

/** A form with `uploadFiles`, one entry per file. */
export function fetchUploadCompareFile(data: FormData) {
  return postForm<Api.Compare.UploadedFile[]>(apiPaths.UploadCompareFile, data);
}

/** `isFilter` 1 filters out the tender's own text, 2 does not. */
export function fetchBidCompareInsert(data: Api.Compare.BidCompareDraft) {
  return request<Api.Compare.BidCompare>({ url: apiPaths.BidCompareInsert, method: 'post', data });
}

export function fetchInsertUnit(data: Api.Compare.BidCompareUnit[]) {
  return request({ url: apiPaths.InsertUnit, method: 'post', data });
}

export function fetchNewRunFunctions(data: Api.Compare.CompareRunBody) {
  return request({ url: apiPaths.NewRunFunctions, method: 'post', baseURL: otherBaseURL.checkWrite, data });
}

export function fetchViewResult(params: { logId: Id }) {
  return request<Api.Compare.CompareViewResult>({ url: apiPaths.ViewResult, method: 'get', params });
}

export function fetchErrorContent(
  params: Api.Common.PageQuery & {
    logId: Id;
    checkContent: string | number;
    compareUnit: string | number;
    baseUnit: string | number;
  }
) {
  return request<Api.Common.PageListResult<Api.Compare.CompareErrorItem>>({
    url: apiPaths.ErrorContent,
    method: 'get',
    params
  });
}
