/*
 * Checks that a chapter body survives a trip through .docx. A fixture is read to HTML, written
 * back as .docx and read again, and the two readings are compared. Both go through `chapterBody`,
 * so a loss common to both readings goes unnoticed; the comparison covers just what `essentials`
 * extracts.
 */
import { htmlToDocxInNode } from '@quillory/docx-writer/node';
import { describe, expect, it, vi } from 'vitest';
import { solidPng } from '../../../../../scripts/fixtures/png';
import { createFakeEditor } from '../../../../test/fake-editor';
import { docxBlob, headerImageInfo, parseHtml } from '../../../../test/doc-conversion';
import { readFixture } from '../../../../test/doc-conversion';
import { fitSizeIntoBox } from '@/utils/image-geometry';
import type { ConversionServices } from './services';
import { useChapterBodyDocument } from './use-chapter-body-document';

// A failed load reports through these modules instead of rejecting, so with them silenced it shows
// up only as missing editor content.
vi.mock('@/plugins/loading', () => ({ showLoading: () => {}, hideLoading: () => {} }));
vi.mock('@/utils/message', () => ({ showErrorMessage: () => {} }));

/** Fits as the browser does, into a real PNG of the fitted size, so sizes survive the trip. */
const pngFitter: ConversionServices['fitImage'] = async (src, maxWidth, maxHeight) => {
  const info = await headerImageInfo(src);
  if (!info) throw new Error('Error loading the SVG image.');
  const size = fitSizeIntoBox(info, { width: maxWidth, height: maxHeight });
  // Pixel counts must be whole, and the declared size has to match the PNG's real one, because the
  // second reading measures the picture again.
  const width = Math.round(size.width);
  const height = Math.round(size.height);
  return { width, height, imgSrc: `data:image/png;base64,${solidPng(width, height).toString('base64')}` };
};

/**
 * The fetcher ignores the path, which serves only to name the document. The awaited call settles
 * after the HTML is in the editor, so the content can be read straight away.
 */
async function chapterBody(bytes: Uint8Array): Promise<string> {
  const editor = createFakeEditor();
  await useChapterBodyDocument({
    getEditor: () => editor,
    services: { fetchDocument: async () => docxBlob(bytes), fitImage: pngFitter }
  }).getHtmlByDocument('/profile/c.docx');
  return editor.content;
}

/**
 * What must survive: block kinds and texts (blank lines and picture boxes
 * included, so a trip that adds blank lines shows), alignment, bold, indents,
 * cells and spans, pictures. Header cells read back bold as browsers show them.
 */
function essentials(html: string) {
  const root = parseHtml(html);
  // Only top-level elements count as blocks. Tables enter without text because their cells are
  // compared separately, and a block without an alignment gives an empty string.
  const blocks = Array.from(root.children);
  return {
    blocks: blocks.map((block) => [
      block.tagName,
      block.tagName === 'TABLE' ? '' : block.textContent,
      /text-align: (\w+)/.exec(block.getAttribute('style') ?? '')?.[1] ?? '',
      block.className
    ]),
    bold: Array.from(root.querySelectorAll('span[style*="bold"]'))
      .filter((span) => !span.closest('th'))
      .map((span) => span.textContent),
    cells: Array.from(root.querySelectorAll('td, th'), (cell) => [
      cell.tagName,
      cell.textContent,
      cell.getAttribute('colspan'),
      cell.getAttribute('rowspan')
    ]),
    pictures: Array.from(root.querySelectorAll('img'), (img) => [img.getAttribute('width'), img.getAttribute('height')])
  };
}

describe('a chapter body written and read again', () => {
  it.each(['body', 'word-like'] as const)('keeps what the %s fixture holds', async (fixture) => {
    const first = await chapterBody(readFixture(fixture));
    const written = await htmlToDocxInNode(first);
    const second = await chapterBody(written);
    expect(essentials(second)).toEqual(essentials(first));
    // Guards against an empty success: two readings that both lost their pictures would still be
    // equal.
    expect(essentials(first).pictures.length).toBeGreaterThan(0);
  });
});
