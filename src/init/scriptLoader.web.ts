// The web start's loader of further script files, which fetches the app's second file. Expo keeps it at a
// private path of its package and installs it with the rest of its runtime, which is in that second file,
// so the first script installs it itself. This is the only place that reaches into that path;
// scriptLoader.web.test.ts fails when an Expo upgrade moves it or changes what it installs.
// A plain require: the type checker need not read Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
