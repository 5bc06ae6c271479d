/*
 * Checks that freshly made seed documents survive a round trip through their stored text form.
 */
import { describe, expect, it } from 'vitest';
import { makeSeedDocuments } from './make-seed-documents';
import { parseSeedDocuments, serializeSeedDocuments } from './seed-documents';

describe('the seed documents the build stores', () => {
  it('read back as they were made: every file byte for byte, the paragraphs and templates in order', async () => {
    const made = await makeSeedDocuments();
    // Guards against an empty pass: two empty lists would also compare equal.
    expect(made.tender.paragraphs.length).toBeGreaterThan(0);
    expect(made.tender.templates.length).toBeGreaterThan(0);
    const read = parseSeedDocuments(serializeSeedDocuments(made));
    expect(read).toEqual(made);
    // Checked apart because toEqual ignores object types, so a plain Uint8Array could pass for a
    // Buffer.
    for (const content of [read.importTemplates.person, read.materials.docx, read.tender.templates[0]!.content]) {
      expect(Buffer.isBuffer(content)).toBe(true);
    }
  }, 30_000);
});
