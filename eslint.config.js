const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const textImport = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use AppText from @/core/components/app-text so text scaling stays clamped.',
};
const dateFnsImport = {
  name: 'date-fns',
  message:
    'Import each function by its path (date-fns/format): the package root brings all of them into the bundle.',
};
const aliasImports = { group: ['../*'], message: 'Import through the @/ alias.' };

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-restricted-imports': ['error', { paths: [textImport] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // Features meet at the root, not in each other: a feature never imports what imports it.
    files: ['src/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: [textImport, dateFnsImport],
          patterns: [aliasImports],
        },
      ],
    },
  },
  {
    // Native adapters only: what the app draws, and how it behaves, lives outside platform/.
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [textImport, dateFnsImport],
          patterns: [
            aliasImports,
            {
              group: ['@/core/components/*', '@/core/theme', '@/core/theme/*', '@/features/*'],
              message: 'platform/ holds adapters; draw app UI in src/core/components or a feature.',
            },
          ],
        },
      ],
    },
  },
]);
