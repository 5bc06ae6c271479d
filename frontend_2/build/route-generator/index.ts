import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GENERATED_FILES, generateRouteFiles, type RouteGeneratorOptions } from './generate';

export * from './generate';

const src = fileURLToPath(new URL('../../src', import.meta.url));

/** The five sign-in modules, as the path of `login` allows them. */
export const LOGIN_MODULES: UnionKey.LoginModule[] = [
  'pwd-login',
  'code-login',
  'register',
  'reset-pwd',
  'bind-wechat'
];

/** The image tools' generator settings. */
export const imageToolsRouteOptions: RouteGeneratorOptions = {
  viewsDir: join(src, 'views'),
  // The exception pages are the client's own, reached through the layered imports.
  layerViews: {
    dir: fileURLToPath(new URL('../../../frontend/src/views', import.meta.url)),
    folders: ['_builtin/403', '_builtin/404', '_builtin/500']
  },
  layouts: { base: 'layouts/base-layout/index', blank: 'layouts/blank-layout/index' },
  defaultLayout: 'base',
  customPaths: { login: `/login/:module(${LOGIN_MODULES.join('|')})?` },
  constantRoutes: ['login', '403', '404', '500']
};

/** Writes the generated modules that differ from what is on disk; returns the ones written. */
export function writeRouteFiles(srcDir = src, options = imageToolsRouteOptions): string[] {
  const files = generateRouteFiles(srcDir, options);
  const written: string[] = [];
  for (const [key, text] of Object.entries(files) as [keyof typeof files, string][]) {
    const path = join(srcDir, GENERATED_FILES[key]);
    if (existsSync(path) && readFileSync(path, 'utf8') === text) continue;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
    written.push(GENERATED_FILES[key]);
  }
  return written;
}
