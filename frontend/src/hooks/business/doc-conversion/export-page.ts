import { escapeHtml } from '@/utils/text';

/** The HTML as a complete page, as the writer reads it. */
export function getExportPage(html: string, name: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head>' +
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
    `<title>${escapeHtml(name)}</title></head><body>${html}</body></html>`
  );
}
