/*
 * Walks the rendered app from the drawer to the cart and back, then to another tab and home again,
 * printing the focused route names at three points.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../RootNavigator';
import { SCREENS } from '../routes';
import { CUSTOMER, focusedRouteNames, openDrawer, pressTab, renderApp, resetStore, settle } from '../testing';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('../testCatalogue').catalogueStubs);

// The token must be stored before rendering, because the root navigator picks its first route
// once, when it is built.
it('probe', async () => {
  await resetStore({ token: 'token-1', user: CUSTOMER });
  await renderApp('Màn hình trang chủ');
  await openDrawer();
  fireEvent.press(screen.getByRole('button', { name: 'Giỏ hàng' }));
  await settle();
  console.log(focusedRouteNames());
  act(() => navigationRef.goBack());
  await settle();
  console.log(focusedRouteNames());
  await pressTab('Danh mục');
  await pressTab('Trang chủ');
  console.log(focusedRouteNames());
});
