import type { FastifyInstance } from 'fastify';

/** No record of the service nests deeper; deeper bodies are refused before any handler walks them. */
export const MAX_JSON_DEPTH = 32;

/** Nesting depth of a parsed value, walked without recursion so no depth can overflow the stack. */
export function jsonDepth(value: unknown, limit = Infinity): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (!current || typeof current !== 'object') continue;
    const inner = depth + 1;
    if (inner > deepest) deepest = inner;
    if (deepest > limit) return deepest;
    for (const child of Object.values(current)) stack.push([child, inner]);
  }
  return deepest;
}

class TooDeepError extends Error {
  readonly statusCode = 400;
  constructor() {
    super(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
}

/** Fastify's own JSON parser (with its prototype-poisoning checks), then a bound on nesting. */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // The default parser answers through the callback; its result is not a promise to wait on.
    void parse(request, String(body), (error, value) => {
      if (error) return done(error, undefined);
      if (jsonDepth(value, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) return done(new TooDeepError(), undefined);
      done(null, value);
    });
  });
}
