import { useScrollToTop } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useRef } from 'react';

import { Block, CartHeader, HeaderBar, ProductGrid, ScreenStatusBar } from '@/components';
import { requestGetFavorite, type Product } from '@/services';
import { usePagedList } from '@/state';
import { appStore, useAppStore } from '@/store';
import { Colors } from '@/theme';

import { ListEmptyComponent } from './home/ListEmptyComponent';

const renderCartHeader = () => <CartHeader />;

export const FAVORITE_PAGE_SIZE = 6;

export const FAVORITE_EMPTY_TEXT = 'Không tìm thấy sản phẩm yêu thích nào!';

const FAVORITE_QUERY = { per_page: FAVORITE_PAGE_SIZE };

/** The favourites live in the store, where the detail screens change them too. */
function keepFavorites(change: (list: Product[]) => Product[]) {
  const { favorite, actSaveFavorite } = appStore.getState();
  actSaveFavorite(change(Array.isArray(favorite) ? favorite : []));
}

/**
 * The customer's favourites. The list lives in the store: it shows at once and each focus replaces it with
 * the service's first page; further pages are appended as the customer scrolls. Each focus asks page 1,
 * also without a login token (its failure changes nothing).
 */
export function FavoriteScreen() {
  const token = useAppStore((s) => s.account.token);
  const favorites = useAppStore((s) => s.favorite);
  const listRef = useRef<FlashListRef<Product>>(null);
  useScrollToTop(listRef as never);

  // The pull-to-refresh spinner stops as soon as the request is sent, so it is never drawn on.
  const list = usePagedList({
    service: requestGetFavorite,
    query: FAVORITE_QUERY,
    start: 'focus',
    keep: keepFavorites,
  });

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
        emptyView={<ListEmptyComponent loading={list.pending} text={FAVORITE_EMPTY_TEXT} />}
        refreshing={false}
        onRefresh={list.restart}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
      />
    </Block>
  );
}
