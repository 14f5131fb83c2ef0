const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'test-results/*', 'uniwind-types.d.ts'],
  },
  {
    files: ['**/__tests__/**', 'test-utils/**', 'e2e/**', 'devserver/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
