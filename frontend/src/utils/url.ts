const SAFE_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The address when it is an absolute http or https address, else the empty
 * text: `javascript:`, `data:`, `blob:`, relative and unparsable addresses never
 * reach a frame or a link.
 */
export function getSafeHttpUrl(value: string): string {
  if (!/^https?:\/\//i.test(value.trim())) return '';
  try {
    const url = new URL(value.trim());
    return SAFE_PROTOCOLS.has(url.protocol) ? url.href : '';
  } catch {
    return '';
  }
}
