import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { OWN_CONTROLS } from '../src/components/rich-editor/toolbar-map';

const require = createRequire(import.meta.url);
const settingsEntry = fileURLToPath(new URL('../src/components/rich-editor/settings-file.ts', import.meta.url));

/** Folder of the editor's files beside the built pages. */
export const EDITOR_OUT_DIR = 'editor';

function joditDir(): string {
  return dirname(require.resolve('jodit/package.json'));
}

async function bundleScript(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2021',
    minify: true,
    legalComments: 'none',
    logLevel: 'silent'
  });
  const output = result.outputFiles[0];
  if (!output) throw new Error(`nothing bundled from ${entry}`);
  return output.text;
}

/** The component's Chinese table with our own labels over it, as a script for after the main one. */
export async function buildChineseLanguageFile(): Promise<string> {
  const table = (await import(pathToFileURL(join(joditDir(), 'esm/langs/zh_cn.js')).href)) as {
    default: Record<string, string>;
  };
  const labels = {
    ...table.default,
    ...OWN_CONTROLS,
    'Type something': '',
    'Upload canceled': '上传已取消'
  };
  return `(function(){var J=window.Jodit;if(!J)return;J.lang.zh_cn=Object.assign({},J.lang.zh_cn,${JSON.stringify(labels)});})();\n`;
}

/**
 * Puts the editor's files beside the built pages: the pinned component's
 * browser build (its English-only build: our language file brings the Chinese),
 * our settings file and the Chinese language file. Nothing is loaded from outside.
 */
export function editorFiles(): Plugin {
  return {
    name: 'quillory:editor-files',
    apply: 'build',
    async generateBundle() {
      const dir = joditDir();
      const files: Record<string, string | Buffer> = {
        'jodit.min.js': await readFile(join(dir, 'es2021.en/jodit.min.js')),
        'jodit.min.css': await readFile(join(dir, 'es2021.en/jodit.min.css')),
        'LICENSE.txt': await readFile(join(dir, 'LICENSE.txt')),
        'editor.config.js': await bundleScript(settingsEntry),
        'lang/zh-cn.js': await buildChineseLanguageFile()
      };
      for (const [name, source] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName: `${EDITOR_OUT_DIR}/${name}`, source });
      }
    }
  };
}
