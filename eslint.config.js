// Flat config: Expo's rules (TypeScript, React, hooks, import order) with Prettier owning format.
const { includeIgnoreFile } = require('@eslint/compat');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // What git leaves out (builds, caches, reports) is not the project's code either.
  includeIgnoreFile(require.resolve('./.gitignore')),
  {
    files: ['src/test/jest.*.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  {
    // A browser test's `test` comes with its worker's servers (e2e/_kit.ts).
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test (and expect) from './_kit': it starts this worker's servers.",
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-unresolved': 'off',
    },
  },
]);
