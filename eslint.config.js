const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Expo's list of asset files that may be required.
const requirableAssets = expoConfig.flatMap(
  (entry) => entry.rules?.['@typescript-eslint/no-require-imports']?.[1]?.allow ?? [],
);

// The layers of src/, from the top: each may import only those after it. The navigators put the
// screens together (StoreLayer draws them); the rest of navigation/ (routes, links, the container's
// ref, the screen layout) sits below the components that navigate.
const LAYERS = [
  'App',
  'StoreLayer',
  'navigators',
  'screens',
  'components',
  'navigation',
  'theme',
  'store',
  'services',
  'config',
  'platform',
];
const NAVIGATORS = ['AppNavigator', 'StackNavigator', 'WeatherTrafficStack'];
const layerPaths = (layer) =>
  layer === 'navigators' ? NAVIGATORS.map((name) => `navigation/${name}`) : [layer];
const layerFiles = (layer) => {
  if (layer === 'App' || layer === 'StoreLayer' || layer === 'config') return [`src/${layer}.{ts,tsx}`];
  if (layer === 'navigators') return NAVIGATORS.map((name) => `src/navigation/${name}.tsx`);
  return [`src/${layer}/**`];
};
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Forbids imports of the layers above `layer`, but those `allowed` (paths from src/, with the reason). */
function layerRule(layer, allowed = [], name = layer) {
  const above = LAYERS.slice(0, LAYERS.indexOf(layer)).flatMap(layerPaths);
  const up = layer === 'App' || layer === 'StoreLayer' || layer === 'config' ? '\\./' : '(\\.\\./)+';
  const except = allowed.map((path) => `(?!${escape(path)}$)`).join('');
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^${up}${except}(${above.map(escape).join('|')})(/|$)`,
            caseSensitive: true,
            message: `${name} may import only the layers below it (see "Layers" in the README).`,
          },
        ],
      },
    ],
  };
}
// Tests may reach across layers: an adapter's contract test drives it the way its users do.
const layerRules = LAYERS.slice(1).map((layer) => ({
  files: layerFiles(layer),
  ignores: ['**/*.test.*', ...(layer === 'navigation' ? layerFiles('navigators') : [])],
  rules: layerRule(layer),
}));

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
  ...layerRules,
  {
    // The other folders beside the layers: the catalogue's provider reads the device's locale only.
    files: ['src/i18n/**'],
    ignores: ['**/*.test.*'],
    rules: layerRule('platform', [], 'i18n'),
  },
  {
    // The shared enumerations stand below everything: they import nothing of the app.
    files: ['src/enums.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^\\.', message: 'enums.ts is used by all layers and imports none of them.' }],
        },
      ],
    },
  },
  {
    // The in-app browser's bars take the app's own two colours.
    files: ['src/services/openURL.ts'],
    rules: layerRule('services', ['theme/colors']),
  },
  {
    // The web alert is drawn by the app itself; its styles are made lazily like the app's own.
    files: ['src/platform/alert.web.tsx'],
    rules: layerRule('platform', ['theme/stylesWhenDrawn']),
  },
  {
    files: ['demo/**/*.js', 'scripts/**/*.js', 'config/**/*.js', '*.config.js', 'e2e/**'],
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
