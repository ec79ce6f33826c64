// The badge's shake in a browser: one animation of the page's own, which the browser plays without the
// script. Driven from the script, the shake redrew the badge through React in every frame of its second,
// which on a slow phone held up the first tiles when the count arrived during the start.
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { SHAKE_DURATION_MS, SHAKE_OFFSETS, type BadgeShake } from './badgeShake.shared';

export { SHAKE_DURATION_MS, SHAKE_OFFSETS, type BadgeShake } from './badgeShake.shared';

const KEYFRAMES = SHAKE_OFFSETS.map((y) => ({ transform: `translateY(${y}px)` }));

export function useBadgeShake(): BadgeShake {
  const ref = useRef<View | null>(null);
  const play = useCallback(() => {
    const box = ref.current as unknown as HTMLElement | null;
    const animation = box?.animate?.(KEYFRAMES, { duration: SHAKE_DURATION_MS, easing: 'linear' });
    return () => animation?.cancel();
  }, []);
  return { Box: View, style: undefined, ref, play };
}
