// The whole app under test: drawing it from its root, reading where its navigators are, and the shell's
// inputs (tab bar, side drawer, the hardware back button).
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppRoot } from '@/navigation/AppRoot';
import { navigationRef } from '@/navigation/RootNavigator';
import { SCREENS } from '@/navigation/routes';
import { setLogSink, type Customer } from '@/services';
import { appStore } from '@/store';

import { refuseUnstubbedRequests } from './network';
import { settle } from './render';
import { resetStore, type StoreSetup } from './store';

/**
 * Quiets the app's log, answers requests no test stands in for at once as an unreachable shop, waits for the
 * store's restore, then resets the store as `setup` says.
 */
export async function prepareApp(setup: StoreSetup = {}) {
  setLogSink(() => {});
  refuseUnstubbedRequests();
  await waitFor(() => expect(appStore.persist.hasHydrated()).toBe(true));
  resetStore(setup);
}

/**
 * Waits until the given text shows and the navigators are ready with their effects run. The navigation
 * container first reads the address the app was opened with, which it awaits, so its screens can be drawn
 * after the render that built it, and their effects (the navigation ref, the back listeners, the first
 * requests) run later still: the text alone does not say the app is ready.
 */
export async function untilAppShows(text: string) {
  await screen.findByText(text);
  await waitFor(() => expect(navigationRef.getRootState()).toBeDefined());
  await settle();
}

/** Draws the whole app and waits until the given text shows (see untilAppShows). */
export async function renderApp(untilText: string) {
  render(<AppRoot />);
  await untilAppShows(untilText);
}

/** The whole app with `user` logged in (token "account-token"), opened on the account tab. */
export async function openAccountTab(user: Customer) {
  await prepareApp({ token: 'account-token', user });
  await renderApp('Màn hình trang chủ');
  await pressTab('Cá nhân');
  await screen.findByText('THÔNG TIN CƠ BẢN');
}

export type AnyState = {
  index?: number;
  routeNames?: string[];
  history?: { type: string }[];
  routes: { name: string; params?: unknown; state?: AnyState }[];
};

/** The state of the navigator found under the given chain of route names (the root state without one). */
export function stateUnder(...path: string[]): AnyState | undefined {
  let state = navigationRef.getRootState() as AnyState | undefined;
  for (const name of path) state = state?.routes.find((route) => route.name === name)?.state;
  return state;
}

/** The names of the focused routes from the root down. */
export function focusedRouteNames(): string[] {
  const names: string[] = [];
  let state = stateUnder();
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** Presses a button of the tab bar. */
export async function pressTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

/** Whether the side drawer is open. */
export function drawerIsOpen(): boolean {
  return !!stateUnder(SCREENS.MAIN_STACK, SCREENS.DRAWER)?.history?.some((entry) => entry.type === 'drawer');
}

/** Opens the side drawer as a header's menu icon does. */
export async function openDrawer() {
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  await waitFor(() => expect(drawerIsOpen()).toBe(true));
}

/**
 * Records the hardware back listeners as the platform would hold them; `press()` offers a back press to the
 * newest listener first, as Android does, and reports whether one of them handled it.
 */
export function hardwareBack() {
  const listeners: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const at = listeners.indexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    press(): boolean {
      let handled = false;
      act(() => {
        for (const listener of [...listeners].reverse()) {
          if (listener()) {
            handled = true;
            break;
          }
        }
      });
      return handled;
    },
    restore: () => spy.mockRestore(),
  };
}
