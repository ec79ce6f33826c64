import { useCallback, useState } from 'react';

import { Block, Loading, ProductGrid, hasNextPage, mergeProductPage } from '@/components';
import { handleResponse, type Product, type ProductFilter } from '@/services';
import { Colors } from '@/theme';

import { ListEmptyComponent } from './home/ListEmptyComponent';
import { usePageRequests } from './home/usePagedFeed';
import { TabScreenHeader } from './shared/TabScreenHeader';

export const DISCOUNT_EMPTY_TEXT = 'Không tìm thấy sản phẩm nào';

const discountQuery = (page: number): ProductFilter => ({ page, target: 'apphome', is_sale: 1 });

/** The Discount tab: the products on sale, paged up to the service's last page. */
export function DiscountProductScreen() {
  const [products, setProducts] = useState<Product[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const {
    pending,
    refreshing,
    refresh: refreshPages,
    loadNext,
  } = usePageRequests(discountQuery, 500, (value) => {
    const { res, isError } = handleResponse(value);
    // A failed request changes nothing, paging included.
    if (isError) return;
    if (!hasNextPage(res)) setHasMore(false);
    setProducts((list) => mergeProductPage(list, res));
  });

  const loadMore = useCallback(() => {
    if (!hasMore || pending) return;
    loadNext();
  }, [hasMore, pending, loadNext]);

  const refresh = useCallback(() => {
    setHasMore(true);
    refreshPages();
  }, [refreshPages]);

  return (
    <Block flex bgColor={Colors.WHITE}>
      <TabScreenHeader />
      {pending && products.length === 0 ? (
        <Block flex bgColor={Colors.WHITE} testID="discount-loading">
          <Loading />
        </Block>
      ) : (
        <ProductGrid
          testID="discount-products"
          data={products}
          emptyView={<ListEmptyComponent loading={false} text={DISCOUNT_EMPTY_TEXT} />}
          refreshing={refreshing}
          onRefresh={refresh}
          onEndReached={loadMore}
          onEndReachedThreshold={0.3}
        />
      )}
    </Block>
  );
}
