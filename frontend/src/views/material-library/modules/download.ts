import { getStoredFileUrl } from '@/utils/stored-file';

/**
 * Fetches a stored file without a token and saves it under `fileName`; false when the address is
 * refused or the fetch fails.
 */
export async function downloadStoredFile(
  base: App.Service.StoredFileBaseKey,
  path: string,
  fileName: string
): Promise<boolean> {
  const url = getStoredFileUrl(base, path);
  if (!url) return false;
  try {
    const response = await fetch(url, { cache: 'no-cache', credentials: 'omit' });
    if (!response.ok) return false;
    const href = URL.createObjectURL(await response.blob());
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return true;
  } catch {
    return false;
  }
}
