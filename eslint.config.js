const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const jest = require('eslint-plugin-jest');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.e2e-tmp/*', '.tmp/*', '.bench/*', 'node_modules/*', 'web-shims/*'] },
  {
    files: ['test/**', 'scripts/**', 'stub-service/**', '**/__tests__/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // A focused test (`it.only`, `fit`) runs alone and skips the rest of its file unnoticed.
    files: ['test/**', '**/__tests__/**', '**/*.test.*'],
    plugins: { jest },
    rules: { 'jest/no-focused-tests': 'error' },
  },
  {
    rules: {
      // Axios' default export is the documented way to create instances.
      'import/no-named-as-default-member': 'off',
      // The barrel brings every icon family's glyph map into the start bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one family by its own path, e.g. '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
      // Modules load in any order only when no runtime import circle exists (type-only
      // imports are exempt). Pages reach each other through the page registry's import().
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
