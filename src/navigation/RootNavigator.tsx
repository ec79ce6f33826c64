import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { removeStartPicture } from '@/platform';
import { appStore } from '@/store';

import { linking } from './linking';
import { MainStack } from './MainStack';
import { SCREENS } from './routes';
import { documentTitleOf, focusShownScreen, ScreenLayout } from './screenChrome';
import { screens } from './screens';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root stack's first route: the shop when a login token is held, else the welcome screen. */
export function firstRootRoute(token: string | null | undefined) {
  return token ? SCREENS.MAIN_STACK : SCREENS.INTRODUCTION;
}

const SCREENS_PAINTED_EARLY = new Set<string>([SCREENS.HOME, SCREENS.DETAIL_PRODUCT]);

/**
 * The navigation container and the root stack. The first route is chosen once, from the token held when
 * the root is built; a later login or logout does not switch it.
 */
export function RootNavigator() {
  const [initialRouteName] = useState(() => firstRootRoute(appStore.getState().account.token));
  // The screen shown last: the focus moves only when another screen is shown, not when the drawer or a
  // panel opens or closes over the same one.
  const shownKey = useRef<string | undefined>(undefined);
  const onStateChange = () => {
    // The page's early picture stands above the app: once the customer moves, it goes.
    removeStartPicture();
    const key = navigationRef.getCurrentRoute()?.key;
    if (key === shownKey.current) return;
    const first = shownKey.current === undefined;
    shownKey.current = key;
    if (!first) focusShownScreen();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      // Lets a screen open a route that only a nested navigator already shown holds, by name alone.
      navigationInChildEnabled
      documentTitle={{ formatter: documentTitleOf }}
      onReady={() => {
        const route = navigationRef.getCurrentRoute();
        shownKey.current = route?.key;
        // Only these screens' pages are sent with an early picture of theirs, which their screen removes.
        if (!SCREENS_PAINTED_EARLY.has(route?.name ?? '')) removeStartPicture();
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{
          headerShown: false,
          gestureEnabled: false,
          animation: Platform.OS === 'ios' ? 'slide_from_bottom' : 'default',
        }}
      >
        <Stack.Screen
          name={SCREENS.INTRODUCTION}
          getComponent={screens.IntroductionScreen}
          layout={ScreenLayout}
        />
        <Stack.Screen name={SCREENS.MAIN_STACK} component={MainStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
