import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from '../frontend/build/content-security-policy';
import { loadBuildEnv, parseOtherServiceBases, type BuildRecord } from '../frontend/build/env';
import { isTestBuild } from '../frontend/build/pages';
import { offlineIcons } from '../frontend/build/plugins/offline-icons';
import { precompileMessages } from '../frontend/build/precompile-messages';
import { selfContainedEntry } from '../frontend/build/plugins/self-contained-entry';
import { vueNamedImports } from '../frontend/build/plugins/vue-named-imports';
import {
  createBuildOptions,
  createCssOptions,
  createDevProxy,
  createPreviewOptions,
  createServerOptions,
  getBuildTime
} from './build/config';
import { resolveFromLayers } from './build/layer';
import { setupBuildPlugins } from './build/plugins';
import { fillIndexPlaceholders } from './build/plugins/html';
import { withImageToolBases } from './build/tool-bases';
import { NAMED_ICONS } from './src/constants/icon-names';

const root = fileURLToPath(new URL('.', import.meta.url));
const ownSrc = fileURLToPath(new URL('./src', import.meta.url));
const clientSrc = fileURLToPath(new URL('../frontend/src', import.meta.url));
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ command, mode, isPreview }) => {
  const built = command === 'build';
  // A built page is a production build, whichever record it was built with.
  const record: BuildRecord = withImageToolBases({ ...loadBuildEnv(mode, root), PROD: built, DEV: !built });
  const buildTime = getBuildTime();
  // Built, the messages are compiled beforehand: the pages need no message compiler.
  const runtimeI18n: Record<string, string> = built
    ? { 'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' }
    : {};
  return {
    root,
    base: String(record.CFG_BASE_URL || './'),
    envPrefix: 'CFG_',
    plugins: [
      // "@/x" is this app's module when it has one, else the client's: the layers stand for the "@" alias.
      resolveFromLayers(ownSrc, clientSrc),
      ...setupBuildPlugins(record, buildTime),
      fillIndexPlaceholders(record),
      offlineIcons(() => [...new Set([...NAMED_ICONS, String(record.CFG_MENU_ICON)])]),
      contentSecurityPolicyPlugin(record),
      // The sign-in texts are the whole tree here: their module passes the compiled tree on, so the texts
      // come once, with the entry, and the whole tree asked for later is that same module.
      precompileMessages(/\/frontend_2\/src\/locales\/langs\/(?!zh-cn-sign-in\.ts$)[^/]+\.ts$/, {
        '@client': clientSrc
      }),
      selfContainedEntry(),
      vueNamedImports()
    ],
    define: {
      __BUILD_ENV__: JSON.stringify(record),
      __OTHER_SERVICE_BASES__: JSON.stringify(parseOtherServiceBases(record)),
      __INTLIFY_DROP_MESSAGE_COMPILER__: JSON.stringify(built),
      // The pages use the composition API and the global `$t`, never the legacy API or i18n's components.
      __VUE_I18N_LEGACY_API__: 'false',
      __VUE_I18N_FULL_INSTALL__: 'false',
      __INTLIFY_PROD_DEVTOOLS__: 'false',
      __QUILLORY_TEST_BUILD__: JSON.stringify(isTestBuild()),
      BUILD_TIME: JSON.stringify(buildTime),
      APP_VERSION: JSON.stringify(version)
    },
    resolve: {
      alias: { '~': root.replace(/\/$/, ''), ...runtimeI18n }
    },
    css: createCssOptions(`${ownSrc}/styles/scss/global.scss`),
    server: createServerOptions(createDevProxy(record, command === 'serve' && !isPreview)),
    preview: createPreviewOptions(),
    build: createBuildOptions(record, fileURLToPath(new URL('./dist', import.meta.url)))
  };
});
