const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const house = require('./scripts/eslint-house');

const upper = ['./src/features', './src/screens', './src/app'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '**/*.json',
    ],
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Layers import downward only: core and platform, navigation, the shared layers, features and
    // screens, and the composition root at the top. Tests may reach any layer.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src',
              except: ['./core'],
              message: 'core imports nothing of the app',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './core'],
              message: 'platform services import only core',
            },
            {
              target: './src/navigation',
              from: ['./src/common', './src/utils', './src/error', './src/model', './src/service', ...upper],
              message: 'navigation sits under the shared layers',
            },
            {
              target: ['./src/common', './src/utils', './src/error', './src/model', './src/service'],
              from: upper,
              message: 'shared layers open screens through the destinations table, never by import',
            },
            {
              target: ['./src/features', './src/screens'],
              from: './src/app',
              message: 'only the composition root sees app/',
            },
          ],
        },
      ],
    },
  },
  {
    // Inside the features and screens layer: a page of another folder is opened through the
    // destinations table, and a state holder (a .ts file) asks that table instead of importing a
    // page. In all of src/, no two files import each other, however long the way round.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { house },
    rules: {
      'house/no-foreign-page': 'error',
      'house/holder-builds-no-page': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devservice/**', 'e2e/**', 'scripts/**', 'playwright.config.ts', 'plugins/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
