import type { EditorAnswerHook } from './settings';

/** Said when a picture is to be uploaded but the server's configuration never came. */
export const CONFIG_MISSING_MESSAGE = '上传配置未能加载，无法上传图片';
export const UPLOAD_FAILED_MESSAGE = '图片上传失败';
export const EXTENSION_REFUSED_MESSAGE = '不允许的图片格式';
export const SIZE_REFUSED_MESSAGE = '图片大小超出限制';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The route's address for one action. */
export function actionUrl(serverUrl: string, action: string): string {
  return `${serverUrl}${serverUrl.includes('?') ? '&' : '?'}action=${encodeURIComponent(action)}`;
}

function readConfig(value: unknown): Api.Editor.ServerConfig | null {
  if (!isRecord(value)) return null;
  const text = (key: string) => (typeof value[key] === 'string' ? value[key] : '');
  const files = Array.isArray(value.imageAllowFiles) ? value.imageAllowFiles.filter((x) => typeof x === 'string') : [];
  return {
    imageActionName: text('imageActionName'),
    imageFieldName: text('imageFieldName') || 'upfile',
    imageAllowFiles: files,
    imageMaxSize: typeof value.imageMaxSize === 'number' ? value.imageMaxSize : 0,
    imageUrlPrefix: text('imageUrlPrefix'),
    catcherActionName: text('catcherActionName') || 'catch',
    catcherFieldName: text('catcherFieldName') || 'source'
  };
}

/**
 * The configuration of the editor's server route, through the answer hook; null
 * (and the reason on the console) when it cannot be had.
 */
export async function fetchEditorConfig(
  serverUrl: string,
  headers: Readonly<Record<string, string>>,
  hook: EditorAnswerHook
): Promise<Api.Editor.ServerConfig | null> {
  try {
    const response = await fetch(actionUrl(serverUrl, 'config'), { headers: { ...headers } });
    const answer: unknown = JSON.parse(await response.text());
    if (!isRecord(answer)) throw new Error('the editor configuration is not a JSON object');
    const config = readConfig(hook(answer, 'config'));
    if (!config) throw new Error('the editor configuration is not a JSON object');
    return config;
  } catch (error) {
    console.error('编辑器配置加载失败：', error);
    return null;
  }
}

/** A refusal before upload, in the answer's own form. */
export function refusal(state: string): Api.Editor.UploadAnswer {
  return { state, url: '', original: '', size: 0, title: '', type: '' };
}

/** Sends one picture form to the upload action and hands the answer to the hook. */
export async function sendUpload(
  url: string,
  form: FormData,
  headers: Readonly<Record<string, string>>,
  hook: EditorAnswerHook
): Promise<unknown> {
  let answer: unknown;
  try {
    const response = await fetch(url, { method: 'POST', body: form, headers: { ...headers } });
    answer = JSON.parse(await response.text());
  } catch {
    answer = refusal(UPLOAD_FAILED_MESSAGE);
  }
  return hook(answer, 'upload');
}

export function isUploadAnswer(value: unknown): value is Api.Editor.UploadAnswer {
  return isRecord(value) && typeof value.state === 'string';
}

/** Asks the catch action for remote pictures; the answer, through the hook, lists a state per source. */
export async function sendCatch(
  url: string,
  field: string,
  sources: readonly string[],
  headers: Readonly<Record<string, string>>,
  hook: EditorAnswerHook
): Promise<Api.Editor.CatchItem[]> {
  const form = new URLSearchParams();
  for (const source of sources) form.append(`${field}[]`, source);
  try {
    const response = await fetch(url, { method: 'POST', body: form, headers: { ...headers } });
    const answer = hook(JSON.parse(await response.text()) as unknown, 'catch');
    if (!isRecord(answer) || !Array.isArray(answer.list)) return [];
    return answer.list.filter(
      (item): item is Api.Editor.CatchItem =>
        isRecord(item) && typeof item.state === 'string' && typeof item.url === 'string'
    );
  } catch (error) {
    console.error('远程图片抓取失败：', error);
    return [];
  }
}

/** The file's extension with its dot, in lower case ("" when it has none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}
