import { cpSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The data pdf.js loads at run time, by folder of the package. */
export const PDFJS_DATA_FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'] as const;

/**
 * Copies pdf.js's character maps, standard fonts and decoders beside the
 * viewer page (`pdf-viewer/pdfjs/`), so that documents with Asian text,
 * unembedded fonts or JPEG 2000 pictures draw without any outside host.
 */
export function pdfViewerAssets(): Plugin {
  let outDir = '';
  return {
    name: 'quillory:pdf-viewer-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle() {
      const root = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
      for (const folder of PDFJS_DATA_FOLDERS) {
        const from = join(root, folder);
        if (existsSync(from)) cpSync(from, join(outDir, 'pdf-viewer', 'pdfjs', folder), { recursive: true });
      }
    }
  };
}
