import type { ProductFilter } from '@/services';

import { LIST_SORT } from '../config';

/** The home feed runner's debounce wait. */
export const FEED_DEBOUNCE_MS = 1000;

/** The home feed's product query for one page: the app's target in the default order, with no filters. */
export function feedQuery(page = 1): ProductFilter {
  return { page, target: 'apphome', order: LIST_SORT[0].key };
}
