/*
 * Draws one native stack with the drawer at the bottom and the account screens pushed over it. The
 * drawer is passed as a component, while each account screen comes through getComponent, which the
 * stack calls when it first draws that screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { DrawerNavigator } from './DrawerNavigator';
import { SCREENS } from './routes';
import { ScreenLayout } from './screenChrome';
import { screens } from './screens';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The drawer with the shop, and above it the account screens (which cover the tab bar and drawer). */
export function MainStack() {
  // ScreenLayout is set on each account screen and not on the navigator, so the drawer, whose tab
  // stacks set that layout themselves, is not wrapped in it here.
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.DRAWER}
      screenOptions={{ headerShown: false, gestureEnabled: true, animation: 'slide_from_right' }}
    >
      <Stack.Screen name={SCREENS.DRAWER} component={DrawerNavigator} />
      <Stack.Screen name={SCREENS.LOGIN} getComponent={screens.LoginScreen} layout={ScreenLayout} />
      <Stack.Screen name={SCREENS.REGISTER} getComponent={screens.RegisterScreen} layout={ScreenLayout} />
      <Stack.Screen name={SCREENS.OTP_VERIFY} getComponent={screens.ConfirmOTPScreen} layout={ScreenLayout} />
      <Stack.Screen
        name={SCREENS.FORGOT_PASS}
        getComponent={screens.ForgotPasswordScreen}
        layout={ScreenLayout}
      />
      <Stack.Screen
        name={SCREENS.CHANGE_PASSWORD}
        getComponent={screens.ChangePasswordScreen}
        layout={ScreenLayout}
      />
    </Stack.Navigator>
  );
}
