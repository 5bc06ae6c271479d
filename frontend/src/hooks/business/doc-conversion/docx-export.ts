import { DOCX_MIME_TYPE } from '@/constants/docx';
import type { FormatPageMargins } from '@/constants/format-settings';
import { fetchHtmlToDoc } from '@/service/api';
import { getImageInfo, type ImageInfo } from '@/utils/image';
import { fitSizeIntoBox } from '@/utils/image-geometry';
import { showSuccessMessage } from '@/utils/message';
import { getSafeFileName, saveFile } from '@/utils/save-file';
import { splitIntoChunks } from '@/utils/text';
import { getExportPage } from './export-page';
import { createHtmlKit } from './html-dom';

/** The service takes HTML in pieces of at most this many characters. */
export const HTML_PIECE_LENGTH = 40_000;

export { getExportPage };

export interface DocxExportOptions {
  /** Page margins in centimetres (the format settings' via `getPageMargins`); the writer's defaults otherwise. */
  margins?: Partial<FormatPageMargins>;
}

/** Builds the .docx of the HTML (the writer is loaded on first use). */
export async function buildDocxBlob(html: string, name: string, options: DocxExportOptions = {}): Promise<Blob> {
  const { htmlToDocx } = await import('@quillory/docx-writer');
  const bytes = await htmlToDocx(getExportPage(html, name), new DOMParser(), { title: name, ...options });
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: DOCX_MIME_TYPE });
}

/** Saves the HTML as a .docx file named after `name`, made safe, with ".docx" behind. */
export async function exportHtmlAsDocx(html: string, name: string, options: DocxExportOptions = {}): Promise<void> {
  const blob = await buildDocxBlob(html, name, options);
  saveFile(blob, `${getSafeFileName(name)}.docx`);
  showSuccessMessage('文档下载成功');
}

/** Stores the HTML as a .docx on the service; the stored file's path, or null when the request failed. */
export async function storeHtmlAsDocx(html: string): Promise<string | null> {
  const contentList = splitIntoChunks(`<div>${html}</div>`, HTML_PIECE_LENGTH);
  const { data, error } = await fetchHtmlToDoc({ contentList });
  return error ? null : data;
}

const TEMPLATE_PICTURE_BOX = { width: 590, height: 840 };

/**
 * The template editor's HTML made ready for export and saving: pictures
 * fitted into the page, tables with borders.
 */
export async function prepareTemplateHtml(
  html: string,
  measure: (src: string) => Promise<ImageInfo | null> = getImageInfo
): Promise<string> {
  const kit = createHtmlKit();
  const holder = kit.el('div');
  holder.innerHTML = html;
  for (const img of Array.from(holder.querySelectorAll('img'))) {
    const src = img.getAttribute('src') ?? '';
    const info = src ? await measure(src) : null;
    if (!info) continue;
    const size = fitSizeIntoBox(info, TEMPLATE_PICTURE_BOX);
    img.replaceWith(kit.el('img', { src, width: size.width, height: size.height, alt: '' }));
  }
  for (const table of Array.from(holder.querySelectorAll('table'))) {
    table.setAttribute('border-collapse', 'collapse');
    table.setAttribute('border', '1');
  }
  return holder.innerHTML;
}
