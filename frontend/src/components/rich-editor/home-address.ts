const SCHEME = /^[a-z][a-z\d+\-.]*:/i;
const ORIGIN = /^([a-z][a-z\d+\-.]*:\/\/[^/?#]*)(.*)$/i;

function withoutQueryAndFragment(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

/** The document's scheme and host ("http://host:8080"), or its scheme alone ("file:"). */
function originOf(documentUrl: string): string {
  const match = ORIGIN.exec(documentUrl);
  if (match?.[1]) return match[1];
  return SCHEME.exec(documentUrl)?.[0] ?? '';
}

/** The document's address without query, fragment and last path segment. */
function folderOf(documentUrl: string): string {
  const bare = withoutQueryAndFragment(documentUrl);
  return bare.slice(0, bare.lastIndexOf('/') + 1);
}

/** The script's address against the document: a rooted path after its host, a relative one after its folder. */
export function resolveScriptAddress(scriptSrc: string, documentUrl: string): string {
  if (/^[/\\]/.test(scriptSrc)) return originOf(documentUrl) + scriptSrc;
  if (SCHEME.test(scriptSrc)) return scriptSrc;
  return folderOf(documentUrl) + scriptSrc;
}

/** The folder of an address: no query or fragment, "/" for "\", file name, "." and ".." segments taken out. */
export function normaliseFolder(address: string): string {
  const bare = withoutQueryAndFragment(address.replace(/\\/g, '/'));
  const match = ORIGIN.exec(bare);
  const prefix = match?.[1] ?? '';
  const segments = (match ? (match[2] ?? '') : bare).split('/');
  segments.pop();
  const kept: string[] = [];
  for (const segment of segments) {
    if (segment === '.') continue;
    if (segment === '..') {
      // Never above the root: a leading empty segment is the root of a rooted path.
      if (kept.length > 1 || (kept.length === 1 && kept[0] !== '')) kept.pop();
      continue;
    }
    kept.push(segment);
  }
  return `${prefix}${kept.join('/')}/`;
}

export interface EditorAddressInput {
  /** Page-wide home address set before the settings file ran. */
  pageHome?: string;
  /** Page-wide address for cross-origin loading. */
  pageCrossOrigin?: string;
  /** `src` of the page's last script element while the settings file runs. */
  scriptSrc: string;
  documentUrl: string;
}

/** Where the editor finds its own files, and where it loads them from across origins. */
export function getEditorAddresses(input: EditorAddressInput): { home: string; crossOrigin: string } {
  const folder = normaliseFolder(resolveScriptAddress(input.scriptSrc, input.documentUrl));
  const home = input.pageHome ?? folder;
  return { home, crossOrigin: input.pageCrossOrigin ?? input.pageHome ?? folder };
}
