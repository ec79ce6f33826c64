// The home feed's first page, asked from the moment the app starts instead of from the moment the home
// screen is first drawn. The feed waits 1000 ms before its first request; started with the app, that wait
// runs while the app's code loads and its navigators draw, instead of after them. The page goes into the
// prefetch cache (services/prefetch.ts), from which the home screen drawn first takes it over; every later
// home screen asks its own.
//
// The web build runs this file among the very first, before the service layer and the store have been read,
// so that the wait starts at once: the store is required and the service layer's file awaited only when the
// wait is over.
import { FEED_DEBOUNCE_MS, feedPrefetchKey, feedQuery } from '@/screens/catalogue/home/feedQuery';
// The cache's own file: this runs before the service layer is read.
import { dropPrefetched, prefetch } from '@/services/prefetch';

import { earlyServices } from './earlyServices';
import { afterRestore } from './storeRestored';

/* eslint-disable @typescript-eslint/no-require-imports */
const store = () => (require('@/store') as typeof import('@/store')).appStore;
/* eslint-enable @typescript-eslint/no-require-imports */

let started = false;

const hasToken = () => Boolean(store().getState().account.token);

/**
 * Starts the feed's wait for its first page, kept in the prefetch cache under the feed's key. When the wait
 * is over the request is sent if a home screen has taken the page over, or else if a login token is held
 * (the logged-in app opens on the home screen); a guest's app opens on the welcome screen, and then nothing
 * is sent, unless `forGuests` says the page opened shows the home screen to guests too (its own address).
 * Called once, as the app starts.
 */
export function startHomeFeedEarly({
  forGuests = false,
  wait = FEED_DEBOUNCE_MS,
}: { forGuests?: boolean; wait?: number } = {}): void {
  if (started) return;
  started = true;
  const query = feedQuery(1);
  let claimed = false;
  let send!: () => void;
  let drop!: () => void;
  const answer = new Promise<unknown>((resolve, reject) => {
    send = () => resolve(earlyServices().then((services) => services.requestGetFilterProduct(query)));
    drop = () => reject(new Error('The first feed page was not asked for'));
  });
  // Nobody may be listening when the page is dropped.
  answer.catch(() => undefined);
  prefetch(feedPrefetchKey(), answer, { onTake: () => (claimed = true) });
  setTimeout(() => {
    if (claimed) {
      send();
      return;
    }
    afterRestore(() => {
      if (claimed || forGuests || hasToken()) send();
      else drop();
    });
  }, wait);
}

/** Lets the app be started again (for tests, which start it more than once). */
export function resetHomeFeedEarly(): void {
  started = false;
  dropPrefetched(feedPrefetchKey());
}
