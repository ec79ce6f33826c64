// Test helpers of the search and product screens: the screen inside a real stack navigator with the providers
// the app root gives (bottom sheets, action sheet), and canned answers of the shop client.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { Text } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { Product } from '@/services';
import { appStore, initAccountState, initAppState, initUserState } from '@/store';

/** A screen that shows which route it is and what it was given. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`} text={JSON.stringify(route.params ?? null)} />;
}

const Stack = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();

function HomeStackProbe() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <HomeStack.Screen name={SCREENS.CART} component={RouteProbe} />
    </HomeStack.Navigator>
  );
}

/** Renders `Screen` as route `name` of a stack that also holds the login screen and the home stack's cart. */
export function renderScreen(Screen: ComponentType, name: string, params?: object) {
  return render(
    <BottomSheetModalProvider>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            <Stack.Screen name={SCREENS.LOGIN} component={RouteProbe} />
            <Stack.Screen name={SCREENS.HOME_STACK} component={HomeStackProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </BottomSheetModalProvider>,
  );
}

/** What the shop client completes with for an "OK" answer. */
export const okAnswer = (data: unknown) => ({
  status: 200,
  data: { status: 'OK', data, message: '' },
  config: { url: '' },
});

/** What the shop client completes with for a failed request answered with an envelope. */
export const failedAnswer = (status: number, message?: string) => ({
  message: 'Request failed with status code ' + status,
  response: { status, data: { status: 'ERROR', data: null, ...(message === undefined ? {} : { message }) } },
  config: { url: '' },
});

/** One page of products named after the page. */
export function productPage(page: number, { last = false, count = 2, label = 'SP' } = {}) {
  const data: Product[] = Array.from({ length: count }, (_, index) => ({
    product_id: page * 100 + index,
    id: page * 100 + index,
    product_web_name: `${label} trang ${page} số ${index + 1}`,
    price: 100000,
  }));
  return { data, current_page: page, total: 99, next_page_url: last ? null : `products?page=${page + 1}` };
}

/** Puts the store back to a first start, logged in when a token is given. */
export function resetStore(token: string | null = null, attribute: Record<string, unknown> | null = null) {
  appStore.setState({
    app: { ...initAppState, banners: [] },
    user: { ...initUserState },
    account: { ...initAccountState, token },
    favorite: [],
    attribute,
    notify: [],
  });
}

/** Lets timers and the promises they release run. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
