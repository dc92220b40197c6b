const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['android/*', 'dist/*', 'dist-web/*', '.expo/*', '.jest-cache/*'],
  },
  {
    // Tests load modules fresh or after mocks are in place.
    files: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
