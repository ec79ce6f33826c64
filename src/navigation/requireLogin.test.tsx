/*
 * Tests the login gate by drawing gated screens for a guest, for a customer, and across a login or
 * logout while the screen is shown. Each test sets the store before it draws, because the gate
 * takes its first decision from the token it finds on the first render. The first group wraps the
 * screens itself inside the selling stack, the second takes them already wrapped from the
 * `screens` table, and the third wraps a small counter whose state shows whether it was remounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Text, Touchable } from '@/components';
import { CartScreen, DetailOrderScreen, InformationBooking, ListOrderScreen } from '@/screens/cart';
import { requestGetCart, setLogSink } from '@/services';
import { appStore } from '@/store';
import { okAnswer } from '@test/answers';
import { refuseUnstubbedRequests } from '@test/network';
import { renderScreen } from '@test/render';
import { renderSelling, sellingNavigation } from '@test/sellingStack';
import { resetStore } from '@test/store';

import { requireLogin } from './requireLogin';
import { SCREENS } from './routes';
import { screens } from './screens';

// Only the cart request is replaced; the other exports stay real. Jest lifts this call above the
// imports, so the import of `requestGetCart` already yields the mock.
jest.mock('@/services', () => ({ ...jest.requireActual('@/services'), requestGetCart: jest.fn() }));
const getCart = requestGetCart as jest.Mock;

beforeAll(() => {
  setLogSink(() => undefined);
  refuseUnstubbedRequests();
});
beforeEach(() => {
  // The reset also drops the stubbed answer, so the answer has to be set again after it. Clearing
  // past calls lets a test's "not called" check count its own calls only.
  getCart.mockReset();
  getCart.mockResolvedValue(okAnswer({ items: [], total_amount: 0 }));
});
afterEach(() => jest.useRealTimers());

const PROMPT = 'Vui lòng đăng nhập để sử dụng tính năng này!';

describe.each([
  [SCREENS.CART, CartScreen],
  [SCREENS.INFORMATION_BOOKING, InformationBooking],
  [SCREENS.LIST_ORDER, ListOrderScreen],
  [SCREENS.DETAIL_ORDER, DetailOrderScreen],
])('%s', (name, Screen) => {
  const show = async () => {
    renderSelling([{ name: SCREENS.HOME }, { name }], { [name]: requireLogin(Screen) });
    await act(async () => undefined);
  };

  it('a guest gets the login prompt over an empty page, and nothing is asked of the shop', async () => {
    // The prompt's zoom runs on the fake clock, so none of its frames lands after the test.
    jest.useFakeTimers();
    resetStore();
    await show();
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    expect(screen.getByTestId('login-required')).toBeTruthy();
    // The guest page is drawn instead of the screen, so the screen never mounts and none of its
    // effects can send a request.
    expect(getCart).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    await act(async () => undefined);
    expect(sellingNavigation.getCurrentRoute()?.name).toBe(SCREENS.LOGIN);
  });

  it('a customer sees the screen', async () => {
    resetStore({ token: 'token-1' });
    await show();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.queryByTestId('login-required')).toBeNull();
  });

  it('a guest who logs in meanwhile is shown the screen', async () => {
    jest.useFakeTimers();
    resetStore();
    await show();
    expect(screen.getByTestId('login-required')).toBeTruthy();
    // Copying the account keeps its other fields. The new token makes the gate admit the customer
    // during its next render, with no navigation.
    act(() => appStore.setState({ account: { ...appStore.getState().account, token: 'token-2' } }));
    await act(async () => undefined);
    expect(screen.queryByTestId('login-required')).toBeNull();
  });
});

// These components come from the `screens` table, so a screen registered there without its gate
// fails here, though the group above, which does its own wrapping, would still pass.
describe.each([
  ['the notification centre', SCREENS.NOTIFICATION, screens.NotificationScreen, undefined],
  ['a notification', SCREENS.DETAIL_NOTIFICATION, screens.DetailNotifyScreen, { notification_id: 5 }],
  ['an order', SCREENS.DETAIL_ORDER, screens.OrderPage, { order_id: 5 }],
])('the address of %s, as the navigators register it', (_name, name, getComponent, params) => {
  it('gives a guest the login prompt', async () => {
    jest.useFakeTimers();
    resetStore();
    renderScreen(getComponent(), { name, params, openedFrom: 'PREVIOUS' });
    await act(async () => undefined);
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    expect(screen.getByTestId('login-required')).toBeTruthy();
  });
});

describe('a login that ends while the screen is shown (a 401)', () => {
  /** A screen with state of its own: how often its button was pressed. */
  function Counting() {
    const [count, setCount] = useState(0);
    return (
      <Touchable onPress={() => setCount(count + 1)} accessibilityLabel="Thêm">
        <Text testID="count" text={String(count)} />
      </Touchable>
    );
  }

  it('leaves the screen in place with its state', async () => {
    resetStore({ token: 'token-1' });
    renderScreen(requireLogin(Counting), { name: SCREENS.INFORMATION_BOOKING, openedFrom: 'PREVIOUS' });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Thêm' }));
    // The handler adds to the count of its own render, so this press relies on the redraw after
    // the first: 0 to 1, then 1 to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Thêm' }));
    act(() => appStore.getState().actRemoveLoggerUser());
    await act(async () => undefined);
    expect(appStore.getState().account.token).toBeFalsy();
    expect(screen.queryByTestId('login-required')).toBeNull();
    // A remounted counter would start again at 0, so 2 proves the same instance stayed.
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });
});
