/**
 * Later entries win: Prettier's config switches off clashing format rules, and wrong hook
 * dependencies become errors.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    ignores: ['dist/*', 'build/*', 'node_modules/*'],
  },
]);
