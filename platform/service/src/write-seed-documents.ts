/** Run by the build: stores the seed's documents beside the stand-in's bundle. */
import { writeFileSync } from 'node:fs';
import { makeSeedDocuments } from './data/make-seed-documents';
import { SEED_DOCUMENTS_FILE, serializeSeedDocuments } from './data/seed-documents';

writeFileSync(SEED_DOCUMENTS_FILE, serializeSeedDocuments(await makeSeedDocuments()));
