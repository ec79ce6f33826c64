import type { Animated, View } from 'react-native';

/** The shake's vertical offsets at the fractions 0, 0.25, 0.5, 0.75 and 1 of its time. */
export const SHAKE_OFFSETS = [0, -5, 5, -5, 0];
export const SHAKE_DURATION_MS = 1000;

export interface BadgeShake {
  /** The moving box. */
  Box: typeof Animated.View | typeof View;
  /** Its style: the animated offset where the script drives the shake. */
  style: object | undefined;
  ref: React.RefObject<View | null> | undefined;
  /** Plays the shake once; returns what stops it. */
  play: () => () => void;
}
