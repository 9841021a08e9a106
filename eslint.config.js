const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Expo's list of asset files that may be required.
const requirableAssets = expoConfig.flatMap(
  (entry) => entry.rules?.['@typescript-eslint/no-require-imports']?.[1]?.allow ?? [],
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
      'demo/documents/**',
    ],
  },
  {
    // Enumerations are a constant and a type of the same name.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['demo/**/*.js', 'scripts/**/*.js', '*.config.js', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // `useDemoServer()` registers a suite's Jest hooks; it is no React hook.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The app's own modules are required inside the loaders of src/platform/deferred.ts: the bundle
    // keeps imports eager, so a require is how a module's code is put off.
    files: ['index.ts', 'src/**'],
    ignores: ['src/**/*.test.*'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: [...requirableAssets, '^\\.\\.?/'] }],
    },
  },
]);
