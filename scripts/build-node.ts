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
  { entry: 'platform/service/src/main.ts', out: 'platform/service/dist/main' }
];

export const bundleFile = (bundle: NodeBundle) => join(root, `${bundle.out}.js`);

export async function buildNodeBundles(): Promise<void> {
  await Promise.all(NODE_BUNDLES.map((bundle) => bundleForNode(root, join(root, bundle.entry), bundleFile(bundle))));
}

/** Whether a bundle is missing or older than one of the sources it was built from. */
export function isBundleStale(bundle: NodeBundle): boolean {
  return isBundleOutdated(root, bundleFile(bundle));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildNodeBundles();
}
