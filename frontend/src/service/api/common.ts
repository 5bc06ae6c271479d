import { request } from '@/service/request';
import { apiPaths } from './paths';
import { postForm } from './shared';

/** Resolves to the sensitive words found in `keyword`. */
export function fetchMsgCheck(data: { moduleValue: number; keyword: string }) {
  return request<string[]>({ url: apiPaths.MsgCheck, method: 'post', data });
}

/** A form with `uploadFiles` (one file) and `fileType` "1". */
export function fetchUploadFile(data: FormData) {
  return postForm<Api.Common.StoredFile[]>(apiPaths.UploadFile, data);
}

/** `contentList`: the HTML in pieces of at most 40,000 characters. Resolves to the stored .docx path. */
export function fetchHtmlToDoc(data: { contentList: string[] }) {
  return request<string>({ url: apiPaths.HtmlToDoc, method: 'post', data });
}
