/*
 * Plays the shake by running one animated value from 0 to 1 and mapping it through the shared
 * offsets to a vertical translation.
 */
import { useCallback, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { SHAKE_DURATION_MS, SHAKE_OFFSETS, type BadgeShake } from './badgeShake.shared';

export { SHAKE_DURATION_MS, SHAKE_OFFSETS, type BadgeShake } from './badgeShake.shared';

/**
 * Interpolation needs one input per output, so the fractions come from the offsets themselves:
 * five offsets give 0, 0.25, 0.5, 0.75 and 1.
 */
const FRACTIONS = SHAKE_OFFSETS.map((_, i) => i / (SHAKE_OFFSETS.length - 1));

/** The badge's shake as an animated offset; the phones drive it natively, tests from the script's timers. */
export function useBadgeShake(): BadgeShake {
  const [offset] = useState(() => new Animated.Value(0));
  const play = useCallback(() => {
    offset.setValue(0);
    const shake = Animated.timing(offset, {
      toValue: 1,
      duration: SHAKE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    // The callback runs after a stop as well as at the end, so an interrupted shake also returns
    // to 0.
    shake.start(() => offset.setValue(0));
    return () => shake.stop();
  }, [offset]);
  const translateY = offset.interpolate({ inputRange: FRACTIONS, outputRange: SHAKE_OFFSETS });
  return { Box: Animated.View, style: { transform: [{ translateY }] }, ref: undefined, play };
}
