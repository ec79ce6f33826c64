import { useCallback, useEffect, useRef, useState } from 'react';

import { mergeProductPage } from '@/components';
import {
  handleResponse,
  requestGetFilterProduct,
  useRequestRunner,
  type Product,
  type ProductFilter,
} from '@/services';

export interface PagedFeed {
  products: Product[];
  refreshing: boolean;
  /** A page has been asked for and not yet answered, whether still waiting out the debounce or in flight. */
  pending: boolean;
  refresh: () => void;
  loadMore: () => void;
}

/**
 * An endless product list without an end state: the first show asks page 1, the end of the list the next
 * page and a refresh page 1 again; a first page replaces the list and any other is appended, a failed
 * answer leaves it as it was. `buildQuery` must keep its identity while the query stays the same.
 */
export function usePagedFeed(buildQuery: (page: number) => ProductFilter, debounceWait: number): PagedFeed {
  const [page, setPage] = useState(1);
  const [products, setProducts] = useState<Product[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [pending, setPending] = useState(true);
  // The query asked for last. An answer to an earlier one (a page in flight when a refresh was asked) is
  // dropped and does not end `pending`: the list waits for the answer it asked for last.
  const lastAsked = useRef<ProductFilter | null>(null);

  const { run } = useRequestRunner(requestGetFilterProduct, {
    manual: true,
    debounceWait,
    onSuccess: (value, params) => {
      if (params !== lastAsked.current) return;
      const { res } = handleResponse(value);
      setProducts((list) => mergeProductPage(list, res));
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

  // The first show asks page 1 (`pending` starts on for it).
  useEffect(() => {
    ask(1);
  }, [ask]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(1);
  }, [load]);

  // A further page only once the list shows something and the page asked last has been answered: a second
  // end signal during the debounce wait would otherwise replace the page asked for and skip it.
  const loadMore = useCallback(() => {
    if (pending || products.length === 0) return;
    load(page + 1);
  }, [pending, products.length, page, load]);

  return { products, refreshing, pending, refresh, loadMore };
}
