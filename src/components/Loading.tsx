import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TEXTS } from '@/texts';
import { Colors, moderateScale, scale, type ColorName } from '@/theme';

import { memoDeep } from './internal/deepEqual';

export interface LoadingProps {
  size?: 'small' | 'large';
  /** A colour name of the theme. */
  color?: ColorName;
}

/** Covers its parent, above everything else, with a spinner in a translucent box. */
function LoadingBase({ size = 'small', color = 'WHITE' }: LoadingProps) {
  return (
    <View style={styles.cover} accessibilityRole="progressbar" accessibilityLabel={TEXTS.LOADING} aria-busy>
      {/* The cover is the named progress bar; the spinner inside it is only drawn (not a second, unnamed one). */}
      <View style={styles.box} aria-hidden>
        <ActivityIndicator size={size} color={Colors[color]} />
      </View>
    </View>
  );
}

/**
 * The cover fills its parent, not the window, so where it is mounted decides how much it hides.
 * zIndex orders it among its siblings, and elevation does the same on Android.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    padding: scale(30),
    borderRadius: moderateScale(8),
    backgroundColor: Colors.SECONDARY_OPACITY,
  },
});

export const Loading = memoDeep(LoadingBase);
