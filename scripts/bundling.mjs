// Bundling of our Node code for plain Node, shared by the launcher's bootstrap
// (scripts/start.mjs, which Node runs without a transpiler) and by
// scripts/build-node.ts.
import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';

/** npm packages are installed beside the bundles; our own workspace packages are bundled. */
const externalPackages = {
  name: 'external-packages',
  setup(context) {
    context.onResolve({ filter: /^[^./]/ }, (args) =>
      args.path.startsWith('@quillory/') ? undefined : { path: args.path, external: true }
    );
  }
};

/**
 * `import.meta.url` of each module, as its source file relative to the bundle
 * it lands in: the code finds files beside its source (the pages, package
 * records, assets) wherever the working copy lies.
 */
function sourceMetaUrl(outFile) {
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

const metaFileOf = (outFile) => outFile.replace(/\.js$/, '.meta.json');

/** Bundles `entry` into `outFile` (both absolute) and records what it was built from. */
export async function bundleForNode(root, entry, outFile) {
  const { build } = await import('esbuild');
  const result = await build({
    absWorkingDir: root,
    // Split, so that what a module imports lazily (and the packages it brings) loads only when asked for.
    // The chunks sit beside the bundle: each module's place relative to its source stays the same.
    entryPoints: { [basename(outFile, '.js')]: entry },
    outdir: dirname(outFile),
    splitting: true,
    chunkNames: 'chunk-[hash]',
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    sourcemap: 'linked',
    // The sources sit beside the bundles: a map that names them is enough for traces and debuggers, and the
    // main process reads its map as it loads (a map with the sources in it takes half again as long).
    sourcesContent: false,
    metafile: true,
    // Written below, each file whole at once: a process starting meanwhile reads the old file or the new one.
    write: false,
    logLevel: 'warning',
    define: { __PREBUILT__: 'true' },
    plugins: [externalPackages, sourceMetaUrl(outFile)]
  });
  mkdirSync(dirname(outFile), { recursive: true });
  for (const file of result.outputFiles) writeWhole(file.path, file.contents);
  writeWhole(metaFileOf(outFile), JSON.stringify(Object.keys(result.metafile.inputs)));
}

/** Writes a file beside itself and moves it in place. */
function writeWhole(path, contents) {
  const draft = `${path}.${process.pid}.draft`;
  writeFileSync(draft, contents);
  renameSync(draft, path);
}

/** Whether a bundle is missing or older than one of the sources it was built from. */
export function isBundleOutdated(root, outFile) {
  let builtAt;
  let inputs;
  try {
    builtAt = statSync(outFile).mtimeMs;
    inputs = JSON.parse(readFileSync(metaFileOf(outFile), 'utf8'));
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
