import type { FileExt } from './sniff';

/** What the parse of a stored document finds: 1 when it opens as its kind, 2 when it does not. */
export async function parseDocument(ext: FileExt, content: Buffer): Promise<1 | 2> {
  try {
    if (ext === 'pdf') {
      // The PDF library loads with the first PDF: the service starts without it.
      const { PDFDocument } = await import('pdf-lib');
      const pdf = await PDFDocument.load(content, { updateMetadata: false });
      return pdf.getPageCount() > 0 ? 1 : 2;
    }
    if (ext === 'docx') {
      const { default: JSZip } = await import('jszip');
      const zip = await JSZip.loadAsync(content);
      const body = zip.file('word/document.xml');
      if (!body) return 2;
      return (await body.async('string')).includes('<w:document') ? 1 : 2;
    }
  } catch {
    return 2;
  }
  return 2;
}
