/*
 * Builds the full set of seed documents in memory: import templates, sample material files and a
 * tender with the data derived from it. It returns Buffers and parsed values and leaves
 * serialising to other code.
 */
import { buildSeedTender } from '../analysis/seed-tender';
import { writeTemplateDocuments } from '../analysis/templates';
import { readTenderParagraphs } from '../analysis/tender-document';
import { makeDocx, makePdf, makePng } from '../materials/fixtures';
import { makeTemplate } from '../materials/sheets';
import type { SeedDocuments } from './seed-documents';

/** Writes the seed's documents with the document libraries (what the build stores for the prebuilt stand-in). */
export async function makeSeedDocuments(): Promise<SeedDocuments> {
  // Built once and first, because the paragraphs and templates below must come from these same
  // bytes.
  const tender = await buildSeedTender();
  return {
    importTemplates: { person: await makeTemplate('person'), case: await makeTemplate('case') },
    materials: {
      docx: await makeDocx(),
      pdf: await makePdf(),
      pictures: [makePng(160, 120, [64, 120, 200]), makePng(160, 120, [200, 96, 64]), makePng(120, 160, [72, 160, 96])]
    },
    tender: {
      content: tender,
      paragraphs: (await readTenderParagraphs(tender)) ?? [],
      templates: await writeTemplateDocuments(tender)
    }
  };
}
