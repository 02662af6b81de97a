const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'coverage/*'],
  },
  {
    // Playwright fixtures take `{}` and call `use`, which the React rules misread as hooks.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Plain Node tooling (CommonJS).
    files: ['scripts/**/*.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    // Jest mock factories and isolated module loads need require().
    files: ['jest.setup.ts', '**/__tests__/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The listener hook keeps the latest callback in a ref on purpose, so a re-render with a
    // new closure does not resubscribe.
    files: ['src/platform/state/react.tsx'],
    rules: { 'react-hooks/refs': 'off' },
  },
]);
