// The web start reads this file before the service layer: it takes the prefetch cache's own file.
import { prefetchKey } from '@/services/prefetch';

/** The prefetch cache's key of a product's record (the start asks it early, the product screen takes it). */
export const productPrefetchKey = (id: unknown) => prefetchKey('requestGetDetailProduct', { id: String(id) });
