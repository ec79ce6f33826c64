// The home feed's first page, asked from the moment the app starts instead of from the moment the home
// screen is first drawn. The feed waits 1000 ms before its first request; started with the app, that wait
// runs while the app's code loads and its navigators draw, instead of after them. The home screen that is
// drawn first takes the page over (`claimHomeFeedHeadStart`); every later home screen asks its own.
//
// The web build runs this file among the very first, before the service layer and the store have been read,
// so that the wait starts at once: the store is required and the service layer's file awaited only when the
// wait is over.
import { FEED_DEBOUNCE_MS, feedQuery } from '@/screens/catalogue/home/feedQuery';
import type { ProductFilter } from '@/services';

import { earlyServices } from './earlyServices';
import { afterRestore } from './storeRestored';

/* eslint-disable @typescript-eslint/no-require-imports */
const store = () => (require('@/store') as typeof import('@/store')).appStore;
/* eslint-enable @typescript-eslint/no-require-imports */

export interface FeedHeadStart {
  /** The query of the page asked. */
  query: ProductFilter;
  /** The service's answer (a response or failure record); rejects only on a fault raised before sending. */
  answer: Promise<unknown>;
}

interface Pending extends FeedHeadStart {
  /** The answer itself, once it has come. */
  arrived?: { value: unknown };
  claimed: boolean;
  /** Given up: no request was (or will be) sent. */
  dropped: boolean;
}

let pending: Pending | null = null;

const hasToken = () => Boolean(store().getState().account.token);

/**
 * Starts the feed's wait for its first page. When the wait is over the request is sent if a home screen
 * has taken the page over, or else if a login token is held (the logged-in app opens on the home screen);
 * a guest's app opens on the welcome screen, and then nothing is sent, unless `forGuests` says the page
 * opened shows the home screen to guests too (its own address). Called once, as the app starts.
 */
export function startHomeFeedEarly({
  forGuests = false,
  wait = FEED_DEBOUNCE_MS,
}: { forGuests?: boolean; wait?: number } = {}): void {
  if (pending) return;
  const query = feedQuery(1);
  let send!: () => void;
  let drop!: () => void;
  const answer = new Promise<unknown>((resolve, reject) => {
    send = () => resolve(earlyServices().then((services) => services.requestGetFilterProduct(query)));
    drop = () => reject(new Error('The first feed page was not asked for'));
  });
  const state: Pending = { query, answer, claimed: false, dropped: false };
  // Kept, so that a home screen drawn after the answer came draws its tiles at once. (Nobody may be listening
  // when the page is dropped.)
  answer.then(
    (value) => (state.arrived = { value }),
    () => undefined,
  );
  pending = state;
  setTimeout(() => {
    if (state.claimed) {
      send();
      return;
    }
    afterRestore(() => {
      if (state.claimed || forGuests || hasToken()) send();
      else {
        state.dropped = true;
        drop();
      }
    });
  }, wait);
}

/**
 * The first page started with the app, for the first home screen that asks; null when none was started, it
 * was given up, or another home screen already has it.
 */
export function claimHomeFeedHeadStart(): FeedHeadStart | null {
  if (!pending || pending.claimed || pending.dropped) return null;
  pending.claimed = true;
  return { query: pending.query, answer: pending.answer };
}

/**
 * The answer of the first page started with the app, when it has come and no home screen has taken the page
 * over yet: the first home screen draws it in its first drawing.
 */
export function homeFeedHeadStartArrived(): { value: unknown } | undefined {
  return pending && !pending.claimed ? pending.arrived : undefined;
}

/** Forgets any page started (for tests, which start the app more than once). */
export function resetHomeFeedHeadStart(): void {
  pending = null;
}
