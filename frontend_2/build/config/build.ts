import type { BuildOptions } from 'vite';

/**
 * The production build. On Vite 8 the bundler converts CommonJS itself, requires inside
 * try/catch included, so `commonjsOptions` (a no-op there) is not set; Oxc minifies, keeping
 * console calls (support reads them in shipped builds) and dropping debugger statements.
 */
export function createBuildOptions(record: Record<string, string | boolean>, outDir: string): BuildOptions {
  return {
    outDir,
    assetsDir: 'assets',
    emptyOutDir: true,
    assetsInlineLimit: 4096,
    cssCodeSplit: true,
    sourcemap: record.CFG_SOURCE_MAP === 'Y',
    reportCompressedSize: false,
    chunkSizeWarningLimit: 2048,
    minify: 'oxc',
    rolldownOptions: {
      output: { minify: { compress: { dropConsole: false, dropDebugger: true } } }
    }
  };
}
