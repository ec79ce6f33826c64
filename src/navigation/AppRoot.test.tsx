/*
 * Draws the whole app root with stubbed catalogue screens and checks two things: which first route
 * start-up picks with and without a token, and what the hardware back button does at different
 * depths. A case first puts the store in the wanted state with prepareApp and then draws, because
 * the first route is chosen when the navigators are built. Results are read mostly from the
 * navigation state, as route names from the outermost navigator to the innermost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { appStore } from '@/store';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import {
  drawerIsOpen,
  focusedRouteNames,
  hardwareBack,
  openDrawer,
  prepareApp,
  renderApp,
  stateUnder,
  untilAppShows,
} from '@test/app';
import { CUSTOMER } from '@test/fixtures';

import { AppRoot } from './AppRoot';
import { navigationRef } from './RootNavigator';
import { SCREENS } from './routes';

// Jest lifts these calls above the imports, so the factories fetch what they need with
// requireActual instead of using an imported name.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// A mock covers one module path, so the home screen, which is also read by its own path, needs its
// own stub besides the one for the catalogue's index.
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);

afterEach(() => dismissAlerts());

describe('start-up', () => {
  it('shows only the busy view while the store restores, then the welcome screen without a token', async () => {
    await prepareApp();
    // The store reports a restore still running until the test lets it finish.
    const restoring = jest.spyOn(appStore.persist, 'hasHydrated').mockReturnValue(false);
    render(<AppRoot />);
    expect(screen.getByTestId('startup-busy')).toBeTruthy();
    // No navigation container is mounted yet, which shows that the navigators are not being built
    // behind the busy view.
    expect(navigationRef.isReady()).toBe(false);

    // The spy has to go before the store restores again, or hasHydrated would still answer false
    // once that restore had finished.
    restoring.mockRestore();
    await act(() => appStore.persist.rehydrate());
    await untilAppShows('Chào mừng quý khách đến Velmora');
    expect(focusedRouteNames()).toEqual([SCREENS.INTRODUCTION]);
  });

  it('opens the shop on the home tab when a token is held, without the welcome screen below it', async () => {
    await prepareApp({ token: 'token-1', user: CUSTOMER });
    await renderApp('Màn hình trang chủ');
    // The main stack is the sole root route, so going back from the shop cannot uncover the
    // welcome screen.
    expect(stateUnder()?.routes.map((route) => route.name)).toEqual([SCREENS.MAIN_STACK]);
    expect(focusedRouteNames()).toEqual([
      SCREENS.MAIN_STACK,
      SCREENS.DRAWER,
      SCREENS.BOTTOM_TAB,
      SCREENS.HOME_STACK,
      SCREENS.HOME,
    ]);
  });

  it('keeps the first route when the token changes later', async () => {
    await prepareApp();
    await renderApp('Chào mừng quý khách đến Velmora');
    act(() => appStore.getState().actSaveLoggerUser({ ...CUSTOMER, token: 'later' }));
    expect(focusedRouteNames()).toEqual([SCREENS.INTRODUCTION]);
  });
});

describe('hardware back button', () => {
  let back: ReturnType<typeof hardwareBack>;
  let exit: jest.SpyInstance;

  beforeEach(async () => {
    back = hardwareBack();
    // Replaced so that agreeing to leave is merely recorded.
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await prepareApp({ token: 'token-1', user: CUSTOMER });
    await renderApp('Màn hình trang chủ');
  });

  afterEach(() => {
    back.restore();
    exit.mockRestore();
  });

  it('asks before leaving from the first screen of the home tab; "Hủy" stays, "Đồng ý" ends the app', () => {
    // True tells the platform that the press was handled, so it does not apply its own default of
    // leaving the app.
    expect(back.press()).toBe(true);
    const [alert] = pendingAlerts();
    expect(alert.title).toBe('Thông báo!');
    expect(alert.message).toBe('Bạn có chắc chắn muốn thoát ứng dụng?');
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Hủy', 'cancel'],
      ['Đồng ý', undefined],
    ]);

    pressAlert('Hủy');
    expect(exit).not.toHaveBeenCalled();
    expect(focusedRouteNames().at(-1)).toBe(SCREENS.HOME);

    // The first question was answered, so this press has to raise a new one.
    back.press();
    pressAlert('Đồng ý');
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes a pushed product page without asking', async () => {
    fireEvent.press(screen.getByLabelText('Màn hình trang chủ: mở sản phẩm'));
    await screen.findByText('Chi tiết sản phẩm 5');
    expect(back.press()).toBe(true);
    expect(pendingAlerts()).toEqual([]);
    expect(focusedRouteNames().at(-1)).toBe(SCREENS.HOME);
  });

  it('closes an open drawer without asking', async () => {
    await openDrawer();
    expect(back.press()).toBe(true);
    expect(pendingAlerts()).toEqual([]);
    expect(drawerIsOpen()).toBe(false);
  });
});
