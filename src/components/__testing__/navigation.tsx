// Test support: draws a component as the first screen of a real stack, with a second screen to return to
// and the routes the kit opens (the login screen, the home stack's cart).
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { SCREENS } from '@/navigation/routes';

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

/**
 * Renders `ui` on a screen "UNDER_TEST". With `pushedOver`, that screen was opened from a "PREVIOUS" screen,
 * so going back has somewhere to go. Returns the container's reference to read the current route.
 */
export function renderInStack(ui: ReactElement, { pushedOver = false } = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <NavigationContainer
      ref={navigation}
      initialState={
        pushedOver ? { index: 1, routes: [{ name: 'PREVIOUS' }, { name: 'UNDER_TEST' }] } : undefined
      }
    >
      <Stack.Navigator initialRouteName="UNDER_TEST">
        <Stack.Screen name="PREVIOUS" component={Named} />
        <Stack.Screen name="UNDER_TEST">{() => ui}</Stack.Screen>
        <Stack.Screen name={SCREENS.LOGIN} component={Named} />
        <Stack.Screen name={SCREENS.HOME_STACK}>
          {() => (
            <Inner.Navigator>
              <Inner.Screen name={SCREENS.HOME} component={Named} />
              <Inner.Screen name={SCREENS.CART} component={Named} />
            </Inner.Navigator>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...utils, navigation };
}

export const currentRoute = (navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  navigation.getCurrentRoute()?.name;
