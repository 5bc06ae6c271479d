import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { compileMessages, type Messages } from './compile-messages';

/** The exports of a TypeScript module, bundled and run in Node. */
export async function evaluate(file: string, alias: Record<string, string>): Promise<Record<string, unknown>> {
  const { outputFiles } = await build({
    entryPoints: [file],
    alias,
    bundle: true,
    format: 'esm',
    write: false,
    logLevel: 'silent'
  });
  const code = outputFiles[0]?.text ?? '';
  return (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as Record<
    string,
    unknown
  >;
}

/**
 * Compiles the locale messages when the pages are built, so that the pages
 * carry vue-i18n's runtime without its message compiler. `pattern` matches the
 * message modules; each exports its language's message tree. `alias` maps import prefixes
 * of those modules to folders, for trees built on another app's.
 */
export function precompileMessages(pattern: RegExp, alias: Record<string, string> = {}): Plugin {
  return {
    name: 'quillory:precompile-messages',
    apply: 'build',
    async load(id) {
      if (!pattern.test(id)) return null;
      const exports = await evaluate(id, alias);
      return Object.entries(exports)
        .map(([name, tree]) => `export const ${name} = ${JSON.stringify(compileMessages(tree as Messages))};`)
        .join('\n');
    }
  };
}
