import { z } from 'zod';

import {
  DISTRICT_CODE_WIDTH,
  PROVINCE_CODE_WIDTH,
  WARD_CODE_WIDTH,
  dateField,
  nameField,
  phoneField,
  placeCode,
} from './fields';
import { pagingFields } from '../http/paging';
import { idValue } from '../http/validation';
import { MAX_LINE_QTY } from '../records/cart';

// Quantities come back as the cart sent them ("2.00"); they must still be whole pieces.
const quantity = z
  .union([
    z.number(),
    z
      .string()
      .trim()
      .regex(/^\d{1,6}(\.\d{1,4})?$/),
  ])
  .transform(Number)
  .pipe(z.int().min(1).max(MAX_LINE_QTY));

const flag = z
  .union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1'), z.boolean()])
  .transform((value) => (value === true || value === 1 || value === '1' ? 1 : 0));

export const orderBody = z.object({
  customer_phone: phoneField,
  customer_name: nameField,
  use_custom_info: flag.optional(),
  bill_date: dateField.optional(),
  use_custom_address: flag.optional(),
  province_code: placeCode(PROVINCE_CODE_WIDTH),
  district_code: placeCode(DISTRICT_CODE_WIDTH),
  ward_code: placeCode(WARD_CODE_WIDTH),
  street: z.string().trim().min(1).max(255),
  // The lines the customer saw at checkout. The order is made of the cart's lines on the server; names,
  // prices and codes the app sends are not trusted and are read again from the catalogue.
  details: z
    // A line of a size chosen names it by its value id, as the cart line answers it.
    .array(z.object({ product_id: idValue, qty: quantity, size_id: idValue.nullish() }))
    .min(1, { error: 'Đơn hàng chưa có sản phẩm nào' })
    .max(100),
});

export const orderListQuery = z.object({
  ...pagingFields,
  process_status: z.enum(['0', '1', '2']).optional(),
});
