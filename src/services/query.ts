// Paths and queries of the service calls: every value placed in a path is one encoded segment and every
// query value is percent-encoded, so a search for "áo & quần" reaches the service as one value.

/** One path segment: numbers as decimal text, everything percent-encoded (a "/" cannot add a segment). */
export const segment = (value: unknown): string => encodeURIComponent(String(value));

/** One query value, percent-encoded as a query component. */
export const queryValue = (value: unknown): string => encodeURIComponent(String(value));

export interface ProductFilter {
  page?: number;
  per_page?: number;
  is_sale?: unknown;
  order?: string | number;
  target?: string;
  search?: string;
  min_price?: number | string;
  max_price?: number | string;
  current_product_id?: number | string;
  cat_ids?: (number | string)[];
  size_ids?: (number | string)[];
  brand_ids?: (number | string)[];
  color_ids?: (number | string)[];
}

const SCALAR_KEYS = ['order', 'target', 'search', 'min_price', 'max_price', 'current_product_id'] as const;
const LIST_KEYS = ['cat_ids', 'size_ids', 'color_ids', 'brand_ids'] as const;

/**
 * The product query, always in this order: page and page size (defaults 1 and 10, used only when the
 * field is absent), "is_sale=1" when asked for, the scalar filters that are set (0 and empty text are
 * left out), then one "key[]=" item per element of each list.
 */
export function buildFilterQuery(filter: ProductFilter = {}): string {
  let path = `products?page=${queryValue(filter.page ?? 1)}&per_page=${queryValue(filter.per_page ?? 10)}`;
  if (filter.is_sale) path += '&is_sale=1';
  for (const key of SCALAR_KEYS) {
    const value = filter[key];
    if (value) path += `&${key}=${queryValue(value)}`;
  }
  for (const key of LIST_KEYS) {
    const list = filter[key];
    if (!Array.isArray(list)) continue;
    for (const item of list) path += `&${key}[]=${queryValue(item)}`;
  }
  return path;
}
