/*
 * Runs the lint rule against small import graphs written to a temporary folder, and compares the
 * messages it gives with the expected loop paths. The graphs have to be real files, because the
 * rule finds and reads imported modules on disk. Each case goes through `lint`, which writes the
 * files, lints one entry and returns its messages as strings; an empty list means that no loop was
 * reported.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import vueParser from 'vue-eslint-parser';
import { afterAll, describe, expect, it } from 'vitest';
import plugin from './no-import-cycle.js';

const root = mkdtempSync(join(tmpdir(), 'import-cycle-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Writes the files of one case under its own folder and lints `entry`. */
function lint(name: string, files: Record<string, string>, entry: string, group: string[] = []): string[] {
  const dir = join(root, name);
  for (const [file, text] of Object.entries(files)) {
    // Some cases use subfolders such as `m/`. The recursive form also accepts a folder that exists
    // already, as when the group test writes its files again.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  // The rule takes its root from this `cwd`: the alias, package and group paths resolve against
  // it, and reported paths are relative to it.
  const linter = new Linter({ cwd: dir });
  const options = {
    alias: { '@/': 'src/' },
    packages: { '@pkg/lib': 'lib/index.ts' },
    groups: [{ name: 'stores', files: group }]
  };
  // The entry is linted from memory, yet its copy on disk matters too: a loop closes only when an
  // import on the way back resolves to an existing file with this filename.
  const messages = linter.verify(
    files[entry] ?? '',
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: plugin },
        rules: { 'local/no-import-cycle': ['error', options] }
      },
      {
        files: ['**/*.vue'],
        languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } },
        plugins: { local: plugin },
        rules: { 'local/no-import-cycle': ['error', options] }
      }
    ],
    { filename: join(dir, entry) }
  );
  return messages.map((message) => `${message.line}: ${message.message}`);
}

describe('no-import-cycle', () => {
  it.each([
    [
      'two files',
      { 'a.ts': "import { b } from './b';\n", 'b.ts': "import { a } from './a';\n" },
      ['1: Import loop: a.ts → b.ts → a.ts']
    ],
    [
      'three files over a re-export and an index',
      {
        'a.ts': "export * from './m';\n",
        'm/index.ts': "export { c } from '../c';\n",
        'c.ts': "import './a';\n"
      },
      ['1: Import loop: a.ts → m/index.ts → c.ts → a.ts']
    ],
    [
      'through the alias',
      { 'a.ts': "import '@/s';\n", 'src/s.ts': "import '../a';\n" },
      ['1: Import loop: a.ts → src/s.ts → a.ts']
    ],
    [
      'through a workspace package',
      { 'a.ts': "import '@pkg/lib';\n", 'lib/index.ts': "import '../a';\n" },
      ['1: Import loop: a.ts → lib/index.ts → a.ts']
    ],
    [
      'with a type-only import on the way back',
      { 'a.ts': "import { b } from './b';\n", 'b.ts': "import type { A } from './a';\nexport type { A };\n" },
      []
    ],
    [
      'with a dynamic import on the way back',
      { 'a.ts': "import './b';\n", 'b.ts': "export const load = () => import('./a');\n" },
      []
    ],
    [
      'with a package outside the workspace',
      { 'a.ts': "import 'vue';\nimport './b';\n", 'b.ts': 'export const b = 1;\n' },
      []
    ]
  ])('%s', (name, files, expected) => {
    expect(lint(name.replaceAll(' ', '-'), files, 'a.ts')).toEqual(expected);
  });

  it('reads the script blocks of a single-file component', () => {
    const files = {
      'a.ts': "import './v.vue';\n",
      'v.vue': '<template><p /></template>\n<script setup lang="ts">\nimport \'@/a\';\n</script>\n',
      'src/a.ts': "import '../a';\n"
    };
    expect(lint('component', files, 'v.vue')).toEqual(['3: Import loop: v.vue → src/a.ts → a.ts → v.vue']);
  });

  it('lets the named group use each other, and only each other', () => {
    const files = {
      'auth.ts': "import './route';\n",
      'route.ts': "import './auth';\nimport './tab';\n",
      'tab.ts': "import './route';\nimport './frame';\n",
      'frame.ts': "import './auth';\n"
    };
    const group = ['auth.ts', 'route.ts', 'tab.ts'];
    expect(lint('group', files, 'route.ts', group)).toEqual([
      '2: Import loop: route.ts → tab.ts → frame.ts → auth.ts → route.ts'
    ]);
    expect(lint('group', files, 'auth.ts', group)).toEqual([
      '1: Import loop: auth.ts → route.ts → tab.ts → frame.ts → auth.ts'
    ]);
    // Here the entry itself is outside the group, so every path back to it counts as having left
    // the group.
    expect(lint('group', files, 'frame.ts', group)).toEqual([
      '1: Import loop: frame.ts → auth.ts → route.ts → tab.ts → frame.ts'
    ]);
    // Without the frame the group's own loops pass.
    expect(lint('group', { ...files, 'tab.ts': "import './route';\n" }, 'route.ts', group)).toEqual([]);
  });
});
