import { useEffect, useState } from 'react';

import { Block } from '@/components';
import { handleResponse, PREFETCHED, requestGetBanners, useRequestRunner, type Banner } from '@/services';
import { useAppStore } from '@/store';

import { BannerCarousel } from './BannerCarousel';
import { BannerPlaceholder } from './bannerFrame';

/**
 * The head of the home feed: the banner carousel over a 20-unit gap, or nothing while no banners are stored.
 * Until the first answer the banner's room is kept empty, so the tiles below do not move when banners arrive.
 * It fetches the banners once in its life; a failed fetch keeps the stored ones.
 */
export function ListHeaderComponent() {
  const banners = useAppStore((s) => s.app.banners);
  const actSaveBanners = useAppStore((s) => s.actSaveBanners);
  const [answered, setAnswered] = useState(false);
  // The first header's first run takes the banners the web start asked early (from the prefetch cache).
  const { run } = useRequestRunner(requestGetBanners, {
    manual: true,
    prefetched: PREFETCHED.banners,
    onFinally: () => setAnswered(true),
    onSuccess: (value) => {
      const { res } = handleResponse(value);
      if (Array.isArray(res)) actSaveBanners(res);
    },
  });

  useEffect(() => {
    run({});
  }, [run]);

  if (!Array.isArray(banners) || banners.length === 0) {
    if (answered) return null;
    return (
      <Block>
        <BannerPlaceholder />
        <Block h={20} />
      </Block>
    );
  }
  const slides = banners.filter((banner: Banner) => banner?.banner_media_type !== 'video');
  return (
    <Block>
      <BannerCarousel slides={slides} />
      <Block h={20} />
    </Block>
  );
}
