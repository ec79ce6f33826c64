// The side drawer in a browser. There it opens only from the menu button (the edge swipe is off on every
// platform), so it needs neither the touch-gesture nor the animation library that the drawer navigator's
// own view is built on: a panel that slides in with a CSS transition over a dimmed layer does the same. The
// touch-gesture library is then read only by the screens that use it (sheets, the picture viewer, the
// carousel), not at the start. The drawer's state and actions are the navigation library's own drawer
// router, so opening, closing, Back and the drawer status behave as with the navigator.
import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomTabs } from './BottomTabs';
import { DRAWER_COLOR, DrawerPanel, drawerWidth, OVERLAY_LABEL } from './DrawerPanel';
import { DrawerStatusContext, type DrawerStatus } from './drawerStatus.web';
import { SCREENS } from './routes';

/** What the open panel is called. */
const DRAWER_NAME = 'Menu';

/** How long the panel takes to slide in or out, and the dimmed layer to fade. */
const SLIDE = '250ms';

type State = DrawerNavigationState<ParamListBase>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  unknown
> &
  DrawerRouterOptions & { width: number };

/** The drawer's status in its router's state: the newest drawer entry of the history. */
export function drawerStatusOf(state: State): DrawerStatus {
  const entry = [...state.history].reverse().find((item) => item.type === 'drawer');
  return entry && 'status' in entry ? (entry.status as DrawerStatus) : (state.default ?? 'closed');
}

function WebDrawer({ id, initialRouteName, children, screenOptions, width }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    State,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { id, initialRouteName, children, screenOptions, defaultStatus: 'closed' });
  const status = drawerStatusOf(state);
  const open = status === 'open';
  const focused = state.routes[state.index];
  const panelProps = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;
  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <View style={styles.fill}>
          {/* Behind the open panel the content is hidden from screen readers (and, from the tab bar's own
              handling, out of the keyboard's reach). */}
          <View style={styles.fill} aria-hidden={open}>
            {descriptors[focused.key].render()}
          </View>
          <View style={[styles.overlay, open ? styles.shown : styles.hidden]} aria-hidden={!open}>
            {/* A page button: a tap closes the drawer, and closed it takes neither taps nor focus. */}
            <button
              type="button"
              aria-label={OVERLAY_LABEL}
              disabled={!open}
              onClick={() => navigation.dispatch(DrawerActions.closeDrawer())}
              style={OVERLAY_BUTTON}
            />
          </View>
          <View
            style={[
              styles.panel,
              { width, transform: [{ translateX: open ? 0 : -width }] },
              open ? null : styles.away,
            ]}
            // Open, the panel is a modal dialog over the dimmed content (which keeps neither the focus nor the
            // screen reader meanwhile).
            {...(open ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': DRAWER_NAME } : null)}
          >
            <DrawerPanel {...panelProps} />
          </View>
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

const OVERLAY_BUTTON = {
  flex: 1,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;

const Drawer = createNavigatorFactory(WebDrawer)();

/** The side drawer over the tab bar, two thirds of the window wide (at most 360 px). */
export function DrawerNavigator() {
  const [width] = useState(drawerWidth);
  return (
    <Drawer.Navigator initialRouteName={SCREENS.BOTTOM_TAB} width={width}>
      <Drawer.Screen name={SCREENS.BOTTOM_TAB} component={BottomTabs} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    transitionProperty: 'opacity',
    transitionDuration: SLIDE,
  },
  shown: { opacity: 1 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: DRAWER_COLOR,
    transitionProperty: 'transform',
    transitionDuration: SLIDE,
  },
  // Closed, the panel is hidden once it has slid away. Opening shows it at once, so that its first row can
  // take the focus as it slides in.
  away: {
    visibility: 'hidden',
    transitionProperty: 'transform, visibility',
    transitionDuration: `${SLIDE}, 0s`,
    transitionDelay: `0s, ${SLIDE}`,
  },
});
