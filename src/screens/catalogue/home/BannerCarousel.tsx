import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { BannerItem, Block, Icon } from '@/components';
import type { Banner } from '@/services';
import { Colors, scale, vScale } from '@/theme';
import { deviceMetrics } from '@/utils';

export const BANNER_AUTOPLAY_MS = 6000;
const HEIGHT = vScale(200);

/** The banner slides, advancing by themselves every 6 seconds and looping, with one position mark per slide. */
export function BannerCarousel({ slides }: { slides: Banner[] }) {
  const [current, setCurrent] = useState(0);
  const active = current < slides.length ? current : 0;

  return (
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
  );
}

const styles = StyleSheet.create({
  area: { width: deviceMetrics.width, height: HEIGHT },
  marks: { position: 'absolute', left: scale(15), bottom: vScale(37) },
  markGap: { marginLeft: scale(5) },
});
