// The web start reads this file before the service layer: it takes the prefetch cache's own file.
import { PREFETCHED, prefetchKey } from '@/services/prefetch';

/** The prefetch cache's key of a product's record (the start asks it early, the product screen takes it). */
export const productPrefetchKey = (id: unknown) => prefetchKey(PREFETCHED.product, { id: asId(id) });

/** An id as the screen holds it: a number when it is all digits (as the linking config parses it). */
const asId = (id: unknown) => (/^\d+$/.test(String(id)) ? Number(id) : String(id));
