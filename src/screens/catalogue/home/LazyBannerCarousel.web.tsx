// In a browser the carousel and its animation library are a script file of their own. The home screen draws
// the first slide standing still in the carousel's box, asks for that file once the page has been still for
// a few seconds, and lets the carousel take over the same box: nothing moves, and the first screen does not
// wait for code that only matters once the slides start to turn (the first turn comes a few seconds later
// than on a phone).
import { useEffect, useState } from 'react';

import type { Banner } from '@/services';

import { BannerCarousel } from './BannerCarousel';
import { BannerStill } from './bannerFrame';

/** How long the page must be still (from the first drawing, or the last scroll) before the carousel loads. */
const START_QUIET_MS = 4000;

export function LazyBannerCarousel({ slides }: { slides: Banner[] }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (wanted) return undefined;
    // Once the page has been still for a while: not during the start (a slowed phone is still drawing its
    // first tiles at 3 s), and not while the customer scrolls (mounting the carousel costs a frame or two).
    let timer = setTimeout(() => setWanted(true), START_QUIET_MS);
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setWanted(true), START_QUIET_MS);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      clearTimeout(timer);
      document.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [wanted]);
  if (!wanted || slides.length < 2) return <BannerStill slides={slides} />;
  return <BannerCarousel slides={slides} />;
}
