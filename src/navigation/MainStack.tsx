/*
 * Stacks the login, registration, OTP and password screens over the drawer, inside the root
 * stack's main route. The drawer is bound directly as a component, while the account screens go
 * through `getComponent`, which React Navigation calls when a screen is rendered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { DrawerNavigator } from './DrawerNavigator';
import { SCREENS } from './routes';
import { screens } from './screens';
import type { MainStackParamList } from './types';

/**
 * Created once at module level: a navigator made during a render would be a new component type and
 * lose its state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/** The drawer with the shop, and above it the account screens (which cover the tab bar and drawer). */
export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.DRAWER}
      screenOptions={{ headerShown: false, gestureEnabled: true, animation: 'slide_from_right' }}
    >
      <Stack.Screen name={SCREENS.DRAWER} component={DrawerNavigator} />
      <Stack.Screen name={SCREENS.LOGIN} getComponent={screens.LoginScreen} />
      <Stack.Screen name={SCREENS.REGISTER} getComponent={screens.RegisterScreen} />
      <Stack.Screen name={SCREENS.OTP_VERIFY} getComponent={screens.ConfirmOTPScreen} />
      <Stack.Screen name={SCREENS.FORGOT_PASS} getComponent={screens.ForgotPasswordScreen} />
      <Stack.Screen name={SCREENS.CHANGE_PASSWORD} getComponent={screens.ChangePasswordScreen} />
    </Stack.Navigator>
  );
}
