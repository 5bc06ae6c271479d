import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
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

/**
 * The file under `root` that a URL path below the mount names, or none. Both
 * the path and its real location (links followed) must stay inside `root`.
 */
export async function resolveFile(root: string, relativePath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativePath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const realRoot = await realpath(root).catch(() => undefined);
  if (!realRoot) return undefined;
  const candidate = resolve(realRoot, `.${sep}${decoded}`);
  if (candidate !== realRoot && !candidate.startsWith(realRoot + sep)) return undefined;
  try {
    let real = await realpath(candidate);
    if (real !== realRoot && !real.startsWith(realRoot + sep)) return undefined;
    if ((await stat(real)).isDirectory()) {
      real = resolve(real, 'index.html');
      if ((await stat(real)).isDirectory()) return undefined;
    }
    return real;
  } catch {
    return undefined;
  }
}

export function sendFile(file: string, response: ServerResponse, headOnly: boolean): void {
  response.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff'
  });
  if (headOnly) {
    response.end();
    return;
  }
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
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

export async function sendPage(file: string, response: ServerResponse, headOnly: boolean): Promise<void> {
  let html: Buffer;
  try {
    html = await readFile(file);
  } catch {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('Not Found');
    return;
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
