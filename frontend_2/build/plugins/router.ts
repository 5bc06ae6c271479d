import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { imageToolsRouteOptions, writeRouteFiles } from '../route-generator';

/**
 * File-based routes: the table, the route map, the page imports and the route-key types follow
 * the page folders of src/views at every start and whenever the development server sees a page
 * come or go. A bad folder name stops the build.
 */
export function setupRouteGenerator(options = imageToolsRouteOptions): Plugin {
  const viewsDir = options.viewsDir;
  return {
    name: 'quillory:route-generator',
    buildStart() {
      writeRouteFiles(undefined, options);
    },
    configureServer(server) {
      const regenerate = (file: string) => {
        if (relative(viewsDir, file).startsWith('..') || !file.endsWith('.vue')) return;
        try {
          const written = writeRouteFiles(undefined, options);
          if (written.length) server.config.logger.info(`routes regenerated: ${written.join(', ')}`);
        } catch (error) {
          server.config.logger.error((error as Error).message);
        }
      };
      server.watcher.on('add', regenerate);
      server.watcher.on('unlink', regenerate);
    }
  };
}
