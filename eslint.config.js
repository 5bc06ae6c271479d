import js from '@eslint/js';
import globals from 'globals';
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier/flat';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'bench/.out/**',
      'main/dist/**',
      'platform/*/dist/**',
      'scripts/dist/**',
      'public/dist/**',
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
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' }
    }
  },
  {
    files: ['frontend/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } }
  },
  {
    files: [
      'platform/**/*.ts',
      'scripts/**/*.{ts,mjs}',
      'bench/**/*.{ts,mjs}',
      'e2e/**/*.ts',
      'main/**/*.ts',
      'frontend/build/**/*.ts',
      '*.config.{js,ts}',
      'frontend/*.config.ts'
    ],
    languageOptions: { globals: { ...globals.node } }
  },
  {
    // Page components bear their route names: the keep-alive cache matches pages by them.
    files: ['frontend/src/views/**/*.vue'],
    rules: { 'vue/component-definition-name-casing': 'off' }
  },
  {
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
      'vue/html-self-closing': 'off'
    }
  },
  // Layout is Prettier's: the formatting rules of the other configs stay off.
  prettier
);
