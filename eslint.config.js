const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['android/*', 'dist/*', 'dist-web/*', '.expo/*', '.jest-cache/*'],
  },
  {
    // Build-time code, run by Node.
    files: ['metro.config.js', 'plugins/**/*.js', 'scripts/**/*.js', 'src/config/*.js', 'src/shell/palette.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', Buffer: 'readonly', process: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  {
    // Tests load modules fresh or after mocks are in place.
    files: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
