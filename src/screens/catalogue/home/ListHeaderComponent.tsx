import { useEffect, useState } from 'react';

import { Block } from '@/components';
import { removeStartPicture } from '@/platform';
import type { Banner } from '@/services';
import { useBanners } from '@/state';
import { useAppStore } from '@/store';

import { BannerCarousel } from './BannerCarousel';
import { BannerPlaceholder } from './bannerFrame';

/** The banners the carousel can show: records only (an answer may hold null or other values), no videos. */
export function bannerSlides(banners: unknown[]): Banner[] {
  return banners.filter(
    (banner): banner is Banner =>
      typeof banner === 'object' &&
      banner !== null &&
      !Array.isArray(banner) &&
      (banner as Banner).banner_media_type !== 'video',
  );
}

/**
 * The head of the home feed: the banner carousel over a 20-unit gap, or nothing while no banners are stored.
 * Until the first answer the banner's room is kept empty, so the tiles below do not move when banners arrive.
 * It fetches the banners once in its life; a failed fetch keeps the stored ones.
 */
export function ListHeaderComponent() {
  const banners = useAppStore((s) => s.app.banners);
  const [answered, setAnswered] = useState(false);
  // The first header's first load takes the banners the web start asked early (from the prefetch cache).
  const { load } = useBanners(() => setAnswered(true));

  useEffect(() => {
    load();
  }, [load]);

  // No banner to show (or a first one without a picture): the page's early picture has no place here.
  const empty = !Array.isArray(banners) || bannerSlides(banners).length === 0;
  useEffect(() => {
    if (answered && empty) removeStartPicture();
  }, [answered, empty]);

  if (!Array.isArray(banners) || banners.length === 0) {
    if (answered) return null;
    return (
      <Block>
        <BannerPlaceholder />
        <Block h={20} />
      </Block>
    );
  }
  const slides = bannerSlides(banners);
  return (
    <Block>
      <BannerCarousel slides={slides} />
      <Block h={20} />
    </Block>
  );
}
