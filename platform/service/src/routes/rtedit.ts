import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FileStore } from './files';

export const RTEDIT_PATH = '/rtedit/config';

/** What the editor's configuration answers: our own keys, read by the client's editor adapter. */
export const EDITOR_CONFIG = {
  imageActionName: 'uploadimage',
  imageFieldName: 'upfile',
  imageAllowFiles: ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp'],
  imageMaxSize: 10 * 1024 * 1024,
  // Stored paths are relative to the picture host (`docImgUrl`); the page puts the host in front.
  imageUrlPrefix: '',
  catcherActionName: 'catch',
  catcherFieldName: 'source'
} as const;

export const EditorStates = {
  noFile: '未找到上传的图片',
  extension: '不允许的图片格式',
  content: '图片内容与格式不符',
  size: '图片大小超出限制',
  unknownAction: '请求地址出错',
  // The service fetches nothing a page names: a closed network, and a hazard besides.
  noCatch: '不抓取远程图片'
} as const;

const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.jpg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.gif': (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
  '.bmp': (b) => b.subarray(0, 2).toString('latin1') === 'BM',
  '.webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'
};

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.webp': 'image/webp'
};

/** What the editor reads of an upload. */
export interface UploadAnswer {
  state: string;
  url: string;
  original: string;
  size: number;
  title: string;
  type: string;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

function failure(state: string, original = ''): UploadAnswer {
  return { state, url: '', original, size: 0, title: '', type: '' };
}

function actionOf(request: FastifyRequest): string {
  const query = request.query as Record<string, unknown>;
  return typeof query.action === 'string' ? query.action : '';
}

function sourcesOf(body: unknown): string[] {
  if (!body || typeof body !== 'object') return [];
  const record = body as Record<string, unknown>;
  const value = record[`${EDITOR_CONFIG.catcherFieldName}[]`] ?? record[EDITOR_CONFIG.catcherFieldName];
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((item): item is string => typeof item === 'string');
}

/** Stores one picture under a path the service makes, after checking what it claims to be. */
async function upload(request: FastifyRequest, files: FileStore, now: () => number): Promise<UploadAnswer> {
  if (!request.isMultipart()) return failure(EditorStates.noFile);
  let answer: UploadAnswer | null = null;
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    if (answer || part.fieldname !== EDITOR_CONFIG.imageFieldName) {
      // One picture per request, under the configured field; the rest is read and dropped.
      await part.toBuffer().catch(() => undefined);
      continue;
    }
    const original = part.filename;
    const extension = extensionOf(original);
    const content = await part.toBuffer().catch(() => null);
    if (!(EDITOR_CONFIG.imageAllowFiles as readonly string[]).includes(extension)) {
      answer = failure(EditorStates.extension, original);
    } else if (!content || part.file.truncated || content.length > EDITOR_CONFIG.imageMaxSize) {
      answer = failure(EditorStates.size, original);
    } else if (!SIGNATURES[extension]?.(content)) {
      answer = failure(EditorStates.content, original);
    } else {
      const day = new Date(now()).toISOString().slice(0, 10).replace(/-/g, '');
      const path = `/profile/editor/${day}/${randomBytes(12).toString('hex')}${extension}`;
      files.put(path, { content, contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream' });
      answer = {
        state: 'SUCCESS',
        url: path,
        original,
        size: content.length,
        title: path.slice(path.lastIndexOf('/') + 1),
        type: extension
      };
    }
  }
  return answer ?? failure(EditorStates.noFile);
}

/**
 * The editor's server route: configuration, picture upload and the catch of
 * remote pictures. The editor sends no token, so the route takes none; it
 * answers raw JSON, as the editor reads it, not the service envelope.
 */
export function rteditRoutes(files: FileStore, now: () => number) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      const form = new URLSearchParams(String(body));
      const record: Record<string, string | string[]> = {};
      for (const key of new Set(form.keys())) {
        const values = form.getAll(key);
        record[key] = values.length === 1 && !key.endsWith('[]') ? (values[0] ?? '') : values;
      }
      done(null, record);
    });
    const answer = async (request: FastifyRequest) => {
      const action = actionOf(request);
      if (action === 'config') return EDITOR_CONFIG;
      if (action === EDITOR_CONFIG.imageActionName && request.method === 'POST') return upload(request, files, now);
      if (action === EDITOR_CONFIG.catcherActionName) {
        return {
          state: 'SUCCESS',
          list: sourcesOf(request.body).map((source) => ({ state: EditorStates.noCatch, url: '', source }))
        };
      }
      return { state: EditorStates.unknownAction };
    };
    app.get(RTEDIT_PATH, answer);
    app.post(RTEDIT_PATH, answer);
  };
}
