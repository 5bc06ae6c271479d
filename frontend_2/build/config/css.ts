import type { CSSOptions } from 'vite';

/**
 * Style sheets: every sheet written for the preprocessor begins with the use of the global style
 * module, its members unqualified. Vite 8 runs sass through its modern compiler only, so no
 * `api` option is named.
 */
export function createCssOptions(globalModule: string): CSSOptions {
  return {
    preprocessorOptions: {
      scss: { additionalData: `@use "${globalModule}" as *;\n` }
    }
  };
}
