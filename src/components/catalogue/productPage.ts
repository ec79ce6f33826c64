// How a product list takes in one page of a paged answer.
import type { Product, ResultPage } from '@/services/types';

/** Whether `value` is a page whose records can be shown: its `data` is a list. */
export function isProductPage(value: unknown): value is ResultPage<Product> {
  return typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data);
}

/**
 * The list after one answer: a first page replaces it, any other page is appended in the order given, and an
 * answer that is not a page leaves it as it was.
 */
export function mergeProductPage(list: Product[], answer: unknown): Product[] {
  if (!isProductPage(answer)) return list;
  return Number(answer.current_page) === 1 ? answer.data : [...list, ...answer.data];
}

/** Whether a page answer says there is a further page. */
export function hasNextPage(answer: unknown): boolean {
  const next =
    typeof answer === 'object' && answer !== null
      ? (answer as { next_page_url?: unknown }).next_page_url
      : undefined;
  return typeof next === 'string' ? next !== '' : Boolean(next);
}
