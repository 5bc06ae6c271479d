import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier/flat';
import unocss from '@unocss/eslint-plugin';
import local from './scripts/lint/no-import-cycle.js';

/** Deep imports of the main process or the stand-ins: the pages reach them only over IPC and HTTP. */
const outsideFrontend = {
  group: [
    '@quillory/main',
    '@quillory/main/*',
    '@quillory/service',
    '@quillory/service/*',
    '@quillory/shell',
    '@quillory/shell/*',
    '**/main/**',
    '**/platform/**'
  ],
  message: 'The pages reach the main process only over IPC and the service only over HTTP.'
};
const requestLayer = {
  group: ['@/service/request', '@/service/request/*'],
  message: "Call the service through a wrapper of the API module (or a page's own api.ts)."
};
const storeInternals = {
  group: ['@/store/modules/*/shared', '**/store/modules/*/shared'],
  message: "A store's shared module is its own; use what the store exports."
};

const restrict = (...patterns) => ['error', { patterns }];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'bench/.out/**',
      'main/dist/**',
      'platform/*/dist/**',
      'scripts/dist/**',
      'public/dist/**',
      'frontend_2/dist/**',
      '.cache/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.artifacts/**'
    ]
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
        project: [
          './frontend/tsconfig.json',
          './frontend_2/tsconfig.json',
          './tsconfig.node.json',
          './bench/tsconfig.json'
        ],
        tsconfigRootDir: import.meta.dirname
      }
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error'
    }
  },
  {
    files: ['frontend/**/*.{ts,vue}', 'frontend_2/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } }
  },
  {
    files: [
      'platform/**/*.ts',
      'scripts/**/*.{ts,mjs,js}',
      'bench/**/*.{ts,mjs}',
      'e2e/**/*.ts',
      'main/**/*.ts',
      'frontend/build/**/*.ts',
      'frontend_2/build/**/*.ts',
      'frontend_2/vite.config.ts',
      'frontend/packages/color/scripts/**/*.ts',
      'frontend/scripts/**/*.ts',
      '*.config.{js,ts}',
      'frontend/*.config.ts'
    ],
    languageOptions: { globals: { ...globals.node } }
  },
  {
    // Page components bear their route names: the keep-alive cache matches pages by them.
    files: ['frontend/src/views/**/*.vue', 'frontend_2/src/views/**/*.vue'],
    rules: { 'vue/component-definition-name-casing': 'off' }
  },
  {
    plugins: { local },
    rules: {
      // TypeScript checks names itself, global namespaces of the typings included.
      'no-undef': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/define-props-declaration': ['error', 'type-based'],
      'vue/define-emits-declaration': ['error', 'type-based'],
      'local/no-import-cycle': [
        'error',
        {
          alias: { '@/': 'frontend/src/' },
          packages: {
            '@quillory/color': 'frontend/packages/color/src/index.ts',
            '@quillory/hooks': 'frontend/packages/hooks/src/index.ts',
            '@quillory/materials': 'frontend/packages/materials/src/index.ts',
            '@quillory/request': 'frontend/packages/request/src/index.ts',
            '@quillory/utils': 'frontend/packages/utils/src/index.ts'
          },
          groups: [
            {
              // These stores call each other only inside their set-up functions, which Pinia
              // runs on first use, long after all three modules have been evaluated.
              name: 'session stores',
              files: [
                'frontend/src/store/modules/auth/index.ts',
                'frontend/src/store/modules/route/index.ts',
                'frontend/src/store/modules/tab/index.ts'
              ]
            }
          ]
        }
      ]
    }
  },
  {
    files: ['frontend/**/*.{ts,vue}', 'frontend_2/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': restrict(outsideFrontend, requestLayer, storeInternals) }
  },
  {
    // The image tools resolve "@/" to their own module first and the client's after it.
    files: ['frontend_2/**/*.{ts,vue}'],
    rules: {
      'local/no-import-cycle': ['error', { alias: { '@client/': 'frontend/src/', '@/': 'frontend_2/src/' } }]
    }
  },
  {
    // The image tools: the atomic-CSS engine's rules over their own configuration, and the
    // component-name rules. `npm run lint -w @quillory/frontend-2` fixes what can be fixed; the
    // root lint only reports.
    files: ['frontend_2/**/*.{ts,vue}'],
    ...unocss.configs.flat,
    settings: { unocss: { configPath: fileURLToPath(new URL('./frontend_2/uno.config.ts', import.meta.url)) } },
    rules: {
      ...unocss.configs.flat.rules,
      'vue/multi-word-component-names': ['warn', { ignores: ['index', 'App', 'Register', '[id]', '[url]'] }],
      'vue/component-name-in-template-casing': [
        'warn',
        'PascalCase',
        { registeredComponentsOnly: false, ignores: ['/^icon-/'] }
      ],
      'unocss/order-attributify': 'off'
    }
  },
  {
    // The API module, and the few wrappers that sit beside the one page or dialog that calls them.
    files: [
      'frontend/src/service/**',
      'frontend/src/**/api.ts',
      'frontend/src/**/*-api.ts',
      'frontend_2/src/service/**',
      'frontend_2/src/store/**'
    ],
    rules: { 'no-restricted-imports': restrict(outsideFrontend, storeInternals) }
  },
  {
    files: ['frontend/src/store/**'],
    rules: { 'no-restricted-imports': restrict(outsideFrontend, requestLayer) }
  },
  {
    // A test may reach into the module it exercises.
    files: ['frontend/**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict(outsideFrontend) }
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked
  },
  // Layout is Prettier's: the formatting rules of the other configs stay off.
  prettier
);
