jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The stock reanimated mock lacks what the bottom sheet needs (makeMutable, useReducedMotion).
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const makeMutable = (value) => {
    const m = {
      value,
      get: () => m.value,
      set: (n) => {
        m.value = typeof n === 'function' ? n(m.value) : n;
      },
      modify: (fn) => {
        m.value = fn ? fn(m.value) : m.value;
      },
      addListener() {},
      removeListener() {},
    };
    return m;
  };
  const extra = { makeMutable, useReducedMotion: () => false };
  return { ...mock, ...extra, default: { ...mock.default, ...extra } };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// jest-expo mocks ImageLoader.getSize callback-style; RN 0.85 awaits a promise.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
  },
}));
// The native notification library has no native side under Jest (and warns on import): an inert stand-in.
jest.mock('expo-notifications', () => require('./expoNotifications'));
// The connection state has no native side under Jest: the library's own stand-in.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
