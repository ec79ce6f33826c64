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
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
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
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The one filter of library warnings. Each entry is a warning that a library prints on its own under the
// test renderer, with why it is not ours to fix; every other warning and error still prints, so a new one
// stands out. Add an entry only for a library's own warning, never for one our code causes.
const LIBRARY_WARNINGS = [
  // @gorhom/bottom-sheet looks for the native handle of its scroll view; the test renderer has no native views.
  /^Couldn't find the scrollable node handle id!/,
  // react-native-drawer-layout (under the drawer navigator) and react-native-modal still call React Native's
  // InteractionManager, which React Native 0.85 marks as deprecated.
  /^InteractionManager has been deprecated/,
  // react-navigation's development check of the navigation state reports every function in route params. The
  // order detail takes its cancel action from the order card as a route parameter on purpose (the card owns the
  // cancel request and its list); that one path is let through, any other non-serializable value still prints.
  /^Non-serializable values were found in the navigation state\. Check:\n\n(?:\S+ > )*DETAIL_ORDER > params\.onPressCancel \(Function\)\n/,
];
const consoleWarn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && LIBRARY_WARNINGS.some((pattern) => pattern.test(args[0]))) return;
  consoleWarn(...args);
};
