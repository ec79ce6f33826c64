import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { BannerItem, Block, Icon } from '@/components';
import type { Banner } from '@/services';
import { Colors, scale, vScale } from '@/theme';
import { deviceMetrics } from '@/utils';

export const BANNER_AUTOPLAY_MS = 6000;

/**
 * A phone's banner spans the screen, 200 units high. A wide window's keeps to 1200 px, centred on a dark
 * band, three times as wide as high (at most 360 px, so the products still show below it); the 2:1
 * pictures lose a strip above and below.
 */
const WIDE = deviceMetrics.width > 600;
const WIDTH = WIDE ? Math.min(deviceMetrics.width, 1200) : deviceMetrics.width;
const HEIGHT = WIDE ? Math.max(vScale(200), Math.min(360, Math.round(WIDTH / 3))) : vScale(200);

/** The banner's room while the banners are on their way, so that nothing below moves when they arrive. */
export function BannerPlaceholder() {
  return (
    <View style={styles.band}>
      <View style={[styles.area, styles.placeholder]} testID="banner-placeholder" aria-hidden />
    </View>
  );
}

/** The banner slides, advancing by themselves every 6 seconds and looping, with one position mark per slide. */
export function BannerCarousel({ slides }: { slides: Banner[] }) {
  const [current, setCurrent] = useState(0);
  const active = current < slides.length ? current : 0;

  return (
    <View style={styles.band}>
      <View style={styles.area} testID="banner-carousel">
        {slides.length > 0 ? (
          <Carousel
            data={slides}
            loop
            autoplay={slides.length > 1}
            autoplayInterval={BANNER_AUTOPLAY_MS}
            style={styles.area}
            renderItem={({ item }) => <BannerItem data={item} />}
            onSnapToItem={setCurrent}
          />
        ) : null}
        <Block direction="row" align="center" style={styles.marks} pointerEvents="none">
          {slides.map((_, index) => (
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

const styles = StyleSheet.create({
  area: { width: WIDTH, height: HEIGHT },
  band: WIDE ? { alignItems: 'center', backgroundColor: Colors.BACKGROUND } : {},
  placeholder: { backgroundColor: Colors.SECONDARY_3 },
  marks: { position: 'absolute', left: scale(15), bottom: vScale(37) },
  markGap: { marginLeft: scale(5) },
});
