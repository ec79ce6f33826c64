// Test helpers of the catalogue items and screens: a real navigator around the screen under test, canned
// answers of the shop client, and a store reset. Only tests import this file.
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, Text } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import type { Product } from '@/services/types';
import { appStore, initAccountState, initAppState, initUserState } from '@/store';

import { CartHeader } from '../CartHeader';
import { ItemProduct } from './ItemProduct';

/** A screen that shows which route it is and what it was given. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const PROBED_ROUTES = [
  SCREENS.DETAIL_PRODUCT,
  SCREENS.LOGIN,
  SCREENS.LIST_PRODUCT_BY_CATE,
  SCREENS.CART,
] as const;

/** Moves the test's navigator around (to take the focus from the screen under test and give it back). */
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** Renders `Screen` as the first route of a stack that also holds the routes it opens. */
export function renderInStack(Screen: ComponentType, options: { name?: string; params?: object } = {}) {
  const Stack = createNativeStackNavigator();
  const name = options.name ?? 'SCREEN_UNDER_TEST';
  return render(
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={Screen} initialParams={options.params} />
        {PROBED_ROUTES.filter((route) => route !== name).map((route) => (
          <Stack.Screen key={route} name={route} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** What the shop client completes with for an "OK" answer. */
export const okAnswer = (data: unknown) => ({
  status: 200,
  data: { status: 'OK', data, message: '' },
  config: { url: '' },
});

/** What the shop client completes with for a failed request. */
export const failedAnswer = (status = 500) => ({
  message: 'Request failed',
  response: { status, data: { status: 'ERROR', message: 'Lỗi máy chủ' } },
  config: { url: '' },
});

/** A promise whose outcome the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Puts the store back to a first start, optionally logged in. */
export function resetStore(token: string | null = null) {
  appStore.setState({
    app: { ...initAppState, banners: [] },
    user: { ...initUserState },
    account: { ...initAccountState, token },
    favorite: [],
    attribute: null,
    notify: [],
  });
}

/** `count` small products whose ids tell their page. */
export const sampleProducts = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    product_id: page * 100 + i,
    product_web_name: `Sản phẩm ${page}-${i}`,
    price: 100000,
  }));

/** An "OK" answer holding one page of products; `last` leaves out the next page's address. */
export const productPageAnswer = (current: number, data: unknown[] = sampleProducts(current), last = false) =>
  okAnswer({
    data,
    current_page: current,
    total: 0,
    next_page_url: last ? null : `products?page=${current + 1}`,
  });

/**
 * A cart badge above a column of tiles, for watching what a change redraws; `show` gives the shelf new
 * products from outside.
 */
export function createShelf(products: Product[]) {
  const shelf: { show: (next: Product[]) => void } = { show: () => undefined };
  function Shelf() {
    const [shown, setShown] = useState(products);
    useEffect(() => {
      shelf.show = setShown;
    }, []);
    return (
      <ScrollView>
        <CartHeader />
        {shown.map((item) => (
          <ItemProduct key={item.product_id} item={item} />
        ))}
      </ScrollView>
    );
  }
  return { Shelf, shelf };
}
