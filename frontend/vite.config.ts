import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import UnoCSS from 'unocss/vite';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicyPlugin, isViewerPage } from './build/content-security-policy';
import { editorFiles } from './build/editor-files';
import { loadBuildEnv, parseOtherServiceBases, type BuildRecord } from './build/env';
import { isTestBuild, releasePagesDir, testPagesDir } from './build/pages';
import { offlineIcons } from './build/plugins/offline-icons';
import { svgSprite } from './build/plugins/svg-sprite';
import { precompileMessages } from './build/precompile-messages';
import { bundleFirstRoute } from './build/plugins/bundle-first-route';
import { createViteProxy } from './build/proxy';
import { NAMED_ICONS } from './src/constants/icon-names';
import { pdfViewerAssets } from './build/plugins/pdf-viewer-assets';
import { selfContainedEntry } from './build/plugins/self-contained-entry';
import { startupGuard } from './build/plugins/startup-guard';
import { vueNamedImports } from './build/plugins/vue-named-imports';

const root = fileURLToPath(new URL('.', import.meta.url));
const fromRoot = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));

/** The layout and view of the page the window opens on. */
const FIRST_ROUTE = ['src/layouts/blank-layout/index.vue', 'src/views/_builtin/login/index.vue'].map(fromRoot);

/** Fills `%CFG_…%` placeholders of index.html from the build record and stamps the build time. */
function htmlBuildEnv(record: BuildRecord, buildTime: string): Plugin {
  return {
    name: 'quillory:html-build-env',
    transformIndexHtml(html) {
      const filled = html.replace(/%(CFG_[A-Z0-9_]+)%/g, (whole, key: string) => {
        const value = record[key];
        return value === undefined ? whole : String(value);
      });
      return filled.replace(
        /(<meta charset="[^"]*"\s*\/?>)/i,
        `$1\n    <meta name="buildTime" content="${buildTime}" />`
      );
    }
  };
}

/** "2027-01-01 08:30:00" in the team's time zone. */
function formatBuildTime(date: Date): string {
  const shifted = new Date(date.getTime() + 8 * 3_600_000);
  return shifted.toISOString().slice(0, 19).replace('T', ' ');
}

export default defineConfig(({ command, mode }) => {
  const record = loadBuildEnv(mode, root);
  const testBuild = isTestBuild();
  return {
    root,
    base: './',
    envPrefix: 'CFG_',
    plugins: [
      vue(),
      UnoCSS(),
      htmlBuildEnv(record, formatBuildTime(new Date())),
      svgSprite({
        dir: fileURLToPath(new URL('./src/assets/svg-icon', import.meta.url)),
        prefix: String(record.CFG_ICON_LOCAL_PREFIX)
      }),
      offlineIcons(() => [...NAMED_ICONS, String(record.CFG_MENU_ICON)]),
      contentSecurityPolicyPlugin(record),
      precompileMessages(/\/src\/locales\/langs\/[^/]+\.ts$/),
      // The window opens on the sign-in page: it comes with the entry, whole.
      bundleFirstRoute(fromRoot('src/main.ts'), FIRST_ROUTE),
      editorFiles(),
      pdfViewerAssets(),
      selfContainedEntry(),
      startupGuard({
        source: fromRoot('src/startup-guard.ts'),
        alias: { '@': fromRoot('src') },
        messages: { 'zh-CN': fromRoot('src/locales/langs/zh-cn.ts'), 'en-US': fromRoot('src/locales/langs/en-us.ts') },
        storagePrefix: String(record.CFG_STORAGE_PREFIX),
        guards: (path) => !isViewerPage(path)
      }),
      vueNamedImports()
    ],
    define: {
      __BUILD_ENV__: JSON.stringify(record),
      __OTHER_SERVICE_BASES__: JSON.stringify(parseOtherServiceBases(record)),
      // Built, the messages are compiled beforehand (above): the pages need no compiler.
      __INTLIFY_DROP_MESSAGE_COMPILER__: JSON.stringify(command === 'build'),
      // The pages use the composition API and the global `$t`, never the legacy API or i18n's components.
      __VUE_I18N_LEGACY_API__: 'false',
      __VUE_I18N_FULL_INSTALL__: 'false',
      __INTLIFY_PROD_DEVTOOLS__: 'false',
      // A constant, so that the release build drops the hooks' code altogether.
      __QUILLORY_TEST_BUILD__: JSON.stringify(testBuild)
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        ...(command === 'build' ? { 'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' } : {})
      }
    },
    server: {
      proxy: createViteProxy(record, command === 'serve')
    },
    build: {
      outDir: testBuild ? testPagesDir : releasePagesDir,
      emptyOutDir: true,
      sourcemap: record.CFG_SOURCE_MAP === 'Y',
      reportCompressedSize: false,
      // The window is Chromium, which preloads modules itself; with two pages the polyfill
      // would become a chunk of its own that the client's entry could not start without.
      modulePreload: { polyfill: false },
      rollupOptions: {
        // The PDF viewer is a page of its own, loaded into the panes' frames.
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          'pdf-viewer': fileURLToPath(new URL('./pdf-viewer/index.html', import.meta.url))
        }
      },
      chunkSizeWarningLimit: 2048
    }
  };
});
