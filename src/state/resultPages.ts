// How a paged list takes in one page of a paged answer.
import type { Product, ResultPage } from '@/services/types';
import { recordsOf } from '@/utils';

/** What a list needs of one page of an answer. */
export interface PageOf<R> {
  records: R[];
  /** 1 starts the list anew; any other page is appended. */
  currentPage: number;
  /** The address of the following page; empty or null on the last page. */
  nextPageUrl: string | null;
}

/** Whether `value` is a page whose records can be shown: its `data` is a list. */
export function isProductPage(value: unknown): value is ResultPage<Product> {
  return typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data);
}

/** The records of a list from the shop; entries that are not records (null, texts, lists) are left out. */
export function productRecords(list: unknown): Product[] {
  return recordsOf<Product>(list);
}

/**
 * The list after one answer: a first page replaces it, any other page is appended in the order given, and an
 * answer that is not a page leaves it as it was. Entries of the page that are not records are left out.
 */
export function mergeProductPage(list: Product[], answer: unknown): Product[] {
  if (!isProductPage(answer)) return list;
  const records = productRecords(answer.data);
  return Number(answer.current_page) === 1 ? records : [...list, ...records];
}

/** Whether a page answer says there is a further page. */
export function hasNextPage(answer: unknown): boolean {
  return nextPageOf(answer) !== null;
}

/** The `next_page_url` of an answer, null when it has none (missing, empty, null). */
export function nextPageOf(answer: unknown): string | null {
  const next =
    typeof answer === 'object' && answer !== null
      ? (answer as { next_page_url?: unknown }).next_page_url
      : undefined;
  if (typeof next === 'string') return next === '' ? null : next;
  return next ? String(next) : null;
}

/** Reads a `ResultPage` answer (records in `data`, other entries left out); null when `res` is not one. */
export function readResultPage<R>(res: unknown): PageOf<R> | null {
  if (!isProductPage(res)) return null;
  return {
    records: recordsOf<object>(res.data) as R[],
    currentPage: Number(res.current_page),
    nextPageUrl: nextPageOf(res),
  };
}
