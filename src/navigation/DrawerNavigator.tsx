import { createDrawerNavigator } from '@react-navigation/drawer';
import React, { useState } from 'react';

import { BottomTabs } from './BottomTabs';
import { DRAWER_COLOR, DrawerPanel, drawerWidth, OVERLAY_LABEL } from './DrawerPanel';
import { SCREENS } from './routes';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The side drawer over the tab bar. It slides in over the content, two thirds of the window wide (at most
 * 360 px), and opens only when a screen asks for it: the edge swipe is off.
 */
export function DrawerNavigator() {
  const [width] = useState(drawerWidth);
  return (
    <Drawer.Navigator
      initialRouteName={SCREENS.BOTTOM_TAB}
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEdgeWidth: 0,
        drawerStyle: { width, backgroundColor: DRAWER_COLOR },
        overlayAccessibilityLabel: OVERLAY_LABEL,
      }}
    >
      <Drawer.Screen name={SCREENS.BOTTOM_TAB} component={BottomTabs} />
    </Drawer.Navigator>
  );
}
