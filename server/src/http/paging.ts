/*
 * Bounds the paging values of a request and wraps an already fetched slice of a list in an answer
 * with its position and neighbour addresses. Nothing is cut here, so items and total must match
 * page and perPage.
 */
import type { FastifyRequest } from 'fastify';

import { wholeNumber } from './validation';

export const MAX_PAGE = 100_000;
export const MAX_PER_PAGE = 100;

/** `page` and `per_page` of every paged list. */
export const pagingFields = {
  page: wholeNumber(1, MAX_PAGE).optional(),
  per_page: wholeNumber(1, MAX_PER_PAGE).optional(),
};

export interface ResultPage<T> {
  data: T[];
  current_page: number;
  per_page: number;
  total: number;
  last_page: number;
  from: number | null;
  to: number | null;
  path: string;
  next_page_url: string | null;
  prev_page_url: string | null;
}

/** The address of another page of the same list: the request's own query with `page` replaced. */
export function pageUrl(origin: string, req: FastifyRequest, page: number): string {
  const url = new URL(req.url, origin);
  url.searchParams.set('page', String(page));
  return `${origin}${url.pathname}${url.search}`;
}

/**
 * A page past the end gets no next address, and its previous one is capped at the last page: page
 * 9 of 3 points back to 3.
 */
export function resultPage<T>(
  origin: string,
  req: FastifyRequest,
  items: T[],
  total: number,
  page: number,
  perPage: number,
): ResultPage<T> {
  // An empty list still has last page 1; 41 items at 20 per page give 3, and on page 3 from and to
  // are both 41.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = items.length > 0 ? (page - 1) * perPage + 1 : null;
  return {
    data: items,
    current_page: page,
    per_page: perPage,
    total,
    last_page: lastPage,
    from,
    to: from === null ? null : from + items.length - 1,
    path: `${origin}${new URL(req.url, origin).pathname}`,
    next_page_url: page < lastPage ? pageUrl(origin, req, page + 1) : null,
    prev_page_url: page > 1 ? pageUrl(origin, req, Math.min(page - 1, lastPage)) : null,
  };
}
