/*
 * Runs real Vite builds over a tiny router app in a temporary folder and inspects which chunk each
 * module lands in. The same sources are built without plugins and then with the route bundling and
 * self-contained entry plugins, so the difference comes from the plugins. The bundled entry is
 * also executed, and a last build shows the failure path.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundleFirstRoute } from './bundle-first-route';
import { selfContainedEntry } from './self-contained-entry';

// A router with two lazy pages that share a module, as the sign-in page shares the UI kit's
// parts with the signed-in pages.
const FILES: Record<string, string> = {
  'main.js': `export const pages = { first: () => import('./first.js'), other: () => import('./other.js') };
pages.first().then((page) => { globalThis.shown = page.show(); });`,
  'first.js': `import { part } from './shared.js'; export const show = () => 'first ' + part();`,
  'other.js': `import { part } from './shared.js'; export const show = () => 'other ' + part();`,
  'shared.js': `export const part = () => 'shared';`,
  'unused.js': `export const show = () => 'unused';`
};

let dir = '';

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'first-route-'));
  await Promise.all(Object.entries(FILES).map(([name, code]) => writeFile(join(dir, name), code)));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/**
 * Nothing is written to disk: the chunks come back in memory, with assets filtered out.
 */
async function chunks(plugins: Plugin[]): Promise<Rolldown.OutputChunk[]> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    plugins,
    build: {
      write: false,
      minify: false,
      modulePreload: false,
      rollupOptions: { input: { main: join(dir, 'main.js') } }
    }
  })) as Rolldown.RolldownOutput;
  return output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
}

/**
 * Modules are matched by absolute path, as moduleIds holds them; a module in no chunk gives
 * undefined.
 */
const holding = (list: Rolldown.OutputChunk[], file: string) =>
  list.find((chunk) => chunk.moduleIds.includes(join(dir, file)))?.fileName;
const isEntry = (list: Rolldown.OutputChunk[], file: string) =>
  list.find((chunk) => chunk.fileName === holding(list, file))?.isEntry;

describe('bundleFirstRoute', () => {
  it('puts the first page and what it shares with others into the entry, which still imports no other file', async () => {
    const apart = await chunks([]);
    expect(isEntry(apart, 'first.js')).toBe(false);
    expect(isEntry(apart, 'shared.js')).toBe(false);

    const bundled = await chunks([
      bundleFirstRoute(join(dir, 'main.js'), [join(dir, 'first.js')]),
      selfContainedEntry(['main'])
    ]);
    const entry = bundled.find((chunk) => chunk.isEntry);
    expect(holding(bundled, 'main.js')).toBe(entry?.fileName);
    expect(holding(bundled, 'first.js')).toBe(entry?.fileName);
    expect(holding(bundled, 'shared.js')).toBe(entry?.fileName);
    expect(entry?.imports).toEqual([]);
    // The other page stays lazy and takes the shared module from the entry.
    const other = bundled.find((chunk) => chunk.fileName === holding(bundled, 'other.js'));
    expect(other?.isEntry).toBe(false);
    // Exactly one import, the entry, shows that the shared module was not copied or split out.
    expect(other?.imports).toEqual([entry?.fileName]);

    // Run alone, the entry shows the first page.
    const shown = globalThis as { shown?: string };
    // A relative import cannot be resolved from a data URL, so this also relies on the entry
    // having no static imports.
    await import(`data:text/javascript;base64,${Buffer.from(entry!.code).toString('base64')}`);
    // The page sets the global in a promise callback that the import does not wait for, hence the
    // polling.
    await expect.poll(() => shown.shown).toBe('first shared');
    delete shown.shown;
  });

  it('fails the build when a route module does not end up in the entry', async () => {
    // No module has the id of other-main.js, so no imports are appended and first.js stays in its
    // lazy chunk, which the error names.
    await expect(chunks([bundleFirstRoute(join(dir, 'other-main.js'), [join(dir, 'first.js')])])).rejects.toThrow(
      /first\.js is not bundled into the entry of .*other-main\.js \(it is in assets\/first-[\w-]+\.js\)/
    );
  });
});
