import type { FastifyRequest } from 'fastify';
import { ServiceError } from '../envelope';
import { sniff } from './sniff';

/** The size and count limits of one upload route. */
export interface UploadLimits {
  /** Bytes of one file. */
  fileSize: number;
  /** Files of one request. */
  files: number;
}

export const MB = 1024 * 1024;

export interface UploadedFile {
  field: string;
  fileName: string;
  content: Buffer;
}

export interface ReadForm {
  files: UploadedFile[];
  /** The text parts by name; a repeated name keeps its last value. */
  fields: Record<string, string>;
}

/** One part of a multipart call as the journal shows it. */
export interface JournalPart {
  name: string;
  fileName?: string;
  size?: number;
  sniffed?: string;
  value?: string;
}

const MAX_FIELD_BYTES = 4096;

function megabytes(bytes: number): string {
  return `${Math.round((bytes / MB) * 10) / 10} MB`;
}

/**
 * Reads the whole form under the route's limits. A file over the size limit, or one file too
 * many, refuses the request and names the file; nothing has been stored by then, since the
 * handlers store only after the whole form was read and checked.
 */
export async function readForm(request: FastifyRequest, limits: UploadLimits): Promise<ReadForm> {
  if (!request.isMultipart()) throw new ServiceError('请以表单上传文件');
  const journal: JournalPart[] = [];
  if (request.journalEntry) request.journalEntry.body = { parts: journal };
  const form: ReadForm = { files: [], fields: {} };
  // One file beyond the limit reaches the loop, so the refusal can name it.
  const parts = request.parts({
    limits: { fileSize: limits.fileSize, files: limits.files + 1, fieldSize: MAX_FIELD_BYTES, fields: 50 }
  });
  let current = '';
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        current = part.filename;
        if (form.files.length >= limits.files) {
          throw new ServiceError(`文件 ${part.filename} 超出数量限制：每次最多上传 ${limits.files} 个文件`);
        }
        const content = await part.toBuffer();
        journal.push({ name: part.fieldname, fileName: part.filename, size: content.length, sniffed: sniff(content) });
        form.files.push({ field: part.fieldname, fileName: part.filename, content });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        journal.push({ name: part.fieldname, value });
        form.fields[part.fieldname] = value;
      }
    }
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ServiceError(`文件 ${current} 超过大小限制：单个文件不能超过 ${megabytes(limits.fileSize)}`);
    }
    if (code === 'FST_FILES_LIMIT') {
      throw new ServiceError(`文件 ${current} 超出数量限制：每次最多上传 ${limits.files} 个文件`);
    }
    throw new ServiceError('上传内容无法读取');
  }
  return form;
}
