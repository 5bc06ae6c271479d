import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';

import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { loadBuildEnv, parseOtherServiceBases } from '../../frontend/build/env';

const frontend = fileURLToPath(new URL('../../frontend', import.meta.url));
const buildEnv = loadBuildEnv('prod', frontend, {});

/** Modules of the pages that only make sense in a window, with what a benchmark needs of them. */
const WINDOW_ONLY: Record<string, string> = {
  '@/plugins/loading': 'export const showLoading = () => {}; export const hideLoading = () => {};',
  '@/utils/message': 'export const showErrorMessage = () => {}; export const showSuccessMessage = () => {};'
};

const windowOnly: Plugin = {
  name: 'window-only',
  setup(bundle) {
    bundle.onResolve({ filter: /^@\/(plugins\/loading|utils\/message)$/ }, (args) => ({
      path: args.path,
      namespace: 'window-only'
    }));
    bundle.onLoad({ filter: /.*/, namespace: 'window-only' }, (args) => ({
      contents: WINDOW_ONLY[args.path],
      loader: 'js'
    }));
  }
};

/** Loads a page module in Node: bundled with the pages' path alias, packages left to Node. */
export async function importPageModule<T>(entry: string): Promise<T> {
  const result = await build({
    entryPoints: [join(frontend, entry)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    packages: 'external',
    alias: { '@': join(frontend, 'src') },
    define: {
      __BUILD_ENV__: JSON.stringify(buildEnv),
      __OTHER_SERVICE_BASES__: JSON.stringify(parseOtherServiceBases(buildEnv)),
      __QUILLORY_TEST_BUILD__: 'false'
    },
    plugins: [windowOnly],
    logLevel: 'silent'
  });
  // Written beside the sources so Node resolves the packages from the workspace.
  const folder = mkdtempSync(join(frontend, '.bench-'));
  const file = join(folder, 'module.mjs');
  writeFileSync(file, result.outputFiles[0]?.text ?? '');
  try {
    return (await import(pathToFileURL(file).href)) as T;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
