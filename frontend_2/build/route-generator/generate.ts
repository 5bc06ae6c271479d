import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import json5 from 'json5';

/** One route record as the table holds it. */
export interface GeneratedRoute {
  name: string;
  path: string;
  component?: string;
  props?: boolean;
  redirect?: unknown;
  meta: Record<string, unknown> & { title: string };
  children?: GeneratedRoute[];
  [attribute: string]: unknown;
}

export interface RouteGeneratorOptions {
  /** The app's own page folders. */
  viewsDir: string;
  /** Page folders of the layer below that the app routes to as its own, each by its path under `dir`. */
  layerViews?: { dir: string; folders: string[] };
  /** Layout name to its module under src ("base" → "layouts/base-layout/index"). */
  layouts: Record<string, string>;
  /** The layout of a route that has no committed record. */
  defaultLayout: string;
  /** Paths that the generator does not derive, by route name. */
  customPaths?: Record<string, string>;
  /** Routes reachable without sign-in when first generated. */
  constantRoutes?: string[];
  /** Import prefix of the modules under src ("@/"). */
  importPrefix?: string;
}

/** A page file: its folders under the views folder and the file's own name. */
export interface PageFile {
  /** Path under the views folder, "/"-separated: "_builtin/iframe-page/[url]/index.vue". */
  file: string;
}

export interface ResolvedPage {
  name: string;
  path: string;
  /** The module path under src, as imports name it: "views/home/index.vue". */
  module: string;
}

export interface GeneratedFiles {
  routes: string;
  routeMap: string;
  imports: string;
  typings: string;
}

const FOLDER_NAME = /^[A-Za-z0-9_\-[\]]+$/;
const PARAM = /^\[(\w+)\]$/;
const PAGE_FILE = /^(index|\[\w+\])\.vue$/;
const BANNER =
  '// Written by the route generator (frontend_2/build/route-generator) from the page folders of src/views.';

/** Text order, not the machine's locale: the output must be the same on every machine. */
function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function listPageFiles(dir: string, under = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => byText(a.name, b.name))
    .flatMap((entry) => {
      const path = under ? `${under}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return listPageFiles(join(dir, entry.name), path);
      return PAGE_FILE.test(entry.name) ? [path] : [];
    });
}

function invalidFolder(folder: string, reason: string): Error {
  return new Error(`route folder "views/${folder}" ${reason}`);
}

/**
 * Name and path of a page file. Folders join into the name with "_" and into the path with "/";
 * a folder that begins with "_" groups pages without entering either; a folder or file named in
 * square brackets is a path parameter. A folder name outside letters, digits, "-", "_", "[" and
 * "]", or with an empty part between "_", stops the generation, naming the folder.
 */
export function resolvePage(file: string): ResolvedPage {
  const parts = file.split('/');
  const fileName = parts.pop() ?? '';
  const segments: string[] = [];
  const levels: string[] = [];
  parts.forEach((folder, index) => {
    const shown = parts.slice(0, index + 1).join('/');
    if (!FOLDER_NAME.test(folder)) {
      throw invalidFolder(shown, 'has a name outside letters, digits, "-", "_", "[" and "]"');
    }
    const param = PARAM.exec(folder);
    if (param) {
      segments.push(`:${param[1]}`);
      return;
    }
    if (/[[\]]/.test(folder)) throw invalidFolder(shown, 'holds "[" or "]" outside a parameter name in brackets');
    const grouped = folder.startsWith('_');
    const inner = (grouped ? folder.slice(1) : folder).split('_');
    if (inner.some((part) => part === '')) throw invalidFolder(shown, 'has an empty part between "_"');
    if (grouped) return;
    levels.push(...inner);
    segments.push(...inner);
  });
  const fileParam = PARAM.exec(fileName.replace(/\.vue$/, ''));
  if (fileParam) segments.push(`:${fileParam[1]}`);
  if (levels.length === 0) throw invalidFolder(parts.join('/') || '.', 'gives a page without a route name');
  return { name: levels.join('_'), path: `/${segments.join('/')}`, module: `views/${file}` };
}

/** Every page of the app and of the layer folders it routes to, each name once. */
export function collectPages(options: RouteGeneratorOptions): ResolvedPage[] {
  const files = listPageFiles(options.viewsDir);
  for (const folder of options.layerViews?.folders ?? []) {
    const found = listPageFiles(join(options.layerViews?.dir ?? '', folder), folder);
    if (found.length === 0) throw invalidFolder(folder, 'names no page of the layer below');
    files.push(...found.filter((file) => !files.includes(file)));
  }
  const pages = new Map<string, ResolvedPage>();
  for (const file of files) {
    const page = resolvePage(file);
    const other = pages.get(page.name);
    if (other) throw new Error(`the pages ${other.module} and ${page.module} give the same route "${page.name}"`);
    pages.set(page.name, page);
  }
  return [...pages.values()].sort((a, b) => byText(a.name, b.name));
}

function flatten(routes: GeneratedRoute[]): GeneratedRoute[] {
  return routes.flatMap((route) => [route, ...flatten(route.children ?? [])]);
}

/** The committed table, read back for the attributes its records carry; empty when there is none yet. */
export function readCommittedRoutes(text: string | undefined): Map<string, GeneratedRoute> {
  if (!text) return new Map();
  const start = text.indexOf('= [');
  const end = text.lastIndexOf(';');
  let routes: GeneratedRoute[];
  try {
    routes = json5.parse(text.slice(start + 2, end));
  } catch (error) {
    throw new Error(`the committed route table cannot be read back: ${(error as Error).message}`, { cause: error });
  }
  return new Map(flatten(routes).map((route) => [route.name, route]));
}

function layoutOf(route: GeneratedRoute | undefined): string | undefined {
  return /^layout\.([\w-]+)/.exec(route?.component ?? '')?.[1];
}

/**
 * The table: one record per page, parents for the levels above a page that has none of its own.
 * A new record gets the default meta; a committed record keeps its own attributes and layout;
 * name, path, component and children are always the generator's.
 */
export function buildRoutes(
  pages: ResolvedPage[],
  committed: Map<string, GeneratedRoute>,
  options: RouteGeneratorOptions
) {
  const byName = new Map(pages.map((page) => [page.name, page]));
  const names = new Set<string>();
  for (const { name } of pages) {
    const levels = name.split('_');
    for (let depth = 1; depth <= levels.length; depth += 1) names.add(levels.slice(0, depth).join('_'));
  }
  const childrenOf = (parent: string | null) =>
    [...names]
      .filter((name) => {
        const cut = name.lastIndexOf('_');
        return parent === null ? cut === -1 : cut !== -1 && name.slice(0, cut) === parent;
      })
      .sort(byText);

  const build = (name: string, topLayout: string): GeneratedRoute => {
    const page = byName.get(name);
    const kept = committed.get(name);
    const layout = layoutOf(kept) ?? topLayout;
    const firstLevel = !name.includes('_');
    const children = childrenOf(name).map((child) => build(child, layout));
    if (firstLevel && page && children.length) {
      throw new Error(`route "${name}" has a page (${page.module}) and sub-routes: move its page into a sub-folder`);
    }
    const path = options.customPaths?.[name] ?? page?.path ?? `/${name.split('_').join('/')}`;
    let component: string | undefined;
    if (firstLevel) component = children.length ? `layout.${layout}` : `layout.${layout}$view.${name}`;
    else if (page) component = `view.${name}`;
    const defaults: GeneratedRoute['meta'] = { title: name, i18nKey: `route.${name}` };
    if (options.constantRoutes?.includes(name)) defaults.constant = true;
    const { name: _name, path: _path, component: _component, children: _children, meta, ...attributes } = kept ?? {};
    // Key order is fixed, so that a committed table read back gives the same text again.
    const route: GeneratedRoute = {
      name,
      path,
      ...(component ? { component } : {}),
      ...attributes,
      ...(path.includes(':') ? { props: true } : {}),
      meta: { ...defaults, ...(meta ?? {}) },
      ...(children.length ? { children } : {})
    };
    return route;
  };
  return childrenOf(null).map((name) => build(name, options.defaultLayout));
}

/** The four generated modules, each the same text for the same folders and committed table. */
export function renderRouteFiles(
  routes: GeneratedRoute[],
  pages: ResolvedPage[],
  options: RouteGeneratorOptions
): GeneratedFiles {
  const prefix = options.importPrefix ?? '@/';
  const all = flatten(routes);
  const routeMap: Record<string, string> = { root: '/', 'not-found': '/:pathMatch(.*)*' };
  for (const route of [...all].sort((a, b) => byText(a.name, b.name))) routeMap[route.name] = route.path;
  const lines = (entries: [string, string][]) =>
    entries.map(([key, module]) => `  ${JSON.stringify(key)}: () => import(${JSON.stringify(prefix + module)}),`);
  const layoutEntries = Object.entries(options.layouts)
    .sort(([a], [b]) => byText(a, b))
    .map(([name, module]): [string, string] => [name, `${module}.vue`]);
  const union = (keys: string[]) => keys.map((key) => JSON.stringify(key)).join(' | ');
  return {
    routes: [
      BANNER,
      "// Edit a record's attributes (icons, order, hideInMenu, redirect, constant); they stay on",
      '// regeneration. Name, path and component follow the folders; a record whose folder is gone leaves.',
      `export const generatedRoutes: Router.AppRoute[] = ${JSON.stringify(routes, null, 2)};`,
      ''
    ].join('\n'),
    routeMap: [BANNER, `export const routeMap: Router.RouteMap = ${JSON.stringify(routeMap, null, 2)};`, ''].join('\n'),
    imports: [
      BANNER,
      "import type { Component } from 'vue';",
      "import type { LayoutMap, ViewMap } from '@/router/routes/transform';",
      '',
      'export const layouts: Record<Router.RouteLayout, () => Promise<Component>> & LayoutMap = {',
      ...lines(layoutEntries),
      '};',
      '',
      '/** Each page is its own chunk, loaded on its first visit. */',
      'export const views: Record<Router.LastLevelRouteKey, () => Promise<Component>> & ViewMap = {',
      ...lines(pages.map((page): [string, string] => [page.name, page.module])),
      '};',
      ''
    ].join('\n'),
    typings: [
      BANNER,
      'declare namespace Router {',
      '  /** Routes with a page of their own. */',
      `  type LastLevelRouteKey = ${union(pages.map((page) => page.name))};`,
      '',
      `  type RouteKey = ${union(Object.keys(routeMap))};`,
      '}',
      ''
    ].join('\n')
  };
}

/** Where each generated module lies under src. */
export const GENERATED_FILES: Record<keyof GeneratedFiles, string> = {
  routes: 'router/routes/generated-routes.ts',
  routeMap: 'router/routes/route-map.ts',
  imports: 'router/routes/imports.ts',
  typings: 'typings/router.d.ts'
};

/** The generated modules for the folders as they are now, over the committed table under `srcDir`. */
export function generateRouteFiles(srcDir: string, options: RouteGeneratorOptions): GeneratedFiles {
  const committedFile = join(srcDir, GENERATED_FILES.routes);
  const committed = readCommittedRoutes(existsSync(committedFile) ? readFileSync(committedFile, 'utf8') : undefined);
  const pages = collectPages(options);
  return renderRouteFiles(buildRoutes(pages, committed, options), pages, options);
}
