// In a browser the carousel and its animation library are a script file of their own. The home screen draws
// the first slide standing still in the carousel's box, asks for that file once the page has drawn and the
// browser is idle, and lets the carousel take over the same box: nothing moves, and the first screen does
// not wait for code that only matters from the first slide change, six seconds on.
import { lazy, Suspense, useEffect, useState } from 'react';

import type { Banner } from '@/services';

import { BannerStill } from './bannerFrame';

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
  useEffect(() => (wanted ? undefined : whenIdle(() => setWanted(true), 3000)), [wanted]);
  const still = <BannerStill slides={slides} />;
  if (!wanted || slides.length < 2) return still;
  return (
    <Suspense fallback={still}>
      <Carousel slides={slides} />
    </Suspense>
  );
}
