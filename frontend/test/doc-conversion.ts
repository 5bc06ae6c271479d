import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readDataUrlPicture } from '@quillory/docx-writer';
import { DOCX_MIME_TYPE } from '@/constants/docx';
import type { ConversionServices } from '@/hooks/business/doc-conversion';
import { fitSizeIntoBox } from '@/utils/image-geometry';

export type FixtureName = 'body' | 'pictures' | 'outline' | 'word-like' | 'hostile' | 'annotated';

export function readFixture(name: FixtureName): Uint8Array {
  // Tests run from the repository's root.
  return new Uint8Array(readFileSync(join(process.cwd(), 'frontend/test/fixtures/docx', `${name}.docx`)));
}

export function docxBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: DOCX_MIME_TYPE });
}

/** Stored paths ("/profile/…/name.docx") served from the fixtures; others fail like a dropped connection. */
export function fixtureFetcher(files: Record<string, Blob | FixtureName>): ConversionServices['fetchDocument'] {
  return async (path) => {
    const file = files[path];
    if (file === undefined) throw new TypeError('Failed to fetch');
    return typeof file === 'string' ? docxBlob(readFixture(file)) : file;
  };
}

/** Size and type from the picture's own header, as the browser would read them. */
export const headerImageInfo: ConversionServices['getImageInfo'] = async (src) => {
  const picture = readDataUrlPicture(src);
  if (!picture?.width || !picture.height) return null;
  return { width: picture.width, height: picture.height, type: src.slice(5, src.indexOf(';')) };
};

/** Fits by the header's size; the fitted source names the box so tests can see it. */
export const headerFitter: ConversionServices['fitImage'] = async (src, maxWidth, maxHeight) => {
  const info = await headerImageInfo(src);
  if (!info) throw new Error('Error loading the SVG image.');
  const size = fitSizeIntoBox(info, { width: maxWidth, height: maxHeight });
  return { ...size, imgSrc: `data:image/jpeg;base64,${btoa(`fitted:${maxWidth}x${maxHeight}`)}` };
};

/** Parses HTML for assertions. */
export function parseHtml(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}
