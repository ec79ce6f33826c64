// The tab view library's pieces, in one module: on the web this module (so the whole library) is a script
// file of its own, fetched when a screen with tabs is first shown (see TabViews.web.tsx).
export { TabBar, TabView } from 'react-native-tab-view';
