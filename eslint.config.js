// Flat config on Expo's rules, with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const KIT_ONLY = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button', 'Alert'],
  message: 'Use the kit in src/components (and src/platform for alerts).',
};
// Test support lives in src/test, reached as `@test/...`; only tests import it.
const NO_TEST_SUPPORT = {
  regex: '^@test/|(^|/)test/',
  message: 'src/test is test support: only tests import it.',
};
const TEST_FILES = ['src/test/**', 'src/**/*.test.{ts,tsx}'];
// Files the phones alone read: the web build never takes them.
const NATIVE_ONLY = ['**/*.native.{ts,tsx}', '**/*.ios.{ts,tsx}', '**/*.android.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist*/**', 'node_modules/**', 'server/data/**', 'screenshots/**', 'bench/out/**', '.expo/**'],
  },
  {
    files: ['jest/**/*.js', '**/*.test.{ts,tsx}', 'jest.config.js'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' },
    },
  },
  {
    // `@/` (app code) and `@test/` (test support) are this project's own modules, grouped after the packages.
    settings: { 'import/internal-regex': '^@(test)?/' },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Node's own modules, packages, the project's own modules, relative files: each group sorted, a blank line
      // between groups.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // Names used only as types come in through `import type`, so a reader sees what a file needs at run time;
      // `typeof import('...')` stays allowed for the modules read lazily with require.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Screens and features draw through the kit, never through the raw primitives; app code never reaches
    // test support.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**', 'src/platform/**', ...TEST_FILES],
    rules: { 'no-restricted-imports': ['error', { paths: [KIT_ONLY], patterns: [NO_TEST_SUPPORT] }] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_TEST_SUPPORT] }] },
  },
  {
    // In a browser the list library's name leads to the component's own source file (metro.config.js), which
    // offers `FlashList` alone: any other name is undefined there, though the phones and Jest have it. Types
    // vanish from the build and stay allowed.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [...NATIVE_ONLY, ...TEST_FILES],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@shopify/flash-list',
              allowImportNames: ['FlashList'],
              allowTypeImports: true,
              message: 'On the web only FlashList comes from @shopify/flash-list (metro.config.js).',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests of screens and features draw with the kit as the screens do.
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/components/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [KIT_ONLY] }] },
  },
]);
