import type { ProductFilter } from '@/services';

import { LIST_SORT } from '../config';

/** The home feed's product query for one page: the app's target in the default order, with no filters. */
export function feedQuery(page = 1): ProductFilter {
  return { page, target: 'apphome', order: LIST_SORT[0].key };
}
