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
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'esbuild';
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
const metaFile = (bundle: NodeBundle) => join(root, `${bundle.out}.meta.json`);

/** npm packages are installed beside the bundles; our own workspace packages are bundled. */
const externalPackages: Plugin = {
  name: 'external-packages',
  setup(context) {
    context.onResolve({ filter: /^[^./]/ }, (args) => {
      if (args.path.startsWith('@quillory/')) return undefined;
      return { path: args.path, external: true };
    });
  }
};

/** `import.meta.url` of each module, as its source file relative to the bundle it lands in. */
function sourceMetaUrl(outFile: string): Plugin {
  return {
    name: 'source-meta-url',
    setup(context) {
      context.onLoad({ filter: /\.ts$/ }, async (args) => {
        const source = await readFile(args.path, 'utf8');
        if (!source.includes('import.meta.url')) return undefined;
        const fromBundle = relative(dirname(outFile), args.path).split('\\').join('/');
        return {
          contents: source.replaceAll(
            'import.meta.url',
            `new URL(${JSON.stringify(fromBundle)}, import.meta.url).href`
          ),
          loader: 'ts'
        };
      });
    }
  };
}

export async function buildNodeBundles(): Promise<void> {
  // Loaded here: `npm start` reads the staleness check of this module on every start, and builds rarely.
  const { build } = await import('esbuild');
  await Promise.all(
    NODE_BUNDLES.map(async (bundle) => {
      const outfile = bundleFile(bundle);
      const result = await build({
        absWorkingDir: root,
        entryPoints: [join(root, bundle.entry)],
        outfile,
        bundle: true,
        platform: 'node',
        format: 'esm',
        target: 'node20',
        sourcemap: 'linked',
        metafile: true,
        logLevel: 'warning',
        define: { __PREBUILT__: 'true' },
        plugins: [externalPackages, sourceMetaUrl(outfile)]
      });
      mkdirSync(dirname(outfile), { recursive: true });
      // What the bundle was built from, for the staleness check of `npm start`.
      writeFileSync(metaFile(bundle), JSON.stringify(Object.keys(result.metafile.inputs)));
    })
  );
}

/** Whether a bundle is missing or older than one of the sources it was built from. */
export function isBundleStale(bundle: NodeBundle): boolean {
  let builtAt: number;
  let inputs: string[];
  try {
    builtAt = statSync(bundleFile(bundle)).mtimeMs;
    inputs = JSON.parse(readFileSync(metaFile(bundle), 'utf8')) as string[];
  } catch {
    return true;
  }
  return inputs.some((input) => {
    try {
      return statSync(join(root, input)).mtimeMs > builtAt;
    } catch {
      return true;
    }
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildNodeBundles();
}
