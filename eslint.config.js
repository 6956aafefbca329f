const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.e2e-tmp/*', 'node_modules/*', 'web-shims/*'] },
  {
    files: ['test/**', 'scripts/**', 'stub-service/**', '**/__tests__/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    rules: {
      // Axios' default export is the documented way to create instances.
      'import/no-named-as-default-member': 'off',
    },
  },
]);
