import { request } from '@/service/request';

/** The one header a wrapper sets: the request layer's JSON default must not apply to forms. */
const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;

/** Posts a form the page built, as a multipart upload. */
export function postForm<T = unknown>(url: string, data: FormData) {
  return request<T>({ url, method: 'post', data, headers: MULTIPART_HEADERS });
}

/** A path with name=value pairs written into its query text, each value percent-encoded. */
export function withQuery(path: string, query: Record<string, Api.Common.Id>): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return `${path}?${pairs.join('&')}`;
}

/** A path with an id appended as one percent-encoded segment. */
export function withSegment(path: string, id: Api.Common.Id): string {
  return path + encodeURIComponent(String(id));
}
