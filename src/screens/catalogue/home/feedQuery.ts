// The web start-up reads this file before the kit has loaded: the feed's wait comes from its own small file.
import { WAITS } from '@/components/catalogue/listWaits';
import type { ProductFilter } from '@/services';
import { PREFETCHED, prefetchKey } from '@/services/prefetch';

import { LIST_SORT } from '../config';

/** The home feed runner's debounce wait. */
export const FEED_DEBOUNCE_MS = WAITS.feed;

/** The home feed's product query for one page: the app's target in the default order, with no filters. */
export function feedQuery(page = 1): ProductFilter {
  return { page, target: 'apphome', order: LIST_SORT[0].key };
}

/** The prefetch cache's key of the feed's first page (the start asks it early, the home screen takes it). */
export const feedPrefetchKey = () => prefetchKey(PREFETCHED.products, feedQuery(1));
