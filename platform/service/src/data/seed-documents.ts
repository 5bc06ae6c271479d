/**
 * The documents the seed stores: the import templates, the material library's
 * files and the seeded tender with what its analyses read from it. The
 * libraries that write and read them (sheets, .docx, PDF) are large and hold
 * their memory for the life of the process, so a prebuilt stand-in (`npm run
 * build`) reads the documents from a file the build wrote beside its bundle,
 * and those libraries load only when a call needs them. Run from its sources,
 * the stand-in makes them at its first reset.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TenderParagraph } from '../../../../frontend/src/hooks/business/doc-conversion/tender-text';

declare const __PREBUILT__: boolean | undefined;

export interface SeedDocument {
  fileName: string;
  content: Buffer;
}

export interface SeedDocuments {
  /** The record imports' templates (.xlsx). */
  importTemplates: { person: Buffer; case: Buffer };
  /** The material library's files. */
  materials: { docx: Buffer; pdf: Buffer; pictures: Buffer[] };
  /** The seeded tender (.docx), its paragraphs and the templates cut from it. */
  tender: { content: Buffer; paragraphs: TenderParagraph[]; templates: SeedDocument[] };
}

/** Where the build writes the documents: beside the stand-in's bundle. */
export const SEED_DOCUMENTS_FILE = fileURLToPath(new URL('../../dist/seed-documents.json', import.meta.url));

type Stored<T> = T extends Buffer
  ? string
  : T extends readonly (infer Item)[]
    ? Stored<Item>[]
    : T extends object
      ? { [Key in keyof T]: Stored<T[Key]> }
      : T;

/** Buffers as Base64, everything else as it is. */
function store<T>(value: T): Stored<T> {
  if (Buffer.isBuffer(value)) return value.toString('base64') as Stored<T>;
  if (Array.isArray(value)) return value.map(store) as Stored<T>;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, store(item)])) as Stored<T>;
  }
  return value as Stored<T>;
}

export function serializeSeedDocuments(documents: SeedDocuments): string {
  return JSON.stringify(store(documents));
}

export function parseSeedDocuments(text: string): SeedDocuments {
  const stored = JSON.parse(text) as Stored<SeedDocuments>;
  const bytes = (base64: string) => Buffer.from(base64, 'base64');
  return {
    importTemplates: { person: bytes(stored.importTemplates.person), case: bytes(stored.importTemplates.case) },
    materials: {
      docx: bytes(stored.materials.docx),
      pdf: bytes(stored.materials.pdf),
      pictures: stored.materials.pictures.map(bytes)
    },
    tender: {
      content: bytes(stored.tender.content),
      paragraphs: stored.tender.paragraphs,
      templates: stored.tender.templates.map(({ fileName, content }) => ({ fileName, content: bytes(content) }))
    }
  };
}

function readBuilt(): SeedDocuments | undefined {
  if (typeof __PREBUILT__ === 'undefined' || !__PREBUILT__) return undefined;
  try {
    return parseSeedDocuments(readFileSync(SEED_DOCUMENTS_FILE, 'utf8'));
  } catch {
    // Not written (a bundle built on its own): made below, as from the sources.
    return undefined;
  }
}

let documents: Promise<SeedDocuments> | undefined;

/** Read or made once per process: every reset seeds the same bytes. */
export function seedDocuments(): Promise<SeedDocuments> {
  documents ??= (async () => readBuilt() ?? (await import('./make-seed-documents')).makeSeedDocuments())();
  return documents;
}
