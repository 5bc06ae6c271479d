/*
 * Runs real Vite builds of a tiny app with the project's HTML plugin, CSS options and build
 * options, then inspects the emitted files. Each build writes its sources into a fresh temporary
 * folder and returns the output as a map from relative path to text. The assertions search that
 * text, since bundled file names are not fixed. The folders are collected in one list and removed
 * after the last test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { setupHtmlPlugin } from '../plugins/html';
import { createBuildOptions } from './build';
import { createCssOptions } from './css';

const GLOBAL_STYLES = fileURLToPath(new URL('../../src/styles/scss/global.scss', import.meta.url));

const roots: string[] = [];
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

/** A small app built with the image tools' build options; its output folder's files by name. */
async function buildFixture(record: Record<string, string>): Promise<Map<string, string>> {
  const root = mkdtempSync(join(tmpdir(), 'build-options-'));
  // Recorded before anything is written or built, so a failing build still has its folder removed.
  roots.push(root);
  const files: Record<string, string> = {
    'index.html':
      '<!doctype html><html><head><title>t</title></head><body><script type="module" src="./main.js"></script></body></html>',
    'main.js': [
      "import dot from './dot.svg';",
      "import legacy from './legacy.cjs';",
      "import './style.scss';",
      "console.log('kept', dot, legacy);",
      'debugger;'
    ].join('\n'),
    'dot.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>',
    // A CommonJS module that reaches its dependency inside try/catch, as several published packages do.
    'legacy.cjs': "let impl;\ntry { impl = require('./impl.cjs'); } catch { impl = null; }\nmodule.exports = impl;",
    'impl.cjs': "module.exports = { marker: 'impl-inside-try' };",
    // Written against the global style module without importing it.
    'style.scss': '.title { @include ellipsis-text; }'
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  const outDir = join(root, 'dist');
  // With configFile off, no Vite config file is loaded and only the options passed here shape the
  // result.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [setupHtmlPlugin('2025-07-10 10:20:27')],
    css: createCssOptions(GLOBAL_STYLES),
    build: createBuildOptions(record, outDir)
  });
  const out = new Map<string, string>();
  // Walks subfolders recursively and keeps their path in the key, so a script in a folder named
  // assets is stored as "assets/" plus its file name.
  const walk = (dir: string, prefix = '') => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name), `${prefix}${entry.name}/`);
      else out.set(`${prefix}${entry.name}`, readFileSync(join(dir, entry.name), 'utf8'));
    }
  };
  walk(outDir);
  return out;
}

describe('the production build', () => {
  it('stamps the head, inlines a small asset, converts a require in try/catch, keeps console calls, drops debugger and gives sheets the global styles', async () => {
    const out = await buildFixture({ CFG_SOURCE_MAP: 'N' });
    // The pattern is anchored at the start, so the build time must come directly after the opening
    // head tag, on a new line indented by four spaces.
    expect(out.get('index.html')).toMatch(
      /^<!doctype html><html><head>\n {4}<meta name="buildTime" content="2025-07-10 10:20:27">/
    );
    const names = [...out.keys()];
    expect(names.some((name) => name.endsWith('.map'))).toBe(false);
    // No svg file may be emitted, as the picture has to sit in the script as a data URL, which is
    // checked below.
    expect(names.some((name) => name.endsWith('.svg'))).toBe(false);
    const code = names
      .filter((name) => name.endsWith('.js'))
      .map((name) => out.get(name))
      .join('\n');
    expect(code).toContain('data:image/svg+xml');
    // This marker is written only in impl.cjs, so finding it proves that the require inside try
    // was bundled and not left as a runtime call.
    expect(code).toContain('impl-inside-try');
    expect(code).toContain('console.log(');
    expect(code).not.toContain('debugger');
    const css = names
      .filter((name) => name.endsWith('.css'))
      .map((name) => out.get(name))
      .join('\n');
    // The fixture's sheet imports nothing, so the mixin resolves only through the global styles.
    // The [^}]* part allows other declarations first but keeps the match inside the .title rule.
    expect(css).toMatch(/\.title\{[^}]*text-overflow:ellipsis/);
  });

  it('writes source maps only with CFG_SOURCE_MAP "Y"', async () => {
    const out = await buildFixture({ CFG_SOURCE_MAP: 'Y' });
    // Looks for the script's map by its ending, the counterpart of the first test, where "N" must
    // leave no map at all.
    expect([...out.keys()].some((name) => name.endsWith('.js.map'))).toBe(true);
  });
});
