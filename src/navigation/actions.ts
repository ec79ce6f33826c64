import { CommonActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

import { SCREENS } from './routes';

/** What this needs of a screen's navigation object (any navigator's). */
type AnyNavigation = {
  getState(): Pick<NavigationState, 'routes'> | undefined;
  getParent(): unknown;
  dispatch(action: NavigationAction): void;
};

/**
 * Resets the drawer to a single fresh BOTTOM_TAB, so the tab bar starts again on the home tab with new
 * stacks. Works from any screen: it looks outwards for the navigator that holds the drawer (the main stack).
 */
export function resetDrawerToTabs(navigation: AnyNavigation) {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const drawer = current.getState()?.routes.find((route) => route.name === SCREENS.DRAWER);
    if (drawer) {
      const drawerKey = drawer.state?.key;
      if (drawerKey) {
        current.dispatch({
          ...CommonActions.reset({ index: 0, routes: [{ name: SCREENS.BOTTOM_TAB }] }),
          target: drawerKey,
        });
      } else {
        // The drawer has not been drawn yet: it will start fresh on BOTTOM_TAB anyway.
        current.dispatch(CommonActions.navigate(SCREENS.DRAWER, { screen: SCREENS.BOTTOM_TAB }));
      }
      return;
    }
    current = current.getParent() as AnyNavigation | undefined;
  }
}
