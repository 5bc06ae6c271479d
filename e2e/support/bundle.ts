import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { loadBuildEnv, parseOtherServiceBases } from '../../frontend/build/env';
import { resolveLayered } from '../../frontend_2/build/layer';
import { withImageToolBases } from '../../frontend_2/build/tool-bases';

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

const imageToolsSrc = fileURLToPath(new URL('../../frontend_2/src', import.meta.url));
const imageToolsEnv = withImageToolBases(
  loadBuildEnv('prod', fileURLToPath(new URL('../../frontend_2', import.meta.url)), {})
);

/** The image tools' import rule: "@/x" is their own module when they have one, else the client's. */
const imageToolsLayers: Plugin = {
  name: 'image-tools-layers',
  setup(bundle) {
    bundle.onResolve({ filter: /^@(client)?\// }, (args) => {
      const client = args.path.startsWith('@client/');
      const rest = args.path.slice(client ? '@client/'.length : 2);
      const path = client
        ? resolveLayered(frontendSrc, frontendSrc, rest)
        : resolveLayered(imageToolsSrc, frontendSrc, rest);
      return path ? { path } : undefined;
    });
  }
};

/** `bundleForPage` for a module of the image tools, with their build record. */
export async function bundleImageToolsForPage(entry: string, globalName: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'es2022',
    define: {
      __BUILD_ENV__: JSON.stringify(imageToolsEnv),
      __OTHER_SERVICE_BASES__: JSON.stringify(parseOtherServiceBases(imageToolsEnv)),
      __QUILLORY_TEST_BUILD__: 'true',
      BUILD_TIME: JSON.stringify('2027-01-01 08:00:00')
    },
    plugins: [imageToolsLayers, stubComponents],
    logLevel: 'silent'
  });
  const output = result.outputFiles[0];
  if (!output) throw new Error(`nothing bundled from ${entry}`);
  return output.text;
}
