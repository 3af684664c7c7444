const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.data/*', 'e2e/artifacts/*', 'test-results/*', '.expo/*', 'coverage/*'],
  },
  // Expo's config lints every *.web.* file, tsconfig.web.json included.
  { ignores: ['**/*.json', 'reports/*', '.stryker-tmp/*'] },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
