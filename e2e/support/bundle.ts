import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { loadBuildEnv, parseOtherServiceBases } from '../../frontend/build/env';

const frontendSrc = fileURLToPath(new URL('../../frontend/src', import.meta.url));
const buildEnv = loadBuildEnv('prod', fileURLToPath(new URL('../../frontend', import.meta.url)), {});

/**
 * Single-file components need the page build's compiler; a module under test
 * that merely reaches one (the loading overlay, say) gets an empty component.
 */
const stubComponents: Plugin = {
  name: 'stub-components',
  setup(bundle) {
    bundle.onResolve({ filter: /\.vue$/ }, (args) => ({ path: args.path, namespace: 'stub-component' }));
    bundle.onLoad({ filter: /.*/, namespace: 'stub-component' }, () => ({
      contents: 'export default { render: () => null };',
      loader: 'js'
    }));
  }
};

/**
 * Bundles one page module into a classic script that puts its exports on
 * `window[globalName]`, so a browser test can run a helper in real Chromium
 * without building the whole client (`page.addScriptTag({ content })`).
 */
export async function bundleForPage(
  entry: string,
  globalName: string,
  define: Record<string, string> = {}
): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'es2022',
    alias: { '@': frontendSrc },
    // Modules bundled for a test page are built as a test build is.
    define: {
      __BUILD_ENV__: JSON.stringify(buildEnv),
      __OTHER_SERVICE_BASES__: JSON.stringify(parseOtherServiceBases(buildEnv)),
      __QUILLORY_TEST_BUILD__: 'true',
      ...define
    },
    plugins: [stubComponents],
    logLevel: 'silent'
  });
  const output = result.outputFiles[0];
  if (!output) throw new Error(`nothing bundled from ${entry}`);
  return output.text;
}
