// What the banner carousel and the picture viewer share: a horizontal strip of whole-width slides that the
// customer scrolls by hand, and the slide it comes to rest on.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Which slide a strip scrolled to `offset` shows, within `count`. */
export function slideAt(offset: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/**
 * The strip's scroll handler: `onRest` gets the offset once the strip has been still `settleMs`, so a slide
 * passed on the way does not count. A wait still running when the strip goes is cancelled.
 */
export function useRestingOffset(onRest: (offset: number) => void, settleMs: number) {
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => onRest(offset), settleMs);
    },
    [onRest, settleMs],
  );
}
