import { z } from 'zod';

import { idValue, wholeNumber } from '../http/validation';
import { MAX_LINE_QTY } from '../records/cart';

export const addToCartBody = z.object({
  product_id: idValue,
  qty: wholeNumber(1, MAX_LINE_QTY).optional(),
  // The value id of the size chosen (one of the product's `sizes`); absent or null for none.
  size_id: idValue.nullish(),
});
