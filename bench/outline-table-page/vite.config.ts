/*
 * Builds the benchmark page in this folder as a Vite app of its own, while the icon folder, the
 * UnoCSS configuration and the `@` alias point into the frontend folder. One record of build
 * settings feeds the icon plugins and two of the defined constants, so they agree with one
 * another. The result replaces what was in bench/.out/outline-table.
 */
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import UnoCSS from 'unocss/vite';
import { defineConfig } from 'vite';
import { loadBuildEnv, parseOtherServiceBases } from '../../frontend/build/env';
import { offlineIcons } from '../../frontend/build/plugins/offline-icons';
import { svgSprite } from '../../frontend/build/plugins/svg-sprite';

/**
 * Resolved from this module's own URL, so the folder the build is started from does not matter.
 */
const frontend = fileURLToPath(new URL('../../frontend', import.meta.url));
const record = loadBuildEnv('prod', frontend);

/** The outline table and its floor on one page, built with the client's plugins and settings. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [
    vue(),
    UnoCSS({ configFile: fileURLToPath(new URL('../../frontend/uno.config.ts', import.meta.url)) }),
    svgSprite({ dir: `${frontend}/src/assets/svg-icon`, prefix: String(record.CFG_ICON_LOCAL_PREFIX) }),
    offlineIcons(() => [String(record.CFG_MENU_ICON)])
  ],
  define: {
    __BUILD_ENV__: JSON.stringify(record),
    __OTHER_SERVICE_BASES__: JSON.stringify(parseOtherServiceBases(record)),
    __QUILLORY_TEST_BUILD__: 'false'
  },
  resolve: { alias: { '@': `${frontend}/src` } },
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../.out/outline-table', import.meta.url)),
    emptyOutDir: true,
    reportCompressedSize: false,
    chunkSizeWarningLimit: 4096
  }
});
