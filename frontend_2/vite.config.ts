import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import UnoCSS from 'unocss/vite';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from '../frontend/build/content-security-policy';
import { loadBuildEnv, parseOtherServiceBases, type BuildRecord } from '../frontend/build/env';
import { isTestBuild } from '../frontend/build/pages';
import { offlineIcons } from '../frontend/build/plugins/offline-icons';
import { svgSprite } from '../frontend/build/plugins/svg-sprite';
import { precompileMessages } from '../frontend/build/precompile-messages';
import { getBuildTime, htmlPlugin } from './build/html';
import { resolveFromLayers } from './build/layer';
import { withImageToolBases } from './build/tool-bases';
import { NAMED_ICONS } from './src/constants/icon-names';

const root = fileURLToPath(new URL('.', import.meta.url));
const ownSrc = fileURLToPath(new URL('./src', import.meta.url));
const clientSrc = fileURLToPath(new URL('../frontend/src', import.meta.url));

export default defineConfig(({ command, mode }) => {
  const built = command === 'build';
  // A built page is a production build, whichever record it was built with.
  const record: BuildRecord = withImageToolBases({ ...loadBuildEnv(mode, root), PROD: built, DEV: !built });
  const buildTime = getBuildTime();
  // Built, the messages are compiled beforehand: the pages need no message compiler.
  const alias: Record<string, string> = built ? { 'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' } : {};
  return {
    root,
    base: './',
    envPrefix: 'CFG_',
    plugins: [
      resolveFromLayers(ownSrc, clientSrc),
      vue(),
      UnoCSS({ configFile: fileURLToPath(new URL('../frontend/uno.config.ts', import.meta.url)) }),
      htmlPlugin(record, buildTime),
      svgSprite({
        dir: `${clientSrc}/assets/svg-icon`,
        extraDirs: [`${ownSrc}/assets/svg-icon`],
        prefix: String(record.CFG_ICON_LOCAL_PREFIX)
      }),
      offlineIcons(() => [...new Set([...NAMED_ICONS, String(record.CFG_MENU_ICON)])]),
      contentSecurityPolicyPlugin(record),
      precompileMessages(/\/frontend_2\/src\/locales\/langs\/[^/]+\.ts$/, { '@client': clientSrc })
    ],
    define: {
      __BUILD_ENV__: JSON.stringify(record),
      __OTHER_SERVICE_BASES__: JSON.stringify(parseOtherServiceBases(record)),
      __INTLIFY_DROP_MESSAGE_COMPILER__: JSON.stringify(built),
      __QUILLORY_TEST_BUILD__: JSON.stringify(isTestBuild()),
      BUILD_TIME: JSON.stringify(buildTime)
    },
    resolve: {
      alias
    },
    build: {
      outDir: fileURLToPath(new URL('./dist', import.meta.url)),
      emptyOutDir: true,
      sourcemap: record.CFG_SOURCE_MAP === 'Y',
      reportCompressedSize: false,
      chunkSizeWarningLimit: 2048
    }
  };
});
