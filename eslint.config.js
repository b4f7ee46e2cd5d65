// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactNative = require('eslint-plugin-react-native');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'e2e/screenshots/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  expoConfig,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The manifest is evaluated by Node at build time, not bundled.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Every visible text sits inside the kit's Text.
    files: ['src/**/*.tsx', 'App.tsx'],
    rules: { 'react-native/no-raw-text': ['error', { skip: ['Text'] }] },
  },
  {
    // The icons' index brings the glyph tables of every family into the bundle: import one family.
    // An index that gathers the kit or the helpers makes every screen that imports it carry all
    // of them, and the bundler moves what two screens share into the chunk that every start
    // loads: import the file that holds the piece.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one family, e.g. `import Ionicons from '@expo/vector-icons/Ionicons'`.",
            },
          ],
          patterns: [
            {
              regex: '^(\\.\\.?/)+(components(/inputs)?|utils|inputs)(/index)?$',
              message: "Import the file that holds the piece, e.g. `import Button from '../../components/Button'`.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**', 'playwright.config.ts'],
    rules: { 'no-console': 'off', 'import/no-unresolved': 'off' },
  },
  {
    // A spec's `test` comes from e2e/fixtures.ts, which gives each worker its own local API server.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import `test` (and `expect`) from './fixtures': it gives each worker its own local API server.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
]);
