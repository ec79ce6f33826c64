// Test support for the cart and order screens: the real screens inside a home stack nested in a root stack
// (so that a reset to the home stack has somewhere to go), with probes for the routes they open, the
// sheet provider the app root gives, alerts routed into the in-app queue, and canned shop answers.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Text } from '@/components';
import { SCREENS } from '@/navigation/routes';
import { pressAlertButton, subscribeAlerts, type PendingAlert } from '@/platform';
import type { Customer } from '@/services';
import { appStore, initAccountState, initAppState, initUserState } from '@/store';

/** A screen that shows which route it is and what it was given. */
function RouteProbe() {
  const route = useRoute();
  const params = route.params as Record<string, unknown> | undefined;
  const shown = params
    ? Object.fromEntries(Object.entries(params).filter(([, v]) => typeof v !== 'function'))
    : null;
  return <Text testID={`probe-${route.name}`} text={JSON.stringify(shown)} />;
}

export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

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
 * Renders the home stack holding `routes` (the last one shown) inside a root stack. `screens` gives the
 * real screen of a route; every other route is a probe.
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
        <NavigationContainer ref={navigation} initialState={initialState}>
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
  const root = navigation.getRootState();
  const home = root?.routes.find((route) => route.name === SCREENS.HOME_STACK)?.state;
  return (home?.routes ?? []).map((route) => route.name);
}

/** What the shop client completes with for an "OK" answer. */
export const okAnswer = (data: unknown, url = '') => ({
  status: 200,
  data: { status: 'OK', data, message: '' },
  config: { url },
});

/** What the shop client completes with for a refused request; without a message the envelope has none. */
export const refusedAnswer = (status = 422, message?: string) => ({
  message: `Request failed with status code ${status}`,
  response: { status, data: { status: 'ERROR', data: null, ...(message === undefined ? {} : { message }) } },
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

/** A logged-in customer (or a guest with `token: null`) and a known cart count. */
export function resetStore({
  token = 'token-1',
  user = {},
  cartTotal = 0,
}: { token?: string | null; user?: Customer; cartTotal?: number } = {}) {
  appStore.setState({
    app: { ...initAppState, banners: [] },
    user: { ...initUserState, cartTotal },
    account: { ...initAccountState, token, user },
    favorite: [],
    attribute: null,
    notify: [],
  });
}

/** The alerts waiting to be answered (route `@/platform/alert` to its web form for this). */
export function pendingAlerts(): PendingAlert[] {
  let current: PendingAlert[] = [];
  subscribeAlerts((alerts) => {
    current = alerts;
  })();
  return current;
}

/** Title and message of each waiting alert. */
export const alertTexts = () => pendingAlerts().map(({ title, message }) => [title, message]);

/** Presses the button with this text on the oldest alert. */
export function pressAlert(text: string) {
  const alert = pendingAlerts()[0];
  if (!alert) throw new Error(`no alert is shown (looking for "${text}")`);
  const index = alert.buttons.findIndex((button) => button.text === text);
  if (index < 0) throw new Error(`the alert "${alert.title}" has no button "${text}"`);
  act(() => pressAlertButton(alert.id, index));
}

/** Closes every waiting alert with its first button. */
export function dismissAlerts() {
  for (const alert of pendingAlerts()) {
    const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
    pressAlertButton(alert.id, cancel >= 0 ? cancel : 0);
  }
}
