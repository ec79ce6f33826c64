// The app shell. Screens import SCREENS and the param lists from './routes' and './types' directly, so that
// they do not import the navigators (and, through them, every screen).
export { SCREENS } from './routes';
export type { RouteName, ScreenKey } from './routes';
export * from './types';
export { AppRoot, PORTAL_HOST } from './AppRoot';
export { BusyView } from './BusyView';
export { RootNavigator, firstRootRoute, navigationRef } from './RootNavigator';
export { MainStack } from './MainStack';
export { DrawerNavigator } from './DrawerNavigator';
export { BottomTabs } from './BottomTabs';
export { CustomDrawer } from './CustomDrawer';
export { linking } from './linking';
