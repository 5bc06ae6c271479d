/**
 * Bundles the main process (with our desktop shell), the tray helper and the
 * stand-in service into plain JavaScript, so that `npm start` runs them on
 * Node without a transpiler. npm packages stay outside the bundles; our
 * workspace packages go in.
 *
 * Each bundled module keeps its own `import.meta.url`: the code finds files
 * beside its source (the pages, the package record, the stand-in's assets),
 * and the bundles are relocated as the working copy is.
 */
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bundleForNode, isBundleOutdated } from './bundling.mjs';
import { root } from './commands';

export interface NodeBundle {
  entry: string;
  /** Without extension, from the repository root. */
  out: string;
}

export const NODE_BUNDLES: readonly NodeBundle[] = [
  { entry: 'main/index.ts', out: 'main/dist/index' },
  { entry: 'platform/shell/src/tray/helper.ts', out: 'platform/shell/dist/tray-helper' },
  { entry: 'platform/service/src/main.ts', out: 'platform/service/dist/main' },
  { entry: 'platform/service/src/write-seed-documents.ts', out: 'platform/service/dist/write-seed-documents' }
];

export const bundleFile = (bundle: NodeBundle) => join(root, `${bundle.out}.js`);

export async function buildNodeBundles(): Promise<void> {
  await Promise.all(NODE_BUNDLES.map((bundle) => bundleForNode(root, join(root, bundle.entry), bundleFile(bundle))));
  // The stand-in reads the seed's documents from this file instead of loading the document libraries to write them.
  const written = spawnSync(process.execPath, [join(root, 'platform/service/dist/write-seed-documents.js')], {
    cwd: root,
    stdio: 'inherit'
  });
  if (written.status !== 0)
    throw new Error(`writing the seed's documents failed (${written.status ?? written.signal})`);
}

/** Whether a bundle is missing or older than one of the sources it was built from. */
export function isBundleStale(bundle: NodeBundle): boolean {
  return isBundleOutdated(root, bundleFile(bundle));
}

const SEED_DOCUMENTS = join(root, 'platform/service/dist/seed-documents.json');

const modifiedAt = (path: string) => statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? 0;

/** Whether `buildNodeBundles` has work to do: a stale bundle, or seed documents older than their writer. */
export function isNodeBuildStale(): boolean {
  if (NODE_BUNDLES.some(isBundleStale)) return true;
  return modifiedAt(SEED_DOCUMENTS) < modifiedAt(join(root, 'platform/service/dist/write-seed-documents.js'));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildNodeBundles();
}
