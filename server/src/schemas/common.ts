import { z } from 'zod';

import { idValue } from '../http/validation';

/** Path parameters of the calls that name one record by its id (`/orders/:id`, `/notifications/:id` …). */
export const idParams = z.object({ id: idValue });

/** A body that names one product: adding a favourite. */
export const productIdBody = z.object({ product_id: idValue });

/** `/favorites/:product_id`. */
export const productIdParams = productIdBody;
