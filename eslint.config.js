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
    // The app's own code may take only types from buildTimeSettings.js:
    // their checks and messages stay out of the bundle.
    files: ['index.ts', 'src/**/*.{ts,tsx}', 'modules/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/config/buildTimeSettings', '**/config/buildTimeSettings.js', './buildTimeSettings'],
              allowTypeImports: true,
              message: 'Build-time code: the app reads its settings through src/config/buildSettings.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules fresh or after mocks are in place.
    files: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
