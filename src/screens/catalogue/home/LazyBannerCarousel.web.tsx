// In a browser the carousel and its animation library are a script file of their own. The home screen draws
// the first slide standing still in the carousel's box, asks for that file some seconds after it has drawn, when
// the browser is idle, and lets the carousel take over the same box: nothing moves, and the first screen does
// not wait for code that only matters once the slides start to turn (the first turn comes a few seconds
// later than on a phone).
import { lazy, Suspense, useEffect, useState } from 'react';

import type { Banner } from '@/services';

import { BannerStill } from './bannerFrame';

/** How long after the home screen's first drawing the carousel's file is left alone. */
const START_QUIET_MS = 4000;

const loadCarousel = () => import('./BannerCarousel').then((m) => ({ default: m.BannerCarousel }));
const Carousel = lazy(loadCarousel);

/** Runs `task` when the browser is idle (within `timeout` ms at the latest). */
function whenIdle(task: () => void, timeout: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, timeout);
  return () => clearTimeout(id);
}

export function LazyBannerCarousel({ slides }: { slides: Banner[] }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (wanted) return undefined;
    // Well after the start (a slowed phone is still drawing its first tiles at 3 s), then when idle.
    let cancelIdle = () => {};
    const timer = setTimeout(() => (cancelIdle = whenIdle(() => setWanted(true), 2000)), START_QUIET_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [wanted]);
  const still = <BannerStill slides={slides} />;
  if (!wanted || slides.length < 2) return still;
  return (
    <Suspense fallback={still}>
      <Carousel slides={slides} />
    </Suspense>
  );
}
