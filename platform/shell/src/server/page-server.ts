import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { dirname, join } from 'node:path';
import type { Logger } from '../logger';
import { SYNC_PATH, SYNC_SECRET_HEADER } from '../window/page-scripts';
import type { CallAnswer } from '../window/main-window';
import { isOwnHost, originFormTarget } from './request-target';
import { carryToService, DEFAULT_PROXY_TIMEOUT_MS, isServicePath, LOCAL_SERVICE_START_MS } from './service-proxy';
import { realRootOf, resolveFile, sendFile, sendPage, type FoundFile } from './static-files';

const MAX_SYNC_BODY = 1024 * 1024;
/** Request heads beyond this are refused: the pages' own are a few hundred bytes. */
const MAX_HEADER_BYTES = 16 * 1024;

export interface PageServerOptions {
  baseDir: string;
  /** The page document, e.g. "/public/dist/index.html"; its folder is all that is served. */
  indexPath: string;
  host: string;
  port: number;
  serviceOrigin: string;
  serviceBases: readonly string[];
  /** Longest silence of the service before a carried request times out. */
  proxyTimeoutMs?: number;
  /** See `MainServerConfig.localServiceStartMs`. */
  localServiceStartMs?: number;
  log: Logger;
  /**
   * Page documents wait for `openPages()`: the window asks for its first one
   * while the shell still puts the bridge in place (see `LaunchOptions.startUrl`).
   */
  holdPages?: boolean;
  /** A synchronous call of the page whose bridge holds `secret`. */
  onSyncCall(secret: string, channel: string, arg: unknown): Promise<CallAnswer | undefined>;
}

export function sameSecret(given: string, known: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(known);
  return a.length === b.length && timingSafeEqual(a, b);
}

function readBody(request: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        resolve(undefined);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', () => resolve(undefined));
  });
}

function plain(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
  response.end(text);
}

/**
 * The pages' fixed loopback origin: the built pages from their own folder,
 * the service bases carried to the configured service, and the road of the
 * bridge's synchronous calls.
 */
export class PageServer {
  private server: Server | undefined;
  private readonly mount: string;
  private readonly root: string;
  /** The served folder's real location, looked up once it is there. */
  private realRoot: string | undefined;
  /** Until then a local service may still be starting. */
  private serviceStartsUntil = 0;
  private readonly pagesOpen: Promise<void>;
  private openHeldPages = () => {};
  origin = '';

  constructor(private readonly options: PageServerOptions) {
    this.mount = `${dirname(options.indexPath).replace(/\/$/, '')}/`;
    this.root = join(options.baseDir, this.mount);
    this.pagesOpen = options.holdPages
      ? new Promise((resolve) => {
          this.openHeldPages = resolve;
        })
      : Promise.resolve();
  }

  /** Answers the page documents asked for meanwhile, and every one after. */
  openPages(): void {
    this.openHeldPages();
  }

  get indexUrl(): string {
    return `${this.origin}${this.options.indexPath}`;
  }

  /** The folder of the built pages on the origin ("/public/dist/"): only documents under it get the bridge. */
  get pagesPath(): string {
    return this.mount;
  }

  async listen(): Promise<string> {
    const server = createServer(
      { maxHeaderSize: MAX_HEADER_BYTES, requireHostHeader: true },
      (request, response) => void this.handle(request, response)
    );
    // Malformed or oversize request heads, and tunnels, get a plain 400, nothing more.
    const refuse = (socket: Duplex) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      else socket.destroy();
    };
    server.on('clientError', (_error, socket) => refuse(socket));
    server.on('connect', (_request, socket) => refuse(socket));
    server.on('upgrade', (_request, socket) => refuse(socket));
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.options.port, this.options.host, () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    this.serviceStartsUntil = Date.now() + (this.options.localServiceStartMs ?? LOCAL_SERVICE_START_MS);
    this.origin = `http://${this.options.host}:${port}`;
    return this.origin;
  }

  close(): Promise<void> {
    const server = this.server;
    if (!server) return Promise.resolve();
    return new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // A page of another site that a rebound host name points here is not one of ours.
    if (!isOwnHost(request.headers.host, new URL(this.origin).host)) return plain(response, 400, 'Bad Request');
    const target = originFormTarget(request.url);
    if (!target) return plain(response, 400, 'Bad Request');
    const { path } = target;
    if (path === SYNC_PATH) return this.handleSync(request, response);
    if (isServicePath(path, this.options.serviceBases)) {
      // Pages of other sites may send here (a form, a no-cors fetch) but never through us.
      if (!this.isOwnCaller(request)) return plain(response, 403, 'Forbidden');
      carryToService(request, response, {
        serviceOrigin: this.options.serviceOrigin,
        pathAndQuery: path + target.search,
        timeoutMs: this.options.proxyTimeoutMs ?? DEFAULT_PROXY_TIMEOUT_MS,
        localServiceStartsUntil: this.serviceStartsUntil,
        onError: (error) => this.options.log.error('[pages] the service failed:', request.method, path, error.message)
      });
      return;
    }
    const method = request.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') return plain(response, 405, 'Method Not Allowed');
    if (path === '/' || `${path}/` === this.mount) {
      response.writeHead(302, { location: this.options.indexPath });
      response.end();
      return;
    }
    const file = path.startsWith(this.mount) ? this.findFile(path.slice(this.mount.length)) : undefined;
    if (!file) return plain(response, 404, 'Not Found');
    if (!file.path.endsWith('.html')) return sendFile(file, response, method === 'HEAD');
    await this.pagesOpen;
    sendPage(file, response, method === 'HEAD');
  }

  private findFile(relativePath: string): FoundFile | undefined {
    this.realRoot ??= realRootOf(this.root);
    return this.realRoot ? resolveFile(this.realRoot, relativePath) : undefined;
  }

  private isOwnCaller(request: IncomingMessage): boolean {
    const { origin } = request.headers;
    const site = request.headers['sec-fetch-site'];
    if (origin !== undefined && origin !== this.origin) return false;
    return site === undefined || site === 'same-origin' || site === 'none';
  }

  private async handleSync(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const secret = request.headers[SYNC_SECRET_HEADER];
    const fromOwnPage =
      request.method === 'POST' &&
      request.headers.origin === this.origin &&
      request.headers['sec-fetch-site'] === 'same-origin' &&
      typeof secret === 'string' &&
      (request.headers['content-type'] ?? '').startsWith('application/json');
    if (!fromOwnPage) return plain(response, 403, 'Forbidden');
    const body = await readBody(request, MAX_SYNC_BODY);
    let call: { channel?: unknown; arg?: unknown };
    try {
      call = JSON.parse(body ?? '') as typeof call;
    } catch {
      return plain(response, 400, 'Bad Request');
    }
    if (typeof call.channel !== 'string') return plain(response, 400, 'Bad Request');
    const answer = await this.options.onSyncCall(secret, call.channel, call.arg);
    if (!answer) return plain(response, 403, 'Forbidden');
    let text: string;
    try {
      text = JSON.stringify(answer);
    } catch {
      text = JSON.stringify({ error: 'the answer cannot be sent to the page' });
    }
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    response.end(text);
  }
}
