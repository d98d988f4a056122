const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/**
 * The app's layers, lowest first, and what each may import from the app (beside itself and whatever
 * lies below it in this list): an import that climbs is a lint error. Tests and `src/test_support`
 * sit above every layer, since a test draws the whole app around what it tests.
 */
const layers = [
  ['src/app/config.ts', 'src/app/core/theme', 'src/app/core/validation', 'src/app/core/platform'],
  ['src/app/data'],
  ['src/app/core/life'],
  ['src/app/core/shell'],
  ['src/app/core/controllers'],
  ['src/app/core/widgets'],
  ['src/app/modules'],
  ['src/app/routes'],
];

/** The import path of a folder or file of the app, as the aliases write it. */
const aliasOf = (place) =>
  place
    .replace(/^src\/app\//, '@/')
    .replace(/^src\/test_support$/, '@test')
    .replace(/\.ts$/, '');

/** Forbids paths that climb out of their folder, and imports of `above` (folders of the app). */
function importRule(above) {
  const patterns = [
    { group: ['../*'], message: 'Write a path that leaves its folder with @/, @test/ or @assets/.' },
  ];
  if (above.length > 0)
    patterns.push({
      group: above.map(aliasOf).flatMap((alias) => [alias, `${alias}/**`]),
      message: 'Imports run one way: a layer never imports one above it (see docs/architecture.md).',
    });
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const layerRules = layers.map((places, index) => ({
  files: places.map((place) => (place.endsWith('.ts') ? place : `${place}/**`)),
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.typetest.ts'],
  rules: importRule([...layers.slice(index + 1).flat(), 'src/app/services.ts', 'src/test_support']),
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['src/**'],
    rules: {
      ...importRule([]),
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
