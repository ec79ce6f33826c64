/*
 * Shows the products of one category in a grid under a header with the cart. The category id from
 * the route becomes the filter of the paged list, which hands the grid its items, busy state,
 * refresh and next page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { Block, CartHeader, HeaderBar, ProductGrid, ScreenStatusBar } from '@/components';
import type { SCREENS } from '@/navigation/routes';
import type { CategoryStackParamList } from '@/navigation/types';
import { requestGetFilterProduct } from '@/services';
import { usePagedList, WAITS } from '@/state';
import { Colors } from '@/theme';

import { ListEmptyComponent } from './home/ListEmptyComponent';

/**
 * Defined outside the component, so the header gets the same function on each render.
 */
const renderCartHeader = () => <CartHeader />;

/** The products of one sub-category in an endless two-column list. */
export function ListProductByCateScreen() {
  const route = useRoute<RouteProp<CategoryStackParamList, typeof SCREENS.LIST_PRODUCT_BY_CATE>>();
  // Opened from the accordion the whole node comes along; opened from an address only its id.
  const categoryId = route.params?.data?.category_id ?? route.params?.category_id;

  // With no id in the route, `cat_ids` goes out empty. Only null and undefined count as missing:
  // an id of 0 is still sent as `[0]`.
  const feed = usePagedList({
    service: requestGetFilterProduct,
    query: {
      target: 'apphome',
      cat_ids: categoryId === undefined || categoryId === null ? [] : [categoryId],
    },
    debounceWait: WAITS.feed,
  });

  return (
    <Block flex bgColor={Colors.WHITE}>
      <ScreenStatusBar />
      <HeaderBar renderRight={renderCartHeader} />
      <ProductGrid
        testID="category-products"
        data={feed.items}
        emptyView={<ListEmptyComponent loading={feed.pending} />}
        refreshing={feed.refreshing}
        onRefresh={feed.refresh}
        onEndReached={feed.loadMore}
        onEndReachedThreshold={0.5}
      />
    </Block>
  );
}
