// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// What only a browser has. App code reaches it through a platform adapter's `.web.ts(x)` file, with
// the phone's own `.ts(x)` file beside it; on a phone these names are missing or mean something else.
const BROWSER_ONLY = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'indexedDB',
  'matchMedia',
  'getComputedStyle',
];
const browserOnly = (name) => ({
  name,
  message: `'${name}' exists only in a browser: reach it through a platform adapter's .web.ts file.`,
});

// Layers import only downward: the utilities and the records know nothing of the state that holds
// them (provider/) or of the pages that show it (screens/).
const LOWER_LAYERS = ['./src/utils', './src/model'];
const UPPER_LAYERS = ['./src/provider', './src/screens'];
const layerZones = LOWER_LAYERS.map((target) => ({
  target,
  from: UPPER_LAYERS,
  message: `${target.slice(2)}/ stands below provider/ and screens/: move what it needs down, or the code up.`,
}));

// The forecast proxy is a service of its own: the app reaches it by its address only.
const proxyApart = {
  target: './src',
  from: './proxy',
  message: 'proxy/ is a separate service: the app reaches it by its base address, never by import.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-proxy/*',
      'dist-native/*',
      'node_modules/*',
      '.expo/*',
      'sim/.cert/*',
      'test-results/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, proxyApart] }] },
  },
  {
    // The page's Content-Security-Policy runs no code made from text, and a phone's engine has no
    // compiler to make it fast: the app builds none.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    rules: { 'no-eval': 'error', 'no-implied-eval': 'error', 'no-new-func': 'error' },
  },
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['**/*.web.{ts,tsx}', '**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_ONLY.map(browserOnly)],
      'no-restricted-properties': [
        'error',
        ...BROWSER_ONLY.flatMap((name) =>
          ['globalThis', 'global', 'self'].map((object) => ({
            object,
            property: name,
            message: browserOnly(name).message,
          })),
        ),
      ],
    },
  },
]);
