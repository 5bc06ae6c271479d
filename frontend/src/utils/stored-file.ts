import { otherBaseURL } from '@/service/base-url';

const PROBE_ORIGIN = 'http://stored-file.invalid';

// A scheme, or two slashes of either kind: both name another host however the base reads.
const ABSOLUTE_ADDRESS = /^(?:[a-z][a-z\d+\-.]*:|[\\/]{2})/i;

function normalise(path: string): string {
  // URL parsing drops tabs and line breaks anywhere and control characters and blanks in front,
  // so "/\t/host" is "//host".
  const text = path.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  return text.slice(start);
}

/**
 * `base` and the relative `path` put together with nothing in between, or null when the path
 * names a host of its own or would change the base's host once joined.
 */
export function joinStoredFileUrl(base: string, path: string): string | null {
  if (ABSOLUTE_ADDRESS.test(normalise(path))) return null;

  const url = base + path;
  try {
    return new URL(url, PROBE_ORIGIN).origin === new URL(base || '/', PROBE_ORIGIN).origin ? url : null;
  } catch {
    return null;
  }
}

/** The address of a file that the service stored, on one of the file bases; null means fetch nothing. */
export function getStoredFileUrl(key: App.Service.StoredFileBaseKey, path: string): string | null {
  const base = otherBaseURL[key];
  return base === undefined ? null : joinStoredFileUrl(base, path);
}
