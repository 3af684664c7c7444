/**
 * Builds the repository's lint rules, chiefly to hold the direction in which folders may import
 * each other. On load it lists the screen folders from disk and joins them to the fixed layers as
 * zones for one path rule, so a new screen folder is covered without an edit here. Bans by package
 * name and on the global fetch then cover what folder paths cannot express. All of it goes to
 * defineConfig as one ordered list.
 */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
/**
 * The flat preset is a list of entries itself; defineConfig flattens nested lists, so it goes in
 * below without a spread.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * Registered below under the key zorvik, which is also the prefix in 'zorvik/no-climbing-imports'.
 * Rename one without the other and ESLint cannot find the rule.
 */
const zorvik = require('./tools/lint-rules').plugin;

// Every screen folder (src/screens/<area>/<Screen>): each may import no other.
const screensRoot = path.join(__dirname, 'src/screens');
/**
 * Reads two levels, areas and then screens, so a file lying directly in an area belongs to no
 * zone. An area's own __tests__ folder is skipped, or its tests could not import the screens
 * beside it. The results are relative, like the fixed targets in zones, and the import plugin
 * resolves them from the working directory, so lint has to run from the repository root.
 */
const screenFolders = fs
  .readdirSync(screensRoot, { withFileTypes: true })
  .filter((area) => area.isDirectory())
  .flatMap((area) =>
    fs
      .readdirSync(path.join(screensRoot, area.name), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
      .map((entry) => `./src/screens/${area.name}/${entry.name}`),
  );

// Imports run one way: screens -> widgets -> core -> config, with platform beside core (core may
// use an adapter, an adapter never core); the contract imports nothing.
const zones = [
  {
    target: './contract',
    from: ['./src', './service', './tools', './test', './e2e'],
    message: 'The service contract imports nothing.',
  },
  {
    target: './service',
    from: './src',
    message: 'The stand-in shares only contract/ with the app.',
  },
  {
    target: './src/config',
    from: ['./src/core', './src/platform', './src/widgets', './src/navigation', './src/screens'],
    message: 'Configuration depends on nothing of the app.',
  },
  {
    target: './src/core',
    from: ['./src/widgets', './src/navigation', './src/screens'],
    message: 'Core is handed what it needs at start-up; it never reaches up.',
  },
  {
    target: './src/platform',
    from: ['./src/core', './src/widgets', './src/navigation', './src/screens'],
    message:
      'A platform adapter knows no app rule: it takes what it needs from config or its caller.',
  },
  {
    target: './src/widgets',
    from: ['./src/navigation', './src/screens'],
    message: 'Widgets know no screen; shared parts of screens move here or to core.',
  },
  ...screenFolders.map((folder) => ({
    target: folder,
    from: screenFolders.filter((other) => other !== folder),
    message: 'A screen imports no other screen; move what both need to widgets/ or core/.',
  })),
];

// What screens reach only through core and platform.
const screenOnlyThroughCore = {
  paths: [
    { name: '@react-native-async-storage/async-storage', message: 'Use core/storage.' },
    { name: 'expo-secure-store', message: 'Use core/storage.' },
    { name: 'react-native-fbsdk-next', message: 'Use src/platform.' },
    { name: 'expo-notifications', message: 'Use src/platform.' },
    { name: 'expo-image-picker', message: 'Use src/platform.' },
    { name: 'react-native-maps', message: 'Use src/platform.' },
    { name: 'react-native-webview', message: 'Use src/platform.' },
    { name: '@tanstack/react-query', message: 'Use the resource hooks of core/resources.' },
  ],
  patterns: [
    { group: ['**/core/ApiClient'], message: 'Use the request functions of core/api.' },
    { group: ['**/core/query/client'], message: 'Use the resource hooks of core/resources.' },
  ],
};

// Order matters: where two entries match a file and set the same rule, the later options replace
// the earlier ones. A screen file matches both fetch bans and so reports the core/api message.
// Prettier follows Expo to switch off formatting rules. An entry holding only ignores applies to
// the whole run, while ignores beside files narrow that entry alone, so tests escape the fetch and
// package bans but still obey the zones.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.data/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
      'test-results/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  // Expo's config lints every *.web.* file, tsconfig.web.json included.
  { ignores: ['**/*.json', 'reports/*', '.stryker-tmp/*'] },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    plugins: { zorvik },
    // The zones see through the aliases of tsconfig.json: Expo's config resolves imports with
    // the TypeScript resolver, which reads them.
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'zorvik/no-climbing-imports': 'error',
    },
  },
  {
    // One module talks to the service; the platform adapters reach their own outside services.
    files: ['src/**'],
    ignores: ['**/__tests__/**', 'src/core/http/transport.ts', 'src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use request() of core/http.' }],
    },
  },
  {
    files: ['src/screens/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', screenOnlyThroughCore],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use core/api.' }],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
