// The app's start, gathered in this folder. `index.ts` at the project root calls `startApp()`.
//
// On Android and iOS (startApp.tsx), in order:
//   1. the touch-gesture facility is set up, before any navigator is built;
//   2. the app root (navigation/AppRoot) is registered under "main" and "quelo_cli"; it draws BusyView while
//      the store is restored and the fonts load, then the navigators.
//
// On the web the page (public/index.html) shows the busy view from its first paint, in plain markup. Its first
// script is small (startApp.web.ts and what it imports); in order it:
//   1. installs the loader of further script files from Expo's private path (scriptLoader.web.ts, the only
//      place that reaches into it);
//   2. when the page opened is the home screen, asks its banners and starts the feed's wait for its first
//      page (feedHeadStart.ts), or asks for the product when the page opened is a product's
//      (productHeadStart.ts); the answers go into the prefetch cache (services/prefetch.ts), from which the
//      first screen's request runner takes them; those requests import the service layer
//      (earlyServices.web.ts), which keeps it out of this script;
//   3. asks for the app's second file (webApp.tsx), then reads the store, which starts its restore, while
//      that file downloads;
//   4. once the second file has arrived, starts the fonts and mounts a root that shows BusyView (the kit's
//      busy view) while the app's modules are read, a group per task, then draws the app root as a
//      transition.
//   A second file that cannot be fetched leaves a message with a reload button instead.
export { startApp } from './startApp';
