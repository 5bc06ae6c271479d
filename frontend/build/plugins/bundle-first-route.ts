import type { Plugin, Rolldown } from 'vite';

/** The id without its query (a component's parts are `…/index.vue?vue&type=…`). */
const fileOf = (id: string) => id.split('?')[0] ?? id;

/**
 * Bundles the window's first page into the page's entry: `entry` (the app's main module) imports
 * the page's layout and view (`routes`, absolute paths) for their side effects alone, so that
 * they and all they need land in the entry's own chunk, and the router's `import()` of them
 * finds them there. Otherwise the bundler cuts them into one file per set of pages sharing a
 * piece (some thirty for the sign-in page, each fetched, compressed and evaluated apart), and
 * grouping those with chunk options would stop it folding shared modules into the entry, which
 * must import no other file (see `selfContainedEntry`). The build fails if a route's module
 * ends up elsewhere.
 */
export function bundleFirstRoute(entry: string, routes: readonly string[]): Plugin {
  return {
    name: 'quillory:bundle-first-route',
    apply: 'build',
    transform: {
      order: 'post',
      handler(code, id) {
        // A bare import of a module without side effects would be dropped, and the module with it.
        if (routes.includes(id)) return { code, map: null, moduleSideEffects: 'no-treeshake' };
        if (id !== entry) return null;
        const imports = routes.map((route) => `import ${JSON.stringify(route)};`).join('\n');
        return { code: `${code}\n${imports}\n`, map: null };
      }
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
      const home = chunks.find((chunk) => chunk.moduleIds.includes(entry));
      for (const route of routes) {
        const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => fileOf(id) === route));
        if (!home?.isEntry || holder !== home) {
          throw new Error(
            `${route} is not bundled into the entry of ${entry} (it is in ${holder?.fileName ?? 'no chunk'})`
          );
        }
      }
    }
  };
}
