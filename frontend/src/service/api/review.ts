import { request } from '@/service/request';
import { otherBaseURL } from '@/service/base-url';
import { apiPaths } from './paths';
import { postForm } from './shared';

type Id = Api.Common.Id;

/** The review item groups. */
export function fetchBidCheckOptions() {
  return request({ url: apiPaths.BidCheckOptions, method: 'get' });
}

export function fetchAddCheckOptions(data: { checkName: string; parentId: Id; type: 2 }) {
  return request({ url: apiPaths.AddCheckOptions, method: 'post', data });
}

/** A form with `uploadFiles`, one entry per file. */
export function fetchUploadCheckFile(data: FormData) {
  return postForm<Api.Common.StoredFile[]>(apiPaths.UploadCheckFile, data);
}

export interface TenderInfo {
  name: string;
  code: string;
  date: string;
}

export function fetchAnalyzeBidInfo(data: { zhaobiao_path: string }) {
  return request<TenderInfo>({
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

export interface ReviewFile {
  fileName: string;
  filePath: string;
}

export function fetchCheckInsertLog(data: {
  title: string;
  code: string;
  endTime: string;
  baseFile: ReviewFile;
  checkFiles: ReviewFile[];
  options: unknown;
}) {
  return request<Api.Common.Created>({ url: apiPaths.CheckInsertLog, method: 'post', data });
}

export function fetchStartCheck(data: {
  task_id: Id;
  check_info: unknown;
  zhaobiao_info: TenderInfo & { path: string };
  toubiao_info: unknown;
}) {
  return request({ url: apiPaths.StartCheck, method: 'post', baseURL: otherBaseURL.bidCheck, data });
}

/** One state per bid file. */
export function fetchCheckLogStatus(params: { logId: Id }) {
  return request<{ status: number | string }[]>({ url: apiPaths.CheckLogStatus, method: 'get', params });
}

export function fetchCheckLogList(params: Api.Common.PageQuery & Record<string, unknown>) {
  return request<Api.Common.PageListResult>({ url: apiPaths.CheckLogList, method: 'get', params });
}

export function fetchDeleteCheckLog(params: { idList: string }) {
  return request({ url: apiPaths.DeleteCheckLog, method: 'get', params });
}

export function fetchCheckHeaderResult(params: { logId: Id }) {
  return request({ url: apiPaths.CheckHeaderResult, method: 'get', params });
}

export function fetchCheckTopOption(params: { logId: Id }) {
  return request({ url: apiPaths.CheckTopOption, method: 'get', params });
}

export function fetchCheckResponse(params: { logId: Id; fileNum: number | string }) {
  return request({ url: apiPaths.CheckResponse, method: 'get', params });
}

export function fetchCheckContent(params: { logId: Id; fileNum: number | string; parentId: Id }) {
  return request({ url: apiPaths.CheckContent, method: 'get', params });
}

export function fetchCheckContentData(params: Api.Common.PageQuery & { contentId: Id }) {
  return request<Api.Common.PageListResult>({ url: apiPaths.CheckContentData, method: 'get', params });
}
