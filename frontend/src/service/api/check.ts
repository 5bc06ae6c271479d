import { request } from '@/service/request';
import { otherBaseURL } from '@/service/base-url';
import { apiPaths } from './paths';
import { postForm } from './shared';

type Id = Api.Common.Id;

/** The twelve check categories. */
export function fetchCheckContentList() {
  return request({ url: apiPaths.CheckContentList, method: 'get' });
}

/** A form with `uploadFiles`, one entry per file. */
export function fetchUploadCompareFile(data: FormData) {
  return postForm<Api.Common.StoredFile[]>(apiPaths.UploadCompareFile, data);
}

/** `isFilter` 1 filters out the tender's own text, 2 does not. */
export function fetchBidCompareInsert(data: {
  tenantId: Id;
  userId: Id;
  title: string;
  filePath: string;
  checkContent: string;
  isFilter: 1 | 2;
}) {
  return request<Api.Common.Created>({ url: apiPaths.BidCompareInsert, method: 'post', data });
}

export interface CompareUnit {
  logId: Id;
  bidUnit: string;
  unitPath: string;
  number: number;
  splitFiles: unknown;
}

export function fetchInsertUnit(data: CompareUnit[]) {
  return request({ url: apiPaths.InsertUnit, method: 'post', data });
}

export function fetchNewRunFunctions(data: {
  task_id: Id;
  function: string | number;
  zhaobiao_path: string;
  file_path: string | string[];
  type: 'c';
}) {
  return request({ url: apiPaths.NewRunFunctions, method: 'post', baseURL: otherBaseURL.checkWrite, data });
}

export function fetchViewResult(params: { logId: Id }) {
  return request({ url: apiPaths.ViewResult, method: 'get', params });
}

export function fetchErrorContent(
  params: Api.Common.PageQuery & {
    logId: Id;
    checkContent: string | number;
    compareUnit: string | number;
    baseUnit: string | number;
  }
) {
  return request<Api.Common.PageListResult>({ url: apiPaths.ErrorContent, method: 'get', params });
}
