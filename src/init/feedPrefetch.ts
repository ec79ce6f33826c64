// The home feed's first page, asked from the moment the app starts instead of from the moment the home
// screen is first drawn. The feed waits 1000 ms before its first request; started with the app, that wait
// runs while the app's code loads and its navigators draw, instead of after them. The banners over the feed
// are asked as soon as the store is restored. Both go into the prefetch cache (services/prefetch.ts), from
// which the home screen drawn first takes them over; every later home screen asks its own.
//
// The web build runs this file among the very first, before the service layer and the store have been read,
// so that the wait starts at once: the store is required and the service layer's file awaited only when the
// wait is over.
import { FEED_DEBOUNCE_MS, feedPrefetchKey, feedQuery } from '@/screens/catalogue/home/feedQuery';
import { handleResponse } from '@/services/handleResponse';
// The cache's own file: this runs before the service layer is read.
import { dropPrefetched, prefetch, PREFETCHED, prefetchKey } from '@/services/prefetch';
import { getUrlImage, singleSlashes } from '@/utils/getUrlImage';

import { earlyServices } from './earlyServices';
import { preloadPicture } from './preloadPicture';
import { afterRestore } from './storeRestored';

/* eslint-disable @typescript-eslint/no-require-imports */
const store = () => (require('@/store') as typeof import('@/store')).appStore;
/* eslint-enable @typescript-eslint/no-require-imports */

let started = false;

/** The banners' key in the prefetch cache (the home screen's header asks them with no parameters). */
const bannersPrefetchKey = () => prefetchKey(PREFETCHED.banners, {});

/**
 * The first banner's picture, as its slide draws it (the first slide's address); null for a failed answer,
 * no banners, or a first banner that is a video.
 */
export function firstBannerPicture(value: unknown): string | null {
  const { res, isError } = handleResponse<unknown>(value);
  const first = !isError && Array.isArray(res) ? (res[0] as Record<string, unknown> | undefined) : undefined;
  if (!first || typeof first !== 'object' || first.banner_media_type === 'video') return null;
  return first.banner_media_link ? singleSlashes(getUrlImage(first.banner_media_link)) : null;
}

const hasToken = () => Boolean(store().getState().account.token);

/** An answer kept in the prefetch cache that is sent or given up later; taken over by a screen meanwhile. */
function heldBack(
  key: string,
  ask: (services: Awaited<ReturnType<typeof earlyServices>>) => Promise<unknown>,
) {
  let claimed = false;
  let send!: () => void;
  let drop!: () => void;
  const answer = new Promise<unknown>((resolve, reject) => {
    send = () => resolve(earlyServices().then(ask));
    drop = () => reject(new Error('Not asked for early'));
  });
  // Nobody may be listening when it is given up.
  answer.catch(() => undefined);
  prefetch(key, answer, { onTake: () => (claimed = true) });
  return { claimed: () => claimed, send, drop };
}

/**
 * Starts the home screen's early reads, kept in the prefetch cache: the banners at once, and the feed's wait
 * for its first page. When the store is restored (and, for the feed, the wait is over) each request is sent
 * if a home screen has taken it over, or else if a login token is held (the logged-in app opens on the home
 * screen); a guest's app opens on the welcome screen, and then nothing is sent, unless `forGuests` says the
 * page opened shows the home screen to guests too (its own address). Called once, as the app starts.
 */
export function startHomeFeedEarly({
  forGuests = false,
  wait = FEED_DEBOUNCE_MS,
}: { forGuests?: boolean; wait?: number } = {}): void {
  if (started) return;
  started = true;
  const query = feedQuery(1);
  const feed = heldBack(feedPrefetchKey(), (services) => services.requestGetFilterProduct(query));
  const banners = heldBack(bannersPrefetchKey(), (services) => {
    const asked = services.requestGetBanners({});
    asked.then(
      (value) => {
        const picture = firstBannerPicture(value);
        if (picture) preloadPicture(picture);
      },
      () => undefined,
    );
    return asked;
  });
  const decide = (early: ReturnType<typeof heldBack>) => {
    if (early.claimed() || forGuests || hasToken()) early.send();
    else early.drop();
  };
  // The banners carry the page's largest picture: they are asked as soon as the store says who is there.
  afterRestore(() => decide(banners));
  setTimeout(() => {
    if (feed.claimed()) {
      feed.send();
      return;
    }
    afterRestore(() => decide(feed));
  }, wait);
}

/** Lets the app be started again (for tests, which start it more than once). */
export function resetHomeFeedEarly(): void {
  started = false;
  dropPrefetched(feedPrefetchKey());
  dropPrefetched(bannersPrefetchKey());
}
