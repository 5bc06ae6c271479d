/*
 * Sends an already checked conversion form to an outside endpoint as multipart data and hands the
 * JSON object it answers with back unchanged. HTTP errors, unreadable bodies, timeouts and failed
 * connections all become the same `Tag` 0 record, so the caller has one shape to read. The log
 * gets a summary in place of the full answer.
 */
import { getShell } from '../shell';
import type { CheckedForm, ImgRefusal } from './img-form';

export const IMG_CONVERT_PATH = '/Image/ImageConvertJson';
/** The query the endpoint expects, keys in this order. */
export const IMG_CONVERT_QUERY: readonly [string, string][] = [
  ['gts', '1750989708000'],
  ['gv', '195'],
  ['r_', '0.9906964738969134']
];
export const IMG_CONVERT_TIMEOUT_MS = 60_000;

/** The endpoint's answer as the page reads it. */
export type ImgAnswer = Record<string, unknown> & { Tag?: unknown };

/** What the logs keep of an answer: never the files' addresses or content. */
export function summarizeAnswer(answer: ImgAnswer | ImgRefusal): Record<string, unknown> {
  const data = 'data' in answer ? answer.data : undefined;
  return {
    Tag: answer.Tag,
    ...(typeof answer.msg === 'string' ? { msg: answer.msg } : {}),
    files: Array.isArray(data) ? data.length : 0
  };
}

export class ImgService {
  /** Posts the checked form to the outside endpoint; every failure comes back as `Tag` 0. */
  async convert(args: CheckedForm): Promise<ImgAnswer | ImgRefusal> {
    const shell = getShell();
    // Trailing slashes go because the path brings its own: a base ending in `/api//` gives
    // `/api/Image/ImageConvertJson`.
    const url = new URL(`${shell.config.imgConvert.baseURL.replace(/\/+$/, '')}${IMG_CONVERT_PATH}`);
    for (const [key, value] of IMG_CONVERT_QUERY) url.searchParams.append(key, value);
    const form = new FormData();
    for (const file of args.fileList) {
      // The type is an empty string when the page sent none, hence the generic fallback.
      form.append(
        'fileList',
        new Blob([new Uint8Array(file.bytes)], { type: file.type || 'application/octet-stream' }),
        file.name
      );
    }
    form.append('format', args.format);
    form.append('backColor', args.backColor);
    let answer: ImgAnswer | ImgRefusal;
    try {
      const response = await fetch(url, {
        method: 'POST',
        body: form,
        signal: AbortSignal.timeout(IMG_CONVERT_TIMEOUT_MS)
      });
      if (!response.ok) {
        answer = { Tag: 0, msg: `图片转换服务出错（HTTP ${response.status}）` };
      } else {
        // A body that breaks off or is not JSON becomes undefined and ends in the refusal below;
        // without this catch it would be reported as a failed connection.
        const body: unknown = await response.json().catch(() => undefined);
        answer =
          typeof body === 'object' && body !== null && !Array.isArray(body)
            ? (body as ImgAnswer)
            : { Tag: 0, msg: '图片转换服务的应答无法读取' };
      }
    } catch (error) {
      // `AbortSignal.timeout` rejects with a DOMException of this name, which tells a slow
      // endpoint from an unreachable one.
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      answer = { Tag: 0, msg: timedOut ? '图片转换服务超时' : '无法连接图片转换服务' };
    }
    shell.logger.info('ImgService obj:', summarizeAnswer(answer));
    return answer;
  }

  toString(): string {
    return '[class ImgService]';
  }
}

export const imgService = new ImgService();
