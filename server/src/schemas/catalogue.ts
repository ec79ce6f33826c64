/*
 * Validates the product search and size requests. A raw query first passes through
 * productQueryInput, which tidies its keys, and then through productQuery, which checks the
 * values.
 */
import { z } from 'zod';

import { pagingFields } from '../http/paging';
import { idValue, listParam, queryList, wholeNumber } from '../http/validation';

const MAX_PRICE = 1_000_000_000_000;

export const productQuery = z.object({
  ...pagingFields,
  is_sale: z.enum(['0', '1', 'true', 'false']).optional(),
  order: z.enum(['newest', 'price_asc', 'price_desc']).optional(),
  target: z.enum(['apphome', 'appproduct']).optional(),
  search: z.string().max(100).optional(),
  min_price: wholeNumber(0, MAX_PRICE).optional(),
  max_price: wholeNumber(0, MAX_PRICE).optional(),
  current_product_id: idValue.optional(),
  cat_ids: queryList(idValue).optional(),
  size_ids: queryList(idValue).optional(),
  color_ids: queryList(idValue).optional(),
  brand_ids: queryList(idValue).optional(),
});

const LIST_KEYS = ['cat_ids', 'size_ids', 'color_ids', 'brand_ids'] as const;

/** The product query as zod sees it: list keys under one name, empty values dropped. */
export function productQueryInput(query: Record<string, unknown>): Record<string, unknown> {
  const input: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    // Keys such as "cat_ids[]" are skipped here because the loop below collects them under the
    // plain name. An empty value counts as absent: { search: '', page: '2' } leaves { page: '2' }.
    if (value === '' || key.endsWith('[]')) continue;
    input[key] = value;
  }
  for (const key of LIST_KEYS) {
    const value = listParam(query, key);
    if (value !== undefined) input[key] = value;
  }
  return input;
}

/**
 * One category id or an array of up to 50; the size route flattens both to a list.
 */
export const sizesBody = z.object({
  current_cat_ids: z.union([idValue, z.array(idValue).max(50)]).optional(),
});
