import { useEffect } from 'react';

import { Block } from '@/components';
import { handleResponse, requestGetBanners, useRequestRunner, type Banner } from '@/services';
import { useAppStore } from '@/store';

import { BannerCarousel } from './BannerCarousel';

/**
 * The head of the home feed: the banner carousel over a 20-unit gap, or nothing while no banners are stored.
 * It fetches the banners once in its life; a failed fetch keeps the stored ones.
 */
export function ListHeaderComponent() {
  const banners = useAppStore((s) => s.app.banners);
  const actSaveBanners = useAppStore((s) => s.actSaveBanners);
  const { run } = useRequestRunner(requestGetBanners, {
    manual: true,
    onSuccess: (value) => {
      const { res } = handleResponse(value);
      if (Array.isArray(res)) actSaveBanners(res);
    },
  });

  useEffect(() => {
    run({});
  }, [run]);

  if (!Array.isArray(banners) || banners.length === 0) return null;
  const slides = banners.filter((banner: Banner) => banner?.banner_media_type !== 'video');
  return (
    <Block>
      <BannerCarousel slides={slides} />
      <Block h={20} />
    </Block>
  );
}
