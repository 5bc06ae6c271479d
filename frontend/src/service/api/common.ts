import { request } from '@/service/request';
import { apiPaths } from './paths';
import { MULTIPART_HEADERS } from './shared';

/** Resolves to the sensitive words found in `keyword`. */
export function fetchMsgCheck(data: { moduleValue: number; keyword: string }) {
  return request<string[]>({ url: apiPaths.MsgCheck, method: 'post', data });
}

/** A form with `uploadFiles` (one file) and `fileType` "1". */
export function fetchUploadFile(data: FormData) {
  return request<Api.Common.StoredFile[]>({ url: apiPaths.UploadFile, method: 'post', data, headers: MULTIPART_HEADERS });
}

/** `contentList`: the HTML in pieces of at most 40,000 characters. Resolves to the stored .docx path. */
export function fetchHtmlToDoc(data: { contentList: string[] }) {
  return request<string>({ url: apiPaths.HtmlToDoc, method: 'post', data });
}
