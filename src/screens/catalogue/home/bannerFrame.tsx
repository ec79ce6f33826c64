import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, vScale } from '@/theme';
import { deviceMetrics } from '@/utils';

/**
 * A phone's banner spans the screen, 200 units high. A wide window's keeps to 1200 px, centred on a dark
 * band, three times as wide as high (at most 360 px, so the products still show below it); the 2:1
 * pictures lose a strip above and below. The web page's early copy of the first banner (public/index.html,
 * `#start-picture`) is placed by the same sizes: change both together (the web-front journey compares them).
 */
export function bannerArea(windowWidth: number): { width: number; height: number; wide: boolean } {
  const wide = windowWidth > 600;
  const width = wide ? Math.min(windowWidth, 1200) : windowWidth;
  const height = wide ? Math.max(vScale(200), Math.min(360, Math.round(width / 3))) : vScale(200);
  return { width, height, wide };
}

/** The banner's box in the window measured at start. */
const START = bannerArea(deviceMetrics.width);
export const BANNER_AREA = { width: START.width, height: START.height };

/**
 * The banner's box in the window as it is now: a browser window resized or zoomed after the start gets a
 * banner that fits it.
 */
export function useBannerArea() {
  const { width } = useWindowDimensions();
  return useMemo(() => {
    const { wide, ...area } = bannerArea(width);
    return { area, band: wide ? styles.wideBand : null };
  }, [width]);
}

/** The banner's room while the banners are on their way, so that nothing below moves when they arrive. */
export function BannerPlaceholder() {
  const { area, band } = useBannerArea();
  return (
    <View style={band}>
      <View style={[area, styles.placeholder]} testID="banner-placeholder" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  wideBand: { alignItems: 'center', backgroundColor: Colors.BACKGROUND },
  placeholder: { backgroundColor: Colors.SECONDARY_3 },
});
