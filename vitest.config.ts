import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';
import { loadBuildEnv, parseOtherServiceBases } from './frontend/build/env';
import { offlineIcons } from './frontend/build/plugins/offline-icons';
import { NAMED_ICONS } from './frontend/src/constants/icon-names';
import { resolveFromLayers } from './frontend_2/build/layer';
import { withImageToolBases } from './frontend_2/build/tool-bases';
import { NAMED_ICONS as IMAGE_TOOLS_ICONS } from './frontend_2/src/constants/icon-names';

const frontendSrc = fileURLToPath(new URL('./frontend/src', import.meta.url));
const imageToolsSrc = fileURLToPath(new URL('./frontend_2/src', import.meta.url));
const imageToolsRecord = loadBuildEnv('test', fileURLToPath(new URL('./frontend_2', import.meta.url)), {});
const imageToolsEnv = withImageToolBases({ ...imageToolsRecord, PROD: false, DEV: true });
// Page tests see the record of a default build.
const buildEnv = loadBuildEnv('prod', fileURLToPath(new URL('./frontend', import.meta.url)), {});
// Several tests read and write real documents or start real processes: on a
// loaded machine they need more than the default five seconds, and a slow pass
// is not a failure of what they check.
const timeouts = { testTimeout: 20_000, hookTimeout: 30_000 };

export default defineConfig({
  test: {
    projects: [
      {
        // The icon component registers the icons a build bundles when it first loads.
        plugins: [vue(), offlineIcons(() => [...NAMED_ICONS, String(buildEnv.CFG_MENU_ICON)])],
        resolve: { alias: { '@': frontendSrc } },
        // Page tests run with the test build's hooks compiled in.
        define: {
          __BUILD_ENV__: JSON.stringify(buildEnv),
          __OTHER_SERVICE_BASES__: JSON.stringify(parseOtherServiceBases(buildEnv)),
          __QUILLORY_TEST_BUILD__: 'true'
        },
        test: {
          name: 'pages',
          ...timeouts,
          environment: 'happy-dom',
          include: ['frontend/**/*.test.ts'],
          exclude: ['**/node_modules/**', 'frontend/build/**'],
          setupFiles: ['frontend/test/setup.ts']
        }
      },
      {
        // The image tools: their own modules first, the client's after them.
        plugins: [
          resolveFromLayers(imageToolsSrc, frontendSrc),
          vue(),
          offlineIcons(() => [...IMAGE_TOOLS_ICONS, String(imageToolsRecord.CFG_MENU_ICON)])
        ],
        define: {
          __BUILD_ENV__: JSON.stringify(imageToolsEnv),
          __OTHER_SERVICE_BASES__: JSON.stringify(parseOtherServiceBases(imageToolsEnv)),
          __QUILLORY_TEST_BUILD__: 'true',
          BUILD_TIME: JSON.stringify('2027-01-01 08:00:00')
        },
        test: {
          name: 'image-tools',
          ...timeouts,
          environment: 'happy-dom',
          include: ['frontend_2/**/*.test.ts'],
          exclude: ['**/node_modules/**', 'frontend_2/build/**', 'frontend_2/packages/**'],
          setupFiles: ['frontend/test/setup.ts']
        }
      },
      {
        test: {
          name: 'node',
          ...timeouts,
          environment: 'node',
          include: [
            'platform/**/*.test.ts',
            'main/**/*.test.ts',
            'frontend/build/**/*.test.ts',
            'frontend_2/build/**/*.test.ts',
            'frontend_2/packages/**/*.test.ts',
            'scripts/**/*.test.ts'
          ]
        }
      }
    ]
  }
});
