import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';

import {
  Block,
  CartHeader,
  HeaderBar,
  ProductGrid,
  ScreenStatusBar,
  hasNextPage,
  isProductPage,
} from '@/components';
import { handleResponse, requestGetFavorite, useRequestRunner, type Product } from '@/services';
import { appStore, useAppStore } from '@/store';
import { Colors } from '@/theme';

import { ListEmptyComponent } from './home/ListEmptyComponent';

const renderCartHeader = () => <CartHeader />;

export const FAVORITE_PAGE_SIZE = 6;

type FavoriteQuery = { page: number; per_page: number };
export const FAVORITE_EMPTY_TEXT = 'Không tìm thấy sản phẩm yêu thích nào!';

/**
 * The customer's favourites. The list lives in the store: it shows at once and each focus replaces it with
 * the service's first page; further pages are appended as the customer scrolls.
 */
export function FavoriteScreen() {
  const token = useAppStore((s) => s.account.token);
  const favorites = useAppStore((s) => s.favorite);
  const listRef = useRef<FlashListRef<Product>>(null);
  useScrollToTop(listRef as never);

  const [page, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [pending, setPending] = useState(true);
  // The page asked for last; the answer to an earlier one (a page in flight when the screen regained the
  // focus) is dropped and does not end `pending`.
  const lastAsked = useRef<FavoriteQuery | null>(null);

  const { run } = useRequestRunner(requestGetFavorite, {
    manual: true,
    onSuccess: (value, params) => {
      if (params !== lastAsked.current) return;
      const { res, isError } = handleResponse(value);
      // A failed request changes nothing, paging included.
      if (isError) return;
      if (!hasNextPage(res)) setHasMore(false);
      if (!isProductPage(res)) return;
      const { favorite, actSaveFavorite } = appStore.getState();
      actSaveFavorite(Number(res.current_page) === 1 ? res.data : [...favorite, ...res.data]);
    },
    onFinally: (params) => {
      if (params === lastAsked.current) setPending(false);
    },
  });

  // The pull-to-refresh spinner stops as soon as the request is sent.
  const load = useCallback(
    (pageToLoad: number) => {
      setPending(true);
      const query = { page: pageToLoad, per_page: FAVORITE_PAGE_SIZE };
      lastAsked.current = query;
      run(query);
      setRefreshing(false);
    },
    [run],
  );

  useFocusEffect(
    useCallback(() => {
      setHasMore(true);
      setPage(1);
      load(1);
    }, [load]),
  );

  const loadMore = useCallback(() => {
    if (!hasMore || pending) return;
    const next = page + 1;
    setPage(next);
    load(next);
  }, [hasMore, pending, page, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setHasMore(true);
    setPage(1);
    load(1);
  }, [load]);

  if (!token) {
    return (
      <Block flex bgColor={Colors.WHITE} testID="favorite-guest">
        <ScreenStatusBar />
      </Block>
    );
  }

  return (
    <Block flex bgColor={Colors.WHITE}>
      <ScreenStatusBar />
      <HeaderBar sizeIconLeft={30} renderRight={renderCartHeader} />
      <ProductGrid
        testID="favorite-products"
        listRef={listRef}
        data={Array.isArray(favorites) ? favorites : []}
        emptyView={<ListEmptyComponent loading={pending} text={FAVORITE_EMPTY_TEXT} />}
        refreshing={refreshing}
        onRefresh={refresh}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
      />
    </Block>
  );
}
