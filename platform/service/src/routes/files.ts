import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Bases } from '../bases';

export interface StoredFile {
  content: Buffer;
  contentType: string;
  /** The tenant whose user stored it; none for seeded files every tenant sees. */
  tenantId?: number;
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

  clear(): void {
    this.files.clear();
  }
}

/** Stored files are public by path, as on the real file bases: no token. */
export function fileRoutes(files: FileStore) {
  return async function register(app: FastifyInstance): Promise<void> {
    const serve = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
      const file = files.get(`/profile/${request.params['*']}`);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      return reply.type(file.contentType).header('cache-control', 'no-store').send(file.content);
    };
    app.get(`${Bases.fileUrl}/profile/*`, serve);
    app.get(`${Bases.hostRoot}/profile/*`, serve);
  };
}
