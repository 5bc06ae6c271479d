const FORBIDDEN = /[\\/:*?"<>|\p{Cc}]/gu;
const DEVICE_NAMES = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])$/i;
const MAX_NAME_LENGTH = 150;

/** Stands in for a name that has nothing left once made safe. */
export const FALLBACK_FILE_NAME = '文档';

/**
 * A name every file system takes: no characters Windows forbids, no control
 * characters, no trailing dots or blanks, no device name, at most 150
 * characters (never half a surrogate pair).
 */
export function getSafeFileName(name: string): string {
  let safe = name.replace(FORBIDDEN, '').trim();
  safe = Array.from(safe).slice(0, MAX_NAME_LENGTH).join('');
  safe = safe.replace(/[. ]+$/, '');
  if (!safe) return FALLBACK_FILE_NAME;
  const base = safe.split('.')[0]?.trim() ?? '';
  return DEVICE_NAMES.test(base) ? `_${safe}`.slice(0, MAX_NAME_LENGTH) : safe;
}

/** How long an object address outlives the click that starts its download. */
const RELEASE_AFTER_MS = 10_000;

/**
 * Saves a file through the page's download: an object address on a download
 * link, clicked once and released after. In the desktop shell the file lands
 * in the user's download folder under this name.
 */
export function saveFile(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}
