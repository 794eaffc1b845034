const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'test-results/*', 'node_modules/*', '.expo/*'] },
  {
    rules: {
      'no-console': 'off',
      // An interface and its lookup token share one name on purpose (see createToken).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Tests capture what a component saw into the test's own variables.
    files: ['**/__tests__/**', 'e2e/**'],
    rules: { 'react-hooks/globals': 'off' },
  },
]);
