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
    const state = current.getState();
    const drawer = state?.routes.find((route) => route.name === SCREENS.DRAWER);
    if (state && drawer) {
      const drawerKey = drawer.state?.key;
      if (drawerKey) {
        current.dispatch({
          ...CommonActions.reset({ index: 0, routes: [{ name: SCREENS.BOTTOM_TAB }] }),
          target: drawerKey,
        });
      } else {
        // The state read here may not hold the drawer's own state (read right after a screen of this stack
        // went back, or before the drawer was drawn): give the drawer a fresh state through its parent.
        current.dispatch(
          CommonActions.reset({
            ...(state as NavigationState),
            index: state.routes.length - 1,
            routes: state.routes.map((route) =>
              route.name === SCREENS.DRAWER
                ? { key: route.key, name: route.name, state: { routes: [{ name: SCREENS.BOTTOM_TAB }] } }
                : route,
            ),
          } as NavigationState),
        );
      }
      return;
    }
    current = current.getParent() as AnyNavigation | undefined;
  }
}
