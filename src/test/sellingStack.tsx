// The cart and order screens inside a home stack nested in a root stack, so that a reset to the home stack
// has somewhere to go and a cancel from the order detail can close it. Routes the screens open but the
// test does not give are probes (`RouteProbe` of ./render).
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SCREENS } from '@/navigation/routes';

import { pendingAlerts } from './alerts';
import { RouteProbe } from './render';

export const sellingNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

type Route = { name: string; params?: object };

const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();

const HOME_ROUTES = [
  SCREENS.HOME,
  SCREENS.CART,
  SCREENS.INFORMATION_BOOKING,
  SCREENS.LIST_ORDER,
  SCREENS.DETAIL_ORDER,
  SCREENS.DETAIL_PRODUCT,
] as const;

/**
 * Renders the home stack holding `routes` (the last one shown) inside a root stack that also holds the
 * login screen. `screens` gives the real screen of a route; every other route is a probe.
 */
export function renderSelling(routes: Route[], screens: Partial<Record<string, ComponentType>>) {
  function HomeStack() {
    return (
      <Home.Navigator
        initialRouteName={SCREENS.HOME}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {HOME_ROUTES.map((name) => (
          <Home.Screen key={name} name={name} component={screens[name] ?? RouteProbe} />
        ))}
      </Home.Navigator>
    );
  }
  const initialState = {
    routes: [{ name: SCREENS.HOME_STACK, state: { index: routes.length - 1, routes } }],
  } as PartialState<NavigationState>;
  return render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        <NavigationContainer ref={sellingNavigation} initialState={initialState}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name={SCREENS.HOME_STACK} component={HomeStack} />
            <Root.Screen name={SCREENS.LOGIN} component={RouteProbe} />
          </Root.Navigator>
        </NavigationContainer>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>,
  );
}

/** The home stack's route names, bottom to top. */
export function homeStackRoutes(): string[] {
  const root = sellingNavigation.getRootState();
  const home = root?.routes.find((route) => route.name === SCREENS.HOME_STACK)?.state;
  return (home?.routes ?? []).map((route) => route.name);
}

/** Title and message of each waiting alert, oldest first. */
export const alertTexts = () => pendingAlerts().map(({ title, message }) => [title, message]);
