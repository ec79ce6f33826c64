// One renderer for screens and kit pieces: the thing under test as a route of a real stack navigator, beside
// stand-ins for the routes it opens, inside the providers the test asks for.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  isValidElement,
  type ComponentType,
  type PropsWithChildren,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Text } from 'react-native';

import { SCREENS } from '@/navigation/routes';

/** A stand-in screen that shows which route it is (`probe-<name>`) and what it was given. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The routes the kit and the catalogue open, each shown by a probe. */
const PROBED_ROUTES = [
  SCREENS.DETAIL_PRODUCT,
  SCREENS.LOGIN,
  SCREENS.LIST_PRODUCT_BY_CATE,
  SCREENS.CART,
] as const;

const Stack = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();
const screenOptions = { headerShown: false, animation: 'none' } as const;

/** The home tab's stack, reached as `navigate(HOME_STACK, { screen })`: the home screen and the cart. */
function HomeStackProbe() {
  return (
    <HomeStack.Navigator screenOptions={screenOptions}>
      <HomeStack.Screen name={SCREENS.HOME} component={RouteProbe} />
      <HomeStack.Screen name={SCREENS.CART} component={RouteProbe} />
    </HomeStack.Navigator>
  );
}

/** A provider put around the navigator, outermost first. */
export type Provider = ComponentType<PropsWithChildren>;

/** What the app root gives screens that open bottom sheets and action sheets. */
export const SHEET_PROVIDERS: Provider[] = [
  BottomSheetModalProvider,
  ({ children }) => <ActionSheetProvider useCustomActionSheet>{children}</ActionSheetProvider>,
];

/** The container of the test's navigator: moves it around and reads where it is. */
export const testNavigation = createNavigationContainerRef<ParamListBase>();

export interface RenderScreenOptions {
  /** The route name of the thing under test ("UNDER_TEST" unless the screen reads its own name). */
  name?: string;
  params?: object;
  /** The route the screen was opened from, so that going back has somewhere to go. */
  openedFrom?: string;
  /** More routes of the stack, by name; they take the place of a probe of the same name. */
  routes?: Record<string, ComponentType>;
  /** Providers around the navigator, outermost first (e.g. `SHEET_PROVIDERS`). */
  providers?: Provider[];
}

/**
 * Renders `ui` (a screen component, or an element drawn as one) as a route of a stack that also holds the
 * routes it opens: probes of the detail, login, product list and cart routes and of the home tab's stack,
 * plus `routes`. Returns the render result and the navigation container.
 */
export function renderScreen(ui: ComponentType | ReactElement, options: RenderScreenOptions = {}) {
  const { name = 'UNDER_TEST', params, openedFrom, routes = {}, providers = [] } = options;
  const others: Record<string, ComponentType> = {
    ...Object.fromEntries(PROBED_ROUTES.map((route) => [route, RouteProbe])),
    [SCREENS.HOME_STACK]: HomeStackProbe,
    ...(openedFrom ? { [openedFrom]: RouteProbe } : {}),
    ...routes,
  };
  delete others[name];
  const underTest = isValidElement(ui) ? (
    <Stack.Screen name={name} initialParams={params}>
      {() => ui}
    </Stack.Screen>
  ) : (
    <Stack.Screen name={name} component={ui} initialParams={params} />
  );
  const tree = providers.reduceRight<ReactNode>(
    (children, Wrap) => <Wrap>{children}</Wrap>,
    <NavigationContainer
      ref={testNavigation}
      initialState={openedFrom ? { index: 1, routes: [{ name: openedFrom }, { name, params }] } : undefined}
    >
      <Stack.Navigator initialRouteName={name} screenOptions={screenOptions}>
        {underTest}
        {Object.entries(others).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...render(<>{tree}</>), navigation: testNavigation };
}

/** The name of the focused route, the deepest one when navigators are nested. */
export const currentRoute = (navigation = testNavigation) => navigation.getCurrentRoute()?.name;

/** Lets fake timers and the promises they release run, inside act. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Whether the test runs on Jest's fake clock. */
const onFakeClock = () =>
  (setTimeout as unknown as { _isMockFunction?: boolean })._isMockFunction === true ||
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Lets pending timers of the navigators (the tab view clears its transition after 32 ms) run inside act: on the
 * fake clock by moving it on, otherwise by waiting on the real one.
 */
export const settle = () =>
  onFakeClock() ? advance(50) : act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** The form field a screen reader names `label`. */
export const field = (label: string) => screen.getByLabelText(label);

/** Presses the button named `name`, then lets the navigators' timers run (see settle). */
export async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
