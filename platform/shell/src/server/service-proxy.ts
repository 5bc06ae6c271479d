import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';

/** Per-connection headers that end at each hop. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade'
]);

function forwardable(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!HOP_BY_HOP.has(name)) kept[name] = value;
  }
  return kept;
}

export function isServicePath(pathname: string, bases: readonly string[]): boolean {
  return bases.some((base) => pathname === base || pathname.startsWith(`${base}/`));
}

/**
 * Carries one page request to the service. The main process is the service's
 * client here, so the request leaves without the page origin's Origin header:
 * the pages stay same-origin with web security on, and the service sees no
 * cross-origin call.
 */
export function carryToService(
  serviceOrigin: string,
  request: IncomingMessage,
  response: ServerResponse,
  onError: (error: Error) => void
): void {
  const target = new URL(request.url ?? '/', serviceOrigin);
  const headers = forwardable(request.headers);
  delete headers.origin;
  headers.host = target.host;
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const outgoing = send(target, { method: request.method, headers }, (answer) => {
    response.writeHead(answer.statusCode ?? 502, forwardable(answer.headers));
    // Node holds written headers back until the first body byte: a long answer would keep the page waiting on them.
    response.flushHeaders();
    answer.pipe(response);
    answer.on('error', () => response.destroy());
  });
  outgoing.on('error', (error) => {
    onError(error);
    if (!response.headersSent) {
      response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('The service cannot be reached.');
    } else {
      response.destroy();
    }
  });
  request.on('aborted', () => outgoing.destroy());
  // Likewise the request's headers leave at once, before a slow upload's first piece. Both bodies flow
  // through pipes, so they are carried piece by piece with back-pressure, never held whole.
  outgoing.flushHeaders();
  request.pipe(outgoing);
}
