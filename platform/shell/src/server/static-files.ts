import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.bcmap': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8'
};

export interface FoundFile {
  /** Its real location. */
  path: string;
  size: number;
}

/** The real location of the served folder, or none while it is not there. */
export function realRootOf(root: string): string | undefined {
  try {
    return realpathSync.native(root);
  } catch {
    return undefined;
  }
}

const isInside = (realRoot: string, path: string) => path === realRoot || path.startsWith(realRoot + sep);

/**
 * The file under `realRoot` that a URL path below the mount names, or none.
 * Both the path and its real location (links followed) must stay inside it.
 * The pages are local files, asked for some thirty at once as the window
 * opens: each is looked up at once rather than through the thread pool.
 */
export function resolveFile(realRoot: string, relativePath: string): FoundFile | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativePath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = resolve(realRoot, `.${sep}${decoded}`);
  if (!isInside(realRoot, candidate)) return undefined;
  try {
    let real = realpathSync.native(candidate);
    if (!isInside(realRoot, real)) return undefined;
    let stat = statSync(real);
    if (stat.isDirectory()) {
      // A folder's index page is held to the same rule: a link there must not lead outside either.
      real = realpathSync.native(resolve(real, 'index.html'));
      if (!isInside(realRoot, real)) return undefined;
      stat = statSync(real);
      if (stat.isDirectory()) return undefined;
    }
    return { path: real, size: stat.size };
  } catch {
    return undefined;
  }
}

/** Files up to this size are sent whole from one read; larger ones (the editor's, the PDF viewer's) stream. */
const WHOLE_FILE_BYTES = 512 * 1024;

export function sendFile(file: FoundFile, response: ServerResponse, headOnly: boolean): void {
  const headers = {
    'content-type': TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff'
  };
  if (headOnly) {
    response.writeHead(200, { ...headers, 'content-length': file.size });
    response.end();
    return;
  }
  if (file.size <= WHOLE_FILE_BYTES) {
    let body: Buffer;
    try {
      body = readFileSync(file.path);
    } catch {
      return plainNotFound(response);
    }
    response.writeHead(200, { ...headers, 'content-length': body.length });
    response.end(body);
    return;
  }
  response.writeHead(200, headers);
  createReadStream(file.path)
    .on('error', () => response.destroy())
    .pipe(response);
}

function plainNotFound(response: ServerResponse): void {
  response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  response.end('Not Found');
}

/** What a built page without a policy of its own gets: nothing but its own files. */
const FALLBACK_PAGE_POLICY = "default-src 'self'; object-src 'none'; base-uri 'self'";

/**
 * The policy a built page declares in its meta tag, sent as a header too,
 * with what a meta tag cannot say: no other site may frame the page.
 */
export function pagePolicy(html: string): string {
  const match = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')/i.exec(html);
  const declared = (match?.[1] ?? match?.[2] ?? FALLBACK_PAGE_POLICY)
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .trim();
  return `${declared.replace(/;\s*$/, '')}; frame-ancestors 'self'`;
}

export function sendPage(file: FoundFile, response: ServerResponse, headOnly: boolean): void {
  let html: Buffer;
  try {
    html = readFileSync(file.path);
  } catch {
    return plainNotFound(response);
  }
  response.writeHead(200, {
    'content-type': TYPES['.html'],
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'no-referrer',
    'content-security-policy': pagePolicy(html.toString('utf8'))
  });
  response.end(headOnly ? undefined : html);
}
