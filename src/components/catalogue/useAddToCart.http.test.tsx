/*
 * Runs the add-to-cart hook over real HTTP against a loopback server, to tell a shop that cannot
 * be reached from one that answers with a failure. Each test picks the shop's state through the
 * shared API base address, starts from a logged-in store, and polls until the hook, the alert spy
 * or the server's request log shows the outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as alertModule from '@/platform/alert';
import { API, connectivity, resetConnectivity, setLogSink } from '@/services';
import { appStore } from '@/store';
import { closedPort, ok, startLoopbackServer, type LoopbackServer } from '@test/shop/loopbackServer';
import { resetStore } from '@test/store';

import { SHOP_UNREACHABLE_TEXT, useAddToCart } from './useAddToCart';

let server: LoopbackServer;
let downBase: string;
const alertSpy = jest.spyOn(alertModule, 'showAlert').mockImplementation(() => {});

/**
 * Each 20 ms pause runs inside act, so hook updates are applied before the predicate is read
 * again; past the limit it throws.
 */
const until = async (predicate: () => boolean, limitMs = 8000) => {
  const end = Date.now() + limitMs;
  while (!predicate()) {
    if (Date.now() > end) throw new Error('state not reached');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
};

beforeAll(async () => {
  setLogSink(() => {});
  server = await startLoopbackServer();
  downBase = `http://127.0.0.1:${await closedPort()}/api/v1/`;
  API.defaults.adapter = 'http';
});
afterAll(async () => {
  resetConnectivity();
  setLogSink(null);
  await server.close();
});
beforeEach(() => {
  resetConnectivity();
  // Without a token the hook would call onLoginNeeded and send nothing; the count starts at 2 so
  // the answer's 3 shows as a change.
  resetStore({ token: 'token-1', counts: { cartTotal: 2 } });
  alertSpy.mockClear();
  server.arrived.length = 0;
  server.answer((request) => (request.url.includes('shopping-carts') ? ok({ cart_item_count: 3 }) : ok([])));
});

describe('"THÊM GIỎ HÀNG" without the shop', () => {
  it('says that the shop cannot be reached, and asks it at once on the next tap', async () => {
    API.defaults.baseURL = downBase;
    const onAdded = jest.fn();
    const { result } = renderHook(() => useAddToCart({ onLoginNeeded: jest.fn(), onAdded }));

    act(() => result.current.addToCart(7, 1));
    await until(() => alertSpy.mock.calls.length === 1);
    expect(alertSpy).toHaveBeenLastCalledWith('Lỗi', SHOP_UNREACHABLE_TEXT);
    expect(connectivity.getState().unreachable).toBe(true);
    // The hook ignores a tap while a request is on its way, so the next tap has to wait for this
    // one to finish.
    await until(() => !result.current.loading);

    // Still away: the tap asks the shop and says so again, with the button free once more.
    act(() => result.current.addToCart(7, 1));
    await until(() => alertSpy.mock.calls.length === 2);
    await until(() => !result.current.loading);

    // Back: the next tap finds it at once and adds.
    API.defaults.baseURL = server.base;
    act(() => result.current.addToCart(7, 1));
    await until(() => onAdded.mock.calls.length === 1);
    expect(server.arrived.some((request) => request.method === 'GET')).toBe(true);
    expect(server.arrived.filter((request) => request.method === 'POST')).toHaveLength(1);
    // onAdded runs after the count is stored, so the new total can be read as soon as the wait
    // ends.
    expect(appStore.getState().user.cartTotal).toBe(3);
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('a failure the shop answered still shows nothing', async () => {
    API.defaults.baseURL = server.base;
    server.answer(() => ({ status: 400, body: { status: 'ERROR', data: null, message: 'Hết hàng' } }));
    const { result } = renderHook(() => useAddToCart({ onLoginNeeded: jest.fn() }));
    act(() => result.current.addToCart(7, 1));
    // Loading is also false before the request starts, so its arrival is awaited too.
    await until(() => server.arrived.length === 1 && !result.current.loading);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
