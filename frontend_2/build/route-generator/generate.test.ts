/*
 * Runs the route generator over throwaway source trees and checks what it derives, keeps and
 * refuses. A fixture lays out page files and returns options aimed at them; the cases generate
 * from it and read the table back with the generator's own reader, as its next run would. Name and
 * path rules are tested directly, without a disk. The last case leaves the fixtures and compares
 * the project's committed modules with fresh output, so its result depends on the working tree.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  GENERATED_FILES,
  generateRouteFiles,
  readCommittedRoutes,
  resolvePage,
  type RouteGeneratorOptions
} from './generate';
import { imageToolsRouteOptions } from './index';

const made: string[] = [];
afterEach(() => {
  // `splice(0)` hands over the folders and empties the list in one step, so a later case does not
  // remove them again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A src folder with the given page files under views (and other files under src). */
function fixture(files: string[], extra: Record<string, string> = {}): { src: string; options: RouteGeneratorOptions } {
  const src = mkdtempSync(join(tmpdir(), 'routes-'));
  made.push(src);
  for (const file of files) {
    // Pages can lie several folders deep, as `docs/guide/[id].vue` does, and writing a file does
    // not create its parents.
    mkdirSync(dirname(join(src, 'views', file)), { recursive: true });
    // The generator looks only at folder and file names, so the same stub serves for every page.
    writeFileSync(join(src, 'views', file), '<template><div /></template>\n');
  }
  for (const [file, text] of Object.entries(extra)) {
    mkdirSync(dirname(join(src, file)), { recursive: true });
    writeFileSync(join(src, file), text);
  }
  // The real layouts, custom paths and constant routes stay in force. `layerViews` is cleared
  // after the spread; otherwise the client's 403, 404 and 500 pages would join every table and
  // break the exact key lists below.
  return { src, options: { ...imageToolsRouteOptions, viewsDir: join(src, 'views'), layerViews: undefined } };
}

function write(src: string, file: string, text: string): void {
  mkdirSync(dirname(join(src, file)), { recursive: true });
  writeFileSync(join(src, file), text);
}

function tableOf(src: string, options: RouteGeneratorOptions) {
  const files = generateRouteFiles(src, options);
  // The reader flattens the tree, so a child such as `docs_guide` appears in `routes` beside its
  // parent and can be looked up by name.
  return { files, routes: [...readCommittedRoutes(files.routes).values()] };
}

describe('resolvePage', () => {
  // Only "_" separates levels: `demo-route` stays one level, while the folder `child_child` adds
  // two. A parameter enters the path but not the name, which is why `user/[id]/detail` is
  // `user_detail`.
  it.each([
    ['png-to-svg/index.vue', 'png-to-svg', '/png-to-svg'],
    ['demo-route/child/index.vue', 'demo-route_child', '/demo-route/child'],
    ['demo-route/child_child/index.vue', 'demo-route_child_child', '/demo-route/child/child'],
    ['demo-route/[id].vue', 'demo-route', '/demo-route/:id'],
    ['_builtin/iframe-page/[url]/index.vue', 'iframe-page', '/iframe-page/:url'],
    ['_ignore/demo-route/index.vue', 'demo-route', '/demo-route'],
    ['user/[id]/detail/index.vue', 'user_detail', '/user/:id/detail']
  ])('%s is route %s at %s', (file, name, path) => {
    expect(resolvePage(file)).toMatchObject({ name, path, module: `views/${file}` });
  });

  it.each([
    ['my page/index.vue', 'views/my page'],
    ['demo/页面/index.vue', 'views/demo/页面'],
    ['a__b/index.vue', 'views/a__b'],
    ['a./index.vue', 'views/a.'],
    ['x[y]/index.vue', 'views/x[y]'],
    ['_group/index.vue', 'views/_group']
  ])('%s stops the generation, naming %s', (file, shown) => {
    // The message quotes the path down to the first bad folder. `x[y]` passes the character check
    // but is not a whole parameter, and `_group` is well formed but leaves no level to name the
    // route.
    expect(() => resolvePage(file)).toThrow(`"${shown}"`);
  });
});

describe('generateRouteFiles', () => {
  it('derives the table, with the sign-in path, the meta defaults and parents for levels without a page', () => {
    const { src, options } = fixture([
      '_builtin/login/index.vue',
      '_builtin/404/index.vue',
      '_builtin/iframe-page/[url]/index.vue',
      'about/index.vue',
      'docs/intro/index.vue',
      'docs/guide/[id].vue'
    ]);
    const { routes, files } = tableOf(src, options);
    const byName = Object.fromEntries(routes.map((route) => [route.name, route]));
    // The path comes from `customPaths`, which goes before the derived `/login`. Its ":" is also
    // what sets `props`.
    expect(byName.login).toMatchObject({
      path: '/login/:module(pwd-login|code-login|register|reset-pwd|bind-wechat)?',
      component: 'layout.base$view.login',
      props: true,
      meta: { title: 'login', i18nKey: 'route.login', constant: true }
    });
    // `toEqual` fails on any extra key, so this pair proves that `constant` is set for a listed
    // route and absent, not false, for `about`.
    expect(byName['404']?.meta).toEqual({ title: '404', i18nKey: 'route.404', constant: true });
    expect(byName.about?.meta).toEqual({ title: 'about', i18nKey: 'route.about' });
    expect(byName['iframe-page']).toMatchObject({ path: '/iframe-page/:url', props: true });
    // No page resolves to `docs`; the record exists because it is a prefix of two page names, so
    // its component is a bare layout without a view.
    expect(byName.docs).toMatchObject({ path: '/docs', component: 'layout.base' });
    // Children come in text order, guide before intro, although the fixture names them the other
    // way round.
    expect(byName.docs?.children?.map((child) => [child.name, child.path, child.component])).toEqual([
      ['docs_guide', '/docs/guide/:id', 'view.docs_guide'],
      ['docs_intro', '/docs/intro', 'view.docs_intro']
    ]);
    expect(files.imports).toContain('"docs_guide": () => import("@/views/docs/guide/[id].vue"),');
    // A parent without a page has nothing to import, yet it still needs its path in the route map.
    expect(files.imports).not.toContain('"docs":');
    expect(files.routeMap).toContain('"docs": "/docs"');
    expect(files.typings).toContain('type LastLevelRouteKey = "404" | "about" | "docs_guide" | "docs_intro"');
  });

  it('keeps what a committed record carries, drops a record whose folder is gone, and is a fixed point', () => {
    const { src, options } = fixture(['_builtin/login/index.vue', 'home/index.vue', 'tools/index.vue']);
    const first = generateRouteFiles(src, options);
    // The edits are plain text replacements that rely on the two-space JSON layout. A pattern that
    // no longer matches changes nothing, and the expectations on the kept attributes then fail.
    const edited = first.routes
      .replace('"component": "layout.base$view.login"', '"component": "layout.blank$view.login"')
      .replace(
        '"i18nKey": "route.home"',
        '"i18nKey": "route.home", "icon": "mdi:monitor-dashboard", "order": 1, "hideInMenu": true'
      )
      .replace(
        '"meta": {\n      "title": "login"',
        '"redirect": { "name": "tools" },\n    "meta": {\n      "title": "login"'
      );
    write(src, GENERATED_FILES.routes, edited);
    // Moving the page from `tools` to `tools-next` is a removal and an addition to the generator,
    // since records are matched by route name alone.
    rmSync(join(src, 'views/tools'), { recursive: true });
    mkdirSync(join(src, 'views/tools-next'), { recursive: true });
    writeFileSync(join(src, 'views/tools-next/index.vue'), '');

    const { routes, files } = tableOf(src, options);
    const byName = Object.fromEntries(routes.map((route) => [route.name, route]));
    expect(Object.keys(byName)).toEqual(['home', 'login', 'tools-next']);
    expect(byName.home?.meta).toEqual({
      title: 'home',
      i18nKey: 'route.home',
      icon: 'mdi:monitor-dashboard',
      order: 1,
      hideInMenu: true
    });
    // The layout is read back out of the committed component, so `blank` survives although the
    // component string is built anew.
    expect(byName.login).toMatchObject({ component: 'layout.blank$view.login', redirect: { name: 'tools' } });
    expect(byName['tools-next']?.meta).toEqual({ title: 'tools-next', i18nKey: 'route.tools-next' });

    // With all four outputs on disk, a second run must give the same text. This breaks if the key
    // order of a record depends on whether it was new or read back.
    for (const [key, text] of Object.entries(files)) write(src, GENERATED_FILES[key as keyof typeof files], text);
    expect(generateRouteFiles(src, options)).toEqual(files);
  });

  it('refuses a first-level page with sub-routes and two folders giving one name', () => {
    const nested = fixture(['docs/index.vue', 'docs/intro/index.vue']);
    expect(() => generateRouteFiles(nested.src, nested.options)).toThrow('route "docs" has a page');
    // Folders that begin with "_" add nothing to the name, so both pages come out as `x`.
    const twice = fixture(['_a/x/index.vue', '_b/x/index.vue']);
    expect(() => generateRouteFiles(twice.src, twice.options)).toThrow('give the same route "x"');
  });
});

describe('the image tools’ committed routes', () => {
  it('are what the generator writes for the folders as they are', () => {
    // The generated paths are relative to src, the parent of the views folder.
    const src = join(imageToolsRouteOptions.viewsDir, '..');
    const files = generateRouteFiles(src, imageToolsRouteOptions);
    for (const [key, text] of Object.entries(files)) {
      const file = GENERATED_FILES[key as keyof typeof files];
      expect(readFileSync(join(src, file), 'utf8'), `${file} is stale: run the build to regenerate it`).toBe(text);
    }
  });
});
