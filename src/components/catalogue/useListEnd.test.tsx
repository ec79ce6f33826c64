/*
 * Runs the end-of-list hook against a fake navigation object and a fake list, so focus and sizes
 * change on command. Each test sends the end signal or a layout event by hand and counts the calls
 * that reach the callback. Rechecks wait for an animation frame, so fake timers must be advanced
 * before counting.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { PropsWithChildren } from 'react';

import { useListEnd } from './useListEnd';

/** A screen's navigation object as far as focus goes: `setFocused` moves the focus and tells the listeners. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      listeners[event]?.add(listener);
      return () => listeners[event]?.delete(listener);
    },
    setFocused(next: boolean) {
      // Reassigned before the listeners run, so one that asks isFocused already reads the new
      // value.
      focused = next;
      listeners[next ? 'focus' : 'blur'].forEach((listener) => listener());
    },
  };
  return navigation;
}

/** A list's measures: its visible height, its content height and how far it is scrolled. */
function fakeList(visible: number, content: number, offset = 0) {
  // The ref's getters read this object at each call, so a test can resize the list by changing it
  // in place.
  const box = { visible, content, offset };
  return {
    box,
    ref: {
      current: {
        getWindowSize: () => ({ width: 400, height: box.visible }),
        getChildContainerDimensions: () => ({ width: 400, height: box.content }),
        getFirstItemOffset: () => 0,
        getAbsoluteLastScrollOffset: () => box.offset,
      },
    },
  };
}

function mount(focused: boolean, list: ReturnType<typeof fakeList>) {
  const navigation = fakeNavigation(focused);
  const onEndReached = jest.fn();
  const wrapper = ({ children }: PropsWithChildren) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  const { result } = renderHook(() => useListEnd(list.ref as never, onEndReached, 0.5), { wrapper });
  return { result, navigation, onEndReached };
}

/**
 * A frame at 60 per second takes about 17 ms, so 20 ms is enough to run a pending recheck.
 */
const nextFrame = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['its screen is focused and it has a size', true, 800, 1],
  ['its screen is covered', false, 800, 0],
  ['it measures nothing', true, 0, 0],
])('the end signal when %s', (_, focused, visible, calls) => {
  const { result, onEndReached } = mount(focused, fakeList(visible, visible));
  act(() => result.current.onEndReached());
  expect(onEndReached).toHaveBeenCalledTimes(calls);
});

it.each([
  ['with its end near', 1000, 1],
  ['far from its end', 5000, 0],
])('gives a signal dropped while covered once the list is shown again %s', async (_, content, calls) => {
  // With 800 visible and a threshold of 0.5, the end is near once 800 >= content - 400: true for
  // 1000 (600), false for 5000 (4600).
  const list = fakeList(800, content);
  const { result, navigation, onEndReached } = mount(false, list);
  act(() => result.current.onEndReached());
  act(() => navigation.setFocused(true));
  await nextFrame();
  // A layout after the focus recheck must not give the signal a second time, since delivering it
  // clears the missed mark.
  act(() => result.current.onLayout({} as never));
  await nextFrame();
  expect(onEndReached).toHaveBeenCalledTimes(calls);
});

it('gives a dropped signal once the list gets its size, and nothing when none was dropped', async () => {
  const list = fakeList(0, 0);
  const { result, onEndReached } = mount(true, list);
  act(() => result.current.onLayout({} as never));
  await nextFrame();
  expect(onEndReached).not.toHaveBeenCalled();

  // The list still has zero height here, so this signal is dropped and remembered.
  act(() => result.current.onEndReached());
  Object.assign(list.box, { visible: 800, content: 1000 });
  act(() => result.current.onLayout({} as never));
  await nextFrame();
  // The second layout finds nothing missed any more, which keeps the count at one.
  act(() => result.current.onLayout({} as never));
  await nextFrame();
  expect(onEndReached).toHaveBeenCalledTimes(1);
});
