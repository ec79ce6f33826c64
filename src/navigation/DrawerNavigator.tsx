import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useDeferredValue, useState } from 'react';
import { Dimensions, View } from 'react-native';

import { BottomTabs } from './BottomTabs';
import { CustomDrawer } from './CustomDrawer';
import { SCREENS } from './routes';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The panel's content is drawn in a pass of its own right after the first screen: the drawer starts closed,
 * so the shop's first draw does not wait for it.
 */
function DrawerPanel(props: DrawerContentComponentProps) {
  const ready = useDeferredValue(true, false);
  return ready ? <CustomDrawer {...props} /> : <View />;
}

const DRAWER_MAX_WIDTH = 360;

/**
 * The side drawer over the tab bar. It slides in over the content, two thirds of the window wide (measured
 * once, at most 360 px), and opens only when a screen asks for it: the edge swipe is off.
 */
export function DrawerNavigator() {
  // On a wide browser window two thirds would stretch the rows across the screen: 360 px at most there.
  const [width] = useState(() =>
    Math.round(Math.min((Dimensions.get('window').width * 2) / 3, DRAWER_MAX_WIDTH)),
  );
  return (
    <Drawer.Navigator
      initialRouteName={SCREENS.BOTTOM_TAB}
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEdgeWidth: 0,
        drawerStyle: { width, backgroundColor: '#000' },
        // The dimmed content beside the open panel, which closes it when tapped.
        overlayAccessibilityLabel: 'Đóng menu',
      }}
    >
      <Drawer.Screen name={SCREENS.BOTTOM_TAB} component={BottomTabs} />
    </Drawer.Navigator>
  );
}
