// Flat config on Expo's rules, with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist*/**', 'node_modules/**', 'server/data/**', 'screenshots/**', 'bench/out/**', '.expo/**'],
  },
  {
    files: ['jest/**/*.js', '**/*.test.{ts,tsx}', 'jest.config.js'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' } },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Screens and features draw through the kit, never through the raw primitives.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button', 'Alert'],
              message: 'Use the kit in src/components (and src/platform for alerts).',
            },
          ],
        },
      ],
    },
  },
]);
