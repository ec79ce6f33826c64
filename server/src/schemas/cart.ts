/*
 * Body for adding a product; qty is optional, from 1 to MAX_LINE_QTY.
 */
import { z } from 'zod';

import { idValue, wholeNumber } from '../http/validation';
import { MAX_LINE_QTY } from '../records/cart';

export const addToCartBody = z.object({ product_id: idValue, qty: wholeNumber(1, MAX_LINE_QTY).optional() });
