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
      // The package's index brings every function along (over 100 KB) into whichever bundle
      // imports it; a function's own path brings only that function.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', message: "Import each function by its own path, e.g. 'date-fns/addDays'." }] },
      ],
    },
  },
  {
    // Tests capture what a component saw into the test's own variables.
    files: ['**/__tests__/**', 'e2e/**'],
    rules: { 'react-hooks/globals': 'off' },
  },
]);
