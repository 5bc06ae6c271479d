/** Run by the build: stores the seed's documents beside the stand-in's bundle. */
import { renameSync, writeFileSync } from 'node:fs';
import { makeSeedDocuments } from './data/make-seed-documents';
import { SEED_DOCUMENTS_FILE, serializeSeedDocuments } from './data/seed-documents';

// Moved in place whole: a stand-in starting meanwhile reads the old file or the new one.
const draft = `${SEED_DOCUMENTS_FILE}.${process.pid}.draft`;
writeFileSync(draft, serializeSeedDocuments(await makeSeedDocuments()));
renameSync(draft, SEED_DOCUMENTS_FILE);
