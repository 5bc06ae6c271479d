// `npm start`: runs the launcher (scripts/start.ts) as prebuilt JavaScript, so
// that no transpiler stands between the command and the window. The launcher
// is bundled again whenever one of its sources is newer than its bundle.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bundleForNode, isBundleOutdated } from './bundling.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bundle = `${root}scripts/dist/start.js`;

if (isBundleOutdated(root, bundle)) await bundleForNode(root, `${root}scripts/start.ts`, bundle);
await import(pathToFileURL(bundle).href);
