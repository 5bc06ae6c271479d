import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sessionAccount } from '../auth/guard';
import { fail, ok } from '../envelope';
import { asFields } from '../request-fields';
import type { ServiceState } from '../state';

/** The client sends HTML in pieces of at most this many characters. */
export const HTML_PIECE_LIMIT = 40_000;

/** Chapters arrive with their pictures inlined, so their bodies are large. */
export const HTML_TO_DOC_BODY_LIMIT = 64 * 1024 * 1024;

const DocumentMessages = {
  noContent: '文档内容不能为空',
  pieceTooLong: `文档内容每段不能超过${HTML_PIECE_LIMIT}个字符`
} as const;

function datePath(now: number): string {
  const date = new Date(now);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getUTCFullYear()}/${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}`;
}

export function documentRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    // The pieces are joined, parsed and written by the same writer the pages use.
    app.post('/common/htmlToDoc', { bodyLimit: HTML_TO_DOC_BODY_LIMIT }, async (request) => {
      const account = sessionAccount(state, request);
      const pieces = asFields(request.body).contentList;
      if (!Array.isArray(pieces) || pieces.length === 0 || !pieces.every((piece) => typeof piece === 'string')) {
        return fail(DocumentMessages.noContent);
      }
      // A longer piece means a client that stopped splitting: refuse it rather than hide the bug.
      if (pieces.some((piece) => piece.length > HTML_PIECE_LIMIT)) return fail(DocumentMessages.pieceTooLong);
      // The writer and the docx library under it load with the first document, not with the service.
      const [{ DOCX_MIME_TYPE }, { htmlToDocxInNode }] = await Promise.all([
        import('@quillory/docx-writer'),
        import('@quillory/docx-writer/node')
      ]);
      const content = Buffer.from(await htmlToDocxInNode(pieces.join('')));
      const path = `/profile/${account.tenantId}/upload/${datePath(state.clock.now())}/${randomBytes(12).toString('hex')}.docx`;
      state.files.put(path, { content, contentType: DOCX_MIME_TYPE, tenantId: account.tenantId });
      return ok(path);
    });
  };
}
