import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerItem, Block, Icon } from '@/components';
import type { Banner } from '@/services';
import { Colors, scale, vScale } from '@/theme';
import { deviceMetrics } from '@/utils';

/**
 * A phone's banner spans the screen, 200 units high. A wide window's keeps to 1200 px, centred on a dark
 * band, three times as wide as high (at most 360 px, so the products still show below it); the 2:1
 * pictures lose a strip above and below.
 */
const WIDE = deviceMetrics.width > 600;
const WIDTH = WIDE ? Math.min(deviceMetrics.width, 1200) : deviceMetrics.width;
const HEIGHT = WIDE ? Math.max(vScale(200), Math.min(360, Math.round(WIDTH / 3))) : vScale(200);

export const BANNER_AREA = { width: WIDTH, height: HEIGHT };

/** The banner's box with its position marks, the same whatever draws the slides inside it. */
export function BannerFrame({
  count,
  active,
  children,
  testID,
}: {
  count: number;
  active: number;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.band}>
      <View style={styles.area} testID={testID}>
        {children}
        <Block direction="row" align="center" style={styles.marks} pointerEvents="none">
          {Array.from({ length: count }, (_, index) => (
            <Icon
              key={index}
              name={index === active ? 'icActiveRectangle' : 'icRectangle'}
              color={index === active ? Colors.PRIMARY : undefined}
              size={9}
              style={index > 0 ? styles.markGap : undefined}
            />
          ))}
        </Block>
      </View>
    </View>
  );
}

/** The banner's room while the banners are on their way, so that nothing below moves when they arrive. */
export function BannerPlaceholder() {
  return (
    <View style={styles.band}>
      <View style={[styles.area, styles.placeholder]} testID="banner-placeholder" aria-hidden />
    </View>
  );
}

/** The first slide standing still, in the carousel's place, until the carousel's code is there. */
export function BannerStill({ slides }: { slides: Banner[] }) {
  return (
    <BannerFrame count={slides.length} active={0} testID="banner-carousel">
      {slides.length > 0 ? <BannerItem data={slides[0]} /> : null}
    </BannerFrame>
  );
}

const styles = StyleSheet.create({
  area: BANNER_AREA,
  band: WIDE ? { alignItems: 'center', backgroundColor: Colors.BACKGROUND } : {},
  placeholder: { backgroundColor: Colors.SECONDARY_3 },
  marks: { position: 'absolute', left: scale(15), bottom: vScale(37) },
  markGap: { marginLeft: scale(5) },
});
