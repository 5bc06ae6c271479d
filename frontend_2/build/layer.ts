import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const CANDIDATE_SUFFIXES = ['', '.ts', '.vue', '/index.ts', '/index.vue'];

function findModule(base: string, rest: string): string | null {
  for (const suffix of CANDIDATE_SUFFIXES) {
    const path = join(base, rest + suffix);
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/**
 * The image tools are the client's shell with a few modules of their own. An import of
 * "@/x" takes this app's `src/x` when it has one, else the client's: so a client module
 * that imports "@/store/modules/auth" runs on this app's auth store, and everything this
 * app doesn't replace is the client's own module, never a copy. "@client/x" names the
 * client's module outright, for a module here that builds on the one it replaces.
 */
export function resolveFromLayers(ownSrc: string, clientSrc: string): Plugin {
  return {
    name: 'quillory:layers',
    enforce: 'pre',
    resolveId(source) {
      if (source.startsWith('@client/')) return findModule(clientSrc, source.slice('@client/'.length));
      if (!source.startsWith('@/')) return null;
      const rest = source.slice(2);
      return findModule(ownSrc, rest) ?? findModule(clientSrc, rest);
    }
  };
}

/** The same choice for a module path, as the type-checker and the tests make it. */
export function resolveLayered(ownSrc: string, clientSrc: string, rest: string): string | null {
  return findModule(ownSrc, rest) ?? findModule(clientSrc, rest);
}
