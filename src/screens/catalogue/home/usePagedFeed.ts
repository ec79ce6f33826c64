import { useCallback, useEffect, useState } from 'react';

import { mergeProductPage } from '@/components';
import { handleResponse, requestGetFilterProduct, useRequestRunner, type Product, type ProductFilter } from '@/services';

export interface PagedFeed {
  products: Product[];
  refreshing: boolean;
  /** A page has been asked for and not yet answered, whether still waiting out the debounce or in flight. */
  pending: boolean;
  refresh: () => void;
  loadMore: () => void;
}

/**
 * An endless product list without an end state: every change of the page number asks that page (so the
 * first show asks page 1), a first page replaces the list and any other is appended, a failed answer
 * leaves it as it was. `buildQuery` must keep its identity while the query stays the same.
 */
export function usePagedFeed(buildQuery: (page: number) => ProductFilter, debounceWait: number): PagedFeed {
  const [page, setPage] = useState(1);
  const [products, setProducts] = useState<Product[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [pending, setPending] = useState(true);

  const { run } = useRequestRunner(requestGetFilterProduct, {
    manual: true,
    debounceWait,
    onSuccess: (value) => {
      const { res } = handleResponse(value);
      setProducts((list) => mergeProductPage(list, res));
    },
    onFinally: () => {
      setRefreshing(false);
      setPending(false);
    },
  });

  const load = useCallback(
    (pageToLoad: number) => {
      setPending(true);
      run(buildQuery(pageToLoad));
    },
    [run, buildQuery],
  );

  useEffect(() => {
    load(page);
  }, [page, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    if (page === 1) load(1);
    else setPage(1);
  }, [page, load]);

  // A further page only once the list shows something and the page asked last has been answered: a second
  // end signal during the debounce wait would otherwise replace the page asked for and skip it.
  const loadMore = useCallback(() => {
    if (pending || products.length === 0) return;
    setPage((current) => current + 1);
  }, [pending, products.length]);

  return { products, refreshing, pending, refresh, loadMore };
}
