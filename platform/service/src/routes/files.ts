import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Bases } from '../bases';

export interface StoredFile {
  content: Buffer;
  contentType: string;
  /** The tenant whose user stored it; none for seeded files every tenant sees. */
  tenantId?: number;
  /** The user who stored it, for services that keep a user's files to that user. */
  userId?: number;
}

/** Files the service stores, by their relative path ("/profile/…"). */
export class FileStore {
  private files = new Map<string, StoredFile>();

  put(path: string, file: StoredFile): void {
    this.files.set(path, file);
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path);
  }

  size(): number {
    return this.files.size;
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  clear(): void {
    this.files.clear();
  }
}

/**
 * Only a key as the service wrote it finds a file: a dot segment, an encoded separator or dot, or a
 * backslash in the raw address finds nothing, whatever it would decode or resolve to.
 */
export function isPlainKey(rawUrl: string): boolean {
  const end = rawUrl.search(/[?#]/);
  const path = end === -1 ? rawUrl : rawUrl.slice(0, end);
  if (/%(?:2f|5c|2e|00)/i.test(path) || path.includes('\\')) return false;
  return !path.split('/').some((segment) => segment === '.' || segment === '..');
}

export const STORED_FILE_POLICY = "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'";

/** Stored files are public by path, as on the real file bases: no token. */
export function fileRoutes(files: FileStore) {
  return async function register(app: FastifyInstance): Promise<void> {
    const serve = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
      const file = isPlainKey(request.raw.url ?? '') ? files.get(`/profile/${request.params['*']}`) : undefined;
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      // Stored files come from users: a stored page must never run as a document
      // of the origin that serves the client, so it is sandboxed into an opaque origin.
      return reply
        .type(file.contentType)
        .header('cache-control', 'no-store')
        .header('content-security-policy', STORED_FILE_POLICY)
        .header('x-content-type-options', 'nosniff')
        .send(file.content);
    };
    app.get(`${Bases.fileUrl}/profile/*`, serve);
    app.get(`${Bases.hostRoot}/profile/*`, serve);
  };
}
