import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useState } from 'react';
import { Dimensions, View } from 'react-native';

import { CustomDrawer } from './CustomDrawer';
import { useDrawerStatus } from './drawerStatus';

const DRAWER_MAX_WIDTH = 360;

/**
 * The drawer's width: two thirds of the window (measured once), at most 360 px, since on a wide browser
 * window two thirds would stretch the rows across the screen.
 */
export function drawerWidth(): number {
  return Math.round(Math.min((Dimensions.get('window').width * 2) / 3, DRAWER_MAX_WIDTH));
}

/**
 * The panel's content is drawn when the drawer first opens, then kept: the drawer starts closed, so the
 * shop's start does not draw (and the page does not lay out) a panel nobody has asked for yet.
 */
export function DrawerPanel(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <CustomDrawer {...props} /> : <View />;
}

/** The panel's colour, under its rows. */
export const DRAWER_COLOR = '#000';

/** What the dimmed content beside the open panel is called; a tap on it closes the panel. */
export const OVERLAY_LABEL = 'Đóng menu';
