import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import {
  handleResponse,
  isRetryableFailure,
  prefetchedAnswer,
  prefetchKey,
  takePrefetched,
  useRequestRunner,
  type ApiValue,
  type ResponseEnvelope,
  type ResultPage,
} from '@/services';

import { readResultPage, type PageOf } from './productPage';

export { WAITS } from './listWaits';

/** A service function that asks one page. */

export type PageService = (query: any) => Promise<unknown>;

/** The query record a service takes. */
export type QueryOf<S extends PageService> = Parameters<S>[0];

/** The records of a service that answers a `ResultPage` (unknown for any other answer). */
export type PageRecordOf<S extends PageService> = [Awaited<ReturnType<S>>] extends [
  ApiValue<ResponseEnvelope<ResultPage<infer R>>>,
]
  ? R
  : unknown;

export interface PagedListOptions<S extends PageService, R> {
  /** The service function that asks one page. */
  service: S;
  /**
   * The query of one page: `page` counts from 1; `nextPageUrl` is the address the last answer gave for the
   * following page (null for page 1). Read each time a page is asked, so a handler that changes what the
   * query is built from and then calls `restart` asks the new query at once if the builder reads refs.
   */
  query: (page: number, nextPageUrl: string | null) => QueryOf<S>;
  /** Debounce wait of the list's request runner (see `WAITS`); none by default. */
  debounceWait?: number;
  /** Reads the page out of what `handleResponse` yields; a `ResultPage` of records by default. */
  readPage?: (res: unknown) => PageOf<R> | null;
  /**
   * When page 1 is asked by itself: 'mount' once when the list is created (the default), 'focus' each time
   * its screen gains the focus, the first show included.
   */
  start?: 'mount' | 'focus';
  /**
   * The name the prefetch cache knows the service by (services/prefetch.ts): a first page kept there for the
   * list's page-1 query is taken over instead of asked (by the list's runner, on its first run), and drawn
   * with the list's first drawing when its answer has already come.
   */
  prefetched?: string;
  /**
   * Where the records live when not in the hook (the store, for instance): called with the change to make.
   * `items` then stays empty; draw the list from where it lives.
   */
  keep?: (change: (list: R[]) => R[]) => void;
}

export interface PagedList<R> {
  /** The records taken in so far (empty when `keep` holds them elsewhere). */
  items: R[];
  /** A page has been asked for and its answer has not come: waiting out the debounce or in flight. */
  pending: boolean;
  /** A call of the list's runner is in flight (an overtaken one included). */
  loading: boolean;
  /** A page has been taken in since the list was created: "not found" may show once nothing is pending. */
  answered: boolean;
  /** The pull-to-refresh spinner: on from `refresh` until the page it asked is answered. */
  refreshing: boolean;
  /** The last page taken in had a next page. */
  hasMore: boolean;
  /** The number of the last page taken in (0 before the first). */
  page: number;
  /** Asks page 1 again (a changed query, a new focus); its answer replaces the list. */
  restart: () => void;
  /** `restart` with the refresh spinner on. */
  refresh: () => void;
  /**
   * The list's end is near: asks the next page, unless the last page had none, a page is pending, or nothing
   * is shown yet. The list must call it only while it is on screen (`ProductGrid` and `useListEnd` see to it).
   */
  loadMore: () => void;
}

/**
 * The records of an early page whose answer had come before the list was created; null when it is a failure
 * (which the list's first effect handles as it handles a later answer) or holds no page.
 */
function readEarlyPage<R>(value: unknown, readPage?: (res: unknown) => PageOf<R> | null): PageOf<R> | null {
  if (isRetryableFailure(value)) return null;
  const { res, isError } = handleResponse(value);
  if (isError) return null;
  const found = (readPage ?? (readResultPage as (res: unknown) => PageOf<R> | null))(res);
  return found && found.currentPage === 1 ? found : null;
}

/**
 * One paged list: asks its pages through one request runner and takes in the answers.
 *
 * - Only the answer to the query asked last counts; an answer to an overtaken query (a page in flight when a
 *   refresh or a new search was asked) is dropped.
 * - An answer whose page is 1 replaces the list; any other is appended in the order given.
 * - The list stops at the page without `next_page_url`: `loadMore` then asks nothing until a restart.
 * - A failed fetch is silent: the list, its page number and `hasMore` stay as they were, so the next end of
 *   the list asks the same page again.
 *
 * ```tsx
 * const buildQuery = useCallback((page: number) => ({ page, target: 'apphome', is_sale: 1 }), []);
 * const list = usePagedList({ service: requestGetFilterProduct, query: buildQuery, debounceWait: WAITS.search });
 * return (
 *   <ProductGrid data={list.items} refreshing={list.refreshing} onRefresh={list.refresh}
 *     onEndReached={list.loadMore} emptyView={<ListEmptyComponent loading={list.pending} />} />
 * );
 * ```
 *
 * Other lists draw through their own FlashList with `useListEnd(listRef, list.loadMore, threshold)`, so that
 * they too ask for a further page only while they are on screen.
 */
export function usePagedList<S extends PageService, R = PageRecordOf<S>>(
  options: PagedListOptions<S, R>,
): PagedList<R> {
  type Q = QueryOf<S>;
  const { service, debounceWait, start = 'mount', prefetched } = options;
  // A first page kept in the prefetch cache whose answer has already come is drawn with the list's first
  // drawing instead of in a later pass.
  const [first] = useState(() => {
    if (start !== 'mount' || options.keep || !prefetched) return null;
    const arrived = prefetchedAnswer(prefetchKey(prefetched, options.query(1, null)));
    return arrived ? readEarlyPage(arrived.value, options.readPage) : null;
  });
  const [items, setItems] = useState<R[]>(() => first?.records ?? []);
  const [pending, setPending] = useState(!first);
  const [answered, setAnswered] = useState(Boolean(first));
  const [refreshing, setRefreshing] = useState(false);
  const [hasMore, setHasMore] = useState(() => (first ? Boolean(first.nextPageUrl) : true));
  const [page, setPage] = useState(first ? 1 : 0);

  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  /** The query asked last, with its page number; only its answer counts. */
  const lastAsked = useRef<{ query: Q; page: number } | null>(null);
  const nextPageUrl = useRef<string | null>(first?.nextPageUrl ?? null);
  const shown = useRef(first?.records.length ?? 0);

  const takeIn = useCallback((value: unknown, asked: number) => {
    const { res, isError } = handleResponse(value);
    if (isError) return;
    const { readPage = readResultPage as (res: unknown) => PageOf<R> | null, keep } = latest.current;
    const found = readPage(res);
    if (!found) return;
    const first = found.currentPage === 1;
    const change = (list: R[]) => {
      const next = first ? found.records : [...list, ...found.records];
      shown.current = next.length;
      return next;
    };
    if (keep) keep(change);
    else setItems(change);
    nextPageUrl.current = found.nextPageUrl;
    setHasMore(Boolean(found.nextPageUrl));
    setPage(first ? 1 : asked);
    setAnswered(true);
  }, []);

  const settle = useCallback(() => {
    setPending(false);
    setRefreshing(false);
  }, []);

  const { run, loading } = useRequestRunner(service, {
    manual: true,
    debounceWait,
    prefetched,
    onSuccess: (value, query) => {
      const asked = lastAsked.current;
      if (asked && asked.query === query) takeIn(value, asked.page);
    },
    onFinally: (query) => {
      if (lastAsked.current?.query === query) settle();
    },
  });

  /** Asks one page; only its answer counts from now on. */
  const send = useCallback(
    (pageToAsk: number) => {
      const query = latest.current.query(pageToAsk, pageToAsk === 1 ? null : nextPageUrl.current);
      lastAsked.current = { query, page: pageToAsk };
      run(query);
    },
    [run],
  );

  const ask = useCallback(
    (pageToAsk: number) => {
      setPending(true);
      send(pageToAsk);
    },
    [send],
  );

  const restart = useCallback(() => ask(1), [ask]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    ask(1);
  }, [ask]);

  const loadMore = useCallback(() => {
    if (!hasMore || pending || shown.current === 0) return;
    ask(page + 1);
  }, [ask, hasMore, pending, page]);

  // Page 1 on mount (which the runner takes from the prefetch cache when it is kept there), unless the kept
  // answer was drawn with the list: that entry is only taken out of the cache.
  useEffect(() => {
    if (start !== 'mount') return;
    const { prefetched: name, query } = latest.current;
    if (first) {
      if (name) takePrefetched(prefetchKey(name, query(1, null)));
      return;
    }
    send(1);
  }, [first, send, start]);

  // Page 1 each time the screen gains the focus, its first show included.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (start !== 'focus') return;
    let focused = navigation?.isFocused() ?? true;
    // `pending` starts on for the first show's page.
    if (focused) send(1);
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      ask(1);
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [ask, navigation, send, start]);

  return { items, pending, loading, answered, refreshing, hasMore, page, restart, refresh, loadMore };
}
