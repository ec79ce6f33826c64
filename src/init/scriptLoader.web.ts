// The web start's loader of further script files, which fetches the app's second file. Expo keeps it at a
// private path of its package and installs it with the rest of its runtime, which is in that second file,
// so the first script installs it itself. This is the only place that reaches into that path;
// scriptLoader.web.test.ts fails when an Expo upgrade moves it or changes what it installs.
// Plain requires: the type checker need not read Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
// Under the development server, the loader registers each file it fetches with the live-reload client, which
// must be set up before the first fetch; so is the fast-refresh runtime, before React is read. Expo's
// `setup` does both. A production build drops it whole, and tests, which run no development server, skip it.
if (__DEV__ && process.env.NODE_ENV !== 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require/setup');
}
