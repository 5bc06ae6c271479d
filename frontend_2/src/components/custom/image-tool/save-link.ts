export interface SaveLinkOptions {
  /** When the link leaves the page: at the next frame unless a delay is given. */
  removeAfterMs?: number;
  /** Runs once the link is gone (a blob address is released then). */
  onRemoved?: () => void;
}

/**
 * Saves a file through a hidden download link that opens in a new window, without an opener
 * (in the desktop shell such a window opens in the system browser).
 */
export function saveByLink(href: string, fileName: string, options: SaveLinkOptions = {}): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  const remove = () => {
    link.remove();
    options.onRemoved?.();
  };
  if (options.removeAfterMs === undefined) requestAnimationFrame(remove);
  else setTimeout(remove, options.removeAfterMs);
}

/** "logo.final.png" saves as "logo.final.svg". */
export function toSvgFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.svg`;
}

/** Reads a file as a data URL; rejects when it cannot be read. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsDataURL(file);
  });
}
