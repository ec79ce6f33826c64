import { useState } from 'react';

import { BannerItem, useMotionLibrary } from '@/components';
import type { Banner } from '@/services';

import { BANNER_AREA, BannerFrame, BannerStill } from './bannerFrame';

export const BANNER_AUTOPLAY_MS = 6000;

/** The banner slides, advancing by themselves every 6 seconds and looping, with one position mark per slide. */
export function BannerCarousel({ slides }: { slides: Banner[] }) {
  const [current, setCurrent] = useState(0);
  // In a browser the carousel's library may still be on its way: the first slide stands still meanwhile.
  const library = useMotionLibrary(true);
  const active = current < slides.length ? current : 0;
  if (!library) return <BannerStill slides={slides} />;
  const { Carousel } = library;

  return (
    <BannerFrame count={slides.length} active={active} testID="banner-carousel">
      {slides.length > 0 ? (
        <Carousel
          data={slides}
          loop
          autoplay={slides.length > 1}
          autoplayInterval={BANNER_AUTOPLAY_MS}
          style={BANNER_AREA}
          renderItem={({ item }) => <BannerItem data={item} />}
          onSnapToItem={setCurrent}
        />
      ) : null}
    </BannerFrame>
  );
}
