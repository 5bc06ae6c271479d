import type { FastifyInstance } from 'fastify';
import { sessionAccount } from '../auth/guard';
import { ok } from '../envelope';
import { asFields, text } from '../request-fields';
import type { ServiceState } from '../state';

/** The words the check refuses, a setting of the service. */
export const DEFAULT_SENSITIVE_WORDS = ['赌博', '色情', '暴力', '诈骗'];

/** The sensitive-word check: the words of the list that the text holds, in the list's order. */
export function msgCheckRoutes(state: ServiceState, words: readonly string[]) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/msgCheck', async (request) => {
      sessionAccount(state, request);
      const keyword = text(asFields(request.body), 'keyword');
      return ok(words.filter((word) => keyword.includes(word)));
    });
  };
}
