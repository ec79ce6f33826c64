// Reading one page of the order list answer.
import type { Order, OrderListAnswer } from '@/services';
import { nextPageOf, type PageOf } from '@/state/resultPages';

/** The page of an order list answer: the orders under `orders`, the next page's address beside them. */
export function readOrderPage(res: unknown): PageOf<Order> | null {
  const answer = res as OrderListAnswer | null | undefined;
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.orders?.data)) return null;
  return {
    records: answer.orders.data,
    currentPage: Number(answer.orders.current_page),
    nextPageUrl: nextPageOf(answer),
  };
}
