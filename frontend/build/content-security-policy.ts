import type { Plugin } from 'vite';
import type { BuildRecord } from './env';

/** The origins of the service bases a build calls; empty when they are origin-relative. */
export function serviceOrigins(record: BuildRecord): string[] {
  // The image tools call their vectorising service from the page as well.
  const bases: unknown[] = [record.CFG_SERVICE_BASE_URL, record.CFG_VECTORIZER_ORIGIN];
  try {
    // The demo base is dropped at start-up and never called.
    const { demo: _demo, ...others } = JSON.parse(String(record.CFG_OTHER_SERVICE_BASE_URL ?? '{}')) as Record<
      string,
      unknown
    >;
    bases.push(...Object.values(others));
  } catch {
    // the build record checks this value itself
  }
  const origins = new Set<string>();
  for (const base of bases) {
    if (typeof base !== 'string' || !/^https?:\/\//i.test(base)) continue;
    origins.add(new URL(base).origin);
  }
  return [...origins].sort();
}

/**
 * The policy of the built pages: scripts only from their own files, calls
 * only to their own origin and the service bases, no plugins, no foreign
 * forms or base address. Styles may be inline: the UI kit and the loading
 * screen write their styles at run time. Pictures and fonts may be data or
 * blob addresses, as the picture helpers and icon sets make them.
 */
export function contentSecurityPolicy(record: BuildRecord): string {
  const service = serviceOrigins(record);
  const sources = (...list: string[]) => [...list, ...service].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:')}`,
    "font-src 'self' data:",
    `connect-src ${sources("'self'", 'data:', 'blob:')}`,
    `media-src ${sources("'self'", 'data:', 'blob:')}`,
    "worker-src 'self' blob:",
    `frame-src ${sources("'self'", 'blob:')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'"
  ].join('; ');
}

/**
 * The policy of the PDF viewer page: a document from outside is drawn here,
 * so the page runs its own scripts and nothing else. Its worker and its
 * decoders come from its own files (WebAssembly may be compiled, not script
 * text evaluated), it fetches only from its origin and the service, and it
 * holds no plugins, frames or forms.
 */
export function viewerContentSecurityPolicy(record: BuildRecord): string {
  const service = serviceOrigins(record);
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    ['connect-src', "'self'", ...service].join(' '),
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The panes give the scroll view a slim scrollbar with a style element of their own.
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'"
  ].join('; ');
}

/** The built page is the viewer's when its source lies in the viewer's folder. */
export function isViewerPage(path: string): boolean {
  return /(^|\/)pdf-viewer\/index\.html$/.test(path);
}

/**
 * Writes the policy into the built page's head, before any script. The
 * servers of the pages send it as a header as well, with the framing rule a
 * meta tag cannot carry. Development builds go without: the dev server
 * injects scripts of its own.
 */
export function contentSecurityPolicyPlugin(record: BuildRecord): Plugin {
  return {
    name: 'quillory:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const policy = isViewerPage(context.path) ? viewerContentSecurityPolicy(record) : contentSecurityPolicy(record);
        return html.replace(
          /(<meta charset="[^"]*"\s*\/?>)/i,
          `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`
        );
      }
    }
  };
}
