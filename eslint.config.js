const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const layerImports = require('./eslint/layer_imports');

/**
 * The app's layers, lowest first, and what each may import from the app (beside itself and whatever
 * lies below it in this list): an import that climbs is a lint error. Tests and `src/test_support`
 * sit above every layer, since a test draws the whole app around what it tests.
 */
const layers = [
  'src/app/base',
  'src/app/data',
  'src/app/life',
  'src/app/shell',
  'src/app/controllers',
  'src/app/widgets',
  'src/app/modules',
  'src/app/routes',
  'src/app/start',
];

const layerRules = layers.map((layer, index) => ({
  files: [`${layer}/**`],
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.typetest.ts'],
  rules: {
    'layers/imports-run-down': ['error', { above: [...layers.slice(index + 1), 'src/test_support'] }],
  },
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['src/**'],
    plugins: { layers: { rules: { 'imports-run-down': layerImports } } },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Write a path that leaves its folder with @/, @test/ or @assets/.' },
          ],
        },
      ],
      // Outside the layers only what cannot be read is refused.
      'layers/imports-run-down': ['error', { above: [] }],
      // Packages first, then the app's own by alias, then the folder's neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '{@,@test,@assets}/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
    },
  },
  ...layerRules,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.data/*',
      '.data-dev/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
