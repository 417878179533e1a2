// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const virtualizedListGap = require('./lint/virtualizedListGap');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/**',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Tests reload modules with require() to start from fresh module state.
    files: ['**/__tests__/**', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Primitives sit below everything: they never reach for requests, the device or a screen.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/backend/**',
                '**/platform/**',
                '**/session/**',
                '**/offline/**',
                '**/screens/**',
              ],
              message: 'src/ui holds primitives only.',
            },
          ],
        },
      ],
    },
  },
  {
    // A long list stays windowed only while its rows are spaced without `gap` on its content.
    files: ['src/**/*.tsx'],
    plugins: { kelovanta: { rules: { 'virtualized-list-gap': virtualizedListGap } } },
    rules: { 'kelovanta/virtualized-list-gap': 'error' },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
]);
