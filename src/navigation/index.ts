// The navigation's entry point: route names, parameter lists, web addresses and the navigators. Screens and
// the kit take route names from './routes' (and parameter types from './types') rather than from here: this
// file also brings the navigators, which hold the screens, and a screen reading it would import itself.
export { resetDrawerToTabs } from './actions';
export { AppRoot } from './AppRoot';
export { BottomTabs, TABS } from './BottomTabs';
export { CustomDrawer, DRAWER_ROWS } from './CustomDrawer';
export { DrawerNavigator } from './DrawerNavigator';
export { addressParams, linking, linkingConfig, parseId } from './linking';
export { MainStack } from './MainStack';
export { requireLogin } from './requireLogin';
export { firstRootRoute, navigationRef, RootNavigator } from './RootNavigator';
export { HOME_WEB_PATH, SCREENS } from './routes';
export type { RouteName, ScreenKey } from './routes';
export type * from './types';
