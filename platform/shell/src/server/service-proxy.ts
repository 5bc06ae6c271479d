import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';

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

/**
 * What the service answers is data, never a document of the pages' origin:
 * a stored HTML file opened in the window runs in an opaque origin without
 * scripts, so it can reach neither the bridge nor the pages' storage.
 */
export const SERVICE_ANSWER_POLICY = "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'";

/** How long the service may stay silent, by default, before the page gets a timeout. */
export const DEFAULT_PROXY_TIMEOUT_MS = 60_000;

/**
 * How long after the page server starts listening a bodiless call that a service on this machine
 * refuses is tried again: such a service starts beside the window (`npm start`), and a signed-in page
 * asks it for the user as it loads.
 */
export const LOCAL_SERVICE_START_MS = 10_000;
const RETRY_EVERY_MS = 50;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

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

export interface CarryOptions {
  /** The configured service; nothing else is ever reached. */
  serviceOrigin: string;
  /** The origin-form path and query of the page's request, already checked. */
  pathAndQuery: string;
  /** Longest silence of the service, on the way there or back. */
  timeoutMs: number;
  /** Until this time (ms since the epoch) a refused connection to a service on loopback is tried again. */
  localServiceStartsUntil?: number;
  onError(error: Error): void;
}

/** A request whose whole is its head: it can be sent again as it was. */
function hasNoBody(request: IncomingMessage): boolean {
  const method = request.method ?? 'GET';
  return (
    (method === 'GET' || method === 'HEAD') &&
    request.headers['content-length'] === undefined &&
    request.headers['transfer-encoding'] === undefined
  );
}

/**
 * Carries one page request to the service. The main process is the service's
 * client here, so the request leaves without the page origin's Origin header:
 * the pages stay same-origin with web security on, and the service sees no
 * cross-origin call.
 */
export function carryToService(request: IncomingMessage, response: ServerResponse, options: CarryOptions): void {
  const service = new URL(options.serviceOrigin);
  const target = new URL(options.pathAndQuery, service);
  if (target.origin !== service.origin) throw new Error('a carried request must stay on the service');
  const headers = forwardable(request.headers);
  delete headers.origin;
  headers.host = target.host;
  // TLS is loaded with the first call that needs it, not before the window can open.
  const send = target.protocol === 'https:' ? process.getBuiltinModule('node:https').request : httpRequest;
  const resendable = hasNoBody(request);
  const retryUntil = resendable && LOOPBACK_HOSTS.has(service.hostname) ? (options.localServiceStartsUntil ?? 0) : 0;
  let aborted = false;
  let current: ReturnType<typeof send> | undefined;
  let retry: NodeJS.Timeout | undefined;
  request.on('aborted', () => {
    aborted = true;
    current?.destroy();
  });
  // A bodiless request is read whole at once and never reports 'aborted': only its answer's close tells
  // that the page gave the call up. A call that waits for a starting service is not sent after that.
  response.on('close', () => {
    if (response.writableFinished) return;
    aborted = true;
    clearTimeout(retry);
  });

  const attempt = () => {
    let timedOut = false;
    const outgoing = send(target, { method: request.method, headers }, (answer) => {
      const kept = forwardable(answer.headers);
      kept['content-security-policy'] = SERVICE_ANSWER_POLICY;
      kept['x-content-type-options'] = 'nosniff';
      response.writeHead(answer.statusCode ?? 502, kept);
      // Node holds written headers back until the first body byte: a long answer would keep the page waiting on them.
      response.flushHeaders();
      answer.pipe(response);
      answer.on('error', () => response.destroy());
    });
    current = outgoing;
    outgoing.setTimeout(options.timeoutMs, () => {
      timedOut = true;
      outgoing.destroy(new Error(`the service did not answer within ${options.timeoutMs} ms`));
    });
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNREFUSED' && Date.now() < retryUntil && !aborted) {
        retry = setTimeout(() => {
          if (!aborted) attempt();
        }, RETRY_EVERY_MS);
        return;
      }
      options.onError(error);
      if (!response.headersSent) {
        response.writeHead(timedOut ? 504 : 502, { 'content-type': 'text/plain; charset=utf-8' });
        response.end(timedOut ? 'The service did not answer in time.' : 'The service cannot be reached.');
      } else {
        response.destroy();
      }
    });
    // Likewise the request's headers leave at once, before a slow upload's first piece. Both bodies flow
    // through pipes, so they are carried piece by piece with back-pressure, never held whole.
    outgoing.flushHeaders();
    if (resendable) {
      request.resume();
      outgoing.end();
    } else {
      request.pipe(outgoing);
    }
  };
  attempt();
}
