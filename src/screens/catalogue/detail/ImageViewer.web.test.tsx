/*
 * Checks the browser picture viewer in two layers: the rendered component, driven by simulated
 * key, pointer, scroll and press events, and the pure functions that work out the next picture or
 * its name. The component tests mostly judge by the counter text, since the strip's scrollTo is
 * replaced and nothing really scrolls. Fake timers let a test step through the delay after which a
 * hand scroll counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { ImageViewer } from './ImageViewer.web';
import { DRAG_MIN_PX, pictureAfterDrag, pictureAfterKey, pictureName } from './viewerMoves';

const pictures = [1, 2, 3, 4, 5].map((n) => `https://shop.vn/storage/products/ao-${n}.svg`);

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

const position = () => screen.getByTestId('viewer-position').props.children;
/**
 * Returns the event so that a test can see whether the viewer took the key, which shows in
 * preventDefault.
 */
const key = (name: string) => {
  const event = { key: name, preventDefault: jest.fn() };
  fireEvent(screen.getByTestId('viewer-pictures'), 'keyDown', event);
  return event;
};
/**
 * Sends only the press and the release, because the viewer works out a drag from those two x
 * positions alone.
 */
const drag = (from: number, to: number, pointerType = 'mouse') => {
  const area = screen.getByTestId('viewer-drag-area');
  fireEvent(area, 'pointerDown', { nativeEvent: { clientX: from, pointerType } });
  fireEvent(area, 'pointerUp', { nativeEvent: { clientX: to, pointerType } });
};

function open(index = 0) {
  render(<ImageViewer images={pictures} visible index={index} onClose={jest.fn()} name="Áo sơ mi Oxford" />);
}

describe('the picture viewer in a browser', () => {
  it('reaches the last of five pictures by the right arrow key, and stops there', () => {
    open();
    expect(position()).toBe('1 / 5');
    for (const expected of ['2 / 5', '3 / 5', '4 / 5', '5 / 5', '5 / 5']) {
      const event = key('ArrowRight');
      expect(event.preventDefault).toHaveBeenCalled();
      expect(position()).toBe(expected);
    }
    // Call 0 is the alignment on opening, at x 0; call 1 is the first arrow press, to index 1, so
    // its x is exactly one picture width. The fifth press is clamped and scrolls to 4 widths
    // again.
    const width = scrollTo.mock.calls[1][0].x;
    expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ x: 4 * width, y: 0, animated: true });
    key('ArrowLeft');
    expect(position()).toBe('4 / 5');
    key('Home');
    expect(position()).toBe('1 / 5');
    key('End');
    expect(position()).toBe('5 / 5');
  });

  it('leaves other keys to the page', () => {
    open(2);
    const event = key('Tab');
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(position()).toBe('3 / 5');
  });

  it('opens at the tapped picture, without an animation', () => {
    open(2);
    expect(position()).toBe('3 / 5');
    const [first] = scrollTo.mock.calls[0];
    expect(first).toMatchObject({ y: 0, animated: false });
    expect(first.x).toBeGreaterThan(0);
  });

  it.each([
    { move: 'a mouse drag to the left', from: 300, to: 200, type: 'mouse', expected: '3 / 5' },
    { move: 'a mouse drag to the right', from: 200, to: 300, type: 'mouse', expected: '1 / 5' },
    {
      move: 'a click (a drag shorter than the threshold)',
      from: 200,
      to: 190,
      type: 'mouse',
      expected: '2 / 5',
    },
    // A finger scrolls the strip itself; its end is read from the strip's position.
    { move: 'a finger', from: 300, to: 100, type: 'touch', expected: '2 / 5' },
  ])('$move gives $expected', ({ from, to, type, expected }) => {
    // Starts at index 1 so that there is a neighbour on both sides: 300 to 200 is -100 px and goes
    // on to "3 / 5", 200 to 300 goes back to "1 / 5".
    open(1);
    drag(from, to, type);
    expect(position()).toBe(expected);
  });

  it('a swipe or a horizontal wheel counts where the strip comes to rest', () => {
    open();
    const { width } = Dimensions.get('window');
    const strip = screen.getByTestId('viewer-strip');
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    act(() => jest.advanceTimersByTime(50));
    // Arrives 50 ms after the first scroll, before the 120 ms of stillness have passed, so the
    // wait starts anew and the picture at one width is never counted. Once still, 3 widths less 10
    // px resolves to index 3, shown as "4 / 5".
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 3 * width - 10, y: 0 } } });
    expect(position()).toBe('1 / 5');
    act(() => jest.advanceTimersByTime(200));
    expect(position()).toBe('4 / 5');
  });

  it('has previous and next buttons on a wide window, the ends disabled', () => {
    // Relies on the test window being wider than 600, since the buttons are not drawn below that.
    open();
    expect(screen.getByLabelText('Ảnh trước').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('Ảnh sau'));
    fireEvent.press(screen.getByLabelText('Ảnh sau'));
    expect(position()).toBe('3 / 5');
    fireEvent.press(screen.getByLabelText('Ảnh trước'));
    expect(position()).toBe('2 / 5');
  });

  it('names each picture by the product and its place', () => {
    open();
    expect(screen.getByLabelText('Áo sơ mi Oxford, ảnh 1 / 5')).toBeTruthy();
    // Pictures other than the current one are aria-hidden, so the query has to include hidden
    // elements.
    expect(screen.getByLabelText('Áo sơ mi Oxford, ảnh 5 / 5', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('viewer moves', () => {
  // A null result means the viewer leaves the key alone, either because it is no moving key or
  // because there are no pictures.
  it.each([
    [0, 5, 'ArrowRight', 1],
    [4, 5, 'ArrowRight', 4],
    [0, 5, 'ArrowLeft', 0],
    [3, 5, 'Home', 0],
    [1, 5, 'End', 4],
    [1, 5, 'Enter', null],
    [0, 0, 'ArrowRight', null],
  ])('from %p of %p, %p goes to %p', (current, count, name, expected) => {
    expect(pictureAfterKey(current, count, name)).toBe(expected);
  });

  // A negative distance moves on and a positive one back; the threshold itself counts as a drag,
  // one pixel less does not.
  it.each([
    [1, 5, -DRAG_MIN_PX, 2],
    [1, 5, DRAG_MIN_PX, 0],
    [1, 5, DRAG_MIN_PX - 1, 1],
    [4, 5, -200, 4],
    [0, 5, 200, 0],
  ])('from %p of %p, a drag of %p px goes to %p', (current, count, dx, expected) => {
    expect(pictureAfterDrag(current, count, dx)).toBe(expected);
  });

  it.each([
    ['Áo', 0, 3, 'Áo, ảnh 1 / 3'],
    ['', 2, 3, 'Ảnh sản phẩm 3 / 3'],
  ])('the picture of %p at %p of %p is named %p', (name, index, count, expected) => {
    expect(pictureName(name, index, count)).toBe(expected);
  });
});
