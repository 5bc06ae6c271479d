/**
 * The path and query of a request line in origin form ("/path?query"), or
 * none. Anything that could steer a carried request to another host is
 * refused: absolute form ("http://host/…"), "//host", backslashes (which
 * URL parsers read as slashes), encoded slashes, backslashes and dots,
 * control characters, and dot segments that a parser would fold away.
 */
export function originFormTarget(raw: string | undefined): { path: string; search: string } | undefined {
  if (!raw || raw[0] !== '/' || raw[1] === '/' || raw[1] === '\\') return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u0020\u007f]/.test(raw)) return undefined;
  const end = raw.indexOf('?');
  const path = end === -1 ? raw : raw.slice(0, end);
  const search = end === -1 ? '' : raw.slice(end);
  if (/%(2f|5c|2e|00)/i.test(path)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(raw, 'http://page.invalid');
  } catch {
    return undefined;
  }
  if (parsed.host !== 'page.invalid' || parsed.pathname !== path) return undefined;
  return { path, search };
}

/** Whether the Host header names the server itself, as a page of its own origin sends it. */
export function isOwnHost(host: string | undefined, ownHost: string): boolean {
  return host !== undefined && host.toLowerCase() === ownHost.toLowerCase();
}
