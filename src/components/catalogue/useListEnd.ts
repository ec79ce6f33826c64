import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useScreenFocus } from './useScreenFocus';

/** The few measures of a list this file reads (a `FlashListRef` has them). */
type MeasuredList = Pick<
  FlashListRef<unknown>,
  'getWindowSize' | 'getChildContainerDimensions' | 'getFirstItemOffset' | 'getAbsoluteLastScrollOffset'
>;

/** Whether `list` has a visible length and its end lies within `threshold` visible lengths of it. */
export function isNearEnd(list: MeasuredList | null | undefined, threshold: number): boolean {
  if (!list) return false;
  const visible = list.getWindowSize().height;
  if (!(visible > 0)) return false;
  const content = list.getChildContainerDimensions().height + list.getFirstItemOffset();
  return Math.ceil(list.getAbsoluteLastScrollOffset() + visible) >= content - threshold * visible;
}

const hasVisibleLength = (list: MeasuredList | null | undefined) =>
  // Not measured yet (as under Jest before its first layout) counts as drawn: the list reports an end only
  // after it has laid itself out.
  !list || !(list.getWindowSize().height <= 0);

export interface ListEnd {
  /** Give the list this as its `onEndReached`. */
  onEndReached: () => void;
  /** Give the list this as its `onLayout`. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The end-of-list signal of a list, let through only while the list is on screen: its screen is focused and
 * it has a visible length.
 *
 * A navigator keeps hidden screens mounted, and on the web it hides them with `display: none`; the list of
 * such a screen measures 0 × 0, so it counts as scrolled to its end after every page it takes in and would
 * ask page after page. Signals from a hidden or zero-size list are dropped. When one was dropped and the list
 * comes back on screen with its end still near, the signal is given once then (the list itself reports an
 * end only when it moves near it again).
 */
export function useListEnd<T>(
  listRef: RefObject<FlashListRef<T> | null>,
  onEndReached: (() => void) | undefined,
  threshold: number,
): ListEnd {
  const focused = useScreenFocus();
  const latest = useRef({ onEndReached, focused, threshold });
  useEffect(() => {
    latest.current = { onEndReached, focused, threshold };
  });
  const missed = useRef(false);

  const signal = useCallback(() => {
    const { onEndReached: reached, focused: onScreen } = latest.current;
    if (!reached) return;
    if (!onScreen || !hasVisibleLength(listRef.current)) {
      missed.current = true;
      return;
    }
    missed.current = false;
    reached();
  }, [listRef]);

  /** Gives a signal dropped while hidden, once the list is back on screen with its end near. */
  const recheck = useCallback(() => {
    const { focused: onScreen, threshold: within } = latest.current;
    if (!missed.current || !onScreen || !isNearEnd(listRef.current, within)) return;
    signal();
  }, [listRef, signal]);

  useEffect(() => {
    if (!focused) return;
    // The screen is shown in the same pass as the focus changes; its list measures itself after that.
    const frame = requestAnimationFrame(recheck);
    return () => cancelAnimationFrame(frame);
  }, [focused, recheck]);

  const onLayout = useCallback(() => {
    requestAnimationFrame(recheck);
  }, [recheck]);

  return { onEndReached: signal, onLayout };
}
