/*
 * Carries one comparison from raw bytes to results. The codes become categories, an optional
 * filter document becomes a list of normalised sentences, and the uploads are then extracted one
 * after another and compared together. The characters, pictures and infos arrays keep the order of
 * the input files, so an index means the same document in each.
 */
import { categoryOfCode, type CategoryKey } from './categories';
import { compareDocuments, filterSentences, type PairResult } from './engine';
import { extractPdf, normalise, UnreadablePdf, type DocInfo, type ExtractLimits } from './extract';

export type FilterKind = 'pdf' | 'docx' | 'doc';

export interface CompareJobInput {
  files: Uint8Array[];
  filter?: { kind: FilterKind; bytes: Uint8Array };
  codes: number[];
  limits: ExtractLimits;
}

export interface CompareJobOutput {
  pairs: PairResult[];
  characters: number[];
  pictures: number[];
  infos: DocInfo[];
  categories: CategoryKey[];
}

async function filterTexts(filter: NonNullable<CompareJobInput['filter']>, limits: ExtractLimits): Promise<string[]> {
  // The PDF filter is held to the same page and pixel limits as the uploads.
  if (filter.kind === 'pdf') return (await extractPdf(filter.bytes, limits)).sentences.map((sentence) => sentence.norm);
  if (filter.kind === 'docx') {
    const mammoth = await import('mammoth');
    let text: string;
    try {
      text = (await mammoth.extractRawText({ buffer: Buffer.from(filter.bytes) })).value;
    } catch (error) {
      throw new UnreadablePdf(`unreadable filter document: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Splits at full-width and ASCII sentence marks and at newlines, but not at an ASCII full
    // stop, so "3.5" stays whole.
    return text.split(/[。！？；!?;\n]/u).map(normalise);
  }
  // The old binary Word format has no reader here.
  throw new UnreadablePdf('the filter document cannot be read');
}

export async function runCompareJob(input: CompareJobInput): Promise<CompareJobOutput> {
  // Codes that map to no category drop out here without failing the job.
  const categories = input.codes.map(categoryOfCode).filter((key): key is CategoryKey => !!key);
  const filter = input.filter ? await filterTexts(input.filter, input.limits) : [];
  const docs = [];
  for (const bytes of input.files) {
    const doc = await extractPdf(bytes, input.limits);
    docs.push(filter.length ? filterSentences(doc, filter) : doc);
  }
  return {
    pairs: compareDocuments(docs, categories),
    characters: docs.map((doc) => doc.characters),
    pictures: docs.map((doc) => doc.pictures.length),
    infos: docs.map((doc) => doc.info),
    categories
  };
}
