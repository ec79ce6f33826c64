import { useCallback, useEffect, useRef, useState } from 'react';

import { mergeProductPage } from '@/components';
import {
  handleResponse,
  isRetryableFailure,
  requestGetFilterProduct,
  useRequestRunner,
  type Product,
  type ProductFilter,
} from '@/services';

import type { FeedHeadStart } from './feedHeadStart';

export interface PageRequests {
  /** A page has been asked for and not yet answered, whether still waiting out the debounce or in flight. */
  pending: boolean;
  refreshing: boolean;
  /** Asks page 1 again with the pull-to-refresh spinner on until it is answered. */
  refresh: () => void;
  /** Asks the page after the one asked last, unconditionally: the list decides when it may. */
  loadNext: () => void;
}

/** Where a list's first page may come from besides its own runner: a page already asked for it. */
export type FirstPageSource = () => FeedHeadStart | null;

/**
 * The page requests of a product list: the first show asks page 1 (or takes over the page `firstPage` gives,
 * already asked), and only the answer to the query asked last reaches `onAnswer` and ends `pending` (an
 * answer to an earlier one, such as a page in flight when a refresh was asked, is dropped). What an answer
 * does to the list is the caller's. `buildQuery` must keep its identity while the query stays the same.
 */
export function usePageRequests(
  buildQuery: (page: number) => ProductFilter,
  debounceWait: number,
  onAnswer: (value: unknown) => void,
  firstPage?: FirstPageSource,
): PageRequests {
  const [page, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  const [pending, setPending] = useState(true);
  const lastAsked = useRef<ProductFilter | null>(null);
  const latest = useRef({ onAnswer, firstPage });
  useEffect(() => {
    latest.current = { onAnswer, firstPage };
  });

  const { run } = useRequestRunner(requestGetFilterProduct, {
    manual: true,
    debounceWait,
    onSuccess: (value, params) => {
      if (params === lastAsked.current) latest.current.onAnswer(value);
    },
    onFinally: (params) => {
      setRefreshing(false);
      if (params === lastAsked.current) setPending(false);
    },
  });

  const ask = useCallback(
    (pageToLoad: number) => {
      const query = buildQuery(pageToLoad);
      lastAsked.current = query;
      run(query);
    },
    [run, buildQuery],
  );

  const load = useCallback(
    (pageToLoad: number) => {
      setPage(pageToLoad);
      setPending(true);
      ask(pageToLoad);
    },
    [ask],
  );

  // The first show asks page 1 (`pending` starts on for it), unless a page asked earlier is handed over: its
  // answer then counts as the answer to page 1, as long as nothing has been asked since.
  useEffect(() => {
    const early = latest.current.firstPage?.();
    if (!early) {
      ask(1);
      return;
    }
    lastAsked.current = early.query;
    let live = true;
    const isLatest = () => live && lastAsked.current === early.query;
    early.answer
      .then(
        (value) => {
          if (!isLatest()) return;
          // A page that never reached the shop is asked again through the runner, which asks once more
          // when the shop is back.
          if (isRetryableFailure(value)) ask(1);
          else latest.current.onAnswer(value);
        },
        () => undefined,
      )
      .finally(() => {
        if (isLatest()) setPending(false);
      });
    return () => {
      live = false;
    };
  }, [ask]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(1);
  }, [load]);

  const loadNext = useCallback(() => load(page + 1), [load, page]);

  return { pending, refreshing, refresh, loadNext };
}

export interface PagedFeed {
  products: Product[];
  refreshing: boolean;
  /** A page has been asked for and not yet answered, whether still waiting out the debounce or in flight. */
  pending: boolean;
  refresh: () => void;
  loadMore: () => void;
}

/**
 * An endless product list without an end state: the end of the list asks the next page and a refresh page 1
 * again; a first page replaces the list and any other is appended, a failed answer leaves it as it was.
 */
export function usePagedFeed(
  buildQuery: (page: number) => ProductFilter,
  debounceWait: number,
  firstPage?: FirstPageSource,
): PagedFeed {
  const [products, setProducts] = useState<Product[]>([]);
  const requests = usePageRequests(
    buildQuery,
    debounceWait,
    (value) => {
      const { res } = handleResponse(value);
      setProducts((list) => mergeProductPage(list, res));
    },
    firstPage,
  );
  const { pending, refreshing, refresh, loadNext } = requests;

  // A further page only once the list shows something and the page asked last has been answered: a second
  // end signal during the debounce wait would otherwise replace the page asked for and skip it.
  const loadMore = useCallback(() => {
    if (pending || products.length === 0) return;
    loadNext();
  }, [pending, products.length, loadNext]);

  return { products, refreshing, pending, refresh, loadMore };
}
