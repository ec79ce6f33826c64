// Two projects: the app under jest-expo, and the local shop service (plus the
// contract tests that talk to it over HTTP) under plain node.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@shopify',
  '@gorhom',
  'native-base',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
  'react-native-.*',
  'lucide-react-native',
  'react-content-loader',
];

// `@/` is the app; `@test/` is test support (src/test), which only tests import.
const alias = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/src/test/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: [
        'react-native-gesture-handler/jestSetup',
        '<rootDir>/jest/flashlist.js',
        '<rootDir>/jest/setup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/hangLimit.js', '<rootDir>/jest/waits.js'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: {
        ...alias,
        '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
      },
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/',
        '<rootDir>/e2e/',
        '<rootDir>/dist',
        '\\.http\\.test\\.tsx?$',
      ],
    },
    {
      // App code that must reach a real loopback server: axios's node build over the http adapter.
      displayName: 'app-http',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/hangLimit.js', '<rootDir>/jest/waits.js'],
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper: { ...alias, '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      testMatch: ['<rootDir>/src/**/*.http.test.ts', '<rootDir>/src/**/*.http.test.tsx'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/jest/hangLimit.js'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
