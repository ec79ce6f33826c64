// Helpers shared by the shell's tests: the store reset, the alert queue and the hardware back button.
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { pressAlertButton, subscribeAlerts, type PendingAlert } from '@/platform';
import type { ContactChannel, Customer } from '@/services';
import { setLogSink } from '@/services';
import { appStore, initAccountState, initAppState, initUserState } from '@/store';

import { AppRoot } from './AppRoot';
import { navigationRef } from './RootNavigator';
import { SCREENS } from './routes';

export const CUSTOMER: Customer = {
  customer_name: 'Nguyễn Văn An',
  customer_phone: '0901234567',
  avatar: null,
};

type StoreSetup = {
  token?: string | null;
  user?: Customer;
  counts?: Partial<typeof initUserState>;
  contacts?: ContactChannel[];
  info?: { phone: string; password: string } | null;
};

/** Waits for the store's restore, then puts the slices the shell reads into a known state. */
export async function resetStore({
  token = null,
  user = {},
  counts = {},
  contacts = [],
  info = null,
}: StoreSetup = {}) {
  setLogSink(() => {});
  await waitFor(() => expect(appStore.persist.hasHydrated()).toBe(true));
  appStore.setState({
    app: { ...initAppState, contacts },
    user: { ...initUserState, ...counts },
    account: { ...initAccountState, token, user, info },
    favorite: [],
    notify: [],
    attribute: null,
  });
}

/** The alerts waiting to be answered (the tests route alerts into the in-app queue). */
export function pendingAlerts(): PendingAlert[] {
  let current: PendingAlert[] = [];
  subscribeAlerts((alerts) => {
    current = alerts;
  })();
  return current;
}

/** Presses the button with this text on the oldest alert. */
export function pressAlert(text: string) {
  const alert = pendingAlerts()[0];
  if (!alert) throw new Error(`no alert is shown (looking for "${text}")`);
  const index = alert.buttons.findIndex((button) => button.text === text);
  if (index < 0) throw new Error(`the alert "${alert.title}" has no button "${text}"`);
  act(() => pressAlertButton(alert.id, index));
}

/** Answers every alert left over by a test with its cancel (or only) button. */
export function dismissAlerts() {
  for (const alert of pendingAlerts()) {
    const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
    const safe = cancel >= 0 ? cancel : alert.buttons.findIndex((button) => !button.onPress);
    pressAlertButton(alert.id, safe >= 0 ? safe : 0);
  }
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

/** Lets pending timers of the navigators (the tab view clears its transition after 32 ms) run inside act. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** Draws the whole app and waits until the given text shows. */
export async function renderApp(untilText: string) {
  render(<AppRoot />);
  await screen.findByText(untilText);
  await settle();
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
