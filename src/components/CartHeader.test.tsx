/*
 * Drives the cart badge through a real store and a rendered screen. Each CartHeader test starts
 * with a login token and a count of 2, draws the header, then changes the store and looks at the
 * route, the badge text or the badge's offset. The count has to be set before rendering, because
 * the header remembers the first count it was drawn with. Time moves only when a test advances the
 * fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { appStore } from '@/store';
import { currentRoute, renderScreen } from '@test/render';

import { CartHeader, SHAKE_DURATION_MS, cartBadgeText } from './CartHeader';

/**
 * Takes unknown so that a test can also store a value that is not a number; act lets the header
 * redraw before the next line looks at it.
 */
const setCart = (cartTotal: unknown) =>
  act(() => appStore.setState((s) => ({ user: { ...s.user, cartTotal: cartTotal as number } })));
const setToken = (token: string | null) =>
  act(() => appStore.setState((s) => ({ account: { ...s.account, token } })));

/** The badge's vertical offset as drawn now. */
const offset = () => {
  // The style may be nested or a list, so it is flattened before the transform is read.
  const style = StyleSheet.flatten(screen.getByTestId('cart-badge-shake').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

describe('cart badge text', () => {
  it.each([
    [9, '9'],
    [0, '0'],
    [10, '9+'],
    [57, '9+'],
    ['3', '3'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('count %p shows %p', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });
});

describe('CartHeader', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setToken('token-1');
    setCart(2);
  });
  // Restoring the mocks also puts back Platform.OS, which the shake tests replace with 'web'.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('without a login token draws nothing to tap', () => {
    setToken(null);
    renderScreen(<CartHeader />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('cart-badge-count')).toBeNull();
  });

  it('opens the cart of the home stack', () => {
    const { navigation } = renderScreen(<CartHeader />);
    fireEvent.press(screen.getByRole('button', { name: /Giỏ hàng/ }));
    expect(currentRoute(navigation)).toBe('CART');
  });

  it('shows the count and follows the store, capped at "9+"', () => {
    renderScreen(<CartHeader />);
    expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('2');
    setCart(12);
    expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('9+');
  });

  it('shakes once over 1000 ms when the count rises to a new value, not when it returns to the first one', () => {
    // The shake driven from the script (not the phones' native driver), which the fake clock controls.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderScreen(<CartHeader />);
    // A quarter of the duration is 250 ms, where a running shake stands near -5, so an offset of 0
    // proves that none has started.
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(offset()).toBe(0); // no shake on the first drawing
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS));

    setCart(3);
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(offset()).toBeCloseTo(-5, 0);
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(offset()).toBeCloseTo(5, 0);
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS));
    expect(offset()).toBe(0);

    // 2 is the count of the first drawing, the one value above 0 that does not shake.
    setCart(2);
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(offset()).toBe(0);
  });

  it('does not shake when the count falls to 0', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderScreen(<CartHeader />);
    setCart(0);
    act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(offset()).toBe(0);
  });

  it('stays visible after a logout until it is drawn again', () => {
    renderScreen(<CartHeader />);
    setToken(null);
    expect(screen.getByTestId('cart-badge-count')).toBeTruthy();
    // The header subscribes to the cart total but reads the token only while drawing, so it takes
    // this change to make it notice the logout.
    setCart(5);
    expect(screen.queryByTestId('cart-badge-count')).toBeNull();
  });
});
