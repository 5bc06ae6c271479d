import type { Plugin } from 'vite';

/**
 * Bundles the window's first page with the app: `entry` (the app's main module) imports the
 * page's layout and view (`routes`, absolute paths) for their side effects alone, so that they
 * and everything they need land in the app's own chunk, and the router's `import()` of them
 * finds them there. Without it the bundler cuts them into one file per set of pages that share
 * a piece: some thirty for the sign-in page, each fetched, compressed and evaluated apart.
 */
export function bundleFirstRoute(entry: string, routes: readonly string[]): Plugin {
  return {
    name: 'quillory:bundle-first-route',
    apply: 'build',
    transform: {
      order: 'post',
      handler(code, id) {
        if (id !== entry) return null;
        const imports = routes.map((route) => `import ${JSON.stringify(route)};`).join('\n');
        return { code: `${code}\n${imports}\n`, map: null };
      }
    }
  };
}
